/*
 * Checks how enterCode writes its two arguments, that it hands the answer map on untouched, and
 * that a bad code stops the call before it reaches the service.
 */
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { selectionTree } from '@/test/gql_selection';
import { EnterCodeRepository } from './enter_code_repository';

describe('EnterCodeRepository.enterCode', () => {
  it('writes the code bare and the phone number as a string value', async () => {
    const answer = { verifyOtp: { success: true, isNewUser: false, accessToken: 't' } };
    const service = new FakeGraphQLService().answer('verifyOtp', answer);
    // toBe compares identity, so the repository must return the very map the service gave, with no
    // copy or unwrapping.
    await expect(new EnterCodeRepository(service).enterCode('12345', '0912')).resolves.toBe(answer);
    expect(service.only).toMatchObject({
      sentAs: 'mutation',
      literals: { phoneNumber: '"0912"', code: '12345' },
    });
    expect(selectionTree(service.only.selection)).toEqual(
      selectionTree('{isNewUser, success, message, action, accessToken}'),
    );
  });

  it('hands back the empty map after a handled error', async () => {
    const service = new FakeGraphQLService().answer('verifyOtp', {});
    await expect(new EnterCodeRepository(service).enterCode('54321', '0912')).resolves.toEqual({});
  });

  // The code goes into the query without quotes, so it must be a plain ASCII number. Arabic-Indic
  // digits are refused, and so is 01234, as a GraphQL integer may not start with a zero.
  it.each(['1234a', '12 45', '', '١٢٣٤٥', '12345) { x }', '01234'])(
    'sends nothing for the code %j',
    async (code) => {
      const service = new FakeGraphQLService().answer('verifyOtp', {});
      await expect(new EnterCodeRepository(service).enterCode(code, '0912')).rejects.toThrow(RangeError);
      expect(service.sent).toEqual([]);
    },
  );
});
