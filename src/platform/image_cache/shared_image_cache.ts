import type { ImageCache } from '@/platform/image_cache/image_cache';

let factory: (() => ImageCache) | undefined;
let shared: ImageCache | undefined;

/** Start-up names how the app's one image cache is made; it is made on the first picture. */
export function configureSharedImageCache(make: () => ImageCache): void {
  factory = make;
  shared = undefined;
}

/** The app's image cache, or undefined when none was configured (pictures are then loaded directly). */
export function sharedImageCache(): ImageCache | undefined {
  if (!shared && factory) shared = factory();
  return shared;
}
