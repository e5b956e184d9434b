// @vitest-environment node
import { readConfig } from './config.ts';
import { startServer, type RunningServer } from './server.ts';
import { SEEDED_PHONE } from './store.ts';

/**
 * One server for the whole suite, in the same process, so tests can also read and change
 * server.store directly.
 */
let server: RunningServer;
/**
 * The test clock, in milliseconds. Months count from 0 here, so 5 is June. It is not put back
 * between tests and only moves forward; each test signs in anew, so an earlier jump does no harm.
 */
let now = Date.UTC(2025, 5, 1, 10, 0, 0);

// Port 0 lets the system pick a free one, so the address must be taken from server.url. The values
// set here are the ones tests count on: the 60 second lifetime, the fixed code that signIn sends
// and the origin in the bank's redirect.
beforeAll(async () => {
  server = await startServer(
    readConfig({
      port: 0,
      tokenTtlS: 60,
      orderStepS: 0,
      fixedCode: '12345',
      appOrigin: 'http://app.test',
      logCodes: false,
    }),
  );
  // The arrow function reads the variable at each call, so `now += ...` in a test takes effect at
  // once.
  server.store.now = () => now; // the store's clock drives token lifetimes
});
afterAll(() => server.close());
// Brings the seeded data back, which the fixed figures below depend on (22 orders, a wallet of
// 2,500,000). The lifetime test also needs the replaced clock to survive this reset.
beforeEach(async () => {
  await fetch(`${server.url}/dev/reset`, { method: 'POST' });
});

interface Answer {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field in each test
  data?: Record<string, any> | null;
  errors?: Array<{ message: string; extensions?: { code?: string } }>;
}

/**
 * Sends one operation with its arguments written into the text. Without a token the header reads
 * "Bearer null", which a later test looks for.
 */
async function gql(query: string, token: string | null = null): Promise<Answer> {
  const res = await fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: '*/*', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName: null, variables: {}, query }),
  });
  // GraphQL errors come with HTTP 200 too, so callers must look into the body. Requests expected
  // to fail with another status have to use fetch directly.
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}

/**
 * The order counts: a code has to be requested before it can be verified. The integer 12345 must
 * match the fixedCode the server was started with.
 */
async function signIn(phone = SEEDED_PHONE): Promise<string> {
  await gql(`mutation { otp(phoneNumber: "${phone}") { success message action } }`);
  const answer = await gql(
    `mutation { verifyOtp(phoneNumber: "${phone}", code: 12345) { isNewUser success message action accessToken } }`,
  );
  return answer.data!.verifyOtp.accessToken as string;
}

/**
 * Searches the errors as one text, message and extensions together, as the app does. With no
 * errors it is undefined, and a toContain on it fails.
 */
const errorText = (a: Answer) => JSON.stringify(a.errors);

