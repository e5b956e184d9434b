/*
 * Drives the vendor page through its real cubit and repository, with a fake GraphQL service
 * answering the product query and a cart harness behind the cart bar. Tests go through `openPage`,
 * which starts on another page, pushes the vendor page and, unless told otherwise, waits until the
 * sections have had their frame to appear. They then read headings, tabs and the cart bar, or look
 * at the cubit and the navigator core directly. Scrolling tests supply element heights through
 * prototype spies, which are undone after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VendorProfileRepository } from '@/data/repositories/vendor_profile_repo/vendor_profile_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { VendorProfilePage } from '@/ui/feature/vendor_profile/view/vendor_profile_page';
import { VendorProfileViewModelCubit } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_cubit';
import type { VendorProfileViewModelInitial } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_state';
import { cartHarness } from '@/test/cart_harness';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { productCategoryJson, productJson, variantJson } from '@/test/fixtures/product_fixtures';
import { vendorJson, vendorModel } from '@/test/fixtures/vendor_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';
import type { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';

/**
 * The double cast lets a repository with just these two methods stand in for the full type;
 * anything else called on it would fail at run time.
 */
function noFavourites(): FavoriteViewModelBloc {
  const repo = { getAllFavorite: () => Promise.resolve([]), toggleFavorite: () => Promise.resolve(true) };
  return new FavoriteViewModelBloc(repo as unknown as FavoriteRepository, { showSnack: () => undefined });
}

// Pins the browser language, so that whatever is read from it doesn't vary with the machine
// running the tests.
beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});
// The height spies sit on `HTMLElement.prototype`; left in place, they would give later tests the
// same fixed heights.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const cat = (id: string, name: string) => productCategoryJson({ _id: id, name });
/**
 * The id runs through the names and the default variant id: product B has the variant `B-x`, named
 * `پرس B`, which is how tests find its button and answer its cart call.
 */
const product = (id: string, categories: unknown[], variantId = `${id}-x`) =>
  productJson({
    _id: id,
    name: `غذا ${id}`,
    vendor: vendorJson(),
    productCategories: categories,
    variants: [variantJson({ _id: variantId, name: `پرس ${id}`, price: 10000, discount: null, addOns: [] })],
  });

/** The task after the next frame, with what React drew meanwhile. */
async function afterNextFrame() {
  // Flushes pending effects first, so that a frame they ask for is queued ahead of the one awaited
  // next; the timeout then resolves in a task after that frame's callbacks.
  await act(async () => {});
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await act(async () => {});
}

/**
 * Builds fresh holders for each call and returns them with the cart harness's own helpers, so a
 * test can act on the page and then inspect the cubit, the core or the requests sent.
 */
async function openPage(
  options: {
    /**
     * A list is wrapped as a successful answer; a function makes the answer itself, so it can
     * throw or change between fetches.
     */
    products?: unknown[] | (() => Promise<GraphQLData>);
    vendor?: VendorModel;
    cart?: Parameters<typeof cartHarness>[0];
    /**
     * Pass false when the first fetch is to fail: the test id waited for belongs to the loaded
     * page alone, so the wait would time out.
     */
    loads?: boolean;
  } = {},
) {
  const answer = options.products ?? [];
  const service = new FakeGraphQLService().answer(
    'getProducts',
    typeof answer === 'function' ? answer : { getProducts: answer },
  );
  const cubit = new VendorProfileViewModelCubit(new VendorProfileRepository(service));
  const harness = await cartHarness(options.cart);
  const vendor = options.vendor ?? vendorModel();
  const { core } = renderWithApp({
    routes: [
      { path: '/start', build: () => <div>start</div> },
      { path: '/v', build: () => <VendorProfilePage vendor={vendor} /> },
      { path: '/productDetail', build: () => <div>product page</div> },
    ],
    location: '/start',
    holders: [
      holder(VendorProfileViewModelCubit, cubit),
      holder(ShoppingCartViewModelCubit, harness.cart),
      holder(FavoriteViewModelBloc, noFavourites()),
    ],
  });
  // Pushed on top of `/start`, so that a later pop has a page to return to and really closes this
  // one.
  act(() => void core.push('/v'));
  if (options.loads !== false) {
    await screen.findByTestId('vendor-profile-page');
    // The sections follow the header a frame later, in a background render.
    await afterNextFrame();
  }
  return { ...harness, core, cubit, service };
}

