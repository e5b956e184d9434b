/*
 * Drives the app in a browser against a running backend and spoils chosen GraphQL answers, to
 * check that each failure shows a message or a retry and leaves no endless wait. Two tools act
 * between page and backend: one swaps the answer's body, the other drops the connection, both
 * after the backend has done its work; failures made by the backend itself are ordered through
 * `backendControl`. A spoiler must be armed before the action that sends the request, and it is
 * spent after its set number of calls, so the next press goes through. Other helpers measure long
 * main-thread tasks and record messages through state kept on `window`, which a full page load
 * discards.
 */
import type { Page, Route } from 'playwright-core';
import { backendControl, openApp } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { backendUrl } from './support/e2e_env.ts';
import { seededCustomer, shot, signIn, waitForLocation, waitForSnack } from './support/journey.ts';

/** A broken form of an answer: the HTTP status and the body text sent in place of the backend's own. */
interface Broken {
  /**
   * Left out, it becomes 200, so the app can learn of the trouble only from the body.
   */
  status?: number;
  body: string;
}

/**
 * Gets the backend's parsed answer, so a case can copy it and change a few values, or ignore it
 * and return something fixed.
 */
type Breaker = (real: Record<string, unknown>) => Broken;

/**
 * From now on, the next `times` calls of the operation `field` reach the backend, which does its work, and
 * the app gets `breaker`'s answer in place of the real one.
 */
async function breakAnswer(page: Page, field: string, breaker: Breaker, times = 1): Promise<void> {
  // Counts down in this call's own closure, so several breakers on one page don't share a budget.
  // At zero the handler stays registered but passes each request on.
  let left = times;
  const handler = async (route: Route) => {
    const body = route.request().postData() ?? '';
    // Every GraphQL operation goes to the same URL, so the request body tells them apart. The
    // match is for a whole word in the same case: `otp` doesn't hit `verifyOtp`. `fallback` hands
    // the request to handlers registered earlier and then to the network, which lets breakers for
    // different fields stack.
    if (left <= 0 || !new RegExp(`\\b${field}\\b`).test(body)) return route.fallback();
    // Taken off before the first await; otherwise two overlapping requests could both pass the
    // check while one break is left.
    left -= 1;
    const real = await route.fetch();
    const json = (await real.json()) as Record<string, unknown>;
    const broken = breaker(json);
    // The content type says JSON even when the body is HTML or cut short, so the app can't spot
    // those cases by the header.
    await route.fulfill({ status: broken.status ?? 200, contentType: 'application/json', body: broken.body });
  };
  await page.route(`${backendUrl}/gql`, handler);
}

const json = (value: unknown): Broken => ({ body: JSON.stringify(value) });

