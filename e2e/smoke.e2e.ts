import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, screenshot } from './support/browser.ts';

describe('the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens its first page in Persian, right to left, in the app font', async () => {
    const { page, context, pageErrors } = await openApp(browser);
    // The root component's safe area appears only after every start-up step has finished.
    await page.getByTestId('bottom-safe-area').waitFor();
    await page.evaluate(() => document.fonts.ready);

    const seen = await page.evaluate(async () => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      title: document.title,
      bodyFont: getComputedStyle(document.body).fontFamily,
      // Proves the shipped font is bundled and usable for Persian text, whatever the first page shows.
      vazirmatnLoaded: (await document.fonts.load('16px Vazirmatn', 'تارویک')).length > 0,
      overscroll: getComputedStyle(document.documentElement).overscrollBehaviorY,
      rendered: (document.getElementById('root')?.childElementCount ?? 0) > 0,
    }));
    await screenshot(page, 'smoke-first-page');

    expect(seen).toMatchObject({
      lang: 'fa',
      dir: 'rtl',
      title: 'تارویک',
      overscroll: 'none',
      rendered: true,
    });
    expect(seen.bodyFont).toMatch(/^"?YekanBakh-SemiBold"?, "?Vazirmatn"?/);
    expect(seen.vazirmatnLoaded).toBe(true);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
