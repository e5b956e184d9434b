/*
 * Drives the app in a real browser as a signed-in customer: the information pages behind the side
 * menu, the wallet with its bank top-up, then profile editing and logout. Each test signs in for
 * itself, works through one page in order, and ends by expecting no page errors and closing its
 * context. The steps build on one another, since a later expectation often rests on what an
 * earlier step saved, paid or left open. The helpers above the tests move between pages and wait
 * for the hash route before handing back control, while the backend's own request log shows what a
 * save really sent.
 */
import type { Page } from 'playwright-core';
import { appUrl, backendUrl } from './support/e2e_env.ts';
import { journeyBrowser } from './support/journey_browser.ts';
import { seededCustomer, shot, signIn, signInOn, waitForLocation, waitForSnack } from './support/journey.ts';

/**
 * Reads the backend's log from the test process, not through the page. The `as never` cast skips
 * type checking, so a changed answer shows only when an assertion fails. The log also holds
 * earlier calls: a caller that counts entries must clear it first.
 */
async function received(
  operation: string,
): Promise<{ multipart?: { fields: string[]; fileName?: string }; query: string }[]> {
  return (await (await fetch(`${backendUrl}/dev/received?operation=${operation}`)).json()) as never;
}

async function openMenuEntry(page: Page, title: string, hash: string): Promise<void> {
  // The side menu stays open under the pages it opens; it is opened again only when it was closed.
  const entry = page.getByRole('button', { name: title });
  // `isVisible` answers at once without waiting, so a closed menu costs no timeout here.
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'منو' }).click();
  await entry.click();
  await waitForLocation(page, hash);
}

/**
 * Has to be called with home showing, because the profile is reached through the avatar there. The
 * tap that closes the menu uses a fixed point, which must lie outside the drawer: another viewport
 * or drawer width can break it.
 */
async function openProfile(page: Page): Promise<void> {
  // The side menu stays open under the pages it opened.
  const drawer = page.locator('.MuiDrawer-paper');
  if (await drawer.isVisible()) {
    // A tap beside the menu closes it.
    await page.mouse.click(30, 450);
    // The drawer has to be gone before the avatar is clicked, or it could still cover it.
    await drawer.waitFor({ state: 'hidden' });
  }
  await page.getByTestId('home-avatar').click();
  await waitForLocation(page, '#/profile');
  await page.getByRole('heading', { name: 'پروفایل' }).waitFor();
}

