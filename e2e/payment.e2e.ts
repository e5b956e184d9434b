/*
 * Takes carts through checkout from the vendor pages to a receipt or a failure page. The helpers
 * before the tests form one path: sign in and choose an address, add products from home, open the
 * cart, then place the order, and each expects the page where the one before it ended. The tests
 * read the screen and also the query texts the backend received, which show what the app really
 * sent. Payment goes through the wallet or through a bank page in a second tab of the same
 * context. The last test puts a closed vendor's product into the cart by calling the backend
 * directly.
 */
import type { Browser, Page } from 'playwright-core';
import { openApp, type AppPage } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { appUrl, backendUrl } from './support/e2e_env.ts';
import { recordLocations, seededCustomer, seenLocations, shot, signInOn, waitForLocation, waitForSnack } from './support/journey.ts';

/**
 * Shown when the cart holds a product of a closed vendor. The text must match the app's message,
 * because the last test waits for it.
 */
const vendorInactive = 'فروشگاهی که از آن انتخاب کردید فعال نیست لطفا به تغییر فروشگاه یا حذف محصول اقدام نمایید';

/** The operation texts the local backend received for one top-level field, oldest first. */
async function received(operation: string): Promise<string[]> {
  // Reads the local backend's own record of requests. The tests take the last entry with at(-1),
  // since earlier steps may have sent the same operation before.
  const answer = await fetch(`${backendUrl}/dev/received?operation=${operation}`);
  return ((await answer.json()) as { query: string }[]).map((r) => r.query);
}

/** The seeded customer, signed in on a fresh page with notifications allowed, with the first address chosen. */
async function signInWithAddress(browser: Browser): Promise<AppPage> {
  const app = await openApp(browser, '/login');
  // Permission is granted before the sign-in, so no browser prompt can come up during the journey.
  // The recorder starts early too, so that later checks can ask for routes already left.
  await app.context.grantPermissions(['notifications'], { origin: appUrl });
  await recordLocations(app.page);
  await signInOn(app.page, seededCustomer);
  // The address sheet comes up over home after the sign-in. It has to be answered and gone before
  // anything beneath it can be tapped.
  const sheet = app.page.getByTestId('choose-location-sheet');
  await sheet.getByRole('radio').first().check();
  await sheet.getByRole('button', { name: 'انتخاب این آدرس برای تحویل سفارش' }).click();
  await sheet.waitFor({ state: 'detached' });
  return app;
}

