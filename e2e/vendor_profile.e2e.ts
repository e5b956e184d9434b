import type { Locator, Page } from 'playwright-core';
import { backendControl } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { shot, waitForLocation, waitForSnack } from './support/journey.ts';
import { openVendorFromHome, productCard, reachCard, signInAtHome, vendorFrame } from './support/vendor_journey.ts';

const ZWNJ = '\u200c';
const fries = `سیب${ZWNJ}زمینی سرخ${ZWNJ}کرده`;

/**
 * Reads the tab once and does not wait for a particular one, so call it only after the selection
 * has had its reason to change and settled.
 */
async function selectedTab(page: Page): Promise<string> {
  return (await vendorFrame(page).getByRole('tab', { selected: true }).textContent()) ?? '';
}

async function cartBarTotal(page: Page): Promise<string> {
  return (await vendorFrame(page).getByTestId('cart-bar-total').textContent()) ?? '';
}

describe('the grouped vendor page', () => {
  const browser = journeyBrowser();

  it('opens from home, follows the sections, searches, and adds plain variants and variants with add-ons', async () => {
    await backendControl('reset');
    const { page, context, pageErrors } = await signInAtHome(browser());
    await openVendorFromHome(page, 'برگر دودی');
    const frame = vendorFrame(page);
    await frame.getByRole('heading', { level: 1, name: 'برگر دودی' }).waitFor();
    await expect.poll(() => frame.getByRole('tab').allTextContents()).toEqual(['برگرها', `پیش${ZWNJ}غذا`, 'نوشیدنی']);
    await shot(page, 'vendor-profile-opened');

    // The tab bar follows the section in view.
    await frame.getByRole('heading', { level: 2, name: 'نوشیدنی' }).scrollIntoViewIfNeeded();
    await frame.getByRole('heading', { level: 3, name: 'لیموناد' }).scrollIntoViewIfNeeded();
    await page.waitForFunction(() => {
      const tab = document.querySelector('[data-route="/vendorProfile"] [role="tab"][aria-selected="true"]');
      return tab?.textContent === 'نوشیدنی';
    });
    await shot(page, 'vendor-profile-scrolled');

    // A tap on a tab brings its section to the top, under the app bar.
    await frame.getByRole('tab', { name: `پیش${ZWNJ}غذا` }).click();
    await page.waitForFunction(() => {
      const frameEl = document.querySelector('[data-route="/vendorProfile"][data-nav-phase="shown"]');
      const sections = [...(frameEl?.querySelectorAll('[data-testid="vendor-section"]') ?? [])];
      const section = sections[1] as HTMLElement | undefined;
      const bar = frameEl?.firstElementChild?.firstElementChild as HTMLElement | undefined;
      if (!section || !bar) return false;
      return Math.abs(section.getBoundingClientRect().top - bar.getBoundingClientRect().bottom) < 4;
    });
    await expect.poll(() => selectedTab(page)).toBe(`پیش${ZWNJ}غذا`);

    // Search inside the vendor: only the matching products and their tabs remain.
    await frame.getByRole('button', { name: 'جستجو', exact: true }).click();
    const search = frame.getByRole('textbox', { name: 'جستجو در فروشگاه برگر دودی' });
    await search.fill('برگر');
    // The page before the search shows this product too: the tab row tells the search's answer apart.
    await frame.getByRole('heading', { level: 3, name: 'برگر قارچ' }).waitFor();
    await expect.poll(() => frame.getByRole('tab').allTextContents()).toEqual(['برگرها', `پیش${ZWNJ}غذا`]);
    await expectHidden(frame.getByRole('heading', { level: 3, name: 'نوشابه' }));
    await shot(page, 'vendor-profile-search');
    await frame.getByRole('button', { name: 'جستجو', exact: true }).click();
    await frame.getByRole('tab', { name: 'نوشیدنی' }).waitFor();

    // A plain variant: the row turns into a quantity control, the cart bar counts it.
    const friesCard = await reachCard(page, fries);
    await friesCard.getByRole('button', { name: 'افزودن معمولی' }).click();
    const friesField = friesCard.getByRole('textbox', { name: 'تعداد معمولی' });
    await expectValue(friesField, '۱');
    await frame.getByTestId('cart-bar').waitFor();
    await expect.poll(() => cartBarTotal(page)).toBe('۷۵٬۰۰۰ تومان');
    await friesCard.getByRole('button', { name: 'افزایش معمولی' }).click();
    await expectValue(friesField, '۲');
    await friesCard.getByRole('button', { name: 'کاهش معمولی' }).click();
    await expectValue(friesField, '۱');
    await friesField.fill('۵');
    await expectValue(friesField, '۵');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route="/vendorProfile"] [data-testid="cart-bar-total"]')
          ?.textContent === '۳۷۵٬۰۰۰ تومان',
    );
    await shot(page, 'vendor-profile-plain-added');

    // A variant with add-ons goes through the sheet: the required bread is asked for first.
    const classic = await reachCard(page, 'برگر کلاسیک');
    await classic.getByRole('button', { name: 'افزودن تک' }).click();
    const sheet = page.getByRole('dialog', { name: 'انتخاب افزودنی' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'افزودن پنیر اضافه' }).click();
    await sheet.getByTestId('add-on-confirm').filter({ hasText: '۲۱۰٬۰۰۰' }).waitFor();
    await sheet.getByTestId('add-on-confirm').click();
    await page
      .getByRole('alert')
      .filter({ hasText: `لطفا یکی از گزینه${ZWNJ}های بالا را انتخاب کنید!` })
      .waitFor();
    await shot(page, 'vendor-profile-sheet-required');
    await sheet.getByRole('button', { name: /^نان معمولی/ }).click();
    await sheet.getByTestId('add-on-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await expectValue(classic.getByRole('textbox', { name: 'تعداد تک' }), '۱');
    await classic.getByText('نان معمولی').waitFor();
    await classic.getByText('پنیر اضافه').waitFor();
    await shot(page, 'vendor-profile-add-ons-added');

    // The product page adds through the same controls.
    const soda = await reachCard(page, 'نوشابه');
    await soda.getByRole('heading', { level: 3, name: 'نوشابه' }).click();
    await waitForLocation(page, '#/productDetail');
    const detail = page.getByTestId('product-detail-page');
    await detail.getByRole('button', { name: 'افزودن قوطی' }).click();
    await expectValue(detail.getByRole('textbox', { name: 'تعداد قوطی' }), '۱');
    await shot(page, 'product-detail-added');
    await detail.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/vendorProfile');
    await expectValue(soda.getByRole('textbox', { name: 'تعداد قوطی' }), '۱');

    // "ادامه خرید" leaves for the cart tab, whose badge counts the three lines.
    await frame.getByRole('button', { name: 'ادامه خرید' }).click();
    await waitForLocation(page, '#/basket');
    await page
      .getByTestId('badge-cart')
      .filter({ hasText: '۳' })
      .or(page.getByTestId('badge-cart').filter({ hasText: '3' }))
      .waitFor();
    expect(ownErrors(pageErrors)).toEqual([]);
    await context.close();
  });

  it('refuses to add from a closed vendor', async () => {
    await backendControl('reset');
    const { page, context, pageErrors } = await signInAtHome(browser());
    await openVendorFromHome(page, 'ساندویچی شب');
    const card = productCard(page, 'برگر کلاسیک');
    await card.getByRole('button', { name: 'افزودن تک' }).click();
    await waitForSnack(page, 'فروشگاه فعال نیست!');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await shot(page, 'vendor-profile-closed');
    expect(ownErrors(pageErrors)).toEqual([]);
    await context.close();
  });
});

/** Waits until the field shows `value`; the locator is found again on each try, so a field drawn anew is seen. */
async function expectValue(field: Locator, value: string): Promise<void> {
  await expect.poll(() => field.inputValue()).toBe(value);
}

/**
 * An element missing from the DOM counts as hidden as well. With several matches only the first is
 * looked at.
 */
async function expectHidden(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'hidden' });
}

/**
 * The page's errors apart from the image cache index's worker, whose wasm file the build names with a hash
 * it does not ask for (a known fault of the image cache, not of these pages).
 */
function ownErrors(errors: Error[]): string[] {
  // Returns messages rather than Error objects, so a failed comparison with the empty list prints
  // readable text.
  return errors.map((e) => e.message).filter((m) => !m.includes("'application/wasm'"));
}
