/*
 * Checks the shared sign-in helper by itself: after a backend reset, signIn must leave the string
 * 'true' under tarvik:isLoggedIn in localStorage, with no page errors collected on the way.
 */
import type { Browser } from 'playwright-core';
import { backendControl, launchBrowser } from './support/browser.ts';
import { signIn } from './support/journey.ts';

describe('journey support', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('signs the seeded customer in and lands on home', async () => {
    await backendControl('reset');
    const { page, context, pageErrors } = await signIn(browser);
    expect(await page.evaluate(() => localStorage.getItem('tarvik:isLoggedIn'))).toBe('true');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
