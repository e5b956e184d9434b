/*
 * Checks which answer the search cubit shows when several searches run at once. The fake
 * repository holds each request open under its text, so a test can start searches in one order and
 * settle them in another. The emitted states are then reduced to the name of the first vendor
 * found, which tells whose answer won. A failure and a logout during a running search are covered
 * in the same way.
 */
import type { SearchRepository } from '@/data/repositories/search_repo/search_repository';
import type { SearchModel } from '@/domain/models/search/search_model';
import { collectStates } from '@/test/collect_states';
import { searchModel } from '@/test/fixtures/search_fixtures';
import { vendorJson } from '@/test/fixtures/vendor_fixtures';
import { SearchViewModelCubit } from './search_view_model_cubit';
import { SearchViewModelInitial, SearchViewModelLoadedState } from './search_view_model_state';

/** A repository whose answers the test lets go one text at a time. */
function heldRepository() {
  // Keyed by the text, so sending the same text twice would replace the earlier entry; the tests
  // use a different text for each search.
  const pending = new Map<string, { resolve: (m: SearchModel | undefined) => void; reject: (e: Error) => void }>();
  const sent: string[] = [];
  const repository = {
    homeSearch: (text: string) =>
      new Promise<SearchModel | undefined>((resolve, reject) => {
        sent.push(text);
        pending.set(text, { resolve, reject });
      }),
  } as unknown as SearchRepository;
  // The text must have been sent before it is answered or failed. Answering without a model
  // resolves to undefined, a search without a result.
  return { repository, sent, answer: (text: string, m?: SearchModel) => pending.get(text)!.resolve(m), fail: (text: string) => pending.get(text)!.reject(new Error('time-out')) };
}

/**
 * The vendor is named after the text, so a result can be traced back to its search.
 */
const named = (name: string) => searchModel({ products: [], categories: [], vendors: [vendorJson({ name })] });
/**
 * Gives undefined when the state holds no result or no vendor.
 */
const shown = (state: unknown) => (state as SearchViewModelLoadedState).searchResult?.vendors?.[0]?.name;

describe('SearchViewModelCubit', () => {
  it('sends one query per change, with the whole text so far', async () => {
    const held = heldRepository();
    const cubit = new SearchViewModelCubit(held.repository);
    const runs = ['پ', 'پی', 'پیت'].map((text) => cubit.homeSearch(text));
    // All three requests are out before the first answer, so a running search does not hold back
    // the next.
    expect(held.sent).toEqual(['پ', 'پی', 'پیت']);
    held.sent.forEach((text) => held.answer(text, named(text)));
    await Promise.all(runs);
    expect(shown(cubit.state)).toBe('پیت');
  });

  it.each([
    ['the older answer comes last', ['ab', 'a'], 'ab'],
    ['the answers come in order', ['a', 'ab'], 'ab'],
  ])('shows the answer to the latest text when %s', async (_case, order, expected) => {
    const held = heldRepository();
    const cubit = new SearchViewModelCubit(held.repository);
    const states = await collectStates(cubit, async () => {
      const runs = [cubit.homeSearch('a'), cubit.homeSearch('ab')];
      for (const text of order) held.answer(text, named(text));
      await Promise.all(runs);
    });
    // Exactly one state is expected in both orders: the answer to 'a' is dropped even when it
    // arrives first, and starting a search emits nothing by itself.
    expect(states.map(shown)).toEqual([expected]);
  });

  it.each([
    ['a failure of the latest text shows nothing found, not the older result', 'ab', [undefined]],
    ['a failure of an older text is dropped', 'a', ['ab']],
  ])('%s', async (_case, failing, expected) => {
    const held = heldRepository();
    const cubit = new SearchViewModelCubit(held.repository);
    const states = await collectStates(cubit, async () => {
      const runs = [cubit.homeSearch('a'), cubit.homeSearch('ab')];
      // The failure is delivered before the other answer. When 'ab' fails, the later answer to 'a'
      // must not replace the empty result.
      held.fail(failing);
      for (const text of ['a', 'ab']) if (text !== failing) held.answer(text, named(text));
      await Promise.all(runs);
    });
    // A state of another kind is kept as it is, so it cannot pass for a loaded state without a
    // result.
    expect(states.map((s) => (s instanceof SearchViewModelLoadedState ? shown(s) : s))).toEqual(expected);
  });

  it('returns to the start at logout, and an answer still running is dropped', async () => {
    const held = heldRepository();
    const cubit = new SearchViewModelCubit(held.repository);
    const run = cubit.homeSearch('a');
    // The reset comes while 'a' is still open; its answer, released next, must not bring results
    // back.
    cubit.clearCustomerData();
    held.answer('a', named('a'));
    await run;
    expect(cubit.state).toBeInstanceOf(SearchViewModelInitial);
  });
});
