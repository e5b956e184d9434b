import { gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import {
  rejectHandledFailure,
  type GraphQLData,
  type GraphQLService,
} from '@/data/services/remote/graphql/graphql_service';

/** Asks the backend to send a one-time code. */
export class LoginRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /**
   * Sends `otp`; returns the whole data map (the caller reads "otp"). Fails with `ServiceHandledFailure`
   * after a failure the service dealt with.
   */
  async login(phoneNumber: string): Promise<GraphQLData> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation { otp(phoneNumber: ${gqlString(phoneNumber)}) { success message action } }`.text,
    );
    return rejectHandledFailure(data);
  }
}
