/**
 * Both vendor page layouts on Chromium with the CPU slowed four times: the grouped page of the vendor with
 * 500 products and the paged page of a supermarket. For each: the time from the tap on the vendor's card
 * to its first drawn section, and the long main-thread tasks while the page first draws, while it is
 * scrolled to its end (the paged page asking for its further pages on the way) and, on the grouped page,
 * while a search is typed. Budgets: no task over 100 ms while a page first draws, none over 50 ms while
 * it scrolls or a search is typed.
 * Run with `npm run bench:vendor`; writes test-results/vendor-page-benchmark.json.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import setup from '../e2e/support/global_setup.ts';
import { backendControl, launchBrowser, openApp } from '../e2e/support/browser.ts';
import { e2eDistDir } from '../e2e/support/e2e_env.ts';
import { seededCustomer, signInOn } from '../e2e/support/journey.ts';
import { chooseHomeAddress } from '../e2e/support/vendor_journey.ts';
import { recordLongTasks, takeLongTasks } from './long_tasks.ts';

const cpuSlowdown = Number(process.env.PERF_CPU_SLOWDOWN ?? 4);
const runs = Number(process.env.PERF_RUNS ?? 3);
const bigVendor = 'سفره\u200cخانه بزرگ شهر';
const supermarket = 'هایپر نسترن';
/** The longest task allowed while a list scrolls or a search is typed. */
const budgetMs = 50;
/** The longest task allowed while a page first draws. */
const firstDrawBudgetMs = 100;

interface Watch {
  /** The route whose first section is waited for. */
  route: string;
  tapAt?: number;
  firstSectionAt?: number;
}

/**
 * Watches for the first section of the vendor page on `route` to be drawn. The observer is made once per
 * document: a later run only starts the watch afresh.
 */
function installWatch(route: string) {
  const w = window as unknown as { benchWatch?: Watch };
  const made = w.benchWatch !== undefined;
  w.benchWatch = { route };
  if (made) return;
  const seen = new MutationObserver(() => {
    const watch = w.benchWatch;
    if (!watch || watch.tapAt === undefined || watch.firstSectionAt !== undefined) return;
    if (!document.querySelector(`[data-route="${watch.route}"] [data-testid="vendor-section"]`)) return;
    // The frame after the section went in is the one that shows it.
    requestAnimationFrame(() => {
      watch.firstSectionAt ??= performance.now();
    });
  });
  seen.observe(document.body, { childList: true, subtree: true });
}

/**
 * Waits until the page has had a second without a long task after what was just done, or eight seconds
 * have passed; answers how many long tasks came meanwhile.
 */
async function quiet(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        let last = started;
        let count = 0;
        const observer = new PerformanceObserver((list) => {
          last = performance.now();
          count += list.getEntries().length;
        });
        observer.observe({ type: 'longtask' });
        const check = () => {
          const now = performance.now();
          if (now - last > 1000 || now - started > 8000) {
            observer.disconnect();
            resolve(count);
          } else setTimeout(check, 100);
        };
        check();
      }),
  );
}

function progress(step: string): void {
  if (process.env.BENCH_VERBOSE === '1') console.log(`[bench] ${new Date().toISOString()} ${step}`);
}

/**
 * Brings a vendor card of the tapped category into view. The card found first may be the landing view's
 * (the same category's list stands at its bottom) and go away as the category's own view replaces it, so
 * a card that left the page is looked for again.
 */
async function scrollCardIntoView(card: Locator): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    await card.waitFor();
    try {
      await card.scrollIntoViewIfNeeded({ timeout: 10_000 });
      return;
    } catch (error) {
      if (attempt >= 5 || !/not attached/i.test(String(error))) throw error;
    }
  }
}

