/*
 * Checks one rating request against the answers it can get: true, false and a rejected promise.
 * Each row runs the cubit on a stub repository that records what it was sent, then compares the
 * returned boolean, the order of emitted states and the request itself.
 */
import type { CommentRepository, RateForOrder } from '@/data/repositories/comment_repo/comment_repository';
import { collectStates } from '@/test/collect_states';
import { CommentViewModelCubit } from '@/ui/feature/comment/view_model/comment_view_model_cubit';

describe('CommentViewModelCubit.submitRateForOrder', () => {
  it.each<[string, () => Promise<boolean>, boolean, string[]]>([
    ['accepted', () => Promise.resolve(true), true, ['CommentLoadingState', 'CommentShowSnackBarState']],
    ['answered without result', () => Promise.resolve(false), false, ['CommentLoadingState', 'CommentShowSnackBarState']],
    ['failing', () => Promise.reject(new Error('time-out')), false, ['CommentLoadingState', 'CommentViewModelInitial']],
  ])('%s', async (_name, answer, result, states) => {
    const sent: RateForOrder[] = [];
    // The rate is recorded before the answer is made, so a rejecting answer leaves it in the list
    // too.
    const repo = { submitRateForOrder: (rate: RateForOrder) => (sent.push(rate), answer()) };
    const cubit = new CommentViewModelCubit(repo as unknown as CommentRepository);
    let returned: boolean | undefined;
    const emitted = await collectStates(cubit, async () => {
      // Delivery arguments come before vendor ones: 4 must arrive as rateForDelivery and 5 as
      // rateForVendor.
      returned = await cubit.submitRateForOrder('', 'خوب بود', 'order-1', 4, 5);
    });
    expect(returned).toBe(result);
    expect(emitted.map((s) => s.constructor.name)).toEqual(states);
    expect(sent).toEqual([
      { orderId: 'order-1', rateForVendor: 5, commentForVendor: 'خوب بود', rateForDelivery: 4, commentForDelivery: '' },
    ]);
  });
});
