import type { ImageCacheEntry } from '@/platform/image_cache/image_cache_index';

/** The little of a SQLite connection the index needs; both the WebAssembly build and the plugin fit it. */
export interface SqlRunner {
  run(sql: string, bind?: readonly (string | number)[]): Promise<void>;
  rows(sql: string, bind?: readonly (string | number)[]): Promise<Record<string, unknown>[]>;
}

const createImageCacheTable =
  'CREATE TABLE IF NOT EXISTS image_cache (url TEXT PRIMARY KEY NOT NULL, file_key TEXT NOT NULL, fetched_at INTEGER NOT NULL)';

/** The index's statements; every value goes in as a bound parameter. */
export class ImageCacheTable {
  constructor(private readonly db: SqlRunner) {}

  init(): Promise<void> {
    return this.db.run(createImageCacheTable);
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    const rows = await this.db.rows('SELECT url, file_key, fetched_at FROM image_cache WHERE url = ?', [url]);
    const row = rows[0];
    if (!row) return undefined;
    return { url: String(row.url), key: String(row.file_key), fetchedAt: Number(row.fetched_at) };
  }

  put(entry: ImageCacheEntry): Promise<void> {
    return this.db.run(
      'INSERT INTO image_cache (url, file_key, fetched_at) VALUES (?, ?, ?) ON CONFLICT(url) DO UPDATE SET file_key = excluded.file_key, fetched_at = excluded.fetched_at',
      [entry.url, entry.key, entry.fetchedAt],
    );
  }

  remove(url: string): Promise<void> {
    return this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }
}