async function oneRun(page: Page) {
  const frame = page.locator('[data-route="/vendorProfile"][data-nav-phase="shown"]');
  const cards = page.locator('[data-testid="category-vendors"] [data-testid="vendor-item"]');
  await page.getByTestId('home-page').getByText('رستوران\u200cها', { exact: true }).first().click();
  const card = cards.filter({ hasText: bigVendor }).first();
  await scrollCardIntoView(card);
  await page.evaluate(installWatch, '/vendorProfile');
  progress(`home: ${await quiet(page)} long tasks while settling`);
  progress(`home at rest: ${JSON.stringify(await takeLongTasks(page))}`);
  await page.evaluate(() => {
    (window as unknown as { benchWatch: Watch }).benchWatch.tapAt = performance.now();
  });
  progress('opening the vendor');
  const mountProfiler = await startProfile(page, 'mount');
  await card.click();
  const { tapAt, firstSectionAt, mountTasks, drawnCards, restTasks } = await firstDrawing(page, frame);
  await stopProfile(mountProfiler);

  progress(`${drawnCards} product cards drawn`);
  const profiler = await startProfile(page, 'scroll');
  await scrollToEnd(frame);
  await quiet(page);
  const scrollTasks = await takeLongTasks(page);
  await stopProfile(profiler);

  progress('scrolled to the end');
  // Search: type, widen by deleting, then type again.
  await frame.getByRole('button', { name: 'جستجو', exact: true }).click();
  const typingProfiler = await startProfile(page, 'typing');
  const field = frame.getByRole('textbox', { name: /^جستجو در فروشگاه/ });
  await field.pressSequentially('کباب ویژه', { delay: 150 });
  for (let i = 0; i < 6; i++) await field.press('Backspace', { delay: 150 });
  await field.pressSequentially('سنتی', { delay: 150 });
  await quiet(page);
  const typingTasks = await takeLongTasks(page);
  await stopProfile(typingProfiler);

  progress('typed');
  await frame.getByRole('button', { name: 'بازگشت' }).first().click();
  await page.getByTestId('home-page').waitFor();
  return {
    drawnCards,
    firstSectionMs: Math.round((firstSectionAt ?? NaN) - (tapAt ?? NaN)),
    longestMountTaskMs: Math.max(0, ...mountTasks),
    longestTaskAtRestMs: Math.max(0, ...restTasks),
    longestScrollTaskMs: Math.max(0, ...scrollTasks),
    longestTypingTaskMs: Math.max(0, ...typingTasks),
    mountTasks,
    scrollTasks,
    typingTasks,
  };
}

/** After the tap on a vendor's card: waits for the first drawn section, then for the page to settle. */
async function firstDrawing(page: Page, frame: ReturnType<Page['locator']>) {
  await frame.getByTestId('vendor-section').first().waitFor();
  await page.waitForFunction(
    () => (window as unknown as { benchWatch: Watch }).benchWatch.firstSectionAt !== undefined,
  );
  const { tapAt, firstSectionAt } = await page.evaluate(
    () => (window as unknown as { benchWatch: Watch }).benchWatch,
  );
  await quiet(page);
  const mountTasks = await takeLongTasks(page);
  const drawnCards = await frame.getByTestId('product-card').count();
  await quiet(page);
  const restTasks = await takeLongTasks(page);
  return { tapAt, firstSectionAt, mountTasks, drawnCards, restTasks };
}

/**
 * Scrolls the page's own scroll view to its end from inside the page, 600 px a frame, so that the driver's
 * own calls are not measured; at the end it waits up to two seconds for the view to grow (a further page)
 * and goes on while it does.
 */
