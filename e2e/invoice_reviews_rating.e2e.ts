import { writeFileSync, mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { backendControl } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { seededCustomer, shot, signIn, waitForLocation, waitForSnack } from './support/journey.ts';

/**
 * Stands in for the share sheet (none in headless Chromium), keeping the file it was handed, and for the
 * print dialog of the document's frame (which headless Chromium cannot show), counting the requests.
 */
function fakeShare() {
  const kept = window as unknown as { shared?: { name: string; type: string; data: number[] }; printed?: number };
  // The browser's own getter is kept, as the replacement still needs it to reach the real window
  // of a frame.
  const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!;
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      const view = frameWindow.get!.call(this) as Window | null;
      // Print is replaced at the moment the frame's window is asked for, so it is in place before
      // the caller can use it. Frames with another title are untouched, and a frame outside the
      // document gives null.
      if (view && this.title === 'Document') {
        view.print = () => {
          kept.printed = (kept.printed ?? 0) + 1;
        };
      }
      return view;
    },
  });
  // Answering true for whatever is offered lets the app take the path that shares a file.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async ({ files }: { files: File[] }) => {
      const file = files[0]!;
      // The bytes are spread into a plain array of numbers, a form that can be carried out of the
      // page as JSON. The record is set once the file has been read completely, so a reader never
      // finds it half filled.
      kept.shared = { name: file.name, type: file.type, data: [...new Uint8Array(await file.arrayBuffer())] };
    },
  });
}

async function openOrdersTab(page: Page): Promise<void> {
  await page.getByTestId('tab-orders').click();
  await waitForLocation(page, '#/order');
}

describe('invoice, reviews and rating', () => {
  const browser = journeyBrowser({ reset: 'each' });

  it("opens a delivered order's invoice from its status page, offers print and share, and hands over one roll page", async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await page.addInitScript(fakeShare);
    await page.evaluate(fakeShare);
    await openOrdersTab(page);
    const order = page.locator('[data-testid="order-item"][data-order-id="seed-o-4"]');
    await order.scrollIntoViewIfNeeded();
    await order.getByTestId('order-status-label').click();
    await waitForLocation(page, '#/orderStatus');
    await page.getByRole('button', { name: 'مشاهده فاکتور' }).click();
    await waitForLocation(page, '#/invoice');
    await page.getByRole('heading', { name: /^فاکتور فروشگاه / }).waitFor();
    await page.locator('[data-testid="invoice-preview"] canvas').waitFor({ timeout: 30_000 });
    await shot(page, 'invoice-preview');

    // Printing hands the document to the browser's print dialog in a frame named after the job.
    await page.getByRole('button', { name: 'چاپ' }).click();
    await page.locator('iframe[title="Document"][src^="blob:"]').waitFor({ state: 'attached' });
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: number }).printed ?? 0)).toBe(1);
    await page.getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    const shared = await page.waitForFunction(
      () => (window as unknown as { shared?: { name: string; type: string; data: number[] } }).shared,
    );
    const file = (await shared.jsonValue()) as { name: string; type: string; data: number[] };
    expect([file.name, file.type]).toEqual(['document.pdf', 'application/pdf']);

    const bytes = new Uint8Array(file.data);
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/invoice-journey.pdf', bytes);
    const doc = await getDocument({ data: bytes }).promise;
    expect(doc.numPages).toBe(1);
    const text = (await (await doc.getPage(1)).getTextContent()).items
      .map((item) => ('str' in item ? item.str : ''))
      .join('\n');
    for (const expected of ['سامانه هوشمند تارویک', 'سفارش از فروشگاه', 'تعداد', 'مبلغ نهایی', 'روش پرداخت']) {
      expect(text).toContain(expected);
    }
    // The paper choices leave the roll page as it is.
    await page.getByRole('button', { name: 'افقی' }).click();
    await page.getByRole('button', { name: 'افقی', pressed: true }).waitFor();
    await page.locator('[data-testid="invoice-preview"] canvas').waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it("opens a vendor's reviews from its page, pages to the second page and pulls to refresh", async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await page.getByTestId('tab-favorite').click();
    await waitForLocation(page, '#/favorite');
    await page.locator('[data-branch="1"] [data-testid="vendor-item"][data-vendor-id="v01"]').click();
    await waitForLocation(page, '#/vendorProfile');
    const vendorPage = page.locator('[data-route="/vendorProfile"]');
    await vendorPage.getByRole('button', { name: 'اطلاعات و نظرات  >' }).click();
    await waitForLocation(page, '#/rating');
    await page.getByRole('heading', { name: 'نظر مشتریان' }).waitFor();
    await page.getByTestId('review').first().waitFor();
    await shot(page, 'reviews-first-page');
    // A full first page: the reviews whose customer texts still wait for approval are listed too.
    const firstPage = await page.getByTestId('review').count();
    expect(firstPage).toBe(20);

    const list = page.getByTestId('reviews-scroll');
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return page.getByTestId('review').count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(firstPage);
    // The vendor's 26 reviews, each listed once.
    await expect.poll(() => page.getByTestId('review').count()).toBe(26);
    await shot(page, 'reviews-second-page');

    // Pull down from the top: the ring shows, then the first page is back.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.getByTestId('review').count()).toBe(firstPage);

    // The heart is the favourites holder's: v01 is a favourite of the seeded customer.
    await page.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' }).waitFor();
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('rates a delivered order from the prompt the orders page opens: both stars, then sent', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // Home's start-up notes when ratings were last asked for; the order is delivered after that.
    await page.waitForFunction(() => localStorage.getItem('tarvik:lastDateComment') !== null);
    const { ids } = (await backendControl('orders/place', { count: 1 })) as { ids: string[] };
    for (let i = 0; i < 5; i++) await backendControl(`orders/${ids[0]}/next`);
    // The pushed changes have reached the app before the orders page opens: its first list holds the
    // delivered order and asks for the rating once (a push after that list would ask a second time).
    await expect
      .poll(() => logged.some((line) => line.startsWith('message data: ') && line.includes(ids[0]!) && line.includes('delivered_6')))
      .toBe(true);
    await openOrdersTab(page);
    await waitForLocation(page, '#/comment');
    await page.getByText(/^ثبت نظر برای سفارش: #\d+ $/).waitFor();
    await shot(page, 'rating-page');

    await page.getByRole('button', { name: 'ثبت نظر' }).click();
    await waitForSnack(page, 'لطفا برای ثبت نظر امتیاز فروشگاه را مشخص کنید!');
    await page.getByRole('radiogroup', { name: 'امتیاز فروشگاه' }).getByRole('radio', { name: '5 ستاره' }).click();
    await page.getByRole('button', { name: 'ثبت نظر' }).click();
    await waitForSnack(page, 'لطفا برای ثبت نظر امتیاز پیک را مشخص کنید!');
    await page.getByRole('radiogroup', { name: 'امتیاز پیک' }).getByRole('radio', { name: '4 ستاره' }).click();
    await page.getByRole('textbox', { name: 'نظر شما درباره فروشگاه' }).fill('  خیلی خوشمزه بود  ');
    await shot(page, 'rating-page-filled');
    await page.getByRole('button', { name: 'ثبت نظر' }).click();
    await waitForSnack(page, 'نظر شما با موفقیت ثبت شد.');
    await waitForLocation(page, '#/order');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
