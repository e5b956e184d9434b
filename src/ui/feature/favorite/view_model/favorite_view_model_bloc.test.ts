/*
 * Checks the favourites bloc by the sequence of states it emits, against a faked repository whose
 * answers each test sets. Most tests first run a fetch to reach the loaded state, since toggles do
 * nothing outside it, and then compare short text descriptions of the states. The overlap tests
 * hold an answer back with a hand-settled promise, so that a second event arrives while the first
 * is still waiting.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import type { FavoriteRepository } from '@/data/repositories/favorite_repo/favorite_repository';
import type { VendorModel } from '@/domain/models/vendor/vendor_model';
import { vendorModel } from '@/test/fixtures/vendor_fixtures';
import {
  favoriteCount,
  FavoriteViewModelBloc,
  isPageVendor,
  toggleFailedMessage,
} from '@/ui/feature/favorite/view_model/favorite_view_model_bloc';
import {
  FavoriteFetchDataEvent,
  FavoriteToggleLoadingFromProfileEvent,
} from '@/ui/feature/favorite/view_model/favorite_view_model_event';
import {
  FavoriteErrorState,
  FavoriteFetchFailedState,
  FavoriteViewModelInitial,
  FavoriteViewModelLoaded,
  FavoriteViewModelLoading,
  type FavoriteViewModelState,
} from '@/ui/feature/favorite/view_model/favorite_view_model_state';

const a = vendorModel({ _id: 'a', name: 'الف' });
const b = vendorModel({ _id: 'b', name: 'ب' });

/**
 * The backend's answer to a toggle: true for added, false for removed, undefined for an unreadable
 * answer, and an Error for a rejected call.
 */
type Answer = boolean | undefined | Error;

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before they are returned, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each fetch gets a fresh copy of the list. The bloc pushes to and splices the array it receives,
 * so without the copy a toggle would also change the fake backend's own list, and a second fetch
 * would return the changed one.
 */
