/*
 * These tests mount the search page over a stubbed repository and check what it draws for each
 * kind of answer and where a tap on a result leads. `searchCubit` supplies the state, usually
 * filled by an awaited search before the page opens, and `open` puts the page on top of the home
 * route. Navigation is then read from the navigator's stack through `paths` and `topExtra`, or
 * from the placeholder text of the target route. The category tests also spy on the home holder,
 * because that tap acts on it instead of opening a page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SearchRepository } from '@/data/repositories/search_repo/search_repository';
import type { SearchModel } from '@/domain/models/search/search_model';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { HomeVendorErrorState } from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { SearchPage } from '@/ui/feature/search/view/search_page';
import { SearchViewModelCubit } from '@/ui/feature/search/view_model/search_view_model_cubit';
import { categoryJson } from '@/test/fixtures/category_fixtures';
import { productJson } from '@/test/fixtures/product_fixtures';
import { searchModel } from '@/test/fixtures/search_fixtures';
import { vendorJson } from '@/test/fixtures/vendor_fixtures';
import { FakeHomeVendorRepository, smallTree } from '@/test/fake_home_vendor_repository';
import type { HomeVendorRepository } from '@/data/repositories/home_vendor_repo/home_vendor_repository';
import { holder, renderWithApp } from '@/test/render_with_app';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { VendorProfileRepository } from '@/data/repositories/vendor_profile_repo/vendor_profile_repository';
import { VendorProfileViewModelCubit } from '@/ui/feature/vendor_profile/view_model/vendor_profile_view_model_cubit';
import type { StackEntry } from '@/platform/navigator/navigator_core';

/**
 * The two vendors differ in display method, which decides the page a tap opens, and in
 * description, where the null one must be drawn as "خالی".
 */
const shop = vendorJson({ _id: 's1', name: 'هایپر نمونه', productsDisplayMethod: 'supermarket', description: null });
const cafe = vendorJson({ _id: 'c1', name: 'کافه نمونه', productsDisplayMethod: 'restaurant', description: 'قهوه' });
/**
 * One result of each kind except vendors, which has two. The product belongs to the café, so its
 * card shows that name and its route receives that vendor; its description is blank rather than
 * null, covering the other way to reach "خالی".
 */
const full = () =>
  searchModel({
    categories: [categoryJson({ _id: 'k1', name: 'سوپرمارکت', description: 'خرید روزانه' })],
    vendors: [shop, cafe],
    products: [productJson({ _id: 'p1', name: 'شیر', description: '', vendor: cafe })],
  });

/**
 * The stub has only the one method the cubit calls, hence the cast. It is returned with the cubit
 * so that a test can read which texts were sent.
 */
function searchCubit(answer: (text: string) => SearchModel | undefined) {
  const repository = { homeSearch: vi.fn((text: string) => Promise.resolve(answer(text))) };
  return { cubit: new SearchViewModelCubit(repository as unknown as SearchRepository), repository };
}

// The grouped vendor page's catalogue, which a tap on a vendor starts.
let catalogue = new FakeGraphQLService();

/**
 * Mounts the app at home with the holders the page looks up, and plain placeholder pages as tap
 * targets. It replaces `catalogue` on each call, so requests read after `open` belong to the
 * current test alone.
 */
function open(cubit: SearchViewModelCubit, home = new HomeVendorViewModelCubit(new FakeHomeVendorRepository(smallTree(), {}) as unknown as HomeVendorRepository)) {
  const target = (name: string) => ({ path: name, build: () => <p>{`at ${name}`}</p> });
  catalogue = new FakeGraphQLService().answer('getProducts', { getProducts: [] });
  const vendorPage = new VendorProfileViewModelCubit(new VendorProfileRepository(catalogue));
  const views = renderWithApp({
    location: '/home',
    holders: [
      holder(SearchViewModelCubit, cubit),
      holder(HomeVendorViewModelCubit, home),
      holder(VendorProfileViewModelCubit, vendorPage),
    ],
    routes: [
      target('/home'),
      { path: '/search', build: () => <SearchPage /> },
      target('/vendorProfile'),
      target('/vendorProfileV2'),
      target('/productDetail'),
    ],
  });
  // Search is pushed rather than used as the start location, so that closing it has the home page
  // to return to.
  act(() => void views.core.push('/search'));
  return { ...views, home };
}

/**
 * Pages appear by path and any other stack entry by its kind, so something left open above a page
 * would show up in the comparison.
 */
const paths = (core: { snapshot: { entries: readonly StackEntry[] } }) =>
  core.snapshot.entries.map((e) => (e.kind === 'page' ? e.state.path : e.kind));
