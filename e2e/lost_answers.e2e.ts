import type { Page } from 'playwright-core';
import { backendControl } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { backendUrl } from './support/e2e_env.ts';
import { seededCustomer, shot, signIn, waitForLocation, waitForSnack } from './support/journey.ts';
import { openVendorFromHome, signInAtHome, vendorFrame } from './support/vendor_journey.ts';

type Data = Record<string, unknown>;

/** The signed-in customer's own view of the backend, asked directly with the app's stored token. */
async function asCustomer(page: Page, query: string): Promise<Data> {
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('tarvik:token') ?? 'null') as string | null,
  );
  const answer = await fetch(`${backendUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables: {} }),
  });
  const body = (await answer.json()) as { data?: Data; errors?: unknown[] };
  if (body.errors) throw new Error(`backend refused ${query}: ${JSON.stringify(body.errors)}`);
  return body.data!;
}

async function serverCart(page: Page): Promise<string[]> {
  const data = await asCustomer(page, '{ getCart { variantId { name } } }');
  return (data.getCart as { variantId: { name: string } }[]).map((l) => l.variantId.name);
}

async function serverFavourites(page: Page): Promise<string[]> {
  const data = await asCustomer(page, '{ getFavVendors { _id } }');
  return (data.getFavVendors as { _id: string }[]).map((v) => v._id);
}

/** Puts two lines of the first open vendor's products in the customer's cart on the backend. */
async function twoLinesOnTheServer(page: Page): Promise<void> {
  const vendors = await asCustomer(
    page,
    '{ getAllVendorsSortedByActive(regionId: "r1", pagination: {page: 1, perPage: 4}) { _id isActive } }',
  );
  const open = (vendors.getAllVendorsSortedByActive as { _id: string; isActive: boolean }[]).find(
    (v) => v.isActive,
  )!;
  const products = await asCustomer(
    page,
    `{ getProducts(vendorId: "${open._id}") { _id variants { _id isActive visibility } } }`,
  );
  const lines = (
    products.getProducts as {
      _id: string;
      variants: { _id: string; isActive: boolean; visibility: boolean }[];
    }[]
  )
    .flatMap((p) =>
      p.variants.filter((v) => v.isActive && v.visibility).map((v) => ({ product: p._id, variant: v._id })),
    )
    .slice(0, 2);
  for (const line of lines) {
    await asCustomer(
      page,
      `mutation { addToCart(input: {productId: "${line.product}", variantId: "${line.variant}", quantity: 1, selectedAddOns: []}) { _id } }`,
    );
  }
}

describe('an action whose answer is lost: the customer is shown what the backend really did', () => {
  const browser = journeyBrowser({ reset: 'each' });

  it('removing a cart line: a lost answer shows the cart as the backend has it, a refusal says so, the next tap removes', async () => {
    const { page, context, pageErrors } = await signInAtHome(browser());
    await twoLinesOnTheServer(page);
    // The home page's start-up loads the cart.
    await page.reload();
    await waitForLocation(page, '#/home', 30_000);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('tab-cart').click();
    await waitForLocation(page, '#/basket');
    const lines = page.getByTestId('cart-line');
    await expect.poll(() => lines.count(), { timeout: 20_000 }).toBe(2);

    // The backend removes the line and the connection drops before its answer (the browser may send the
    // request once more on a fresh connection, which the backend then answers false: the line is gone).
    await backendControl('fail', { operation: 'removeFromCart', after: true, transport: 'drop' });
    await lines.first().getByRole('button', { name: /^حذف / }).click();
    await expect.poll(() => lines.count(), { timeout: 20_000 }).toBe(1);
    const kept = await serverCart(page);
    expect(kept).toHaveLength(1);
    await lines.first().getByText(kept[0]!, { exact: true }).waitFor();
    expect(await page.getByRole('alert').filter({ hasText: 'حذف از سبد خرید انجام نشد' }).count()).toBe(0);
    await shot(page, 'lost-answers-cart-after-lost-remove');

    // The backend answers false and keeps the line: the customer is told, and the line stays.
    await backendControl('fail', {
      operation: 'removeFromCart',
      answer: { data: { removeFromCart: false } },
    });
    await lines.first().getByRole('button', { name: /^حذف / }).click();
    await waitForSnack(page, 'حذف از سبد خرید انجام نشد');
    expect(await lines.count()).toBe(1);
    expect(await serverCart(page)).toEqual(kept);

    // The next tap does what it says.
    await lines.first().getByRole('button', { name: /^حذف / }).click();
    await page.getByText('سبد خرید شما خالی است!').waitFor();
    expect(await serverCart(page)).toEqual([]);
    await shot(page, 'lost-answers-cart-emptied');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('the favourite heart: after a lost answer it shows what the backend holds, and the next tap toggles from there', async () => {
    const { page, context, pageErrors } = await signInAtHome(browser());
    await openVendorFromHome(page, 'برگر دودی');
    await vendorFrame(page).waitFor();
    const heart = page.getByRole('button', { name: /^(حذف از|افزودن به) علاقه‌مندی‌ها$/ });
    await heart.waitFor();
    const before = await serverFavourites(page);
    const wasFavourite = (await heart.getAttribute('aria-label')) === 'حذف از علاقه‌مندی‌ها';
    const flipped = wasFavourite ? 'افزودن به علاقه‌مندی‌ها' : 'حذف از علاقه‌مندی‌ها';
    const back = wasFavourite ? 'حذف از علاقه‌مندی‌ها' : 'افزودن به علاقه‌مندی‌ها';

    // The backend toggles, and its answer is an HTTP 500.
    await backendControl('fail', { operation: 'toggleFavVendor', after: true, transport: 'http500' });
    await heart.click();
    await waitForSnack(page, 'خطا در ارتباط');
    await page.getByRole('button', { name: flipped }).waitFor();
    const after = await serverFavourites(page);
    expect(after.length).toBe(before.length + (wasFavourite ? -1 : 1));
    await shot(page, 'lost-answers-heart-after-lost-toggle');

    // The next tap toggles it back, on the backend too: not a second toggle the same way.
    await page.getByRole('button', { name: flipped }).click();
    await page.getByRole('button', { name: back }).waitFor();
    expect((await serverFavourites(page)).sort()).toEqual([...before].sort());
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('the rating: a lost answer after the backend saved it is a success; a failure is said as one, and the next tap sends', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    // Placed before the orders tab reads its list: a push about an order the list does not hold changes nothing.
    const { ids } = (await backendControl('orders/place', { count: 2 })) as { ids: string[] };
    await page.getByTestId('tab-orders').click();
    await waitForLocation(page, '#/order');
    for (const id of ids) await page.locator(`[data-testid="order-item"][data-order-id="${id}"]`).waitFor();
    for (const id of ids) for (let i = 0; i < 5; i++) await backendControl(`orders/${id}/next`);
    await waitForLocation(page, '#/comment');
    const rated = async () => {
      const data = await asCustomer(
        page,
        '{ userGetOrders(pagination: {search: null, page: 1, perPage: 50}, status: delivered_6) { _id rateForVendor } }',
      );
      const orders = data.userGetOrders as { _id: string; rateForVendor: number | null }[];
      return ids.map((id) => orders.find((o) => o._id === id)?.rateForVendor ?? null);
    };
    const rate = async (vendor: number, courier: number) => {
      const shown = page.locator('[data-route="/comment"][data-nav-phase="shown"]');
      await shown
        .getByRole('radiogroup', { name: 'امتیاز فروشگاه' })
        .getByRole('radio', { name: `${vendor} ستاره` })
        .click();
      await shown
        .getByRole('radiogroup', { name: 'امتیاز پیک' })
        .getByRole('radio', { name: `${courier} ستاره` })
        .click();
      await shown.getByRole('button', { name: 'ثبت نظر' }).click();
    };
    const titles = page.locator('[data-route="/comment"]');
    await page
      .locator('[data-route="/comment"][data-nav-phase="shown"]')
      .getByText(/^ثبت نظر برای سفارش: #\d+ $/)
      .waitFor();
    await expect.poll(() => titles.count(), { timeout: 20_000 }).toBe(2);

    // The backend fails before saving it (an HTTP 500): the connection message only, the page stays.
    await backendControl('fail', { operation: 'userSubmitRateForOrder', transport: 'http500' });
    await rate(5, 4);
    await waitForSnack(page, 'خطا در ارتباط');
    await page
      .locator('[data-route="/comment"][data-nav-phase="shown"]')
      .getByRole('button', { name: 'ثبت نظر' })
      .waitFor();
    expect(await rated()).toEqual([null, null]);
    expect(await page.getByRole('alert').filter({ hasText: 'نظر شما ثبت نشد.' }).count()).toBe(0);
    await shot(page, 'lost-answers-rating-not-sent');

    // The next tap sends it; the page below is the other order's.
    await rate(5, 4);
    await waitForSnack(page, 'نظر شما با موفقیت ثبت شد.');
    await expect.poll(() => titles.count(), { timeout: 20_000 }).toBe(1);
    expect((await rated()).filter((r) => r === 5)).toHaveLength(1);

    // The backend saves the second rating and answers with an HTTP 500: that is a success, not "not saved".
    await backendControl('fail', { operation: 'userSubmitRateForOrder', after: true, transport: 'http500' });
    await rate(3, 2);
    await waitForLocation(page, '#/order');
    await page.getByRole('alert').filter({ hasText: 'نظر شما با موفقیت ثبت شد.' }).last().waitFor();
    expect(await page.getByRole('alert').filter({ hasText: 'نظر شما ثبت نشد.' }).count()).toBe(0);
    expect((await rated()).sort()).toEqual([3, 5]);
    await shot(page, 'lost-answers-rating-saved-after-lost-answer');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
