/*
 * Runs the favourites repository against a fake GraphQL service that is primed with an answer for
 * a field and keeps what was sent. Both tests check the two ends of a call: the value made of the
 * answer, and the request behind it, read through `service.only`.
 */
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { vendorJson } from '@/test/fixtures/vendor_fixtures';
import { selectionTree } from '@/test/gql_selection';
import { FavoriteRepository } from './favorite_repository';

describe('FavoriteRepository', () => {
  // The comparison with 'added' is strict, so 'Added' in capitals and a boolean true both read as
  // false, while null counts as no answer and gives undefined.
  it.each([
    ['added', true],
    ['removed', false],
    ['Added', false],
    [true, false],
    [null, undefined],
  ])('toggleFavorite reads %j as %s', async (answer, expected) => {
    const service = new FakeGraphQLService().answer('toggleFavVendor', { toggleFavVendor: answer });
    // The quote inside the id must arrive as data: the request's argument reads back as v"1, not
    // as a string cut short.
    await expect(new FavoriteRepository(service).toggleFavorite('v"1')).resolves.toBe(expected);
    expect(service.only).toMatchObject({
      sentAs: 'mutation',
      values: { vendor: 'v"1' },
      selection: undefined,
    });
  });

  it('getAllFavorite reads vendors with their page layout and free-delivery threshold', async () => {
    const favourite = vendorJson({ productsDisplayMethod: 'supermarket', freeDeliveryCondition: 500000 });
    const service = new FakeGraphQLService().answer('getFavVendors', { getFavVendors: [favourite] });
    const [vendor, ...rest] = await new FavoriteRepository(service).getAllFavorite();
    expect(rest).toEqual([]);
    expect(vendor).toMatchObject({
      id: 'vendor-1',
      productsDisplayMethod: 'supermarket',
      freeDeliveryCondition: 500000,
    });
    // No fetch policy is passed here, so the service's own default applies.
    expect(service.only).toMatchObject({ sentAs: 'query', fetchPolicy: undefined });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{_id, name, productsDisplayMethod, photo {_id, url}, banners {_id, url}, isActive, description, defaultDeliveryCost,
        maxPreparationTimeInMin, rating {average, total, rateNo5, rateNo4, rateNo3, rateNo2, rateNo1, totalCount},
        region {_id, title, latitude, longitude}, categories, userContributionFromDelivery, freeDeliveryCondition}`),
    );
  });
});