/**
 * A query by test id finds hidden elements as well, so hidden sections are dropped here. With no
 * section drawn the result is an empty list, not an error.
 */
const sectionTitles = () =>
  screen
    .queryAllByTestId('vendor-section')
    .filter((s) => !s.hidden)
    .map((s) => within(s).getByRole('heading', { level: 2 }).textContent);
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

describe('VendorProfilePage', () => {
  it('draws one section and one tab per category, in first-seen order, a product in each of its categories', async () => {
    await openPage({
      products: [product('A', [cat('c1', 'برگر')]), product('B', [cat('c2', 'نوشیدنی'), cat('c1', 'برگر')])],
    });
    expect(sectionTitles()).toEqual(['برگر', 'نوشیدنی']);
    expect(tabs()).toEqual(['برگر', 'نوشیدنی']);
    const [burgers] = screen.getAllByTestId('vendor-section');
    // Within a section the order is the reverse of the answer: A comes before B in the products,
    // and B is expected above A.
    expect(
      within(burgers)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['غذا B', 'غذا A']);
  });

  it('draws only the products near the view, and the others as they scroll near', async () => {
    // A scroll view 800 px high; every drawn row 200 px.
    const isView = (el: Element) => el.hasAttribute('data-route');
    // A regular function, not an arrow, because the getter must see the element it is read on as
    // `this`: the route's container gets 800, everything else 0.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isView(this) ? 800 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 200 : 0;
    });
    const many = Array.from({ length: 30 }, (_, i) => product(`P${i}`, [cat('c1', 'برگر')]));
    await openPage({ products: many });
    const names = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    await waitFor(() => expect(names().length).toBeGreaterThan(0));
    // Four rows of 200 px fill the view; the bound of ten leaves room for some rows drawn beyond
    // its edges while still failing if all 30 are drawn.
    expect(names().length).toBeLessThan(10);
    // The last product of the answer stands first, so P29 is at the top of the list and P0 at its
    // far end.
    expect(names()).toContain('غذا P29');
    expect(names()).not.toContain('غذا P0');
    // The section stands with its whole height, its title drawn.
    expect(sectionTitles()).toEqual(['برگر']);

    const view = document.querySelector<HTMLElement>('[data-route="/v"]')!;
    // At 200 px a row, P5 has the title and 24 products above it, so it starts at 5000, inside the
    // view from 4800 to 5600. The event is dispatched by hand within `act`, so the list's reaction
    // is flushed.
    act(() => {
      view.scrollTop = 4800;
      view.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(names()).toContain('غذا P5'));
    expect(names()).not.toContain('غذا P29');
  });

  it('the tab bar follows the section in view, and a tapped tab scrolls its section to the top', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-route') ? 800 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 200 : 0;
    });
    // Two sections of ten products: the second's top stands at 11 rows of 200 px.
    const products = [
      ...Array.from({ length: 10 }, (_, i) => product(`A${i}`, [cat('c1', 'برگر')])),
      ...Array.from({ length: 10 }, (_, i) => product(`B${i}`, [cat('c2', 'نوشیدنی')])),
    ];
    await openPage({ products });
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    const view = document.querySelector<HTMLElement>('[data-route="/v"]')!;
    await waitFor(() => expect(screen.queryAllByRole('heading', { level: 3 }).length).toBeGreaterThan(0));
    expect(selected()).toBe('برگر');

    // The view now spans 2000 to 2800: the first section keeps 200 px of it, and the second,
    // starting at 2200, takes the other 600.
    act(() => {
      view.scrollTop = 2000;
      view.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(selected()).toBe('نوشیدنی'));
    act(() => {
      view.scrollTop = 0;
      view.dispatchEvent(new Event('scroll'));
    });
    await waitFor(() => expect(selected()).toBe('برگر'));

    // The section's top, where the list lays it out (rows not yet drawn count at their estimate).
    const drinksTop = () => parseFloat(screen.getAllByTestId('vendor-section')[1].style.top);
    // The tap selects the tab at once and starts an animated scroll, during which sections passing
    // by don't change the selection.
    await userEvent.click(screen.getByRole('tab', { name: 'نوشیدنی' }));
    // The page subtracts the top bar's height from its target, but the spy gives the bar 0, so the
    // scroll ends at the section's own top. That top is read again on each retry because it can
    // move as rows are measured; the timeout leaves room for the 500 ms animation.
    await waitFor(() => expect(Math.abs(view.scrollTop - drinksTop())).toBeLessThan(1), { timeout: 3000 });
    // A lower bound and not an exact value, since rows counted at an estimate may stand taller
    // than 200 px.
    expect(drinksTop()).toBeGreaterThanOrEqual(2200);
    expect(selected()).toBe('نوشیدنی');
  });

  it('search filters the sections and the tabs; the selected tab stays within the tabs shown', async () => {
    await openPage({
      products: [
        product('A', [cat('c1', 'برگر')]),
        product('B', [cat('c2', 'نوشیدنی')]),
        product('C', [cat('c3', 'دسر')]),
      ],
    });
    // Selects the last of three tabs, index 2, so that the narrowed list below has fewer tabs than
    // the chosen index.
    await userEvent.click(screen.getByRole('tab', { name: 'دسر' }));
    await userEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    // An open search with no text yet shows no groups, so the sections and the tabs both go.
    expect(sectionTitles()).toEqual([]);
    expect(tabs()).toEqual([]);
    await userEvent.type(screen.getByRole('textbox', { name: /^جستجو در فروشگاه/ }), 'a');
    expect(sectionTitles()).toEqual(['برگر']);
    // With one group left the page takes min(2, 0) = 0 as its index if the tapped 2 is still held;
    // without that limit no tab would be selected.
    expect(screen.getByRole('tab', { name: 'برگر' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    expect(sectionTitles()).toEqual(['برگر', 'نوشیدنی', 'دسر']);
  });

  it('spins only the row of the variant being added, not the rows at the same position of other sections', async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before the page
    // opens. Until it is called the cart request stays pending and the spinner can be observed.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await openPage({
      products: [product('A', [cat('c1', 'برگر')]), product('B', [cat('c2', 'نوشیدنی')])],
      cart: {
        addToCart: async () => {
          await gate;
          return {
            addToCart: {
              _id: 'line-1',
              quantity: 1,
              variantId: variantJson({ _id: 'B-x', price: 10000, discount: null, addOns: [] }),
              selectedAddOns: [],
            },
          };
        },
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'افزودن پرس B' }));
    // A and B are each the first row of their section, so a spinner tied to the row's position
    // would show up in both.
    const [first, second] = screen.getAllByTestId('vendor-section');
    expect(within(second).getByRole('progressbar')).toBeInTheDocument();
    expect(within(first).queryByRole('progressbar')).toBeNull();
    release();
    expect(await within(second).findByRole('textbox', { name: 'تعداد پرس B' })).toHaveValue('1');
    expect(screen.getByTestId('cart-bar-total')).toHaveTextContent('10,000 تومان');
  });

  it("shows the cart bar for another vendor's lines, with their total", async () => {
    const line = {
      _id: 'l1',
      productId: productJson(),
      quantity: 2,
      variantId: variantJson({ _id: 'other', price: 30000, discount: null }),
      selectedAddOns: [],
    };
    await openPage({ products: [], cart: { lines: [line] } });
    expect(sectionTitles()).toEqual([]);
    // Two pieces at 30,000 without a discount make 60,000; the bar is drawn although this vendor
    // has no products to show.
    expect(screen.getByTestId('cart-bar-total')).toHaveTextContent('60,000 تومان');
    expect(screen.getByRole('button', { name: 'ادامه خرید' })).toBeInTheDocument();
  });

  // Each case gives its name, the vendor fields, the texts expected and the texts that must be
  // absent. An average of 4.25 lies midway and is expected as 4.3. A threshold of 0 hides free
  // delivery, a null preparation time reads as 60 minutes, and a null rating shows the label for a
  // new vendor.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'free delivery, a preparation time and a rating',
      {
        freeDeliveryCondition: 300000,
        maxPreparationTimeInMin: 25,
        rating: { average: 4.25, totalCount: 12 },
      },
      ['ارسال رایگان', 'زمان آماده‌سازی: 25 دقیقه', '4.3', '(12)'],
      [],
    ],
    [
      'none of them',
      { freeDeliveryCondition: 0, maxPreparationTimeInMin: null, rating: null },
      ['زمان آماده‌سازی: 60 دقیقه', 'جدید'],
      ['ارسال رایگان'],
    ],
  ])('the header with %s', async (_case, fields, shown, absent) => {
    await openPage({ vendor: vendorModel(fields) });
    const header = within(screen.getByTestId('vendor-header'));
    for (const text of shown) expect(header.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(header.queryByText(text)).toBeNull();
  });

  it('a closed vendor is greyed and refuses to add', async () => {
    // The spy replaces the method on the `Utils` class itself, so the page's call reaches it and
    // the message can be checked without a snack being drawn.
    const snack = vi
      .spyOn((await import('@/ui/shared/utils/utils')).Utils, 'showSnack')
      .mockImplementation(() => undefined);
    // Null, not just false, counts as closed here.
    const { sentTo } = await openPage({
      vendor: vendorModel({ isActive: null }),
      products: [product('A', [cat('c1', 'برگر')])],
    });
    expect(screen.getByTestId('vendor-banner')).toHaveStyle({ filter: 'grayscale(1)' });
    await userEvent.click(screen.getByRole('button', { name: 'افزودن پرس A' }));
    expect(snack).toHaveBeenCalledWith('فروشگاه فعال نیست!');
    expect(sentTo('addToCart')).toEqual([]);
  });

  it('a tap on a product card opens its page with the product and the vendor', async () => {
    const { core } = await openPage({ products: [product('A', [cat('c1', 'برگر')])] });
    await userEvent.click(screen.getByRole('heading', { name: 'غذا A' }));
    expect(core.location).toBe('/productDetail');
    const top = core.snapshot.entries[core.snapshot.entries.length - 1];
    // The `kind` check narrows the entry's type; for another kind the expression is false, which
    // fails the comparison with 'A'.
    expect(top.kind === 'page' && (top.state.extra as { product: { id: string } }).product.id).toBe('A');
  });

  it('a failed fetch offers to try again, and trying again loads the catalogue', async () => {
    let fail = true;
    await openPage({
      loads: false,
      // Runs again for each fetch and reads `fail` at that moment, so the flag has to be cleared
      // before the retry button is clicked.
      products: async () => {
        if (fail) throw new GraphQLFailure('ERROR');
        return { getProducts: [product('A', [cat('c1', 'برگر')])] };
      },
    });
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    fail = false;
    await userEvent.click(retry);
    await waitFor(() => expect(sectionTitles()).toEqual(['برگر']));
  });

  it('a vendor page opened while the last one is still leaving keeps its catalogue', async () => {
    const { core, cubit } = await openPage({ products: [product('A', [cat('c1', 'برگر')])] });
    act(() => void core.pop());
    act(() => void core.push('/v'));
    // Gives the leaving page time to finish its transition and run its close callback. Checked
    // sooner, the catalogue would still be there even if that callback wrongly reset the shared
    // cubit.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect((cubit.state as VendorProfileViewModelInitial).productGroups).toHaveLength(1);
    expect(sectionTitles()).toEqual(['برگر']);
  });

  it('resets the holder when the page closes', async () => {
    const { core, cubit } = await openPage({ products: [product('A', [cat('c1', 'برگر')])] });
    expect((cubit.state as VendorProfileViewModelInitial).productGroups).toHaveLength(1);
    act(() => void core.pop());
    // The cubit is reset when the page has left, not at the pop itself, so the empty groups are
    // waited for.
    await waitFor(() => expect((cubit.state as VendorProfileViewModelInitial).productGroups).toEqual([]), {
      timeout: 2000,
    });
  });
});
