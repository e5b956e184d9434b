/*
 * Walks through sign-in from the splash to home in a real browser, with the local backend
 * answering. One journey follows a new customer through each refusal on the login and code pages
 * and on to the name entry, another a returning customer who skips the name and then restarts the
 * app. The last covers a failed version check and the update notice. Backend delays, failures and
 * versions are set before the step that sends the request, since they affect only what is asked
 * afterwards. Recorded locations show pages that pass too quickly to be waited for.
 */
import type { Browser, Page } from 'playwright-core';
import { backendControl, openApp } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { backendUrl, fixedCode } from './support/e2e_env.ts';
import {
  recordLocations,
  seededCustomer as returningCustomer,
  seenLocations,
  shot,
  waitForLocation,
  waitForSnack,
} from './support/journey.ts';

/**
 * Eleven digits, the full length the login page asks for. The first journey adds a digit to it to
 * test the cut, and relies on the backend not knowing the number so that the name page follows.
 */
const newCustomer = '09123456789';

/**
 * Opens the app without naming a route, so it starts at the splash, and returns once the animation
 * is on the page. The caller closes the context.
 */
async function openSignedOut(browser: Browser) {
  const app = await openApp(browser);
  // The splash holds the page for its whole animation at least, so nothing is missed here.
  await recordLocations(app.page);
  await app.page.getByTestId('splash-animation').waitFor();
  return app;
}

/**
 * Expects the login page to be open and returns when the code page is reached. A refused number
 * leaves the location as it was, so the wait fails. check() leaves a ticked box ticked.
 */
async function typePhoneAndAsk(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-field').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود' }).click();
  await waitForLocation(page, '#/enterCode');
}

/**
 * Only the first cell is clicked. The keys go to whatever has the focus, so this works because the
 * page moves the focus on after each digit. The fifth digit sends the code without a button.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('code-cell-0').click();
  await page.keyboard.type(code);
}

/**
 * Reads the first run of digits in the resend button's label, so a label with 58 in it gives 58.
 * \d matches 0-9 only: a label without such digits gives NaN, which fails the comparison made with
 * it.
 */
function countdownSeconds(page: Page): Promise<number> {
  return page
    .getByRole('button', { name: /ارسال کد تا/ })
    .innerText()
    .then((label) => Number(/(\d+)/.exec(label)?.[1]));
}

