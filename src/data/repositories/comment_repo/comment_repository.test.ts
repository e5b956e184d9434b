/*
 * Checks the text that submitRateForOrder builds and how it turns the answer into true or false.
 * The fake service gets its canned answer first and records the request for the assertions that
 * follow.
 */
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { CommentRepository } from './comment_repository';

describe('CommentRepository.submitRateForOrder', () => {
  it('writes ratings bare and comments as optional string values', async () => {
    const service = new FakeGraphQLService().answer('userSubmitRateForOrder', {
      userSubmitRateForOrder: { _id: 'o1' },
    });
    const done = await new CommentRepository(service).submitRateForOrder({
      orderId: 'o1',
      rateForVendor: 5,
      commentForVendor: 'عالی "بود"',
      rateForDelivery: 3,
    });
    expect(done).toBe(true);
    expect(service.only.sentAs).toBe('mutation');
    // The omitted comment is written as null, not left out. The quotes inside the Persian text
    // carry a backslash, so it stays one GraphQL string.
    expect(service.only.literals.input).toBe(
      '{orderId: "o1", rateForVendor: 5, commentForVendor: "عالی \\"بود\\"", rateForDelivery: 3, commentForDelivery: null}',
    );
    expect(service.only.selection).toBe('{\n  _id\n}');
  });

  // Presence alone decides: an object without _id still counts as success.
  it.each([
    ['any object', { userSubmitRateForOrder: {} }, true],
    ['a missing value', {}, false],
    ['a null value', { userSubmitRateForOrder: null }, false],
  ])('answers %s with %s', async (_name, data, expected) => {
    const service = new FakeGraphQLService().answer('userSubmitRateForOrder', data);
    const rate = { orderId: 'o1', rateForVendor: 4, rateForDelivery: 4 };
    await expect(new CommentRepository(service).submitRateForOrder(rate)).resolves.toBe(expected);
  });
});