describe('sign-in and the bearer token', () => {
  it('tells a new number from a known one', async () => {
    await gql('mutation { otp(phoneNumber: "09129999999") { success } }');
    const fresh = await gql(
      'mutation { verifyOtp(phoneNumber: "09129999999", code: 12345) { isNewUser success accessToken } }',
    );
    expect(fresh.data!.verifyOtp).toMatchObject({ isNewUser: true, success: true });
    await gql(`mutation { otp(phoneNumber: "${SEEDED_PHONE}") { success } }`);
    const known = await gql(
      `mutation { verifyOtp(phoneNumber: "${SEEDED_PHONE}", code: 12345) { isNewUser } }`,
    );
    expect(known.data!.verifyOtp.isNewUser).toBe(false);
  });

  it('answers a wrong code with a text the code page recognises, and no expiry code', async () => {
    await gql(`mutation { otp(phoneNumber: "${SEEDED_PHONE}") { success } }`);
    const text = errorText(
      await gql(`mutation { verifyOtp(phoneNumber: "${SEEDED_PHONE}", code: 54321) { success } }`),
    );
    // EXPIRED comes from the message and ERROR from the code OTP_ERROR. JWT_EXPIRED would also
    // satisfy the first check, so the last one makes sure a wrong code is not mistaken for an
    // ended session.
    expect(text).toContain('EXPIRED');
    expect(text).toContain('ERROR');
    expect(text).not.toContain('JWT_EXPIRED');
  });

  it('accepts a set code with a leading zero as the integer the app sends', async () => {
    // Set as text to keep the zero. An integer in GraphQL cannot start with 0, so 1234 below is
    // the only form in which this code can be sent.
    await fetch(`${server.url}/dev/fixed-code`, { method: 'POST', body: JSON.stringify({ code: '01234' }) });
    await gql(`mutation { otp(phoneNumber: "${SEEDED_PHONE}") { success } }`);
    const answer = await gql(
      `mutation { verifyOtp(phoneNumber: "${SEEDED_PHONE}", code: 1234) { success } }`,
    );
    expect(answer.data?.verifyOtp).toEqual({ success: true });
  });

  // The tokens are functions because the table is built before the server runs; each is called
  // inside the test, after the reset.
  it.each([
    ['no token', () => Promise.resolve(null), 'Unauthorized'],
    ['an unknown token', () => Promise.resolve('forged'), 'Unauthorized'],
    [
      'a token past its lifetime',
      async () => {
        const token = await signIn();
        // 61 seconds against a lifetime of 60, so the token is one second too old. It was valid
        // when issued, which is what sets JWT_EXPIRED apart from the Unauthorized cases.
        now += 61_000;
        return token;
      },
      'JWT_EXPIRED',
    ],
  ])('refuses %s', async (_name, token, code) => {
    const answer = await gql('{ getWalletBalance }', await token());
    expect(answer.errors?.[0].message).toBe(code);
  });

  // Validation happens before any resolver runs, so the valid token makes no difference to the
  // answer.
  it('refuses a text that does not validate, as an error with HTTP 200', async () => {
    const answer = await gql('{ getCart { noSuchField } }', await signIn());
    expect(answer.errors?.[0].extensions?.code).toBe('GRAPHQL_VALIDATION_FAILED');
  });
});

describe('favourites', () => {
  it('lists the favourite vendors without their page layout or free-delivery threshold', async () => {
    const token = await signIn();
    const listed = await gql('{ getFavVendors { _id name isActive } }', token);
    expect(listed.data!.getFavVendors.length).toBeGreaterThan(0);
    // Each field is asked for alone, so that each must be refused by itself; in one query a single
    // unknown field would hide that the other is accepted.
    for (const extra of ['productsDisplayMethod', 'freeDeliveryCondition']) {
      const refused = await gql(`{ getFavVendors { _id ${extra} } }`, token);
      // A refused query may leave `data` out or send it as null; both are fine here.
      expect(refused.data ?? null).toBeNull();
      expect(refused.errors?.[0].extensions?.code).toBe('GRAPHQL_VALIDATION_FAILED');
    }
  });
});

describe('paging', () => {
  // The seeded customer has 22 orders: page 1 is full, page 2 starts at index 20 and holds the
  // last 2, page 3 starts past the end and is empty without an error.
  it.each([
    [1, 20, 20],
    [2, 20, 2],
    [3, 20, 0],
  ])('orders page %i of %i holds %i', async (page, perPage, count) => {
    const token = await signIn();
    const answer = await gql(
      `{ userGetOrders(pagination: {search: null, page: ${page}, perPage: ${perPage}}, status: null) { _id status } }`,
      token,
    );
    expect(answer.data!.userGetOrders).toHaveLength(count);
  });

  it('filters orders by status', async () => {
    const token = await signIn();
    const answer = await gql(
      '{ userGetOrders(pagination: {search: null, page: 1, perPage: 50}, status: canceled_7) { status } }',
      token,
    );
    expect(answer.data!.userGetOrders.length).toBeGreaterThan(0);
    // The set folds equal statuses into one, so a single order with another status makes it
    // differ.
    expect(new Set(answer.data!.userGetOrders.map((o: { status: string }) => o.status))).toEqual(
      new Set(['canceled_7']),
    );
  });
});

/**
 * One cart line as query text, to be put between the brackets of cartItems. The trailing comma is
 * harmless, as GraphQL treats commas like blanks.
 */
const LINE = (variant: string, product: string, quantity: number) =>
  `{ productId: "${product}", quantity: ${quantity}, variantId: "${variant}", selectedAddOns: [], }`;

