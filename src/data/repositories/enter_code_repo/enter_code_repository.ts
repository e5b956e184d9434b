import { gqlDigits, gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLData, GraphQLService } from '@/data/services/remote/graphql/graphql_service';

/** Verifies the one-time code. */
export class EnterCodeRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /**
   * Sends `verifyOtp` with the code bare, as a number; returns the whole data map (the caller reads
   * "verifyOtp"), `{}` after a handled error. A code with anything but digits fails before sending.
   */
  async enterCode(code: string, phoneNumber: string): Promise<GraphQLData> {
    return this.graphQLService.mutation(
      gqlText`mutation {
        verifyOtp(phoneNumber: ${gqlString(phoneNumber)}, code: ${gqlDigits(code)}) {
          isNewUser success message action accessToken
        }
      }`.text,
    );
  }
}
