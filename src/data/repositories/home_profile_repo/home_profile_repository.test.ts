/*
 * Checks that getMyProfile asks for the full profile from the network and turns the answer into an
 * account model. It also holds the method to failing, instead of returning an empty result, when
 * the answer cannot give an account.
 */
import { DataShapeError } from '@/domain/models/json/data_shape_error';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectionTree } from '@/test/gql_selection';
import { HomeProfileRepository } from './home_profile_repository';

/**
 * Carries nested and free-form values, such as the image's account and the profile object, so that
 * reading has to cope with more than plain fields.
 */
const account = {
  _id: 'acc-1',
  name: 'سارا',
  phoneHashed: '0912***4567',
  image: { _id: 'p1', url: 'a.png', account: 'acc-1', storeId: 's' },
  refCode: 48213,
  referredCount: 3,
  profile: { extra: true },
};

describe('HomeProfileRepository.getMyProfile', () => {
  it('asks network-only with the full selection and reads the account', async () => {
    const service = new FakeGraphQLService().answer('getMyProfile', { getMyProfile: account });
    const profile = await new HomeProfileRepository(service).getMyProfile();
    expect(profile).toMatchObject({ id: 'acc-1', name: 'سارا', refCode: 48213, referredCount: 3 });
    expect(profile.image).toMatchObject({ id: 'p1', url: 'a.png' });
    expect(service.only).toMatchObject({ sentAs: 'query', fetchPolicy: 'network-only' });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(`{_id, phoneHashed, phoneEncrypted, name,
        image {_id, account, storeId, usedForCollection, usedCollectionDocument, url, thumbnail, detail},
        email, provider, providerAccountId, profile, scope, referredCount, status, loggedInCount, refCode}`),
    );
  });

  // The first two cases fail in the repository's reader, which treats null as missing. In the
  // third a value is there, but the numeric name is refused while the model is read; callers see
  // the same error type.
  it.each([
    ['missing', {}],
    ['null', { getMyProfile: null }],
    ['of the wrong type', { getMyProfile: { _id: 'a', name: 7 } }],
  ])('fails with a data-shape failure when the value is %s', async (_name, data) => {
    const service = new FakeGraphQLService().answer('getMyProfile', data);
    await expect(new HomeProfileRepository(service).getMyProfile()).rejects.toBeInstanceOf(DataShapeError);
  });
});
