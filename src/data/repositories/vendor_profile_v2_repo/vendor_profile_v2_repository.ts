/*
 * Loads a vendor's page piece by piece, with products by page and categories by level. Both
 * queries take the vendor and an optional parent, and both turn a missing list into an empty one.
 * Neither method keeps state between calls, so the caller has to remember the page and the parent
 * it is on.
 */
import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSelections as s, vendorPageProductSelection } from '@/data/repositories/gql_selections';
import {
  NullableExtension,
  gqlId,
  gqlSearchPagination,
  gqlText,
} from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { ProductCategoryModel } from '@/domain/models/product/product_category_model';
import { ProductModel } from '@/domain/models/product/product_model';

/** The paged vendor page: products page by page, below an optional product category. */
export class VendorProfileV2Repository {
  constructor(private readonly graphQLService: GraphQLService) {}

  /** One page of the vendor's products below `parent`; empty when missing. */
  async getProductsV2(
    vendorId: string,
    pagination: PaginationModel,
    parent?: string,
  ): Promise<ProductModel[]> {
    // An undefined parent is written as `null`, not left out. For vendor-1 at the top level the
    // arguments start with `vendorId: "vendor-1", parent: null`, followed by the paging object,
    // which also carries the search text.
    const data = await this.graphQLService.query(
      gqlText`query {
        getProductsV2(vendorId: ${gqlId(vendorId)}, parent: ${NullableExtension.gqlNullableVar(
          parent,
        )}, pagination: ${gqlSearchPagination(pagination)}) ${vendorPageProductSelection}
      }`.text,
    );
    // A missing list and a page without products look the same to the caller, so an empty result
    // does not prove that the last page was reached. A rejected query still rejects.
    return answerReader.listOrEmpty(data, 'getProductsV2', ProductModel.fromJson);
  }

  /** The vendor's product categories below `parent`; empty when missing. */
  async getVendorProductsCategories(
    vendorId: string,
    { parent }: { parent?: string } = {},
  ): Promise<ProductCategoryModel[]> {
    // The options default to an empty object, so leaving them out and passing no `parent` both end
    // as `parent: null`. The selection carries the vendor's regions, rating and delivery cost
    // along with its categories.
    const data = await this.graphQLService.query(
      gqlText`query {
        getVendorProductsCategories(vendorId: ${gqlId(vendorId)}, parent: ${NullableExtension.gqlNullableVar(parent)}) {
          _id name description productParentCategory
          vendor {
            _id name isActive
            supportedRegions ${s.region}
            categories
            rating ${s.shortRating}
            latitude longitude defaultDeliveryCost
          }
        }
      }`.text,
    );
    // As with the products, a missing value gives an empty list, while a failure of the service
    // itself reaches the caller.
    return answerReader.listOrEmpty(data, 'getVendorProductsCategories', ProductCategoryModel.fromJson);
  }
}