describe('signing in', () => {
  const browser = journeyBrowser({ reset: 'each' });
  // A journey here announces a newer build: the files after this one find the backend as it started.
  afterAll(async () => {
    await backendControl('reset');
  });

  it('takes a new customer from the splash through login, code and name entry to home', async () => {
    // A slow version answer: the splash waits for it past the animation's end and goes on as soon as it comes.
    // It comes well after the animation (1.2 s), so that a busy machine's slow start still ends first.
    await backendControl('delay', { operation: 'checkUserAppVersion', ms: 6000 });
    // The delay above must be in place before the app opens, because the splash asks for the
    // version by itself.
    const { page, context, pageErrors } = await openSignedOut(browser());
    await page.locator('[data-testid="splash-animation"][data-state="ended"]').waitFor();
    await page.getByText(/^نسخه: /).waitFor();
    // The animation has ended and the location is still the splash, so it is the version answer
    // that holds the page.
    expect(await page.evaluate(() => location.hash)).toBe('#/splash');
    await shot(page, 'sign-in-01-splash');

    await waitForLocation(page, '#/login');
    await page.getByTestId('phone-field').waitFor();
    await shot(page, 'sign-in-02-login');

    const enter = page.getByRole('button', { name: 'ورود' });
    await enter.click();
    await waitForSnack(page, 'لطفا شماره موبایل خود را وارد نمایید.');

    // Persian digits from the phone's keyboard become 0-9; letters are dropped.
    await page.getByTestId('phone-field').fill('۰۹۱۲۳۴۵۶۷۸x');
    // Ten digits are left once the x is dropped, one short of eleven, so the next tap brings the
    // message about the length.
    await expect.poll(() => page.getByTestId('phone-field').inputValue()).toBe('0912345678');
    await enter.click();
    await waitForSnack(page, 'شماره موبایل باید 11 رقم باشد!');

    await page.getByTestId('phone-field').fill(`${newCustomer}0`);
    // Twelve digits go in and the field keeps the first eleven: 091234567890 becomes 09123456789.
    await expect.poll(() => page.getByTestId('phone-field').inputValue()).toBe(newCustomer);
    await enter.click();
    // The number is now valid, so the unticked terms are the one thing left to refuse.
    await waitForSnack(page, 'شما شرایط و ضوابط را قبول نکرده‌اید');
    await shot(page, 'sign-in-03-login-messages');

    await page.getByRole('checkbox').check();
    await enter.click();
    await waitForLocation(page, '#/enterCode');
    const first = await countdownSeconds(page);
    // A few seconds may pass between the page opening and this reading, hence a lower bound and
    // not an exact value.
    expect(first).toBeGreaterThan(55);
    await shot(page, 'sign-in-04-code');
    // The countdown label counts down while the page is open.
    await page.waitForFunction(
      (start) => {
        // This function runs inside the page and cannot call countdownSeconds, so it repeats the
        // reading. A missing button gives NaN, both comparisons are then false, and the wait goes
        // on.
        const label = [...document.querySelectorAll('button')].find((b) =>
          b.textContent?.includes('ارسال کد تا'),
        );
        const seconds = Number(/(\d+)/.exec(label?.textContent ?? '')?.[1]);
        return seconds > 0 && seconds < start;
      },
      first,
      { timeout: 15_000 },
    );

    // A wrong code is sent by its fifth digit alone and answered with its message.
    await typeCode(page, '54321');
    await waitForSnack(page, 'کد ارسال شده اشتباه است!');
    await shot(page, 'sign-in-05-code-wrong');
    await page.getByTestId('code-cell-4').click();
    // Five presses starting in the last cell empty all five, as the focus steps back with them. An
    // empty first cell shows that they got all the way.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    await expect.poll(() => page.getByTestId('code-cell-0').inputValue()).toBe('');
    await typeCode(page, fixedCode);

    await waitForLocation(page, '#/enterName');
    await page.getByText('اطلاعات کاربری').waitFor();
    // The code page's message would cover the page's bottom button in the picture.
    await page.getByRole('alert').waitFor({ state: 'hidden', timeout: 20_000 });
    await page.getByRole('button', { name: 'ادامه' }).waitFor();
    await shot(page, 'sign-in-06-name');
    const flags = await page.evaluate(() => ({
      token: localStorage.getItem('tarvik:token'),
      isLoggedIn: localStorage.getItem('tarvik:isLoggedIn'),
    }));
    expect(flags.token).toBeTruthy();
    // The token is stored as soon as the code is accepted, but the login flag waits until the name
    // has been sent. Both states matter, as the flag is what lets a restart skip the login.
    expect(flags.isLoggedIn).toBeNull();

    await page.getByRole('button', { name: 'ادامه' }).click();
    await waitForSnack(page, 'لطفا نام کاربری خود را وارد نمایید!');

    // The wait starts before the click, as the chooser event could otherwise fire with nobody
    // listening. It is awaited only after the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
    await (await chooser).setFiles('public/assets/images/profile_place_holder.png');
    await page.getByTestId('picked-photo').waitFor();
    await page.getByRole('textbox', { name: 'نام و نام خانوادگی: *' }).fill('سارا احمدی');
    await page.getByRole('textbox', { name: 'ایمیل (اختیاری):' }).fill('sara@example.com');
    await page.getByRole('textbox', { name: 'کد دعوت دارید؟ (اختیاری)' }).fill('۱۲۳');
    await shot(page, 'sign-in-07-name-filled');
    await page.getByRole('button', { name: 'ادامه' }).click();

    await waitForLocation(page, '#/home');
    const seen = await seenLocations(page);
    // After the name is sent the app passes through the splash again before home, so the last two
    // locations are compared and not only the final one.
    expect(seen.slice(-2)).toEqual(['#/splash', '#/home']);
    expect(await page.evaluate(() => localStorage.getItem('tarvik:isLoggedIn'))).toBe('true');

    const received = (await (
      await fetch(`${backendUrl}/dev/received?operation=updateProfile`)
    ).json()) as unknown[];
    // The records are searched as text, so the check does not depend on how the backend lays them
    // out.
    expect(JSON.stringify(received)).toContain('سارا احمدی');
    await shot(page, 'sign-in-08-home');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('takes a returning customer from the code straight to home through the splash, and a restart skips the login', async () => {
    const { page, context, pageErrors } = await openSignedOut(browser());
    await waitForLocation(page, '#/login');
    await typePhoneAndAsk(page, returningCustomer);
    await typeCode(page, fixedCode);
    await waitForLocation(page, '#/home');
    const seen = await seenLocations(page);
    expect(seen).not.toContain('#/enterName');
    expect(seen.slice(-2)).toEqual(['#/splash', '#/home']);

    // A new start with the login flag stored goes from the splash to home without the login page.
    const restarted = await context.newPage();
    // The new page shares the context and with it localStorage, so the login flag is already
    // there. Recording starts before the address is opened, or a brief visit to the login page
    // could go unnoticed.
    await recordLocations(restarted);
    // Cutting the address at '#' drops '#/home', so the app starts from its beginning and not on
    // the page it was left on.
    await restarted.goto(page.url().split('#')[0]!);
    await restarted.getByTestId('splash-animation').waitFor();
    await waitForLocation(restarted, '#/home');
    expect(await seenLocations(restarted)).not.toContain('#/login');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('offers a retry when the version check fails, and the update notice when a newer build is out', async () => {
    await backendControl('fail', {
      operation: 'checkUserAppVersion',
      message: 'ERROR: version service down',
      code: 'ERROR',
    });
    const { page, context } = await openSignedOut(browser());
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await retry.waitFor();
    await shot(page, 'sign-in-09-splash-retry');

    // This build is 1: behind the current 2 but not below the minimum 1, so the notice can still
    // be put off with the second button. The versions change before the retry, whose check is the
    // one that reads them.
    await backendControl('version', { current: 2, minimum: 1, known: [1, 2] });
    await retry.click();
    await waitForLocation(page, '#/needToUpdate');
    await page.getByRole('button', { name: 'دانلود آپدیت' }).waitFor();
    await shot(page, 'sign-in-10-need-to-update');
    await page.getByRole('button', { name: 'بعداً' }).click();
    await waitForLocation(page, '#/login');
    await context.close();
  });
});