describe('checkout', () => {
  // startCheckout takes no items, so tests price a cart here first and then check out with the
  // same address.
  async function pricedCart(token: string, items: string) {
    return gql(
      `mutation { calculateFinalCart(addressId: "a1", cartItems: [${items}]) { totalPayIncludingDiscount productTotal deliveryTotal displayListViewBuilder { name value } } }`,
      token,
    );
  }

  it('pays from a wallet that covers the total and places one order per vendor', async () => {
    const token = await signIn();
    // The two products belong to different vendors, which is why the single payment below carries
    // two invoices.
    const priced = await pricedCart(token, [LINE('p1-x1', 'p1', 2), LINE('p8-x1', 'p8', 1)].join(', '));
    // The total is taken from the pricing answer, so the test checks that payment and pricing
    // agree without fixing the seeded prices.
    const total = priced.data!.calculateFinalCart.totalPayIncludingDiscount as number;
    const answer = await gql(
      'mutation { startCheckout(discountCode: null, description: null, decreaseBalanceOption: true, addressId: "a1") { success action payUrl trx { amount status invoices { vendor { _id } } } } }',
      token,
    );
    expect(answer.data!.startCheckout).toMatchObject({
      success: true,
      action: 'ORDERS_ADDED_SUCCESSFULLY',
      payUrl: null,
      trx: { amount: total, status: 'SUCCESS' },
    });
    expect(answer.data!.startCheckout.trx.invoices).toHaveLength(2);
    // The wallet is seeded with 2,500,000 and must have lost exactly the priced total.
    expect((await gql('{ getWalletBalance }', token)).data!.getWalletBalance).toBe(2_500_000 - total);
  });

  // Both ways out of the bank page take the same road back to the app; only the transaction's
  // status tells them apart.
  it.each([
    ['paid at the bank', 'paid', 'SUCCESS'],
    ['cancelled at the bank', 'failed', 'FAILED'],
  ])(
    'goes to the bank page without the wallet option, %s, and reports the result by authority',
    async (_name, result, status) => {
      const token = await signIn();
      await pricedCart(token, LINE('p1-x1', 'p1', 1));
      // With decreaseBalanceOption false the wallet is left out even though it could cover the
      // sum, so the action must be PAY. The description holds escaped quotes to see that they get
      // through inside the query text.
      const answer = await gql(
        'mutation { startCheckout(discountCode: "TARVIK10", description: "زنگ \\"دوم\\"", decreaseBalanceOption: false, addressId: "a1") { action payUrl trx { authority } } }',
        token,
      );
      expect(answer.data!.startCheckout.action).toBe('PAY');
      const authority = answer.data!.startCheckout.trx.authority as string;
      const page = await fetch(answer.data!.startCheckout.payUrl as string);
      expect(await page.text()).toContain('پرداخت');
      // Redirects are not followed, so the location header can be read; following it would lead to
      // the app's made-up origin, where nothing answers.
      const back = await fetch(`${server.url}/bank/done/${authority}?result=${result}`, {
        method: 'POST',
        redirect: 'manual',
      });
      // The return address is derived in readConfig from appOrigin, plus the route and the
      // authority, as no paymentReturnUrl was set for this server.
      expect(back.headers.get('location')).toBe(`http://app.test/#/verifyPay/${authority}`);
      const trx = await gql(
        `{ getTrxByAuthority(authority: "${authority}") { status invoices { _id } } }`,
        token,
      );
      expect(trx.data!.getTrxByAuthority.status).toBe(status);
    },
  );

  it('refuses an inactive vendor at pricing with its code', async () => {
    const token = await signIn();
    // Looked up in the store instead of naming an id, so the test only needs the seed to hold at
    // least one product of an inactive vendor.
    const inactive = server.store.catalogue.products.find((p) => !p.vendor.isActive)!;
    const answer = await pricedCart(token, LINE(inactive.variants[0]._id, inactive._id, 1));
    expect(errorText(answer)).toContain('VENDOR_IS_NOT_ACTIVE');
  });

  it('answers no priced cart for an unknown discount code', async () => {
    const token = await signIn();
    // The cart is priced first, so the unknown code is the only reason left for a null answer.
    await pricedCart(token, LINE('p1-x1', 'p1', 1));
    const answer = await gql(
      '{ checkDiscount(code: "NOPE", addressId: "a1") { totalPayIncludingDiscount } }',
      token,
    );
    // Compares the whole answer: an unknown code is a plain null, and an errors list beside it
    // would fail the test.
    expect(answer).toEqual({ data: { checkDiscount: null } });
  });

  it('tops up the wallet through the bank page', async () => {
    const token = await signIn();
    const link = (await gql('mutation { addWalletBalance(input: {amount: 150000}) }', token)).data!
      .addWalletBalance as string;
    // The mutation answers only the link; the authority is its last path segment.
    const authority = link.split('/').at(-1)!;
    await fetch(`${server.url}/bank/done/${authority}?result=paid`, { method: 'POST', redirect: 'manual' });
    // 2,500,000 seeded plus the 150,000 paid in.
    expect((await gql('{ getWalletBalance }', token)).data!.getWalletBalance).toBe(2_650_000);
    const trx = await gql(
      `{ getTrxByAuthority(authority: "${authority}") { status paymentType invoices { _id } } }`,
      token,
    );
    // A top-up buys nothing, so its invoices are null, not an empty list.
    expect(trx.data!.getTrxByAuthority).toEqual({
      status: 'SUCCESS',
      paymentType: 'DEPOSIT',
      invoices: null,
    });
  });
});

