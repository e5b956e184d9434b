import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSearchPagination, gqlText } from '@/data/services/remote/graphql/gql_literals';
import { rejectHandledFailure, type GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { TrxModel } from '@/domain/models/trx/trx_model';

/** What the server holds after a checkout whose answer was lost: its cart and newest transaction. */
export class CheckoutOutcomeRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** How many lines the server's cart holds. Fails on any failure: an empty cart is an answer, not a default. */
  async cartLineCount(): Promise<number> {
    const data = rejectHandledFailure(await this.graphQLService.query(gqlText`query { getCart { _id } }`.text));
    return answerReader.listOrFail(data, 'getCart', (json) => json).length;
  }

  /** The customer's newest transaction, or none when there is none. Fails on any failure. */
  async newestTransaction(): Promise<TrxModel | undefined> {
    const data = rejectHandledFailure(
      await this.graphQLService.query(
        gqlText`query {
          getMyTransactions(pagination: ${gqlSearchPagination({ page: 1, perPage: 1 })}) { _id amount status createdAt }
        }`.text,
      ),
    );
    return answerReader.listOrFail(data, 'getMyTransactions', TrxModel.fromJson)[0];
  }
}
