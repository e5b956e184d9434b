/*
 * Checks the multipart post against fake fetch functions: the address, headers and form that go
 * out, and how status and body decide between a decoded value, an HTTP failure, an expired session
 * and a time-out. The token comes from an in-memory cache that the client reads when it is made
 * and again at each post. The answers are real Response objects, so the client's own reading of
 * text and JSON is exercised too.
 */
import { memoryCacheManager } from '@/test/memory_cache_manager';
import { ServiceHandledFailure } from '@/data/services/remote/graphql/graphql_failure';
import { ApiHttpError, ApiTimeoutFailure } from './api_service';
import { ApiServiceDio } from './api_service_dio';

/**
 * Each call gets a fresh Response, because a body can be read only once; the mock also keeps the
 * address and options for later checks.
 */
function answer(body: string, status = 200) {
  return vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body, { status }));
}

/**
 * The parts follow the GraphQL multipart convention: the operation with null in the file's place,
 * a map from part "0" to that variable, then the file itself.
 */
function profileForm(): FormData {
  const form = new FormData();
  form.append('operations', '{"query":"mutation ($image: Upload) { x }","variables":{"image":null}}');
  form.append('map', '{"0":["variables.image"]}');
  form.append('0', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'me.png');
  return form;
}

describe('ApiServiceDio.post', () => {
  it('posts the form to the path under the base address with the stored token and the extra headers', async () => {
    const cache = await memoryCacheManager({ token: 'old' });
    const fetchFake = answer('{"data":{"updateProfile":{"_id":"a1"}}}');
    const api = new ApiServiceDio(cache, {
      baseUrl: 'http://backend.test/',
      fetch: fetchFake as typeof fetch,
    });
    // The constructor has already built a header from 'old', so only a read inside post can
    // produce "Bearer new".
    await cache.putString('token', 'new');

    const form = profileForm();
    // Both headers carry the same value, but the filter looks at name and value together, so only
    // the content type is dropped.
    const body = await api.post('gql', form, {
      'Content-Type': 'multipart/form-data',
      'x-apollo-operation-name': 'multipart/form-data',
    });

    expect(body).toEqual({ data: { updateProfile: { _id: 'a1' } } });
    const [url, init] = fetchFake.mock.calls[0]!;
    expect(url).toBe('http://backend.test/gql');
    expect(init?.method).toBe('POST');
    expect(init?.body).toBe(form);
    // The bare multipart type would drop fetch's boundary, so it must not reach fetch.
    expect(init?.headers).toEqual({
      authorization: 'Bearer new',
      'x-apollo-operation-name': 'multipart/form-data',
    });
  });

  it('sends "Bearer null" without a stored token', async () => {
    const fetchFake = answer('{}');
    const api = new ApiServiceDio(await memoryCacheManager(), {
      baseUrl: 'http://b/',
      fetch: fetchFake as typeof fetch,
    });
    await api.post('gql', new FormData());
    expect(fetchFake.mock.calls[0]![1]?.headers).toEqual({ authorization: 'Bearer null' });
  });

  // A body that is not JSON is kept as its raw text, so the failure still carries what the server
  // said.
  it.each([
    [
      'a 401 with a JSON body',
      '{"errors":[{"message":"Unauthorized"}]}',
      401,
      { errors: [{ message: 'Unauthorized' }] },
    ],
    ['a 500 with a text body', 'oops', 500, 'oops'],
  ])('fails on %s with the status and the body', async (_name, body, status, expected) => {
    const api = new ApiServiceDio(await memoryCacheManager(), {
      baseUrl: 'http://b/',
      fetch: answer(body, status) as typeof fetch,
    });
    const failure = await api.post('gql', new FormData()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiHttpError);
    expect(failure).toMatchObject({ status, body: expected });
  });

  const expired = '{"errors":[{"message":"jwt expired","extensions":{"code":"JWT_EXPIRED"}}]}';
  // The code counts only inside the errors list of a JSON answer, and that test comes before the
  // status test, so 200, 401 and 500 end alike. The 502 page stays plain text and fails by its
  // status; the name in the last row is ordinary data.
  it.each<[string, string, number, 'expired' | 'http' | 'answer']>([
    ['a 200 whose errors report an expired session', expired, 200, 'expired'],
    ['a 401 whose errors report an expired session', expired, 401, 'expired'],
    ['a 500 whose errors report an expired session', expired, 500, 'expired'],
    ['a 401 refusing the session otherwise', '{"errors":[{"message":"Unauthorized"}]}', 401, 'http'],
    ['a page that mentions the code', '<p>JWT_EXPIRED</p>', 502, 'http'],
    ['data whose text holds the code', '{"data":{"updateProfile":{"name":"JWT_EXPIRED"}}}', 200, 'answer'],
  ])('%s', async (_name, body, status, outcome) => {
    const onSessionExpired = vi.fn();
    const api = new ApiServiceDio(await memoryCacheManager({ token: 'tok-1' }), {
      baseUrl: 'http://b/',
      fetch: answer(body, status) as typeof fetch,
      onSessionExpired,
    });
    const result = await api.post('gql', new FormData()).catch((e: unknown) => e);
    if (outcome === 'expired') {
      // The logout road, like every GraphQL call: handed on once with the token sent, and no answer.
      expect(result).toEqual(new ServiceHandledFailure('session'));
      expect(onSessionExpired.mock.calls).toEqual([['tok-1']]);
    } else {
      expect(onSessionExpired).not.toHaveBeenCalled();
      if (outcome === 'http') expect(result).toBeInstanceOf(ApiHttpError);
      else expect(result).toEqual(JSON.parse(body));
    }
  });

  it('passes a connection failure and an unreadable body on unchanged', async () => {
    const down = new TypeError('Failed to fetch');
    const refused = new ApiServiceDio(await memoryCacheManager(), {
      baseUrl: 'http://b/',
      fetch: (async () => {
        throw down;
      }) as typeof fetch,
    });
    // The very same error object must come out, not a wrapped copy.
    await expect(refused.post('gql', new FormData())).rejects.toBe(down);
    // With status 200 the unreadable text passes the session and status tests, and the final
    // JSON.parse in post is what throws.
    const garbled = new ApiServiceDio(await memoryCacheManager(), {
      baseUrl: 'http://b/',
      fetch: answer('<html>') as typeof fetch,
    });
    await expect(garbled.post('gql', new FormData())).rejects.toBeInstanceOf(SyntaxError);
  });

  it('gives up after 30 seconds with the time-out failure, and a stored token that cannot be sent is dropped', async () => {
    // The fake clock must be in place before post starts its timer; the finally block gives the
    // real one back even when an expectation fails.
    vi.useFakeTimers();
    try {
      // A header value cannot hold these Persian letters, so the stored token is unusable for
      // fetch.
      const cache = await memoryCacheManager({ token: '"توکن"' });
      let sent: RequestInit | undefined;
      const api = new ApiServiceDio(cache, {
        baseUrl: 'http://b/',
        // An answer that never comes, unless the post is aborted.
        fetch: ((_url: RequestInfo | URL, init?: RequestInit) => {
          sent = init;
          // Only the abort signal can settle this promise. Its AbortError is then replaced by the
          // time-out failure, because the timer set the timedOut flag before aborting.
          return new Promise<Response>((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          );
        }) as typeof fetch,
      });
      const post = api.post('gql', profileForm());
      // The handler is attached before the clock moves, so the rejection never goes unhandled.
      const failure = post.catch((e: unknown) => e);
      // At 29,999 ms the post is still waiting; the next millisecond reaches the default limit of
      // 30,000.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(sent?.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBeInstanceOf(ApiTimeoutFailure);
      expect((sent?.headers as Record<string, string>).authorization).toBe('Bearer null');
      expect(cache.getString('token')).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