describe('order changes reach the push stream', () => {
  it('sends the data keys and a notification for a status set through the control route', async () => {
    const token = await signIn();
    const order = server.store.orders[0];
    // Set directly in the store, so that the control route below makes a real change whatever
    // status the seed gave. The order must belong to the signed-in customer, whose stream is being
    // read.
    order.status = 'pending_1';
    const controller = new AbortController();
    // Opened before the status is changed, so the listener is in place when the message goes out.
    // The response never ends by itself, hence the abort controller.
    const res = await fetch(`${server.url}/dev/push?token=${token}`, { signal: controller.signal });
    const reader = res.body!.getReader();
    await fetch(`${server.url}/dev/orders/${order._id}/status`, {
      method: 'POST',
      body: JSON.stringify({ status: 'assigned_4', fromAdmin: 'admin' }),
    });
    let text = '';
    // A read may bring only part of an event. The loop goes on until a data line has arrived after
    // an earlier block and the text ends with the blank line that closes an event.
    while (!text.includes('\n\ndata: ') || !text.endsWith('\n\n'))
      text += new TextDecoder().decode((await reader.read()).value);
    // Ends the open stream, which would otherwise hold a connection to the server after the test.
    controller.abort();
    const message = JSON.parse(text.split('data: ')[1]);
    expect(message.data).toMatchObject({ id: order._id, orderStatus: 'assigned_4', fromAdmin: 'admin' });
    // Push data may hold strings only, so the courier is JSON inside JSON and needs a second
    // parse; the next line checks the same rule for each value.
    expect(JSON.parse(message.data.assignDelivery)).toHaveProperty('firstName');
    expect(Object.values(message.data).every((v) => typeof v === 'string')).toBe(true);
    expect(message.notification.title).toBeTruthy();
  });
});

