/*
 * Tests how the login cubit turns answers to the otp request into a return value and a sequence of
 * states. A fake GraphQL service sits under the real repository, so each case covers the path from
 * raw answer to emitted state. The table separates three outcomes: a readable success flag, a
 * failure that needs no message from the page, and an unreadable answer that must carry one. The
 * last test covers the consent flag without a request.
 */
import { LoginRepository } from '@/data/repositories/login_repo/login_repository';
import { GraphQLFailure, GraphQLTimeoutFailure } from '@/data/services/remote/graphql/graphql_failure';
import { handledFailureAnswer, type GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import { LoginViewModelCubit } from '@/ui/feature/login/view_model/login_view_model_cubit';
import type { LoginViewModelState } from '@/ui/feature/login/view_model/login_view_model_state';
import { collectStates } from '@/test/collect_states';
import { FakeGraphQLService } from '@/test/fake_graphql_service';

/**
 * An Error is thrown from the fake request and anything else is returned as its data, so one
 * parameter covers both failing and answering services.
 */
function setUp(answer: GraphQLData | Error) {
  const service = new FakeGraphQLService().answer('otp', async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { cubit: new LoginViewModelCubit(new LoginRepository(service)), service };
}

/**
 * Narrows a state to these two flags; failureMessage is compared separately.
 */
const fields = (state: LoginViewModelState) => ({
  isLoading: state.isLoading,
  isAcceptedPrivacyPolicy: state.isAcceptedPrivacyPolicy,
});

describe('LoginViewModelCubit', () => {
  describe('sendPhoneNumber', () => {
    const unread = 'خطا در ارتباط';
    // Columns are case name, service answer, returned value, final isLoading and expected message.
    // False means the backend refused, while undefined means no usable verdict. Only a real
    // boolean counts: the text 'true' and the number 1 are treated as unreadable.
    it.each<[string, GraphQLData | Error, boolean | undefined, boolean | undefined, string?]>([
      ['success', { otp: { success: true, message: 'sent', action: null } }, true, false],
      ['no success', { otp: { success: false, message: 'try later' } }, false, false],
      ['a failure the service reported itself', handledFailureAnswer('snack'), undefined, undefined],
      ['an expired session', handledFailureAnswer('session'), undefined, undefined],
      ['a thrown failure', new GraphQLFailure('ERROR'), undefined, undefined],
      ['a time-out', new GraphQLTimeoutFailure(), undefined, undefined],
      // Nobody has reported these: the page shows the state's message.
      ['an answer without data', new Error('Empty response'), undefined, undefined, unread],
      ['an otp entry that is null', { otp: null }, undefined, undefined, unread],
      ['an otp entry of another shape', { otp: 'sent' }, undefined, undefined, unread],
      ['another field only', { somethingElse: true }, undefined, undefined, unread],
      ['empty data', {}, undefined, undefined, unread],
      ['success missing', { otp: { message: 'sent' } }, undefined, undefined, unread],
      ['success null', { otp: { success: null } }, undefined, undefined, unread],
      ['success as text', { otp: { success: 'true' } }, undefined, undefined, unread],
      ['success as a number', { otp: { success: 1 } }, undefined, undefined, unread],
      ['success as a list', { otp: { success: [true] } }, undefined, undefined, unread],
    ])('%s → returns %s, loading ends as %s', async (_case, answer, returned, lastLoading, message) => {
      const { cubit, service } = setUp(answer);
      // Consent is given first so that its clearing can be seen; starting from undefined, the
      // check below would prove nothing.
      cubit.checkPrivacyPolicy(true);
      // The marker tells a call that returned undefined from one whose result was never assigned.
      let result: boolean | undefined | 'not set' = 'not set';
      const states = await collectStates(cubit, async () => {
        result = await cubit.sendPhoneNumber('09121234567');
      });
      expect(result).toBe(returned);
      // Every request clears the consent: no state carries it.
      expect(states.map(fields)).toEqual([
        { isLoading: true, isAcceptedPrivacyPolicy: undefined },
        { isLoading: lastLoading, isAcceptedPrivacyPolicy: undefined },
      ]);
      // The loading state carries no message in any case; only the final state may, and rows that
      // omit the last column expect none there either.
      expect(states.map((state) => state.failureMessage)).toEqual([undefined, message]);
      // The number must reach the request unchanged, under the name phoneNumber.
      expect(service.only.values).toEqual({ phoneNumber: '09121234567' });
    });
  });

  // Consent starts as true, so the undefined case shows that undefined overwrites the earlier
  // value instead of meaning no change. isLoading stays unset because no request is made.
  it.each([true, false, undefined])('checkPrivacyPolicy(%s) records only the consent', (value) => {
    const { cubit } = setUp({});
    cubit.checkPrivacyPolicy(true);
    cubit.checkPrivacyPolicy(value);
    expect(fields(cubit.state)).toEqual({ isLoading: undefined, isAcceptedPrivacyPolicy: value });
  });
});
