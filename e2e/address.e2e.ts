/*
 * Runs the address book end to end against the local backend: creating, editing, deleting and
 * choosing addresses, a create that fails, and the device location both allowed and denied. The
 * journeys share one road, from the sheet over home to the form, the region search and the map,
 * then back to the sheet; the helpers each cover a stretch of it. Results are judged on the
 * screen, in localStorage and in the requests the backend reports as received. Within a test the
 * order matters, since later steps use the addresses and the choice left by earlier ones.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page, Request } from 'playwright-core';
import { backendControl, openApp, screenshot, type AppPage } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { appUrl, backendUrl } from './support/e2e_env.ts';
import {
  recordLocations,
  seededCustomer,
  settled,
  shot,
  signInOn,
  waitForLocation,
  waitForSnack,
} from './support/journey.ts';

/**
 * Signing in with this number leads to the name page first, unlike the seeded customer, who lands
 * on home.
 */
const newCustomer = '09127770001';

/** Every request the page makes that leaves the app and the local backend. */
function watchOutsideRequests(page: Page): string[] {
  // The listener goes on filling this same array after it is returned, so the caller reads it at
  // the end of the journey. Requests made before the call are not in it. data: and blob: addresses
  // are let through because they do not leave the browser.
  const outside: string[] = [];
  page.on('request', (r: Request) => {
    const url = r.url();
    if (!url.startsWith(appUrl) && !url.startsWith(backendUrl) && !url.startsWith('data:') && !url.startsWith('blob:')) {
      outside.push(url);
    }
  });
  return outside;
}

/**
 * The page's uncaught errors, less the image cache's index failing to start under the journeys' static
 * server (it falls back to memory; not this road's concern).
 */
function ownErrors(errors: Error[]): string[] {
  return errors.map((e) => e.message).filter((m) => !m.includes('WebAssembly'));
}

/**
 * A locator is looked up anew on each use, so this keeps working after the sheet has closed and
 * opened again.
 */
const sheet = (page: Page) => page.getByTestId('choose-location-sheet');

/**
 * A screenshot of the sheet or the home app bar, checked with axe-core like `shot`, except for the home
 * catalogue below the app bar: the home page's own journeys check that.
 */
async function shotOverHome(page: Page, name: string): Promise<void> {
  // Waiting first keeps axe-core from judging a sheet that is still moving or fading in.
  await settled(page);
  const result = await new AxeBuilder({ page }).exclude('[data-testid="home-page"] > :not(header)').analyze();
  // Violations of minor or moderate impact do not fail the journey.
  const grave = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Each violation is reduced to its rule id and the selectors of its elements, so a failed
  // comparison with the empty list shows where to look.
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), name).toEqual([]);
  await screenshot(page, name);
}

/**
 * Signs `phone` in on a fresh device that allows notifications (so the shell's permission dialog stays
 * out of these journeys).
 */
async function signInAllowingNotifications(browser: Browser, phone: string, expectAt = '#/home'): Promise<AppPage> {
  const app = await openApp(browser, '/login');
  // Granted before signing in, because home asks for notifications as soon as it opens without the
  // permission.
  await app.context.grantPermissions(['notifications'], { origin: appUrl });
  await recordLocations(app.page);
  await signInOn(app.page, phone, { expect: expectAt });
  return app;
}

async function signInNew(browser: Browser): Promise<AppPage> {
  // The name page stands between sign-in and home for this customer, so the expected location
  // differs from the default.
  const app = await signInAllowingNotifications(browser, newCustomer, '#/enterName');
  await app.page.getByRole('textbox', { name: 'نام و نام خانوادگی: *' }).fill('مینا رضایی');
  await app.page.getByRole('button', { name: 'ادامه' }).click();
  await waitForLocation(app.page, '#/home', 30_000);
  return app;
}

/**
 * fill replaces what a field holds, so a form that is already partly filled can be passed in. The
 * three short labels are matched exactly because getByLabel otherwise accepts any label that
 * contains the text.
 */
async function fillForm(page: Page, texts: { title: string; full: string; plate: string; unit: string; floor: string }) {
  await page.getByLabel('نام مستعار آدرس مانند خانه').fill(texts.title);
  await page.getByLabel('شرح کامل آدرس را اینجا بنویسید').fill(texts.full);
  await page.getByLabel('پلاک', { exact: true }).fill(texts.plate);
  await page.getByLabel('واحد', { exact: true }).fill(texts.unit);
  await page.getByLabel('طبقه', { exact: true }).fill(texts.floor);
}

/**
 * Starts and ends on the form. The search text must not match "مرکز شهر", since the disappearance
 * of that region is the sign that the filter has worked.
 */