describe('profile update as a multipart request', () => {
  it('stores the picture and serves it under the media path', async () => {
    const token = await signIn();
    const form = new FormData();
    const query =
      'mutation ($image: Upload) { updateProfile(input: {name: "نگار \\"ن\\"", refCode: null, email: "", image: $image}) { _id name image { _id url } } }';
    // The usual shape of a GraphQL upload: the operation has null where the file belongs, and the
    // map says that part 0 fills variables.image. Both come before the file in the form.
    form.append('operations', JSON.stringify({ query, variables: { image: null } }));
    form.append('map', JSON.stringify({ 0: ['variables.image'] }));
    form.append('0', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/png' }), 'me.png');
    // No content type is given, because fetch has to write it itself with the form's boundary. The
    // x-apollo-operation-name header is the one whose absence the next test sees refused.
    const res = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'x-apollo-operation-name': 'multipart/form-data' },
      body: form,
    });
    const answer = (await res.json()) as Answer;
    expect(answer.data!.updateProfile.name).toBe('نگار "ن"');
    // The url in the profile is relative to the media path, so it is appended here.
    const picture = await fetch(`${server.url}/media/${answer.data!.updateProfile.image.url}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // A browser may send a multipart form to another origin without asking first; demanding a custom
  // header forces a preflight. The answer is a 400, so the gql helper with its check for 200
  // cannot be used.
  it('refuses a form without the preflight header', async () => {
    const form = new FormData();
    form.append('operations', JSON.stringify({ query: '{ getMyProfile { _id } }', variables: {} }));
    form.append('map', '{}');
    const res = await fetch(`${server.url}/gql`, { method: 'POST', body: form });
    expect(res.status).toBe(400);
  });
});

describe('test controls', () => {
  it('forces the next answer of an operation to fail and records what was received', async () => {
    await fetch(`${server.url}/dev/fail`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'getAllRegions', message: 'ThrottlerException: Too Many Requests' }),
    });
    const query = '{ getAllRegions(pagination: {search: null, page: 1, perPage: 5}) { _id } }';
    // The rule is used up by one answer: the first call fails and the same query succeeds straight
    // after.
    expect((await gql(query)).errors?.[0].message).toContain('ThrottlerException');
    expect((await gql(query)).data!.getAllRegions).toHaveLength(5);
    const received = (await (
      await fetch(`${server.url}/dev/received?operation=getAllRegions`)
    ).json()) as Array<{ headers: Record<string, string> }>;
    // The call that was made to fail is recorded as well, so both are listed, and nothing from
    // earlier tests.
    expect(received).toHaveLength(2);
    expect(received[0].headers.authorization).toBe('Bearer null');
  });

  // A rule can carry a message, answered as an error list, or a complete body, sent as given. In
  // both cases the mutation must really have run.
  it.each([
    ['an error list', { message: 'boom' }, (body: Answer) => expect(body.errors?.[0].message).toBe('boom')],
    ['a given body', { answer: { data: {} } }, (body: Answer) => expect(body).toEqual({ data: {} })],
  ])('with after: true runs the operation, keeps its change and replaces only its answer (%s)', async (_name, rule, check) => {
    const token = await signIn();
    const favourites = async () => ((await gql('{ getFavVendors { _id } }', token)).data!.getFavVendors as unknown[]).length;
    const before = await favourites();
    const vendor = server.store.catalogue.vendors[0]!._id;
    await fetch(`${server.url}/dev/fail`, { method: 'POST', body: JSON.stringify({ operation: 'toggleFavVendor', after: true, ...rule }) });
    check(await gql(`mutation { toggleFavVendor(vendor: "${vendor}") }`, token));
    // The toggle may add or remove, depending on whether the first vendor is a favourite already;
    // either way the count moves by one.
    expect(Math.abs((await favourites()) - before)).toBe(1);
    await fetch(`${server.url}/dev/reset`, { method: 'POST' });
  });

  it('puts the version settings back on reset, so a newer build set by one journey does not reach the next', async () => {
    const check = '{ checkUserAppVersion(version: 1) { action } }';
    await fetch(`${server.url}/dev/version`, {
      method: 'POST',
      body: JSON.stringify({ current: 2, minimum: 2, known: [1, 2] }),
    });
    const during = (await gql(check)).data!.checkUserAppVersion.action;
    await fetch(`${server.url}/dev/reset`, { method: 'POST' });
    // While the minimum is 2, build 1 must not be CURRENT; after the reset it must be again.
    // Comparing both in one object shows the two values together on failure.
    expect({ during, after: (await gql(check)).data!.checkUserAppVersion.action }).toEqual({
      during: expect.not.stringMatching(/^CURRENT$/),
      after: 'CURRENT',
    });
  });
});

describe('test controls', () => {
  it('puts the version settings back on reset, so a changed version does not leak into the next journey', async () => {
    const control = (name: string, body: unknown = {}) =>
      fetch(`${server.url}/dev/${name}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    // An empty body changes nothing and answers the present settings, so the same route serves for
    // reading.
    const before = await (await control('version')).json();
    // Counts up from the present build, so the settings differ whatever the environment says: 1
    // becomes 6.
    await control('version', { current: before.current + 5, minimum: before.current + 5, known: [1] });
    await control('reset');
    expect(await (await control('version')).json()).toEqual(before);
  });
});

