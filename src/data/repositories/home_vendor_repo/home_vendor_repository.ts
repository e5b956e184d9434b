import { answerReader } from '@/data/repositories/answer_reader';
import { gqlSelections as s, vendorListSelection } from '@/data/repositories/gql_selections';
import type { CacheManagerService } from '@/data/services/remote/cache_manager/cache_manager_service';
import {
  NullableExtension,
  gqlId,
  gqlPagePagination,
  gqlSearchPagination,
  gqlString,
  gqlText,
} from '@/data/services/remote/graphql/gql_literals';
import type { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { AddressModel } from '@/domain/models/address/address_model';
import { CategoryModel } from '@/domain/models/category/category_model';
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import type { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { VendorModel } from '@/domain/models/vendor/vendor_model';

/** The vendor lists of the customer's region and the category tree. */
export class HomeVendorRepository {
  constructor(
    private readonly graphQLService: GraphQLService,
    private readonly cacheManagerService: CacheManagerService,
  ) {}

  /** The region's vendors, active first; empty when missing. Fails before sending without a stored address. */
  async getAllVendorsSortedByActive(pagination: PaginationModel): Promise<VendorModel[]> {
    const regionId = gqlId(this.storedRegionId());
    const data = await this.graphQLService.query(
      gqlText`query {
        getAllVendorsSortedByActive(regionId: ${regionId}, pagination: ${gqlPagePagination(pagination)})
          ${vendorListSelection}
      }`.text,
      { fetchPolicy: 'network-only' },
    );
    return answerReader.listOrEmpty(data, 'getAllVendorsSortedByActive', VendorModel.fromJson);
  }

  /** The region's vendors of one category; empty when missing. Fails before sending without a stored address. */
  async getAllVendorByRegion(slug: string, pagination: PaginationModel): Promise<VendorModel[]> {
    const regionId = gqlId(this.storedRegionId());
    const data = await this.graphQLService.query(
      gqlText`query {
        getAllVendorsSortedByRegion(regionId: ${regionId}, slug: ${gqlString(slug)}, pagination: ${gqlPagePagination(
          pagination,
        )}) ${vendorListSelection}
      }`.text,
      { fetchPolicy: 'network-only' },
    );
    return answerReader.listOrEmpty(data, 'getAllVendorsSortedByRegion', VendorModel.fromJson);
  }

  /** The categories below `parent` (the top level without one); fails when the answer holds none. */
  async getAllCategory(
    parent: CategoryModel | undefined,
    pagination: PaginationModel,
  ): Promise<CategoryModel[]> {
    const data = await this.graphQLService.query(
      gqlText`query {
        getAllCategories(parentId: ${NullableExtension.gqlNullableVar(parent?.id)}, pagination: ${gqlSearchPagination(
          pagination,
        )}) {
          _id slug name itemCount parentCategory description
          image ${s.fullImage}
        }
      }`.text,
    );
    return answerReader.listOrFail(data, 'getAllCategories', CategoryModel.fromJson);
  }

  /** The region of the address stored under "address", read at every call. */
  private storedRegionId(): string {
    const stored = this.cacheManagerService.getString('address');
    if (stored === undefined) throw new DataShapeError('no delivery address is stored');
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      throw new DataShapeError('the stored delivery address is not JSON');
    }
    const regionId = AddressModel.fromJson(json).region?.id;
    if (regionId === undefined) throw new DataShapeError('the stored delivery address has no region');
    return regionId;
  }
}
