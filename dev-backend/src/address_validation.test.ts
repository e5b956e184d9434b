// @vitest-environment node
import { readConfig } from './config.ts';
import { startServer, type RunningServer } from './server.ts';
import { SEEDED_PHONE } from './store.ts';

/**
 * One server serves the whole suite, so the tests share its store and rely on the reset before
 * each of them.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // the start. The fixed code must stay equal to the one signIn sends.
  server = await startServer(readConfig({ port: 0, orderStepS: 0, fixedCode: '12345', appOrigin: 'http://app.test', logCodes: false }));
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/dev/reset`, { method: 'POST' });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
async function gql(query: string, token: string | null = null): Promise<{ data?: any; errors?: unknown[] }> {
  // Without a token the header reads "Bearer null"; both sign-in calls go out that way.
  const res = await fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  return (await res.json()) as { data?: unknown; errors?: unknown[] };
}

async function signIn(): Promise<string> {
  // Asks for a code first, then trades the fixed code for the access token that the address
  // operations send.
  await gql(`mutation { otp(phoneNumber: "${SEEDED_PHONE}") { success } }`);
  const answer = await gql(`mutation { verifyOtp(phoneNumber: "${SEEDED_PHONE}", code: 12345) { accessToken } }`);
  return answer.data.verifyOtp.accessToken as string;
}

const fields = '{ _id title completedAddress latitude longitude region { _id } }';
const data = (over: Record<string, string> = {}) => {
  // Each value is GraphQL source text: strings bring their own quotes and numbers none, so an
  // override of 'null' becomes a real null, not a word.
  const d = { title: '"دفتر"', region: '"r2"', floor: '"1"', unit: '"2"', latitude: '35.75', longitude: '51.33', plateNumber: '"3"', completedAddress: '"خیابان یک"', ...over };
  // Builds the literal by hand because GraphQL input keys stand unquoted, which JSON.stringify
  // would not give.
  return `{${Object.entries(d).map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
};

describe('address operations', () => {
  it('creates, updates and removes an address of the signed-in customer', async () => {
    const token = await signIn();
    const created = (await gql(`mutation { createAddress(data: ${data()}) ${fields} }`, token)).data.createAddress;
    expect(created).toMatchObject({ title: 'دفتر', latitude: 35.75, region: { _id: 'r2' } });
    const updated = await gql(`mutation { updateAddress(id: "${created._id}", data: ${data({ title: '"خانه"' })}) ${fields} }`, token);
    expect(updated.data.updateAddress.title).toBe('خانه');
    expect((await gql(`mutation { removeAddress(id: "${created._id}") }`, token)).data.removeAddress).toBe(true);
    // Removing the same id again answers false, not an error.
    expect((await gql(`mutation { removeAddress(id: "${created._id}") }`, token)).data.removeAddress).toBe(false);
  });

  // Numeric cases sit just past their limits: 91 against 90, -181 against -180, and 301 characters
  // against 300.
  it.each([
    ['a latitude off the globe', { latitude: '91' }, 'LATITUDE_OUT_OF_RANGE'],
    ['a longitude off the globe', { longitude: '-181' }, 'LONGITUDE_OUT_OF_RANGE'],
    ['a blank title', { title: '"  "' }, 'TITLE_IS_REQUIRED'],
    ['no full address', { completedAddress: 'null' }, 'ADDRESS_TEXT_IS_REQUIRED'],
    ['an unknown region', { region: '"r99"' }, 'NOT_FOUND'],
    ['a text past the limit', { unit: `"${'۱'.repeat(301)}"` }, 'TEXT_TOO_LONG'],
  ])('refuses %s, and keeps the list as it was', async (_, over, code) => {
    const token = await signIn();
    const answer = await gql(`mutation { createAddress(data: ${data(over)}) ${fields} }`, token);
    expect(JSON.stringify(answer.errors)).toContain(code);
    // The whole error is serialized, so the letters are looked for in the message and the
    // extensions alike.
    expect(JSON.stringify(answer.errors)).not.toContain('ERROR');
    const list = (await gql(`query { getUserAddresses ${fields} }`, token)).data.getUserAddresses;
    // Two addresses are there after a reset; a third would mean the refused one was stored.
    expect(list).toHaveLength(2);
  });

  it('draws map tiles for any tile of the city', async () => {
    const res = await fetch(`${server.url}/tiles/15/21059/12946.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});