function setup(options: { list?: VendorModel[] | Error; toggle?: Answer } = {}) {
  const toggles: string[] = [];
  const repo = {
    getAllFavorite: vi.fn(() =>
      options.list instanceof Error
        ? Promise.reject(options.list)
        : Promise.resolve([...(options.list ?? [])]),
    ),
    toggleFavorite: vi.fn((id: string) => {
      toggles.push(id);
      const answer = options.toggle;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
  };
  const snacks: string[] = [];
  const bloc = new FavoriteViewModelBloc(repo as unknown as FavoriteRepository, {
    showSnack: (text) => snacks.push(text),
  });
  return { bloc, repo, toggles, snacks };
}

/** What the bloc emits while `act` runs, described at the moment of each emit (lists change in place). */
async function record(bloc: FavoriteViewModelBloc, act: () => Promise<unknown>): Promise<string[]> {
  // Strings, not states: a loaded state kept here would show later changes of its list.
  const seen: string[] = [];
  const stop = bloc.subscribe((state) => seen.push(describeState(state)));
  try {
    await act();
  } finally {
    // Unsubscribes even when the action throws, so nothing is recorded after it.
    stop();
  }
  return seen;
}

/**
 * Gives the ids in list order, so the order of entries is checked too: a and b while a toggle runs
 * read "loaded[a,b] toggling".
 */
function describeState(state: FavoriteViewModelState): string {
  if (state instanceof FavoriteViewModelLoaded) {
    return `loaded[${state.favorites.map((v) => v.id).join(',')}]${state.isToggling ? ' toggling' : ''}`;
  }
  if (state instanceof FavoriteErrorState) return `error ${state.exception}`;
  return state.constructor.name;
}

describe('FavoriteViewModelBloc', () => {
  describe('fetch', () => {
    // Each row holds a name, the repository's answer and the states expected in order. A failure
    // carrying two account codes emits one error state per code, so the last one stays as the
    // bloc's state.
    it.each<[string, VendorModel[] | Error, string[]]>([
      ['the list', [a, b], ['FavoriteViewModelLoading', 'loaded[a,b]']],
      ['an empty answer', [], ['FavoriteViewModelLoading', 'loaded[]']],
      ['unauthorized', new Error('unauthorized'), ['FavoriteViewModelLoading', 'error Unauthorized']],
      [
        'both account errors',
        new Error('unauthorized USER_NOT_FOUND'),
        ['FavoriteViewModelLoading', 'error Unauthorized', 'error USER_NOT_FOUND'],
      ],
      ['a time-out', new Error('time-out'), ['FavoriteViewModelLoading', 'FavoriteFetchFailedState']],
    ])('answered with %s', async (_name, list, expected) => {
      const { bloc } = setup({ list });
      expect(await record(bloc, () => bloc.add(new FavoriteFetchDataEvent()))).toEqual(expected);
    });

    it('keeps only the latest of two fetches', async () => {
      const { bloc, repo } = setup();
      const slow = deferred<VendorModel[]>();
      // The first fetch waits on the slow promise and the second gets b at once.
      repo.getAllFavorite.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([b]);
      const first = bloc.add(new FavoriteFetchDataEvent());
      await bloc.add(new FavoriteFetchDataEvent());
      // The second fetch has raised the generation from 1 to 2, so this answer, belonging to 1, is
      // dropped and b stays.
      slow.resolve([a]);
      await first;
      expect(describeState(bloc.state)).toBe('loaded[b]');
    });
  });

  describe('toggle', () => {
    // Rows give the starting list, the toggle's answer, the emitted states and the snacks. An
    // undefined answer or a time-out makes the bloc read the list again: a was listed before and
    // still is, so nothing was toggled and the message is shown. An account error ends the toggle
    // with its error state, without a snack.
    it.each<[string, VendorModel[], Answer, string[], string[]]>([
      ['added', [b], true, ['loaded[b] toggling', 'loaded[b,a]'], []],
      ['added for a vendor already listed', [a], true, ['loaded[a] toggling', 'loaded[a]'], []],
      ['removed', [a, b], false, ['loaded[a,b] toggling', 'loaded[b]'], []],
      ['an empty answer', [a], undefined, ['loaded[a] toggling', 'loaded[a]'], [toggleFailedMessage]],
      ['a failure', [a], new Error('time-out'), ['loaded[a] toggling', 'loaded[a]'], [toggleFailedMessage]],
      ['unauthorized', [a], new Error('unauthorized'), ['loaded[a] toggling', 'error Unauthorized'], []],
    ])('answered %s', async (_name, list, answer, expected, messages) => {
      const { bloc, snacks } = setup({ list, toggle: answer });
      await bloc.add(new FavoriteFetchDataEvent());
      expect(await record(bloc, () => bloc.add(new FavoriteToggleLoadingFromProfileEvent(a)))).toEqual(
        expected,
      );
      expect(snacks).toEqual(messages);
    });

    it.each([
      ['before the first fetch', new FavoriteViewModelInitial()],
      ['while a fetch runs', new FavoriteViewModelLoading()],
    ])('does nothing %s', async (_name) => {
      const { bloc, toggles } = setup({ toggle: true });
      // Not awaited, so the toggle is added while the fetch is still open.
      if (_name === 'while a fetch runs') void bloc.add(new FavoriteFetchDataEvent());
      await bloc.add(new FavoriteToggleLoadingFromProfileEvent(a));
      expect(toggles).toEqual([]);
    });

    it('ignores taps while a toggle runs', async () => {
      const { bloc, repo, toggles } = setup({ list: [] });
      await bloc.add(new FavoriteFetchDataEvent());
      const answer = deferred<boolean | undefined>();
      // Replaces the default fake for one call, so it has to record the id itself.
      repo.toggleFavorite.mockImplementationOnce((id: string) => {
        toggles.push(id);
        return answer.promise;
      });
      const first = bloc.add(new FavoriteToggleLoadingFromProfileEvent(a));
      // Can be awaited while the first toggle is open: it ends at the bloc's guard instead of
      // queueing behind the first.
      await bloc.add(new FavoriteToggleLoadingFromProfileEvent(a));
      answer.resolve(true);
      await first;
      expect(toggles).toEqual(['a']);
      expect(describeState(bloc.state)).toBe('loaded[a]');
    });

    it('applies a late answer to the list a fetch brought meanwhile', async () => {
      const { bloc, repo } = setup({ list: [] });
      await bloc.add(new FavoriteFetchDataEvent());
      const answer = deferred<boolean | undefined>();
      repo.toggleFavorite.mockReturnValueOnce(answer.promise);
      const toggle = bloc.add(new FavoriteToggleLoadingFromProfileEvent(a));
      // The toggle began on an empty list, and this fetch puts [b] in its place. The late true is
      // applied to the list now shown, giving [b,a]; pushing to the starting list would lose b.
      repo.getAllFavorite.mockResolvedValueOnce([b]);
      await bloc.add(new FavoriteFetchDataEvent());
      answer.resolve(true);
      await toggle;
      expect(describeState(bloc.state)).toBe('loaded[b,a]');
    });
  });

  it('reads the heart and the count from the loaded list only', async () => {
    const { bloc } = setup({ list: [a] });
    // Before the first fetch the state is initial, so even a listed vendor reads as no favourite
    // and the count is "0".
    expect([isPageVendor(bloc.state, a), favoriteCount(bloc.state)]).toEqual([false, '0']);
    await bloc.add(new FavoriteFetchDataEvent());
    expect([isPageVendor(bloc.state, a), isPageVendor(bloc.state, b), favoriteCount(bloc.state)]).toEqual([
      true,
      false,
      '1',
    ]);
    expect(favoriteCount(new FavoriteErrorState(ExceptionEnum.Unauthorized))).toBe('0');
  });

  it('forgets the list at logout', async () => {
    const { bloc } = setup({ list: [a] });
    await bloc.add(new FavoriteFetchDataEvent());
    // Called directly, not through an event, and the state is replaced before the next line runs.
    bloc.clearCustomerData();
    expect(bloc.state).toBeInstanceOf(FavoriteViewModelInitial);
  });

  it('marks a failed fetch so the page can offer a retry', async () => {
    // This error carries no account code, so it ends in the retry state and not in an error state.
    const { bloc } = setup({ list: new Error('Empty response') });
    await bloc.add(new FavoriteFetchDataEvent());
    expect(bloc.state).toBeInstanceOf(FavoriteFetchFailedState);
  });
});