describe('wallet, profile and information pages', () => {
  // The wallet test expects an exact opening balance and the profile test renames the customer, so
  // both lean on starting from the seeded state.
  const browser = journeyBrowser({ reset: 'each' });

  it('opens each information page from the side menu and returns with its back button', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await openMenuEntry(page, 'شرایط و قوانین', '#/terms');
    await page.getByRole('heading', { name: 'قوانین و مقررات تارویک' }).waitFor();
    // The text lives in an iframe, which page locators do not look into, hence the frame locator.
    await page
      .frameLocator('iframe[title="قوانین و مقررات تارویک"]')
      .getByRole('heading', { name: 'شرایط و ضوابط' })
      .waitFor();
    await shot(page, 'info-01-terms');
    await page.getByText('بازگشت', { exact: true }).click();
    await waitForLocation(page, '#/home');

    await openMenuEntry(page, 'شرایط و ضوابط', '#/privacy-policy');
    await page
      .frameLocator('iframe[title="شرایط و ضوابط تارویک"]')
      .getByRole('heading', { name: 'حریم خصوصی' })
      .waitFor();
    await shot(page, 'info-02-privacy');
    // Leaves by browser history instead of the page's own button, so opening the page must have
    // added a history entry.
    await page.goBack();
    await waitForLocation(page, '#/home');

    await openMenuEntry(page, 'درباره ما', '#/aboutUs');
    await page.getByText('فروش آنلاین به سادگی هر چه تمام').waitFor();
    await shot(page, 'info-03-about');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/home');

    await openMenuEntry(page, 'ارتباط با ما', '#/contactUs');
    await page.getByText('پاسخگویی ۲۴ ساعته و ۷ روز هفته').waitFor();
    await shot(page, 'info-04-contact');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/home');

    // The menu visits above can leave the drawer open, the case `openProfile` deals with first.
    await openProfile(page);
    await page.getByRole('button', { name: 'پشتیبانی' }).click();
    await page.getByText('راه های ارتباطی با ما').waitFor();
    await shot(page, 'info-05-contact-sheet');
    await page.getByRole('button', { name: 'بستن' }).click();
    await page.getByText('راه های ارتباطی با ما').waitFor({ state: 'hidden' });
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('shows the wallet with its transactions paged, and tops it up through the bank page', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    await openProfile(page);
    await page.getByRole('button', { name: 'تراکنش و کیف پول' }).click();
    await waitForLocation(page, '#/wallet');
    await page.getByTestId('wallet-balance').filter({ hasText: '۲٬۵۰۰٬۰۰۰ تومان' }).waitFor();
    const cards = page.getByTestId('wallet-transaction');
    // Polled, since the rows arrive after the route has changed. The first page holds 20.
    await expect.poll(() => cards.count()).toBe(20);
    await shot(page, 'wallet-01-first-page');
    // The list element is the one that scrolls, not the window; reaching its end asks for the next
    // page.
    await page
      .getByTestId('wallet-transactions')
      .evaluate((el: HTMLElement) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => cards.count()).toBeGreaterThan(20);
    await page.getByText('در انتظار پرداخت').first().waitFor();
    await page.getByText('تایید شده').first().waitFor();
    await shot(page, 'wallet-02-second-page');

    await page.getByRole('button', { name: 'افزایش اعتبار' }).click();
    await waitForLocation(page, '#/creditIncrease');
    const field = page.getByRole('textbox', { name: 'مبلغ افزایش اعتبار' });
    // Typed without separators to show the field's own grouping: ۳۵۰۰۰۰ becomes ۳۵۰٬۰۰۰.
    await field.fill('۳۵۰۰۰۰');
    await expect.poll(() => field.inputValue()).toBe('۳۵۰٬۰۰۰');
    await shot(page, 'wallet-03-top-up');
    // The wait is set up before the click and awaited after it; a tab opened before anyone
    // listened would be missed.
    const bankTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'پرداخت' }).click();
    const bank = await bankTab;
    await bank.getByText('مبلغ قابل پرداخت').waitFor();
    expect(await bank.getByTestId('amount').textContent()).toContain('۳۵۰٬۰۰۰');
    // The page the customer left is ready for another payment, not spinning.
    await page.getByRole('button', { name: 'پرداخت' }).waitFor();
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    // The return link verifies the payment and ends on the top-up receipt with its tracking code.
    await bank.getByText('پرداخت با موفقیت انجام شد!').waitFor({ timeout: 30_000 });
    await bank.getByText('کد پیگیری').waitFor();
    expect(await bank.getByText(/^مبلغ پرداخت شده: /).textContent()).toContain('۳۵۰٬۰۰۰');
    await shot(bank, 'wallet-04-top-up-receipt');
    await bank.close();

    // A second top-up cancelled on the bank page ends on the failure page.
    await field.fill('۱۰۰۰۰۰');
    const secondBankTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'پرداخت' }).click();
    const cancelled = await secondBankTab;
    await cancelled.getByRole('button', { name: 'انصراف' }).click();
    await cancelled.getByText('پرداخت ناموفق بود!').waitFor({ timeout: 30_000 });
    await shot(cancelled, 'wallet-05-top-up-failed');
    await cancelled.close();

    // Back on the wallet and opened again, it shows the new balance.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/wallet');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/profile');
    await page.getByRole('button', { name: 'تراکنش و کیف پول' }).click();
    // The balance expected next is 2,500,000 + 350,000 = 2,850,000: the cancelled 100,000 must not
    // be in it.
    await waitForLocation(page, '#/wallet');
    // The page closed a moment ago may still be leaving: the new one is the last.
    await page.getByTestId('wallet-balance').filter({ hasText: '۲٬۸۵۰٬۰۰۰ تومان' }).last().waitFor();
    await shot(page, 'wallet-06-after-top-up');

    // Logout from the profile; back from the login page leaves the app and never shows a signed-in page.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/profile');
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await waitForLocation(page, '#/login');
    await page.goBack();
    await page.waitForLoadState();
    // A negative match, because leaving the app can land on different addresses; only the
    // signed-in routes listed here fail.
    expect(page.url()).not.toMatch(/#\/(home|profile|wallet|editProfile)/);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('copies the invitation code, saves a new name and photo in one multipart request, and logs out clean', async () => {
    const { page, context, pageErrors } = await signIn(browser(), seededCustomer, { notifications: true });
    // Without this grant for the app's origin, reading the clipboard back below would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await openProfile(page);
    await page.getByText('نگار محمدی').waitFor();
    await shot(page, 'profile-01');
    await page.getByRole('button', { name: 'اطلاعات کاربری' }).click();
    await waitForLocation(page, '#/editProfile');
    const code = page.getByTestId('ref-code');
    await code.click();
    await waitForSnack(page, 'کد دعوت شما کپی شد');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      (await code.textContent())!.trim(),
    );

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'انتخاب عکس پروفایل' }).click();
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    await (await chooser).setFiles('public/assets/images/tarvik_logo.png');
    // Saving before the picture is taken in could send the name alone.
    await page.getByTestId('picked-picture').waitFor();
    await page.getByLabel('نام کاربری:').fill('نگار محمدی‌نژاد');
    await shot(page, 'profile-02-edit');
    await fetch(`${backendUrl}/dev/received`, { method: 'DELETE' });
    await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
    await waitForLocation(page, '#/profile');
    await page.getByText('نگار محمدی‌نژاد').waitFor();
    // Read only after the profile shows the new name, when the save has been answered. The log was
    // cleared just before the click, so a length of 1 means name and photo did not go out as two
    // calls.
    const saves = await received('updateProfile');
    expect(saves).toHaveLength(1);
    // A save sent without multipart gives undefined here and fails too.
    expect(saves[0]!.multipart?.fileName).toBe('tarvik_logo.png');
    await shot(page, 'profile-03-saved');

    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await waitForLocation(page, '#/login');
    await page.getByTestId('phone-field').waitFor();
    await shot(page, 'profile-05-login-after-logout');

    // Another customer, new to the service: nothing of the first one shows.
    await signInOn(page, '09125550000', { expect: '#/enterName' });
    // `count()` does not wait, so a page not yet drawn would pass the zero check below; this
    // button shows that the form is there. The sign-in reuses the same page and context, so
    // anything the first customer left in storage could still surface.
    await page.getByRole('button', { name: 'ادامه' }).waitFor();
    expect(await page.getByTestId('picked-photo').count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'نام و نام خانوادگی: *' }).inputValue()).toBe('');
    await page.getByRole('textbox', { name: 'نام و نام خانوادگی: *' }).fill('کاربر تازه');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await waitForLocation(page, '#/home');
    // A new customer's home asks for a first address: the sheet lists none of the first customer's.
    await page.getByText('حسابی در حساب کاربری شما تعریف نشده است.', { exact: false }).waitFor();
    // `getByText` matches part of a text, so this one check covers both the old name and the
    // longer one saved above.
    expect(await page.getByText('نگار محمدی').count()).toBe(0);
    expect(await page.getByText('مرکز شهر، خیابان گلستان').count()).toBe(0);
    await shot(page, 'profile-06-next-customer-home');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
