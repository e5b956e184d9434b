/**
 * Measures what the customer waits for, on the production build against the local backend:
 * - the size of what the first screen loads;
 * - a cold start (phone-sized page, CPU slowed four times): the splash page's first paint and its version
 *   label, and what the splash loads;
 * - a returning customer's cold start (signed in, an address chosen): the time from opening the app to the
 *   first vendor card of home, and the largest paint;
 * - Lighthouse's mobile audit, performance and accessibility, median of three, of every page a customer
 *   spends time on ("#/", "#/login", home signed in, orders, the grouped vendor page with 500 products, the
 *   paged vendor page, the cart, payment, favourites, search, wallet and profile), beside a floor page
 *   built in the same run (React and MUI of the same versions, an RTL app bar and a button, the same font
 *   files, no app logic), with each page's ratio to the floor.
 * Run with `npm run perf`; writes test-results/performance.json. PERF_RUNS (cold starts), PERF_CPU_SLOWDOWN,
 * PERF_LIGHTHOUSE_RUNS (0 leaves Lighthouse out), PERF_PAGES (a comma-separated list of page names to
 * audit), PERF_FLOOR_PORT (the floor page's server) and PERF_LIGHTHOUSE_PORT change it.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { brotliPreview } from './brotli_preview.ts';
import setup from '../e2e/support/global_setup.ts';
import { backendControl, launchBrowser } from '../e2e/support/browser.ts';
import { appUrl, e2eDistDir } from '../e2e/support/e2e_env.ts';
import { seedStoreEntries, signedInStore } from '../e2e/support/journey.ts';
import { assetSize, firstScreenAssets, firstScreenBudgetKb, kb, totalGzip } from './first_screen_size.ts';
import { lighthouseFigures, median, type AuditTarget, type LighthouseFigures } from './lighthouse_runs.ts';

// The local backend compresses its answers as a production server does, so the figures are honest.
process.env.DEV_BACKEND_COMPRESS = '1';

const runs = Number(process.env.PERF_RUNS ?? 5);
const cpuSlowdown = Number(process.env.PERF_CPU_SLOWDOWN ?? 4);
const lighthouseRuns = Number(process.env.PERF_LIGHTHOUSE_RUNS ?? 3);
const floorPort = Number(process.env.PERF_FLOOR_PORT ?? 4186);
const onlyPages = process.env.PERF_PAGES?.split(',').map((name) => name.trim());
const floorUrl = `http://127.0.0.1:${floorPort}/`;
const ZWNJ = '\u200c';
const firstVendorCardBudgetMs = 2500;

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

/** Builds the floor page and serves it; answers the server's stop. */
async function startFloorPage(): Promise<() => Promise<void>> {
  const root = fileURLToPath(new URL('./fixtures/floor/', import.meta.url));
  const outDir = fileURLToPath(new URL('../test-results/floor-dist/', import.meta.url));
  const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
  await build({
    configFile: false,
    root,
    base: './',
    publicDir,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await preview({
    configFile: false,
    root,
    plugins: [brotliPreview()],
    build: { outDir },
    preview: { host: '127.0.0.1', port: floorPort, strictPort: true },
    logLevel: 'warn',
  });
  return () => server.close();
}

async function coldSplash(browser: Browser) {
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
  return { firstPaint, versionShown, splashLoads };
}

/**
 * A returning customer opens the app (cold cache, CPU slowed): the time to the first drawn vendor card,
 * the requests made until then, and the largest paint once the page has settled.
 */
async function returningCustomer(browser: Browser, store: Record<string, string>) {
  const cardShown: number[] = [];
  const largestPaint: number[] = [];
  let largestPaintElement = '';
  let requests = 0;
  for (let i = 0; i < Math.max(1, Math.min(runs, 3)); i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR' });
    await context.grantPermissions(['notifications'], { origin: appUrl });
    const page = await context.newPage();
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f;');
    await seedStoreEntries(page, store);
    await page.addInitScript(() => {
      const w = window as unknown as { perfLcp: { at: number; element: string } };
      w.perfLcp = { at: 0, element: '' };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
          const el = entry.element;
          w.perfLcp = {
            at: entry.startTime,
            element: el
              ? `${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? ''} ${el.getAttribute('src')?.slice(0, 60) ?? ''}`.trim()
              : '',
          };
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // The frame that first lays a vendor card out on the screen (one built in a hidden page has no box),
      // timed in the page: the driver's own look for it comes later on a slowed CPU.
      const cardFrame = () => {
        const card = document.querySelector('[data-testid="vendor-item"]');
        if (card && card.getBoundingClientRect().width > 0) {
          (window as unknown as { perfCardAt: number }).perfCardAt = performance.now();
          return;
        }
        requestAnimationFrame(cardFrame);
      };
      requestAnimationFrame(cardFrame);
    });
    let count = 0;
    page.on('request', () => (count += 1));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${appUrl}/`);
    await page.locator('[data-testid="vendor-item"]').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => (window as unknown as { perfCardAt?: number }).perfCardAt !== undefined);
    cardShown.push(Math.round(await page.evaluate(() => (window as unknown as { perfCardAt: number }).perfCardAt)));
    requests = count;
    // The largest paint settles once the pictures of the first screen are in.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const lcp = await page.evaluate(
      () => (window as unknown as { perfLcp: { at: number; element: string } }).perfLcp,
    );
    largestPaint.push(Math.round(lcp.at));
    largestPaintElement = lcp.element;
    await context.close();
  }
  return { cardShown, largestPaint, largestPaintElement, requests };
}

function auditTargets(store: Record<string, string>): AuditTarget[] {
  const targets: AuditTarget[] = [
    { name: 'floor', url: floorUrl },
    { name: 'splash', url: `${appUrl}/#/` },
    { name: 'login', url: `${appUrl}/#/login` },
    { name: 'home', url: `${appUrl}/#/home`, storage: store },
    { name: 'orders', url: `${appUrl}/#/order`, storage: store },
    {
      name: 'vendor-grouped-500',
      url: `${appUrl}/#/home`,
      storage: store,
      openFromHome: { category: `رستوران${ZWNJ}ها`, vendor: `سفره${ZWNJ}خانه بزرگ شهر` },
    },
    {
      name: 'vendor-paged',
      url: `${appUrl}/#/home`,
      storage: store,
      openFromHome: { category: 'سوپرمارکت', vendor: 'هایپر نسترن' },
    },
    ...['basket', 'payment', 'favorite', 'search', 'wallet', 'profile'].map((page) => ({
      name: page,
      url: `${appUrl}/#/${page}`,
      storage: store,
    })),
  ];
  return onlyPages ? targets.filter((t) => t.name === 'floor' || onlyPages.includes(t.name)) : targets;
}

const ratio = (value: number | undefined, floor: number | undefined) =>
  value === undefined || floor === undefined || !floor ? '' : (value / floor).toFixed(2);

function table(figures: LighthouseFigures[]): string[] {
  const floor = figures.find((f) => f.name === 'floor');
  const lines = [
    'page                 score  a11y  FCP ms  LCP ms  TBT ms  script kB   ratio to floor: score FCP LCP TBT script',
  ];
  for (const f of figures) {
    const cell = (v: number | undefined, width: number) => String(v ?? '-').padStart(width);
    lines.push(
      `${f.name.padEnd(20)} ${cell(f.performance, 5)} ${cell(f.accessibility, 5)} ${cell(f.firstContentfulPaintMs, 7)} ` +
        `${cell(f.largestContentfulPaintMs, 7)} ${cell(f.totalBlockingTimeMs, 7)} ${cell(f.scriptKb, 10)}   ` +
        (f.performance === undefined
          ? ''
          : [
              ratio(f.performance, floor?.performance),
              ratio(f.firstContentfulPaintMs, floor?.firstContentfulPaintMs),
              ratio(f.largestContentfulPaintMs, floor?.largestContentfulPaintMs),
              ratio(f.totalBlockingTimeMs, floor?.totalBlockingTimeMs),
              ratio(f.scriptKb, floor?.scriptKb),
            ].join(' ')) +
        (f.accessibilityFailures.length > 0 ? `   a11y fails: ${f.accessibilityFailures.join(', ')}` : ''),
    );
  }
  return lines;
}

async function main() {
  const stop = await setup();
  let stopFloor: (() => Promise<void>) | undefined;
  const browser = await launchBrowser();
  try {
    await backendControl('reset');
    stopFloor = await startFloorPage();
    const cold = await coldSplash(browser);
    const store = await signedInStore(browser);
    const returning = await returningCustomer(browser, store);
    const assets = firstScreenAssets(e2eDistDir);
    const loaded = cold.splashLoads.map((file) => assetSize(e2eDistDir, file));
    const scripts = allScripts();
    const lighthouse = lighthouseRuns > 0 ? await lighthouseFigures(auditTargets(store), lighthouseRuns) : [];
    const report = {
      runs,
      cpuSlowdown,
      firstContentfulPaintMs: { median: median(cold.firstPaint), all: cold.firstPaint },
      splashVersionShownMs: { median: median(cold.versionShown), all: cold.versionShown },
      firstScreenKb: assets.map((a) => ({ file: a.file, kb: kb(a.bytes), gzipKb: kb(a.gzip) })),
      firstScreenTotalGzipKb: kb(totalGzip(assets)),
      firstScreenBudgetGzipKb: firstScreenBudgetKb,
      splashLoadedGzipKb: {
        total: kb(totalGzip(loaded)),
        chunks: loaded.length,
        files: loaded.map((a) => ({ file: a.file, gzipKb: kb(a.gzip) })),
      },
      returningCustomer: {
        firstVendorCardMs: {
          median: median(returning.cardShown),
          all: returning.cardShown,
          budget: firstVendorCardBudgetMs,
        },
        largestPaintMs: { median: median(returning.largestPaint), all: returning.largestPaint },
        largestPaintElement: returning.largestPaintElement,
        requestsUntilFirstCard: returning.requests,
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
          `the splash loads ${report.splashLoadedGzipKb.total} kB gzip in ${loaded.length} files`,
        `returning customer at CPU ${cpuSlowdown}x, cold: first vendor card ${report.returningCustomer.firstVendorCardMs.median} ms ` +
          `(budget ${firstVendorCardBudgetMs}), largest paint ${report.returningCustomer.largestPaintMs.median} ms ` +
          `(${report.returningCustomer.largestPaintElement})`,
        ...(lighthouse.length > 0
          ? ['', `Lighthouse mobile, median of ${lighthouseRuns}:`, ...table(lighthouse)]
          : []),
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await stopFloor?.();
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
