import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl } from './support/e2e_env.ts';
import { backendControl, openApp } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { recordLocations, seededCustomer, shot, signInOn, waitForLocation } from './support/journey.ts';

/** The card of one order on the orders page. */
function card(page: Page, id: string): Locator {
  return page.locator(`[data-testid="order-item"][data-order-id="${id}"]`);
}

function statusLabel(item: Locator): Locator {
  return item.getByTestId('order-status-label');
}

async function countdownText(item: Locator): Promise<string> {
  return (await item.getByTestId('order-countdown').textContent()) ?? '';
}

/** Opens the orders tab from the bottom bar. */
async function openOrders(page: Page): Promise<void> {
  await page.getByTestId('tab-orders').click();
  await waitForLocation(page, '#/order');
  await page.getByRole('heading', { name: 'سفارش ها' }).waitFor();
}

/**
 * The seeded customer, signed in with notifications allowed (as on a phone where the customer said yes), with
 * the first address chosen.
 */
async function signInAllowingNotifications(browser: Browser) {
  const app = await openApp(browser, '/login');
  await app.context.grantPermissions(['notifications'], { origin: appUrl });
  await recordLocations(app.page);
  await signInOn(app.page, seededCustomer);
  // Home asks for the delivery address first.
  const sheet = app.page.getByTestId('choose-location-sheet');
  await sheet.getByRole('radio').first().check();
  await sheet.getByRole('button', { name: 'انتخاب این آدرس برای تحویل سفارش' }).click();
  await sheet.waitFor({ state: 'detached' });
  return app;
}

