// @vitest-environment node
import { ImageCache } from '@/platform/image_cache/image_cache';
import { MemoryImageCacheIndex } from '@/platform/image_cache/image_cache_index';
import { MemoryImageStore } from '@/platform/image_cache/image_store';

const url = 'http://media.test/vendors/1.png';

/**
 * Builds a cache over in-memory parts with a clock that moves only through advance. Each fetch
 * takes the next answer; once they run out it gets a 404, so an unexpected download makes the load
 * fail.
 */
function setup(answers: Response[]) {
  const index = new MemoryImageCacheIndex();
  const store = new MemoryImageStore();
  let now = 1_000;
  const fetch = vi.fn(() => Promise.resolve(answers.shift() ?? new Response('', { status: 404 })));
  const cache = new ImageCache({ index, store, fetch, now: () => now, stalePeriodMs: 100 });
  return { cache, index, store, fetch, advance: (ms: number) => (now += ms) };
}

/**
 * A function, because a Response body can be read only once and each download needs its own.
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
    // SHA-256 gives 32 bytes, written as two hex digits each: 64 characters.
    expect(row?.key).toMatch(/^[0-9a-f]{64}$/);
    expect(store.pictures.has(row!.key)).toBe(true);
  });

  it('fetches again once the row is older than the stale period', async () => {
    const { cache, index, fetch, advance } = setup([picture(), picture()]);
    await cache.load(url);
    // The row dates from 1000, so at 1150 its age of 150 is past the stale period of 100.
    advance(150);
    await cache.load(url);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(index.rows.get(url)?.fetchedAt).toBe(1_150);
  });

  it('shares one download between views asking at the same time', async () => {
    const { cache, fetch } = setup([picture()]);
    // The second call comes before the first has settled and gets the promise already in flight.
    await Promise.all([cache.load(url), cache.load(url)]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails on an error answer without remembering it, so a later build tries again', async () => {
    const { cache, index, fetch } = setup([new Response('', { status: 500 }), picture()]);
    // The 500 throws before the store or the index is written, and the settled load leaves the
    // in-flight map, so the next load fetches afresh.
    await expect(cache.load(url)).rejects.toThrow();
    expect(index.rows.size).toBe(0);
    await expect(cache.load(url)).resolves.toMatch(/^blob:/);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
