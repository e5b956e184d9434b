/*
 * Checks the shared dialogs, the checkout stepper and the image views as they appear in the page.
 * The dialogs need a navigator, so their tests mount a one-page one and keep its core, through
 * which they open a dialog or go back from outside React; such calls are wrapped in `act` so that
 * the view has caught up before the next check. The failing picture runs against a real image
 * cache held in memory, with a mock `fetch` that records any download.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import { NavigatorView, useNavigator } from '@/platform/navigator/navigator_view';
import type { RouterConfig } from '@/platform/navigator/route_config';
import { configureSharedImageCache } from '@/platform/image_cache/shared_image_cache';
import { ImageCache } from '@/platform/image_cache/image_cache';
import { MemoryImageCacheIndex } from '@/platform/image_cache/image_cache_index';
import { MemoryImageStore } from '@/platform/image_cache/image_store';
import { showAddressConfirmationDialog } from '@/ui/shared/dialog_widget/address_confirmation_dialog';
import { DialogWidget } from '@/ui/shared/dialog_widget/dialog_widget';
import { NullableBannerImage } from '@/ui/shared/photo/widget/nullable_banner_image';
import { NullableImage } from '@/ui/shared/photo/widget/nullable_image';
import { StepperItem } from '@/ui/shared/stepper/stepper_item';

/**
 * The core returned is the one the view draws, so what a test does to it shows on the screen. `/p`
 * is both the only route and the starting location.
 */
function withNavigator(page: () => ReactNode) {
  const config: RouterConfig = { routes: [{ path: '/p', build: page }], errorBuilder: () => null };
  const core = new NavigatorCore(config, '/p');
  render(<NavigatorView core={core} config={config} />);
  return core;
}

describe('showAddressConfirmationDialog', () => {
  it.each([
    ['بله، تایید', true],
    ['خیر', false],
  ])('"%s" gives %s', async (button, expected) => {
    const core = withNavigator(() => null);
    const user = userEvent.setup();
    let answer: Promise<boolean> = Promise.resolve(false);
    // The braces matter: returning the promise would make `act` asynchronous and have it wait for
    // an answer that comes only after the click below.
    act(() => {
      answer = showAddressConfirmationDialog(core, 'تهران، خیابان آزادی');
    });
    expect(await screen.findByText(/تهران، خیابان آزادی/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
  });

  it('gives false when dismissed by back', async () => {
    const core = withNavigator(() => null);
    // Starts as true, the opposite of the expected answer, so the test cannot pass on the initial
    // value.
    let answer: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answer = showAddressConfirmationDialog(core, 'آدرس');
    });
    await screen.findByText('تایید آدرس تحویل');
    // `void` drops whatever the call returns, which keeps this `act` synchronous.
    act(() => void core.handleSystemBack());
    await expect(answer).resolves.toBe(false);
  });
});

describe('DialogWidget', () => {
  function Opener({ onTonal, onFilled }: { onTonal: () => void; onFilled: () => void }) {
    const navigator = useNavigator();
    return (
      <button
        type="button"
        onClick={() =>
          void navigator.showDialog(() => (
            <DialogWidget message="پیام" tonalText="بررسی دوباره" filledText="رفتن به تنظیمات" onTonalPressed={onTonal} onFilledPressed={onFilled} />
          ))
        }
      >
        open
      </button>
    );
  }

  it('runs only the pressed action, stays open, and closes on back without an action', async () => {
    const onTonal = vi.fn();
    const onFilled = vi.fn();
    const core = withNavigator(() => <Opener onTonal={onTonal} onFilled={onFilled} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(await screen.findByRole('button', { name: 'بررسی دوباره' }));
    expect(onTonal).toHaveBeenCalledTimes(1);
    expect(onFilled).not.toHaveBeenCalled();
    // The handlers are bare mocks that close nothing, so the message still being there shows that
    // a press alone does not dismiss the dialog.
    expect(screen.getByText('پیام')).toBeInTheDocument();
    // The filled button comes first: in the right-to-left row it stands on the right.
    const buttons = screen.getAllByRole('button').filter((b) => b.closest('[role="dialog"]'));
    // Role queries return elements in document order, so this compares the order in the markup;
    // the filter has dropped the page's own `open` button.
    expect(buttons.map((b) => b.textContent)).toEqual(['رفتن به تنظیمات', 'بررسی دوباره']);
    act(() => void core.handleSystemBack());
    await waitFor(() => expect(screen.queryByText('پیام')).toBeNull());
    expect(onTonal).toHaveBeenCalledTimes(1);
    expect(onFilled).not.toHaveBeenCalled();
  });
});

describe('StepperItem', () => {
  // The first step is done from the start, the second from step 1 on, the third only at step 2.
  // For step 1 that gives true, true, false.
  it.each([
    [0, [true, false, false]],
    [1, [true, true, false]],
    [2, [true, true, true]],
  ])('step %s marks the steps done as %j', (step, done) => {
    const { container } = render(<StepperItem step={step} />);
    const steps = [...container.querySelectorAll('.MuiStep-root')];
    expect(steps.map((s) => s.classList.contains('Mui-completed'))).toEqual(done);
    // Each label below its circle, not beside it.
    for (const label of ['1. سبد خرید', '2. پرداخت', '3. تکمیل سفارش']) {
      expect(screen.getByText(label).closest('.MuiStepLabel-root')).toHaveClass('MuiStepLabel-alternativeLabel');
    }
  });
});

describe('image views', () => {
  // Both rows reach the view as an undefined address, one through the missing photo and one
  // through the missing `url`, so no network picture is built.
  it.each([
    ['no photo', undefined],
    ['a photo without its address', {}],
  ])('NullableImage with %s shows the vendor placeholder, not the no-photo icon', (_name, photo) => {
    render(<NullableImage photo={photo} />);
    // Only the end of the path is matched, since the app's base URL is put in front of it.
    expect(screen.getByTestId('vendor-placeholder')).toHaveAttribute(
      'src',
      expect.stringContaining('assets/images/tarvik_vendor_placeholder006.jpg'),
    );
    expect(screen.queryByTestId('no-photo')).toBeNull();
  });

  it('NullableBannerImage without a photo is the grey box, 100 high', () => {
    // No height is passed, so the default of 100 applies, which `sx` turns into pixels.
    render(<NullableBannerImage />);
    expect(screen.getByTestId('no-photo-box')).toHaveStyle({ height: '100px' });
  });

  it('a picture that cannot be loaded shows the no-photo icon after the shimmer', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('', { status: 404 })));
    // Installed before the render, which already consults the shared cache. The index and store
    // start empty, so the lookup after the error finds no copy.
    configureSharedImageCache(
      () => new ImageCache({ index: new MemoryImageCacheIndex(), store: new MemoryImageStore(), fetch }),
    );
    const { container } = render(<NullableImage photo={{ url: 'vendors/missing.png' }} />);
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    // The browser's own load of the address fails, and no copy was kept.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/\/media\/vendors\/missing\.png$/);
    fireEvent.error(img);
    expect(await screen.findByTestId('no-photo')).toBeInTheDocument();
    // Looking for a kept copy reads only what is already stored; a failed picture must not set off
    // a second download through the cache.
    expect(fetch).not.toHaveBeenCalled();
  });
});
