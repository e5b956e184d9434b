/*
 * Takes one signed-in customer through the home page, from the landing view to an expired session.
 * The tests share a single page, opened in beforeAll, so scroll position, navigation and backend
 * data carry over and their order matters; the expiry comes last because it logs the customer out.
 * A script installed in the browser leaves two records on window, the notifications shown and the
 * addresses written to history, which the last two tests read back. Requests to the backend's dev
 * endpoints supply what the page cannot show, such as how often an operation was received.
 */
import type { Browser, Page } from 'playwright-core';
import { backendControl, openApp, type AppPage } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { appUrl, backendUrl } from './support/e2e_env.ts';
import { recordLocations, shot, signInOn, waitForLocation } from './support/journey.ts';

/** The seeded customer's home address in the centre (region r1), as the address sheet stores it. */
const homeAddress = {
  _id: 'a1',
  title: 'خانه',
  completedAddress: 'مرکز شهر، خیابان گلستان، کوچهٔ یاس',
  region: { _id: 'r1', title: 'مرکز شهر', latitude: 35.7219, longitude: 51.3347 },
};

/** Before the app starts: the chosen address, and a record of every notification the page shows. */
function prepareDevice(address: string) {
  // This runs on every document load, so the check keeps an address stored since then from being
  // overwritten on reload. The argument is already JSON text and is stringified again: the stored
  // value is a JSON string holding JSON, and takes two parses to give the object.
  if (!localStorage.getItem('tarvik:address'))
    localStorage.setItem('tarvik:address', JSON.stringify(address));
  // Both records start empty in each document, so a reload drops whatever was noted before it.
  const shown: { title: string; body: string | undefined; tag: string | undefined }[] = [];
  (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
  const Original = window.Notification;
  // Subclassing keeps the real notification and the inherited statics, such as permission and
  // requestPermission, working. The entry is pushed after super(), so a constructor that throws
  // records nothing.
  class Recording extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push({ title, body: options?.body, tag: options?.tag });
    }
  }
  window.Notification = Recording as typeof Notification;
  const writes: string[] = [];
  (window as unknown as { historyWrites: string[] }).historyWrites = writes;
  for (const method of ['pushState', 'replaceState'] as const) {
    // Bound because the native history methods throw when called without history as their this.
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      // The real call goes first, so location.href is already the new, fully resolved address,
      // even when the argument was relative or left out.
      original(...args);
      writes.push(location.href);
    };
  }
}

/**
 * The order of steps matters. An init script acts only on documents loaded after it is added, so
 * the open login page is reloaded to get the stored address and the wrappers in place before
 * sign-in. The notification permission is granted ahead of that, so no prompt stands in the way.
 */
async function signedInHome(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser, '/login');
  await app.context.grantPermissions(['notifications'], { origin: appUrl });
  await app.page.addInitScript(prepareDevice, JSON.stringify(homeAddress));
  await app.page.reload();
  await recordLocations(app.page);
  await signInOn(app.page, '09121111111');
  await app.page.getByTestId('home-page').waitFor();
  return app;
}

/**
 * The tests set scroll positions on this element itself, not on the window.
 */
const homeFrame = (page: Page) => page.locator('[data-branch="0"]');
const section = (page: Page, slug: string) =>
  page.locator(`[data-testid="category-vendors"][data-slug="${slug}"]`);
const gridTiles = (page: Page) => page.getByRole('list', { name: 'دسته‌بندی‌ها' }).getByRole('button');

/**
 * Counts the requests the backend lists for an operation. Earlier loads are included, so a caller
 * compares with a count taken beforehand.
 */
async function received(operation: string): Promise<number> {
  const answer = await fetch(`${backendUrl}/dev/received?operation=${operation}`);
  const list = (await answer.json()) as unknown[];
  return list.length;
}

/**
 * The browser clamps the target to the last scroll position. The height is read afresh on each
 * call, so repeated calls follow a list that grows.
 */
async function scrollHomeToEnd(page: Page): Promise<void> {
  await homeFrame(page).evaluate((frame) => frame.scrollTo({ top: frame.scrollHeight }));
}

