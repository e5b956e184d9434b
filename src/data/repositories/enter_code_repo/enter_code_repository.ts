import { gqlDigits, gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import {
  rejectHandledFailure,
  type GraphQLData,
  type GraphQLService,
} from '@/data/services/remote/graphql/graphql_service';

/** Verifies the one-time code. */
export class EnterCodeRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /**
   * Sends `verifyOtp` with the code bare, as a number; returns the whole data map (the caller reads
   * "verifyOtp"); fails with `ServiceHandledFailure` after a failure the service dealt with. A code with
   * anything but digits fails before sending.
   */
  async enterCode(code: string, phoneNumber: string): Promise<GraphQLData> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation {
        verifyOtp(phoneNumber: ${gqlString(phoneNumber)}, code: ${gqlDigits(code)}) {
          isNewUser success message action accessToken
        }
      }`.text,
    );
    return rejectHandledFailure(data);
  }
}
