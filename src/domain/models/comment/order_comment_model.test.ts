/*
 * Tests reading an order review from JSON through the shared contract helpers, with wrong types
 * for a rating, a flag and a date. Reviews compare by identity, so the equality check after a
 * second read is turned off.
 */
import { OrderCommentModel } from '@/domain/models/comment/order_comment_model';
import { orderCommentJson, orderCommentModel } from '@/test/fixtures/comment_fixtures';
import { describeJsonForm, itFailsOnWrongShapes } from '@/test/model_contract';

describeJsonForm([
  {
    name: 'OrderCommentModel',
    fromJson: OrderCommentModel.fromJson,
    fixture: orderCommentJson,
    equalsWhenReadAgain: false,
  },
]);

describe('OrderCommentModel', () => {
  // Flags accept only real booleans, so 1 is not taken as true.
  itFailsOnWrongShapes([
    [
      'a rating as text',
      () => OrderCommentModel.fromJson(orderCommentJson({ rateForDelivery: '4' })),
      ['rateForDelivery'],
    ],
    [
      'an acceptance flag as a number',
      () => OrderCommentModel.fromJson(orderCommentJson({ vendorReplayAccepted: 1 })),
      ['vendorReplayAccepted'],
    ],
    [
      'a delivery date that is not ISO 8601',
      () => OrderCommentModel.fromJson(orderCommentJson({ dateStatusDelivered: 'today' })),
      ['dateStatusDelivered'],
    ],
  ]);

  // Both reviews come from the same input, with all three replies null, and still differ because
  // they are separate objects.
  it('reads a review without replies, and is equal only to itself', () => {
    const review = orderCommentModel({ vendorReplay: null, supportReplay: null, deliveryReplay: null });
    expect(review.vendorReplay).toBeUndefined();
    expect(
      review.equals(orderCommentModel({ vendorReplay: null, supportReplay: null, deliveryReplay: null })),
    ).toBe(false);
  });
});