/** From home: the vendor's page, the product's first variant with the given choices in the add-on sheet, back home. */
async function addFromVendor(page: Page, vendor: string, product: string, choices: { radio: string; counters?: string[] }) {
  await page.getByTestId('vendor-item').filter({ hasText: vendor }).first().click();
  await page.getByTestId('vendor-profile-page').getByRole('heading', { name: vendor }).first().waitFor();
  const card = page.getByTestId('product-card').filter({ hasText: product }).first();
  // The name is matched by its beginning because the rest of the label varies. The first such
  // button on the card belongs to the first variant.
  await card.getByRole('button', { name: /^افزودن/ }).first().click();
  const sheet = page.getByTestId('add-on-sheet');
  await sheet.getByRole('button', { name: choices.radio }).first().click();
  // One tap per entry, so a name listed once adds one piece. Without counters the loop does
  // nothing and only the main choice is made.
  for (const counter of choices.counters ?? []) await sheet.getByRole('button', { name: `افزودن ${counter}` }).click();
  await sheet.getByTestId('add-on-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('vendor-profile-page').getByRole('button', { name: 'بازگشت' }).click();
  // Ends on home, where the next call looks for its vendor, so calls can follow one another.
  await waitForLocation(page, '#/home');
}

/** A cart of two vendors: a cheeseburger with extra cheese, and a pizza. */
async function fillCartFromTwoVendors(page: Page) {
  await addFromVendor(page, 'برگر دودی', 'چیزبرگر', { radio: 'نان معمولی', counters: ['پنیر اضافه'] });
  await addFromVendor(page, 'پیتزا نارنج', 'پیتزا مارگاریتا', { radio: 'خمیر نازک' });
}

async function openCart(page: Page) {
  await page.getByRole('navigation').getByText('سبد خرید').click();
  await waitForLocation(page, '#/basket');
  // The index counts from zero, so this waits for the second line. The helper therefore needs a
  // cart of at least two lines; with one it would time out.
  await page.getByTestId('cart-line').nth(1).waitFor();
}

/** On the payment page, once priced: ticks the terms, places the order and confirms the address. */
async function placeOrder(page: Page, options: { fromWallet: boolean }) {
  const place = page.getByRole('button', { name: 'ثبت سفارش' });
  // The button stays disabled until the page has its price, so waiting for the enabled state keeps
  // the ticks and the tap from coming too early.
  await place.and(page.locator(':enabled')).waitFor();
  if (options.fromWallet) await page.getByRole('checkbox', { name: 'کسر از سرویس اعتباری تارویک' }).check();
  await page.getByRole('checkbox', { name: /را خوانده ام/ }).check();
  await place.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('تایید آدرس تحویل').waitFor();
  // Returns right after the confirmation without waiting for a result, because the outcome
  // differs: a receipt in this tab or a bank page in a new one.
  await dialog.getByRole('button', { name: 'بله، تایید' }).click();
}

describe('checkout', () => {
  const browser = journeyBrowser({ reset: 'each' });

  it('a cart of two vendors, changed on the cart page, priced with a wrong and a right code, paid from the wallet', async () => {
    const { page, context, pageErrors } = await signInWithAddress(browser());
    await fillCartFromTwoVendors(page);
    await openCart(page);
    const burger = page.getByTestId('cart-line').filter({ hasText: 'برگر دودی' });
    const pizza = page.getByTestId('cart-line').filter({ hasText: 'پیتزا نارنج' });
    await pizza.getByRole('button', { name: 'افزایش متوسط' }).click();
    await burger.getByRole('button', { name: 'افزایش پنیر اضافه' }).click();
    // The typed 3 replaces the 2 left by the tap above. The burger comes to 185,000 + 50,000 =
    // 235,000 and the pizzas to 3 × 230,000 = 690,000, together 925,000.
    await pizza.getByRole('textbox', { name: 'تعداد متوسط' }).fill('3');
    // (205,000 − 20,000 + 2 × 25,000) + 3 × (260,000 − 30,000), in the device's Persian digits.
    await page.getByTestId('cart-total').filter({ hasText: /^۹۲۵.۰۰۰ تومان$/ }).waitFor();
    await shot(page, 'checkout-01-cart');

    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await waitForLocation(page, '#/payment');
    await page.getByTestId('priced-lines').getByText(/تومان/).first().waitFor();
    await shot(page, 'checkout-02-payment');

    const code = page.getByLabel('کد تخفیف');
    // The wrong code comes first, so the right one also proves that a refusal does not block the
    // next attempt.
    await code.fill('NOPE');
    await page.getByRole('button', { name: 'اعمال' }).click();
    await waitForSnack(page, 'کد نخفیف وارد شده وجود ندارد!');
    await code.fill('TARVIK10');
    await page.getByRole('button', { name: 'اعمال' }).click();
    await waitForSnack(page, 'کد تخفیف با موفقیت اعمال شد.');
    // The note holds quotes and a line break on purpose, both of which could break a query written
    // as text. The checkout request below must carry the quotes escaped and the line break turned
    // into a Persian comma and a space.
    await page.getByLabel('یادداشت سفارش (اختیاری)').fill('زنگ "دوم"\nطبقه بالا');
    await shot(page, 'checkout-03-discount');

    // The backend checked these against its schema; what it received holds the device quantities and the code.
    const pricing = (await received('calculateFinalCart')).at(-1)!;
    // The 3 is the typed number of pizzas. The 2 on the next line is the extra cheese, one from
    // the add-on sheet and one from the tap in the cart.
    expect(pricing).toMatch(/quantity: 3, variantId: /);
    expect(pricing).toMatch(/\{ quantity: 2, addOnId: /);
    expect((await received('checkDiscount')).at(-1)).toContain('code: "TARVIK10"');

    await placeOrder(page, { fromWallet: true });
    await waitForLocation(page, '#/orderCompletion');
    await page.getByText('متشکریم، سفارش شما دریافت شد.').waitFor();
    const checkout = (await received('startCheckout')).at(-1)!;
    // The code has to travel with the checkout itself; having been accepted on the payment page is
    // not enough for the order.
    expect(checkout).toContain('discountCode: "TARVIK10"');
    expect(checkout).toContain('description: "زنگ \\"دوم\\"، طبقه بالا"');
    expect(checkout).toContain('decreaseBalanceOption: true');
    await shot(page, 'checkout-04-receipt');

    await page.getByRole('button', { name: 'صفحه اصلی' }).click();
    await waitForLocation(page, '#/home');
    // The receipt alone does not prove that the app let go of the paid cart, so the cart page is
    // opened once more.
    await page.getByRole('navigation').getByText('سبد خرید').click();
    await page.getByText('سبد خرید شما خالی است!').waitFor();
    await shot(page, 'checkout-05-empty-cart');
    // The preview server hands the image index's SQLite module out without its MIME type; that is not ours.
    expect(pageErrors.filter((e) => !e.message.includes('WebAssembly'))).toEqual([]);
    await context.close();
  });

  it('through the bank page: paying returns to the order receipt on a fresh page (a cold start)', async () => {
    const { page, context } = await signInWithAddress(browser());
    await fillCartFromTwoVendors(page);
    await openCart(page);
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await waitForLocation(page, '#/payment');
    // Listening starts before the order is placed, since the bank tab may open as soon as the
    // address is confirmed.
    const bankOpens = context.waitForEvent('page');
    await placeOrder(page, { fromWallet: false });
    const bank = await bankOpens;
    await bank.getByTestId('amount').waitFor();
    await shot(bank, 'checkout-06-bank-page');
    expect((await received('startCheckout')).at(-1)).toContain('decreaseBalanceOption: false');

    // Recorded before the tap: the return link loads the app in this tab at once.
    await recordLocations(bank);
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    // Allows 30 seconds, because the tab leaves the bank page, loads the whole app and has the
    // payment verified before the receipt appears.
    await waitForLocation(bank, '#/orderCompletion', 30_000);
    await bank.getByText('متشکریم، سفارش شما دریافت شد.').waitFor();
    // The verification route is passed through on the way to the receipt, so it can be found only
    // in the recorded locations, not in the final address.
    expect((await seenLocations(bank)).some((l) => l.startsWith('#/verifyPay/'))).toBe(true);
    await shot(bank, 'checkout-07-bank-receipt');
    await context.close();
  });

  it('through the bank page: cancelling ends on the failure page, also when the link reaches the running app', async () => {
    const { page, context } = await signInWithAddress(browser());
    await fillCartFromTwoVendors(page);
    await openCart(page);
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await waitForLocation(page, '#/payment');
    const bankOpens = context.waitForEvent('page');
    await placeOrder(page, { fromWallet: false });
    const bank = await bankOpens;
    await bank.getByRole('button', { name: 'انصراف' }).waitFor();
    // Read while the bank page is still open, as cancelling leads the tab to another address. The
    // same authority is used again below.
    const authority = new URL(bank.url()).pathname.split('/').at(-1)!;
    await bank.getByRole('button', { name: 'انصراف' }).click();
    await bank.getByText('پرداخت ناموفق بود!').waitFor({ timeout: 30_000 });
    await bank.getByText('کد پیگیری').waitFor();
    await shot(bank, 'checkout-08-failed');
    await bank.close();

    // The same return link opened in the app that is still running (a warm start).
    await page.goto(`${appUrl}/#/verifyPay/${authority}`);
    // A change after the "#" alone keeps the loaded document, so here the running app has to
    // notice the new route itself, while the bank tab above had started afresh.
    await waitForLocation(page, '#/paymentFailed');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/home');
    // The cart is left as it was.
    await page.getByRole('navigation').getByText('سبد خرید').click();
    // The second line is enough to show that both vendors' products survived the cancelled
    // payment.
    await page.getByTestId('cart-line').nth(1).waitFor();
    await context.close();
  });

  it('a closed vendor in the cart: its message on the payment page, and back to the cart', async () => {
    const { page, context } = await signInWithAddress(browser());
    await addFromVendor(page, 'برگر دودی', 'چیزبرگر', { radio: 'نان معمولی' });
    // A closed vendor's products cannot be added in the app: the line is put in through the backend itself.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tarvik:token') ?? 'null') as string);
    // Sends a query as the signed-in customer, with the token the app keeps in local storage, so
    // the line lands in that customer's cart. It hands back just the data part of the answer.
    const gql = async (query: string) => {
      const answer = await fetch(`${backendUrl}/gql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ query }),
      });
      return ((await answer.json()) as { data: Record<string, unknown> }).data;
    };
    // Takes the first product of this vendor and, below, its first variant. The test needs the
    // vendor to have at least one of each.
    const [first] = (await gql('query { getProducts(vendorId: "v05") { _id variants { _id } } }')).getProducts as {
      _id: string;
      variants: { _id: string }[];
    }[];
    await gql(
      `mutation { addToCart(input: {productId: "${first!._id}", variantId: "${first!.variants[0]!._id}", quantity: 1, selectedAddOns: []}) { _id } }`,
    );
    // The line was added behind the app's back. Loading the app again lets it read the cart as the
    // backend now holds it, and the cart helper then finds its two lines.
    await page.reload();
    await waitForLocation(page, '#/home');
    await openCart(page);
    await page.getByTestId('cart-line').filter({ hasText: 'ساندویچی شب' }).getByText('غیر فعال').waitFor();
    await shot(page, 'checkout-09-closed-vendor-cart');
    await page.getByRole('button', { name: 'ادامه خرید' }).click();
    await waitForSnack(page, vendorInactive);
    await waitForLocation(page, '#/basket');
    // The customer ends on the cart page, so the recording is what shows that the payment page was
    // reached first and then left again.
    expect(await seenLocations(page)).toContain('#/payment');
    await context.close();
  });
});
