/*
 * Fetches one page of a vendor's reviews with a single query. The vendor id and the paging are
 * written into the query text as literals, the service sends it, and the shared answer reader
 * turns the list into models.
 */
import { answerReader } from '@/data/repositories/answer_reader';
import { gqlId, gqlSearchPagination, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { OrderCommentModel } from '@/domain/models/comment/order_comment_model';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';

/** A vendor's reviews. */
export class RatingRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** One page of the vendor's reviews with their replies; fails when missing. */
  async ordersComments(vendorId: string, pagination: PaginationModel): Promise<OrderCommentModel[]> {
    // The id goes inside an input object, the paging beside it as its own argument: for vendor-1,
    // page 1 of 20, `{vendorId: "vendor-1"}` and `{search: null, page: 1, perPage: 20}`.
    const data = await this.graphQLService.query(
      gqlText`query {
        userOrdersComments(input: {vendorId: ${gqlId(vendorId)}}, pagination: ${gqlSearchPagination(pagination)}) {
          _id dateStatusDelivered
          deliveryAdmin { _id firstName lastName }
          invoice { products { orderVariantId { _id name } } }
          vendor { isActive _id name }
          account { _id name }
          userToVendor userToDelivery deliveryReplay vendorReplay supportReplay rateForVendor rateForDelivery
          userToVendorAccepted vendorReplayAccepted userToDeliveryAccepted deliveryReplayAccepted
        }
      }`.text,
    );
    // The key must match the field queried above. A rejected query has already left the method by
    // now.
    return answerReader.listOrFail(data, 'userOrdersComments', OrderCommentModel.fromJson);
  }
}
