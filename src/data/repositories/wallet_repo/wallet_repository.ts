import { answerReader } from '@/data/repositories/answer_reader';
import { gqlInt, gqlSearchPagination, gqlText } from '@/data/services/remote/graphql/gql_literals';
import { rejectHandledFailure, type GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { TrxModel } from '@/domain/models/trx/trx_model';

/** The wallet: balance, top-up and transactions. */
export class WalletRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** The balance in toman, as it came (integer or real); absent when missing. */
  async getWalletBalance(): Promise<number | undefined> {
    const data = await this.graphQLService.query(gqlText`query { getWalletBalance }`.text);
    return answerReader.numberOrAbsent(data, 'getWalletBalance');
  }

  /**
   * Asks for a top-up of the whole part of the amount; the bank payment page's address, absent when the
   * backend answered none. Fails after a failure the service dealt with (never read as "no address").
   */
  async addWalletBalance(amount: number): Promise<string | undefined> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation { addWalletBalance(input: {amount: ${gqlInt(Math.trunc(amount))}}) }`.text,
    );
    return answerReader.textOrAbsent(rejectHandledFailure(data), 'addWalletBalance');
  }

  /** One page of the wallet's transactions; fails when missing. */
  async getMyTransactions(pagination: PaginationModel): Promise<TrxModel[]> {
    const data = await this.graphQLService.query(
      gqlText`query {
        getMyTransactions(pagination: ${gqlSearchPagination(pagination)}) {
          _id amount status createdAt
          account { _id name }
        }
      }`.text,
    );
    return answerReader.listOrFail(rejectHandledFailure(data), 'getMyTransactions', TrxModel.fromJson);
  }
}
