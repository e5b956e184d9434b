/*
 * Checks that login sends the phone number as an escaped string in one otp mutation and passes the
 * service's data map on untouched.
 */
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectionTree } from '@/test/gql_selection';
import { LoginRepository } from './login_repository';

describe('LoginRepository.login', () => {
  it('sends the otp mutation with the phone number as a string value and hands back the whole data map', async () => {
    const answer = { otp: { success: true, message: 'sent', action: null } };
    const service = new FakeGraphQLService().answer('otp', answer);
    // toBe compares identity, so copying the map or unwrapping "otp" would fail.
    await expect(new LoginRepository(service).login('09121234567')).resolves.toBe(answer);
    expect(service.only).toMatchObject({
      sentAs: 'mutation',
      operationType: 'mutation',
      literals: { phoneNumber: '"09121234567"' },
    });
    expect(selectionTree(service.only.selection)).toEqual(selectionTree('{success, message, action}'));
  });

  it('hands back the empty map after a handled error, and keeps a quoted phone inside its string', async () => {
    const service = new FakeGraphQLService().answer('otp', {});
    // Unescaped, the quote after 09 would close the string and the rest would be read as GraphQL
    // syntax.
    await expect(new LoginRepository(service).login('09") { x }')).resolves.toEqual({});
    expect(service.only.values).toEqual({ phoneNumber: '09") { x }' });
  });
});
