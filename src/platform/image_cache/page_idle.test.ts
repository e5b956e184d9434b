/*
 * Steps `pageIdle` by hand: fake timers move the clock, and the stubbed `requestIdleCallback` only
 * queues its callbacks, so a test picks each idle period's remaining time. The `ImageCache` test
 * bypasses that wait with a `whenIdle` that runs the work at once.
 */
import { ImageCache, pageIdle } from '@/platform/image_cache/image_cache';
import { MemoryImageCacheIndex } from '@/platform/image_cache/image_cache_index';
import { MemoryImageStore } from '@/platform/image_cache/image_store';

describe('pageIdle', () => {
  const idle: ((deadline: IdleDeadline) => void)[] = [];
  const deadline = (left: number, didTimeout = false) => ({ didTimeout, timeRemaining: () => left }) as IdleDeadline;

  beforeEach(() => {
    idle.length = 0;
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (work: (d: IdleDeadline) => void) => idle.push(work));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Removes the test's own property so that the document's built-in `readyState` shows again;
    // left at 'loading', it would make the next test wait for a load event.
    Reflect.deleteProperty(document, 'readyState');
  });

  it('waits for the page to load, a while after it, and an idle period with room for a piece', () => {
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const work = vi.fn();
    pageIdle(work);
    // No timer exists yet, since the 2000 ms pause starts only with the load event.
    vi.advanceTimersByTime(5000);
    expect(idle).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1999);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Too little room: the piece waits for the next idle period.
    idle.shift()!(deadline(2));
    expect(work).not.toHaveBeenCalled();
    // The 2 ms period was under the 8 ms a piece needs and queued a second attempt; 20 ms is
    // enough.
    idle.shift()!(deadline(20));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs a piece that has waited past the idle timeout even without room', () => {
    const work = vi.fn();
    pageIdle(work);
    vi.advanceTimersByTime(2000);
    idle.shift()!(deadline(0, true));
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('ImageCache keeping a shown picture', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("reads the browser's own copy of the picture, not the network's", async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))));
    vi.stubGlobal('fetch', fetch);
    const index = new MemoryImageCacheIndex();
    // No `fetch` option is given, so the default one runs and calls the stubbed global.
    const cache = new ImageCache({ index, store: new MemoryImageStore(), whenIdle: (work) => work(), sharesHttpCache: true });
    expect(cache.corsViews).toBe(true);
    cache.remember('http://media.test/a.png');
    await vi.waitFor(() => expect(index.rows.size).toBe(1));
    expect(fetch).toHaveBeenCalledWith('http://media.test/a.png', { cache: 'force-cache' });
  });
});
