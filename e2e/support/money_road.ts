import type { Page } from 'playwright-core';
import { backendUrl } from './e2e_env.ts';
import { seededCustomer, waitForLocation } from './journey.ts';

/** The signed-in customer's token, as the app stores it. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('tarvik:token') ?? 'null') as string | null);
}

/** One GraphQL operation against the local backend with the page's session. */
export async function gqlAs<T = Record<string, unknown>>(page: Page, query: string): Promise<T> {
  const token = await storedToken(page);
  const answer = await fetch(`${backendUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  const body = (await answer.json()) as { data: T; errors?: unknown };
  if (body.errors) throw new Error(`backend refused ${query}: ${JSON.stringify(body.errors)}`);
  return body.data;
}

/** The server's cart: one quantity per line. */
export async function serverCart(page: Page): Promise<number[]> {
  const data = await gqlAs<{ getCart: { quantity: number }[] }>(page, 'query { getCart { _id quantity } }');
  return data.getCart.map((l) => l.quantity);
}

export async function walletBalance(page: Page): Promise<number> {
  return (await gqlAs<{ getWalletBalance: number }>(page, 'query { getWalletBalance }')).getWalletBalance;
}

/** The seeded customer's orders on the server, newest first. */
export async function serverOrders(): Promise<{ id: string; status: string }[]> {
  const answer = await fetch(`${backendUrl}/dev/orders`);
  const all = (await answer.json()) as { id: string; status: string; phone: string }[];
  return all.filter((o) => o.phone === seededCustomer);
}

/** The newest order's line quantities and its total (products and delivery). */
export async function newestOrder(page: Page): Promise<{ quantities: number[]; total: number }> {
  const data = await gqlAs<{
    userGetOrders: { invoice: { products: { quantity: number }[]; totalProductsAmount: number; totalDeliveryAmount: number } }[];
  }>(
    page,
    'query { userGetOrders(pagination: {search: null, page: 1, perPage: 1}, status: null) { _id invoice { products { quantity } totalProductsAmount totalDeliveryAmount } } }',
  );
  const invoice = data.userGetOrders[0]!.invoice;
  return {
    quantities: invoice.products.map((p) => p.quantity),
    total: invoice.totalProductsAmount + invoice.totalDeliveryAmount,
  };
}

/** What the local backend received for one operation: texts and headers, oldest first. */
export async function receivedOf(operation?: string): Promise<{ operation: string; query: string; headers: Record<string, string> }[]> {
  const answer = await fetch(`${backendUrl}/dev/received${operation ? `?operation=${operation}` : ''}`);
  return (await answer.json()) as { operation: string; query: string; headers: Record<string, string> }[];
}

/** From home: برگر دودی's cheeseburger on plain bread into the cart, and back home. */
export async function addBurger(page: Page): Promise<void> {
  await page.getByTestId('vendor-item').filter({ hasText: 'برگر دودی' }).first().click();
  await page.getByTestId('vendor-profile-page').getByRole('heading', { name: 'برگر دودی' }).first().waitFor();
  const card = page.getByTestId('product-card').filter({ hasText: 'چیزبرگر' }).first();
  await card.getByRole('button', { name: /^افزودن/ }).first().click();
  const sheet = page.getByTestId('add-on-sheet');
  await sheet.getByRole('button', { name: 'نان معمولی' }).first().click();
  await sheet.getByTestId('add-on-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('vendor-profile-page').getByRole('button', { name: 'بازگشت' }).click();
  await waitForLocation(page, '#/home');
}

export async function openCart(page: Page): Promise<void> {
  await page.getByRole('navigation').getByText('سبد خرید').click();
  await waitForLocation(page, '#/basket');
  await page.getByTestId('cart-line').first().waitFor();
}

/** From the cart: the payment page, once this visit's pricing shows. */
export async function openPayment(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ادامه خرید' }).click();
  await waitForLocation(page, '#/payment');
}

/** On the payment page, once priced: the terms, "ثبت سفارش" and the address confirmed. */
export async function placeOrder(page: Page, options: { fromWallet: boolean }): Promise<void> {
  const place = page.getByRole('button', { name: 'ثبت سفارش' });
  await place.and(page.locator(':enabled')).waitFor();
  const wallet = page.getByRole('checkbox', { name: 'کسر از سرویس اعتباری تارویک' });
  await wallet.waitFor();
  if ((await wallet.isChecked()) !== options.fromWallet) await wallet.setChecked(options.fromWallet);
  await page.getByRole('checkbox', { name: /را خوانده ام/ }).check();
  await place.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('تایید آدرس تحویل').waitFor();
  await dialog.getByRole('button', { name: 'بله، تایید' }).click();
}

export const receiptTitle = 'متشکریم، سفارش شما دریافت شد.';
