/*
 * Checks the shared sign-in helper called with nothing but a browser: it must leave the stored
 * login flag as the text 'true' and raise no page errors.
 */
import { backendControl } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { signIn } from './support/journey.ts';

describe('journey support', () => {
  const browser = journeyBrowser();

  it('signs the seeded customer in and lands on home', async () => {
    await backendControl('reset');
    const { page, context, pageErrors } = await signIn(browser());
    expect(await page.evaluate(() => localStorage.getItem('tarvik:isLoggedIn'))).toBe('true');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
