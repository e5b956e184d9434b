// @vitest-environment node
import { ImageCache } from '@/platform/image_cache/image_cache';
import { MemoryImageCacheIndex } from '@/platform/image_cache/image_cache_index';
import { MemoryImageStore } from '@/platform/image_cache/image_store';

const url = 'http://media.test/vendors/1.png';

/**
 * Builds a cache on its own in-memory index and store, with a hand-moved clock. Answers are served
 * in order, then 404s, so a download beyond the prepared ones fails.
 */
function setup(answers: Response[]) {
  const index = new MemoryImageCacheIndex();
  const store = new MemoryImageStore();
  let now = 1_000;
  const fetch = vi.fn(() => Promise.resolve(answers.shift() ?? new Response('', { status: 404 })));
  const idle: (() => Promise<void>)[] = [];
  const cache = new ImageCache({
    index,
    store,
    fetch,
    now: () => now,
    stalePeriodMs: 100,
    // Queues the work instead of running it, so each test decides when the page becomes idle.
    whenIdle: (work) => void idle.push(work),
  });
  /** Runs the idle work queued so far and what it queues in turn, each piece to its end, until none is left. */
  const runIdle = async () => {
    for (let work = idle.shift(); work; work = idle.shift()) await work();
  };
  // `advance` moves the variable the cache's clock reads; returning `now` itself would hand out a
  // fixed number.
  return { cache, index, store, fetch, idle, runIdle, advance: (ms: number) => (now += ms) };
}

/**
 * A function, because a response body can be read only once and each download needs its own.
 */
const picture = () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));

describe('ImageCache', () => {
  it('downloads once, writes the index row, and serves the next load from the store', async () => {
    const { cache, index, store, fetch } = setup([picture()]);
    await cache.load(url);
    await cache.load(url);
    expect(fetch).toHaveBeenCalledTimes(1);
    const row = index.rows.get(url);
    expect(row).toMatchObject({ url, fetchedAt: 1_000 });
    // The key is 64 lowercase hex digits rather than the address, and the store files the picture
    // under it.
    expect(row?.key).toMatch(/^[0-9a-f]{64}$/);
    expect(store.pictures.has(row!.key)).toBe(true);
  });

  it('fetches again once the row is older than the stale period', async () => {
    const { cache, index, fetch, advance } = setup([picture(), picture()]);
    await cache.load(url);
    // The row dates from 1,000 and the clock now reads 1,150: an age of 150 against a stale period
    // of 100.
    advance(150);
    await cache.load(url);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(index.rows.get(url)?.fetchedAt).toBe(1_150);
  });

  it('shares one download between views asking at the same time', async () => {
    const { cache, fetch } = setup([picture()]);
    // Both loads start before either ends. A second download would get the fallback 404 and reject
    // the pair.
    await Promise.all([cache.load(url), cache.load(url)]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails on an error answer without remembering it, so a later build tries again', async () => {
    const { cache, index, fetch } = setup([new Response('', { status: 500 }), picture()]);
    await expect(cache.load(url)).rejects.toThrow();
    // No row may survive the 500, or the next load could take the address as already fetched;
    // instead it uses the second answer.
    expect(index.rows.size).toBe(0);
    await expect(cache.load(url)).resolves.toMatch(/^blob:/);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  describe('keeping pictures shown from their own address', () => {
    it('keeps nothing until the page is idle, then one copy per address with its index row', async () => {
      const { cache, index, store, fetch, idle, runIdle } = setup([picture()]);
      cache.remember(url);
      cache.remember(url);
      expect(fetch).not.toHaveBeenCalled();
      // Two calls for the same address leave one queued piece of work, and nothing is fetched
      // before it runs.
      expect(idle).toHaveLength(1);
      await runIdle();
      expect(fetch).toHaveBeenCalledTimes(1);
      const row = index.rows.get(url);
      expect(row).toMatchObject({ url, fetchedAt: 1_000 });
      expect(store.pictures.has(row!.key)).toBe(true);
      await expect(cache.kept(url)).resolves.toMatch(/^blob:/);
    });

    it('fetches nothing for a fresh row, and keeps a stale one anew', async () => {
      const fresh = setup([picture(), picture()]);
      await fresh.cache.load(url);
      fresh.cache.remember(url);
      await fresh.runIdle();
      // Still one: the load made the row at 1,000 and the clock has not moved, so the idle work
      // finds it fresh.
      expect(fresh.fetch).toHaveBeenCalledTimes(1);

      const stale = setup([picture(), picture()]);
      await stale.cache.load(url);
      stale.advance(150);
      stale.cache.remember(url);
      await stale.runIdle();
      expect(stale.fetch).toHaveBeenCalledTimes(2);
      // Keeping again replaces the row's time, 1,000 becoming 1,150, so the stale period counts
      // from the new copy.
      expect(stale.index.rows.get(url)?.fetchedAt).toBe(1_150);
    });

    it('a failed keeping is tried again on the next remember; the next address still goes', async () => {
      const other = 'http://media.test/vendors/2.png';
      // Answers go out in queue order: the 500 to the first address, a picture to the other, and
      // the last picture to the retry. That makes the three fetches expected below.
      const { cache, index, fetch, runIdle } = setup([
        new Response('', { status: 500 }),
        picture(),
        picture(),
      ]);
      cache.remember(url);
      cache.remember(other);
      await runIdle();
      expect(index.rows.has(url)).toBe(false);
      expect(index.rows.has(other)).toBe(true);
      cache.remember(url);
      await runIdle();
      expect(index.rows.has(url)).toBe(true);
      expect(fetch).toHaveBeenCalledTimes(3);
    });

    it('answers no kept copy for an address it never kept', async () => {
      const { cache } = setup([]);
      // Absence is an ordinary answer here, undefined, unlike `load`, which rejects when it cannot
      // get the picture.
      await expect(cache.kept(url)).resolves.toBeUndefined();
    });
  });
});
