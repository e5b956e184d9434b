/** One row of the image cache's index: which stored file holds a picture's address, and when it was fetched. */
export interface ImageCacheEntry {
  url: string;
  /** The stored file's name in the image store. */
  key: string;
  fetchedAt: number;
}

/** The index of the image cache, kept in SQLite. */
export abstract class ImageCacheIndex {
  abstract get(url: string): Promise<ImageCacheEntry | undefined>;
  abstract put(entry: ImageCacheEntry): Promise<void>;
  abstract remove(url: string): Promise<void>;
  /** Where the rows live: "opfs", "memory" or "native"; shown in the debug log. */
  abstract storage(): Promise<string>;
}

/** The index in a plain map, for tests and as the last fallback. */
export class MemoryImageCacheIndex extends ImageCacheIndex {
  readonly rows = new Map<string, ImageCacheEntry>();

  get(url: string): Promise<ImageCacheEntry | undefined> {
    return Promise.resolve(this.rows.get(url));
  }

  put(entry: ImageCacheEntry): Promise<void> {
    this.rows.set(entry.url, { ...entry });
    return Promise.resolve();
  }

  remove(url: string): Promise<void> {
    this.rows.delete(url);
    return Promise.resolve();
  }

  storage(): Promise<string> {
    return Promise.resolve('map');
  }
}
