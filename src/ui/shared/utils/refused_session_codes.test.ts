/*
 * Pins which session codes come out of a failure: a table of error values with the exact list each
 * must give, then an exception whose name and message disagree. Whole arrays are compared, so a
 * code too many or in another order fails as well.
 */
import { ExceptionEnum } from '@/core/enum/exception_enum';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import { refusedSessionCodes } from '@/ui/shared/utils/refused_session_codes';

describe('refusedSessionCodes', () => {
  it.each<[string, unknown, ExceptionEnum[]]>([
    ['"unauthorized" in lower case', new GraphQLFailure('unauthorized'), [ExceptionEnum.Unauthorized]],
    // The backend's own spelling does not match the lower-case test the holders make.
    ['the backend\'s "Unauthorized"', new GraphQLFailure('Unauthorized'), []],
    ['USER_NOT_FOUND', new GraphQLFailure('USER_NOT_FOUND'), [ExceptionEnum.USER_NOT_FOUND]],
    [
      'both, in order',
      new GraphQLFailure('USER_NOT_FOUND after unauthorized'),
      [ExceptionEnum.Unauthorized, ExceptionEnum.USER_NOT_FOUND],
    ],
    ['another failure', new Error('Empty response'), []],
    ['a thrown text, read as it is', 'USER_NOT_FOUND', [ExceptionEnum.USER_NOT_FOUND]],
    ['nothing at all', undefined, []],
  ])('%s', (_case, error, codes) => {
    expect(refusedSessionCodes(error)).toEqual(codes);
  });

  it("reads an exception by its message, not by its name", () => {
    // Only the name holds the code here. A check on the error's string form, which joins name and
    // message, would find USER_NOT_FOUND in it.
    class USER_NOT_FOUNDish extends Error {
      override name = 'USER_NOT_FOUND_Error';
    }
    expect(refusedSessionCodes(new USER_NOT_FOUNDish('offline'))).toEqual([]);
  });
});
