import { answerReader } from '@/data/repositories/answer_reader';
import { debugLog } from '@/core/log';
import { gqlInt, gqlText } from '@/data/services/remote/graphql/gql_literals';
import { handledFailureOf, type GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { CheckUserAppModel } from '@/domain/models/app_version/check_user_app_model';

/**
 * Inserted twice below, so both versions always carry the same fields.
 */
const build = gqlText`{ _id storedId title description vCode bugFixes changes isRequired forApp }`;

/** The version check at start. */
export class SplashRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Asks whether this build is current; absent when the backend does not know the build. */
  async checkUserAppVersion(version: number): Promise<CheckUserAppModel | undefined> {
    const data = await this.graphQLService.query(
      gqlText`query {
        checkUserAppVersion(version: ${gqlInt(version)}) {
          success message action updateRequired updateReady
          latestVCS ${build}
          currentVCS ${build}
        }
      }`.text,
    );
    // The backend that does not know the build answers with an error the service keeps quiet about: that
    // is its answer "no result". Any other failure the service dealt with fails the check.
    if (handledFailureOf(data) === 'silent') return undefined;
    debugLog(`checkUserAppVersion answer: ${JSON.stringify(data.checkUserAppVersion ?? null)}`);
    return answerReader.modelOrAbsent(data, 'checkUserAppVersion', CheckUserAppModel.fromJson);
  }
}
