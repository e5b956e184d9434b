/*
 * Checks which states `HomeProfileViewModelCubit` emits, and in what order, when the profile is
 * loaded, saved or cleared. `setUp` wires the cubit to a fake GraphQL service, an in-memory cache
 * and a spied save, with the outcome of load and save chosen by its arguments. States are
 * collected while one call runs and turned into short labels by `names`, so whole sequences can be
 * compared as string arrays.
 */
import { EnterNameRepository } from '@/data/repositories/enter_name_repo/enter_name_repository';
import { HomeProfileRepository } from '@/data/repositories/home_profile_repo/home_profile_repository';
import { GraphQLFailure, ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { AccountModel } from '@/domain/models/account/account_model';
import {
  HomeProfileViewModelCubit,
  profileNotSavedMessage,
} from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_cubit';
import {
  HomeProfileErrorState,
  HomeProfileLoadedState,
  HomeProfileShowSnackBarState,
  type HomeProfileViewModelState,
} from '@/ui/feature/home/view_model/home_profile/home_profile_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { accountJson, accountModel } from '@/test/fixtures/account_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

/**
 * What the faked save does: an account is returned as saved, undefined is returned as not saved,
 * and an `Error` is thrown.
 */
type UpdateAnswer = AccountModel | undefined | Error;

async function setUp(
  profile: Record<string, unknown> | Error = accountJson(),
  update: UpdateAnswer = undefined,
) {
  // An `Error` given as the profile is thrown when the query runs, not during set-up, so it
  // reaches the catch block of `loadAccount`.
  const service = new FakeGraphQLService().answer('getMyProfile', async () => {
    if (profile instanceof Error) throw profile;
    return { getMyProfile: profile };
  });
  const cache = await memoryCacheManager();
  // The stub `post` just satisfies the constructor; `updateProfile` is replaced below, so these
  // tests do not depend on how the real one sends its request.
  const enterName = new EnterNameRepository({ post: vi.fn() } as never);
  const updateProfile = vi.spyOn(enterName, 'updateProfile').mockImplementation(async () => {
    if (update instanceof Error) throw update;
    return update;
  });
  const cubit = new HomeProfileViewModelCubit(cache, new HomeProfileRepository(service), enterName);
  return { cubit, cache, updateProfile };
}

/**
 * Loaded and snack-bar states carry their name or message into the label; the others become their
 * class name without the prefix, so `HomeProfileErrorState` reads `ErrorState`.
 */
const names = (states: HomeProfileViewModelState[]) =>
  states.map((s) =>
    s instanceof HomeProfileLoadedState
      ? `Loaded(${s.account.name ?? ''})`
      : s instanceof HomeProfileShowSnackBarState
        ? `Snack(${s.message})`
        : s.constructor.name.replace('HomeProfile', ''),
  );

describe('HomeProfileViewModelCubit', () => {
  describe('loadAccount', () => {
    it('stores the account under "account" and emits it, with no loading state first', async () => {
      const { cubit, cache } = await setUp(accountJson({ name: 'نگار' }));
      const states = await collectStates(cubit, () => cubit.loadAccount());
      expect(names(states)).toEqual(['Loaded(نگار)']);
      // Read from the cache itself, since the emitted state alone would not show that the account
      // was stored.
      expect(JSON.parse(cache.getString('account')!)).toMatchObject({ name: 'نگار' });
    });

    // One error state goes out per refusal code found in the failure: a message with both codes
    // gives two, and a failure with neither gives none, being logged without a change of state.
    it.each([
      ['USER_NOT_FOUND', new GraphQLFailure('USER_NOT_FOUND'), ['ErrorState']],
      ['both codes', new GraphQLFailure('unauthorized USER_NOT_FOUND'), ['ErrorState', 'ErrorState']],
      ['another failure', new GraphQLFailure('ERROR'), []],
    ])('a failure holding %s emits %j', async (_case, failure, expected) => {
      const { cubit } = await setUp(failure);
      const states = await collectStates(cubit, () => cubit.loadAccount());
      expect(names(states)).toEqual(expected);
      // `every` holds for an empty list too, so the case without states passes here and rests on
      // the comparison above.
      expect(states.every((s) => s instanceof HomeProfileErrorState)).toBe(true);
    });
  });

  describe('updateProfile', () => {
    it('does nothing before a profile is loaded', async () => {
      const { cubit, updateProfile } = await setUp();
      // The cubit is still in its initial state, so the call returns before emitting a loading
      // state and before reaching the repository.
      expect(await collectStates(cubit, () => cubit.updateProfile(undefined, 'نام', 'a@b.c'))).toEqual([]);
      expect(updateProfile).not.toHaveBeenCalled();
    });

    // An empty answer and a plain error end the same way: the message, then the profile held
    // before the save. A refused session adds its error state ahead of them. On success the
    // pop-back state precedes the new profile.
    it.each<[string, UpdateAnswer, string[]]>([
      ['saved', accountModel({ name: 'تازه' }), ['LoadingState', 'PopBackState', 'Loaded(تازه)']],
      [
        'not saved (no account back)',
        undefined,
        ['LoadingState', `Snack(${profileNotSavedMessage})`, 'Loaded(قدیم)'],
      ],
      [
        'a thrown failure',
        new Error('offline'),
        ['LoadingState', `Snack(${profileNotSavedMessage})`, 'Loaded(قدیم)'],
      ],
      [
        'a refused session',
        new GraphQLFailure('USER_NOT_FOUND'),
        ['LoadingState', 'ErrorState', `Snack(${profileNotSavedMessage})`, 'Loaded(قدیم)'],
      ],
      // The logout road speaks for an expired session; the editor only gets its button back.
      ['an expired session', new ServiceHandledFailure('session'), ['LoadingState', 'Loaded(قدیم)']],
    ])('%s → %j', async (_case, answer, expected) => {
      const { cubit, cache, updateProfile } = await setUp(accountJson({ name: 'قدیم' }), answer);
      // Gives `updateProfile` the loaded account it requires and later falls back to; run outside
      // the collection, so its own loaded state is not among those compared.
      await cubit.loadAccount();
      const states = await collectStates(cubit, () => cubit.updateProfile(undefined, 'تازه', 'a@b.c'));
      expect(names(states)).toEqual(expected);
      expect(updateProfile).toHaveBeenCalledWith(undefined, 'تازه', 'a@b.c');
      // The stored profile stays the loaded one until the next load.
      expect(JSON.parse(cache.getString('account')!)).toMatchObject({ name: 'قدیم' });
    });
  });

  it('after an expired session that has already logged out, brings back no profile', async () => {
    const { cubit, updateProfile } = await setUp(accountJson({ name: 'قدیم' }));
    await cubit.loadAccount();
    // Replaces the answer chosen in `setUp` so that logout happens in the middle of the save. When
    // the failure is caught the state is already the initial one, no longer the loading one, and
    // the old profile must not be emitted again.
    updateProfile.mockImplementation(async () => {
      cubit.clearCustomerData();
      throw new ServiceHandledFailure('session');
    });
    const states = await collectStates(cubit, () => cubit.updateProfile(undefined, 'تازه', ''));
    // The second label is the logout's own state; a `Loaded(قدیم)` after it would put the previous
    // customer's profile back on screen.
    expect(names(states)).toEqual(['LoadingState', 'ViewModelInitial']);
  });

  it('returns to its initial state at logout', async () => {
    const { cubit } = await setUp();
    await cubit.loadAccount();
    // Besides dropping the account, this blocks saving again: `updateProfile` returns early until
    // another load succeeds.
    cubit.clearCustomerData();
    expect(cubit.state.constructor.name).toBe('HomeProfileViewModelInitial');
  });
});
