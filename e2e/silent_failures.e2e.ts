import type { Browser, Page, Route } from 'playwright-core';
import { backendControl, launchBrowser, openApp } from './support/browser.ts';
import { backendUrl } from './support/e2e_env.ts';
import { seededCustomer, shot, signIn, waitForLocation, waitForSnack } from './support/journey.ts';

/** A broken form of an answer: the HTTP status and the body text sent in place of the backend's own. */
interface Broken {
  status?: number;
  body: string;
}

type Breaker = (real: Record<string, unknown>) => Broken;

/**
 * From now on, the next `times` calls of the operation `field` reach the backend, which does its work, and
 * the app gets `breaker`'s answer in place of the real one.
 */
async function breakAnswer(page: Page, field: string, breaker: Breaker, times = 1): Promise<void> {
  let left = times;
  const handler = async (route: Route) => {
    const body = route.request().postData() ?? '';
    if (left <= 0 || !new RegExp(`\\b${field}\\b`).test(body)) return route.fallback();
    left -= 1;
    const real = await route.fetch();
    const json = (await real.json()) as Record<string, unknown>;
    const broken = breaker(json);
    await route.fulfill({ status: broken.status ?? 200, contentType: 'application/json', body: broken.body });
  };
  await page.route(`${backendUrl}/gql`, handler);
}

const json = (value: unknown): Broken => ({ body: JSON.stringify(value) });

/** The broken answers each read is tried with, the backend having answered first. */
const brokenReads = (field: string): [string, Breaker][] => [
  ['empty data', () => json({ data: {} })],
  ['a null value', () => json({ data: { [field]: null } })],
  ['"Unauthorized"', () => json({ data: null, errors: [{ message: 'Unauthorized' }] })],
  ['a wrong-shaped value', () => json({ data: { [field]: 'broken' } })],
  ['HTTP 500 with an HTML body', () => ({ status: 500, body: '<html><body>Internal Server Error</body></html>' })],
  ['invalid JSON', () => ({ body: '{"data": {' })],
];

async function backendJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${backendUrl}${path}`)).json()) as T;
}

/** The longest main-thread task from now until `done` resolves, in milliseconds. */
async function longestTaskDuring(page: Page, done: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const holder = window as unknown as { longest?: number };
    holder.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) holder.longest = Math.max(holder.longest ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await done();
  return page.evaluate(() => (window as unknown as { longest: number }).longest);
}

describe('no silent failure, no spinner for ever', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await backendControl('reset');
    await backendControl('version', { current: 1, minimum: 1, known: [1] });
  });

  it('lays out a megabyte update description in a moment, cut with "…"', async () => {
    const { page, context, pageErrors } = await openApp(browser);
    const megabyte = 'نسخه‌ی تازه با تغییرات بسیار '.repeat(36_000);
    await breakAnswer(page, 'checkUserAppVersion', (real) => {
      const data = real.data as { checkUserAppVersion: Record<string, unknown> };
      return json({
        data: {
          checkUserAppVersion: {
            ...data.checkUserAppVersion,
            updateReady: true,
            updateRequired: false,
            latestVCS: { _id: 'v2', title: 'نسخه ۲', description: megabyte, vCode: 2 },
          },
        },
      });
    });
    const started = Date.now();
    const longest = await longestTaskDuring(page, async () => {
      await page.goto(`${page.url().split('#')[0]}#/splash`);
      await waitForLocation(page, '#/needToUpdate');
      await page.getByText('نسخه ۲').waitFor();
      await page.getByText(/^نسخه‌ی تازه/).waitFor();
    });
    const elapsed = Date.now() - started;
    console.log(`[measure] update page with a 1 MB description: shown after ${elapsed} ms, longest task ${longest} ms`);
    expect(await page.getByText(/^نسخه‌ی تازه/).textContent()).toMatch(/…$/);
    expect(longest).toBeLessThan(1_000);
    await shot(page, 'silent-01-update-megabyte');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});

export { backendJson, brokenReads, seededCustomer, signIn, waitForSnack };
