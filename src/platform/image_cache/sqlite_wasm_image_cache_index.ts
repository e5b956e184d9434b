import { ImageCacheIndex, type ImageCacheEntry } from '@/platform/image_cache/image_cache_index';

export type IndexRequest =
  | { id: number; op: 'get'; url: string }
  | { id: number; op: 'put'; entry: ImageCacheEntry }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'storage' };

export type IndexResponse =
  | { id: number; ok: true; entry?: ImageCacheEntry; storage?: string }
  | { id: number; ok: false; error: string };

type Pending = { resolve: (r: IndexResponse & { ok: true }) => void; reject: (e: Error) => void };

type RequestBody =
  | { op: 'get'; url: string }
  | { op: 'put'; entry: ImageCacheEntry }
  | { op: 'remove'; url: string }
  | { op: 'storage' };

/** The parts of a worker the index talks to; a fake stands in for it in tests. */
export interface IndexWorker {
  onmessage: ((event: MessageEvent<IndexResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: IndexRequest): void;
}

function startIndexWorker(): IndexWorker {
  return new Worker(new URL('./image_cache_index_worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The index in SQLite's WebAssembly build, run in a worker (persisted in OPFS where the browser offers it).
 * The worker, and with it the WebAssembly file, starts with the first question, not with the index.
 */
export class SqliteWasmImageCacheIndex extends ImageCacheIndex {
  private worker: IndexWorker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private failure: Error | undefined;

  constructor(private readonly startWorker: () => IndexWorker = startIndexWorker) {
    super();
  }

  private started(): IndexWorker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    this.worker = worker;
    worker.onmessage = (event) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer);
      else waiting.reject(new Error(answer.error));
    };
    // A worker that could not load (or died) never answers: fail what waits and what comes, so that
    // pictures are fetched without the index instead of waiting for ever.
    worker.onerror = (event) => {
      this.failure = new Error(`image cache index unavailable: ${event.message || 'worker failed'}`);
      for (const waiting of this.pending.values()) waiting.reject(this.failure);
      this.pending.clear();
    };
    return worker;
  }

  async get(url: string): Promise<ImageCacheEntry | undefined> {
    return (await this.ask({ op: 'get', url })).entry;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.ask({ op: 'put', entry });
  }

  async remove(url: string): Promise<void> {
    await this.ask({ op: 'remove', url });
  }

  async storage(): Promise<string> {
    return (await this.ask({ op: 'storage' })).storage ?? 'memory';
  }

  private ask(body: RequestBody): Promise<IndexResponse & { ok: true }> {
    if (this.failure) return Promise.reject(this.failure);
    const worker = this.started();
    if (this.failure) return Promise.reject(this.failure);
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } as IndexRequest);
    });
  }
}
