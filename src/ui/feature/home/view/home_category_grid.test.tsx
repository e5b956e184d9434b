/*
 * Exercises the category grid against a real `HomeVendorViewModelCubit` fed by a fake repository.
 * Each test loads a small category tree, then reads the tiles by their accessible names or taps
 * them and checks the cubit's state. Covered are the limit of seven tiles, the all-categories
 * sheet, drilling down and categories without items.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useHolder } from '@/platform/registry/holder_scope';
import { useStateOf } from '@/platform/state/state_hooks';
import { CategoryGrid, allCategoriesText } from '@/ui/feature/home/view/home_category_grid';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import { category, FakeHomeVendorRepository } from '@/test/fake_home_vendor_repository';
import { categoryModel } from '@/test/fixtures/category_fixtures';
import { holder, renderWithApp } from '@/test/render_with_app';

function Grid() {
  const state = useStateOf(useHolder(HomeVendorViewModelCubit));
  return <CategoryGrid state={state} />;
}

function tops(n: number) {
  return Array.from({ length: n }, (_, i) => category(`t${i}`, `top-${i}`));
}

/**
 * The tree is keyed by parent: 'top' holds the first level, and a category id such as 't8' holds
 * its children. The cubit is registered as a holder, so the grid, its tiles and the sheet all work
 * on the instance returned here.
 */
async function show(tree: Record<string, ReturnType<typeof tops>>) {
  const repo = new FakeHomeVendorRepository(tree, {});
  const cubit = new HomeVendorViewModelCubit(repo.asRepository());
  renderWithApp({
    routes: [{ path: '/home', build: () => <Grid /> }],
    location: '/home',
    holders: [holder(HomeVendorViewModelCubit, cubit)],
  });
  // The first load has to finish inside `act`; until then the grid is a placeholder without any
  // tiles.
  await act(() => cubit.getAllCategories());
  return { cubit, repo };
}

/**
 * Searches only the grid's own list, which the sheet's list does not match because it has another
 * label. The all-categories tile is a button too and is counted.
 */
const tileNames = () =>
  within(screen.getByRole('list', { name: 'دسته‌بندی‌ها' }))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('the category grid', () => {
  // Six fit as they are. From seven on an extra tile follows the first seven, so with nine
  // categories t7 and t8 are reachable only through the sheet.
  it.each([
    [6, ['t0', 't1', 't2', 't3', 't4', 't5'].map((id) => `دسته ${id}`)],
    [7, [...['t0', 't1', 't2', 't3', 't4', 't5', 't6'].map((id) => `دسته ${id}`), allCategoriesText]],
    [9, [...['t0', 't1', 't2', 't3', 't4', 't5', 't6'].map((id) => `دسته ${id}`), allCategoriesText]],
  ])('%i top-level categories give %j', async (n, names) => {
    await show({ top: tops(n) });
    expect(tileNames()).toEqual(names);
  });

  it('the all-categories sheet lists every category, and a tile drills in and closes the sheet', async () => {
    const { cubit, repo } = await show({ top: tops(9), t8: tops(2) });
    await userEvent.click(screen.getByRole('button', { name: allCategoriesText }));
    const sheet = await screen.findByTestId('categories-sheet');
    // Nine buttons for nine categories: the sheet neither cuts the list nor adds an all-categories
    // tile. The test then taps t8, which the grid itself does not show.
    expect(within(sheet).getAllByRole('button')).toHaveLength(9);
    await userEvent.click(within(sheet).getByRole('button', { name: 'دسته t8' }));
    await waitFor(() => expect(screen.queryByTestId('categories-sheet')).not.toBeInTheDocument());
    await waitFor(() => expect(cubit.state).toMatchObject({ landing: false }));
    expect(repo.sent).toContain('categories:t8');
  });

  it('a drill-down shows the sub-categories of the deepest category, and none without them', async () => {
    // t1 gets seven children, so drilling into it gives 7 + 1 = 8 tiles. s0 has no entry in the
    // tree, so the next step leaves no list at all.
    const { cubit } = await show({ top: tops(3), t1: tops(7).map((_c, i) => category(`s${i}`, `sub-${i}`)) });
    await act(() => cubit.getAllCategories(tops(3)[1]));
    expect(tileNames()).toHaveLength(8);
    await act(() => cubit.getAllCategories(category('s0', 'sub-0')));
    expect(screen.queryByRole('list', { name: 'دسته‌بندی‌ها' })).not.toBeInTheDocument();
  });

  it('a category without items is greyed and still drills in', async () => {
    const empty = categoryModel({ _id: 'e', slug: 'empty', name: 'خالی', itemCount: 0, image: null });
    const { cubit } = await show({ top: [empty, ...tops(2)] });
    const tile = screen.getByRole('button', { name: 'خالی' });
    expect(tile.querySelector('[data-empty="true"]')).not.toBeNull();
    await userEvent.click(tile);
    await waitFor(() => expect(cubit.state).toMatchObject({ landing: false, currentCategory: empty }));
  });
});
