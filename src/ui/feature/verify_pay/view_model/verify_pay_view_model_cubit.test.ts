/*
 * Checks the order of states the cubit emits over consecutive lookups, and that a lookup overtaken
 * by a newer one goes quiet. The fake service builds each transaction's id from the authority
 * asked for, so a state shows which lookup it came from.
 */
import { VerifyPayRepository } from '@/data/repositories/verify_pay_repo/verify_pay_repository';
import type { GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { VerifyPayViewModelCubit } from '@/ui/feature/verify_pay/view_model/verify_pay_view_model_cubit';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { trxJson } from '@/test/fixtures/trx_fixtures';

/**
 * Flattens a state to one string, such as "done:trx-A/SUCCESS" or "loading:none", so whole
 * sequences can be compared.
 */
const shown = (s: { initLoading: boolean; trxModel?: { id?: string; status?: string }; failed: boolean }) =>
  `${s.initLoading ? 'loading' : 'done'}:${s.trxModel ? `${s.trxModel.id}/${s.trxModel.status}` : 'none'}${s.failed ? ':failed' : ''}`;

describe('VerifyPayViewModelCubit.getTrxByAuthority', () => {
  it('starts each lookup without the previous transaction, and does not repeat an equal state', async () => {
    const service = new FakeGraphQLService().answer('getTrxByAuthority', (sent) => ({
      getTrxByAuthority: trxJson({ _id: `trx-${String(sent.values.authority)}`, invoices: [] }),
    }));
    const cubit = new VerifyPayViewModelCubit(new VerifyPayRepository(service));
    const states = await collectStates(cubit, async () => {
      await cubit.getTrxByAuthority('A');
      await cubit.getTrxByAuthority('B');
      await cubit.getTrxByAuthority('B');
    });
    // The second B yields the same transaction, yet appears again because the loading state came
    // between the two.
    expect(states.map(shown)).toEqual([
      'loading:none',
      'done:trx-A/SUCCESS',
      'loading:none',
      'done:trx-B/SUCCESS',
      'loading:none',
      'done:trx-B/SUCCESS',
    ]);
  });

  it('a newer lookup ends an older one still waiting on a pending payment', async () => {
    // Will hold the resolver of the pending pause, letting the test decide when OLD wakes up.
    let release: () => void = () => undefined;
    const service = new FakeGraphQLService().answer('getTrxByAuthority', (sent): GraphQLData => ({
      getTrxByAuthority: trxJson({ _id: String(sent.values.authority), status: sent.values.authority === 'OLD' ? 'PENDING' : 'FAILED' }),
    }));
    const cubit = new VerifyPayViewModelCubit(new VerifyPayRepository(service), {
      wait: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const old = cubit.getTrxByAuthority('OLD');
    // OLD must have sent its question before NEW starts.
    await vi.waitFor(() => expect(service.sent).toHaveLength(1));
    await cubit.getTrxByAuthority('NEW');
    // OLD wakes with an outdated lookup number and returns without asking or emitting.
    release();
    await old;
    expect(shown(cubit.state)).toBe('done:NEW/FAILED');
    // One question each; had OLD carried on, there would be a third.
    expect(service.sent).toHaveLength(2);
  });
});
