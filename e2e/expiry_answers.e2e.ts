/*
 * Lets a customer's session run out under a request and checks that the app ends on the login page
 * with no alert about that request. One test expires the sessions on the backend just before a
 * profile save; the other leaves the backend alone and answers the category lists with a 401
 * inside the browser. Both reset the backend, sign in on a context of their own, finish through
 * the same quiet-logout check and close the context.
 */
import type { Page } from 'playwright-core';
import { backendControl } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { appUrl } from './support/e2e_env.ts';
import { seededCustomer, shot, signIn, waitForLocation } from './support/journey.ts';

/**
 * Waits for the seeded customer's name before going on, so the editor is opened from a profile
 * that has rendered.
 */
async function openProfileEditor(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await waitForLocation(page, '#/profile');
  await page.getByText('نگار محمدی').waitFor();
  await page.getByRole('button', { name: 'اطلاعات کاربری' }).click();
  await waitForLocation(page, '#/editProfile');
  await page.getByRole('button', { name: 'ذخیره اطلاعات' }).waitFor();
}

/** The login page, reached by the logout road, with no message about the failed call on it. */
async function expectLoggedOutQuietly(page: Page, unsaid: string[]): Promise<void> {
  await waitForLocation(page, '#/login');
  // count() below reads the page once without waiting, so the login form has to be visible first.
  // Each unsaid text matches as a substring, so a fragment of a message is enough to catch it.
  await page.getByTestId('phone-field').waitFor();
  for (const text of unsaid) expect(await page.getByRole('alert').filter({ hasText: text }).count()).toBe(0);
}

describe('an expired session, however the backend reports it', () => {
  const browser = journeyBrowser();

  it('the profile save (a multipart upload) met by an expired session logs out, and says nothing of saving', async () => {
    await backendControl('reset');
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await openProfileEditor(page);
    await page.getByLabel('نام کاربری:').fill('نگار تازه');
    // Expired only once the form is open and filled: any earlier, a request on the way to the
    // editor could meet the refusal and log out before the save is tried.
    await backendControl('expire-sessions');
    await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
    await expectLoggedOutQuietly(page, ['تغییرات ذخیره نشد', 'خطا در ارتباط']);
    expect(await page.evaluate(() => localStorage.getItem('tarvik:token'))).toBeNull();
    await shot(page, 'expiry-upload-login');
    expect(pageErrors.filter((error) => !error.message.includes('WebAssembly'))).toEqual([]);
    await context.close();
  });

  it('a GraphQL call answered with HTTP 401 and an expired-session error logs out', async () => {
    await backendControl('reset');
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    const tile = page.getByTestId('category-item').first();
    // The home page needs its real category lists to have a tile to tap, so they must arrive
    // before the route starts refusing them.
    await tile.waitFor();
    // The lists a category tile asks for come back as some gateways answer: 401, the GraphQL error in the body.
    await page.route('**/gql', (route) =>
      /getAllCategories|getAllVendorsSortedByRegion/.test(route.request().postData() ?? '')
        ? route.fulfill({
            status: 401,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': appUrl },
            body: JSON.stringify({ errors: [{ message: 'jwt expired', extensions: { code: 'JWT_EXPIRED' } }] }),
          })
        : route.continue(),
    );
    // Requests naming neither operation still reach the backend, as do those without a body, whose
    // null post data is read as ''. The allow-origin header lets the page read the 401's body
    // across origins; without it the app would see a bare network failure, not JWT_EXPIRED.
    await tile.click();
    await expectLoggedOutQuietly(page, ['خطا در ارتباط']);
    await page.unroute('**/gql');
    await shot(page, 'expiry-401-login');
    expect(pageErrors.filter((error) => !error.message.includes('WebAssembly'))).toEqual([]);
    await context.close();
  });
});
