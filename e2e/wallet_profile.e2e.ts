import type { Browser, Page } from 'playwright-core';
import { appUrl, backendUrl } from './support/e2e_env.ts';
import { backendControl, launchBrowser, openApp } from './support/browser.ts';
import {
  recordLocations,
  seededCustomer,
  shot,
  signInOn,
  waitForLocation,
  waitForSnack,
} from './support/journey.ts';

/** The seeded customer signed in, with notifications allowed (as a customer who said yes), so no dialog asks. */
async function signIn(browser: Browser) {
  const app = await openApp(browser, '/login');
  await app.context.grantPermissions(['notifications'], { origin: appUrl });
  await recordLocations(app.page);
  await signInOn(app.page, seededCustomer);
  return app;
}

async function received(
  operation: string,
): Promise<{ multipart?: { fields: string[]; fileName?: string }; query: string }[]> {
  return (await (await fetch(`${backendUrl}/dev/received?operation=${operation}`)).json()) as never;
}

async function openMenuEntry(page: Page, title: string, hash: string): Promise<void> {
  // The side menu stays open under the pages it opens; it is opened again only when it was closed.
  const entry = page.getByRole('button', { name: title });
  if (!(await entry.isVisible())) await page.getByRole('button', { name: 'منو' }).click();
  await entry.click();
  await waitForLocation(page, hash);
}

async function openProfile(page: Page): Promise<void> {
  // The side menu stays open under the pages it opened.
  const drawer = page.locator('.MuiDrawer-paper');
  if (await drawer.isVisible()) {
    // A tap beside the menu closes it.
    await page.mouse.click(30, 450);
    await drawer.waitFor({ state: 'hidden' });
  }
  await page.getByTestId('home-avatar').click();
  await waitForLocation(page, '#/profile');
  await page.getByRole('heading', { name: 'پروفایل' }).waitFor();
}

describe('wallet, profile and information pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await backendControl('reset');
  });

  it('opens each information page from the side menu and returns with its back button', async () => {
    const { page, context, pageErrors } = await signIn(browser);
    await openMenuEntry(page, 'شرایط و قوانین', '#/terms');
    await page.getByRole('heading', { name: 'قوانین و مقررات تارویک' }).waitFor();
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
    const { page, context, pageErrors } = await signIn(browser);
    await openProfile(page);
    await page.getByRole('button', { name: 'تراکنش و کیف پول' }).click();
    await waitForLocation(page, '#/wallet');
    await page.getByTestId('wallet-balance').filter({ hasText: '۲٬۵۰۰٬۰۰۰ تومان' }).waitFor();
    const cards = page.getByTestId('wallet-transaction');
    await expect.poll(() => cards.count()).toBe(20);
    await shot(page, 'wallet-01-first-page');
    await page.getByTestId('wallet-transactions').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => cards.count()).toBeGreaterThan(20);
    await page.getByText('در انتظار پرداخت').first().waitFor();
    await page.getByText('تایید شده').first().waitFor();
    await shot(page, 'wallet-02-second-page');

    await page.getByRole('button', { name: 'افزایش اعتبار' }).click();
    await waitForLocation(page, '#/creditIncrease');
    const field = page.getByRole('textbox', { name: 'مبلغ افزایش اعتبار' });
    await field.fill('۳۵۰۰۰۰');
    await expect.poll(() => field.inputValue()).toBe('۳۵۰٬۰۰۰');
    await shot(page, 'wallet-03-top-up');
    const bankTab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'پرداخت' }).click();
    const bank = await bankTab;
    await bank.getByText('مبلغ قابل پرداخت').waitFor();
    expect(await bank.getByTestId('amount').textContent()).toContain('۳۵۰٬۰۰۰');
    // The page the customer left is ready for another payment, not spinning.
    await page.getByRole('button', { name: 'پرداخت' }).waitFor();
    await bank.getByRole('button', { name: 'پرداخت' }).click();
    await bank.waitForURL(/#\/verifyPay\//);
    await bank.close();

    // Back on the wallet, a refresh shows the new balance.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/wallet');
    await page.goto(`${appUrl}/#/home`);
    await openProfile(page);
    await page.getByRole('button', { name: 'تراکنش و کیف پول' }).click();
    await page.getByTestId('wallet-balance').filter({ hasText: '۲٬۸۵۰٬۰۰۰ تومان' }).waitFor();
    await shot(page, 'wallet-04-after-top-up');
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('copies the invitation code, saves a new name and photo in one multipart request, and logs out clean', async () => {
    const { page, context, pageErrors } = await signIn(browser);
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
    await (await chooser).setFiles('public/assets/images/tarvik_logo.png');
    await page.getByTestId('picked-picture').waitFor();
    await page.getByLabel('نام کاربری:').fill('نگار محمدی‌نژاد');
    await shot(page, 'profile-02-edit');
    await fetch(`${backendUrl}/dev/received`, { method: 'DELETE' });
    await page.getByRole('button', { name: 'ذخیره اطلاعات' }).click();
    await waitForLocation(page, '#/profile');
    await page.getByText('نگار محمدی‌نژاد').waitFor();
    const saves = await received('updateProfile');
    expect(saves).toHaveLength(1);
    expect(saves[0]!.multipart?.fileName).toBe('tarvik_logo.png');
    await shot(page, 'profile-03-saved');

    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await waitForLocation(page, '#/login');
    await page.getByTestId('phone-field').waitFor();
    await shot(page, 'profile-05-login-after-logout');

    // Another customer, new to the service: nothing of the first one shows.
    await signInOn(page, '09125550000', { expect: '#/enterName' });
    await page.getByRole('button', { name: 'ادامه' }).waitFor();
    expect(await page.getByTestId('picked-photo').count()).toBe(0);
    await page.getByRole('textbox', { name: 'نام و نام خانوادگی: *' }).fill('کاربر تازه');
    await page.getByRole('button', { name: 'ادامه' }).click();
    await waitForLocation(page, '#/home');
    await openProfile(page);
    await page.getByText('کاربر تازه').waitFor();
    expect(await page.getByText('نگار محمدی').count()).toBe(0);
    await page.getByRole('button', { name: 'تراکنش و کیف پول' }).click();
    await page.getByTestId('wallet-balance').filter({ hasText: '۰ تومان' }).waitFor();
    await page.getByText('تراکنشی ثبت نشده است.').waitFor();
    await shot(page, 'profile-04-next-customer-wallet');

    // Back from the login page after a logout leaves the app; it never shows a signed-in page again.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await waitForLocation(page, '#/profile');
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await waitForLocation(page, '#/login');
    await page.goBack();
    await page.waitForLoadState();
    expect(page.url()).not.toMatch(/#\/(home|profile|wallet|editProfile)/);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
