/*
 * Adapts the synchronous `exec` to the promise-based `SqlRunner`, so that `ImageCacheTable` can
 * await its results.
 */
import type { SqlRunner } from '@/platform/image_cache/image_cache_sql';

/** The parts of the WebAssembly build's database object the runner uses. */
export interface WasmDb {
  exec(options: {
    sql: string;
    bind?: (string | number)[];
    rowMode?: 'object';
    returnValue?: 'resultRows';
  }): unknown;
}

export function wasmRunner(db: WasmDb): SqlRunner {
  return {
    run: (sql, bind) => {
      // Copies the readonly values into the mutable array that `exec` is typed to take; without
      // values, `bind` stays undefined.
      db.exec({ sql, bind: bind ? [...bind] : undefined });
      return Promise.resolve();
    },
    rows: (sql, bind) =>
      Promise.resolve(
        db.exec({
          sql,
          bind: bind ? [...bind] : undefined,
          rowMode: 'object',
          returnValue: 'resultRows',
        }) as Record<string, unknown>[],
      ),
  };
}
