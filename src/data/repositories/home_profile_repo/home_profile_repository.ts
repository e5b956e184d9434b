/*
 * Asks the backend for the customer's own record and turns the answer into an account model, going
 * to the network at each call instead of reading a cached copy.
 */
import { answerReader } from '@/data/repositories/answer_reader';
import { gqlText } from '@/data/services/remote/graphql/gql_literals';
import { rejectHandledFailure, type GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { AccountModel } from '@/domain/models/account/account_model';

/** The signed-in customer's profile. */
export class HomeProfileRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Loads the profile; fails when the answer holds none. */
  async getMyProfile(): Promise<AccountModel> {
    const data = await this.graphQLService.query(
      gqlText`query {
        getMyProfile {
          _id phoneHashed phoneEncrypted name
          image { _id account storeId usedForCollection usedCollectionDocument url thumbnail detail }
          email provider providerAccountId profile scope referredCount status loggedInCount refCode
        }
      }`.text,
      { fetchPolicy: 'network-only' },
    );
    // A failure the service dealt with is rejected before the profile is read, so the caller gets
    // `ServiceHandledFailure` and not an error about a missing profile.
    return answerReader.modelOrFail(rejectHandledFailure(data), 'getMyProfile', AccountModel.fromJson);
  }
}
