/*
 * Keeps the image cache's rows in a native SQLite database that is opened on first use. Reads,
 * writes and removals all await the one shared opening, which ends with the table created, and
 * then pass the work to ImageCacheTable. That class holds the SQL and reaches the plugin through a
 * small adapter built here.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { ImageCacheIndex, type ImageCacheEntry } from '@/platform/image_cache/image_cache_index';
import { ImageCacheTable } from '@/platform/image_cache/image_cache_sql';

const databaseName = 'image_cache';

/** The index in the device's own SQLite through the plugin. */
export class CapacitorSqliteImageCacheIndex extends ImageCacheIndex {
  private table?: Promise<ImageCacheTable>;

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    return (await this.open()).get(url);
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await (await this.open()).put(entry);
  }

  async remove(url: string): Promise<void> {
    await (await this.open()).remove(url);
  }

  storage(): Promise<string> {
    return Promise.resolve('native');
  }

  private open(): Promise<ImageCacheTable> {
    // The promise is kept before the opening finishes, so calls made meanwhile wait for the same
    // connection instead of creating another.
    this.table ??= (async () => {
      // The plugin's script loads with the first picture, not with the first screen.
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const exists = (await sqlite.isConnection(databaseName, false)).result === true;
      const db: SQLiteDBConnection = exists
        ? await sqlite.retrieveConnection(databaseName, false)
        : await sqlite.createConnection(databaseName, false, 'no-encryption', 1, false);
      await db.open();
      const table = new ImageCacheTable({
        run: async (sql, bind) => {
          // The bound values are read-only, hence the copy; false keeps the plugin from wrapping
          // the statement in a transaction.
          await db.run(sql, bind ? [...bind] : [], false);
        },
        rows: async (sql, bind) => (await db.query(sql, bind ? [...bind] : [])).values ?? [],
      });
      await table.init();
      return table;
    })();
    return this.table;
  }
}
