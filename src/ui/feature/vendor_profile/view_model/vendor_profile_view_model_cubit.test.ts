/*
 * Drives a real cubit and repository over a fake GraphQL service, so the cases can check the
 * emitted states, the returned group count and the queries sent. `setUp` fixes how `getProducts`
 * is answered; `loaded` builds on it by finishing one fetch for vendor-1 and handing back the
 * state it ended in. Groups are compared as strings through `shape`, which makes order and
 * duplicates visible. Cases about timing keep a promise's resolver and settle it by hand, so they
 * decide what happens before an answer arrives. The search cases start from a loaded catalogue,
 * since the cubit ignores search calls in any other state.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { VendorProfileRepository } from '@/data/repositories/vendor_profile_repo/vendor_profile_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { productCategoryJson, productJson } from '@/test/fixtures/product_fixtures';
import { vendorJson } from '@/test/fixtures/vendor_fixtures';
import { VendorProfileViewModelCubit } from './vendor_profile_view_model_cubit';
import {
  VendorProfileErrorState,
  VendorProfileViewModelInitial,
  VendorProfileViewModelLoading,
  type ProductGroup,
  type VendorProfileViewModelState,
} from './vendor_profile_view_model_state';

const cat = (id: string) => productCategoryJson({ _id: id, name: `cat ${id}` });
/**
 * An explicit null name stays null, because a default parameter replaces only undefined. The
 * vendor id matters for repeated fetches: the cubit recognises a loaded catalogue by the vendor of
 * its first group's first product.
 */
const product = (id: string, categories: string[], name: string | null = id, vendorId = 'vendor-1') =>
  productJson({
    _id: id,
    name,
    productCategories: categories.map(cat),
    vendor: vendorJson({ _id: vendorId }),
  });

/**
 * An Error is thrown from the async handler and so reaches the caller as a rejection. A function
 * runs again for each query, which lets a case change its answer or leave it pending; plain data
 * is the same for every query.
 */
function setUp(answer: GraphQLData | Error | (() => Promise<GraphQLData>)) {
  const service = new FakeGraphQLService().answer('getProducts', async () => {
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'function') return answer();
    return answer;
  });
  return { cubit: new VendorProfileViewModelCubit(new VendorProfileRepository(service)), service };
}

/** Each group as "category: product ids". */
const shape = (groups: readonly ProductGroup[]) =>
  groups.map((g) => `${g.category.id}: ${g.products.map((p) => p.id).join(' ')}`);

/**
 * The assertion fails before the cast can hide a loading or error state.
 */
const initial = (state: VendorProfileViewModelState) => {
  expect(state).toBeInstanceOf(VendorProfileViewModelInitial);
  return state as VendorProfileViewModelInitial;
};

async function loaded(products: unknown[]) {
  const { cubit, service } = setUp({ getProducts: products });
  const count = await cubit.getVendorProducts('vendor-1');
  return { cubit, service, count, state: initial(cubit.state) };
}

