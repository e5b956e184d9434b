import { answerReader } from '@/data/repositories/answer_reader';
import { trxFields } from '@/data/repositories/gql_selections';
import { gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { TrxModel } from '@/domain/models/trx/trx_model';

/** The verification of a payment the bank's return link reports. */
export class VerifyPayRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** The transaction of the payment authority; fails when missing. */
  async getTrxByAuthority(authority: string): Promise<TrxModel> {
    const data = await this.graphQLService.query(
      gqlText`query {
        getTrxByAuthority(authority: ${gqlString(authority)}) { ${trxFields} createdAt }
      }`.text,
    );
    return answerReader.modelOrFail(data, 'getTrxByAuthority', TrxModel.fromJson);
  }
}
