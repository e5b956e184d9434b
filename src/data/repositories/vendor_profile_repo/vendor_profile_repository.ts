import { vendorPageProductSelection } from '@/data/repositories/gql_selections';
import { gqlId, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { ProductModel } from '@/domain/models/product/product_model';
import { sliceReader } from '@/data/repositories/vendor_profile_repo/list_in_slices';

/** The grouped vendor page, which loads all of a vendor's products at once. */
export class VendorProfileRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Every product of the vendor; fails when the answer holds none. */
  async getVendorProducts(vendorId: string): Promise<ProductModel[]> {
    const data = await this.graphQLService.query(
      gqlText`query { getProducts(vendorId: ${gqlId(vendorId)}) ${vendorPageProductSelection} }`.text,
    );
    return sliceReader.listOrFail(data, 'getProducts', ProductModel.fromJson);
  }
}