async function scrollToEnd(frame: ReturnType<Page['locator']>): Promise<void> {
  await frame.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let endSince: number | undefined;
        let height = el.scrollHeight;
        const step = (now: number) => {
          if (el.scrollHeight !== height) {
            height = el.scrollHeight;
            endSince = undefined;
          }
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
            endSince ??= now;
            if (now - endSince > 2000) return resolve();
          } else {
            endSince = undefined;
            el.scrollTop += 600;
          }
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** The paged page of the supermarket: opened from home, first drawn, then scrolled through all its pages. */
async function pagedRun(page: Page) {
  const frame = page.locator('[data-route="/vendorProfileV2"][data-nav-phase="shown"]');
  await page.getByTestId('home-page').getByText('سوپرمارکت', { exact: true }).first().click();
  const card = page
    .locator('[data-testid="category-vendors"] [data-testid="vendor-item"]')
    .filter({ hasText: supermarket })
    .first();
  await scrollCardIntoView(card);
  await page.evaluate(installWatch, '/vendorProfileV2');
  await quiet(page);
  await takeLongTasks(page);
  await page.evaluate(() => {
    (window as unknown as { benchWatch: Watch }).benchWatch.tapAt = performance.now();
  });
  progress('opening the supermarket');
  const mountProfiler = await startProfile(page, 'paged-mount');
  await card.click();
  const { tapAt, firstSectionAt, mountTasks, drawnCards, restTasks } = await firstDrawing(page, frame);
  await stopProfile(mountProfiler);
  const profiler = await startProfile(page, 'paged-scroll');
  await scrollToEnd(frame);
  await quiet(page);
  const scrollTasks = await takeLongTasks(page);
  await stopProfile(profiler);
  progress('supermarket scrolled to the end');
  await frame.getByRole('button', { name: 'بازگشت' }).first().click();
  await page.getByTestId('home-page').waitFor();
  return {
    drawnCards,
    firstSectionMs: Math.round((firstSectionAt ?? NaN) - (tapAt ?? NaN)),
    longestMountTaskMs: Math.max(0, ...mountTasks),
    longestTaskAtRestMs: Math.max(0, ...restTasks),
    longestScrollTaskMs: Math.max(0, ...scrollTasks),
    mountTasks,
    scrollTasks,
  };
}

/** The figures of one layout over its runs, against the budgets. */
function summary(
  results: { firstSectionMs: number; mountTasks: number[]; scrollTasks: number[]; typingTasks?: number[] }[],
) {
  const over = (tasks: number[], budget: number) => tasks.filter((t) => t > budget).length;
  const longest = (tasks: number[]) => Math.max(0, ...tasks);
  const rows = results.map((r) => ({
    firstSectionMs: r.firstSectionMs,
    longestFirstDrawTaskMs: longest(r.mountTasks),
    firstDrawTasksOver100ms: over(r.mountTasks, firstDrawBudgetMs),
    longestScrollTaskMs: longest(r.scrollTasks),
    scrollTasksOver50ms: over(r.scrollTasks, budgetMs),
    ...(r.typingTasks
      ? { longestTypingTaskMs: longest(r.typingTasks), typingTasksOver50ms: over(r.typingTasks, budgetMs) }
      : {}),
  }));
  const withinBudget = rows.every(
    (r) =>
      r.firstDrawTasksOver100ms === 0 &&
      r.scrollTasksOver50ms === 0 &&
      (r.typingTasksOver50ms === undefined || r.typingTasksOver50ms === 0),
  );
  return { runs: rows, withinBudget };
}

/**
 * The built image cache index's worker asks for "sqlite3.wasm" while the build names the file with a hash;
 * without this the index never opens, pictures never leave their shimmer and the endless shimmers' painting
 * would be measured instead of the page.
 */
async function serveImageIndexWasm(context: BrowserContext): Promise<void> {
  const dir = join(e2eDistDir, 'assets');
  const file = readdirSync(dir).find((name) => /^sqlite3-.*\.wasm$/.test(name));
  if (!file) return;
  await context.route('**/sqlite3.wasm', (route) =>
    route.fulfill({ path: join(dir, file), contentType: 'application/wasm' }),
  );
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

type Profiler = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>> | { trace: true; page: Page };

/**
 * A CPU profile of one step when BENCH_PROFILE names it (mount, scroll, typing, paged-mount,
 * paged-scroll), or a browser trace of it when BENCH_TRACE does; undefined otherwise.
 */
async function startProfile(page: Page, step: string): Promise<Profiler | undefined> {
  if (process.env.BENCH_TRACE === step) {
    await page.context().browser()?.startTracing(page, {
      path: `test-results/vendor-${step}.trace.json`,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-v8.cpu_profiler',
      ],
    });
    return { trace: true, page };
  }
  if (process.env.BENCH_PROFILE !== step) return undefined;
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.start');
  return session;
}

/** Prints the profile's heaviest functions and keeps it whole in test-results/vendor-<step>.cpuprofile. */
async function stopProfile(session: Profiler | undefined): Promise<void> {
  if (!session) return;
  if ('trace' in session) {
    await session.page.context().browser()?.stopTracing();
    return;
  }
  const { profile } = await session.send('Profiler.stop');
  writeFileSync(`test-results/vendor-${process.env.BENCH_PROFILE}.cpuprofile`, JSON.stringify(profile));
  printProfile(profile);
}

/** The functions that took the most time themselves, for BENCH_PROFILE. */
function printProfile(profile: CpuProfile): void {
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0));
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20);
  console.log(top.map(([key, us]) => `${Math.round(us / 1000)} ms ${key}`).join('\n'));
}