describe('compressed answers', () => {
  // 400 entries make the text large enough to be worth compressing, and the Persian names take
  // several bytes per letter, so a mix-up of characters and bytes would show.
  const big = JSON.stringify({
    data: { list: Array.from({ length: 400 }, (_, i) => ({ _id: `p${i}`, name: 'محصول' })) },
  });

  // Runs endCompressed behind a throwaway server and reports what went over the wire. It uses
  // node's plain request because fetch would unpack the body itself and hide the raw bytes.
  async function answerWith(
    acceptEncoding: string,
    body: string,
  ): Promise<{ encoding: string | null; vary: string | null; text: string }> {
    const { createServer, request } = await import('node:http');
    const zlib = await import('node:zlib');
    const { endCompressed } = await import('./server.ts');
    const plain = createServer((_req, res) => {
      // Set beforehand to see that endCompressed adds to an existing vary header and does not
      // replace it.
      res.setHeader('vary', 'origin');
      endCompressed(res, body, true);
    });
    // The port is known only once listening has begun, so address() must wait for this.
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const { port } = plain.address() as { port: number };
    try {
      return await new Promise((resolve, reject) => {
        const req = request(
          { host: '127.0.0.1', port, headers: { 'accept-encoding': acceptEncoding } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              // Joined before unpacking, as a compressed body cannot be decoded chunk by chunk
              // with the sync functions.
              const raw = Buffer.concat(chunks);
              const encoding = (res.headers['content-encoding'] as string | undefined) ?? null;
              const text =
                encoding === 'br'
                  ? zlib.brotliDecompressSync(raw)
                  : encoding === 'gzip'
                    ? zlib.gunzipSync(raw)
                    : raw;
              resolve({
                encoding,
                vary: (res.headers.vary as string | undefined) ?? null,
                text: text.toString(),
              });
            });
          },
        );
        req.on('error', reject);
        req.end();
      });
    } finally {
      // Closed even when the request fails, so no server is left listening.
      plain.close();
    }
  }

  // Brotli wins over gzip when both are allowed, and q=0 rules it out although it is named. The
  // vary header is expected for plain answers as well, since a cache must keep them apart from the
  // packed ones.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', null],
    ['', null],
  ])(
    'answers accept-encoding "%s" with %s, the same text and a vary on the encoding',
    async (accept, encoding) => {
      const answer = await answerWith(accept, big);
      expect(answer.encoding).toBe(encoding);
      expect(answer.text).toBe(big);
      expect(answer.vary).toBe('origin, accept-encoding');
    },
  );

  // Both encodings are allowed here, so only the size of the body can be the reason it stays
  // plain.
  it('sends a small answer as it is', async () => {
    expect((await answerWith('br, gzip', '{"data":{}}')).encoding).toBeNull();
  });

  it('answers plainly unless DEV_BACKEND_COMPRESS=1', async () => {
    const { createServer } = await import('node:http');
    const { endCompressed } = await import('./server.ts');
    // The last argument switches compression off, and must win over a large body and a client that
    // accepts both encodings.
    const plain = createServer((_req, res) => endCompressed(res, big, false));
    await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const { port } = plain.address() as { port: number };
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`, { headers: { 'accept-encoding': 'br, gzip' } });
      // The header is the real proof: fetch unpacks a body by itself, so the text below would be
      // equal either way.
      expect(res.headers.get('content-encoding')).toBeNull();
      expect(await res.text()).toBe(big);
    } finally {
      plain.close();
    }
  });

  it('compresses a GraphQL answer with DEV_BACKEND_COMPRESS=1', async () => {
    // Set while the server is already running, so the test passes only if the variable is read per
    // answer and not once at the start.
    vi.stubEnv('DEV_BACKEND_COMPRESS', '1');
    const res = await fetch(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip' },
      body: JSON.stringify({ query: `{ __schema { types { name } } }` }),
    });
    // The header stays readable although fetch has unpacked the body that json() parses next.
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(((await res.json()) as Answer).data).toBeTruthy();
    // Puts the environment back, so that answers in later tests are not compressed.
    vi.unstubAllEnvs();
  });
});
