import type { ComponentType } from 'react';
import { preloadable } from '@/platform/lazy/preloadable';
import { PageLoadFailed } from '@/core/routes/page_load_failed';
import { warmUpNumberFormat } from '@/ui/shared/utils/price_format';

// The loaders of the pages marked for prefetching, in the order they were declared.
const prefetched: (() => Promise<unknown>)[] = [];
// Every page's loader, by the name of its component.
const loaders = new Map<string, (() => Promise<unknown>)[]>();

export interface LazyPageOptions {
  /** Load the page's code early, while the splash animation plays (the sign-in pages). */
  prefetch?: boolean;
  /**
   * False for a page that reads only the holders of src/core/di/providers.tsx (the sign-in road): it does
   * not wait for the signed-in pages' holders (src/core/di/app_holders.ts).
   */
  appHolders?: boolean;
}

/**
 * A page whose code loads when it is first shown, so that it stays out of the first screen's script.
 * The navigator draws nothing in its frame until the chunk has arrived; a failed download shows a retry.
 *
 *   const CartPage = lazyPage(() => import('@/ui/feature/cart/view/cart_page'), 'CartPage');
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  options: LazyPageOptions = {},
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  // The page waits for its code without suspending (see `preloadable`): a suspended page appeared 300 ms
  // after its empty fallback, however soon its code came in.
  const Page = preloadable(
    async () => {
      // Every page after the splash may read the holders defined there, so they arrive with the page.
      const holders = options.appHolders === false ? undefined : import('@/core/di/app_holders');
      const [, module] = await Promise.all([holders, load()]);
      // The signed-in pages show prices: the number format is made apart from their first drawing.
      if (holders) void warmUpNumberFormat();
      return { default: module[name] as ComponentType<Record<string, unknown>> };
    },
    { failed: (retry) => <PageLoadFailed onRetry={retry} /> },
  );
  const loadOnce = () => Page.preload();
  if (options.prefetch) prefetched.push(loadOnce);
  const named = String(name);
  loaders.set(named, [...(loaders.get(named) ?? []), loadOnce]);
  return Page as never;
}

/** Loads the code of the pages of these component names now; resolves once it is in. */
export function preloadPages(...names: string[]): Promise<void> {
  return Promise.all(names.flatMap((n) => (loaders.get(n) ?? []).map((load) => load()))).then(() => undefined);
}

/** Starts loading the code of every page marked `prefetch`; a failure waits for the page's own load. */
export function prefetchPages(): void {
  for (const load of prefetched) load().catch(() => undefined);
}
