import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { searchJson } from '@/test/fixtures/search_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { SearchRepository } from './search_repository';

const fullImage = '{_id, usedForCollection, usedCollectionDocument, url, thumbnail, detail}';
const region = '{_id, title, latitude, longitude}';
const searchVendor = `{_id, name, productsDisplayMethod, description, defaultDeliveryCost, maxPreparationTimeInMin,
  supportedRegions ${region}, photo ${fullImage}, banners ${fullImage}, isActive, region ${region},
  rating {average, total, totalCount}, categories}`;

describe('SearchRepository.homeSearch', () => {
  it('keeps a text with a quote and a backslash inside one string value and reads the answer', async () => {
    const service = new FakeGraphQLService().answer('homeSearch', { homeSearch: searchJson() });
    const text = 'پیتزا "ویژه" \\ ") { hacked }';
    const result = await new SearchRepository(service).homeSearch(text);
    expect(result).toBeDefined();
    expect(service.only).toMatchObject({ sentAs: 'query', values: { search: text } });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{
        products {_id, name, description,
          productCategories {_id, name, slug, itemCount, productParentCategory, image ${fullImage}},
          photo ${fullImage}, vendor ${searchVendor},
          variants {_id, addOns {_id, name, price, method, isOptional, groupMethod}, name, description, price,
            discount {method, value}, stock, isActive, visibility},
          tags}
        categories {_id, slug, name, itemCount, parentCategory, description, image ${fullImage}}
        vendors ${searchVendor}
      }`),
    );
  });

  it('is absent after a handled error', async () => {
    const service = new FakeGraphQLService().answer('homeSearch', {});
    await expect(new SearchRepository(service).homeSearch('x')).resolves.toBeUndefined();
  });
});