/**
 * A build left by the journeys is React's development build (they build under NODE_ENV=test), several
 * times slower than the shipped one: the benchmark never measures it, and builds afresh instead.
 */
function refuseDevelopmentBuild(): void {
  if (process.env.E2E_SKIP_BUILD !== '1') return;
  const dir = join(e2eDistDir, 'assets');
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  } catch {
    return;
  }
  if (names.some((name) => readFileSync(join(dir, name), 'utf8').includes('jsxDEV'))) {
    console.log('[bench] the kept build is a development build; building the app afresh');
    delete process.env.E2E_SKIP_BUILD;
  }
}

async function main() {
  refuseDevelopmentBuild();
  const stop = await setup();
  const browser = await launchBrowser();
  try {
    await backendControl('reset');
    const app = await openApp(browser, '/login');
    await serveImageIndexWasm(app.context);
    // tsx keeps function names with a helper that the page does not have.
    await app.page.addInitScript('globalThis.__name = (f) => f');
    await app.page.evaluate('globalThis.__name = (f) => f');
    await recordLongTasks(app.page);
    await signInOn(app.page, seededCustomer);
    const { page, context } = await chooseHomeAddress(app);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const grouped: Awaited<ReturnType<typeof oneRun>>[] = [];
    const paged: Awaited<ReturnType<typeof pagedRun>>[] = [];
    // Each run starts on a freshly loaded home page, on which the category list stands at its start.
    const freshHome = async () => {
      await page.reload();
      await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
    };
    for (let i = 0; i < runs; i++) {
      grouped.push(await oneRun(page));
      await freshHome();
      paged.push(await pagedRun(page));
      await freshHome();
    }
    const groupedSummary = summary(grouped);
    const pagedSummary = summary(paged);
    const report = {
      cpuSlowdown,
      runs,
      budgets: { firstDrawTaskMs: firstDrawBudgetMs, scrollTaskMs: budgetMs, typingTaskMs: budgetMs },
      grouped: { drawnCardsAfterOpening: grouped[0]?.drawnCards, ...groupedSummary },
      paged: { drawnCardsAfterOpening: paged[0]?.drawnCards, ...pagedSummary },
      withinBudget: groupedSummary.withinBudget && pagedSummary.withinBudget,
      detail: { grouped, paged },
    };
    writeFileSync('test-results/vendor-page-benchmark.json', `${JSON.stringify(report, null, 2)}\n`);
    console.log(JSON.stringify({ ...report, detail: undefined }, null, 2));
    await context.close();
  } finally {
    await browser.close();
    await stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
