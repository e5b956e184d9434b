/*
 * Runs the wallet cubit through the real WalletRepository over a fake GraphQL service, and
 * compares the states emitted by one balance request. Each row gives the service's answer, or the
 * error it throws, and the expected states written as short strings.
 */
import { WalletRepository } from '@/data/repositories/wallet_repo/wallet_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { WalletViewModelCubit } from '@/ui/feature/wallet/view_model/wallet_view_model_cubit';
import { WalletErrorState, WalletLoadedState } from '@/ui/feature/wallet/view_model/wallet_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';

describe('WalletViewModelCubit.getWalletBalance', () => {
  // A balance of 0 must stay apart from a missing one, and a failure other than the refused
  // session emits no state, hence the empty list.
  it.each<[string, GraphQLData | Error, string[]]>([
    ['a balance', { getWalletBalance: 2500000 }, ['Loaded(2500000)']],
    ['a balance of 0', { getWalletBalance: 0 }, ['Loaded(0)']],
    ['no value (also after a reported connection error)', {}, ['Loaded(none)']],
    ['a refused session', new GraphQLFailure('Unauthorized'), ['Error(Unauthorized)']],
    ['another failure', new Error('socket closed'), []],
  ])('%s → %j', async (_case, answer, expected) => {
    const service = new FakeGraphQLService().answer('getWalletBalance', async () => {
      // One column holds both outcomes: Error instances are thrown, anything else is returned as
      // data.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const cubit = new WalletViewModelCubit(new WalletRepository(service));
    const states = await collectStates(cubit, () => cubit.getWalletBalance());
    expect(
      states.map((s) =>
        s instanceof WalletLoadedState
          ? `Loaded(${s.balance ?? 'none'})`
          : s instanceof WalletErrorState
            ? `Error(${s.exception})`
            : '?',
      ),
    ).toEqual(expected);
  });
});
