/*
 * Checks how addresses lead to pages, in two settings. The first group opens the built app and
 * follows bank return links, an unknown location and a link without an authority. The second
 * starts a Vite server of its own on a small fixture app, which has to be listening before its
 * tests run, and checks scroll position, image caching and the side menu across page changes.
 * Tests open their own page and close its context, and most also require that the page raised no
 * errors.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { appUrl, e2eHost } from './support/e2e_env.ts';
import { openApp, openUrl, screenshot } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { recordLocations, seenLocations, waitForLocation } from './support/journey.ts';

/**
 * The port is fixed before the server exists because the addresses below are built from it. The
 * environment variable replaces 4191 where that port is taken.
 */
const fixturePort = Number(process.env.E2E_FIXTURE_PORT ?? 4191);
const fixtureUrl = `http://${e2eHost}:${fixturePort}`;

/**
 * Returns the fragment with its "#", for example "#/list", so the comparisons do not depend on
 * host or port.
 */
function hashOf(page: Page): string {
  return new URL(page.url()).hash;
}

describe('navigation in the built app', () => {
  const browser = journeyBrowser();

  it.each([
    ['the bank return link', '/#/verifyPay/A000077?Status=OK', 'A000077'],
    ['a return link cut out by the error handler', '/#/callback#/verifyPay/A000078?Status=OK', 'A000078'],
  ])('%s as the launch address reaches the verification route with the authority', async (_name, link, authority) => {
    // Starts on a blank page so that the recorder is in place before the app loads. The
    // verification route is left again at once, and a recorder added later could miss it.
    const { context, page, pageErrors } = await openUrl(browser(), 'about:blank');
    await recordLocations(page);
    await page.goto(`${appUrl}${link}`);
    // Nobody is signed in on this fresh page: the verification page sends the customer to the login.
    await waitForLocation(page, '#/login');
    // The entry has to match in full, so the recorded location ends at the authority, without
    // "?Status=OK". In the second case the part before the second "#" must be gone too.
    expect(await seenLocations(page)).toContain(`#/verifyPay/${authority}`);
    await screenshot(page, `navigation-return-link-${authority}`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('shows the not-found page for an unknown location, and "تراکنش نامشخص" for a return link without authority', async () => {
    const { context, page } = await openApp(browser(), '/nowhere');
    await page.getByRole('heading', { name: 'صفحه پیدا نشد' }).waitFor();
    await page.getByText('صفحه مورد نظر وجود ندارد').waitFor();
    await screenshot(page, 'navigation-not-found');

    await page.goto(`${appUrl}/#/x#/verifyPay/`);
    // Going to an address that differs only after the "#" does not load the document again. The
    // reload makes the app start from this address, as a link opened from outside would.
    await page.reload();
    await page.getByText('تراکنش نامشخص').waitFor();
    await context.close();
  });
});

describe('navigation on the fixture app', () => {
  const browser = journeyBrowser();
  let server: ViteDevServer;
  beforeAll(async () => {
    const root = fileURLToPath(new URL('./fixtures/navigation/', import.meta.url));
    // Set before the server is created, because Vite picks up its environment while it resolves
    // the configuration. Media addresses then point at the fixture server itself.
    process.env.VITE_MEDIA_HOST = `${fixtureUrl}/`;
    server = await createServer({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      root,
      publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
      server: { host: e2eHost, port: fixturePort, strictPort: true },
      logLevel: 'warn',
    });
    // The configured port is strict: if it is taken, starting fails instead of moving to the next
    // free one, where the fixture address would not reach it.
    await server.listen();
  });
  afterAll(async () => {
    // The server is still undefined if creating it failed; the optional call keeps that first
    // error from being joined by a second one here.
    await server?.close();
  });

  it('a pushed page over a list, then back, leaves the list scrolled where it was', async () => {
    const { context, page, pageErrors } = await openUrl(browser(), `${fixtureUrl}/#/list`);
    const list = page.locator('[data-route="/list"]');
    await page.getByRole('button', { name: 'ردیف 0', exact: true }).waitFor();
    // The offset and row 30 belong together. Playwright scrolls a target into view before
    // clicking, so a row outside the view at 1800 would move the list and break the exact
    // comparison below.
    await list.evaluate((el) => el.scrollTo(0, 1800));
    const row = page.getByRole('button', { name: 'ردیف 30', exact: true });
    await row.click();
    await page.getByText('جزئیات ردیف 30').waitFor();
    expect(hashOf(page)).toBe('#/detail');
    await screenshot(page, 'navigation-detail-over-list');

    await page.goBack();
    await row.waitFor();
    // Both pages can be present while the change is animated, so the position is read after the
    // detail page has left.
    await page.getByText('جزئیات ردیف 30').waitFor({ state: 'detached' });
    expect(await list.evaluate((el) => el.scrollTop)).toBe(1800);
    expect(hashOf(page)).toBe('#/list');
    await expect(row.isVisible()).resolves.toBe(true);
    await screenshot(page, 'navigation-list-after-back');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it("an image view draws a picture by the browser's own load and keeps a copy beside it", async () => {
    const { context, page, pageErrors } = await openUrl(browser(), `${fixtureUrl}/#/images`);
    const pictureUrl = `${fixtureUrl}/assets/images/meli.png`;
    const shown = page.locator('[data-picture-phase="shown"] img');
    await shown.waitFor();
    expect(await shown.getAttribute('src')).toBe(pictureUrl);
    expect(await shown.getAttribute('decoding')).toBe('async');

    // The index row and the stored copy come beside the drawn picture, when the page is idle.
    const kept = () =>
      page.evaluate(async (url) => {
        // This function runs inside the page, so it sees only the address passed in and may return
        // only plain data. The cached response is therefore reduced to a yes or no.
        const index = (
          window as unknown as {
            imageIndex: { get(u: string): Promise<{ url: string; key: string } | undefined>; storage(): Promise<string> };
          }
        ).imageIndex;
        const row = await index.get(url);
        // The cache is looked up by the key from the index row, so a picture without a row counts
        // as not stored.
        const stored = row ? await (await caches.open('tarvik-images')).match(`/__image_cache__/${row.key}`) : undefined;
        return { row, stored: stored !== undefined, storage: await index.storage() };
      }, pictureUrl);
    await expect.poll(async () => (await kept()).stored, { timeout: 10_000 }).toBe(true);
    const row = await kept();
    expect(row.row).toMatchObject({ url: pictureUrl, key: expect.stringMatching(/^[0-9a-f]{64}$/) });
    // Either storage is accepted, since it depends on what the browser offers; the screenshot's
    // name records which one was used.
    expect(['opfs', 'memory']).toContain(row.storage);

    await page.getByRole('button', { name: /ساخت دوباره/ }).click();
    // The number in the label shows that the rebuild has happened. With a stored copy now at hand,
    // the picture must still be drawn from its own address.
    await page.getByRole('button', { name: 'ساخت دوباره (1)' }).waitFor();
    await shown.waitFor();
    expect(await shown.getAttribute('src')).toBe(pictureUrl);
    await screenshot(page, `navigation-image-cached-${row.storage}`);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opens the side menu from the right edge; a page pushed from it covers it and back shows it open', async () => {
    const { context, page, pageErrors } = await openUrl(browser(), `${fixtureUrl}/#/menu`);
    await page.getByRole('button', { name: 'منو' }).click();
    const paper = page.locator('.MuiDrawer-paper');
    await page.getByText(/^نسخه: /).waitFor();
    // Measured once it has slid in: its outer edge on the screen's right edge.
    await expect
      .poll(async () => {
        // The box is null while the drawer is not visible, which never equals 412, so the poll
        // goes on. Rounding absorbs the fractions of a pixel a slide can leave.
        const box = await paper.boundingBox();
        return box && Math.round(box.x + box.width);
      })
      .toBe(412);
    await screenshot(page, 'navigation-menu-open');

    await page.getByRole('button', { name: 'شرایط و قوانین' }).click();
    await page.getByText('صفحه شرایط').waitFor();
    await paper.waitFor({ state: 'hidden' });
    expect(hashOf(page)).toBe('#/terms');

    await page.goBack();
    // The menu button is not tapped again, so finding this entry means the drawer came back open
    // with the page.
    await page.getByRole('button', { name: 'درباره ما' }).waitFor();
    expect(hashOf(page)).toBe('#/menu');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
