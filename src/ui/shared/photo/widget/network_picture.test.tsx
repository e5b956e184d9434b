/*
 * Drives the network picture through NullableImage and checks the address, load mode and phase it
 * shows. Load and error events are fired by hand, so each test decides how the browser's load
 * ends. The stub cache goes in before the render, because the view reads the cache's CORS mode
 * while building its first state. From there errors lead from CORS to plain loading, then to the
 * kept copy, then to the no-photo icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ImageCache } from '@/platform/image_cache/image_cache';
import { configureSharedImageCache } from '@/platform/image_cache/shared_image_cache';
import { mediaUrl } from '@/ui/shared/photo/widget/network_picture';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';

/**
 * A partial cache, hence the cast through `unknown`. `kept` decides what the lookup after a failed
 * load finds; the two returned mocks show whether a copy was stored or the cache was asked to
 * load.
 */
function cacheWith(kept: (url: string) => Promise<string | undefined>, corsViews = false) {
  const remember = vi.fn();
  const load = vi.fn();
  configureSharedImageCache(() => ({ kept, remember, load, corsViews }) as unknown as ImageCache);
  return { remember, load };
}

/**
 * Queried afresh on each call: the img is keyed by mode and src, so a change of either puts a new
 * element in its place, and a failed picture has none.
 */
const picture = () => document.querySelector<HTMLImageElement>('[data-picture-phase] img');
const phase = () => document.querySelector('[data-picture-phase]')?.getAttribute('data-picture-phase');

describe('NetworkPicture through NullableImage', () => {
  const url = mediaUrl('vendors/v1.jpg');

  it("is the browser's own load of the address at once, sized, under the shimmer, then kept beside it", () => {
    const { remember, load } = cacheWith(() => Promise.resolve(undefined));
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} width={100} height={100} />);
    const img = picture()!;
    expect(img.getAttribute('src')).toBe(url);
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['100', '100']);
    expect(phase()).toBe('loading');
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    expect(remember).not.toHaveBeenCalled();
    fireEvent.load(img);
    expect(phase()).toBe('shown');
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(remember).toHaveBeenCalledWith(url);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads eagerly where the page asks (the top of a page)', () => {
    cacheWith(() => Promise.resolve(undefined));
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} loading="eager" />);
    expect(picture()?.getAttribute('loading')).toBe('eager');
  });

  it('shows the kept copy when the address will not load', async () => {
    cacheWith(() => Promise.resolve('blob:kept'));
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} />);
    // With `corsViews` false there is no plain retry, so this first error goes straight to the
    // kept lookup, whose promise swaps the src later.
    fireEvent.error(picture()!);
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:kept'));
    fireEvent.load(picture()!);
    expect(phase()).toBe('shown');
    expect(screen.queryByTestId('no-photo')).toBeNull();
  });

  it.each<[string, () => Promise<string | undefined>, boolean]>([
    ['no kept copy', () => Promise.resolve(undefined), false],
    ['an index that fails', () => Promise.reject(new Error('index unavailable')), false],
    ['a kept copy that will not draw either', () => Promise.resolve('blob:broken'), true],
  ])('shows the no-photo icon with %s', async (_case, kept, keptFails) => {
    cacheWith(kept);
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} />);
    fireEvent.error(picture()!);
    if (keptFails) {
      // The kept copy must be in place first: a second error on the original address would start
      // another lookup instead of ending in failure.
      await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:broken'));
      fireEvent.error(picture()!);
    }
    expect(await screen.findByTestId('no-photo')).toBeInTheDocument();
    expect(phase()).toBe('failed');
  });

  it("loads in CORS mode where the cache reads the browser's copy, and plainly when the host refuses it", async () => {
    const kept = vi.fn(() => Promise.resolve(undefined));
    const { remember } = cacheWith(kept, true);
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} />);
    expect(picture()?.getAttribute('crossorigin')).toBe('anonymous');
    fireEvent.error(picture()!);
    // The same address once more, as a plain picture, before any kept copy is looked for.
    expect(picture()?.getAttribute('src')).toBe(url);
    expect(picture()?.hasAttribute('crossorigin')).toBe(false);
    expect(kept).not.toHaveBeenCalled();
    fireEvent.load(picture()!);
    expect(phase()).toBe('shown');
    // The plain retry still has the record's own address as its src, so its load is remembered;
    // the load of a kept blob is not.
    expect(remember).toHaveBeenCalledWith(url);
  });

  it('starts over for a new address', () => {
    cacheWith(() => Promise.resolve(undefined));
    const { rerender } = render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} />);
    fireEvent.load(picture()!);
    // The same instance gets a new url: its stored look belongs to v1, so the render replaces it
    // with a first look and the phase goes from shown back to loading.
    rerender(<NullableImage photo={{ url: 'vendors/v2.jpg' }} />);
    expect(picture()?.getAttribute('src')).toBe(mediaUrl('vendors/v2.jpg'));
    expect(phase()).toBe('loading');
  });
});
