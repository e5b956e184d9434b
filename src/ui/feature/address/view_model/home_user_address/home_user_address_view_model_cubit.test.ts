/*
 * Checks which states the cubit emits for a readable, a missing and a broken stored address, and
 * that clearing customer data brings back the initial state.
 */
import { HomeUserAddressViewModelCubit } from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_cubit';
import {
  HomeUserAddressLoadedState,
  HomeUserAddressViewModelInitial,
} from '@/ui/feature/address/view_model/home_user_address/home_user_address_view_model_state';
import { collectStates } from '@/test/collect_states';
import { addressModel } from '@/test/fixtures/address_fixtures';
import { memoryCacheManager } from '@/test/memory_cache_manager';

describe('HomeUserAddressViewModelCubit.loadAddress', () => {
  // Each row gives the cached texts and the titles of the emitted states; an empty list means that
  // nothing was emitted, not even an initial state.
  it.each<[string, Record<string, string>, string[]]>([
    ['a stored address', { address: JSON.stringify(addressModel({ title: 'خانه' }).toJson()) }, ['خانه']],
    ['nothing stored', {}, []],
    ['an unreadable text', { address: '{"_id": 12' }, []],
  ])('with %s', async (_, texts, titles) => {
    const cubit = new HomeUserAddressViewModelCubit(await memoryCacheManager(texts));
    const states = await collectStates(cubit, () => cubit.loadAddress());
    expect(states.map((s) => (s as HomeUserAddressLoadedState).address.title)).toEqual(titles);
  });

  it('forgets the address at logout', async () => {
    const cubit = new HomeUserAddressViewModelCubit(
      await memoryCacheManager({ address: JSON.stringify(addressModel().toJson()) }),
    );
    // Loading first matters: a new cubit is already in the initial state, so the check below would
    // pass without any clearing.
    cubit.loadAddress();
    cubit.clearCustomerData();
    expect(cubit.state).toBeInstanceOf(HomeUserAddressViewModelInitial);
  });
});
