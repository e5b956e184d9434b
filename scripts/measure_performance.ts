/**
 * Measures what the customer waits for: the size of what the first screen loads, the time from opening
 * the app to the splash page's first paint and to its version label (cold, on a phone-sized page with the
 * CPU slowed four times), and Lighthouse's mobile audit of "#/" and "#/login" (median of three runs).
 * Run with `npm run perf`; writes test-results/performance.json. PERF_RUNS, PERF_CPU_SLOWDOWN and
 * PERF_LIGHTHOUSE_RUNS (0 leaves Lighthouse out) change the number of runs.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import setup from '../e2e/support/global_setup.ts';
import { launchBrowser } from '../e2e/support/browser.ts';
import { appUrl, e2eDistDir } from '../e2e/support/e2e_env.ts';
import { assetSize, firstScreenAssets, firstScreenBudgetKb, kb, totalGzip } from './first_screen_size.ts';
import { lighthouseFigures, median } from './lighthouse_runs.ts';

const runs = Number(process.env.PERF_RUNS ?? 7);
const cpuSlowdown = Number(process.env.PERF_CPU_SLOWDOWN ?? 4);
const lighthouseRuns = Number(process.env.PERF_LIGHTHOUSE_RUNS ?? 3);
const lighthouseLocations = ['#/', '#/login'];

function allScripts(): { bytes: number; gzip: number; files: number } {
  const dir = join(e2eDistDir, 'assets');
  const sizes = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => assetSize(e2eDistDir, join('assets', name)));
  return {
    bytes: sizes.reduce((sum, s) => sum + s.bytes, 0),
    gzip: totalGzip(sizes),
    files: sizes.length,
  };
}

/** The build's own script and style files among the addresses a page fetched. */
function ownAssets(urls: readonly string[]): string[] {
  const files = urls
    .map((url) => new URL(url))
    .filter((url) => url.origin === appUrl && /\.(?:js|css)$/.test(url.pathname))
    .map((url) => url.pathname.replace(/^\//, ''));
  return [...new Set(files)];
}

async function main() {
  const stop = await setup();
  const browser = await launchBrowser();
  try {
    const firstPaint: number[] = [];
    const versionShown: number[] = [];
    let splashLoads: string[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const started = Date.now();
      await page.goto(`${appUrl}/#/splash`);
      await page.getByText(/^نسخه:/).waitFor();
      versionShown.push(Date.now() - started);
      const paint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
      firstPaint.push(Math.round(paint));
      // Everything the splash fetched while its animation played (the lazy pages it prefetches included).
      // (The splash moves on once its animation has ended, so the address leaving it marks the end.)
      await page.waitForFunction(() => !location.hash.startsWith('#/splash'), undefined, { timeout: 60_000 });
      splashLoads = ownAssets(
        await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name)),
      );
      await context.close();
    }
    const assets = firstScreenAssets(e2eDistDir);
    const loaded = splashLoads.map((file) => assetSize(e2eDistDir, file));
    const scripts = allScripts();
    const lighthouse =
      lighthouseRuns > 0 ? await lighthouseFigures(appUrl, lighthouseLocations, lighthouseRuns) : [];
    const report = {
      runs,
      cpuSlowdown,
      firstContentfulPaintMs: { median: median(firstPaint), all: firstPaint },
      splashVersionShownMs: { median: median(versionShown), all: versionShown },
      firstScreenKb: assets.map((a) => ({ file: a.file, kb: kb(a.bytes), gzipKb: kb(a.gzip) })),
      firstScreenTotalGzipKb: kb(totalGzip(assets)),
      firstScreenBudgetGzipKb: firstScreenBudgetKb,
      splashLoadedGzipKb: {
        total: kb(totalGzip(loaded)),
        files: loaded.map((a) => ({ file: a.file, gzipKb: kb(a.gzip) })),
      },
      allScripts: { files: scripts.files, kb: kb(scripts.bytes), gzipKb: kb(scripts.gzip) },
      lighthouse,
    };
    writeFileSync('test-results/performance.json', JSON.stringify(report, null, 2));
    console.log(JSON.stringify(report, null, 2));
    console.log(
      [
        '',
        `first screen: ${report.firstScreenTotalGzipKb} kB gzip (budget ${firstScreenBudgetKb} kB); ` +
          `the splash loads ${report.splashLoadedGzipKb.total} kB gzip`,
        ...lighthouse.map(
          (l) =>
            `Lighthouse ${l.location}: performance ${l.performance}, first paint ${l.firstContentfulPaintMs} ms, ` +
            `LCP ${l.largestContentfulPaintMs} ms, blocking ${l.totalBlockingTimeMs} ms (median of ${l.runs})`,
        ),
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
