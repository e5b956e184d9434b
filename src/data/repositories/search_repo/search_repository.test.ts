/*
 * Checks how a search text travels inside a GraphQL query and what the repository returns for the
 * answer. Two tests use a fake service and look at the recorded request or at an answer without a
 * value; the last one runs the real service over a fake fetch and parses the query it sent. The
 * selection strings at the top are nested into one another and then into the expected selection.
 */
import { parse, valueFromASTUntyped, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { GraphQLService } from '@/data/services/remote/graphql/graphql_service';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { memoryCacheManager } from '@/test/memory_cache_manager';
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
    // Pasted in without escaping, the quote followed by ") {" would close the string and the
    // argument list and open a selection of its own.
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
    // The key is missing here, while the next test answers null under it; both must resolve to
    // undefined.
    const service = new FakeGraphQLService().answer('homeSearch', {});
    await expect(new SearchRepository(service).homeSearch('x')).resolves.toBeUndefined();
  });

  it('reaches the wire through the real service inside one string value, unchanged', async () => {
    const bodies: string[] = [];
    const wire = (async (_url: unknown, init?: RequestInit) => {
      bodies.push(String(init?.body));
      return new Response(JSON.stringify({ data: { homeSearch: null } }), {
        headers: { 'Content-Type': 'application/json' },
      });
    }) as unknown as typeof fetch;
    const service = new GraphQLService(
      await memoryCacheManager({ token: 'signed-in' }),
      { showSnack: () => undefined, handOverSessionExpiry: () => undefined },
      { endpoint: 'http://backend.test/gql', fetch: wire },
    );
    // The escapes are JavaScript's, so the text holds a real line break, a tab and a control
    // character. A raw line break may not stand in a plain GraphQL string, and three quotes could
    // start a block string.
    const text = 'a"b\\c\n\t\u0001 """ #x ") { hacked } پیتزا\u200cها';
    await expect(new SearchRepository(service).homeSearch(text)).resolves.toBeUndefined();
    const query = (JSON.parse(bodies[0]!) as { query: string }).query;
    const operation = parse(query).definitions[0] as OperationDefinitionNode;
    // A text that broke out of its string would show up as a further field in others, or make the
    // parse fail.
    const [field, ...others] = operation.selectionSet.selections as FieldNode[];
    expect(others).toEqual([]);
    // The literal is turned back into a JavaScript value first, so the comparison is with the
    // unescaped text.
    expect(field!.arguments!.map((a) => [a.name.value, valueFromASTUntyped(a.value)])).toEqual([
      ['search', text],
    ]);
  });
});
