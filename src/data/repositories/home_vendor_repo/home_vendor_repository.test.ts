/*
 * Runs HomeVendorRepository against a fake GraphQL service and an in-memory cache, checking both
 * the operation sent and the models handed back. Each test builds its own cache, service and
 * repository through one helper, so recorded operations never mix between tests. The two vendor
 * lists take their region from the address text cached under "address", while the category query
 * works without one. Operations are compared by argument and by selection instead of as one raw
 * text.
 */
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { addressJson } from '@/test/fixtures/address_fixtures';
import { categoryJson, categoryModel } from '@/test/fixtures/category_fixtures';
import { regionJson } from '@/test/fixtures/region_fixtures';
import { vendorJson } from '@/test/fixtures/vendor_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { HomeVendorRepository } from './home_vendor_repository';

/**
 * Both list queries are held to this one shape because the repository puts the same
 * vendorListSelection into each. A change to that selection has to be repeated here, or both list
 * tests fail.
 */
const vendorListShape =
  selectionTree(`{_id, name, productsDisplayMethod, photo {_id, url}, banners {_id, url},
  isActive, description, defaultDeliveryCost, maxPreparationTimeInMin,
  rating {average, total, rateNo5, rateNo4, rateNo3, rateNo2, rateNo1, totalCount},
  region {_id, title, latitude, longitude}, categories, userContributionFromDelivery, freeDeliveryCondition}`);

/**
 * The cache holds text, so the address is serialised the way storedRegionId expects to parse it;
 * only the region id varies.
 */
const storedAddress = (regionId: string) =>
  JSON.stringify(addressJson({ region: regionJson({ _id: regionId }) }));
/**
 * Carries a search text so that a leak into the vendor lists would show up in the pagination
 * literal.
 */
const paging = () => new PaginationModel({ page: 2, perPage: 4, search: 'never sent' });

async function repository(stored: string | undefined) {
  // With undefined the key is left out of the cache altogether, which takes a different path from
  // stored text that cannot be parsed.
  const cache = await memoryCacheManager(stored === undefined ? {} : { address: stored });
  // The two vendor fields answer with different ids, "vendor-1" and "v2", so a test can tell which
  // field the repository read.
  const service = new FakeGraphQLService()
    .answer('getAllVendorsSortedByActive', { getAllVendorsSortedByActive: [vendorJson()] })
    .answer('getAllVendorsSortedByRegion', { getAllVendorsSortedByRegion: [vendorJson({ _id: 'v2' })] })
    .answer('getAllCategories', { getAllCategories: [categoryJson()] });
  // The cache is handed out too, so that a test can replace the address after the repository has
  // been built.
  return { cache, service, repo: new HomeVendorRepository(service, cache) };
}

describe('HomeVendorRepository vendor lists', () => {
  it('asks for the stored address region network-only, with page and perPage but no search', async () => {
    const { service, repo } = await repository(storedAddress('region-7'));
    const vendors = await repo.getAllVendorsSortedByActive(paging());
    expect(vendors.map((v) => v.id)).toEqual(['vendor-1']);
    // Literals are compared as exact source text, so a search key inside the pagination would fail
    // here even though toMatchObject tolerates extra properties on objects.
    expect(service.only).toMatchObject({
      sentAs: 'query',
      fetchPolicy: 'network-only',
      literals: { regionId: '"region-7"', pagination: '{page: 2, perPage: 4}' },
    });
    expect(selectionTree(service.only.selection)).toEqual(vendorListShape);
  });

  it('sends the category slug for one category', async () => {
    const { service, repo } = await repository(storedAddress('region-7'));
    // Written unescaped, the quote in the slug would end the GraphQL string early; the decoded
    // value below must equal the whole input.
    const vendors = await repo.getAllVendorByRegion('fast"food', paging());
    expect(vendors.map((v) => v.id)).toEqual(['v2']);
    expect(service.only).toMatchObject({
      field: 'getAllVendorsSortedByRegion',
      fetchPolicy: 'network-only',
      values: { regionId: 'region-7', slug: 'fast"food', pagination: { page: 2, perPage: 4 } },
    });
    expect(selectionTree(service.only.selection)).toEqual(vendorListShape);
  });

  it('reads the stored address at every call', async () => {
    const { cache, service, repo } = await repository(storedAddress('region-1'));
    await repo.getAllVendorsSortedByActive(paging());
    // The same repository instance is used before and after this write, so a region id remembered
    // from the first call would give "region-1" twice.
    await cache.putString('address', storedAddress('region-2'));
    await repo.getAllVendorsSortedByActive(paging());
    expect(service.sent.map((s) => s.values.regionId)).toEqual(['region-1', 'region-2']);
  });

  // The rows stop at different steps: the first at the presence check, the second in JSON.parse,
  // and the last two parse as JSON but yield no region id.
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{not json'],
    ['JSON that is not an address', '{"region": 5}'],
    ['an address without region', JSON.stringify(addressJson({ region: null }))],
  ])('fails before sending with %s', async (_name, stored) => {
    const { service, repo } = await repository(stored);
    await expect(repo.getAllVendorsSortedByActive(paging())).rejects.toBeInstanceOf(DataShapeError);
    await expect(repo.getAllVendorByRegion('x', paging())).rejects.toBeInstanceOf(DataShapeError);
    // Both methods resolve the region id before they build the query, so one empty list covers
    // both rejected calls.
    expect(service.sent).toEqual([]);
  });
});

describe('HomeVendorRepository.getAllCategory', () => {
  it.each([
    ['without a parent', undefined, 'null'],
    ['with a parent', 'category-9', '"category-9"'],
  ])('%s writes parentId %s', async (_name, parentId, literal) => {
    // Nothing is stored here, which also shows that the category query does not depend on a
    // delivery address.
    const { service, repo } = await repository(undefined);
    const parent = parentId === undefined ? undefined : categoryModel({ _id: parentId });
    const categories = await repo.getAllCategory(parent, new PaginationModel({ page: 1, perPage: 20 }));
    expect(categories).toHaveLength(1);
    // Unlike the vendor lists, this query passes no fetch policy, and its pagination keeps the
    // search key, written as null when there is no search text.
    expect(service.only).toMatchObject({
      sentAs: 'query',
      fetchPolicy: undefined,
      literals: { parentId: literal, pagination: '{search: null, page: 1, perPage: 20}' },
    });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{_id, slug, name, itemCount, parentCategory, description,
        image {_id, usedForCollection, usedCollectionDocument, url, thumbnail, detail}}`),
    );
  });
});