describe('VendorProfileViewModelCubit', () => {
  describe('getVendorProducts', () => {
    it.each<[string, unknown[], string[]]>([
      [
        'groups by first appearance, products put at the front',
        [product('A', ['c1']), product('B', ['c2']), product('C', ['c1'])],
        ['c1: C A', 'c2: B'],
      ],
      ['a product in two categories stands in both', [product('A', ['c1', 'c2'])], ['c1: A', 'c2: A']],
      ['a product without categories stands nowhere', [product('A', []), product('B', ['c1'])], ['c1: B']],
      ['one category named twice lists the product twice', [product('A', ['c1', 'c1'])], ['c1: A A']],
      ['an empty answer gives no group', [], []],
    ])('%s', async (_case, products, groups) => {
      // In the first row A opens c1, B opens c2, and C joins c1 in front of A, giving "C A".
      const { count, state, service } = await loaded(products);
      expect(shape(state.productGroups)).toEqual(groups);
      // The count is of groups, not products: the first row has three products but answers 2.
      expect(count).toBe(groups.length);
      // Stays undefined rather than false until the mode is first toggled.
      expect(state.isSearching).toBeUndefined();
      expect(state.searchedGroups).toEqual([]);
      expect(service.only.literals).toEqual({ vendorId: '"vendor-1"' });
    });

    it('emits loading, then the groups', async () => {
      const { cubit } = setUp({ getProducts: [product('A', ['c1'])] });
      const states = await collectStates(cubit, () => cubit.getVendorProducts('vendor-1'));
      expect(states.map((s) => s.constructor)).toEqual([
        VendorProfileViewModelLoading,
        VendorProfileViewModelInitial,
      ]);
    });

    it('asks nothing again for the vendor already loaded, but does for another one', async () => {
      const { cubit, service } = await loaded([product('A', ['c1']), product('B', ['c2'])]);
      // The first group's first product is A of vendor-1, so the cubit answers its 2 groups at
      // once, without passing through the loading state.
      expect(
        await collectStates(cubit, async () => expect(await cubit.getVendorProducts('vendor-1')).toBe(2)),
      ).toEqual([]);
      expect(service.sent).toHaveLength(1);
      await cubit.getVendorProducts('vendor-2');
      expect(service.sent).toHaveLength(2);
    });

    it.each<[string, GraphQLData | Error, ExceptionEnum]>([
      ['an unauthorized failure', new GraphQLFailure('Unauthorized'), ExceptionEnum.Unauthorized],
      ['any other failure', new GraphQLFailure('ERROR: boom'), ExceptionEnum.ERROR],
      ['the handled-error answer (no product list)', {}, ExceptionEnum.ERROR],
    ])('%s ends in the error state with %s', async (_case, answer, exception) => {
      // The cubit picks the exception by looking for "unauthorized" in the lowercased error text.
      // The answer without a list must also end in its catch branch, so it counts as a failure and
      // not as an empty catalogue.
      const { cubit } = setUp(answer);
      const states = await collectStates(cubit, async () =>
        expect(await cubit.getVendorProducts('v')).toBe(0),
      );
      expect(states[0]).toBeInstanceOf(VendorProfileViewModelLoading);
      expect(states[1]).toEqual(new VendorProfileErrorState(exception));
    });

    it('after a failure, dispose lets the next page fetch again', async () => {
      let fail = true;
      const { cubit } = setUp(async () => {
        if (fail) throw new GraphQLFailure('ERROR');
        return { getProducts: [product('A', ['c1'])] };
      });
      // This leaves the cubit in the error state, which is neither loading nor initial, so the
      // next call answers 0 without starting a fetch. Only `dispose` brings back the initial state
      // from which a fetch may start.
      await cubit.getVendorProducts('vendor-1');
      expect(await cubit.getVendorProducts('vendor-1')).toBe(0);
      fail = false;
      cubit.dispose();
      expect(await cubit.getVendorProducts('vendor-1')).toBe(1);
    });

    it('drops the answer of a fetch whose page closed before it came', async () => {
      // The placeholder is replaced once the service is asked. That has to happen within the
      // synchronous part of `getVendorProducts`; otherwise `release` below would do nothing and
      // `running` would never settle.
      let release: (data: GraphQLData) => void = () => undefined;
      const { cubit } = setUp(() => new Promise<GraphQLData>((resolve) => (release = resolve)));
      const running = cubit.getVendorProducts('vendor-1');
      // Raises the generation from 0 to 1 while the running fetch still holds 0. When its answer
      // comes, the mismatch makes it return 0 and emit nothing.
      cubit.dispose();
      release({ getProducts: [product('A', ['c1'])] });
      expect(await running).toBe(0);
      expect(initial(cubit.state).productGroups).toEqual([]);
    });

    // The tap on a vendor starts the fetch; the page, drawn a moment later, asks again.
    describe('while a fetch is on its way', () => {
      // Resolvers are stored in the order the queries were sent, so `releases[n]` answers query n
      // and a case can settle them in any order.
      function held() {
        const releases: ((data: GraphQLData) => void)[] = [];
        const { cubit, service } = setUp(() => new Promise<GraphQLData>((resolve) => releases.push(resolve)));
        return { cubit, service, releases };
      }

      it('the same vendor waits for it, with nothing sent again', async () => {
        const { cubit, service, releases } = held();
        // Started outside `collectStates`, so its loading state is not among those collected. The
        // page's call joins the same promise, which leaves a single emission: the filled initial
        // state.
        const fromTap = cubit.getVendorProducts('vendor-1');
        const states = await collectStates(cubit, async () => {
          const fromPage = cubit.getVendorProducts('vendor-1');
          await Promise.resolve();
          releases[0]!({ getProducts: [product('A', ['c1'])] });
          expect(await fromPage).toBe(1);
        });
        expect(await fromTap).toBe(1);
        expect(service.sent).toHaveLength(1);
        expect(states.map((s) => s.constructor)).toEqual([VendorProfileViewModelInitial]);
      });

      it('another vendor fetches its own, and the first answer fills nothing', async () => {
        const { cubit, service, releases } = held();
        const first = cubit.getVendorProducts('vendor-1');
        const second = cubit.getVendorProducts('vendor-2');
        expect(service.sent.map((s) => s.literals)).toEqual([{ vendorId: '"vendor-1"' }, { vendorId: '"vendor-2"' }]);
        // The answers arrive in reverse order. Asking for vendor-2 raised the generation, so the
        // later answer for vendor-1 belongs to an old one: it yields 0 and must not overwrite "c2:
        // B".
        releases[1]!({ getProducts: [product('B', ['c2'], 'B', 'vendor-2')] });
        expect(await second).toBe(1);
        releases[0]!({ getProducts: [product('A', ['c1'])] });
        expect(await first).toBe(0);
        expect(shape(initial(cubit.state).productGroups)).toEqual(['c2: B']);
      });
    });
  });

  describe('search', () => {
    // Groups come out as c1 with pasta before Pizza, c2 with SALAD, and c3 with a product whose id
    // is x but whose name is null.
    const catalogue = () =>
      loaded([
        product('Pizza', ['c1']),
        product('pasta', ['c1']),
        product('SALAD', ['c2']),
        product('x', ['c3'], null),
      ]);

    it.each<[string, string, string[]]>([
      ['letter case is ignored on both sides', 'PA', ['c1: pasta']],
      [
        'the empty text keeps every group (a nameless product too)',
        '',
        ['c1: pasta Pizza', 'c2: SALAD', 'c3: x'],
      ],
      ['groups left empty are dropped', 'sal', ['c2: SALAD']],
      ['no match leaves no group', 'zzz', []],
      ['a nameless product never matches a text', 'x', []],
    ])('%s', async (_case, text, groups) => {
      const { cubit } = await catalogue();
      // The mode has to be on first: `searchProduct` only carries the flag over, and `shownGroups`
      // reads the search result only while it is true.
      cubit.changeSearchingMode();
      cubit.searchProduct(text);
      const state = initial(cubit.state);
      expect(shape(state.shownGroups)).toEqual(groups);
      // Filtering builds new groups and leaves the catalogue whole, even when nothing matches;
      // leaving the search relies on that.
      expect(state.productGroups).toHaveLength(3);
      expect(state.isSearching).toBe(true);
    });

    it('entering the mode shows nothing until typed, leaving shows all, re-entering starts empty', async () => {
      const { cubit } = await catalogue();
      // The flag runs undefined, true, false, true through the three toggles. Each toggle builds a
      // state without `searchedGroups`, which then defaults to empty, so the result for "pi" does
      // not come back on re-entry.
      cubit.changeSearchingMode();
      expect(initial(cubit.state).shownGroups).toEqual([]);
      cubit.searchProduct('pi');
      expect(shape(initial(cubit.state).shownGroups)).toEqual(['c1: Pizza']);
      cubit.changeSearchingMode();
      expect(initial(cubit.state).shownGroups).toHaveLength(3);
      cubit.changeSearchingMode();
      expect(initial(cubit.state).shownGroups).toEqual([]);
    });
  });

  it('acts only from the loaded state, but dispose resets from any state', async () => {
    const { cubit } = setUp(new GraphQLFailure('Unauthorized'));
    await cubit.getVendorProducts('vendor-1');
    // The failed fetch left the error state, where both calls return before emitting.
    const states = await collectStates(cubit, () => {
      cubit.searchProduct('a');
      cubit.changeSearchingMode();
    });
    expect(states).toEqual([]);
    cubit.dispose();
    const state = initial(cubit.state);
    expect([state.productGroups, state.isSearching, state.searchedGroups]).toEqual([[], undefined, []]);
  });
});
