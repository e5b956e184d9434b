import { openApp, screenshot } from './support/browser.ts';
import { journeyBrowser } from './support/journey_browser.ts';

describe('the built app', () => {
  // The start-up asks the backend; a failure or delay an earlier file left behind is cleared first.
  const browser = journeyBrowser({ reset: 'once' });

  it('opens its first page in Persian, right to left, in the app font', async () => {
    const { page, context, pageErrors } = await openApp(browser());
    // The root component's safe area appears only after every start-up step has finished.
    await page.getByTestId('bottom-safe-area').waitFor();
    await page.evaluate(() => document.fonts.ready);

    const seen = await page.evaluate(async () => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      title: document.title,
      bodyFont: getComputedStyle(document.body).fontFamily,
      // The semi-bold family draws Persian text with the shipped stand-in's Arabic file.
      persianFaces: (await document.fonts.load('16px "YekanBakh-SemiBold"', 'تارویک')).map(
        (f) => f.unicodeRange,
      ),
      fontFiles: performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(?:woff2?|ttf|otf)$/.test(path)),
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
    expect(seen.bodyFont).toMatch(/^"?YekanBakh-SemiBold"?, Tahoma/);
    expect(seen.persianFaces).toEqual([expect.stringMatching(/^U\+20-21, .*U\+600-6FF/)]);
    // Only the two weights, each split by script, ever load on the first screen.
    for (const file of seen.fontFiles) {
      expect(file).toMatch(/\/assets\/fonts\/vazirmatn-(?:semibold|bold)-(?:arabic|latin)\.woff2$/);
    }
    expect(seen.fontFiles).toContain('/assets/fonts/vazirmatn-semibold-arabic.woff2');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
