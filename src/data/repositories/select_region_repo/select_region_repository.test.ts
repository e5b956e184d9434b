/*
 * Requests a page of regions with and without a search text and checks the paging literal, the
 * fields asked for and the first region read back.
 */
import { PaginationModel } from '@/domain/models/pagination/pagination_model';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { regionJson } from '@/test/fixtures/region_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { SelectRegionRepository } from './select_region_repository';

describe('SelectRegionRepository.getAllRegions', () => {
  it.each([
    ['with a search', 'وکیل', '{search: "وکیل", page: 3, perPage: 20}'],
    ['without a search', undefined, '{search: null, page: 3, perPage: 20}'],
  ])('%s writes the paging object', async (_name, search, literal) => {
    // A new fake per case, so `only` refers to this case's request.
    const service = new FakeGraphQLService().answer('getAllRegions', { getAllRegions: [regionJson()] });
    const regions = await new SelectRegionRepository(service).getAllRegions(
      new PaginationModel({ page: 3, perPage: 20, search }),
    );
    expect(regions[0]).toMatchObject({ id: 'region-1' });
    // An undefined search becomes the literal `null`, not a missing key and not the quoted word
    // "undefined".
    expect(service.only.literals).toEqual({ pagination: literal });
    // Commas carry no meaning in GraphQL, so this comma-separated form matches the repository's
    // space-separated one.
    expect(selectionTree(service.only.selection)).toEqual(selectionTree('{_id, latitude, longitude, title}'));
  });
});
