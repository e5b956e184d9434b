import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSelections as s } from '@/data/repositories/gql_selections';
import { gqlId, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { VendorModel } from '@/domain/models/vendor/vendor_model';

/** The customer's favourite vendors. */
export class FavoriteRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Adds or removes the vendor; true when the backend answers "added", false otherwise and when missing. */
  async toggleFavorite(vendorId: string): Promise<boolean> {
    const data = await this.graphQLService.mutation(
      gqlText`mutation { toggleFavVendor(vendor: ${gqlId(vendorId)}) }`.text,
    );
    return data.toggleFavVendor === 'added';
  }

  /** The favourite vendors (without their page layout or free-delivery threshold); empty when missing. */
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
