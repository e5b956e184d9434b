/*
 * Checks how a picture settles when its cache delivers, rejects or hands back something
 * undrawable. A substitute cache decides the first source, and the tests then fire load or error
 * on the image by hand to push the view along. What they read back is the image's src, the phase
 * attribute on its wrapper and the presence of the no-photo icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ImageCache } from '@/platform/image_cache/image_cache';
import { configureSharedImageCache } from '@/platform/image_cache/shared_image_cache';
import { mediaUrl } from '@/ui/shared/photo/widget/network_picture';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';

/**
 * Call it before render: the picture asks for the shared cache in its mount effect. The cast is
 * enough because load is the only member the view calls.
 */
function cacheThat(load: (url: string) => Promise<string>) {
  configureSharedImageCache(() => ({ load }) as unknown as ImageCache);
}

/**
 * Searching below the phase wrapper keeps the vendor placeholder image, which has no such wrapper,
 * from matching.
 */
const picture = () => document.querySelector('[data-picture-phase] img');
const phase = () => document.querySelector('[data-picture-phase]')?.getAttribute('data-picture-phase');

describe('NetworkPicture through NullableImage', () => {
  const url = mediaUrl('vendors/v1.jpg');

  it('shows the kept copy the cache hands back', async () => {
    cacheThat(() => Promise.resolve('blob:kept'));
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} />);
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:kept'));
    fireEvent.load(picture()!);
    expect(phase()).toBe('shown');
  });

  it('gives a picture the cache could not download to a plain image element, which shows it', async () => {
    cacheThat(() => Promise.reject(new TypeError('Failed to fetch')));
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} />);
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe(url));
    expect(screen.queryByTestId('no-photo')).toBeNull();
    fireEvent.load(picture()!);
    expect(phase()).toBe('shown');
  });

  it('shows the no-photo icon only when the plain image element fails too', async () => {
    cacheThat(() => Promise.reject(new Error('Picture not loaded (404)')));
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} />);
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe(url));
    // The src already equals the full address here, so this error ends in the failed phase.
    fireEvent.error(picture()!);
    expect(await screen.findByTestId('no-photo')).toBeInTheDocument();
  });

  it('tries the network itself when the kept copy will not draw', async () => {
    cacheThat(() => Promise.resolve('blob:broken'));
    render(<NullableImage photo={{ url: 'vendors/v1.jpg' }} />);
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe('blob:broken'));
    // 'blob:broken' differs from the full address, so the first error swaps the source instead of
    // failing.
    fireEvent.error(picture()!);
    await vi.waitFor(() => expect(picture()?.getAttribute('src')).toBe(url));
    expect(screen.queryByTestId('no-photo')).toBeNull();
  });
});
