/*
 * Covers the paged vendor page: its products and its product categories, both with and without a
 * parent category. The main concern is the optional parent, which has to reach the backend as an
 * explicit null when the caller gives none.
 */
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { productCategoryJson, productJson } from '@/test/fixtures/product_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { vendorPageProductShape } from '@/test/vendor_page_product_shape';
import { VendorProfileV2Repository } from './vendor_profile_v2_repository';

describe('VendorProfileV2Repository', () => {
  it.each([
    ['below a parent', 'pc-1', '"pc-1"'],
    ['at the top', undefined, 'null'],
  ])('getProductsV2 %s', async (_name, parent, literal) => {
    const service = new FakeGraphQLService().answer('getProductsV2', { getProductsV2: [productJson()] });
    // Page 2 with a search text makes paging, search and parent all visible in a single request;
    // the parent is passed last and may be undefined.
    const products = await new VendorProfileV2Repository(service).getProductsV2(
      'vendor-1',
      new PaginationModel({ page: 2, perPage: 20, search: 'نان' }),
      parent,
    );
    expect(products).toHaveLength(1);
    // `toEqual` takes the full set of arguments, so a dropped `parent` fails, and so does an extra
    // argument.
    expect(service.only.literals).toEqual({
      vendorId: '"vendor-1"',
      parent: literal,
      pagination: '{search: "نان", page: 2, perPage: 20}',
    });
    expect(selectionTree(service.only.selection)).toEqual(vendorPageProductShape);
  });

  // In the second case the options object itself is undefined, not just its `parent`, which
  // exercises the method's default value.
  it.each([
    ['with a parent', { parent: 'pc-1' }, '"pc-1"'],
    ['without one', undefined, 'null'],
  ])('getVendorProductsCategories %s', async (_name, options, literal) => {
    const service = new FakeGraphQLService().answer('getVendorProductsCategories', {
      getVendorProductsCategories: [productCategoryJson()],
    });
    const categories = await new VendorProfileV2Repository(service).getVendorProductsCategories(
      'vendor-1',
      options,
    );
    expect(categories).toHaveLength(1);
    // No paging is expected here: the categories below a parent come in one answer.
    expect(service.only.literals).toEqual({ vendorId: '"vendor-1"', parent: literal });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{_id, name, description, productParentCategory,
        vendor {_id, name, isActive, supportedRegions {_id, title, latitude, longitude}, categories,
          rating {average, total, totalCount}, latitude, longitude, defaultDeliveryCost}}`),
    );
  });
});
