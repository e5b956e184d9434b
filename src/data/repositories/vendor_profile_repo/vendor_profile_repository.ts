import { vendorPageProductSelection } from '@/data/repositories/gql_selections';
import { gqlId, gqlText } from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { ProductModel } from '@/domain/models/product/product_model';

/** The grouped vendor page, which loads all of a vendor's products at once. */
export class VendorProfileRepository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** Every product of the vendor; fails when the answer holds none. */
  async getVendorProducts(vendorId: string): Promise<ProductModel[]> {
    // The reader comes with the answer: it is no part of the app's first screen.
    const [data, { sliceReader }] = await Promise.all([
      this.graphQLService.query(
        gqlText`query { getProducts(vendorId: ${gqlId(vendorId)}) ${vendorPageProductSelection} }`.text,
      ),
      import('@/data/repositories/vendor_profile_repo/list_in_slices'),
    ]);
    return sliceReader.listOrFail(data, 'getProducts', ProductModel.fromJson);
  }
}
