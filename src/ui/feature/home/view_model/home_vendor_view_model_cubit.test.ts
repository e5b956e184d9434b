/*
 * Exercises the home catalogue cubit against a fake repository that records each request in
 * `sent`, such as `vendors:food@1` for the first page of that slug. Tests check two things side by
 * side: which requests went out and in what order, and what the view holds afterwards. Requests
 * can be held, released or made to fail by the same names, which lets a test choose the moment at
 * which an answer arrives. Most tests begin from `landed`, which finishes a landing load and then
 * empties the record.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { ScrollPosition } from '@/domain/models/pagination/pagination_model';
import { HomeVendorViewModelCubit } from '@/ui/feature/home/view_model/home_vendor_view_model_cubit';
import {
  HomeVendorErrorState,
  HomeVendorViewModelInitial,
} from '@/ui/feature/home/view_model/home_vendor_view_model_state';
import { collectStates } from '@/test/collect_states';
import { category, FakeHomeVendorRepository, smallTree } from '@/test/fake_home_vendor_repository';

/**
 * A zero timeout fires after the promise callbacks already queued, so loads started without an
 * `await` can run on until they finish or reach a held request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Vendors available per slug. The tests see pages of four: `food` with 9 shows 4, then 8 after its
 * second page, while `market` with 3 ends on its first. `*active*` stands for the carousel, whose
 * 6 arrive as 4 and 2.
 */
const counts = { food: 9, market: 3, cafe: 5, burger: 6, pizza: 2, smash: 1, grocery: 1, '*active*': 6 };

function setUp(tree = smallTree()) {
  const repo = new FakeHomeVendorRepository(tree, counts);
  const cubit = new HomeVendorViewModelCubit(repo.asRepository());
  return { repo, cubit, tree };
}

/**
 * Returns the cubit's own state object, not a copy. Some tests change its paging or entries in
 * place to arrange a case, and a reference taken earlier is used to tell old containers from new
 * ones.
 */
function view(cubit: HomeVendorViewModelCubit): HomeVendorViewModelInitial {
  const state = cubit.state;
  // The error state carries none of the view's fields, so a test that ends there by surprise fails
  // with the state's name instead of a vague undefined.
  if (!(state instanceof HomeVendorViewModelInitial))
    throw new Error(`not the data state: ${state.constructor.name}`);
  return state;
}

/** What a person sees of the view: where they are and what is loaded. */
function summary(cubit: HomeVendorViewModelCubit) {
  // The `loading` pair is the categories flag first, then the vendors flag.
  const state = view(cubit);
  return {
    landing: state.landing,
    trail: state.categoryStack.map((c) => c.id),
    current: state.currentCategory?.id,
    loading: [state.isCategoriesLoading, state.isVendorsLoading],
  };
}

/**
 * Gives undefined, not an empty array, when the slug has no entry or its entry has no list.
 */
function vendorIds(cubit: HomeVendorViewModelCubit, slug: string) {
  return view(cubit)
    .categoryVendors.get(slug)
    ?.vendors?.map((v) => v.id);
}

async function landed() {
  const context = setUp();
  await context.cubit.getAllCategories();
  // Truncates the same array the fake writes to, so later assertions see just the requests made
  // after the landing load.
  context.repo.sent.length = 0;
  return context;
}

/**
 * Builds a position from its distance to the end: `nearEnd(150)` is 850 of 1000.
 */
const nearEnd = (fromEnd: number): ScrollPosition => ({ pixels: 1000 - fromEnd, maxScrollExtent: 1000 });

