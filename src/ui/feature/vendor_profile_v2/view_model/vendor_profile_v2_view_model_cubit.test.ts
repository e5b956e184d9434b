/*
 * Drives the paged vendor page's cubit through a real repository over a fake GraphQL service,
 * which filters and pages a small in-memory catalogue. Each test gets its own cubit and service
 * from setUp or builds them itself, loads pages through the helpers, and compares the emitted
 * states with sections flattened to strings. A hook that runs before the catalogue answers lets a
 * test fail a request or hold it open, which is how retries, overtaken loads and disposal during a
 * load are reproduced.
 */
import { VendorProfileV2Repository } from '@/data/repositories/vendor_profile_v2_repo/vendor_profile_v2_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService, type SentOperation } from '@/test/fake_graphql_service';
import { productCategoryJson, productJson } from '@/test/fixtures/product_fixtures';
import { VendorProfileV2ViewModelCubit } from './vendor_profile_v2_view_model_cubit';
import {
  VendorProfileV2ErrorState,
  VendorProfileV2ViewModelInitial,
  firstPagePagination,
  type ProductSection,
  type VendorProfileV2ViewModelState,
} from './vendor_profile_v2_view_model_state';

// A small supermarket: top categories A (children A1, A2) and B (none); 25 products at the top, 22 in A
// (11 in each child, each also naming A), 3 in B.
const cat = (id: string, parent: string | null = null) =>
  productCategoryJson({ _id: id, name: `cat ${id}`, productParentCategory: parent });
const tree: Record<string, ReturnType<typeof cat>[]> = {
  '': [cat('A'), cat('B')],
  A: [cat('A1', 'A'), cat('A2', 'A')],
  A1: [],
  A2: [],
  B: [],
};
/**
 * The name equals the id, so a search on names can be checked by looking at ids.
 */
const product = (id: string, categories: string[]) =>
  productJson({ _id: id, name: id, productCategories: categories.map((c) => cat(c)) });
/**
 * Products under A name the child before A, so the sections are created as A1, A, A2; the expected
 * order A, A1, A2 therefore depends on the sort by the second row.
 */
const productsUnder: Record<string, unknown[]> = {
  '': Array.from({ length: 25 }, (_, i) => product(`p${i + 1}`, [])),
  A: Array.from({ length: 22 }, (_, i) => product(`a${i + 1}`, [i < 11 ? 'A1' : 'A2', 'A'])),
  A1: Array.from({ length: 11 }, (_, i) => product(`a${i + 1}`, ['A1', 'A'])),
  B: [product('b1', ['B']), product('b2', ['B']), product('b3', ['B'])],
};

/**
 * Runs before the answer is built: a throw makes the request fail, and a pending promise keeps it
 * open until the test resolves it.
 */
type Hook = (sent: SentOperation) => void | Promise<void>;

function setUp(hook: Hook = () => undefined) {
  const service = new FakeGraphQLService()
    .answer('getVendorProductsCategories', async (sent) => {
      await hook(sent);
      return { getVendorProductsCategories: tree[(sent.values.parent as string | null) ?? ''] ?? [] };
    })
    .answer('getProductsV2', async (sent) => {
      await hook(sent);
      const { page, perPage, search } = sent.values.pagination as { page: number; perPage: number; search?: string };
      // The search narrows the list before the paging slice, as page numbers count matches.
      // Without a search, page 2 at 20 per page is slice(20, 40), the last 5 of the 25 top
      // products.
      const all = (productsUnder[(sent.values.parent as string | null) ?? ''] ?? []).filter(
        (p) => !search || String((p as { name: string }).name).includes(search),
      );
      return { getProductsV2: all.slice((page - 1) * perPage, page * perPage) };
    });
  const cubit = new VendorProfileV2ViewModelCubit(new VendorProfileV2Repository(service));
  return { cubit, service };
}

/**
 * Fails the test if the cubit is in the error state, and otherwise narrows the type so the fields
 * can be read.
 */
