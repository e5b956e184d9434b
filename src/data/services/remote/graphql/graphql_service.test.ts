/*
 * Runs a GraphQLService against a fake fetch and an in-memory store, and pins what goes out, what
 * the caller gets back and which effects fire. Answer factories make the responses, setup wires
 * one to a service with spied effects, and expectOutcome runs one query and compares its end with
 * an Outcome. The suites move from the request through the error policy, HTTP statuses and the log
 * to the time limit. The debugLog mock is shared by the whole file, so the tests that read its
 * calls clear it first.
 */
import { GraphQLError } from '@0no-co/graphql.web';
import { debugLog } from '@/core/log';
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { AuthExpiredEvent } from '@/ui/shared/auth/view_model/auth_view_model_event';
import { GraphQLFailure, GraphQLTimeoutFailure, ServiceHandledFailure } from './graphql_failure';
import {
  GraphQLService,
  handledFailureOf,
  rejectHandledFailure,
  type GraphQLServiceEffects,
} from './graphql_service';

// Vitest hoists this call above the imports, so modules that import the log get the mock from
// their first line on.
vi.mock('@/core/log', () => ({ debugLog: vi.fn() }));

/**
 * A function rather than a finished Response, because a body can be read once: tests that send
 * several requests through one setup need a new Response for each.
 */
type FakeAnswer = () => Promise<Response>;

function json(body: unknown, status = 200, statusText = 'OK'): FakeAnswer {
  return async () =>
    new Response(JSON.stringify(body), {
      status,
      statusText,
      headers: { 'Content-Type': 'application/json' },
    });
}

/**
 * The content type is set apart from the body, so a test can announce JSON over a text that does
 * not parse.
 */
function text(body: string, status: number, statusText: string, contentType = 'text/html'): FakeAnswer {
  return async () => new Response(body, { status, statusText, headers: { 'Content-Type': contentType } });
}

/**
 * Rejects with a TypeError, as fetch does when no response arrives. The message matters:
 * errorTextOf puts it into the text that is searched for codes, so "socket ERROR: reset" ends
 * differently from "Failed to fetch".
 */
function refuse(message: string): FakeAnswer {
  return async () => {
    throw new TypeError(message);
  };
}

/**
 * A code can be planted in the message, the path or the extensions, since errorTextOf writes all
 * three into the text it builds.
 */
function gqlError(
  message: string,
  extensions: Record<string, unknown> = {},
  path: string[] = ['getFavVendors'],
) {
  return { message, locations: [{ line: 1, column: 3 }], path, extensions };
}

/**
 * Stands for an operation that needs a session: it is withheld when no token is stored, unlike the
 * sign-in fields.
 */
const favourites = 'query { getFavVendors { _id name } }';

/** `token` null: nothing stored (signed out). */
async function setup(answer: FakeAnswer = json({ data: { getFavVendors: [] } }), token: string | null = 'tok') {
  // With null the key is absent altogether, so the store reads undefined; a stored empty text
  // would be a different case.
  const store = await memoryCacheManager(token === null ? {} : { token });
  const requests: { url: string; init: RequestInit }[] = [];
  const fetchFake = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the answer is produced, so a request that is refused or never answered still
    // counts as sent.
    requests.push({ url: String(url), init: init ?? {} });
    return answer();
  });
  // New spies for each setup, so call counts do not carry over from one test to the next.
  const effects: GraphQLServiceEffects = { showSnack: vi.fn(), handOverSessionExpiry: vi.fn() };
  // Endpoint and fetch are passed in, so the global fetch stays untouched and no request leaves
  // the test.
  const service = new GraphQLService(store, effects, {
    endpoint: 'http://backend.test/gql',
    fetch: fetchFake as unknown as typeof fetch,
  });
  return { service, store, requests, effects, fetchFake };
}