describe('HomeVendorViewModelCubit', () => {
  describe('landing load', () => {
    it('asks the categories, then the second, the carousel, the third and the first, and shows them', async () => {
      const { cubit, repo } = setUp();
      await cubit.getAllCategories();
      // The first category's list comes last, which the tests with a held or failing
      // `vendors:food@1` build on: by then everything else on the landing view has been asked.
      expect(repo.sent).toEqual([
        'categories:top',
        'vendors:market@1',
        'active@1',
        'vendors:cafe@1',
        'vendors:food@1',
      ]);
      expect(summary(cubit)).toEqual({ landing: true, trail: [], current: 'c0', loading: [false, false] });
      expect(vendorIds(cubit, 'food')).toEqual(['food-1', 'food-2', 'food-3', 'food-4']);
      // Fewer than a page ends the list.
      expect(view(cubit).categoryVendors.get('market')?.paginationModel?.reachedToEnd).toBe(true);
      // A full page of 4 out of 9 leaves the list open for more.
      expect(view(cubit).categoryVendors.get('food')?.paginationModel?.reachedToEnd).toBe(false);
      expect(view(cubit).activeVendors).toHaveLength(4);
    });

    // With fewer than three categories the missing positions are skipped, while the carousel is
    // still asked, even with no category at all.
    it.each([
      ['one category', [category('c0', 'food')], ['categories:top', 'active@1', 'vendors:food@1']],
      ['none', [], ['categories:top', 'active@1']],
      [
        'a category without a slug, kept and asked under ""',
        [category('c0', null)],
        ['categories:top', 'active@1', 'vendors:@1'],
      ],
    ])('with %s loads what exists and does not fail', async (_case, top, sent) => {
      const { cubit, repo } = setUp({ top });
      await cubit.getAllCategories();
      expect(repo.sent).toEqual(sent);
      // `not.toBe(true)` accepts both false and undefined, so the flag need not have been set.
      expect(view(cubit).loadFailed).not.toBe(true);
      expect(summary(cubit).loading).toEqual([false, false]);
      // Applies to the row without a slug, whose entry has to be stored under the empty key.
      if (top.length === 1 && top[0].slug === undefined)
        expect(view(cubit).categoryVendors.has('')).toBe(true);
    });

    it('starts from new containers, so a second sign-in does not append the last customer’s lists again', async () => {
      const { cubit, repo } = await landed();
      // Leaves the landing view, so that the second landing load has a trail and an extra view to
      // drop.
      await cubit.getAllCategories(category('c1', 'market'));
      const before = view(cubit).categoryVendors;
      await cubit.getAllCategories();
      // `toBe` compares identity: the map itself must be replaced, not emptied and filled again.
      expect(view(cubit).categoryVendors).not.toBe(before);
      expect(summary(cubit)).toMatchObject({ landing: true, trail: [] });
      // Appending to the old list would give 8 here.
      expect(vendorIds(cubit, 'food')).toHaveLength(4);
      // `landed` emptied the record, so the one match is the request of the second landing load.
      expect(repo.sent.filter((s) => s === 'vendors:food@1')).toHaveLength(1);
    });
  });

  it('landing → drill → drill → back → back keeps the trail, sends each list once and reloads nothing on back', async () => {
    const { cubit, repo, tree } = await landed();
    const [food] = tree.top;
    const [burger] = tree.c0;

    // Awaiting each drill-down lets it settle before the next step, so this test covers the plain
    // path without overlapping answers.
    await cubit.getAllCategories(food);
    // The first category's list came with the landing view: only its children and the carousel are asked.
    expect(repo.sent).toEqual(['categories:c0', 'active@1']);
    expect(summary(cubit)).toEqual({ landing: false, trail: ['c0'], current: 'c0', loading: [false, false] });
    expect(vendorIds(cubit, 'food')).toHaveLength(4);
    expect(
      view(cubit)
        .categoryVendors.get('food')
        ?.subCategories?.map((c) => c.id),
    ).toEqual(['c00', 'c01']);

    await cubit.getAllCategories(burger);
    // Skips the two requests of the first drill-down, which were checked above.
    expect(repo.sent.slice(2)).toEqual(['categories:c00', 'vendors:burger@1', 'active@1']);
    expect(summary(cubit)).toEqual({
      landing: false,
      trail: ['c0', 'c00'],
      current: 'c00',
      loading: [false, false],
    });

    repo.sent.length = 0;
    // False means the cubit handled the press by stepping back itself; true, as in the last press
    // below, means there was nothing left to step back to.
    expect(cubit.onBackPressedCategoryVendors()).toBe(false);
    expect(summary(cubit)).toEqual({ landing: false, trail: ['c0'], current: 'c0', loading: [false, false] });
    expect(cubit.onBackPressedCategoryVendors()).toBe(false);
    // Stepping back to the landing view leaves no current category, unlike a finished landing
    // load, which selects `c0`.
    expect(summary(cubit)).toEqual({ landing: true, trail: [], current: undefined, loading: [false, false] });
    // The third press must neither emit a state nor send a request, so the view stays exactly as
    // it was.
    const states = await collectStates(cubit, () => expect(cubit.onBackPressedCategoryVendors()).toBe(true));
    expect(states).toEqual([]);
    expect(repo.sent).toEqual([]);
  });

  it('a drill-down into a category already listed (not the first) starts its list again from page 1', async () => {
    const { cubit, repo, tree } = await landed();
    await cubit.getAllCategories(tree.top[2]);
    // Compare the drill-down into the first category above, which sent no vendor request: `cafe`
    // is asked again although the landing load had filled it.
    expect(repo.sent).toEqual(['categories:c2', 'vendors:cafe@1', 'active@1']);
    // Still 4 and not 8, so the new first page replaced the old one.
    expect(vendorIds(cubit, 'cafe')).toHaveLength(4);
  });

  describe('latest wins', () => {
    it('a landing list that answers after a drill-down fills its entry but leaves the drill-down shown', async () => {
      const { cubit, repo, tree } = setUp();
      // Must be set before the load starts, or the answer would go through at once.
      repo.hold('vendors:food@1');
      const landing = cubit.getAllCategories();
      // Brings the landing load as far as the held request, so that its other lists are in before
      // the drill-down begins.
      await flush();
      await cubit.getAllCategories(tree.top[1]);
      expect(summary(cubit)).toEqual({
        landing: false,
        trail: ['c1'],
        current: 'c1',
        loading: [false, false],
      });
      // The late answer arrives with the drill-down already settled; the summary must be the same
      // before and after it.
      repo.release('vendors:food@1');
      await landing;
      expect(summary(cubit)).toEqual({
        landing: false,
        trail: ['c1'],
        current: 'c1',
        loading: [false, false],
      });
      // The answer is still kept: going back to the landing view can then show this list without a
      // new request.
      expect(vendorIds(cubit, 'food')).toHaveLength(4);
    });

    it('top-level categories that answer after a drill-down start no landing loads', async () => {
      const { cubit, repo, tree } = setUp();
      repo.hold('categories:top');
      const landing = cubit.getAllCategories();
      // Not preceded by a flush: the landing load is still waiting for its categories, so none of
      // its lists has been asked.
      await cubit.getAllCategories(tree.top[1]);
      repo.release('categories:top');
      await landing;
      expect(summary(cubit)).toMatchObject({ landing: false, trail: ['c1'], current: 'c1' });
      // The market and carousel requests belong to the drill-down. A landing load that carried on
      // would have added `cafe` and `food`.
      expect(repo.sent).toEqual(['categories:top', 'categories:c1', 'vendors:market@1', 'active@1']);
    });

    it('a drill-down that answers after back is dropped', async () => {
      const { cubit, repo, tree } = await landed();
      await cubit.getAllCategories(tree.top[0]);
      repo.hold('categories:c00');
      // Left pending on purpose; awaiting it here would never finish while its request is held.
      const drill = cubit.getAllCategories(tree.c0[0]);
      // Back while the sub-categories are on their way: landing is unset in the loading state.
      expect(cubit.onBackPressedCategoryVendors()).toBe(true);
      // Starts a newer landing load, which makes the pending drill-down out of date before its
      // answer is released.
      await cubit.resetAllCategories();
      repo.release('categories:c00');
      await drill;
      expect(summary(cubit)).toMatchObject({ landing: true, trail: [] });
      // The vendor list would have been the drill-down's next request after its sub-categories, so
      // its absence shows that the load stopped there.
      expect(repo.sent).not.toContain('vendors:burger@1');
    });
  });

  describe('checkLoadMore', () => {
    // Each row holds a label, the scroll position, an optional change to the loaded state, the
    // expected return value and the requests expected to follow. The limit is strict: 150 px from
    // the end loads, exactly 200 px does not. The three flags each block a load by themselves, at
    // a position that would otherwise start one.
    it.each<
      [
        string,
        ScrollPosition | undefined,
        ((c: HomeVendorViewModelCubit) => void) | undefined,
        boolean,
        string[],
      ]
    >([
      ['150 px from the end', nearEnd(150), undefined, true, ['vendors:food@2']],
      ['exactly 200 px from the end', nearEnd(200), undefined, false, []],
      ['no position known', undefined, undefined, false, []],
      ['a page in flight (loadMore)', nearEnd(150), (c) => (page(c).loadMore = true), false, []],
      ['the end reached', nearEnd(150), (c) => (page(c).reachedToEnd = true), false, []],
      ['a first load running (isLoading)', nearEnd(150), (c) => (page(c).isLoading = true), false, []],
      [
        'the entry missing: its first page',
        nearEnd(150),
        (c) => view(c).categoryVendors.delete('food'),
        true,
        ['vendors:food@1'],
      ],
    ])('%s → %s', async (_case, position, arrange, started, sent) => {
      const { cubit, repo } = await landed();
      // Changes the live state directly, without an emit, so the cubit meets the flag or the
      // missing entry on its next check.
      arrange?.(cubit);
      expect(cubit.checkLoadMore(position)).toBe(started);
      // The return value comes at once, but the request is started without being awaited, so it
      // needs a turn before `sent` is compared.
      await flush();
      expect(repo.sent).toEqual(sent);
    });

    it('appends the next page once, ignoring scroll events while it is in flight', async () => {
      const { cubit, repo } = await landed();
      expect(cubit.checkLoadMore(nearEnd(10))).toBe(true);
      // Checked before the flush: the page number and the flag change as soon as the load starts,
      // which is what turns away the second scroll event.
      expect(page(cubit)).toMatchObject({ page: 2, loadMore: true });
      expect(cubit.checkLoadMore(nearEnd(5))).toBe(false);
      await flush();
      expect(repo.sent).toEqual(['vendors:food@2']);
      expect(vendorIds(cubit, 'food')).toEqual([
        'food-1',
        'food-2',
        'food-3',
        'food-4',
        'food-5',
        'food-6',
        'food-7',
        'food-8',
      ]);
      // The second page was full too, 8 of 9 in total, so the list stays open.
      expect(page(cubit)).toMatchObject({ page: 2, loadMore: false, reachedToEnd: false });
    });

    it('a failed next page can be asked for again', async () => {
      const { cubit, repo } = await landed();
      // Fails one request; the retry of the same page below succeeds.
      repo.failNext('vendors:food@2');
      expect(cubit.checkLoadMore(nearEnd(10))).toBe(true);
      await flush();
      // The page number has gone back from 2 to 1. Had it stayed at 2, the retry would ask for
      // page 3 and leave a gap in the list.
      expect(page(cubit)).toMatchObject({ page: 1, loadMore: false });
      expect(cubit.checkLoadMore(nearEnd(10))).toBe(true);
      await flush();
      expect(repo.sent).toEqual(['vendors:food@2', 'vendors:food@2']);
      expect(vendorIds(cubit, 'food')).toHaveLength(8);
    });

    it('in a drill-down pages the deepest category, keeping its sub-categories', async () => {
      const { cubit, repo, tree } = await landed();
      await cubit.getAllCategories(tree.top[0]);
      await cubit.getAllCategories(tree.c0[0]);
      repo.sent.length = 0;
      expect(cubit.checkLoadMore(nearEnd(10))).toBe(true);
      await flush();
      expect(repo.sent).toEqual(['vendors:burger@2']);
      const entry = view(cubit).categoryVendors.get('burger');
      // 4 from the first page and 2 from the second; the short second page ends the list, so the
      // next check returns false.
      expect(entry?.vendors).toHaveLength(6);
      expect(entry?.paginationModel?.reachedToEnd).toBe(true);
      // Paging updates the vendors within the entry and must not lose the sub-categories that the
      // drill-down stored there.
      expect(entry?.subCategories?.map((c) => c.id)).toEqual(['c000']);
      expect(cubit.checkLoadMore(nearEnd(10))).toBe(false);
    });
  });

  describe('carousel', () => {
    it('a later page appends; a first page (as a drill-down asks) empties the list first', async () => {
      const { cubit, repo, tree } = await landed();
      // 100 px from the carousel's end, close enough to load.
      const scrolled = { pixels: 300, maxScrollExtent: 400 };
      expect(cubit.checkLoadMoreHorizontal(scrolled)).toBe(true);
      // The first call's page is still in flight.
      expect(cubit.checkLoadMoreHorizontal(scrolled)).toBe(false);
      await flush();
      expect(view(cubit).activeVendors.map((v) => v.id)).toEqual([
        'active-1',
        'active-2',
        'active-3',
        'active-4',
        'active-5',
        'active-6',
      ]);
      // The second page brought 2 of a possible 4, which ends the carousel.
      expect(view(cubit).pagination).toMatchObject({ page: 2, reachedToEnd: true, loadMore: false });
      expect(cubit.checkLoadMoreHorizontal(scrolled)).toBe(false);
      await cubit.getAllCategories(tree.top[1]);
      // Back to the first 4; without emptying, the drill-down's first page would be added to the 6
      // already there.
      expect(view(cubit).activeVendors).toHaveLength(4);
      expect(repo.sent).toEqual(['active@2', 'categories:c1', 'vendors:market@1', 'active@1']);
    });

    it('a failed next page can be asked for again', async () => {
      const { cubit, repo } = await landed();
      repo.failNext('active@2');
      cubit.checkLoadMoreHorizontal({ pixels: 300, maxScrollExtent: 400 });
      await flush();
      // True shows that the failure cleared the in-flight flag and did not mark the carousel as
      // ended.
      expect(cubit.checkLoadMoreHorizontal({ pixels: 300, maxScrollExtent: 400 })).toBe(true);
      await flush();
      expect(view(cubit).activeVendors).toHaveLength(6);
    });
  });

  describe('failures', () => {
    // Covers both ends of the landing load: its first request, after which nothing else can be
    // asked, and its last, when the other lists are already in.
    it.each([
      ['the categories', 'categories:top'],
      ['a landing list', 'vendors:food@1'],
    ])('a failed landing load (%s) clears its spinners and offers a retry', async (_case, failing) => {
      const { cubit, repo } = setUp();
      repo.failNext(failing);
      await cubit.getAllCategories();
      expect(view(cubit)).toMatchObject({
        isCategoriesLoading: false,
        isVendorsLoading: false,
        loadFailed: true,
      });
    });

    it('a refused session emits the error state; a new landing load runs from it', async () => {
      const { cubit, repo } = setUp();
      repo.failNext('categories:top', new GraphQLFailure('USER_NOT_FOUND'));
      const states = await collectStates(cubit, () => cubit.getAllCategories());
      // Earlier states of the load may come first; the error state has to be the final one.
      const last = states[states.length - 1];
      expect(last).toBeInstanceOf(HomeVendorErrorState);
      expect((last as HomeVendorErrorState).exception).toBe(ExceptionEnum.USER_NOT_FOUND);
      // In the error state there is no list to page, so a scroll event has to return false and not
      // throw.
      expect(cubit.checkLoadMore(nearEnd(10))).toBe(false);
      await cubit.getAllCategories();
      expect(summary(cubit)).toEqual({ landing: true, trail: [], current: 'c0', loading: [false, false] });
    });

    it('a drill-down whose sub-categories fail goes back to the view it started from', async () => {
      const { cubit, repo, tree } = await landed();
      repo.failNext('categories:c1');
      await cubit.getAllCategories(tree.top[1]);
      // The same summary as right after `landed`: the category being opened has left the trail
      // again and `c0` is current.
      expect(summary(cubit)).toEqual({ landing: true, trail: [], current: 'c0', loading: [false, false] });
      expect(view(cubit).loadFailed).toBe(true);
    });

    it('a failed refresh clears its spinners too', async () => {
      const { cubit, repo } = await landed();
      repo.failNext('categories:top');
      // Passes the shown view itself, as the refresh takes from it whether the landing view or a
      // drill-down is reloaded.
      await cubit.refreshCategoryDetail(view(cubit));
      expect(view(cubit)).toMatchObject({
        isCategoriesLoading: false,
        isVendorsLoading: false,
        loadFailed: true,
      });
    });
  });

  describe('refreshCategoryDetail', () => {
    it('on the landing view loads everything again from new containers, the carousel first', async () => {
      const { cubit, repo } = await landed();
      const before = view(cubit).categoryVendors;
      await cubit.refreshCategoryDetail(view(cubit));
      // The same five requests as a first landing load, but with the carousel ahead of the second
      // category's list.
      expect(repo.sent).toEqual([
        'categories:top',
        'active@1',
        'vendors:market@1',
        'vendors:cafe@1',
        'vendors:food@1',
      ]);
      expect(view(cubit).categoryVendors).not.toBe(before);
      expect(vendorIds(cubit, 'food')).toHaveLength(4);
    });

    it('in a drill-down reloads only the deepest list from page 1 and the carousel', async () => {
      const { cubit, repo, tree } = await landed();
      await cubit.getAllCategories(tree.top[0]);
      await cubit.getAllCategories(tree.c0[0]);
      // Grows the list to 6, so that the 4 after the refresh prove it was restarted and not added
      // to.
      cubit.checkLoadMore(nearEnd(10));
      await flush();
      repo.sent.length = 0;
      await cubit.refreshCategoryDetail(view(cubit));
      // Nothing is asked for `c0`, the level above, and the trail stays as it was.
      expect(repo.sent).toEqual(['categories:c00', 'vendors:burger@1', 'active@1']);
      expect(vendorIds(cubit, 'burger')).toHaveLength(4);
      expect(summary(cubit)).toEqual({
        landing: false,
        trail: ['c0', 'c00'],
        current: 'c00',
        loading: [false, false],
      });
    });
  });

  it('resetAllCategories drops the trail and loads the landing view from the server, also when shown', async () => {
    const { cubit, repo, tree } = await landed();
    await cubit.getAllCategories(tree.top[1]);
    repo.sent.length = 0;
    await cubit.resetAllCategories();
    expect(summary(cubit)).toMatchObject({ landing: true, trail: [] });
    // This is the order of a first landing load, market before carousel, not the order of a
    // refresh.
    expect(repo.sent).toEqual([
      'categories:top',
      'vendors:market@1',
      'active@1',
      'vendors:cafe@1',
      'vendors:food@1',
    ]);
  });

  it('forgets everything at logout, and a load that answers afterwards changes nothing', async () => {
    const { cubit, repo } = await landed();
    // Keeps a page in flight across the logout, so its answer arrives when the entry it was meant
    // for is gone.
    repo.hold('vendors:food@2');
    cubit.checkLoadMore(nearEnd(10));
    cubit.clearCustomerData();
    repo.release('vendors:food@2');
    await flush();
    expect(view(cubit)).toMatchObject({
      landing: true,
      categories: [],
      categoryStack: [],
      activeVendors: [],
    });
    // The late page must not create the entry for `food` again, which would carry one customer's
    // list over to the next.
    expect(view(cubit).categoryVendors.size).toBe(0);
  });
});

/**
 * Paging of the `food` list, the one the landing view scrolls. The object is the live one, so
 * setting a flag on it affects the cubit's next check.
 */
function page(cubit: HomeVendorViewModelCubit) {
  const paging = view(cubit).categoryVendors.get('food')?.paginationModel;
  // Fails with a clear message when the entry is missing, for instance after a landing load that
  // did not finish.
  if (!paging) throw new Error('the first list has no paging');
  return paging;
}