async function chooseRegion(page: Page, search: string, title: string, screenshot?: string) {
  await page.getByRole('button', { name: /^منطقه/ }).click();
  await waitForLocation(page, '#/selectRegion');
  // The list has to be there before the search. On a list still loading, the wait for a region to
  // be gone would be met at once and prove nothing.
  await page.getByRole('button', { name: 'کوی دانشگاه' }).waitFor();
  await page.getByRole('textbox', { name: 'جستجو' }).fill(search);
  await page.getByRole('button', { name: 'مرکز شهر' }).waitFor({ state: 'detached' });
  if (screenshot) await shot(page, screenshot);
  await page.getByRole('button', { name: title }).click();
  await waitForLocation(page, '#/addNewLocation');
  // The button's name now carries the region, which shows that the choice came back to the form.
  await page.getByRole('button', { name: `منطقه: ${title}` }).waitFor();
}

/**
 * Leaflet gives a tile this class once its image has loaded. One such tile of the asked zoom is
 * enough; the rest of the map may still be loading.
 */
async function tilesLoaded(page: Page, zoom: number): Promise<void> {
  await page.waitForFunction(
    (z) => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].some((t) => t.src.includes(`/tiles/${z}/`)),
    zoom,
  );
}

/** Drags the map by (dx, dy) pixels, as a finger would. */
async function pan(page: Page, dx: number, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the map must be on screen before
  // this is called.
  const box = (await page.getByTestId('tile-map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into ten moves so that the map sees a drag in progress and not one jump. With
  // (-120, 80) each move goes 12 pixels left and 8 down.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/**
 * The value is JSON inside a JSON string: the first parse gives text, the second the address.
 * After one parse alone, fields such as _id would be undefined. The result is null when no address
 * is stored.
 */
function storedAddress(page: Page): Promise<{ _id: string; title: string; latitude: number; longitude: number } | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('tarvik:address');
    return text ? (JSON.parse(JSON.parse(text) as string) as never) : null;
  });
}

/**
 * Returns the backend's record of one operation as text, so the tests can look for an id or part
 * of a number without knowing the shape of the request.
 */
async function received(operation: string): Promise<string> {
  return JSON.stringify(await (await fetch(`${backendUrl}/dev/received?operation=${operation}`)).json());
}