describe('home', () => {
  const browser = journeyBrowser({ reset: 'once' });
  let app: AppPage;
  let page: Page;

  beforeAll(async () => {
    app = await signedInHome(browser());
    page = app.page;
  });

  it('shows the grid, the lists around the carousel, and the badges after sign-in', async () => {
    // Polled because the lists can arrive after the page itself is visible. The eight tiles are
    // seven others and, in last place, the one for all categories.
    await expect.poll(() => gridTiles(page).count()).toBe(8);
    await expect.poll(() => gridTiles(page).last().getAttribute('aria-label')).toBe('همه دسته‌ها');
    await section(page, 'supermarket').waitFor();
    await section(page, 'cafe').waitFor();
    await section(page, 'restaurant').waitFor();
    await page.getByTestId('active-vendors').getByText('فروشگاه های فعال').waitFor();
    expect(await page.getByTestId('active-vendors-list').getByTestId('vendor-item').count()).toBe(4);
    // The seeded customer's three favourite vendors.
    await expect.poll(() => page.getByTestId('badge-favorite').innerText()).toContain('3');
    // One digit is enough here; the cart's exact count is not fixed by this test.
    await expect.poll(() => page.getByTestId('badge-cart').innerText()).toMatch(/\d/);
    // An empty category is greyed and still a tile.
    await page.getByRole('button', { name: 'نانوایی' }).locator('[data-empty="true"]').waitFor();
    await shot(page, 'home-landing');
    // The picture cache's index is not served as WebAssembly by the preview server; that is not this page's.
    expect(app.pageErrors.filter((error) => !error.message.includes('WebAssembly'))).toEqual([]);
  });

  it('scrolling to the end loads the next page of the bottom list, where a closed vendor is grey', async () => {
    const bottom = section(page, 'restaurant');
    // The list grows by four: 4 cards before the scroll, 4 + 4 = 8 after it. The count of 4 holds
    // only while no earlier test has scrolled to the end.
    expect(await bottom.getByTestId('vendor-item').count()).toBe(4);
    await scrollHomeToEnd(page);
    await expect.poll(() => bottom.getByTestId('vendor-item').count()).toBe(8);
    // Further pages until the closed vendor of the category is listed.
    const closed = bottom.locator('[data-testid="vendor-item"][data-active="false"]').first();
    await expect
      .poll(async () => {
        // Each poll scrolls to the current end, which asks for one more page, and then counts; it
        // stops at the first closed vendor or fails after 20 seconds.
        await scrollHomeToEnd(page);
        return closed.count();
      }, { timeout: 20_000 })
      .toBeGreaterThan(0);
    await closed.scrollIntoViewIfNeeded();
    // The card was picked by its data-active attribute, so the computed style is what proves it is
    // drawn grey.
    expect(await closed.evaluate((card) => getComputedStyle(card).filter)).toBe('grayscale(1)');
    await shot(page, 'home-next-page-closed-vendor');
  });

  it('scrolling down slides the search box under the pinned title row, and scrolling up brings it back', async () => {
    const frame = homeFrame(page);
    // The previous test left the frame far down its list.
    await frame.evaluate((el) => el.scrollTo({ top: 0 }));
    const menu = frame.getByRole('button', { name: 'منو' });
    const search = frame.getByTestId('home-search');
    // What a finger at the middle of the search box would touch: the box itself, or the title row over it.
    const searchReachable = () =>
      search.evaluate((box) => {
        const r = box.getBoundingClientRect();
        // elementFromPoint gives null outside the viewport and contains(null) is false, so a box
        // scrolled off the screen counts as unreachable, just like a covered one.
        return box.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
    // Rounding forgives subpixel offsets: a top of -0.4 passes, while -0.6 rounds to -1 and fails.
    const menuAtTop = () => menu.evaluate((button) => Math.round(button.getBoundingClientRect().top) >= 0);
    await expect.poll(searchReachable).toBe(true);
    // Separate steps give the page several downward scrolls to react to instead of one jump.
    for (const top of [200, 400, 600]) await frame.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await expect.poll(searchReachable).toBe(false);
    expect(await menuAtTop()).toBe(true);
    await shot(page, 'home-search-box-slid-away');
    // From 600 this goes to 500, still well below the top, so the box has to return because of the
    // upward direction and not because the top was reached.
    await frame.evaluate((el) => el.scrollBy({ top: -100 }));
    await expect.poll(searchReachable).toBe(true);
    expect(await menuAtTop()).toBe(true);
  });

  it('drills two levels down and back up with the system back', async () => {
    await homeFrame(page).evaluate((frame) => frame.scrollTo({ top: 0 }));
    // Names match as substrings by default, and a click on a locator with several matches throws;
    // exact keeps each step to one tile.
    await page.getByRole('button', { name: 'رستوران‌ها', exact: true }).click();
    await page.getByRole('button', { name: 'فست‌فود', exact: true }).click();
    await page.getByRole('button', { name: 'برگر', exact: true }).waitFor();
    await section(page, 'fastfood').waitFor();
    await expect.poll(() => page.getByTestId('active-vendors').count()).toBe(0);
    await shot(page, 'home-drill-down-two-levels');
    // Each back may undo one level only: the first returns to the subcategories beside the
    // fast-food tile, the second to the landing grid of eight.
    await page.goBack();
    await page.getByRole('button', { name: 'غذای ایرانی', exact: true }).waitFor();
    await section(page, 'restaurant').waitFor();
    await page.goBack();
    await expect.poll(() => gridTiles(page).count()).toBe(8);
    await page.getByTestId('active-vendors').waitFor();
    await waitForLocation(page, '#/home');
  });

  it('the all-categories sheet lists every top-level category and drills into the one tapped', async () => {
    await page.getByRole('button', { name: 'همه دسته‌ها' }).click();
    const sheet = page.getByTestId('categories-sheet');
    await expect.poll(() => sheet.getByRole('button').count()).toBe(8);
    await shot(page, 'home-categories-sheet');
    await sheet.getByRole('button', { name: 'گل و گیاه' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Tapping the home tab while inside a category leaves it, which also gives the next test the
    // landing view it starts from.
    await page.getByTestId('tab-home').click();
    await expect.poll(() => gridTiles(page).count()).toBe(8);
    // Only the landing view shows the active vendors: home is back at its top, not in the category.
    await page.getByTestId('active-vendors').waitFor();
  });

  it('pull to refresh loads the landing view again', async () => {
    const before = await received('getAllCategories');
    await homeFrame(page).evaluate((frame) => frame.scrollTo({ top: 0 }));
    // A pull needs a finger that stays down while it moves, so raw touch events are sent through a
    // DevTools session instead of a tap.
    const cdp = await app.context.newCDPSession(page);
    // Leaving y out sends an empty list of touch points, which the protocol requires for touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
    await touch('touchStart', 320);
    // Twelve moves of 20 pixels take the finger from 320 to 560, a pull of 240. The indicator is
    // awaited before the release, while the finger is still down.
    for (let y = 340; y <= 560; y += 20) await touch('touchMove', y);
    await page.getByTestId('pull-to-refresh').waitFor();
    await touch('touchEnd');
    await expect.poll(() => received('getAllCategories')).toBeGreaterThan(before);
    await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });
    await section(page, 'restaurant').waitFor();
  });

  it('the tabs keep their pages while switching', async () => {
    // The mark lives only on this DOM element; a home page rebuilt during the switching would come
    // back without it.
    await page.getByTestId('home-page').evaluate((element) => element.setAttribute('data-kept', 'yes'));
    await page.getByTestId('tab-orders').click();
    await waitForLocation(page, '#/order');
    await page.getByTestId('tab-favorite').click();
    await waitForLocation(page, '#/favorite');
    await shot(page, 'shell-favourites-tab');
    await page.getByTestId('tab-home').click();
    await waitForLocation(page, '#/home');
    expect(await page.getByTestId('home-page').getAttribute('data-kept')).toBe('yes');
    await section(page, 'restaurant').waitFor();
  });

  it('a push message about an order reaches the app and shows its notification', async () => {
    const lines: string[] = [];
    // Attached before the status changes, so the app's log line for the push cannot be missed.
    page.on('console', (message) => lines.push(message.text()));
    const orders = (await (await fetch(`${backendUrl}/dev/orders`)).json()) as {
      id: string;
      phone: string;
    }[];
    // The phone number is the one used to sign in, so the push concerns this customer's order.
    const order = orders.find((o) => o.phone === '09121111111')!;
    await backendControl(`orders/${order.id}/status`, { status: 'picked_up_5' });
    // The array must equal one entry, so a notification shown earlier in this same document would
    // fail the test too.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications,
        ),
      )
      .toEqual([expect.objectContaining({ title: expect.stringContaining('سفارش'), tag: 'local-0' })]);
    expect(
      lines.some(
        (line) =>
          line.startsWith('message data: ') && line.includes(order.id) && line.includes('picked_up_5'),
      ),
    ).toBe(true);
  });

  it('a session that expires on the home page goes to the login page once', async () => {
    await backendControl('expire-sessions');
    // The app opened again on home with the stored session: every first load of the home page is refused.
    await waitForLocation(page, '#/home');
    // The reload also starts an empty history record, so login addresses written before it are not
    // counted below.
    await page.reload();
    await waitForLocation(page, '#/login');
    await page.getByTestId('phone-field').waitFor();
    // Several refused loads could each send the app to login. Waiting for the network to go quiet
    // lets the late ones finish, so a second redirect would be in the record by the time it is
    // read.
    await page.waitForLoadState('networkidle');
    const writes = await page.evaluate(
      () => (window as unknown as { historyWrites: string[] }).historyWrites,
    );
    expect(writes.filter((url) => url.endsWith('#/login'))).toHaveLength(1);
    await shot(page, 'home-session-expired-login');
  });
});