/** The next call of `field` reaches the backend, which does its work, and its answer is lost on the way back. */
async function loseAnswer(page: Page, field: string): Promise<void> {
  let lost = false;
  await page.route(`${backendUrl}/gql`, async (route) => {
    if (lost || !new RegExp(`\\b${field}\\b`).test(route.request().postData() ?? '')) return route.fallback();
    // Set before awaiting the backend, so a second request arriving meanwhile isn't dropped too.
    lost = true;
    // Waits for the backend's full response before the abort. Aborting first would end the request
    // without the server having acted, which is a different case from a lost answer.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

/** Runs one case of a loop, naming it (with a screenshot of the page) when it fails. */
async function inCase(page: Page, name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // Taken before rethrowing, while the page still shows the failed state. Runs of characters
    // outside ASCII letters, digits and underscore become one dash: `a null value` gives
    // `silent-failed-a-null-value.png`.
    await page.screenshot({
      path: `test-results/screenshots/silent-failed-${name.replace(/\W+/g, '-')}.png`,
    });
    // The case name leads the message because all cases of a loop share one test; `cause` keeps
    // the original error and its stack.
    throw new Error(`${name}: ${String(error)}`, { cause: error });
  }
}

/** The broken answers each read is tried with, the backend having answered first. */
const brokenReads = (field: string): [string, Breaker][] => [
  ['empty data', () => json({ data: {} })],
  ['a null value', () => json({ data: { [field]: null } })],
  ['"Unauthorized"', () => json({ data: null, errors: [{ message: 'Unauthorized' }] })],
  ['a wrong-shaped value', () => json({ data: { [field]: 'broken' } })],
  [
    'HTTP 500 with an HTML body',
    () => ({ status: 500, body: '<html><body>Internal Server Error</body></html>' }),
  ],
  ['invalid JSON', () => ({ body: '{"data": {' })],
];

/**
 * `T` is the caller's claim about the answer; nothing checks it at run time.
 */
async function backendJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${backendUrl}${path}`)).json()) as T;
}

/** The longest main-thread task from now until `done` resolves, in milliseconds. */
async function longestTaskDuring(page: Page, done: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    // The two `evaluate` calls share no variables, so the result lives on `window`. `done` may
    // change the hash but must not reload the document, or the value and the observer are gone.
    const holder = window as unknown as { longest?: number };
    holder.longest = 0;
    // Browsers report a task as long from 50 ms up, so a result of 0 means that none reached that
    // length, not that nothing ran.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) holder.longest = Math.max(holder.longest ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await done();
  return page.evaluate(() => (window as unknown as { longest: number }).longest);
}

/** The backend's answer to `query` for the customer signed in on `page`, read with the app's own token. */
async function askBackend<T>(page: Page, query: string): Promise<T> {
  // The stored value is parsed as JSON below, so a token saved with its quotes is sent without
  // them.
  const token = await page.evaluate(() => localStorage.getItem('tarvik:token'));
  const answer = await fetch(`${backendUrl}/gql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${JSON.parse(token ?? 'null') ?? token}`,
    },
    body: JSON.stringify({ query }),
  });
  return ((await answer.json()) as { data: T }).data;
}

/** Every snack bar text shown on the page from now on, in order. */
async function recordSnacks(page: Page): Promise<() => Promise<string[]>> {
  // An earlier message still on screen counts as seen.
  await page.getByRole('alert').first().waitFor({ state: 'detached', timeout: 20_000 });
  await page.evaluate(() => {
    const holder = window as unknown as { snacks?: string[]; seen: WeakSet<Element> };
    // A second call on the same page empties the list but keeps the first observer. Another
    // observer with a fresh `seen` set would record each message again.
    const installed = holder.snacks !== undefined;
    holder.snacks = [];
    if (installed) return;
    // Remembers elements, not texts: the same message shown twice in two elements counts twice,
    // while one element that stays on screen counts once however often the page changes.
    holder.seen = new WeakSet();
    const note = () => {
      // Searches the whole document on each change, since an added node may hold the alert deeper
      // inside it.
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        if (holder.seen.has(alert)) continue;
        holder.seen.add(alert);
        holder.snacks!.push(alert.textContent ?? '');
      }
    };
    // Watches for nodes added or removed anywhere under the body; attribute changes alone don't
    // trigger a scan.
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
  });
  // The returned function reads the list when it is called, so a test can take it after several
  // steps and see all messages up to then.
  return () => page.evaluate(() => (window as unknown as { snacks: string[] }).snacks.slice());
}

/**
 * Must start on home, where the avatar is. Waiting for the heading as well as the address makes
 * sure the page is drawn before the caller looks for anything on it.
 */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await waitForLocation(page, '#/profile');
  await page.getByRole('heading', { name: 'پروفایل' }).waitFor();
}

async function openOrders(page: Page): Promise<void> {
  await page.getByTestId('tab-orders').click();
  await waitForLocation(page, '#/order');
  await page.getByRole('heading', { name: 'سفارش ها' }).waitFor();
}

/**
 * A locator is looked up afresh at each use, so this keeps pointing at the same order when the
 * list is reloaded or changes its order.
 */
function orderCard(page: Page, id: string) {
  return page.locator(`[data-testid="order-item"][data-order-id="${id}"]`);
}

describe('no silent failure, no spinner for ever', () => {
  // The reset also puts back the version settings an earlier journey may have changed.
  const browser = journeyBrowser({ reset: 'each' });

  it('lays out a megabyte update description in a moment, cut with "…"', async () => {
    const { page, context, pageErrors } = await openApp(browser());
    // 29 characters repeated 36,000 times give 1,044,000 characters, and more bytes than that in
    // UTF-8.
    const megabyte = 'نسخه‌ی تازه با تغییرات بسیار '.repeat(36_000);
    await breakAnswer(page, 'checkUserAppVersion', (real) => {
      // The real answer is kept and just the update fields are replaced. With `updateReady` true
      // and `updateRequired` false, this is an optional update.
      const data = real.data as { checkUserAppVersion: Record<string, unknown> };
      return json({
        data: {
          checkUserAppVersion: {
            ...data.checkUserAppVersion,
            updateReady: true,
            updateRequired: false,
            latestVCS: { _id: 'v2', title: 'نسخه ۲', description: megabyte, vCode: 2 },
          },
        },
      });
    });
    const started = Date.now();
    const longest = await longestTaskDuring(page, async () => {
      // Just the part after `#` changes, so the document stays loaded and the long-task observer
      // survives. The splash route leads to the version check, whose answer is by now replaced.
      await page.goto(`${page.url().split('#')[0]}#/splash`);
      await waitForLocation(page, '#/needToUpdate');
      await page.getByText('نسخه ۲').waitFor();
      await page.getByText(/^نسخه‌ی تازه/).waitFor();
    });
    // Logged for information; the limit below is on the longest single task, because that is what
    // freezes the page.
    const elapsed = Date.now() - started;
    console.log(
      `[measure] update page with a 1 MB description: shown after ${elapsed} ms, longest task ${longest} ms`,
    );
    // `textContent` doesn't include an ellipsis drawn by CSS, so this proves the text itself was
    // shortened before it reached the page.
    expect(await page.getByText(/^نسخه‌ی تازه/).textContent()).toMatch(/…$/);
    expect(longest).toBeLessThan(1_000);
    await shot(page, 'silent-01-update-megabyte');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
  it('offers "تلاش دوباره" for every broken page of wallet transactions, and the retry loads it', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await openProfile(page);
    // Seven cases: the six broken answers and a dropped connection. Each is wrapped in a function
    // so that its route is installed when its turn comes; installed together, they would all be
    // waiting for the same request.
    const failures: [string, () => Promise<void>][] = [
      ...brokenReads('getMyTransactions').map(([name, breaker]): [string, () => Promise<void>] => [
        name,
        () => breakAnswer(page, 'getMyTransactions', breaker),
      ]),
      ['a dropped connection', () => loseAnswer(page, 'getMyTransactions')],
    ];
    for (const [index, [name, breakIt]] of failures.entries())
      await inCase(page, name, async () => {
        // Armed before the click that opens the wallet. It spoils one call, so the retry further
        // down gets the real answer.
        await breakIt();
        await page.getByRole('button', { name: 'تراکنش و کیف پول' }).click();
        await waitForLocation(page, '#/wallet');
        await page.getByText('دریافت تراکنش‌ها ممکن نشد.').waitFor();
        // The error text alone isn't enough: a loading indicator left beside it would still look
        // like an endless wait.
        expect(await page.getByLabel('در حال دریافت تراکنش‌ها').count(), name).toBe(0);
        if (index === 0) await shot(page, 'silent-02-wallet-failed');
        await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        // An exact count, so a retry that added the same rows twice would fail too.
        await expect.poll(() => page.getByTestId('wallet-transaction').count(), { message: name }).toBe(20);
        await page.getByRole('button', { name: 'بازگشت' }).click();
        await waitForLocation(page, '#/profile');
        // `first()` is looked up again on each check, so this passes once no row is left. Rows of
        // this visit can then not be counted in the next case.
        await page.getByTestId('wallet-transaction').first().waitFor({ state: 'detached' });
      });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('opened on a failed profile, the profile page asks again, offers a retry and then the editor', async () => {
    // The home start-up's read and the profile page's own first read both fail.
    await backendControl('fail', { operation: 'getMyProfile', transport: 'http500', times: 2 });
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await openProfile(page);
    await page.getByText('دریافت اطلاعات کاربری ممکن نشد.').waitFor();
    // Without a loaded profile there is nothing to edit, so the entry to the editor must be absent
    // until the retry has worked.
    expect(await page.getByRole('button', { name: 'اطلاعات کاربری' }).count()).toBe(0);
    await shot(page, 'silent-03-profile-failed');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByText('نگار محمدی').waitFor();
    await page.getByRole('button', { name: 'اطلاعات کاربری' }).click();
    await waitForLocation(page, '#/editProfile');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('shows a megabyte profile name cut, at once', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await breakAnswer(page, 'getMyProfile', (real) => {
      const data = real.data as { getMyProfile: Record<string, unknown> };
      // Five characters repeated 200,000 times make a name of 1,000,000 characters; the other
      // profile fields stay real.
      return json({ data: { getMyProfile: { ...data.getMyProfile, name: 'نگار '.repeat(200_000) } } });
    });
    // The profile page reads the profile again only when it has none: start the app over on home.
    await page.reload();
    // The reload must be over before measuring starts, as it would wipe the observer. It also
    // keeps start-up work out of the figure.
    await page.getByTestId('home-avatar').waitFor();
    const longest = await longestTaskDuring(page, async () => {
      await openProfile(page);
      await page.getByTestId('profile-header').getByText(/…$/).waitFor();
    });
    expect(longest).toBeLessThan(500);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('offers "تلاش دوباره" on every failed load of the orders, and a tab tap loads again', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await openOrders(page);
    // A list must be on screen first, so that the count of 0 in the loop shows that old orders
    // were cleared away by the failure.
    await page.getByTestId('order-item').first().waitFor();
    const failures: [string, () => Promise<void>][] = [
      [
        'an error',
        async () => void (await backendControl('fail', { operation: 'userGetOrders', message: 'خطای سرور' })),
      ],
      [
        'HTTP 500',
        async () => void (await backendControl('fail', { operation: 'userGetOrders', transport: 'http500' })),
      ],
      ['invalid JSON', () => breakAnswer(page, 'userGetOrders', () => ({ body: '{"data": [' }))],
      ['a dropped connection', () => loseAnswer(page, 'userGetOrders')],
      [
        '"Unauthorized"',
        () =>
          breakAnswer(page, 'userGetOrders', () =>
            json({ data: null, errors: [{ message: 'Unauthorized' }] }),
          ),
      ],
    ];
    for (const [index, [name, breakIt]] of failures.entries())
      await inCase(page, name, async () => {
        await breakIt();
        // After a case that ended with the retry button this tab is still selected, so the tap in
        // the next case also checks that tapping the current tab loads again. Cases 0, 2 and 4 end
        // with the retry, 1 and 3 with the other tab.
        await page.getByRole('tab', { name: 'لغو شده' }).click();
        await page.getByText('دریافت سفارش ها ممکن نشد.').waitFor();
        expect(await page.getByTestId('order-item').count(), name).toBe(0);
        if (index === 0) await shot(page, 'silent-04-orders-failed');
        // Alternately the retry and another tab bring the list back.
        if (index % 2 === 0) await page.getByRole('button', { name: 'تلاش دوباره' }).click();
        else await page.getByRole('tab', { name: 'همه' }).click();
        // When the retry was used, the list is that of cancelled orders, so the test data needs at
        // least one.
        await page.getByTestId('order-item').first().waitFor();
        await page.getByText('دریافت سفارش ها ممکن نشد.').waitFor({ state: 'detached' });
      });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('after a failed top-up shows one message, keeps the amount, and the next "پرداخت" opens the bank page', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await openProfile(page);
    await page.getByRole('button', { name: 'تراکنش و کیف پول' }).click();
    await page.getByTestId('wallet-balance').filter({ hasText: '۲٬۵۰۰٬۰۰۰ تومان' }).waitFor();
    await page.getByRole('button', { name: 'افزایش اعتبار' }).click();
    await waitForLocation(page, '#/creditIncrease');
    const field = page.getByRole('textbox', { name: 'مبلغ افزایش اعتبار' });
    // Typed without separators; the field groups the digits itself, which is why the later checks
    // expect `۳۵۰٬۰۰۰`.
    await field.fill('۳۵۰۰۰۰');
    // Each case holds a name, the way to fail and the one message expected. `'lost'` is a marker
    // because a `Breaker` always yields some answer, while here none arrives.
    const failures: [string, Breaker | 'lost', string][] = [
      ['the answer lost after the server made the link', 'lost', 'خطا در ارتباط'],
      ['HTTP 500', () => ({ status: 500, body: '<html>oops</html>' }), 'خطا در ارتباط'],
      [
        'a null link',
        () => json({ data: { addWalletBalance: null } }),
        'مشکلی در دریافت لینک پرداخت پیش آمد',
      ],
      ['a link of another type', () => json({ data: { addWalletBalance: 42 } }), 'مشکل در باز ساخت لینک'],
    ];
    for (const [index, [name, breaker, message]] of failures.entries())
      await inCase(page, name, async () => {
        if (breaker === 'lost') {
          await loseAnswer(page, 'addWalletBalance');
        } else {
          await breakAnswer(page, 'addWalletBalance', breaker);
        }
        // Started after the previous message has gone and before the press, so the list holds this
        // case's messages alone.
        const snacks = await recordSnacks(page);
        await page.getByRole('button', { name: 'پرداخت' }).click();
        await waitForSnack(page, message);
        if (index === 0) await shot(page, 'silent-05-top-up-failed');
        await expect.poll(() => field.inputValue(), { message: name }).toBe('۳۵۰٬۰۰۰');
        // The second press goes through: the bank page opens with the amount kept.
        const bankTab = context.waitForEvent('page');
        await page.getByRole('button', { name: 'پرداخت' }).click();
        // The wait for the new tab began before the click; begun afterwards, it could miss a tab
        // that opens quickly.
        const bank = await bankTab;
        await bank.getByText('مبلغ قابل پرداخت').waitFor();
        expect(await bank.getByTestId('amount').textContent()).toContain('۳۵۰٬۰۰۰');
        await bank.close();
        // Read at the very end, so it covers both presses: a repeated failure message, or one
        // shown by the successful press, would make the list longer.
        expect(await snacks(), name).toEqual([message]);
      });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('after a cancel whose answer was lost shows the order as the server has it: cancelled and refunded', async () => {
    // Placed before signing in, so both orders exist when the app first loads the list. One is for
    // the cancel with the lost answer, the other for the refused cancel.
    const { ids } = (await backendControl('orders/place', { count: 2 })) as { ids: string[] };
    const [kept, cancelled] = ids as [string, string];
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    // Asked of the backend directly, so the refund is checked against the server's figure and not
    // the one the app displays.
    const before = (await askBackend<{ getWalletBalance: number }>(page, 'query { getWalletBalance }'))
      .getWalletBalance;
    await openOrders(page);

    // The server cancels and refunds; the app never hears of it.
    const card = orderCard(page, cancelled);
    await loseAnswer(page, 'userUpdateOrderStatus');
    await card.getByRole('button', { name: 'لغو سفارش' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    // Polled, because the label changes some time after the connection drops.
    await expect.poll(() => card.getByTestId('order-status-label').textContent()).toBe('لغو شده');
    expect(await card.getByRole('button', { name: 'لغو سفارش' }).count()).toBe(0);
    await shot(page, 'silent-06-cancel-lost-answer');
    const orders = await backendJson<{ id: string; status: string }[]>('/dev/orders');
    expect(orders.find((o) => o.id === cancelled)?.status).toBe('canceled_7');
    const after = (await askBackend<{ getWalletBalance: number }>(page, 'query { getWalletBalance }'))
      .getWalletBalance;
    // Checks that money came back, without fixing the amount.
    expect(after).toBeGreaterThan(before);

    // A cancel the server refused leaves the order pending on both sides, with one message.
    const other = orderCard(page, kept);
    // Unlike the lost answer above, this failure comes from the backend and leaves the order
    // unchanged, as the `pending_1` check below confirms.
    await backendControl('fail', { operation: 'userUpdateOrderStatus', message: 'ORDER_STATUS_ERROR' });
    // Called after the first cancel is finished, so messages from that part don't enter the count
    // at the end.
    const snacks = await recordSnacks(page);
    await other.getByRole('button', { name: 'لغو سفارش' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await waitForSnack(page, 'وضعیت سفارش تغییر نکرد، دوباره تلاش کنید.');
    expect(await other.getByTestId('order-status-label').textContent()).toBe('در حال بررسی');
    expect(
      (await backendJson<{ id: string; status: string }[]>('/dev/orders')).find((o) => o.id === kept)?.status,
    ).toBe('pending_1');
    // The second tap cancels.
    await other.getByRole('button', { name: 'لغو سفارش' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => other.getByTestId('order-status-label').textContent()).toBe('لغو شده');
    // Covers the refused tap and the successful one: the single entry is the refusal, so the
    // second tap added none.
    expect(await snacks()).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('gives the connection message for an otp answer without a yes or no, and for a code answer that signs nobody in', async () => {
    const { page, context, pageErrors } = await openApp(browser(), '/login');
    // `success` is in turn missing, null and the text `'true'`. The last shows that only a real
    // boolean counts and that a text isn't taken as a yes.
    const unreadable: Breaker[] = [
      () => json({ data: { otp: { message: 'sent', action: null } } }),
      () => json({ data: { otp: { success: null, message: null, action: null } } }),
      () => json({ data: { otp: { success: 'true', message: null, action: null } } }),
    ];
    await page.getByTestId('phone-field').fill(seededCustomer);
    for (const breaker of unreadable) {
      await breakAnswer(page, 'otp', breaker);
      // `check` does nothing to a box that is already ticked, so this holds whether or not the
      // failed attempt cleared it.
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await waitForSnack(page, 'خطا در ارتباط');
      // Every round expects the same text, so the old message must be gone first; otherwise the
      // next round could pass on it without showing its own.
      await page.getByRole('alert').waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(page.url()).toContain('#/login');
    await page.getByRole('checkbox').check();
    // All three breakers are spent, so this press gets the real answer and moves on to the code
    // page.
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await waitForLocation(page, '#/enterCode');
    // Both values have the wrong type: a text for `success` and a number for the token. Neither
    // may be taken as a sign-in.
    await breakAnswer(page, 'verifyOtp', () =>
      json({
        data: { verifyOtp: { success: 'yes', accessToken: 5, isNewUser: null, message: null, action: null } },
      }),
    );
    await page.getByTestId('code-cell-0').click();
    // No button is pressed afterwards; entering the fifth digit is what sends the code.
    await page.keyboard.type('12345');
    await waitForSnack(page, 'خطا در ارتباط');
    // The raw word must not reach the user in place of the Persian message.
    expect(await page.getByText('Error', { exact: true }).count()).toBe(0);
    await shot(page, 'silent-07-code-unreadable');
    expect(page.url()).toContain('#/enterCode');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