function headersOf(init: RequestInit): Record<string, string> {
  // Header names are case-insensitive but object keys are not, hence the lower-casing. It reads a
  // plain object: a Headers instance has no own entries and would come out empty.
  return Object.fromEntries(
    Object.entries(init.headers as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
  );
}

describe('GraphQLService request', () => {
  it('posts the document with empty variables, a null operation name and the stored token', async () => {
    // Passing undefined selects the default answer, an empty favourites list, while still choosing
    // the token.
    const { service, requests } = await setup(undefined, 'tok-1');
    await expect(service.query(favourites)).resolves.toEqual({ getFavVendors: [] });
    expect(requests).toHaveLength(1);
    const [{ url, init }] = requests as [{ url: string; init: RequestInit }];
    expect(url).toBe('http://backend.test/gql');
    expect(init.method).toBe('POST');
    expect(headersOf(init)).toMatchObject({
      'content-type': 'application/json',
      accept: '*/*',
      authorization: 'Bearer tok-1',
    });
    const body = JSON.parse(String(init.body));
    // The parsed body must have exactly these three keys, the null operationName included. The
    // query is matched by a part of its text, so its layout may change.
    expect(body).toEqual({
      operationName: null,
      variables: {},
      query: expect.stringContaining('getFavVendors'),
    });
  });

  it('sends the sign-in road with "Bearer null" before sign-in and reads the token when each request goes out', async () => {
    const { service, store, requests } = await setup(json({ data: { otp: { success: true } } }), null);
    // With nothing stored the header carries the literal word null after "Bearer", and the request
    // still goes out.
    await service.mutation('mutation { otp(phoneNumber: "09120000000") { success } }');
    // Stored between two calls on the same service: a token read once at construction would leave
    // the second header at "Bearer null".
    await store.putString('token', 'fresh');
    await service.mutation('mutation { toggleFavVendor(vendor: "v1") }');
    expect(requests.map((r) => headersOf(r.init).authorization)).toEqual(['Bearer null', 'Bearer fresh']);
  });

  it.each(['otp', 'verifyOtp', 'checkUserAppVersion'])('sends %s without a session', async (field) => {
    // The answer carries the field that was asked for, because a response with empty data would
    // reject with "Empty response" and hide what is tested.
    const { service, requests } = await setup(json({ data: { [field]: { success: true } } }), null);
    await service.query(`query { ${field} { success } }`);
    expect(requests).toHaveLength(1);
  });

  it('sends nothing that needs a session without one: a handled, silent session failure', async () => {
    const { service, requests, effects } = await setup(undefined, null);
    // The call resolves instead of rejecting. The caller learns of the failure through
    // handledFailureOf, while neither effect fires: no request was made, so there is no expiry to
    // report.
    const data = await service.query(favourites);
    expect(requests).toHaveLength(0);
    expect(handledFailureOf(data)).toBe('session');
    expect(effects.showSnack).not.toHaveBeenCalled();
    expect(effects.handOverSessionExpiry).not.toHaveBeenCalled();
  });

  // One token with non-ASCII letters, one with a space and one with a line break. The %j in the
  // title prints the break escaped.
  it.each(['توکن', 'two words', 'line\nbreak'])(
    'sends no stored token that cannot travel in a header (%j), and removes it',
    async (token) => {
      const { service, store, requests } = await setup(json({ data: { otp: { success: true } } }), token);
      // A sign-in mutation, to show that an unusable token counts as signed out and does not block
      // signing in again.
      await service.mutation('mutation { otp(phoneNumber: "0") { success } }');
      expect(headersOf(requests[0]!.init).authorization).toBe('Bearer null');
      expect(store.getString('token')).toBeUndefined();
    },
  );

  it('hands an expiry report over with the token its request went out with', async () => {
    const { service, store, effects } = await setup(
      json({ errors: [gqlError('JWT_EXPIRED')], data: null }),
      'sent-token',
    );
    // Started but not awaited, so the token can be replaced while the call is under way. Reading
    // the store when the failure arrives would give "newer-token" and could end a session that is
    // still good.
    const pending = service.query(favourites);
    await store.putString('token', 'newer-token');
    await pending;
    expect(vi.mocked(effects.handOverSessionExpiry).mock.calls[0]![0].token).toBe('sent-token');
  });

  it('sends a network-only query exactly like one without a policy, and never answers from a cache', async () => {
    const { service, requests } = await setup(undefined, 't');
    await service.query(favourites, { fetchPolicy: 'network-only' });
    await service.query(favourites);
    // Two identical queries must make two requests; a cache would have answered the second one and
    // left the count at 1.
    expect(requests).toHaveLength(2);
    expect(requests[0]!.init.body).toBe(requests[1]!.init.body);
    expect(headersOf(requests[0]!.init)).toEqual(headersOf(requests[1]!.init));
  });

  it('fails with the parser failure and sends nothing when the text does not parse', async () => {
    const { service, fetchFake, effects } = await setup();
    // The closing brace of the operation is left out. The parser's own GraphQLError reaches the
    // caller, not a GraphQLFailure, and no snack bar is shown.
    await expect(service.query('query { getFavVendors { _id }')).rejects.toBeInstanceOf(GraphQLError);
    expect(fetchFake).not.toHaveBeenCalled();
    expect(effects.showSnack).not.toHaveBeenCalled();
  });

  it('gives the data of an answer whose error list is empty', async () => {
    // The mere presence of an errors key is no failure: with an empty list the data decide.
    const { service, effects } = await setup(json({ data: { getFavVendors: [{ _id: 'v1' }] }, errors: [] }));
    await expect(service.query(favourites)).resolves.toEqual({ getFavVendors: [{ _id: 'v1' }] });
    expect(effects.showSnack).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty object', {}],
    ['null data', { data: null }],
    // An empty map is what a handled error returns; an empty data map is no answer at all.
    ['an empty data map', { data: {} }],
    ['an empty data map and an empty error list', { data: {}, errors: [] }],
  ])('fails with "Empty response" for an answer with %s and no error', async (_name, body) => {
    const { service } = await setup(json(body));
    await expect(service.query(favourites)).rejects.toThrow(new Error('Empty response'));
  });
});

/**
 * The ways one query can end. An empty result with neither snack nor expired stands for the silent
 * kind.
 */
type Outcome =
  | { result: 'empty'; snack?: string; expired?: true }
  | { result: 'throws'; message: string }
  | { result: 'data'; data: unknown };

/** Sends one query against the answer and checks what the caller gets, and what was shown or handed on. */
async function expectOutcome(answer: FakeAnswer, outcome: Outcome): Promise<void> {
  // A token is stored, so the query is really sent and the answer under test is reached.
  const { service, effects } = await setup(answer, 'tok');
  const call = service.query(favourites);
  if (outcome.result === 'data') {
    await expect(call).resolves.toEqual(outcome.data);
    expect(effects.showSnack).not.toHaveBeenCalled();
    expect(effects.handOverSessionExpiry).not.toHaveBeenCalled();
    return;
  }
  if (outcome.result === 'throws') {
    // Turns the rejection into a value. A call that wrongly resolves gives undefined, which fails
    // the instance check below instead of passing unnoticed.
    const failure = await call.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(GraphQLFailure);
    expect((failure as Error).message).toBe(outcome.message);
    // A thrown failure leaves the message to the caller, so the service must not show one as well.
    expect(effects.showSnack).not.toHaveBeenCalled();
    expect(effects.handOverSessionExpiry).not.toHaveBeenCalled();
  } else {
    const data = await call;
    expect(data).toEqual({});
    // Told apart from an answer that really was empty, by how the service dealt with it.
    expect(handledFailureOf(data)).toBe(outcome.expired ? 'session' : outcome.snack ? 'snack' : 'silent');
    // The road for callers that want a rejection: the same empty map is turned into a
    // ServiceHandledFailure.
    expect(() => rejectHandledFailure(data)).toThrow(ServiceHandledFailure);
    // Comparing the whole call list checks count and arguments together: one call with this text,
    // or none.
    expect(vi.mocked(effects.showSnack).mock.calls).toEqual(outcome.snack ? [[outcome.snack]] : []);
    expect(vi.mocked(effects.handOverSessionExpiry).mock.calls).toEqual(
      outcome.expired ? [[expect.any(AuthExpiredEvent)]] : [],
    );
  }
}

/**
 * Snack texts are compared character for character, so a change of wording in the service has to
 * be made here too.
 */
const throttleSnack = 'تعداد حد درخواست بیش از حد مجاز';
const genericSnack = 'خطا در ارتباط';

// Several rows hold two codes at once and so pin which one wins: JWT_EXPIRED goes before ERROR,
// and ThrottlerException before USER_NOT_FOUND.
describe('GraphQLService error policy', () => {
  // Codes are found as case-sensitive parts of the error text. INTERNAL_SERVER_ERROR therefore
  // counts as ERROR and throws, while a status text saying "Error" does not. "socket ERROR: reset"
  // throws too, but with no GraphQL error to take a message from, it carries "Unknown GraphQL
  // error".
  it.each<[string, FakeAnswer, Outcome]>([
    [
      'JWT_EXPIRED',
      json({ errors: [gqlError('jwt expired', { code: 'JWT_EXPIRED' })] }),
      { result: 'empty', expired: true },
    ],
    [
      'JWT_EXPIRED together with ERROR',
      json({ errors: [gqlError('JWT_EXPIRED', { code: 'INTERNAL_SERVER_ERROR' })] }),
      { result: 'empty', expired: true },
    ],
    [
      'ThrottlerException',
      json({ errors: [gqlError('ThrottlerException: Too Many Requests')] }),
      { result: 'empty', snack: throttleSnack },
    ],
    [
      'ThrottlerException together with USER_NOT_FOUND',
      json({ errors: [gqlError('ThrottlerException'), gqlError('USER_NOT_FOUND')] }),
      { result: 'empty', snack: throttleSnack },
    ],
    ['NOT_FOUND_VCS_VERSION', json({ errors: [gqlError('NOT_FOUND_VCS_VERSION')] }), { result: 'empty' }],
    [
      'Unauthorized',
      json({ errors: [gqlError('Unauthorized')] }),
      { result: 'throws', message: 'Unauthorized' },
    ],
    [
      'USER_NOT_FOUND in the extensions only, carrying the first message',
      json({ errors: [gqlError('no such customer', { code: 'USER_NOT_FOUND' }), gqlError('second')] }),
      { result: 'throws', message: 'no such customer' },
    ],
    [
      'VENDOR_IS_NOT_ACTIVE',
      json({ errors: [gqlError('VENDOR_IS_NOT_ACTIVE')] }),
      { result: 'throws', message: 'VENDOR_IS_NOT_ACTIVE' },
    ],
    [
      'ERROR inside a code such as INTERNAL_SERVER_ERROR',
      json({ errors: [gqlError('boom', { code: 'INTERNAL_SERVER_ERROR' })] }),
      { result: 'throws', message: 'boom' },
    ],
    [
      'ERROR in the path of the error',
      json({ errors: [gqlError('bad', {}, ['ERRORS_FIELD'])] }),
      { result: 'throws', message: 'bad' },
    ],
    [
      'data with errors: the data are not returned',
      json({
        data: { getFavVendors: [{ _id: 'v1' }] },
        errors: [gqlError('partial failure', { code: 'BAD_USER_INPUT' })],
      }),
      { result: 'empty', snack: genericSnack },
    ],
    [
      'another GraphQL error',
      json({ errors: [gqlError('Cannot query field', { code: 'GRAPHQL_VALIDATION_FAILED' })] }),
      { result: 'empty', snack: genericSnack },
    ],
    ['no connection', refuse('Failed to fetch'), { result: 'empty', snack: genericSnack }],
    [
      'an HTTP error status without a GraphQL body',
      text('<h1>Bad Gateway</h1>', 502, 'Bad Gateway'),
      { result: 'empty', snack: genericSnack },
    ],
    [
      'an HTTP 500 whose status text says Error, not ERROR',
      text('oops', 500, 'Internal Server Error'),
      { result: 'empty', snack: genericSnack },
    ],
    [
      'an unreadable answer',
      text('not json', 200, 'OK', 'application/json'),
      { result: 'empty', snack: genericSnack },
    ],
    [
      'a transport failure whose description holds ERROR',
      refuse('socket ERROR: reset'),
      { result: 'throws', message: 'Unknown GraphQL error' },
    ],
    [
      'an HTTP 503 whose GraphQL body holds a code the service throws on',
      json({ errors: [gqlError('USER_NOT_FOUND')] }, 503, 'Service Unavailable'),
      { result: 'throws', message: 'USER_NOT_FOUND' },
    ],
    [
      'an HTTP 401 whose status text says Unauthorized over a page: a transport failure',
      text('<h1>401</h1>', 401, 'Unauthorized'),
      { result: 'empty', snack: genericSnack },
    ],
    [
      'an HTTP 500 with an empty error list: a transport failure',
      json({ errors: [], data: { getFavVendors: [] } }, 500, 'Internal Server Error'),
      { result: 'empty', snack: genericSnack },
    ],
  ])('%s', async (_name, answer, outcome) => {
    await expectOutcome(answer, outcome);
  });

  it('lets a test for the lower-case "unauthorized" miss an "Unauthorized" failure', async () => {
    const { service } = await setup(json({ errors: [gqlError('Unauthorized')] }));
    // The backend's wording arrives unchanged, capital letter included, so a caller that looks for
    // the lower-case word finds nothing.
    const failure = (await service.query(favourites).catch((e: unknown) => e)) as Error;
    expect(failure.message.includes('Unauthorized')).toBe(true);
    expect(failure.message.includes('unauthorized')).toBe(false);
  });

  it('hands one expiry event per failing call, for calls in flight together', async () => {
    const { service, effects } = await setup(json({ errors: [gqlError('JWT_EXPIRED')] }));
    // The service does not merge reports: three failing calls give three hand-overs, and acting
    // once for a burst is left to the receiver.
    await Promise.all([
      service.query(favourites),
      service.query(favourites),
      service.mutation('mutation { x }'),
    ]);
    expect(effects.handOverSessionExpiry).toHaveBeenCalledTimes(3);
  });
});

describe('GraphQLService answers by HTTP status', () => {
  // Answer and outcome are functions of the status because the same body can end differently. Here
  // that is the data row: returned under 200, but a generic snack under 400, 401 or 500, where a
  // body without errors is dropped.
  const bodies: Array<[string, (status: number) => FakeAnswer, (status: number) => Outcome]> = [
    [
      'errors with JWT_EXPIRED',
      (status) => json({ errors: [gqlError('jwt expired', { code: 'JWT_EXPIRED' })] }, status, 'x'),
      () => ({ result: 'empty', expired: true }),
    ],
    [
      'errors with Unauthorized',
      (status) => json({ errors: [gqlError('Unauthorized', { code: 'UNAUTHENTICATED' })] }, status, 'x'),
      () => ({ result: 'throws', message: 'Unauthorized' }),
    ],
    [
      'errors with another message',
      (status) => json({ errors: [gqlError('Cannot query field', { code: 'BAD_USER_INPUT' })] }, status, 'x'),
      () => ({ result: 'empty', snack: genericSnack }),
    ],
    [
      'data',
      (status) => json({ data: { getFavVendors: [{ _id: 'v1' }] } }, status, 'x'),
      (status) =>
        status === 200
          ? { result: 'data', data: { getFavVendors: [{ _id: 'v1' }] } }
          : { result: 'empty', snack: genericSnack },
    ],
    [
      'HTML',
      (status) => text('<html><body><h1>Bad Gateway</h1></body></html>', status, 'x'),
      () => ({ result: 'empty', snack: genericSnack }),
    ],
    [
      'invalid JSON',
      (status) => text('{"errors": [', status, 'x', 'application/json'),
      () => ({ result: 'empty', snack: genericSnack }),
    ],
    [
      'empty',
      (status) => text('', status, 'x', 'application/json'),
      () => ({ result: 'empty', snack: genericSnack }),
    ],
  ];
  // Four statuses times seven bodies give 28 cases. The const assertion keeps each row a tuple, so
  // the test's parameters keep their own types.
  const cases = [200, 400, 401, 500].flatMap((status) =>
    bodies.map(([body, answer, outcome]) => [status, body, answer(status), outcome(status)] as const),
  );

  // A body that is a GraphQL response with errors is read under the error policy whatever the status;
  // under an error status, any other body is a transport failure.
  it.each(cases)('status %i with %s', async (_status, _body, answer, outcome) => {
    await expectOutcome(answer, outcome);
  });

  it('describes an error status by the status alone, then the errors its body held', async () => {
    // Earlier tests have logged through the same mock, and their lines would break the negative
    // check at the end.
    vi.mocked(debugLog).mockClear();
    const { service } = await setup(
      json({ errors: [gqlError('no such customer', { code: 'USER_NOT_FOUND' })] }, 401, 'Unauthorized'),
    );
    // A mutation, because the error text is logged for mutations and not for queries.
    const failure = (await service.mutation('mutation { x }').catch((e: unknown) => e)) as Error;
    expect(failure.message).toBe('no such customer');
    const logged = vi
      .mocked(debugLog)
      .mock.calls.map(([line]) => line)
      .join('\n');
    // The line break is part of the expectation: the status line comes first and the body's error
    // follows it directly. The status also takes the place of the "Network error" line.
    expect(logged).toContain('HTTP status 401\nGraphQL error: message: no such customer');
    expect(logged).not.toContain('Network error');
  });
});

describe('GraphQLService log', () => {
  // A function, so the calls are read at the moment of each check and not when the suite is set
  // up.
  const loggedText = () =>
    vi
      .mocked(debugLog)
      .mock.calls.map(([line]) => line)
      .join('\n');
  const expired = json({ errors: [gqlError('session over', { code: 'JWT_EXPIRED' })] });

  beforeEach(() => vi.mocked(debugLog).mockClear());

  it('writes the error text for a mutation and not for a query', async () => {
    // The query has to run first: the log is cleared between tests, not within one, so the
    // mutation's text would spoil the negative check.
    const first = await setup(expired, 'secret-token');
    await first.service.query(favourites);
    expect(loggedText()).not.toContain('session over');

    const second = await setup(expired, 'secret-token');
    await second.service.mutation('mutation { toggleFavVendor(vendor: "v-42") }');
    expect(loggedText()).toContain('session over');
    expect(loggedText()).toContain('JWT_EXPIRED');
  });

  it('never writes the token or the operation text', async () => {
    // An expiry, an ordinary GraphQL error and a transport failure take different roads through
    // the policy. Their log lines pile up and are checked together after the loop.
    for (const answer of [expired, json({ errors: [gqlError('other')] }), refuse('down')]) {
      const { service } = await setup(answer, 'secret-token');
      await service.mutation('mutation { toggleFavVendor(vendor: "v-42") }');
    }
    expect(loggedText()).not.toContain('secret-token');
    expect(loggedText()).not.toContain('v-42');
    // The opening parenthesis ties the check to the operation text; a log line that merely names
    // the field would pass.
    expect(loggedText()).not.toContain('toggleFavVendor(');
  });
});

describe('GraphQLService time limit', () => {
  // Just these two timers are faked; dates and other scheduling stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('shows one snack bar, fails after 30 seconds and ignores the late answer', async () => {
    // Holds the promise's resolver so the test can release the answer after the limit. The
    // executor assigns it synchronously, which the compiler cannot see, hence the exclamation
    // mark.
    let answerLate!: (response: Response) => void;
    const late = new Promise<Response>((resolve) => (answerLate = resolve));
    const { service, effects } = await setup(() => late);
    const call = service.query(favourites);
    // The handler is attached before the clock moves; otherwise the rejection would occur
    // unhandled while the timers advance.
    const failure = call.catch((e: unknown) => e);

    // Stops one millisecond short, then adds the last one, which pins the limit at exactly 30,000
    // ms. The async form also lets pending promises run.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(effects.showSnack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    const error = (await failure) as Error;
    expect(error).toBeInstanceOf(GraphQLTimeoutFailure);
    expect(error.message).toBe('⏱️ درخواست بیش از حد زمان برد.');
    // The snack text differs from the message of the error: one is shown by the service, the other
    // travels to the caller.
    expect(vi.mocked(effects.showSnack).mock.calls).toEqual([['خطا در برقراری ارتباط با سرور']]);

    // The late answer reports an expired session on purpose: if it were still read, the expiry
    // hand-over would fire and be noticed.
    answerLate(
      new Response(JSON.stringify({ errors: [gqlError('JWT_EXPIRED')] }), {
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    expect(effects.showSnack).toHaveBeenCalledTimes(1);
    expect(effects.handOverSessionExpiry).not.toHaveBeenCalled();
  });

  it('does not time out an answer that arrives in time', async () => {
    const { service, effects } = await setup();
    await expect(service.query(favourites)).resolves.toEqual({ getFavVendors: [] });
    // Goes past the 30-second limit after the answer has arrived: a timer left running would show
    // its snack bar now.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(effects.showSnack).not.toHaveBeenCalled();
  });
});
