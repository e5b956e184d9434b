import { backendControl } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { seededCustomer, seenLocations, shot, signIn, waitForLocation } from './support/journey.ts';

const storeKeys = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith('tarvik:'))
    .map((key) => key.slice('tarvik:'.length));

describe('session expiry', () => {
  const browser = journeyBrowser();

  it('an expired session on a signed-in page logs out to the login page, which back does not leave', async () => {
    await backendControl('reset');
    // Notifications allowed, as most phones answer: the shell's permission dialog would otherwise come up
    // over home, on a busy machine just as the tile below is tapped.
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    const tile = page.getByTestId('category-item').first();
    await tile.waitFor();
    // The home page's own accessibility is checked by its journeys; this one only leaves from it.
    await shot(page, 'session-expiry-home', { axe: false });
    expect(await page.evaluate(storeKeys)).toEqual(expect.arrayContaining(['token', 'isLoggedIn']));

    // Every answer from now on reports the session expired, as several do at once when a token runs out.
    await backendControl('fail', { operation: '*', message: 'JWT_EXPIRED', times: 5 });
    const before = (await seenLocations(page)).length;
    await tile.click();
    await waitForLocation(page, '#/login');
    // The signed-in shell and its bottom bar are gone, not only covered.
    await page.getByTestId('navigation-shell').waitFor({ state: 'detached' });
    await page.getByTestId('phone-field').waitFor();
    await backendControl('reset');

    const keys = await page.evaluate(storeKeys);
    for (const key of ['token', 'isLoggedIn', 'account', 'address']) expect(keys).not.toContain(key);
    expect(keys.filter((key) => key.startsWith('cart:'))).toEqual([]);
    await shot(page, 'session-expiry-login');

    // Back cannot return into the signed-in app: the login page is the only page, so back leaves the app,
    // and coming back to it shows the login page again.
    expect((await seenLocations(page)).slice(before)).toEqual(['#/login']);
    // The browser's history may still hold the login page's own entry below it: a back lands there or leaves
    // the app, never on a signed-in page. The blank page may come back without a load event: wait on its address.
    const passed: string[] = [];
    await expect
      .poll(
        async () => {
          if (page.url() !== 'about:blank') await page.goBack({ waitUntil: 'commit' }).catch(() => null);
          passed.push(page.url());
          return page.url();
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toBe('about:blank');
    expect(passed.filter((url) => url !== 'about:blank' && !url.endsWith('#/login'))).toEqual([]);
    await page.goForward();
    await page.getByTestId('phone-field').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/login');
    expect(await seenLocations(page)).toEqual(['#/login']);
    await shot(page, 'session-expiry-login-after-back');
    // The picture index's WebAssembly fails to load under the preview server; that is no part of this road.
    expect(pageErrors.filter((error) => !error.message.includes('WebAssembly'))).toEqual([]);
    await context.close();
  });
});
