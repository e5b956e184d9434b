import type { Browser, Locator, Page } from 'playwright-core';
import { backendControl, type AppPage } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { shot, waitForLocation } from './support/journey.ts';
import { signInAtHome as signInWithHomeAddress, vendorFrame, waitForCategoryOpened } from './support/vendor_journey.ts';

/**
 * Written as an escape because the character is invisible; the two product names that hold it are
 * compared exactly, so leaving it out would fail them.
 */
const ZWNJ = '\u200c';
const supermarket = 'هایپر نسترن';
const grocery = 'بقالی سر کوچه';

/**
 * Adds a wait for the home page itself, so the tests can click on it as soon as this returns.
 */
async function signInAtHome(browser: Browser): Promise<AppPage> {
  const app = await signInWithHomeAddress(browser);
  await app.page.getByTestId('home-page').waitFor();
  return app;
}

/** The paged vendor page's own scroll view. */
function pagedFrame(page: Page): Locator {
  // The phase keeps out a copy of the page that is not the one on show. The locator is looked up
  // anew on each use, so it stays good after the page is left and opened again, as the favourites
  // test does.
  return page.locator('[data-route="/vendorProfileV2"][data-nav-phase="shown"]');
}

const tabsOf = (frame: Locator, row: string) => frame.getByRole('tablist', { name: row }).getByRole('tab').allTextContents();
const selectedOf = async (frame: Locator, row: string) =>
  (await frame.getByRole('tablist', { name: row }).getByRole('tab', { selected: true }).textContent()) ?? '';
const sectionTitles = (frame: Locator) => frame.getByTestId('vendor-section').getByRole('heading', { level: 2 }).allTextContents();
const cards = (frame: Locator) => frame.getByTestId('product-card');
/**
 * How many products the sections hold. The list draws only the cards near the view; each drawn row tells
 * its section's size, as a screen reader announces it.
 */
async function productCount(frame: Locator): Promise<number> {
  const lists = frame.getByTestId('vendor-section').getByRole('list');
  let total = 0;
  for (const list of await lists.all()) {
    const item = list.getByRole('listitem').first();
    if ((await item.count()) > 0) total += Number(await item.getAttribute('aria-setsize'));
  }
  return total;
}

/** Waits until the page shows exactly these section titles. */
async function expectSections(frame: Locator, titles: string[]): Promise<void> {
  await expect.poll(() => sectionTitles(frame), { timeout: 20_000 }).toEqual(titles);
}

/** Opens the supermarket from the home page's "سوپرمارکت" category. */
async function openSupermarketFromHome(page: Page, name = supermarket): Promise<void> {
  await page.getByTestId('home-page').getByText('سوپرمارکت', { exact: true }).first().click();
  await waitForCategoryOpened(page, 'supermarket');
  const card = page.locator('[data-testid="category-vendors"] [data-testid="vendor-item"]').filter({ hasText: name }).first();
  await card.waitFor();
  await card.click();
  await waitForLocation(page, '#/vendorProfileV2');
  await pagedFrame(page).getByTestId('vendor-section').first().waitFor();
}

