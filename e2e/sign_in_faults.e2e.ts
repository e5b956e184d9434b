/*
 * Tries the sign-in pages with faulty input, broken answers and odd addresses, and checks that the
 * customer gets a message and keeps what was typed. Faults come from two places: the backend is
 * told to change its version settings, or the browser's GraphQL calls are intercepted and answered
 * here. Interceptions stay on the page until they are removed, so a journey with several faults
 * clears them between steps. Several faults share one message, so the earlier snack bar has to
 * disappear before the next fault is caused.
 */
import type { Page, Route } from 'playwright-core';
import { backendControl, openApp, openUrl } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { appUrl, backendUrl, fixedCode } from './support/e2e_env.ts';
import { recordLocations, seededCustomer, seenLocations, shot, waitForLocation, waitForSnack } from './support/journey.ts';

/**
 * Used in two ways: as a number without an account, which leads to the name page, and as the
 * national form that the pasted numbers must turn into.
 */
const newCustomer = '09123456789';
/** The local backend's version settings at its start: this build is the current one. */
const currentBuild = { current: 1, minimum: 1, known: [1] };

/** Answers the GraphQL operation whose text holds `field` with `answer`; every other call goes through. */
async function answerOperation(page: Page, field: string, answer: (route: Route) => Promise<void>): Promise<void> {
  // All operations share one address, so they are told apart by the text of the body. The match is
  // case-sensitive: 'otp(' does not match 'verifyOtp(', where the O is a capital. Every
  // intercepted request must be answered or continued, or it would hang. One without a body counts
  // as empty text and goes through.
  await page.route(`${backendUrl}/gql`, async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes(field)) await answer(route);
    else await route.continue();
  });
}

/**
 * The status stays 200, so a fault made with this lies in the body alone and not in the transport.
 */
function fulfilJson(route: Route, body: unknown): Promise<void> {
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

/**
 * Lists the codes the backend was sent for this number, in the order of its record. The code is
 * read from the operation's own text, so 'code: 54321' gives '54321'. A record without such text
 * gives '?', which keeps it visible in the count.
 */
async function receivedCodes(phone: string): Promise<string[]> {
  const received = (await (await fetch(`${backendUrl}/dev/received?operation=verifyOtp`)).json()) as unknown[];
  return received
    .map((r) => JSON.stringify(r))
    .filter((r) => r.includes(phone))
    .map((r) => /code: ?(\d+)/.exec(r)?.[1] ?? '?');
}

/**
 * Expects an open login page and returns on the code page. The exact name keeps the button apart
 * from others whose label merely contains the word.
 */
async function askForCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-field').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await waitForLocation(page, '#/enterCode');
}

/** The two boxes do not overlap. */
function apart(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // One box must end before the other begins, vertically or horizontally. Touching edges count as
  // apart: a box at y 100 with height 50 ends at 150 and clears one that starts at 150.
  return a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
}

async function snackClearOf(page: Page, button: string): Promise<void> {
  const snack = await page.getByRole('alert').boundingBox();
  // boundingBox gives null for an element that is not visible, and the check then fails. So this
  // must be called while the snack bar is still up, right after waiting for it.
  const main = await page.getByRole('button', { name: button, exact: true }).boundingBox();
  expect(snack && main && apart(snack, main), `the snack bar covers "${button}"`).toBe(true);
}