describe('orders', () => {
  const browser = journeyBrowser();

  it('follows an order from pending to delivered through pushed changes, with the filters and the three actions', async () => {
    await backendControl('reset');
    // Four checked-out orders, placed through the backend's checkout for the customer: the newest is on top.
    const { ids } = (await backendControl('orders/place', { count: 4 })) as { ids: string[] };
    const [detailed, called, cancelled, followed] = ids;
    const { page, context, pageErrors } = await signInAllowingNotifications(browser());
    await openOrders(page);

    // Pending: "لغو سفارش" and "نیاز به تماس", no countdown.
    const item = card(page, followed);
    await item.waitFor();
    await expect.poll(() => statusLabel(item).textContent()).toBe('در حال بررسی');
    await item.getByRole('button', { name: 'لغو سفارش' }).waitFor();
    expect(await item.getByTestId('order-countdown').count()).toBe(0);
    await shot(page, 'orders-pending');

    // Preparing: the card changes in place and its countdown runs.
    await backendControl(`orders/${followed}/next`);
    await expect.poll(() => statusLabel(item).textContent()).toBe('در حال آماده‌سازی');
    await expect.poll(() => countdownText(item)).toMatch(/^زمان آماده‌سازی: \d+:\d\d$/);
    const first = await countdownText(item);
    await expect.poll(() => countdownText(item), { timeout: 15_000 }).not.toBe(first);
    expect(await item.getByRole('button', { name: 'لغو سفارش' }).count()).toBe(0);
    await shot(page, 'orders-preparing');

    // Ready: the delivery countdown, in blue accent.
    await backendControl(`orders/${followed}/next`);
    await expect.poll(() => countdownText(item)).toMatch(/^در مسیر ارسال: (19|20):\d\d$/);
    await expect
      .poll(() => item.getByTestId('order-countdown').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(68, 138, 255)');
    await shot(page, 'orders-ready');

    // Delivered: the rating page opens over the app by itself.
    for (let i = 0; i < 3; i++) await backendControl(`orders/${followed}/next`);
    await waitForLocation(page, '#/comment');
    await shot(page, 'orders-delivered-rating-page');
    await page.goBack();
    await waitForLocation(page, '#/order');
    await expect.poll(() => statusLabel(item).textContent()).toBe('تحویل مشتری');
    await expect.poll(() => item.getByTestId('order-actions').getByRole('button').count()).toBe(0);

    // Cancel another pending order through the dialog: "خیر" keeps it, "بله" cancels it.
    const toCancel = card(page, cancelled);
    await toCancel.scrollIntoViewIfNeeded();
    await toCancel.getByRole('button', { name: 'لغو سفارش' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('لغو کردن').waitFor();
    await shot(page, 'orders-cancel-dialog');
    await dialog.getByRole('button', { name: 'خیر' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await statusLabel(toCancel).textContent()).toBe('در حال بررسی');
    await toCancel.getByRole('button', { name: 'لغو سفارش' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => statusLabel(toCancel).textContent()).toBe('لغو شده');
    await expect.poll(() => toCancel.getByTestId('order-actions').getByRole('button').count()).toBe(0);

    // Ask for a call on a third.
    const toCall = card(page, called);
    await toCall.getByRole('button', { name: 'نیاز به تماس' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => statusLabel(toCall).textContent()).toBe('نیاز به تماس');
    await expect.poll(() => toCall.getByTestId('order-actions').getByRole('button').count()).toBe(0);
    await shot(page, 'orders-after-actions');

    // The filter tabs: each shows only its own status; "همه" shows them all again.
    const tabs: Array<[string, string, string]> = [
      ['نیاز به تماس', 'نیاز به تماس', called],
      ['تحویل داده شده', 'تحویل مشتری', followed],
      ['لغو شده', 'لغو شده', cancelled],
    ];
    for (const [tab, label, id] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      // The list before the tap holds this card too: wait until the filtered list has replaced it.
      await page.getByRole('tab', { name: tab, selected: true }).waitFor();
      const shownLabels = async () => [...new Set(await page.getByTestId('order-status-label').allTextContents())];
      await expect.poll(shownLabels).toEqual([label]);
      await card(page, id).waitFor();
      const labels = await page.getByTestId('order-status-label').allTextContents();
      expect(labels.length).toBeGreaterThan(0);
      expect(new Set(labels)).toEqual(new Set([label]));
      await shot(page, `orders-tab-${id === followed ? 'delivered' : id === called ? 'need-call' : 'cancelled'}`);
    }
    await page.getByRole('tab', { name: 'همه' }).click();
    // The cancelled tab's list does not hold the pending order: its card shows once "همه" is drawn.
    await card(page, detailed).waitFor();

    // The status page of the last pending order: a cancel there shows at once in its sentence.
    await card(page, detailed).getByTestId('order-courier').click();
    await waitForLocation(page, '#/orderStatus');
    const sentence = page.getByTestId('order-status-sentence');
    await expect.poll(() => sentence.textContent()).toContain('در حال بررسی');
    await page.getByText('مشخصات سفارش').waitFor();
    await shot(page, 'order-status-pending');
    await page.getByRole('button', { name: 'لغو سفارش' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => sentence.textContent()).toContain('لغو شده');
    await expect.poll(() => page.getByRole('button', { name: 'لغو سفارش' }).count()).toBe(0);
    await shot(page, 'order-status-cancelled');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/order');
    await expect.poll(() => statusLabel(card(page, detailed)).textContent()).toBe('لغو شده');

    // The image cache's SQLite index fails to load its WebAssembly in the preview build (reported); the
    // pictures then come without the disk cache. Any other page error fails the journey.
    expect(pageErrors.filter((e) => !/WebAssembly/.test(e.message))).toEqual([]);
    await context.close();
  });

  it('lists an order placed through the checkout as pending, with "لغو سفارش"', async () => {
    await backendControl('reset');
    const { page, context, pageErrors } = await signInAllowingNotifications(browser());

    // A pizza from its vendor's page, then the cart, the payment page and the checkout paid from the wallet.
    await page.getByTestId('vendor-item').filter({ hasText: 'پیتزا نارنج' }).first().click();
    const vendorPage = page.getByTestId('vendor-profile-page');
    await vendorPage.getByRole('heading', { name: 'پیتزا نارنج' }).first().waitFor();
    await page.getByTestId('product-card').filter({ hasText: 'پیتزا مارگاریتا' }).first().getByRole('button', { name: /^افزودن/ }).first().click();
    const addOns = page.getByTestId('add-on-sheet');
    await addOns.getByRole('button', { name: 'خمیر نازک' }).first().click();
    await addOns.getByTestId('add-on-confirm').click();
    await addOns.waitFor({ state: 'detached' });
    await vendorPage.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/home');
    await page.getByRole('navigation').getByText('سبد خرید').click();
    await waitForLocation(page, '#/basket');
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await waitForLocation(page, '#/payment');
    const place = page.getByRole('button', { name: 'ثبت سفارش' });
    await place.and(page.locator(':enabled')).waitFor();
    await page.getByRole('checkbox', { name: 'کسر از سرویس اعتباری تارویک' }).check();
    await page.getByRole('checkbox', { name: /را خوانده ام/ }).check();
    await place.click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله، تایید' }).click();
    await waitForLocation(page, '#/orderCompletion');
    await page.getByRole('button', { name: 'صفحه اصلی' }).click();
    await waitForLocation(page, '#/home');

    await openOrders(page);
    const newest = page.getByTestId('order-item').first();
    await newest.getByText('پیتزا نارنج').waitFor();
    await expect.poll(() => statusLabel(newest).textContent()).toBe('در حال بررسی');
    await newest.getByRole('button', { name: 'لغو سفارش' }).waitFor();
    await newest.getByText('خمیر نازک').waitFor();
    await shot(page, 'orders-after-checkout');
    expect(pageErrors.filter((e) => !/WebAssembly/.test(e.message))).toEqual([]);
    await context.close();
  });
});