const data = (state: VendorProfileV2ViewModelState) => {
  expect(state).toBeInstanceOf(VendorProfileV2ViewModelInitial);
  return state as VendorProfileV2ViewModelInitial;
};
/** Each section as "category: product ids". */
const shape = (sections: readonly ProductSection[]) =>
  sections.map((s) => `${s.category.name}: ${s.products.map((p) => p.id).join(' ')}`);
/**
 * Example: ids(9, 'a', 12) gives a12 to a20.
 */
const ids = (n: number, prefix: string, from = 1) => Array.from({ length: n }, (_, i) => `${prefix}${from + i}`).join(' ');
/**
 * 199 px remain to the end, just inside the 200 px limit.
 */
const nearEnd = { pixels: 801, maxScrollExtent: 1000 };
const open = (cubit: VendorProfileV2ViewModelCubit) =>
  cubit.getVendorProducts('v1', firstPagePagination({ isLoading: true }));
const choose = (cubit: VendorProfileV2ViewModelCubit, parent: string) =>
  cubit.getVendorProducts('v1', firstPagePagination({ isLoading: true }), parent, { leaveSearch: true });
/** The next page started by a scroll near the end, awaited through its final emission. */
async function nextPage(cubit: VendorProfileV2ViewModelCubit, parent?: string) {
  // Subscribed before the load starts, because checkLoadMore emits the loading state before it
  // returns. States with loadMore true are passed over; success and an ordinary failure both end
  // with it false, so the helper serves failing pages too. The error state would leave this
  // promise pending.
  const done = new Promise<void>((resolve) => {
    const off = cubit.subscribe((s) => {
      if (s instanceof VendorProfileV2ViewModelInitial && s.pagination.loadMore !== true) {
        off();
        resolve();
      }
    });
  });
  // If no page started, the promise above would not settle; this expectation fails at once instead
  // of letting the test time out.
  expect(cubit.checkLoadMore(nearEnd, 'v1', parent)).toBe(true);
  await done;
}

