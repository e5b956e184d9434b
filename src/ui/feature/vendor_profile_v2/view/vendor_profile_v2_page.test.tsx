/*
 * Renders the paged vendor page inside a small app with two routes and real cubits, and works it
 * as a user would: tabs, search, retry and system back. `openPage` wires the fake GraphQL service,
 * whose answers come from the `tree` and `under` tables keyed by parent category id, and pushes
 * the page on top of a start page. The helpers below it read the tab rows, section titles and
 * navigation stack back as plain text. Loads finish asynchronously, so the cases poll with
 * `waitFor` after each step instead of asserting at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VendorProfileV2Repository } from '@/data/repositories/vendor_profile_v2_repo/vendor_profile_v2_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import type { StackEntry } from '@/platform/navigator/navigator_core';
import { FavoriteViewModelBloc } from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import { ShoppingCartViewModelCubit } from '@/ui/feature/shopping_cart/view_model/shopping_cart_view_model_cubit';
import { VendorProfileV2Page } from '@/ui/feature/vendor_profile_v2/view/vendor_profile_v2_page';
import { VendorProfileV2ViewModelCubit } from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_cubit';
import { VendorProfileV2ViewModelInitial } from '@/ui/feature/vendor_profile_v2/view_model/vendor_profile_v2_view_model_state';
import { cartHarness } from '@/test/cart_harness';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { productCategoryJson, productJson, variantJson } from '@/test/fixtures/product_fixtures';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

// `navigator` here is the browser's global, not the app's navigator. Pinning its language keeps
// the run independent of the machine's locale.
beforeEach(() => {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
});

const cat = (id: string, parent: string | null = null) => productCategoryJson({ _id: id, name: `دسته ${id}`, productParentCategory: parent });
/**
 * Children by parent id, with '' standing for a null parent. B has no entry, so it answers an
 * empty list and gets no second tab row.
 */
const tree: Record<string, unknown[]> = { '': [cat('A'), cat('B')], A: [cat('A1', 'A'), cat('A2', 'A')] };
const product = (id: string, categories: string[]) =>
  productJson({
    _id: id,
    name: `کالا ${id}`,
    productCategories: categories.map((c) => cat(c)),
    variants: [variantJson({ _id: `${id}-x`, name: `بسته ${id}`, addOns: [], discount: null })],
  });
/**
 * Products by the parent asked for. Both a1 and a2 also name A, so opening A yields a section for
 * A itself besides those of A1 and A2.
 */
const under: Record<string, unknown[]> = {
  '': [product('p1', []), product('p2', ['B'])],
  A: [product('a1', ['A1', 'A']), product('a2', ['A2', 'A'])],
  A2: [product('a2', ['A2', 'A'])],
  B: [product('p2', ['B'])],
};

async function openPage(fail: { first?: boolean } = {}) {
  let failing = fail.first === true;
  const service = new FakeGraphQLService()
    .answer('getVendorProductsCategories', (sent) => ({ getVendorProductsCategories: tree[(sent.values.parent as string | null) ?? ''] ?? [] }))
    .answer('getProductsV2', (sent) => {
      // Read at each query, so `recover` affects only later ones. The categories query is answered
      // even while products fail.
      if (failing) throw new GraphQLFailure('ERROR: down');
      const search = (sent.values.pagination as { search?: string }).search;
      // A missing or empty search keeps the whole list; "p2" under the null parent keeps p2 and
      // drops p1.
      const list = (under[(sent.values.parent as string | null) ?? ''] ?? []).filter((p) => !search || (p as { name: string }).name.includes(search));
      return { getProductsV2: list };
    });
  const cubit = new VendorProfileV2ViewModelCubit(new VendorProfileV2Repository(service));
  const favourites = new FavoriteViewModelBloc(
    { getAllFavorite: () => Promise.resolve([]), toggleFavorite: () => Promise.resolve(true) } as unknown as FavoriteRepository,
    { showSnack: () => undefined },
  );
  const harness = await cartHarness();
  const vendor = vendorModel({ _id: 'v1', name: 'هایپر نمونه', productsDisplayMethod: 'supermarket' });
  const { core } = renderWithApp({
    routes: [
      { path: '/start', build: () => <div>start</div> },
      { path: '/v2', build: () => <VendorProfileV2Page vendor={vendor} /> },
    ],
    location: '/start',
    holders: [
      holder(VendorProfileV2ViewModelCubit, cubit),
      holder(ShoppingCartViewModelCubit, harness.cart),
      holder(FavoriteViewModelBloc, favourites),
    ],
  });
  // `void` makes the callback return undefined, so `act` stays synchronous. Mounting the page is
  // what starts the first load.
  act(() => void core.push('/v2'));
  // This element is drawn during loading too, so `openPage` returns once the page is mounted, not
  // once the products are in. Each case waits for the content it needs.
  await screen.findByTestId('vendor-profile-v2-page');
  return { core, cubit, service, recover: () => (failing = false) };
}

