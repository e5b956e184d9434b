import type { ImageCacheIndex } from '@/platform/image_cache/image_cache_index';
import type { ImageStore } from '@/platform/image_cache/image_store';

/** A week, after which a picture is fetched again. */
export const defaultStalePeriodMs = 7 * 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  index: ImageCacheIndex;
  store: ImageStore;
  fetch?: (url: string) => Promise<Response>;
  now?: () => number;
  stalePeriodMs?: number;
}

/** The stored file name of an address: a hash, so an address never becomes part of a path. */
export async function fileKeyOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Downloaded pictures kept on the device: a picture is fetched once and served from the store afterwards,
 * until its index row is older than the stale period. A failed download is not remembered, so the next
 * build of a view tries again.
 */
export class ImageCache {
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly fetchImpl: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly stalePeriodMs: number;

  constructor(private readonly options: ImageCacheOptions) {
    this.fetchImpl = options.fetch ?? ((url) => fetch(url));
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? defaultStalePeriodMs;
  }

  /** A displayable address of the picture at `url`; fails when it cannot be had. */
  load(url: string): Promise<string> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const loading = this.loadOnce(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, loading);
    return loading;
  }

  private async loadOnce(url: string): Promise<string> {
    const { index, store } = this.options;
    const entry = await index.get(url).catch(() => undefined);
    if (entry && this.now() - entry.fetchedAt < this.stalePeriodMs) {
      const kept = await store.read(entry.key).catch(() => undefined);
      if (kept) return kept;
    }
    const response = await this.fetchImpl(url);
    if (!response.ok) throw new Error(`Picture not loaded (${response.status})`);
    const picture = await response.blob();
    if (picture.size === 0) throw new Error('Picture not loaded (empty)');
    const key = entry?.key ?? (await fileKeyOf(url));
    try {
      const shown = await store.write(key, picture);
      await index.put({ url, key, fetchedAt: this.now() }).catch(() => undefined);
      return shown;
    } catch {
      // A full or missing store still shows the picture, only without keeping it.
      return URL.createObjectURL(picture);
    }
  }
}