describe('VendorProfileV2ViewModelCubit', () => {
  describe('the load sequence', () => {
    it('opens on "همه": the top row, one section of the first 20, then page 2 appended and the end', async () => {
      const { cubit } = setUp();
      // The loads write the paging flags in place: note them as each state comes.
      const loadingFlags: unknown[] = [];
      const off = cubit.subscribe((s) => loadingFlags.push(data(s).pagination.isLoading));
      // The three top tabs are the made-up one plus A and B; without a parent the second row is
      // empty.
      const states = await collectStates(cubit, async () => expect(await open(cubit)).toEqual({ categoryCount: 3, subCategoryCount: 0 }));
      off();
      expect(states).toHaveLength(2);
      expect(loadingFlags).toEqual([true, false]);
      const opened = data(states[1]);
      expect(opened.categories.map((c) => c.name)).toEqual(['همه', 'cat A', 'cat B']);
      expect(opened.categories[0].id).toBeUndefined();
      expect(shape(opened.listProduct)).toEqual([`همه: ${ids(20, 'p')}`]);
      // A full page of 20 does not prove the end, so reachedToEnd stays false until a shorter page
      // comes.
      expect([opened.routeCategory, opened.subCategories, opened.pagination.reachedToEnd]).toEqual([[], [], false]);

      await nextPage(cubit);
      const second = data(cubit.state);
      expect(shape(second.listProduct)).toEqual([`همه: ${ids(25, 'p')}`]);
      // Page 2 brings 5 products, fewer than perPage, which marks the end and makes the next
      // scroll check answer false.
      expect(second.pagination).toMatchObject({ page: 2, perPage: 20, reachedToEnd: true, loadMore: false });
      expect(cubit.checkLoadMore(nearEnd, 'v1')).toBe(false);
    });

    it.each([
      ['exactly 200 px from the end', { pixels: 800, maxScrollExtent: 1000 }, false],
      ['within 200 px', nearEnd, true],
      ['an unknown position', undefined, false],
    ])('checkLoadMore at %s: %s', async (_case, position, started) => {
      const { cubit } = setUp();
      await open(cubit);
      expect(cubit.checkLoadMore(position, 'v1')).toBe(started);
      // While that page runs no second one starts.
      expect(cubit.checkLoadMore(nearEnd, 'v1')).toBe(!started);
    });

    it('a category shows its children as the second row, sections in their order, and its next page appended', async () => {
      const { cubit } = setUp();
      await open(cubit);
      const states = await collectStates(cubit, async () => expect(await choose(cubit, 'A')).toEqual({ categoryCount: 3, subCategoryCount: 2 }));
      expect(data(states[0]).isSubCategoryLoading).toBe(true);
      const first = data(states[1]);
      expect(first.isSubCategoryLoading).toBeUndefined();
      // The same array instance: choosing a category fetches its children but reuses the top row.
      expect(first.categories).toBe(data(states[0]).categories);
      expect(first.subCategories.map((c) => c.id)).toEqual(['A1', 'A2']);
      expect(first.routeCategory).toEqual(['A']);
      // The parent, outside the second row, comes first; each section lists its products last-first.
      expect(shape(first.listProduct)).toEqual([
        `cat A: ${ids(20, 'a').split(' ').reverse().join(' ')}`,
        `cat A1: ${ids(11, 'a').split(' ').reverse().join(' ')}`,
        `cat A2: ${ids(9, 'a', 12).split(' ').reverse().join(' ')}`,
      ]);

      // Page 2 holds a21 and a22. Products are reversed within one page's answer and then pushed
      // behind those already shown, hence the trailing "a22 a21" rather than a fully reversed
      // list.
      await nextPage(cubit, 'A');
      const appended = data(cubit.state);
      expect(shape(appended.listProduct)).toEqual([
        `cat A: ${ids(20, 'a').split(' ').reverse().join(' ')} a22 a21`,
        `cat A1: ${ids(11, 'a').split(' ').reverse().join(' ')}`,
        `cat A2: ${ids(9, 'a', 12).split(' ').reverse().join(' ')} a22 a21`,
      ]);
      // A is already last on the stack, so loading its second page does not push it again.
      expect(appended.routeCategory).toEqual(['A']);
    });

    it('a sub-category without children drops the second row and is pushed on the stack once', async () => {
      const { cubit } = setUp();
      await open(cubit);
      await choose(cubit, 'A');
      await choose(cubit, 'A1');
      const state = data(cubit.state);
      expect([state.routeCategory, state.subCategories]).toEqual([['A', 'A1'], []]);
      // With an empty second row the sections are not sorted and keep the order in which the
      // products name their categories: A1 before A.
      expect(shape(state.listProduct).map((s) => s.split(':')[0])).toEqual(['cat A1', 'cat A']);
      await choose(cubit, 'A1');
      expect(data(cubit.state).routeCategory).toEqual(['A', 'A1']);
    });

    it('the search asks the server for "همه" with the text, keeps the mode, and its next page keeps the text', async () => {
      const { cubit, service } = setUp();
      await open(cubit);
      await choose(cubit, 'A');
      cubit.changeSearchingMode();
      // Switching the mode loads nothing, so the sections A, A1 and A2 remain.
      expect(shape(data(cubit.state).listProduct)).toHaveLength(3);
      // No parent is passed, so the load covers the whole vendor and empties the category stack.
      await cubit.getVendorProducts('v1', firstPagePagination({ search: 'p1', isLoading: true }));
      const found = data(cubit.state);
      expect(found.isSearching).toBe(true);
      expect(found.routeCategory).toEqual([]);
      // The text matches p1 and p10 to p19: 11 products, less than a page, so the end is reached
      // at once.
      expect(shape(found.listProduct)).toEqual([`همه: p1 ${ids(10, 'p', 10)}`]);
      expect(service.sent.at(-1)?.values.pagination).toEqual({ search: 'p1', page: 1, perPage: 20 });
      expect(found.pagination.reachedToEnd).toBe(true);

      // A tab tap leaves the search mode.
      await choose(cubit, 'B');
      expect(data(cubit.state).isSearching).toBeUndefined();
      expect(shape(data(cubit.state).listProduct)).toEqual(['cat B: b3 b2 b1']);
    });

    it('a next page keeps the search text', async () => {
      const { cubit, service } = setUp();
      await open(cubit);
      cubit.changeSearchingMode();
      // The text "p" matches all 25 products, so a second page exists to be asked for.
      await cubit.getVendorProducts('v1', firstPagePagination({ search: 'p', isLoading: true }));
      await nextPage(cubit);
      expect(service.sent.at(-1)?.values.pagination).toEqual({ search: 'p', page: 2, perPage: 20 });
      expect(data(cubit.state).listProduct[0].products).toHaveLength(25);
    });

    it.each([
      ['an older search answering last', 'p2', 'p1', ['همه: p1 p10 p11 p12 p13 p14 p15 p16 p17 p18 p19']],
      ['a category answering after the "همه" tab', 'B', undefined, [`همه: ${ids(20, 'p')}`]],
    ])('only the latest load is shown: %s', async (_case, older, newer, expected) => {
      const gates = new Map<string, () => void>();
      const { cubit } = setUp(async (sent) => {
        const key = String((sent.values.pagination as { search?: string } | undefined)?.search ?? sent.values.parent ?? '');
        // Holds back the older load's product request alone; its category request and the newer
        // load pass freely.
        if (sent.field === 'getProductsV2' && key === older) await new Promise<void>((resolve) => gates.set(key, resolve));
      });
      await open(cubit);
      const load = (key: string | undefined) =>
        key === 'B' ? choose(cubit, 'B') : cubit.getVendorProducts('v1', firstPagePagination({ search: key, isLoading: true }));
      // Not awaited, so that the newer load starts and finishes while this one hangs at its gate.
      const first = load(older);
      await load(newer);
      gates.get(older)?.();
      // An overtaken load answers zero counts and emits nothing, so neither its products nor its
      // category B reach the page.
      expect(await first).toEqual({ categoryCount: 0, subCategoryCount: 0 });
      expect(shape(data(cubit.state).listProduct)).toEqual(expected);
      expect(data(cubit.state).routeCategory).toEqual([]);
    });
  });

  describe('failures', () => {
    it('a failed first page clears its flags and offers a retry that loads it', async () => {
      // Read again at each request, so flipping it lets the same cubit recover.
      let fail = true;
      const { cubit } = setUp(() => {
        if (fail) throw new GraphQLFailure('ERROR: boom');
      });
      await open(cubit);
      const failed = data(cubit.state);
      // The category request comes first and throws, so no product request is sent; the flags are
      // still cleared on the pagination the load was given.
      expect([failed.failedLoad, failed.pagination.isLoading, failed.pagination.loadMore]).toEqual(['firstPage', false, false]);
      fail = false;
      await cubit.retry();
      expect(data(cubit.state).failedLoad).toBeUndefined();
      expect(data(cubit.state).listProduct[0].products).toHaveLength(20);
    });

    it('a failed next page keeps the list, asks nothing more until the retry, and the retry appends', async () => {
      let fail = false;
      const { cubit } = setUp(() => {
        if (fail) throw new GraphQLFailure('ERROR: boom');
      });
      await open(cubit);
      // Set after the first page has loaded, so that page 2 is what fails.
      fail = true;
      await nextPage(cubit);
      const failed = data(cubit.state);
      expect(failed.failedLoad).toBe('nextPage');
      expect(failed.listProduct[0].products).toHaveLength(20);
      // The recorded failure blocks paging by scroll; otherwise a list resting near its end would
      // ask again and again.
      expect(cubit.checkLoadMore(nearEnd, 'v1')).toBe(false);
      fail = false;
      // The retry rebuilds the pagination for page 2, so its 5 products are appended to the 20
      // kept.
      await cubit.retry();
      expect(data(cubit.state).listProduct[0].products).toHaveLength(25);
    });

    it('the handled-error answer completes with only "همه" and no product, and asks no next page', async () => {
      const service = new FakeGraphQLService().answerAnyOther({});
      const cubit = new VendorProfileV2ViewModelCubit(new VendorProfileV2Repository(service));
      await open(cubit);
      const state = data(cubit.state);
      expect(state.categories.map((c) => c.name)).toEqual(['همه']);
      // The whole-vendor view makes its one section even for an empty answer. Zero products is
      // less than perPage, so the end counts as reached.
      expect(shape(state.listProduct)).toEqual(['همه: ']);
      expect(cubit.checkLoadMore(nearEnd, 'v1')).toBe(false);
    });

    it('"unauthorized" ends in the error state, where nothing acts but dispose', async () => {
      const { cubit } = setUp(() => {
        // The message is compared in lower case, so the capital letter still leads to the error
        // state instead of a retry.
        throw new GraphQLFailure('Unauthorized');
      });
      await open(cubit);
      expect(cubit.state).toBeInstanceOf(VendorProfileV2ErrorState);
      const states = await collectStates(cubit, async () => {
        cubit.changeSearchingMode();
        expect(cubit.checkLoadMore(nearEnd, 'v1')).toBe(false);
        expect(await cubit.popCategory('v1')).toBeUndefined();
      });
      expect(states).toEqual([]);
      cubit.dispose();
      // Dispose emits a fresh initial state whatever the current one is, which makes the cubit
      // usable again.
      expect(data(cubit.state).listProduct).toEqual([]);
    });
  });

  describe('popCategory', () => {
    // Columns: the case name, the categories tapped in order, the stack after going back, the tab
    // answered and the title of the first section. With nothing left on the stack the id looked
    // for is undefined, which matches the made-up first tab at index 0. Going back from A1 finds A
    // at index 1, behind that tab.
    it.each<[string, string[], string[], { index: number; type: string } | undefined, string]>([
      ['no category chosen', [], [], { index: 0, type: 'category' }, 'همه'],
      ['one category', ['B'], [], { index: 0, type: 'category' }, 'همه'],
      ['a category and its sub-category', ['A', 'A1'], ['A'], { index: 1, type: 'category' }, 'cat A'],
    ])('from %s', async (_case, chosen, stackAfter, tab, firstSection) => {
      const { cubit } = setUp();
      await open(cubit);
      // Awaited one by one, because a category joins the stack when its load completes.
      for (const id of chosen) await choose(cubit, id);
      cubit.changeSearchingMode();
      const states = await collectStates(cubit, async () => expect(await cubit.popCategory('v1')).toEqual(tab));
      // Back leaves the search mode at once, before the reload.
      expect(data(states[0]).isSearching).toBeUndefined();
      const state = data(cubit.state);
      // The shortened stack is emitted before the reload, so A is already last and is not pushed
      // twice.
      expect(state.routeCategory).toEqual(stackAfter);
      expect(state.listProduct[0].category.name).toBe(firstSection);
      // Choosing A1 had emptied the second row; the reload of A fetches its children again.
      expect(state.subCategories.map((c) => c.id)).toEqual(stackAfter[0] === 'A' ? ['A1', 'A2'] : []);
    });
  });

  it('dispose (and logout) return to the initial state and drop a load still running', async () => {
    let release: () => void = () => undefined;
    let asked: () => void = () => undefined;
    const productsAsked = new Promise<void>((resolve) => (asked = resolve));
    const { cubit } = setUp((sent) => {
      // The category request passes at once, so the load is held at its second request.
      if (sent.field !== 'getProductsV2') return undefined;
      asked();
      return new Promise<void>((resolve) => (release = resolve));
    });
    const running = open(cubit);
    // Waits until the hook has run for the products. Releasing earlier would call the empty
    // placeholder and leave the load hanging.
    await productsAsked;
    // Works through dispose, which raises the request number; the answer released next no longer
    // matches it and is dropped.
    cubit.clearCustomerData();
    release();
    await running;
    const state = data(cubit.state);
    expect([state.listProduct, state.categories, state.routeCategory, state.pagination.page, state.pagination.perPage]).toEqual([
      [],
      [],
      [],
      1,
      20,
    ]);
  });
});
