/*
 * Drives the verification bloc through a real repository on top of a fake GraphQL service and a
 * memory cache, so each case covers the path from an added event to the stored session. setUp
 * wires these parts and records the emitted states as short strings; verify adds one code and lets
 * the follow-up events finish. A table then pairs answers with the states and cache entries they
 * must lead to. The remaining tests cover the literals sent, a code that is not a number, repeated
 * and parallel codes, and the digit helper on its own.
 */
import { EnterCodeRepository } from '@/data/repositories/enter_code_repo/enter_code_repository';
import { GraphQLFailure } from '@/data/services/remote/graphql/graphql_failure';
import { handledFailureAnswer, type GraphQLData } from '@/data/services/remote/graphql/graphql_service';
import {
  codeAsInteger,
  EnterCodeViewModelBloc,
} from '@/ui/feature/enter_code/view_model/enter_code_view_model_bloc';
import { EnterCode } from '@/ui/feature/enter_code/view_model/enter_code_view_model_event';
import {
  EnterCodeState,
  NavigateToHomeState,
  ShowSnackBarState,
  type EnterCodeViewModelState,
} from '@/ui/feature/enter_code/view_model/enter_code_view_model_state';
import { FakeGraphQLService } from '@/test/fake_graphql_service';
import { memoryCacheManager } from '@/test/memory_cache_manager';

type Answer = GraphQLData | Error;

/**
 * Takes either a fixed answer or a function. The function form runs for each request, which lets a
 * test hold an answer back until it chooses; an Error is thrown inside the async callback, so the
 * repository meets it as a rejected call.
 */
