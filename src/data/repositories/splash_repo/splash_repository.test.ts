/*
 * Checks the version request made at start: how the build number is written, which fields are
 * asked for and how the answer is read, including the case where the answer holds nothing.
 */
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectionTree } from '@/test/gql_selection';
import { SplashRepository } from './splash_repository';

/**
 * The latest and the current version are requested with the same fields.
 */
const build = '{_id, storedId, title, description, vCode, bugFixes, changes, isRequired, forApp}';

describe('SplashRepository.checkUserAppVersion', () => {
  it('writes the build number bare and reads the answer', async () => {
    const service = new FakeGraphQLService().answer('checkUserAppVersion', {
      checkUserAppVersion: {
        success: true,
        updateRequired: false,
        updateReady: true,
        latestVCS: { _id: 'v2', vCode: 43, isRequired: false },
        currentVCS: { _id: 'v1', vCode: 42 },
      },
    });
    const result = await new SplashRepository(service).checkUserAppVersion(42);
    expect(result).toMatchObject({ success: true, updateRequired: false, updateReady: true });
    // The wire's `_id` is read as `id`. The answer above leaves out fields such as the title, so a
    // partial version entry must still be readable.
    expect(result?.latestVCS).toMatchObject({ id: 'v2', vCode: 43 });
    // The literal is `42` without quotes, a GraphQL integer; a string would appear as `"42"`.
    expect(service.only).toMatchObject({ sentAs: 'query', literals: { version: '42' } });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree(
        `{success, message, action, updateRequired, updateReady, latestVCS ${build}, currentVCS ${build}}`,
      ),
    );
  });

  it('is absent after the unknown-version answer', async () => {
    const service = new FakeGraphQLService().answer('checkUserAppVersion', {});
    // An answer without the field is no error here: the call resolves to undefined.
    await expect(new SplashRepository(service).checkUserAppVersion(7)).resolves.toBeUndefined();
  });
});