describe('sign-in, tried as a new customer would', () => {
  // The reset also puts back the version settings an earlier journey may have changed.
  const browser = journeyBrowser({ reset: 'each' });

  it('sends the five digits typed over a wrong code, and Tab leaves the cells for "ورود" and the resend button', async () => {
    const { page, context, pageErrors } = await openApp(browser(), '/login');
    await recordLocations(page);
    await askForCode(page, seededCustomer);
    await page.getByTestId('code-cell-0').click();
    await page.keyboard.type('54321');
    await waitForSnack(page, 'کد ارسال شده اشتباه است!');
    await snackClearOf(page, 'ورود');
    await shot(page, 'sign-in-faults-01-wrong-code');

    // From the first cell, Tab reaches the button and then the resend button.
    await page.getByTestId('code-cell-0').focus();
    await page.keyboard.press('Tab');
    const enter = page.getByRole('button', { name: 'ورود', exact: true });
    // One Tab from the first cell already lands on the button, so the other four cells are not
    // stops on the way.
    expect(await enter.evaluate((el) => el === document.activeElement)).toBe(true);
    // Its name is the word itself, with no invisible character around it.
    expect(await enter.evaluate((el) => el.textContent)).toBe('ورود');
    await page.keyboard.press('Tab');
    // The label differs while the countdown runs, so only the word common to both forms is
    // matched.
    expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).toMatch(/ارسال/);

    // Nothing is erased first: each new digit has to replace the old one in its cell.
    await page.getByTestId('code-cell-0').click();
    await page.keyboard.type(fixedCode);
    await waitForLocation(page, '#/home', 30_000);
    // Exactly two sends are expected. If the page sent a code while it was half overwritten, a mix
    // of old and new digits would appear as a further entry.
    expect(await receivedCodes(seededCustomer)).toEqual(['54321', fixedCode]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('takes a pasted +98 number as the national one', async () => {
    const { page, context } = await openApp(browser(), '/login');
    // Each spelling has to lose its spaces and country prefix and gain a leading 0: '0098 912 345
    // 6789' becomes 09123456789. fill() replaces the previous content, so the attempts do not add
    // up.
    for (const pasted of ['+98 912 345 6789', '0098 912 345 6789', '989123456789']) {
      await page.getByTestId('phone-field').fill(pasted);
      await expect.poll(() => page.getByTestId('phone-field').inputValue()).toBe(newCustomer);
    }
    await askForCode(page, '+98 912 345 6789');
    const asked = (await (await fetch(`${backendUrl}/dev/received?operation=otp`)).json()) as unknown[];
    // The field shows the national number, and this checks that the request carries it too.
    expect(JSON.stringify(asked)).toContain(newCustomer);
    await context.close();
  });

  it('goes back to the login page when the code page is reloaded, and the not-found page leads back to the start', async () => {
    const { page, context, pageErrors } = await openApp(browser(), '/login');
    await askForCode(page, seededCustomer);
    // The reload keeps '#/enterCode' in the address but clears the app's memory, so the app has to
    // find its own way back to the login page.
    await page.reload();
    await waitForLocation(page, '#/login');
    await page.getByTestId('phone-field').waitFor();

    await page.goto(`${appUrl}/#/nowhere`);
    await page.getByRole('heading', { name: 'صفحه پیدا نشد' }).waitFor();
    await shot(page, 'sign-in-faults-02-not-found');
    await page.getByRole('button', { name: 'بازگشت به صفحه اول' }).click();
    await waitForLocation(page, '#/splash');
    await waitForLocation(page, '#/login');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('loads the app on the path form of the return link and follows the return-link rules', async () => {
    const failed: string[] = [];
    // Starts on a blank page so that the listeners and the location record are in place before the
    // app's first request.
    const { page, context, pageErrors } = await openUrl(browser(), 'about:blank');
    page.on('response', (response) => {
      // An error status still counts as a finished request and does not raise 'requestfailed', so
      // both listeners are needed to catch broken assets.
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`));
    await recordLocations(page);
    await page.goto(`${appUrl}/verifyPay/A000079?Status=OK`);
    // The verification page opens for the authority; nobody is signed in here, so it goes on to the login.
    await waitForLocation(page, '#/login');
    // The authority moves from the path into the hash, and the query is not part of the recorded
    // location. The page is passed through quickly, so it is looked up in the record and not
    // waited for.
    expect(await seenLocations(page)).toContain('#/verifyPay/A000079');
    await page.getByTestId('phone-field').waitFor();
    // Leaving while something is still loading would cancel it, and the cancelled request would
    // land in the failed list.
    await page.waitForLoadState('networkidle');

    // Here the link has two parts after verifyPay, 'A' and '1', and the app answers with the
    // unknown-transaction page instead of looking up a payment.
    await page.goto(`${appUrl}/verifyPay/A/1`);
    await page.getByText('تراکنش نامشخص').waitFor();
    await shot(page, 'sign-in-faults-03-return-link-unknown');
    expect(failed).toEqual([]);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('tells of a code request and a code check answered without data or in another shape', async () => {
    const { page, context } = await openApp(browser(), '/login');
    // A well-formed answer in which the operation's own field is missing: no error is reported,
    // yet there is nothing to go on with.
    await answerOperation(page, 'otp(', (route) => fulfilJson(route, { data: {} }));
    await page.getByTestId('phone-field').fill(seededCustomer);
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await waitForSnack(page, 'خطا در ارتباط');
    await snackClearOf(page, 'ورود');
    await shot(page, 'sign-in-faults-04-code-request-empty');
    // The number has to survive the failure. The second attempt below depends on it, as it ticks
    // the box and presses the button without filling the field again.
    expect(await page.getByTestId('phone-field').inputValue()).toBe(seededCustomer);
    // The code check below is answered with the same message: this one must be gone first, or it would pass for it.
    await page.getByRole('alert').filter({ hasText: 'خطا در ارتباط' }).waitFor({ state: 'hidden', timeout: 20_000 });

    // With the empty answer still in place the code request would fail again and the code page
    // would never open.
    await page.unrouteAll();
    // This time the field is there, but holds a string where an object is expected.
    await answerOperation(page, 'verifyOtp(', (route) => fulfilJson(route, { data: { verifyOtp: 'ok' } }));
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await waitForLocation(page, '#/enterCode');
    await page.getByTestId('code-cell-0').click();
    await page.keyboard.type(fixedCode);
    await waitForSnack(page, 'خطا در ارتباط');
    // The page must stay open after the message, so the customer can try again.
    expect(await page.evaluate(() => location.hash)).toBe('#/enterCode');
    await context.close();
  });

  it('stores no token that cannot be sent, and drops a stored one instead of failing every request', async () => {
    const { page, context } = await openApp(browser(), '/login');
    // The answer is a success in every other respect, so the token alone is at fault. Its Persian
    // letters cannot be put into a request header.
    await answerOperation(page, 'verifyOtp(', (route) =>
      fulfilJson(route, { data: { verifyOtp: { success: true, isNewUser: false, accessToken: 'توکن نادرست' } } }),
    );
    await askForCode(page, seededCustomer);
    await page.getByTestId('code-cell-0').click();
    await page.keyboard.type(fixedCode);
    await waitForSnack(page, 'خطا در ارتباط');
    // getItem gives null only when the key is absent, so this also rules out an empty or
    // placeholder value.
    expect(await page.evaluate(() => localStorage.getItem('tarvik:token'))).toBeNull();
    await context.close();

    // A token stored before tokens were checked: sign-in still works and replaces it.
    const second = await openApp(browser(), '/login');
    // Values are stored as JSON, hence the stringify. The reload makes the app start with the bad
    // token already present.
    await second.page.evaluate(() => localStorage.setItem('tarvik:token', JSON.stringify('توکن قدیمی')));
    await second.page.reload();
    await askForCode(second.page, seededCustomer);
    await second.page.getByTestId('code-cell-0').click();
    await second.page.keyboard.type(fixedCode);
    await waitForLocation(second.page, '#/home', 30_000);
    const token = await second.page.evaluate(() => JSON.parse(localStorage.getItem('tarvik:token') ?? 'null') as string);
    // One or more visible ASCII characters without spaces, a form the old Persian token cannot
    // match, so passing means it was replaced.
    expect(token).toMatch(/^[\x21-\x7E]+$/);
    await second.context.close();
  });

  it('tells of a failed name send, keeping the photo and the texts, and gives up on a silent upload after 30 seconds', async () => {
    const { page, context } = await openApp(browser(), '/login');
    await askForCode(page, newCustomer);
    await page.getByTestId('code-cell-0').click();
    await page.keyboard.type(fixedCode);
    await waitForLocation(page, '#/enterName', 30_000);
    // A message left over from the code page may or may not be there. Its slow end is not what
    // this journey tests, so a timeout here is ignored.
    await page.getByRole('alert').waitFor({ state: 'hidden', timeout: 20_000 }).catch(() => undefined);

    await page.getByRole('button', { name: 'ادامه' }).click();
    await waitForSnack(page, 'لطفا نام کاربری خود را وارد نمایید!');
    await snackClearOf(page, 'ادامه');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
    await (await chooser).setFiles('public/assets/images/profile_place_holder.png');
    await page.getByTestId('picked-photo').waitFor();
    const name = page.getByRole('textbox', { name: 'نام و نام خانوادگی: *' });
    await name.fill('سارا احمدی');

    // The name goes out with its photo as a multipart POST, and only that is refused. The HTML
    // body cannot be read as a GraphQL answer, as when a server in between fails.
    await page.route(`${backendUrl}/gql`, (route) =>
      route.request().method() === 'POST' && (route.request().headers()['content-type'] ?? '').includes('multipart')
        ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' })
        : route.continue(),
    );
    await page.getByRole('button', { name: 'ادامه' }).click();
    await waitForSnack(page, 'خطا در برقراری ارتباط با سرور');
    await snackClearOf(page, 'ادامه');
    await shot(page, 'sign-in-faults-05-name-send-failed');
    expect(await name.inputValue()).toBe('سارا احمدی');
    await page.getByTestId('picked-photo').waitFor();
    // The same message ends the silent upload below: this one must be gone first.
    await page.getByRole('alert').waitFor({ state: 'hidden', timeout: 20_000 });

    // An upload that is never answered: the page's clock runs on, and the send gives up at 30 seconds.
    await page.unrouteAll();
    // Returning without fulfilling or continuing leaves the upload pending, so no answer and no
    // network error ever reaches the app.
    await page.route(`${backendUrl}/gql`, (route) =>
      (route.request().headers()['content-type'] ?? '').includes('multipart') ? undefined : route.continue(),
    );
    // The clock is replaced before the button is pressed, because the send's time limit has to be
    // set on the controlled clock for runFor to reach it.
    await page.clock.install();
    await page.getByRole('button', { name: 'ادامه' }).click();
    // The progress bar shows that the send is under way. Running the clock before that could use
    // up the 30 seconds with no limit set yet.
    await page.getByRole('progressbar').waitFor();
    await page.clock.runFor(30_000);
    await waitForSnack(page, 'خطا در برقراری ارتباط با سرور');
    // The button has to come back in place of the progress bar, so the customer can send again.
    await page.getByRole('button', { name: 'ادامه' }).waitFor();
    expect(await name.inputValue()).toBe('سارا احمدی');
    await context.close();
  });

  it('shows a huge update title without laying it out whole', async () => {
    await backendControl('version', { current: 2, minimum: 1, known: [1, 2] });
    const { page, context } = await openUrl(browser(), 'about:blank');
    await recordLocations(page);
    // The real answer is fetched and only its title replaced, so the rest of the version data
    // stays as the backend gives it.
    await answerOperation(page, 'checkUserAppVersion', async (route) => {
      const answer = (await (await route.fetch()).json()) as {
        data: { checkUserAppVersion: { latestVCS: Record<string, unknown> } };
      };
      // Twelve characters repeated 90,000 times make a title of about a million characters.
      answer.data.checkUserAppVersion.latestVCS.title = 'به‌روزرسانی '.repeat(90_000);
      await fulfilJson(route, answer);
    });
    await page.goto(`${appUrl}/#/splash`);
    await waitForLocation(page, '#/needToUpdate');
    const title = page.getByRole('heading', { level: 1 });
    await title.waitFor();
    // textContent holds the whole text even where styling hides part of it, so clipping the title
    // on screen would not pass: the text itself must be cut.
    expect((await title.textContent())!.length).toBeLessThanOrEqual(201);
    await shot(page, 'sign-in-faults-06-huge-update-title');
    await page.getByRole('button', { name: 'بعداً' }).click();
    await waitForLocation(page, '#/login');
    expect(await seenLocations(page)).toContain('#/needToUpdate');
    await context.close();
  });

  // The last journey leaves version 2 announced, which would show the update notice to a later
  // file that does not reset the backend.
  afterAll(async () => {
    await backendControl('version', currentBuild);
  });
});