async function setUp(answer: Answer | (() => Promise<GraphQLData>)) {
  const service = new FakeGraphQLService().answer('verifyOtp', async () => {
    if (typeof answer === 'function') return answer();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const cache = await memoryCacheManager();
  const bloc = new EnterCodeViewModelBloc(new EnterCodeRepository(service), cache);
  const states: string[] = [];
  // Subscribed before the first event is added, so no state of a verification is missed. The
  // expected lists contain no 'Initial', so they rely on the starting state not being delivered
  // here.
  bloc.subscribe((state) => states.push(describeState(state)));
  return { bloc, cache, service, states };
}

/**
 * Turns class and payload into one string, so a failed comparison shows at once which state was
 * out of place. A message left undefined prints as "Snack()".
 */
function describeState(state: EnterCodeViewModelState): string {
  if (state instanceof EnterCodeState) return `Loading(${state.isLoading})`;
  if (state instanceof ShowSnackBarState) return `Snack(${state.message ?? ''})`;
  if (state instanceof NavigateToHomeState) return `Navigate(new: ${state.isNewUser})`;
  return 'Initial';
}

/** Adds the event and waits until it and the events it added have been handled. */
async function verify(bloc: EnterCodeViewModelBloc, code = '12345', phone = '09121234567') {
  await bloc.add(new EnterCode(phone, code));
  // The events the handler added start after it; nothing here waits on real time.
  await new Promise((resolve) => setTimeout(resolve));
}

/**
 * The overrides are spread last and so replace the defaults. isNewUser has no default: a row that
 * leaves it out, or sets it to undefined, stands for a backend that did not say whether the
 * customer is new.
 */
const accepted = (overrides: Record<string, unknown>): GraphQLData => ({
  verifyOtp: { success: true, message: null, action: null, accessToken: 'session-token', ...overrides },
});

describe('EnterCodeViewModelBloc', () => {
  describe('_enterCode', () => {
    // Columns: case name, answer, states in order, cache entries afterwards. A new customer gets a
    // token but no isLoggedIn, because that flag waits until the name page has saved the profile.
    // Failure codes are searched for as parts of the error text, so "OTP_EXPIRED: wrong code"
    // matches EXPIRED, and a text holding both codes gives two messages, the phone message first.
    // A failure the service has reported ends loading silently, while plain empty data gets the
    // page's message.
    it.each<[string, Answer, string[], { token?: string; isLoggedIn?: boolean }]>([
      [
        'a returning customer',
        accepted({ isNewUser: false }),
        ['Loading(true)', 'Loading(false)', 'Navigate(new: false)'],
        { token: 'session-token', isLoggedIn: true },
      ],
      [
        'a new customer',
        accepted({ isNewUser: true }),
        ['Loading(true)', 'Loading(false)', 'Navigate(new: true)'],
        { token: 'session-token' },
      ],
      [
        'no isNewUser in the answer',
        accepted({ isNewUser: undefined }),
        ['Loading(true)', 'Loading(false)', 'Navigate(new: false)'],
        { token: 'session-token', isLoggedIn: true },
      ],
      [
        'no success',
        { verifyOtp: { success: false, accessToken: null } },
        ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'],
        {},
      ],
      [
        'success without a token',
        accepted({ accessToken: null, isNewUser: false }),
        ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'],
        {},
      ],
      ...['token with space', 'توکن', 'line\nbreak', ''].map(
        (token): [string, Answer, string[], { token?: string; isLoggedIn?: boolean }] => [
          `a token that cannot travel in a header (${JSON.stringify(token)})`,
          accepted({ accessToken: token, isNewUser: false }),
          ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'],
          {},
        ],
      ),
      [
        'a failure the service reported itself',
        handledFailureAnswer('snack'),
        ['Loading(true)', 'Loading(false)'],
        {},
      ],
      ['empty data', {}, ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'], {}],
      ...[null, 'true', 1, undefined].map(
        (success): [string, Answer, string[], { token?: string; isLoggedIn?: boolean }] => [
          `success ${JSON.stringify(success) ?? 'missing'}`,
          accepted({ success, isNewUser: false }),
          ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'],
          {},
        ],
      ),
      [
        'a token of another type',
        accepted({ accessToken: 12345, isNewUser: false }),
        ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'],
        {},
      ],
      // Nobody has reported these: a message of the page's own.
      [
        'an answer without data',
        new Error('Empty response'),
        ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'],
        {},
      ],
      [
        'a verifyOtp of another shape',
        { verifyOtp: 'ok' },
        ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'],
        {},
      ],
      [
        'a null verifyOtp',
        { verifyOtp: null },
        ['Loading(true)', 'Loading(false)', 'Snack(خطا در ارتباط)'],
        {},
      ],
      [
        'INVALID_PHONE_NUMBER',
        new GraphQLFailure('INVALID_PHONE_NUMBER'),
        ['Loading(true)', 'Loading(false)', 'Snack(شماره مویایل وارد شده نامعتبر است.)'],
        {},
      ],
      [
        'EXPIRED',
        new GraphQLFailure('OTP_EXPIRED: wrong code'),
        ['Loading(true)', 'Loading(false)', 'Snack(کد ارسال شده اشتباه است!)'],
        {},
      ],
      [
        'both codes',
        new GraphQLFailure('INVALID_PHONE_NUMBER EXPIRED'),
        [
          'Loading(true)',
          'Loading(false)',
          'Snack(شماره مویایل وارد شده نامعتبر است.)',
          'Snack(کد ارسال شده اشتباه است!)',
        ],
        {},
      ],
      ['another failure', new GraphQLFailure('ERROR'), ['Loading(true)', 'Loading(false)'], {}],
    ])('%s → %j', async (_case, answer, expected, stored) => {
      const { bloc, cache, states } = await setUp(answer);
      await verify(bloc);
      expect(states).toEqual(expected);
      // A key the row leaves out is expected to read as undefined, so a token or flag written on a
      // failure path makes the row fail.
      expect({ token: cache.getString('token'), isLoggedIn: cache.getBool('isLoggedIn') }).toEqual({
        token: stored.token,
        isLoggedIn: stored.isLoggedIn,
      });
    });
  });

  it.each([
    ['12345', '12345'],
    ['01234', '1234'],
    ['00000', '0'],
  ])('sends the code %s as the integer %s', async (code, literal) => {
    const { bloc, service } = await setUp(accepted({ isNewUser: false }));
    await bloc.add(new EnterCode('09121234567', code));
    // The phone number is a GraphQL string, so its literal includes the quotes; the code is an
    // integer and has none. For "00000" four zeros are dropped and the last one stays, which gives
    // 0 rather than an empty literal.
    expect(service.only.literals).toEqual({ phoneNumber: '"09121234567"', code: literal });
  });

  it('sends nothing for a code that holds other characters, and shows no message', async () => {
    // The answer would be an acceptance, so an empty service.sent shows that the code was refused
    // before the service was reached. codeAsInteger passes "12a45" on unchanged.
    const { bloc, service, states } = await setUp(accepted({}));
    await bloc.add(new EnterCode('09121234567', '12a45'));
    expect(service.sent).toEqual([]);
    expect(states).toEqual(['Loading(true)', 'Loading(false)']);
  });

  it('ignores the same code added again while its verification runs, but verifies another beside it', async () => {
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before it is used. Every answer
    // waits on this one gate; once opened it stays open, so the last send in this test is not held
    // up.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { bloc, service, states } = await setUp(async () => {
      await gate;
      return accepted({ isNewUser: false });
    });
    const first = bloc.add(new EnterCode('09121234567', '12345'));
    // The same phone and code are already pending, so this add resolves at once and emits nothing.
    // That is why only two 'Loading(true)' entries are expected for three calls.
    const again = bloc.add(new EnterCode('09121234567', '12345'));
    const other = bloc.add(new EnterCode('09121234567', '12346'));
    // Both verifications are under way before either has an answer.
    await vi.waitFor(() =>
      expect(service.sent.map((sent) => sent.literals.code)).toEqual(['12345', '12346']),
    );
    release();
    await Promise.all([first, again, other]);
    await new Promise((resolve) => setTimeout(resolve));
    // Each ends with its own end of loading, followed by its own navigation.
    expect(states).toEqual([
      'Loading(true)',
      'Loading(true)',
      'Loading(false)',
      'Navigate(new: false)',
      'Loading(false)',
      'Navigate(new: false)',
    ]);

    // Once it has ended the same code may be sent again (after a failure, say).
    await bloc.add(new EnterCode('09121234567', '12345'));
    // Two sends from the parallel part plus this repeat. It goes out because the pair leaves the
    // pending set when its add settles, whether it succeeded or failed.
    expect(service.sent).toHaveLength(3);
  });
});

// Leading zeros go only while a digit follows: "00012" loses three and becomes "12", while a lone
// "0" has nothing after it and stays. A text with another character comes back untouched.
describe('codeAsInteger', () => {
  it.each([
    ['12345', '12345'],
    ['00012', '12'],
    ['0', '0'],
    ['1a', '1a'],
  ])('%s → %s', (code, expected) => {
    expect(codeAsInteger(code)).toBe(expected);
  });
});