/**
 * Uses a query that gives null for a missing row, so absence can be asserted; `tabsOf` and
 * `selected` need the row to be there.
 */
const row = (name: string) => screen.queryByRole('tablist', { name });
const tabsOf = (name: string) => within(row(name)!).getAllByRole('tab').map((t) => t.textContent);
const selected = (name: string) => within(row(name)!).getByRole('tab', { selected: true }).textContent;
/**
 * Gives an empty array while the spinner or the retry box stands in place of the sections, which
 * lets `waitFor` keep polling.
 */
const titles = () => screen.queryAllByTestId('vendor-section').map((s) => within(s).getByRole('heading', { level: 2 }).textContent);
/**
 * Entries that are not pages appear by their kind, so anything else left on the stack would break
 * the comparison.
 */
const paths = (entries: readonly StackEntry[]) => entries.map((e) => (e.kind === 'page' ? e.state.path : e.kind));

describe('VendorProfileV2Page', () => {
  it('walks into a category and its sub-category, and system back steps out one level at a time', async () => {
    const { core, cubit } = await openPage();
    await waitFor(() => expect(titles()).toEqual(['همه']));
    // The service knows only A and B at the top level; the first tab is added on the client.
    expect(tabsOf('دسته‌های فروشگاه')).toEqual(['همه', 'دسته A', 'دسته B']);
    expect(row('زیردسته‌ها')).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: 'دسته A' }));
    await waitFor(() => expect(titles()).toEqual(['دسته A', 'دسته A1', 'دسته A2']));
    expect(tabsOf('زیردسته‌ها')).toEqual(['دسته A1', 'دسته A2']);
    await userEvent.click(within(row('زیردسته‌ها')!).getByRole('tab', { name: 'دسته A2' }));
    await waitFor(() => expect(titles()).toEqual(['دسته A2', 'دسته A']));
    // The length of this route decides what back does: from two entries, two backs empty it while
    // the page stays open, and the third finds it empty, so the page's handler answers false and
    // the page is popped.
    expect((cubit.state as VendorProfileV2ViewModelInitial).routeCategory).toEqual(['A', 'A2']);

    act(() => void core.handleSystemBack());
    await waitFor(() => expect(titles()).toEqual(['دسته A', 'دسته A1', 'دسته A2']));
    // The tab row follows the sections; it may be drawn a moment after them.
    await waitFor(() => expect(selected('دسته‌های فروشگاه')).toBe('دسته A'));
    act(() => void core.handleSystemBack());
    await waitFor(() => expect(titles()).toEqual(['همه']));
    await waitFor(() => expect(selected('دسته‌های فروشگاه')).toBe('همه'));
    // Both backs were consumed by the page, so the stack is unchanged.
    expect(paths(core.snapshot.entries)).toEqual(['/start', '/v2']);
    act(() => void core.handleSystemBack());
    await waitFor(() => expect(paths(core.snapshot.entries)).toEqual(['/start']));
  });

  it('a top tab tapped while searching leaves the search mode and stays selected', async () => {
    await openPage();
    // The unsearched list has to be on screen first, or the later absence of p1 would prove
    // nothing.
    await screen.findByText('کالا p1');
    await userEvent.click(screen.getByRole('button', { name: 'جستجو' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجو در فروشگاه هایپر نمونه' }), 'p2');
    await waitFor(() => expect(screen.queryByText('کالا p1')).toBeNull());
    await userEvent.click(screen.getByRole('tab', { name: 'دسته B' }));
    await waitFor(() => expect(titles()).toEqual(['دسته B']));
    expect(screen.queryByRole('textbox', { name: 'جستجو در فروشگاه هایپر نمونه' })).toBeNull();
    // While searching, the page resets the top row to its first tab during render. The tap's
    // selection of index 2 survives only if the search mode is already off in the render that
    // first sees it.
    expect(selected('دسته‌های فروشگاه')).toBe('دسته B');
  });

  it('a failed first page offers a retry in place of the spinner', async () => {
    const { recover } = await openPage({ first: true });
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    // The page checks for a failed first page before it checks for loading, so the retry box
    // replaces the spinner.
    expect(screen.queryByRole('progressbar', { name: 'در حال دریافت محصولات' })).toBeNull();
    // Must come before the tap, since the retry sends a new query that would otherwise fail as
    // well.
    recover();
    await userEvent.click(retry);
    await waitFor(() => expect(titles()).toEqual(['همه']));
  });

  it('closing the page empties the holder for the next vendor', async () => {
    const { core, cubit } = await openPage();
    // Waits for a filled list, so that the empty one below comes from closing the page and not
    // from the starting state.
    await waitFor(() => expect(titles()).toEqual(['همه']));
    // Popping unmounts the page, whose lifecycle hook calls `dispose`. The cubit itself is held
    // outside the page, so its state can still be read.
    act(() => void core.pop());
    await waitFor(() => expect((cubit.state as VendorProfileV2ViewModelInitial).listProduct).toEqual([]));
  });
});
