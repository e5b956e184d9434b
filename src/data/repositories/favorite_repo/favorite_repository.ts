import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSelections as s } from '@/data/repositories/gql_selections';
import { gqlId, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { VendorModel } from '@/domain/models/vendor/vendor_model';

/** The customer's favourite vendors. */
export class FavoriteRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /**
   * Adds or removes the vendor: true when the backend answers "added", false for any other value, and
   * undefined when the answer holds none (what the backend did is then unknown). Fails with
   * `ServiceHandledFailure` after a failure the service dealt with.
   */
  async toggleFavorite(vendorId: string): Promise<boolean | undefined> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation { toggleFavVendor(vendor: ${gqlId(vendorId)}) }`.text,
    );
    const answer = answerReader.rawOrAbsent(data, 'toggleFavVendor');
    return answer === undefined ? undefined : answer === 'added';
  }

  /**
   * The favourite vendors; empty when missing. The backend's favourite record has neither the page layout
   * nor the free-delivery threshold, and asking for either would fail the whole request: a favourite opens
   * the grouped vendor page and shows no free-delivery button.
   */
  async getAllFavorite(): Promise<VendorModel[]> {
    const data = await this.graphQLService.query(
      gqlText`query {
        getFavVendors {
          _id name
          photo ${s.shortImage}
          banners ${s.shortImage}
          isActive description defaultDeliveryCost maxPreparationTimeInMin
          rating ${s.fullRating}
          region ${s.region}
          categories userContributionFromDelivery
        }
      }`.text,
    );
    return answerReader.listOrEmpty(data, 'getFavVendors', VendorModel.fromJson);
  }
}