describe('the paged vendor page, search and favourites', () => {
  const browser = journeyBrowser();

  it('pages through "همه", walks a category and a sub-category and back, and searches on the server', async () => {
    await backendControl('reset');
    const { page, context } = await signInAtHome(browser());
    await openSupermarketFromHome(page);
    const frame = pagedFrame(page);
    await frame.getByRole('heading', { level: 1, name: supermarket }).waitFor();
    await expect.poll(() => tabsOf(frame, 'دسته‌های فروشگاه')).toEqual(['همه', 'لبنیات', 'نان و غلات', 'نوشیدنی', 'تنقلات', 'شوینده']);
    expect(await frame.getByRole('tablist', { name: 'زیردسته‌ها' }).count()).toBe(0);
    await expectSections(frame, ['همه']);
    await expect.poll(() => productCount(frame), { timeout: 20_000 }).toBe(20);
    await shot(page, 'supermarket-opened');

    // The shared variant row adds to the cart, and the cart bar comes up.
    const first = cards(frame).first();
    await first.getByRole('button', { name: 'افزودن یک عدد' }).click();
    await first.getByRole('textbox', { name: 'تعداد یک عدد' }).waitFor();
    await frame.getByTestId('cart-bar').waitFor();

    // Scrolling to the end asks for the next pages, appended to the same section, up to the short last one.
    for (const count of [40, 43]) {
      await frame.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect.poll(() => productCount(frame), { timeout: 20_000 }).toBe(count);
    }
    await frame.getByRole('heading', { level: 3, name: `چای کیسه${ZWNJ}ای` }).waitFor();
    await frame.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => productCount(frame), { timeout: 10_000 }).toBe(43);
    await expectSections(frame, ['همه']);
    await shot(page, 'supermarket-all-pages');

    // A top category: its children as the second row, the sections in their order after the parent's own.
    await frame.getByRole('tab', { name: 'لبنیات' }).click();
    await expect.poll(() => tabsOf(frame, 'زیردسته‌ها')).toEqual(['شیر', 'ماست', 'پنیر']);
    await expectSections(frame, ['لبنیات', 'شیر', 'ماست', 'پنیر']);
    await expect.poll(() => selectedOf(frame, 'دسته‌های فروشگاه')).toBe('لبنیات');
    await shot(page, 'supermarket-category');

    // Scrolling down, the second row follows the sections' own sub-categories.
    await frame.getByRole('heading', { level: 2, name: 'ماست' }).scrollIntoViewIfNeeded();
    await expect.poll(() => selectedOf(frame, 'زیردسته‌ها'), { timeout: 20_000 }).toBe('ماست');
    await shot(page, 'supermarket-category-followed');
    await frame.evaluate((el) => el.scrollTo({ top: 0 }));

    // A sub-category without children: the second row goes, its products grouped by their own categories.
    await frame.getByRole('tablist', { name: 'زیردسته‌ها' }).getByRole('tab', { name: 'ماست' }).click();
    await expectSections(frame, ['ماست', 'لبنیات']);
    await expect.poll(() => frame.getByRole('tablist', { name: 'زیردسته‌ها' }).count()).toBe(0);
    await shot(page, 'supermarket-sub-category');

    // Back steps out of the sub-category, then the category, before it leaves the page.
    await page.goBack();
    await expectSections(frame, ['لبنیات', 'شیر', 'ماست', 'پنیر']);
    await waitForLocation(page, '#/vendorProfileV2');
    await expect.poll(() => selectedOf(frame, 'دسته‌های فروشگاه')).toBe('لبنیات');
    await page.goBack();
    await expectSections(frame, ['همه']);
    await expect.poll(() => selectedOf(frame, 'دسته‌های فروشگاه')).toBe('همه');
    await expect.poll(() => productCount(frame), { timeout: 20_000 }).toBe(20);

    // The search asks the server on every keystroke.
    await frame.getByRole('button', { name: 'جستجو', exact: true }).click();
    const field = frame.getByRole('textbox', { name: `جستجو در فروشگاه ${supermarket}` });
    await field.fill('ماست');
    await expect
      .poll(() => frame.getByTestId('product-card').getByRole('heading', { level: 3 }).allTextContents())
      .toEqual(['ماست ساده', 'ماست یونانی', 'ماست موسیر', `ماست کم${ZWNJ}چرب`]);
    await shot(page, 'supermarket-search');

    await page.goBack();
    await waitForLocation(page, '#/home');
    await context.close();
  });

  it('searches from the home box for a category, a vendor and a product, and opens each', async () => {
    await backendControl('reset');
    const { page, context } = await signInAtHome(browser());
    await page.getByTestId('home-search').click();
    await waitForLocation(page, '#/search');
    const field = page.getByRole('textbox', { name: 'جستجو' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.getByText('برای شروع چیزی بنویسید.').waitFor();
    await shot(page, 'search-start');

    await field.pressSequentially('سوپرمارکت');
    const section = (title: string) => page.getByRole('region', { name: title });
    await section('دسته بندی ها').getByText('سوپرمارکت', { exact: true }).waitFor();
    // Each keystroke asks again: a shorter text's answer lists more categories, the whole word's only this one.
    await expect.poll(() => section('دسته بندی ها').getByTestId('search-result').count()).toBe(1);
    await shot(page, 'search-category');
    await section('دسته بندی ها').getByTestId('search-result').first().click();
    await waitForLocation(page, '#/home');
    await waitForCategoryOpened(page, 'supermarket');
    await page.locator('[data-testid="category-vendors"] [data-testid="vendor-item"]').filter({ hasText: supermarket }).first().waitFor();
    await shot(page, 'search-category-opened');

    // Back on the search page: the previous result under an empty field.
    await page.getByTestId('home-search').click();
    await waitForLocation(page, '#/search');
    await section('دسته بندی ها').waitFor();
    await expect.poll(() => field.inputValue()).toBe('');
    await field.fill(supermarket);
    await section('فروشندگان').getByText(supermarket, { exact: true }).waitFor();
    await section('فروشندگان').getByTestId('search-result').first().click();
    await waitForLocation(page, '#/vendorProfileV2');
    await pagedFrame(page).getByRole('heading', { level: 1, name: supermarket }).waitFor();
    await page.goBack();
    await waitForLocation(page, '#/search');

    await field.fill('ماست یونانی');
    await section('محصولات').getByText('ماست یونانی', { exact: true }).first().waitFor();
    await shot(page, 'search-product');
    await section('محصولات').getByTestId('search-result').first().click();
    await waitForLocation(page, '#/productDetail');
    await page.getByTestId('product-detail-page').getByText('ماست یونانی').first().waitFor();
    await shot(page, 'search-product-opened');

    // A text that finds nothing.
    await page.goBack();
    await waitForLocation(page, '#/search');
    await field.fill('zzzz');
    await expect.poll(() => page.getByTestId('search-result').count(), { timeout: 20_000 }).toBe(0);
    await shot(page, 'search-nothing');
    await context.close();
  });

  it('favourites a supermarket from its page, removes it from tab 1; a listed favourite opens grouped', async () => {
    await backendControl('reset');
    const { page, context } = await signInAtHome(browser());
    const badge = page.getByTestId('badge-favorite');
    // The seeded customer already likes three vendors, the first supermarket among them.
    await expect.poll(() => badge.innerText(), { timeout: 20_000 }).toMatch(/^[3۳]$/);
    await openSupermarketFromHome(page, grocery);
    const frame = pagedFrame(page);
    await frame.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' }).click();
    await frame.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها', pressed: true }).waitFor();
    await shot(page, 'supermarket-favourite');
    await frame.getByRole('button', { name: 'بازگشت' }).first().click();
    await waitForLocation(page, '#/home');

    await page.getByTestId('tab-favorite').click();
    await waitForLocation(page, '#/favorite');
    await expect.poll(() => badge.innerText(), { timeout: 20_000 }).toMatch(/^[4۴]$/);
    const card = page.getByTestId('favorite-list').getByTestId('vendor-item').filter({ hasText: grocery });
    await card.waitFor();
    await shot(page, 'favourites-listed');
    // Added on its page in this run, the vendor is listed as that page had it, with its paged layout.
    await card.click();
    await waitForLocation(page, '#/vendorProfileV2');
    await frame.getByRole('tablist', { name: 'دسته‌های فروشگاه' }).waitFor();
    await frame.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' }).click();
    await frame.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها', pressed: false }).waitFor();
    await page.goBack();
    await waitForLocation(page, '#/favorite');
    await expect.poll(() => badge.innerText(), { timeout: 20_000 }).toMatch(/^[3۳]$/);
    await expect.poll(() => page.getByTestId('favorite-list').getByTestId('vendor-item').filter({ hasText: grocery }).count()).toBe(0);
    const fetched = page.getByTestId('favorite-list').getByTestId('vendor-item').filter({ hasText: supermarket });
    await fetched.waitFor();
    await shot(page, 'favourites-removed');

    // A favourite as the backend lists it has no page layout, so its card opens the grouped vendor page.
    await fetched.click();
    await waitForLocation(page, '#/vendorProfile');
    const grouped = vendorFrame(page);
    await grouped.getByRole('heading', { level: 1, name: supermarket }).waitFor();
    await grouped.getByTestId('vendor-section').first().waitFor();
    await shot(page, 'favourite-opened-grouped');
    await context.close();
  });
});
