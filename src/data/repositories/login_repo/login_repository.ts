import { gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLData, GraphQLService } from '@/data/services/remote/graphql/graphql_service';

/** Asks the backend to send a one-time code. */
export class LoginRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Sends `otp`; returns the whole data map (the caller reads "otp"), `{}` after a handled error. */
  login(phoneNumber: string): Promise<GraphQLData> {
    return this.graphQLService.mutation(
      gqlText`mutation { otp(phoneNumber: ${gqlString(phoneNumber)}) { success message action } }`.text,
    );
  }
}
