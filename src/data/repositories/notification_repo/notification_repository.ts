import { answerReader } from '@/data/repositories/answer_reader';
import { debugLog } from '@/core/log';
import { gqlString, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';

/** Registers the device's push token. */
export class NotificationRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Sends the push token for this device; returns the answer's value as it came, absent when missing. */
  async addFcmToken(token: string): Promise<unknown> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation { addFcmToken(input: {token: ${gqlString(token)}, deviceType: "android"}) }`.text,
    );
    const value = answerReader.rawOrAbsent(data, 'addFcmToken');
    debugLog(`addFcmToken answer: ${JSON.stringify(value ?? null)}`);
    return value;
  }
}
