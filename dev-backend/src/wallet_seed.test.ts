// @vitest-environment node
import { readConfig } from './config.ts';
import { startServer, type RunningServer } from './server.ts';
import { SEEDED_PHONE } from './store.ts';

let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the page requests below take their address from
  // server.url.
  server = await startServer(
    readConfig({
      port: 0,
      tokenTtlS: 600,
      orderStepS: 0,
      fixedCode: '12345',
      appOrigin: 'http://app.test',
      logCodes: false,
    }),
  );
});
afterAll(() => server.close());

describe('the seeded wallet', () => {
  it('holds more than a page of transactions, of every kind and state, newest first', () => {
    const mine = server.store.trxs.filter((t) => t.account.phone === SEEDED_PHONE);
    expect(mine.length).toBeGreaterThan(20);
    expect(new Set(mine.map((t) => t.paymentType))).toEqual(
      new Set(['PAYMENT', 'REFUND', 'WITHDRAW', 'DEPOSIT']),
    );
    expect(new Set(mine.map((t) => t.status))).toEqual(new Set(['PENDING', 'SUCCESS', 'FAILED', 'VERIFIED']));
    const dates = mine.map((t) => t.createdAt);
    // Sorting runs on a copy because sort and reverse change an array in place; without it the
    // list would be compared with itself. ISO UTC timestamps sort as text in time order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('serves the terms and privacy pages without forbidding a frame', async () => {
    for (const page of ['terms', 'privacy']) {
      const answer = await fetch(`${server.url}/pages/${page}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('x-frame-options')).toBeNull();
      // A missing header reads as null, which becomes an empty string here; a policy with other
      // directives passes as well.
      expect(answer.headers.get('content-security-policy') ?? '').not.toContain('frame-ancestors');
    }
  });
});
