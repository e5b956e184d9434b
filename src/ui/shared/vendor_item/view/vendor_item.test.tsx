/*
 * Checks the vendor card and its helpers: the choice of page layout, the rating text, the active
 * and inactive looks, and the free-delivery sheet. The pure helpers are called directly, while the
 * card and the sheet are rendered through `renderWithApp`, whose `core` exposes the navigation
 * entries. Tests that expect formatted amounts set the browser language to en-US before rendering,
 * so the digits and separators are predictable.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vendorPageLocation } from '@/ui/shared/vendor_item/view/open_vendor_page';
import { VendorItem } from '@/ui/shared/vendor_item/view/vendor_item';
import { vendorRatingText } from '@/ui/shared/vendor_item/view/vendor_rating_text';
import {
  FreeDeliverySheet,
  showFreeDeliveryBottomSheet,
} from '@/ui/shared/free_delivery_sheet/view/free_delivery_bottom_sheet';
import { ratingModel, vendorModel } from '@/test/fixtures/vendor_fixtures';
import { renderWithApp } from '@/test/render_with_app';

describe('the layout chooser', () => {
  // The match is exact and case-sensitive: "Supermarket" with a capital, an empty text and a
  // missing method all land on the plain profile page.
  it.each([
    ['supermarket', '/vendorProfileV2'],
    ['restaurant', '/vendorProfile'],
    ['Supermarket', '/vendorProfile'],
    ['', '/vendorProfile'],
    [undefined, '/vendorProfile'],
  ])('productsDisplayMethod %j opens %s', (method, location) => {
    expect(vendorPageLocation({ productsDisplayMethod: method })).toBe(location);
  });

  it('pushes the page with the vendor as its extra, the card’s page staying below', async () => {
    // Inactive on purpose: the greyscale card must still open its page.
    const vendor = vendorModel({ productsDisplayMethod: 'supermarket', isActive: false });
    const { core } = renderWithApp({
      routes: [
        { path: '/home', build: () => <VendorItem vendor={vendor} /> },
        { path: '/vendorProfileV2', build: () => <p>vendor page</p> },
      ],
      location: '/home',
    });
    // The whole card is one button, so its accessible name also holds the description, rating and
    // delivery text. The pattern matches just the vendor's name within it.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(vendor.name!) }));
    // Waits until the pushed page is drawn before the entries are read.
    await screen.findByText('vendor page');
    const entries = core.snapshot.entries;
    expect(entries.map((e) => (e.kind === 'page' ? e.state.path : e.kind))).toEqual([
      '/home',
      '/vendorProfileV2',
    ]);
    const top = entries[1];
    // `toBe` compares identity: the route must carry the very same vendor object, not an equal
    // copy.
    expect(top.kind === 'page' && (top.state.extra as { vendor: unknown }).vendor).toBe(vendor);
  });
});

describe('vendorRatingText', () => {
  // 4.25 lies exactly between two tenths and `toFixed(1)` takes the larger, hence 4.3. The leading
  // space belongs to the text, as it separates it from the star.
  it.each([
    ['a rating', ratingModel({ average: 4.25, totalCount: 20 }), ' 4.3 (20)'],
    ['a rating without average and count', ratingModel({ average: null, totalCount: null }), ' 0 (0)'],
    ['no rating', undefined, ' جدید'],
  ])('%s', (_case, rating, text) => {
    expect(vendorRatingText(rating)).toBe(text);
  });
});

describe('VendorItem', () => {
  // The null row shows that the two marks follow different rules: the filter is lifted only for
  // true, while the dot turns grey only for false. An unset vendor is therefore a grey card with a
  // green dot.
  it.each([
    [true, 'none', '#4caf50'],
    [false, 'grayscale(1)', '#e0e0e0'],
    [null, 'grayscale(1)', '#4caf50'],
  ])('isActive %s: card filter %s, dot %s', (isActive, filter, dot) => {
    renderWithApp({
      routes: [{ path: '/home', build: () => <VendorItem vendor={vendorModel({ isActive })} /> }],
      location: '/home',
    });
    // An active card sets no filter, which may be computed as an empty string; that is read as
    // "none".
    expect(getComputedStyle(screen.getByTestId('vendor-item')).filter || 'none').toBe(filter);
    expect(getComputedStyle(screen.getByTestId('vendor-status-dot')).backgroundColor).toBe(dot);
  });

  it('shows the name, description, rating and the delivery line without a preparation time', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    const vendor = vendorModel({
      rating: null,
      maxPreparationTimeInMin: null,
      userContributionFromDelivery: 15000,
    });
    renderWithApp({
      routes: [{ path: '/home', build: () => <VendorItem vendor={vendor} /> }],
      location: '/home',
    });
    expect(screen.getByText('رستوران سنتی')).toBeInTheDocument();
    expect(screen.getByText('غذای ایرانی')).toBeInTheDocument();
    // `getByText` trims by default, so the text's leading space is absent here.
    expect(screen.getByText('جدید')).toBeInTheDocument();
    // The full text must match, so a preparation time after the fee would fail this.
    expect(screen.getByText('هزینه پیک: 15,000 تومان')).toBeInTheDocument();
  });
});

describe('the free-delivery sheet', () => {
  it('names the same formatted amount in the title and the explanation, and closes on its button', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    const { core } = renderWithApp({ routes: [{ path: '/p', build: () => null }], location: '/p' });
    // The starting value is for TypeScript, which does not see the assignment made inside the
    // callback.
    let closed: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned. `act` would otherwise wait for the sheet to
    // close, which happens only after the click below.
    act(() => {
      closed = showFreeDeliveryBottomSheet(core, 350000);
    });
    const sheet = await screen.findByTestId('free-delivery-sheet');
    expect(sheet).toHaveTextContent('ارسال رایگان برای سفارش‌های بالای 350,000 تومان!');
    expect(sheet).toHaveTextContent(
      'اگر مبلغ نهایی سفارش شما بیشتر از 350,000 تومان باشد، هزینه پیک برای شما رایگان محاسبه خواهد شد.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    // The promise settles only if the sheet really closes; then its entry must go, leaving the
    // page alone.
    await closed;
    await waitFor(() => expect(core.snapshot.entries).toHaveLength(1));
  });

  it('draws its amount in bold', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    renderWithApp({
      routes: [{ path: '/p', build: () => <FreeDeliverySheet threshold={1000} onClose={() => undefined} /> }],
      location: '/p',
    });
    expect(getComputedStyle(screen.getByText('1,000 تومان')).fontWeight).toBe('700');
  });
});
