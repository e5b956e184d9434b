/*
 * Checks what a rating submission returns and which states it passes through when the backend
 * accepts it, answers without a result, or fails. The holder runs on two hand-made repositories:
 * one records the rating sent, the other lists a single unrated order. In the last two cases the
 * holder reads that order again, so the list decides the outcome.
 */
import type { CommentRepository, RateForOrder } from '@/data/repositories/comment_repo/comment_repository';
import type { OrderRepository } from '@/data/repositories/order_repo/order_repository';
import { orderModel } from '@/test/fixtures/order_fixtures';
import { collectStates } from '@/test/collect_states';
import { CommentViewModelCubit } from '@/ui/feature/comment/view_model/comment_view_model_cubit';

describe('CommentViewModelCubit.submitRateForOrder', () => {
  // Each row holds the case name, the repository's answer, the outcome returned and the class
  // names of the states in order.
  it.each<[string, () => Promise<boolean>, string, string[]]>([
    ['accepted', () => Promise.resolve(true), 'saved', ['CommentLoadingState', 'CommentShowSnackBarState']],
    [
      'answered without result, the order seen unrated',
      () => Promise.resolve(false),
      'notSaved',
      ['CommentLoadingState', 'CommentShowSnackBarState'],
    ],
    [
      'failing (no message of the service), the order seen unrated',
      () => Promise.reject(new Error('ERROR')),
      'notSaved',
      ['CommentLoadingState', 'CommentShowSnackBarState'],
    ],
  ])('%s', async (_name, answer, result, states) => {
    const sent: RateForOrder[] = [];
    const repo = { submitRateForOrder: (rate: RateForOrder) => (sent.push(rate), answer()) };
    const orders = {
      // A vendor rating of null differs from the 5 sent, so the second look gives false and the
      // outcome is 'notSaved', not 'unknown'.
      getOrders: () => Promise.resolve([orderModel({ _id: 'order-1', rateForVendor: null })]),
    };
    const cubit = new CommentViewModelCubit(
      repo as unknown as CommentRepository,
      orders as unknown as OrderRepository,
    );
    let returned: string | undefined;
    const emitted = await collectStates(cubit, async () => {
      // The delivery comment and rating come before the vendor's here: 4 is for the delivery, 5
      // for the vendor.
      returned = await cubit.submitRateForOrder('', 'خوب بود', 'order-1', 4, 5);
    });
    expect(returned).toBe(result);
    expect(emitted.map((s) => s.constructor.name)).toEqual(states);
    expect(sent).toEqual([
      {
        orderId: 'order-1',
        rateForVendor: 5,
        commentForVendor: 'خوب بود',
        rateForDelivery: 4,
        commentForDelivery: '',
      },
    ]);
  });
});
