/*
 * Drives the ordering app in a browser through paying, and compares what the customer sees with
 * what the backend holds: orders, cart, wallet balance and received requests. The tests share one
 * browser, set to reset for each test, but each signs in on a context of its own and closes it at
 * the end. The common path is sign-in, one burger, the cart and the payment page, followed by a
 * disturbance such as a replayed link, a late pricing, a second tab or a failed answer. Order
 * counts and wallet balances are read before the step they judge, and a delay or failure is armed
 * before the tap that sends the request it must hit.
 */
import { backendControl } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { appUrl } from './support/e2e_env.ts';
import { seededCustomer, shot, signIn, waitForLocation, waitForSnack } from './support/journey.ts';
import {
  addBurger,
  newestOrder,
  openCart,
  openPayment,
  placeOrder,
  receiptTitle,
  receivedOf,
  serverCart,
  serverOrders,
  walletBalance,
} from './support/money_road.ts';

/**
 * The two messages must stay distinct: this one means the request failed, the next one means the
 * backend answered that the code is unknown. The tests look for one and check that the other is
 * absent.
 */
const connectionMessage = 'خطا در ارتباط';
const noSuchCode = 'کد نخفیف وارد شده وجود ندارد!';

describe('the money road', () => {
  const browser = journeyBrowser({ reset: 'each' });

  it('a return link opened again, in every form, shows the receipt and never empties the newer cart', async () => {
    const { page, context } = await signIn(browser(), seededCustomer, { notifications: true });
    await addBurger(page);
    await openCart(page);
    await openPayment(page);
    // The wait for the new tab starts before the order is placed. Started afterwards, it could
    // miss a tab that had already opened.
    const bankOpens = context.waitForEvent('page');
    await placeOrder(page, { fromWallet: false });
    const bank = await bankOpens;
    // The authority is the last segment of the bank page's path. It is read now because paying
    // takes the tab away from that address, and the replays below need it.
    const authority = new URL(bank.url()).pathname.split('/').at(-1)!;
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await bank.getByText(receiptTitle).waitFor({ timeout: 30_000 });
    await bank.close();
    expect(await serverCart(page)).toEqual([]);
    // Counted after the payment, so the comparison at the end covers the replays alone.
    const ordersAfterPaying = (await serverOrders()).length;

    // Later, a new cart (the app opened afresh: this tab still showed the cart it had paid).
    await page.goto(`${appUrl}/?later=1#/home`);
    await addBurger(page);
    expect(await serverCart(page)).toEqual([1]);

    // The authority is tried behind the fragment and in the path, with and without a query or a
    // trailing fragment. As listed, neighbouring entries differ in path or query and not just
    // after the "#", which is what makes a browser load the document again instead of only
    // changing the fragment.
    const forms = [
      `${appUrl}/#/verifyPay/${authority}`,
      `${appUrl}/verifyPay/${authority}#x`,
      `${appUrl}/?again=1#/verifyPay/${authority}?Status=OK`,
      `${appUrl}/verifyPay/${authority}`,
      // A paid authority of an order a month and a half old.
      `${appUrl}/?old=1#/verifyPay/SEED22`,
      `${appUrl}/verifyPay/SEED22`,
    ];
    for (const [index, form] of forms.entries()) {
      await page.goto(form);
      await page.getByText(receiptTitle).waitFor();
      if (index === 1) await shot(page, 'money-01-replayed-receipt-path-form-with-fragment');
      // The receipt's way home: the newer cart is still there, on the device and on the server.
      await page.getByRole('button', { name: 'صفحه اصلی' }).click();
      await waitForLocation(page, '#/home');
      await openCart(page);
      // One burger reads as [1]. Checked inside the loop, so a form that empties the cart fails at
      // its own turn.
      expect(await serverCart(page)).toEqual([1]);
    }
    await shot(page, 'money-02-cart-kept-after-replays');
    // The receipt was shown seven times, once in the bank tab and six times in the loop, yet the
    // backend may have received a single request to empty the cart.
    expect(await receivedOf('removeAllFromCart')).toHaveLength(1);
    expect((await serverOrders()).length).toBe(ordersAfterPaying);
    await context.close();
  });

  it('a pricing still on its way when the order is placed: the order charged is the one the page shows', async () => {
    const { page, context } = await signIn(browser(), seededCustomer, { notifications: true });
    const walletBefore = await walletBalance(page);
    await addBurger(page);
    await openCart(page);
    await page.getByRole('textbox', { name: 'تعداد تک' }).fill('3');
    // The first pricing (of 3) reaches the backend five seconds late, after the second one (of 5).
    await backendControl('delay', { operation: 'calculateFinalCart', ms: 5000, times: 1 });
    // Opening the payment page sends the pricing of 3, which takes up the one armed delay. The
    // pricing of 5 that follows is therefore not held back and overtakes it.
    await openPayment(page);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The quantity field belongs to the cart page, so the route has to be back there before 5 is
    // typed.
    await waitForLocation(page, '#/basket');
    await page.getByRole('textbox', { name: 'تعداد تک' }).fill('5');
    await openPayment(page);
    // 5 × (205,000 − 20,000), free delivery from 400,000. (On the page shown: the one left may still be
    // animating out, as the same holder's page.)
    await page
      .getByRole('main', { name: 'پرداخت' })
      .getByTestId('payable-amount')
      .filter({ hasText: /^۹۲۵.۰۰۰$/ })
      .waitFor();
    await shot(page, 'money-03-payment-of-five');
    await placeOrder(page, { fromWallet: true });
    await page.getByText(receiptTitle).waitFor({ timeout: 20_000 });

    const order = await newestOrder(page);
    expect(order.quantities).toEqual([5]);
    expect(order.total).toBe(925_000);
    // The wallet must fall by the amount shown on the page. Had the late pricing of 3 decided the
    // charge, the products would have come to 3 × 185,000 = 555,000.
    expect(await walletBalance(page)).toBe(walletBefore - 925_000);
    // Takes the first quantity out of each received query text. With one product in the cart, that
    // is the number of burgers priced.
    const pricings = (await receivedOf('calculateFinalCart')).map((r) => /quantity: (\d+)/.exec(r.query)![1]);
    // The late pricing of 3 was followed by this page's pricing again before the checkout.
    expect(pricings).toEqual(['3', '5', '5']);
    await shot(page, 'money-04-receipt-of-five');
    await context.close();
  });

  it('a cart already paid in the bank tab: "ثبت سفارش" in the first tab shows the backend\'s message and orders nothing', async () => {
    const { page, context } = await signIn(browser(), seededCustomer, { notifications: true });
    await addBurger(page);
    await openCart(page);
    await openPayment(page);
    const bankOpens = context.waitForEvent('page');
    await placeOrder(page, { fromWallet: false });
    const bank = await bankOpens;
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await bank.getByText(receiptTitle).waitFor({ timeout: 30_000 });
    // The order paid in the bank tab is already in this count, so a difference at the end could
    // come only from the second attempt in the first tab.
    const orders = (await serverOrders()).length;

    await page.bringToFront();
    // Pressed directly, without going through the helper again: the first tab still stands on the
    // payment page as the first attempt left it.
    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله، تایید' }).click();
    await waitForSnack(page, 'سبد خرید شما خالی است؛ سفارش‌های ثبت‌شده را در بخش سفارش‌ها ببینید.');
    // Checked once the expected message is up, when the answer has been handled. An empty cart is
    // an answer from the backend and must not be reported as a lost connection.
    expect(await page.getByRole('alert').filter({ hasText: connectionMessage }).count()).toBe(0);
    await shot(page, 'money-05-already-paid');
    expect((await serverOrders()).length).toBe(orders);
    await context.close();
  });

  it('a checkout answer lost after the server placed the orders: told so, shown the orders, the cart emptied', async () => {
    const { page, context } = await signIn(browser(), seededCustomer, { notifications: true });
    const walletBefore = await walletBalance(page);
    const ordersBefore = (await serverOrders()).length;
    await addBurger(page);
    await openCart(page);
    await openPayment(page);
    // (A dropped connection is sent again by the browser itself; an HTTP 500 is not.)
    await backendControl('fail', { operation: 'startCheckout', transport: 'http500', after: true });
    await placeOrder(page, { fromWallet: true });
    await waitForLocation(page, '#/order');
    await waitForSnack(page, 'سفارش شما ثبت شد. وضعیت آن را در بخش سفارش‌ها ببینید.');
    await page.getByTestId('order-item').filter({ hasText: 'برگر دودی' }).filter({ hasText: 'در حال بررسی' }).first().waitFor();
    await shot(page, 'money-06-lost-answer-orders-placed');

    expect((await serverOrders()).length).toBe(ordersBefore + 1);
    // One burger costs 205,000 − 20,000 = 185,000. That is below the 400,000 from which delivery
    // is free, so 25,000 is added and 210,000 leaves the wallet.
    expect(await walletBalance(page)).toBe(walletBefore - 185_000 - 25_000);
    expect(await serverCart(page)).toEqual([]);
    await page.getByRole('navigation').getByText('سبد خرید').click();
    await page.getByText('سبد خرید شما خالی است!').waitFor();
    // A single request shows that the app did not send the checkout again after the error, which
    // could have ordered twice.
    expect(await receivedOf('startCheckout')).toHaveLength(1);
    await context.close();
  });

  it('a checkout that failed before the server acted: the failure, the cart kept, and the next tap orders once', async () => {
    const { page, context } = await signIn(browser(), seededCustomer, { notifications: true });
    const ordersBefore = (await serverOrders()).length;
    await addBurger(page);
    await openCart(page);
    await openPayment(page);
    // Armed without "after", unlike the test above: the checkout fails before anything is ordered,
    // so the order count and the cart must be unchanged.
    await backendControl('fail', { operation: 'startCheckout', transport: 'http500' });
    await placeOrder(page, { fromWallet: true });
    await waitForSnack(page, connectionMessage);
    // The button has to be usable again before the second attempt. Nothing disarms the failure in
    // between, so the next tap also relies on it having been spent on one request.
    await page.getByRole('button', { name: 'ثبت سفارش' }).and(page.locator(':enabled')).waitFor();
    await shot(page, 'money-07-checkout-failed-cart-kept');
    expect(await serverCart(page)).toEqual([1]);
    expect((await serverOrders()).length).toBe(ordersBefore);

    await page.getByRole('button', { name: 'ثبت سفارش' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله، تایید' }).click();
    await page.getByText(receiptTitle).waitFor();
    expect((await serverOrders()).length).toBe(ordersBefore + 1);
    expect(await serverCart(page)).toEqual([]);
    await context.close();
  });

  it('a discount check that fails is a failure, never "no such code"; the next try applies the code', async () => {
    const { page, context } = await signIn(browser(), seededCustomer, { notifications: true });
    await addBurger(page);
    await openCart(page);
    await openPayment(page);
    await page.getByRole('button', { name: 'اعمال' }).and(page.locator(':enabled')).waitFor();
    await page.getByLabel('کد تخفیف').fill('TARVIK10');
    // Two kinds of failure are tried in turn, an error with a message here and an HTTP 500 below.
    // Neither says anything about the code, so neither may lead to the "no such code" message.
    await backendControl('fail', { operation: 'checkDiscount', message: 'socket hang up' });
    await page.getByRole('button', { name: 'اعمال' }).click();
    await waitForSnack(page, connectionMessage);
    await page.getByRole('button', { name: 'اعمال' }).waitFor();
    expect(await page.getByRole('alert').filter({ hasText: noSuchCode }).count()).toBe(0);
    await shot(page, 'money-08-discount-failed');

    await backendControl('fail', { operation: 'checkDiscount', transport: 'http500' });
    await page.getByRole('button', { name: 'اعمال' }).click();
    await page.getByRole('button', { name: 'اعمال' }).waitFor();
    expect(await page.getByRole('alert').filter({ hasText: noSuchCode }).count()).toBe(0);

    // The code is still in the field from the first attempt. It takes 18,500 off the products and
    // leaves delivery alone: 185,000 − 18,500 + 25,000 = 191,500.
    await page.getByRole('button', { name: 'اعمال' }).click();
    await waitForSnack(page, 'کد تخفیف با موفقیت اعمال شد.');
    // 185,000 less 10 % of the products, plus 25,000 delivery.
    await page.getByTestId('payable-amount').filter({ hasText: /^۱۹۱.۵۰۰$/ }).waitFor();
    await context.close();
  });
});
