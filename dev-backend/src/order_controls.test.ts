// @vitest-environment node
import { readConfig } from './config.ts';
import { startServer, type RunningServer } from './server.ts';
import { SEEDED_PHONE } from './store.ts';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 takes any free port, and the fixed code has to match the one token() sends below.
  server = await startServer(readConfig({ port: 0, tokenTtlS: 600, orderStepS: 0, fixedCode: '12345', appOrigin: 'http://app.test', logCodes: false }));
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/dev/reset`, { method: 'POST' });
});

async function post(path: string, body: unknown = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Signs in as the seeded customer: the code is requested first, then exchanged for the access
 * token that opens the push stream.
 */
async function token(): Promise<string> {
  const gql = (query: string) =>
    fetch(`${server.url}/gql`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query }) }).then(
      (r) => r.json() as Promise<{ data: Record<string, { accessToken?: string }> }>,
    );
  await gql(`mutation { otp(phoneNumber: "${SEEDED_PHONE}") { success } }`);
  return (await gql(`mutation { verifyOtp(phoneNumber: "${SEEDED_PHONE}", code: 12345) { accessToken } }`)).data.verifyOtp.accessToken!;
}

describe('order controls', () => {
  it('places pending orders of different vendors at the top of the customer list', async () => {
    const placed = await post('/dev/orders/place', { count: 2, description: 'بدون پیاز' });
    expect(placed.status).toBe(200);
    const ids = placed.body.ids as string[];
    expect(ids).toHaveLength(2);
    // The endpoint answers only ids, so the orders are read straight from the store, which runs in
    // this same process.
    const [a, b] = ids.map((id) => server.store.orders.find((o) => o._id === id)!);
    expect([a.status, b.status]).toEqual(['pending_1', 'pending_1']);
    expect(a.vendor._id).not.toBe(b.vendor._id);
    expect(a.description).toBe('بدون پیاز');
    // Both id lists are sorted because only their place at the top matters, not which of the two
    // comes first.
    expect(server.store.orders.slice(0, 2).map((o) => o._id).sort()).toEqual([...ids].sort());
  });

  it('moves an order one status on per call, pushing each change, and refuses to go past delivered', async () => {
    const session = await token();
    // An empty body means a count of one, so the list holds a single id.
    const [id] = (await post('/dev/orders/place')).body.ids as string[];
    const controller = new AbortController();
    // The stream is opened before the first move, so that the push for preparing_2 has a listener.
    const stream = await fetch(`${server.url}/dev/push?token=${session}`, { signal: controller.signal });
    const reader = stream.body!.getReader();
    const seen: Array<Record<string, string>> = [];
    // Collects everything received, since one read may bring part of an event or several events.
    let text = '';
    for (const want of ['preparing_2', 'ready_3', 'assigned_4', 'picked_up_5', 'delivered_6']) {
      expect((await post(`/dev/orders/${id}/next`)).body).toEqual({ id, status: want });
      // Reads on only until the wanted status has arrived. If a push never came, the read would
      // wait until the test times out.
      while (!text.includes(`"orderStatus":"${want}"`)) text += new TextDecoder().decode((await reader.read()).value);
    }
    // The push stream stays open by itself, so the test ends it once the five statuses are in.
    controller.abort();
    // An event starts with "data: " and ends at a blank line; slice(1) drops what stands before
    // the first event.
    for (const chunk of text.split('data: ').slice(1)) seen.push(JSON.parse(chunk.split('\n\n')[0]).data);
    expect(seen.map((d) => d.orderStatus)).toEqual(['preparing_2', 'ready_3', 'assigned_4', 'picked_up_5', 'delivered_6']);
    expect(seen[0]).toHaveProperty('dateStatusPreparing');
    // A push carries the dates reached so far: the ready date is absent from the first and present
    // in the second.
    expect(seen[0]).not.toHaveProperty('dateStatusReady');
    expect(seen[1]).toHaveProperty('dateStatusReady');
    // delivered_6 has no follower in the NEXT table, hence 409, while an unknown id gives 404.
    expect(await post(`/dev/orders/${id}/next`)).toMatchObject({ status: 409 });
    expect(await post('/dev/orders/nope/next')).toMatchObject({ status: 404 });
  });
});
