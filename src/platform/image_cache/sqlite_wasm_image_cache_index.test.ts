/*
 * Checks how the index pairs requests with answers, using a fake worker that records what is
 * posted and replies only when told. A request is posted before `get` or `put` returns its
 * promise, so tests can read `sent` straight away without awaiting. The index attaches its
 * handlers on its first request, so `answer` and `crash` have an effect only after one.
 */
import { ImageCache } from '@/platform/image_cache/image_cache';
import { MemoryImageStore } from '@/platform/image_cache/image_store';
import {
  SqliteWasmImageCacheIndex,
  type IndexRequest,
  type IndexResponse,
  type IndexWorker,
} from '@/platform/image_cache/sqlite_wasm_image_cache_index';

/** A worker that keeps what it is sent; the test answers or fails it. */
class FakeWorker implements IndexWorker {
  onmessage: ((event: MessageEvent<IndexResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: IndexRequest[] = [];

  postMessage(request: IndexRequest): void {
    this.sent.push(request);
  }

  answer(response: IndexResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<IndexResponse>);
  }

  crash(): void {
    this.onerror?.({ message: 'module script failed' } as ErrorEvent);
  }
}

const url = 'http://media.test/vendors/1.png';
const row = { url, key: 'abc', fetchedAt: 5 };

describe('SqliteWasmImageCacheIndex', () => {
  it('starts its worker (and the WebAssembly file) with the first question, not when made', async () => {
    const worker = new FakeWorker();
    const start = vi.fn(() => worker);
    const index = new SqliteWasmImageCacheIndex(start);
    expect(start).not.toHaveBeenCalled();
    const got = index.get(url);
    // Finds the worker already started, so `start` stays at one call; this request is left
    // unanswered.
    void index.get(url);
    expect(start).toHaveBeenCalledTimes(1);
    worker.answer({ id: worker.sent[0].id, ok: true, entry: row });
    await expect(got).resolves.toEqual(row);
  });

  it('matches each answer to its request, whatever order they come back in', async () => {
    const worker = new FakeWorker();
    const index = new SqliteWasmImageCacheIndex(() => worker);
    const got = index.get(url);
    const storage = index.storage();
    const [first, second] = worker.sent;
    // Answers id 2 before id 1; each id looks up its own pending promise, so the order does not
    // matter.
    worker.answer({ id: second.id, ok: true, storage: 'opfs' });
    worker.answer({ id: first.id, ok: true, entry: row });
    await expect(got).resolves.toEqual(row);
    await expect(storage).resolves.toBe('opfs');
  });

  it('rejects a request the worker reports as failed', async () => {
    const worker = new FakeWorker();
    const index = new SqliteWasmImageCacheIndex(() => worker);
    const put = index.put(row);
    worker.answer({ id: worker.sent[0].id, ok: false, error: 'disk I/O error' });
    await expect(put).rejects.toThrow('disk I/O error');
  });

  it('fails waiting and later requests once the worker is dead, so pictures still load', async () => {
    const worker = new FakeWorker();
    const index = new SqliteWasmImageCacheIndex(() => worker);
    const waiting = index.get(url);
    // Rejects the pending request and stores the failure, which makes the next `get` reject
    // without posting anything.
    worker.crash();
    await expect(waiting).rejects.toThrow('module script failed');
    await expect(index.get(url)).rejects.toThrow('module script failed');

    const picture = new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const cache = new ImageCache({
      index,
      store: new MemoryImageStore(),
      fetch: () => Promise.resolve(picture),
    });
    // The rejected lookup counts as no entry, so the picture is fetched; its 4 bytes pass the
    // empty check, the memory store returns a blob address, and the rejected `put` is ignored.
    await expect(cache.load(url)).resolves.toMatch(/^blob:/);
  });
});