describe('the address book', () => {
  const browser = journeyBrowser({ reset: 'each' });

  it('takes a new customer from the sheet through the form, the region search and the map to the app bar', async () => {
    const { page, context, pageErrors } = await signInNew(browser());
    // Watching begins after sign-in, so it covers the address journey and not the first load of
    // the app.
    const outside = watchOutsideRequests(page);

    // No address is stored: the sheet opens, and neither back nor a tap outside closes it.
    await sheet(page).getByText('حسابی در حساب کاربری شما تعریف نشده است.', { exact: false }).waitFor();
    await shotOverHome(page, 'address-01-sheet-empty');
    await page.mouse.click(200, 60);
    await page.keyboard.press('Escape');
    await expect(sheet(page).isVisible()).resolves.toBe(true);

    await sheet(page).getByRole('button', { name: 'افزودن آدرس جدید' }).click();
    await waitForLocation(page, '#/addNewLocation');
    // Pressed on an empty form: the snack asks for the name and the form stays open, so the next
    // steps fill it where it is.
    await page.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
    await waitForSnack(page, 'لطفا نام مستعار را وارد نمایید.');
    await page.getByLabel('نام مستعار آدرس مانند خانه').fill('خانه');
    await chooseRegion(page, 'دانشگاه', 'کوی دانشگاه', 'address-02-region-search');
    await fillForm(page, { title: 'خانه', full: 'بلوار دانش، کوچهٔ سوم', plate: '۱۲', unit: '۳', floor: '۲' });
    await shot(page, 'address-03-form');

    await page.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
    await waitForLocation(page, '#/findLocation');
    await tilesLoaded(page, 15);
    // At zoom 15, with Leaflet's usual 256-pixel tiles, 120 pixels are about 0.005 degrees of
    // longitude. That is ample for the strict comparisons with the region's centre below.
    await pan(page, -120, 80);
    await shot(page, 'address-04-map-panned');
    await page.getByRole('button', { name: 'تایید موقعیت و ثبت آدرس' }).click();

    // Back on the sheet: the new address, then chosen for delivery.
    const row = sheet(page).getByTestId('address-row').first();
    await row.getByText('خانه').waitFor();
    // Checks the request itself: the region picked on the search page has to reach the backend,
    // not just the button on the form.
    expect(await received('createAddress')).toContain('r3');
    await row.click();
    await sheet(page).getByRole('button', { name: 'انتخاب این آدرس برای تحویل سفارش' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByTestId('home-address').getByText('خانه').waitFor();
    // Read only after the app bar shows the new address, when the choice has taken effect.
    const stored = await storedAddress(page);
    // Dragged left and down: the centre moved east and north of the region's centre (35.7041, 51.3952).
    expect(stored?.longitude).toBeGreaterThan(51.3952);
    expect(stored?.latitude).toBeGreaterThan(35.7041);
    await shotOverHome(page, 'address-05-home-with-address');

    expect(outside).toEqual([]);
    expect(ownErrors(pageErrors)).toEqual([]);
    await context.close();
  });

  it('keeps what was typed through a failing create, deletes another address, follows an edit of the chosen one and a choice in another region', async () => {
    const { page, context, pageErrors } = await signInAndChooseHome(browser());

    // A failing create comes back to the list with the service's snack, and the form opens again with the texts.
    await page.getByTestId('home-address').click();
    await sheet(page).getByText('محل کار').waitFor();
    await sheet(page).getByRole('button', { name: 'افزودن آدرس جدید' }).click();
    await waitForLocation(page, '#/addNewLocation');
    await chooseRegion(page, 'نسترن', 'شهرک نسترن');
    await fillForm(page, { title: 'باشگاه', full: 'خیابان ورزش، پلاک ۸', plate: '۸', unit: '۱', floor: '۰' });
    await page.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
    await waitForLocation(page, '#/findLocation');
    await tilesLoaded(page, 15);
    // Armed just before the confirming tap, so that it meets this create. The second attempt below
    // succeeds without another control call.
    await backendControl('fail', { operation: 'createAddress' });
    await page.getByRole('button', { name: 'تایید موقعیت و ثبت آدرس' }).click();
    // The service has said the exchange failed; the address book adds no second message.
    await waitForSnack(page, 'خطا در ارتباط');
    await sheet(page).getByText('محل کار').waitFor();
    await shotOverHome(page, 'address-06-create-failed');
    await sheet(page).getByRole('button', { name: 'افزودن آدرس جدید' }).click();
    await waitForLocation(page, '#/addNewLocation');
    // The kept texts may be put back a moment after the form opens, so the values are polled and
    // not read once.
    await expect.poll(() => page.getByLabel('نام مستعار آدرس مانند خانه').inputValue()).toBe('باشگاه');
    await expect.poll(() => page.getByLabel('شرح کامل آدرس را اینجا بنویسید').inputValue()).toBe('خیابان ورزش، پلاک ۸');
    await page.getByRole('button', { name: 'منطقه: شهرک نسترن' }).waitFor();
    await shot(page, 'address-07-form-kept');
    await page.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
    await waitForLocation(page, '#/findLocation');
    await page.getByRole('button', { name: 'تایید موقعیت و ثبت آدرس' }).click();
    // The new address is expected at the top of the list, above the seeded ones.
    await sheet(page).getByTestId('address-row').first().getByText('باشگاه').waitFor();

    // Delete another address (not the chosen one) through the dialog.
    const work = sheet(page).getByTestId('address-row').filter({ hasText: 'محل کار' });
    await work.getByRole('button', { name: 'حذف آدرس' }).click();
    await page.getByText('آیا مایل به حذف این آدرس می باشید؟').waitFor();
    await shotOverHome(page, 'address-08-delete-dialog');
    await page.getByRole('button', { name: 'بله' }).click();
    await waitForSnack(page, 'آدرس مورد نظر با موفقیت حذف شد');
    await work.waitFor({ state: 'detached' });
    // Deleting an address that is not the chosen one must leave the stored choice alone.
    expect((await storedAddress(page))?._id).toBe('a1');

    // Edit the chosen address: the stored address and the app bar follow without choosing it again.
    const home = sheet(page).getByTestId('address-row').filter({ hasText: 'خانه' });
    await home.getByRole('button', { name: 'ویرایش آدرس' }).click();
    await waitForLocation(page, '#/addNewLocation');
    await page.getByLabel('نام مستعار آدرس مانند خانه').fill('خانهٔ پدری');
    // An edit is saved from the map page, so even a change of name alone passes through it.
    await page.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
    await waitForLocation(page, '#/findLocation');
    await tilesLoaded(page, 15);
    await page.getByRole('button', { name: 'تایید موقعیت و ثبت آدرس' }).click();
    await waitForSnack(page, 'آدرس مورد نظر با موفقیت بروز شد');
    // The raw text can be searched without parsing, because JSON encoding leaves Persian letters
    // as they are.
    await page.waitForFunction(() => localStorage.getItem('tarvik:address')?.includes('خانهٔ پدری'));
    await expect.poll(() => page.getByTestId('home-address').textContent()).toContain('خانهٔ پدری');
    await shotOverHome(page, 'address-09-edited');
    // Choosing an address of another region asks the home lists again for that region.
    await fetch(`${backendUrl}/dev/received`, { method: 'DELETE' });
    const gym = sheet(page).getByTestId('address-row').filter({ hasText: 'باشگاه' });
    await gym.click();
    await sheet(page).getByRole('button', { name: 'انتخاب این آدرس برای تحویل سفارش' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByTestId('home-address').getByText('باشگاه').waitFor();
    // The backend's record was emptied just before the choice, so an r4 found here comes from a
    // request made since. The lists load in their own time, hence the polling.
    await expect.poll(async () => received('getAllVendorsSortedByRegion'), { timeout: 20_000 }).toContain('r4');

    expect(ownErrors(pageErrors)).toEqual([]);
    await context.close();
  });

  /** The seeded customer on a fresh device: the sheet opens with the two seeded addresses; the first is chosen. */
  async function signInAndChooseHome(b: Browser): Promise<AppPage> {
    const app = await signInAllowingNotifications(b, seededCustomer);
    const home = sheet(app.page).getByTestId('address-row').filter({ hasText: 'خانه' });
    await home.click();
    await sheet(app.page).getByRole('button', { name: 'انتخاب این آدرس برای تحویل سفارش' }).click();
    await sheet(app.page).waitFor({ state: 'detached' });
    // Waiting for the app bar makes sure the choice has taken effect before a test goes on from
    // it.
    await app.page.getByTestId('home-address').getByText('خانه').waitFor();
    return app;
  }

  // Needs an address already chosen, so that home is free of the sheet. It goes through the edit
  // form and returns once tiles of zoom 15 are loaded, so tiles of zoom 17 seen later come from
  // the location button.
  async function openMapOfFirstAddress(page: Page) {
    await page.getByTestId('home-address').click();
    await sheet(page).getByText('محل کار').waitFor();
    await sheet(page).getByRole('button', { name: 'ویرایش آدرس' }).first().click();
    await waitForLocation(page, '#/addNewLocation');
    await page.getByRole('button', { name: 'انتخاب آدرس روی نقشه' }).click();
    await waitForLocation(page, '#/findLocation');
    await tilesLoaded(page, 15);
  }

  it('moves the map to the device location when it is allowed', async () => {
    const { page, context } = await signInAndChooseHome(browser());
    // Position and permission are both set before the button is pressed, so the app's first
    // request for the location is answered with this point.
    await context.setGeolocation({ latitude: 35.6892, longitude: 51.389 });
    await context.grantPermissions(['geolocation'], { origin: appUrl });
    await openMapOfFirstAddress(page);
    await page.getByRole('button', { name: 'موقعیت من' }).click();
    // Zoom 17 at that point: the tile column of longitude 51.389.
    const column = Math.floor(((51.389 + 180) / 360) * 2 ** 17);
    // The column is 84246: 231.389 / 360 × 131072 gives 84246.16, rounded down. This covers the
    // longitude only; the latitude is checked in the update request below.
    await page.waitForFunction(
      (x) => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].some((t) => t.src.includes(`/tiles/17/${x}/`)),
      column,
    );
    await shot(page, 'address-10-device-location');
    await page.getByRole('button', { name: 'تایید موقعیت و ثبت آدرس' }).click();
    await waitForSnack(page, 'آدرس مورد نظر با موفقیت بروز شد');
    // Three decimals are compared as text, which leaves room for small differences after them.
    expect(await received('updateAddress')).toContain('35.689');
    await context.close();
  });

  it('shows the refusal when the device location is denied, and leaves the map where it is', async () => {
    const { page, context } = await signInAndChooseHome(browser());
    await openMapOfFirstAddress(page);
    await page.getByRole('button', { name: 'موقعیت من' }).click();
    // Either wording is accepted, for a refusal or for a permanent one.
    await page.getByRole('alert').filter({ hasText: /دسترسی به مکان رد شده است|دسترسی مکان به صورت دائمی رد شده است/ }).waitFor();
    await shot(page, 'address-11-location-denied');
    // The allowed journey ends at zoom 17, so the absence of such tiles shows that the map did not
    // move there. Tiles still loading are counted as well, and the alert has been awaited first,
    // so the refusal is already handled.
    expect(
      await page.evaluate(() => [...document.querySelectorAll('img.leaflet-tile')].some((t) => (t as HTMLImageElement).src.includes('/tiles/17/'))),
    ).toBe(false);
    await context.close();
  });
});