const topExtra = (core: { snapshot: { entries: readonly StackEntry[] } }) => {
  const top = core.snapshot.entries[core.snapshot.entries.length - 1];
  return top?.kind === 'page' ? top.state.extra : undefined;
};
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('SearchPage', () => {
  // 'none' means that no search ran, while undefined is an answer that came back without a result.
  // The page has a different text for each, so the table needs both values.
  it.each<[string, SearchModel | undefined | 'none', string[], string | null]>([
    ['nothing searched yet', 'none', [], 'برای شروع چیزی بنویسید.'],
    ['an answer without a result', undefined, [], 'چیزی یافت نشد.'],
    ['all three kinds', full(), ['دسته بندی ها', 'فروشندگان', 'محصولات'], null],
    ['vendors only (the other lists absent)', searchModel({ categories: null, products: null }), ['فروشندگان'], null],
    ['three empty lists: a blank body', searchModel({ categories: [], vendors: [], products: [] }), [], null],
  ])('%s', async (_case, answer, titles, text) => {
    const { cubit } = searchCubit(() => (answer === 'none' ? undefined : answer));
    // Awaiting the search before mounting means the first render already has the answer, and the
    // assertions below need no waiting.
    if (answer !== 'none') await cubit.homeSearch('x');
    open(cubit);
    expect(headings()).toEqual(titles);
    // Both messages are checked in every row, so a null in the last column asserts that neither is
    // shown.
    for (const body of ['برای شروع چیزی بنویسید.', 'چیزی یافت نشد.']) {
      if (body === text) expect(screen.getByText(body)).toBeInTheDocument();
      else expect(screen.queryByText(body)).toBeNull();
    }
  });

  it('draws each card with its name and description, "خالی" without one, and a product with its vendor', async () => {
    const { cubit } = searchCubit(full);
    await cubit.homeSearch('x');
    open(cubit);
    const cards = screen.getAllByTestId('search-result').map((card) => card.textContent);
    // Text content joins name, vendor and description without a separator: "شیر", "کافه نمونه" and
    // "خالی" become one string for the product. The list also fixes the order of categories,
    // vendors, products.
    expect(cards).toEqual(['سوپرمارکتخرید روزانه', 'هایپر نمونهخالی', 'کافه نمونهقهوه', 'شیرکافه نمونهخالی']);
  });

  it('sends every change of the focused field and shows the latest answer', async () => {
    // The answer repeats the text it was asked for, which lets the test tell the result for the
    // full word from those for its first letters.
    const { cubit, repository } = searchCubit((text) => searchModel({ categories: [], products: [], vendors: [vendorJson({ name: `نتیجه ${text}` })] }));
    open(cubit);
    const field = screen.getByRole('textbox', { name: 'جستجو' });
    expect(field).toHaveFocus();
    await userEvent.type(field, 'شیر');
    // Typing three letters gives three changes and three queries, each with the whole text so far;
    // a delay that merged keystrokes would break this.
    expect(repository.homeSearch.mock.calls.map(([text]) => text)).toEqual(['ش', 'شی', 'شیر']);
    expect(await screen.findByText('نتیجه شیر')).toBeInTheDocument();
  });

  it.each([
    ['a supermarket opens the paged page', 'هایپر نمونه', 'at /vendorProfileV2', []],
    ['another vendor opens the grouped page, its catalogue asked for with the tap', 'کافه نمونه', 'at /vendorProfile', ['"c1"']],
    ['a product opens its page', 'شیر', 'at /productDetail', []],
  ])('%s', async (_case, name, page, fetched) => {
    const { cubit } = searchCubit(full);
    await cubit.homeSearch('x');
    const { core } = open(cubit);
    // Matching the start of the text matters for the café: its name also occurs inside the
    // product's card, but only its own card begins with it.
    const card = screen.getAllByTestId('search-result').find((c) => c.textContent?.startsWith(name));
    await userEvent.click(card!);
    expect(await screen.findByText(page)).toBeInTheDocument();
    if (page === 'at /productDetail') expect(topExtra(core)).toMatchObject({ product: { id: 'p1' }, vendor: { id: 'c1' } });
    else expect((topExtra(core) as { vendor: { name: string } }).vendor.name).toBe(name);
    // Only the grouped page's row expects a request. The id is compared as the literal written
    // into the query, so it keeps its quotes; the other two rows must send nothing.
    expect(catalogue.sent.map((sent) => sent.literals.vendorId)).toEqual(fetched);
  });

  it('a category drills into the home page and closes the search while home holds its data', async () => {
    const { cubit } = searchCubit(full);
    await cubit.homeSearch('x');
    const home = new HomeVendorViewModelCubit(new FakeHomeVendorRepository(smallTree(), {}) as unknown as HomeVendorRepository);
    // The drill-down is replaced by a resolved promise, so the test covers the call and the
    // closing of the page without loading categories.
    const drill = vi.spyOn(home, 'getAllCategories').mockResolvedValue(undefined);
    const { core } = open(cubit, home);
    await userEvent.click(screen.getByText('سوپرمارکت'));
    expect(drill).toHaveBeenCalledWith(expect.objectContaining({ id: 'k1' }));
    await waitFor(() => expect(paths(core)).toEqual(['/home']));
  });

  it('a category does nothing while home is in another state', async () => {
    const { cubit } = searchCubit(full);
    await cubit.homeSearch('x');
    const home = new HomeVendorViewModelCubit(new FakeHomeVendorRepository(smallTree(), {}) as unknown as HomeVendorRepository);
    // Emitting through the cast puts home straight into an error state, without having to make a
    // load fail first.
    (home as unknown as { emit: (s: unknown) => void }).emit(new HomeVendorErrorState(ExceptionEnum.Unauthorized));
    const drill = vi.spyOn(home, 'getAllCategories');
    const { core } = open(cubit, home);
    await userEvent.click(screen.getByText('سوپرمارکت'));
    expect(drill).not.toHaveBeenCalled();
    // Search must still be on the stack: closing it without a drill-down would drop the user on a
    // home page that ignored the tap.
    expect(paths(core)).toEqual(['/home', '/search']);
  });
});
