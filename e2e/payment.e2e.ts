import type { Browser, Page } from 'playwright-core';
import { backendControl, launchBrowser } from './support/browser.ts';
import { backendUrl } from './support/e2e_env.ts';
import { shot, signIn, waitForLocation, waitForSnack } from './support/journey.ts';

/** What the local backend received of one operation, newest last. */
async function received(operation: string): Promise<string[]> {
  const answer = await fetch(`${backendUrl}/dev/received?operation=${operation}`);
  const body = (await answer.json()) as { text?: string; query?: string }[] | { entries: { text: string }[] };
  const entries = Array.isArray(body) ? body : body.entries;
  return entries.map((e) => (e as { text?: string; query?: string }).text ?? (e as { query?: string }).query ?? JSON.stringify(e));
}

/** Signs the seeded customer in and chooses the first address in the sheet that home opens. */
async function signInWithAddress(browser: Browser) {
  const app = await signIn(browser);
  const sheet = app.page.getByTestId('choose-location-sheet');
  await sheet.waitFor();
  await sheet.getByRole('radio').first().check();
  await sheet.getByRole('button', { name: 'انتخاب این آدرس برای تحویل سفارش' }).click();
  await sheet.waitFor({ state: 'detached' });
  return app;
}

async function openVendor(page: Page, name: string) {
  await page.getByRole('button', { name }).first().click();
}

describe('checkout', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('explore', async () => {
    await backendControl('reset');
    const { page, context } = await signInWithAddress(browser);
    await shot(page, 'payment-00-home', { axe: false });
    await openVendor(page, 'برگر دودی');
    await page.waitForTimeout(1500);
    await shot(page, 'payment-01-vendor', { axe: false });
    await context.close();
    void received;
    void waitForLocation;
    void waitForSnack;
  });
});
