/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheTable } from '@/platform/image_cache/image_cache_sql';
import { wasmRunner, type WasmDb } from '@/platform/image_cache/sqlite_wasm_runner';
import type { IndexRequest, IndexResponse } from '@/platform/image_cache/sqlite_wasm_image_cache_index';

// The index's database lives in this worker: the OPFS pool is only offered to workers, and it needs no
// cross-origin isolation of the page. Without OPFS the rows are kept in memory for the run.
const scope = self as unknown as DedicatedWorkerGlobalScope;

async function open(): Promise<{ table: ImageCacheTable; storage: string }> {
  const sqlite3 = await sqlite3InitModule();
  let db: WasmDb;
  let storage = 'memory';
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tarvik-image-cache' });
    db = new pool.OpfsSAHPoolDb('/image_cache.sqlite3') as unknown as WasmDb;
    storage = 'opfs';
  } catch {
    db = new sqlite3.oo1.DB(':memory:') as unknown as WasmDb;
  }
  const table = new ImageCacheTable(wasmRunner(db));
  await table.init();
  return { table, storage };
}

const opened = open();

scope.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  let response: IndexResponse;
  try {
    const { table, storage } = await opened;
    if (request.op === 'get') response = { id: request.id, ok: true, entry: await table.get(request.url) };
    else if (request.op === 'put') {
      await table.put(request.entry);
      response = { id: request.id, ok: true };
    } else if (request.op === 'remove') {
      await table.remove(request.url);
      response = { id: request.id, ok: true };
    } else response = { id: request.id, ok: true, storage };
  } catch (error) {
    response = { id: request.id, ok: false, error: String(error) };
  }
  scope.postMessage(response);
};
