/*
 * Requests one page of reviews from a fake service that answers `userOrdersComments`, then
 * compares the recorded request with the expected arguments and field selection. The fake stands
 * in for the network, so what is checked is the text the repository writes and how it reads the
 * answer.
 */
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { orderCommentJson } from '@/test/fixtures/comment_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { RatingRepository } from './rating_repository';

describe('RatingRepository.ordersComments', () => {
  it('sends the vendor id in its input object and the paging, and reads the reviews', async () => {
    const service = new FakeGraphQLService().answer('userOrdersComments', {
      userOrdersComments: [orderCommentJson()],
    });
    const reviews = await new RatingRepository(service).ordersComments(
      'vendor-1',
      new PaginationModel({ page: 1, perPage: 20 }),
    );
    // The literals are the arguments as GraphQL source, so the quotes around the vendor id belong
    // to the expected value. A paging without a search is still written, as `search: null`.
    expect(reviews).toHaveLength(1);
    expect(service.only.literals).toEqual({
      input: '{vendorId: "vendor-1"}',
      pagination: '{search: null, page: 1, perPage: 20}',
    });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{_id, dateStatusDelivered, deliveryAdmin {_id, firstName, lastName},
        invoice {products {orderVariantId {_id, name}}}, vendor {isActive, _id, name}, account {_id, name},
        userToVendor, userToDelivery, deliveryReplay, vendorReplay, supportReplay, rateForVendor, rateForDelivery,
        userToVendorAccepted, vendorReplayAccepted, userToDeliveryAccepted, deliveryReplayAccepted}`),
    );
  });
});
