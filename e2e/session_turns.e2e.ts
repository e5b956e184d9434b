/*
 * Drives the app in a browser against a local backend to check what happens where one session ends
 * and another begins. The journeys expire sessions at the backend, let a page send a request, wait
 * for the login page and sign in again. They then judge the outcome by the stored token, the list
 * of visited locations and the backend's record of received requests. Two journeys start signed
 * out instead: one checks which pages turn a visitor away, the other that a payment return link
 * survives the sign-in.
 */
import { backendControl, openApp } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { appUrl, backendUrl } from './support/e2e_env.ts';
import {
  recordLocations,
  seededCustomer,
  seenLocations,
  shot,
  signIn,
  signInOn,
  storeChosenAddress,
  waitForLocation,
} from './support/journey.ts';
import { addBurger, openCart, openPayment, receiptTitle, receivedOf, storedToken } from './support/money_road.ts';

/** Every page of the route table that needs a session. */
const signedInRoutes = [
  '/home', '/favorite', '/order', '/basket', '/wallet', '/creditIncrease', '/profile', '/editProfile', '/payment',
  '/orderCompletion', '/paymentFailed', '/orderStatus', '/invoice', '/comment', '/rating', '/search', '/productDetail',
  '/vendorProfile', '/vendorProfileV2', '/addNewLocation', '/findLocation', '/loadLocation', '/selectRegion',
  '/enterName',
];
/**
 * These go out while there is no token yet, so the check for requests without a session leaves
 * them out.
 */
const signInOperations = ['otp', 'verifyOtp', 'checkUserAppVersion'];

describe('sessions', () => {
  const browser = journeyBrowser({ reset: 'each' });

  it('a late expiry answer of the ended session does not end the session signed in after it', async () => {
    const { page, context } = await signIn(browser(), seededCustomer, { notifications: true });
    // Kept for comparison: the journey means something only if the second sign-in yields a
    // different token.
    const firstToken = await storedToken(page);
    // One request of the first session is held; meanwhile every session expires and another request ends it.
    await backendControl('delay', { operation: 'getWalletBalance', ms: 12_000, times: 1 });
    // The wait is set up before the wallet page sends the request, so the answer cannot slip past.
    // Its 40 seconds must cover the 12-second delay as well as the logout and the second sign-in
    // in between.
    const held = page.waitForResponse((r) => r.request().postData()?.includes('getWalletBalance') ?? false, {
      timeout: 40_000,
    });
    await page.goto(`${appUrl}/#/wallet`);
    await page.getByText('تراکنش های من').waitFor();
    await backendControl('expire-sessions');
    // Only the hash changes from the wallet address, so the document stays loaded and the held
    // request stays open. A full load here would cancel it, and no late answer would ever arrive.
    await page.goto(`${appUrl}/#/order`);
    await waitForLocation(page, '#/login');
    await signInOn(page, seededCustomer);
    const secondToken = await storedToken(page);
    expect(secondToken).not.toBe(firstToken);

    // The held answer arrives with JWT_EXPIRED, for the first session's token: the second session stays.
    expect(await (await held).text()).toContain('JWT_EXPIRED');
    await page.goto(`${appUrl}/#/wallet`);
    await page.getByText('تراکنش های من').waitFor();
    await page.getByTestId('wallet-balance').or(page.getByText(/۲.۵۰۰.۰۰۰/)).first().waitFor();
    expect(await storedToken(page)).toBe(secondToken);
    // One logout: the login page once after the first sign-in reached home.
    const seen = await seenLocations(page);
    // Counting starts at the first '#/home', which leaves out the login page of the first sign-in.
    // For example '#/login', '#/home', '#/order', '#/login', '#/home' is cut to its last four
    // entries and holds one login. If home was never seen, indexOf gives -1, only the last entry
    // is left, and the wallet there fails the count.
    expect(seen.slice(seen.indexOf('#/home')).filter((l) => l === '#/login')).toHaveLength(1);
    await shot(page, 'session-01-second-session-kept');
    await context.close();
  });

  it('an expiry while a discount code is applied reaches the login page in silence, and nothing goes out without a session', async () => {
    const { page, context } = await signIn(browser(), seededCustomer, { notifications: true });
    await addBurger(page);
    await openCart(page);
    await openPayment(page);
    // The button can be on the page while still disabled, so the journey waits for the enabled one
    // before it fills in the code.
    await page.getByRole('button', { name: 'اعمال' }).and(page.locator(':enabled')).waitFor();
    await page.getByLabel('کد تخفیف').fill('TARVIK10');
    // The record is emptied just before the expiry, so requests sent during the first sign-in and
    // the shopping do not count below.
    await fetch(`${backendUrl}/dev/received`, { method: 'DELETE' });
    await backendControl('expire-sessions');
    await page.getByRole('button', { name: 'اعمال' }).click();
    await waitForLocation(page, '#/login');
    await page.getByTestId('phone-field').waitFor();
    await shot(page, 'session-02-login-after-expiry');
    // count() reads the page at once without waiting, so it has to come after the login page is
    // shown.
    expect(await page.getByRole('alert').count()).toBe(0);

    // Until the next sign-in nothing that needs a session is sent.
    await signInOn(page, seededCustomer);
    // A null token put into the header text gives 'Bearer null', which is how a request sent
    // without a session is recognised.
    const tokenless = (await receivedOf()).filter(
      (r) => r.headers.authorization === 'Bearer null' && !signInOperations.includes(r.operation),
    );
    expect(tokenless.map((r) => r.operation)).toEqual([]);
    await context.close();
  });

  it('signed out, every page that needs a session opens the login page; signed in, the sign-in pages lead home', async () => {
    const { page, context } = await openApp(browser(), '/login');
    await page.getByTestId('phone-field').waitFor();
    for (const [index, route] of signedInRoutes.entries()) {
      // The changing query forces a full load for each route, where a new hash alone would keep
      // the running app. '/wallet' has index 4 and opens as '/?open=4#/wallet'.
      await page.goto(`${appUrl}/?open=${index}#${route}`);
      await waitForLocation(page, '#/login');
      await page.getByTestId('phone-field').waitFor();
      if (route === '/wallet') await shot(page, 'session-03-wallet-signed-out');
    }
    await storeChosenAddress(page);
    await recordLocations(page);
    await signInOn(page, seededCustomer);
    await page.getByTestId('navigation-shell').waitFor();

    // Back and forward through the history the login page left: never the login page with a session stored.
    await page.goBack();
    await waitForLocation(page, '#/home');
    await page.goForward();
    await waitForLocation(page, '#/home');
    // Both are opened by a full load as well, '/?again=login#/login' first, so the app decides
    // from the stored session and not from what it still holds in memory.
    for (const route of ['/login', '/enterCode']) {
      await page.goto(`${appUrl}/?again=${route.slice(1)}#${route}`);
      await waitForLocation(page, '#/home');
    }
    await page.getByTestId('navigation-shell').waitFor();
    expect(await page.getByTestId('phone-field').count()).toBe(0);
    await shot(page, 'session-04-home-not-login', { axe: false });
    await context.close();
  });

  it('a return link opened signed out: the login page, and after sign-in the receipt of that payment', async () => {
    const { page, context } = await openApp(browser(), '/verifyPay/SEED1');
    await waitForLocation(page, '#/login');
    await page.getByTestId('phone-field').waitFor();
    // The sign-in has to end on the receipt here, so the expected location is passed in.
    await signInOn(page, seededCustomer, { expect: '#/orderCompletion' });
    await page.getByText(receiptTitle).waitFor();
    await shot(page, 'session-05-receipt-after-sign-in');
    await context.close();
  });
});
