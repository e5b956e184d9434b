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
  /**
   * Runs one piece of the keeping of pictures once the page has loaded and is idle; `pageIdle` when not
   * given. The piece answers when it is done (the next piece is queued by then).
   */
  whenIdle?: (work: () => Promise<void>) => void;
  /**
   * True where `fetch` reads the browser's own HTTP cache (the web build): the views then load their
   * pictures in CORS mode, so that keeping a shown picture reads it from that cache, not the network.
   */
  sharesHttpCache?: boolean;
}

/** How long the page must have been loaded before pictures are kept, so that none is kept beside a first drawing. */
const afterLoadMs = 2000;
/** Idle time a piece needs; with less left the piece waits for the next idle period. */
const pieceMs = 8;

function whenLoaded(then: () => void): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') then();
  else window.addEventListener('load', () => then(), { once: true });
}

/**
 * One piece of work after the page's load, some time later, in an idle period with room for it (or, where
 * the browser has no idle callback, after a pause).
 */
export function pageIdle(work: () => unknown): void {
  whenLoaded(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback !== 'function') {
        setTimeout(work, 200);
        return;
      }
      const attempt = (deadline: IdleDeadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= pieceMs) work();
        else requestIdleCallback(attempt, { timeout: 10_000 });
      };
      requestIdleCallback(attempt, { timeout: 10_000 });
    }, afterLoadMs),
  );
}

/** The browser's fetch of a picture, answered by its HTTP cache where it holds the picture already. */
function cachedFetch(url: string): Promise<Response> {
  return fetch(url, { cache: 'force-cache' });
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
 *
 * The views show a picture from its own address (the browser's HTTP cache and the media host serve it
 * first) and hand it to `remember`, which keeps a copy beside them, one picture at a time when the page is
 * idle; `kept` answers that copy when the address cannot be loaded (no network, say).
 */
export class ImageCache {
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly remembered = new Set<string>();
  private readonly toKeep: string[] = [];
  private keeping = false;
  private readonly fetchImpl: (url: string) => Promise<Response>;
  private readonly now: () => number;
  private readonly stalePeriodMs: number;

  constructor(private readonly options: ImageCacheOptions) {
    this.fetchImpl = options.fetch ?? cachedFetch;
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? defaultStalePeriodMs;
  }

  /** Whether the views load pictures in CORS mode, so that keeping one reads the browser's copy. */
  get corsViews(): boolean {
    return this.options.sharesHttpCache === true;
  }

  /**
   * Keeps a copy of the picture at `url` (already shown from its address) when the index holds none or
   * only a stale one; once per address and run, one picture per idle period once the page has loaded,
   * never in front of a view (the index, and its WebAssembly, start with the first of them).
   */
  remember(url: string): void {
    if (this.remembered.has(url)) return;
    this.remembered.add(url);
    this.toKeep.push(url);
    this.drain();
  }

  /** The address of the kept copy of `url`, whatever its age, or undefined when there is none. */
  async kept(url: string): Promise<string | undefined> {
    const entry = await this.options.index.get(url).catch(() => undefined);
    if (!entry) return undefined;
    return this.options.store.read(entry.key).catch(() => undefined);
  }

  private drain(): void {
    if (this.keeping) return;
    const next = this.toKeep.shift();
    if (next === undefined) return;
    this.keeping = true;
    (this.options.whenIdle ?? pageIdle)(() =>
      this.keepOnce(next)
        .catch(() => {
          // Not kept this time: the next run tries again.
          this.remembered.delete(next);
        })
        .finally(() => {
          this.keeping = false;
          this.drain();
        }),
    );
  }

  private async keepOnce(url: string): Promise<void> {
    const { index, store } = this.options;
    const entry = await index.get(url).catch(() => undefined);
    if (entry && this.now() - entry.fetchedAt < this.stalePeriodMs) return;
    const response = await this.fetchImpl(url);
    if (!response.ok) throw new Error(`Picture not loaded (${response.status})`);
    const picture = await response.blob();
    if (picture.size === 0) throw new Error('Picture not loaded (empty)');
    const key = entry?.key ?? (await fileKeyOf(url));
    await store.keep(key, picture);
    await index.put({ url, key, fetchedAt: this.now() });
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
