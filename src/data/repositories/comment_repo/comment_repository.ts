import { answerReader } from '@/data/repositories/answer_reader';
import { NullableExtension, gqlId, gqlInt, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';

export interface RateForOrder {
  orderId: string;
  rateForVendor: number;
  commentForVendor?: string | undefined;
  rateForDelivery: number;
  commentForDelivery?: string | undefined;
}

/** The customer's rating and comments on a delivered order. */
export class CommentRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /**
   * Submits the rating; true when the backend answered with a value, false when it is missing. Fails with
   * `ServiceHandledFailure` after a failure the service dealt with: the rating may have been saved.
   */
  async submitRateForOrder(rate: RateForOrder): Promise<boolean> {
    const text = NullableExtension.gqlNullableVar;
    const data = await this.graphQLService.mutation(
      gqlText`mutation {
        userSubmitRateForOrder(input: {orderId: ${gqlId(rate.orderId)}, rateForVendor: ${gqlInt(
          rate.rateForVendor,
        )}, commentForVendor: ${text(rate.commentForVendor)}, rateForDelivery: ${gqlInt(
          rate.rateForDelivery,
        )}, commentForDelivery: ${text(rate.commentForDelivery)}}) { _id }
      }`.text,
    );
    return answerReader.rawOrAbsent(data, 'userSubmitRateForOrder') !== undefined;
  }
}
