import type { Browser, Locator, Page } from 'playwright-core';
import type { AppPage } from './browser.ts';
import { appUrl } from './e2e_env.ts';
import { signIn, waitForLocation } from './journey.ts';

const ZWNJ = '\u200c';

/** The vendor page's own scroll view (the navigator's frame of the route). */
export function vendorFrame(page: Page): Locator {
  return page.locator('[data-route="/vendorProfile"][data-nav-phase="shown"]');
}

/** The seeded customer's home address (a1, in the first region), as the address sheet would store it. */
const homeAddress = {
  _id: 'a1',
  title: 'خانه',
  region: { _id: 'r1', title: 'مرکز شهر', latitude: 35.7219, longitude: 51.3347 },
  completedAddress: 'مرکز شهر، خیابان گلستان، کوچهٔ یاس',
  floor: '2',
  unit: '4',
  plateNumber: '12',
  latitude: 35.7239,
  longitude: 51.3337,
};

/** Signs the seeded customer in with the home address chosen and notifications allowed, and waits for home. */
export async function signInAtHome(browser: Browser): Promise<AppPage> {
  return chooseHomeAddress(await signIn(browser));
}

/** After sign-in: the home address stored and notifications allowed, the app opened again on home. */
export async function chooseHomeAddress(app: AppPage): Promise<AppPage> {
  await app.context.grantPermissions(['notifications'], { origin: appUrl });
  await app.page.evaluate((address) => {
    localStorage.setItem('tarvik:address', JSON.stringify(JSON.stringify(address)));
  }, homeAddress);
  await app.page.reload();
  await waitForLocation(app.page, '#/home', 30_000);
  return app;
}

/**
 * Waits until home shows the category `slug` opened: its own vendor list alone, without the landing's other
 * lists. The landing shows a list of the same category too, so its cards alone do not tell the two apart.
 */
export async function waitForCategoryOpened(page: Page, slug: string): Promise<void> {
  await page.waitForFunction((want) => {
    const home = document.querySelector('[data-testid="home-page"]');
    if (!home || home.querySelector('[data-testid="active-vendors"]')) return false;
    const lists = [...home.querySelectorAll<HTMLElement>('[data-testid="category-vendors"]')];
    return lists.length > 0 && lists.every((list) => list.dataset.slug === want);
  }, slug);
}

/**
 * Opens a restaurant from home: the restaurants category, then its list, scrolled (which asks for further
 * pages) until the vendor's card is there.
 */
export async function openVendorFromHome(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('home-page').getByText(`رستوران${ZWNJ}ها`, { exact: true }).first().click();
  await waitForCategoryOpened(page, 'restaurant');
  const cards = page.locator('[data-testid="category-vendors"] [data-testid="vendor-item"]');
  await cards.first().waitFor();
  const card = cards.filter({ hasText: name }).first();
  for (let attempt = 0; attempt < 8 && (await card.count()) === 0; attempt++) {
    const before = await cards.count();
    await cards.last().scrollIntoViewIfNeeded();
    await page
      .waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid="category-vendors"] [data-testid="vendor-item"]').length >
          count,
        before,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await waitForLocation(page, '#/vendorProfile');
  await vendorFrame(page).getByTestId('vendor-section').first().waitFor();
}

/** The grouped vendor page's card of the product named `name`. */
export function productCard(page: Page, name: string): Locator {
  return vendorFrame(page)
    .getByTestId('product-card')
    .filter({ has: page.getByRole('heading', { level: 3, name, exact: true }) })
    .first();
}

/**
 * Waits until the list has drawn the rows where the view now stands: it draws a new range a moment after the
 * scroll (longer on a busy machine), and a card looked for before that is not there yet.
 */
async function rowsDrawnInView(frame: Locator): Promise<void> {
  await frame.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const deadline = Date.now() + 20_000;
        const check = () => {
          const view = el.getBoundingClientRect();
          const hit = document.elementFromPoint(view.left + view.width / 2, view.top + view.height * 0.6);
          // A point inside a section but on no drawn row (title or card) is a row still to be drawn.
          const waiting =
            hit?.closest('[data-testid="vendor-section"]') != null &&
            hit.closest('[data-index], [role="listitem"]') == null;
          if (!waiting || Date.now() > deadline) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Scrolls the page down a view at a time from its top, as a person looking for the product would, until the
 * product's card is drawn (the list draws only the cards near the view); then brings it into view.
 */
export async function reachCard(page: Page, name: string): Promise<Locator> {
  const card = productCard(page, name);
  const frame = vendorFrame(page);
  if ((await card.count()) === 0) {
    await frame.evaluate((el) => el.scrollTo({ top: 0 }));
    await rowsDrawnInView(frame);
  }
  for (let step = 0; step < 80 && (await card.count()) === 0; step++) {
    const atEnd = await frame.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const before = el.scrollTop;
          el.scrollBy({ top: el.clientHeight * 0.6 });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop === before)));
        }),
    );
    await rowsDrawnInView(frame);
    if (atEnd) break;
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}
