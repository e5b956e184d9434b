/**
 * The long vendor page on Chromium with the CPU slowed four times: the time from the tap on the vendor's
 * card to its first drawn section, and the longest main-thread task while the page mounts, while it is
 * scrolled to its end and while a search is typed. Budget: no task over 50 ms while scrolling and typing.
 * Run with `npm run bench:vendor`; writes test-results/vendor-page-benchmark.json.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import setup from '../e2e/support/global_setup.ts';
import { backendControl, launchBrowser, openApp } from '../e2e/support/browser.ts';
import { e2eDistDir } from '../e2e/support/e2e_env.ts';
import { seededCustomer, signInOn } from '../e2e/support/journey.ts';
import { chooseHomeAddress } from '../e2e/support/vendor_journey.ts';

const cpuSlowdown = Number(process.env.PERF_CPU_SLOWDOWN ?? 4);
const runs = Number(process.env.PERF_RUNS ?? 3);
const bigVendor = 'سفره\u200cخانه بزرگ شهر';
const budgetMs = 50;

interface Watch {
  tasks: number[];
  tapAt?: number;
  firstSectionAt?: number;
}

/** Collects every long task from now on, and when the first section of the vendor page is drawn. */
function installWatch() {
  const w = window as unknown as { benchWatch: Watch };
  w.benchWatch = { tasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.benchWatch.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const seen = new MutationObserver(() => {
    if (w.benchWatch.firstSectionAt !== undefined) return;
    if (!document.querySelector('[data-route="/vendorProfile"] [data-testid="vendor-section"]')) return;
    // The frame after the section went in is the one that shows it.
    requestAnimationFrame(() => {
      w.benchWatch.firstSectionAt ??= performance.now();
    });
  });
  seen.observe(document.body, { childList: true, subtree: true });
}

async function takeTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { benchWatch: Watch };
    const tasks = w.benchWatch.tasks;
    w.benchWatch.tasks = [];
    return tasks.map((t) => Math.round(t));
  });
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

async function oneRun(page: Page) {
  const frame = page.locator('[data-route="/vendorProfile"][data-nav-phase="shown"]');
  const cards = page.locator('[data-testid="category-vendors"] [data-testid="vendor-item"]');
  await page.getByTestId('home-page').getByText('رستوران\u200cها', { exact: true }).first().click();
  const card = cards.filter({ hasText: bigVendor }).first();
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await page.evaluate(installWatch);
  progress(`home: ${await quiet(page)} long tasks while settling`);
  progress(`home at rest: ${JSON.stringify(await takeTasks(page))}`);
  await page.evaluate(() => {
    (window as unknown as { benchWatch: Watch }).benchWatch.tapAt = performance.now();
  });
  progress('opening the vendor');
  await card.click();
  await frame.getByTestId('vendor-section').first().waitFor();
  await page.waitForFunction(
    () => (window as unknown as { benchWatch: Watch }).benchWatch.firstSectionAt !== undefined,
  );
  const { tapAt, firstSectionAt } = await page.evaluate(
    () => (window as unknown as { benchWatch: Watch }).benchWatch,
  );
  await quiet(page);
  const mountTasks = await takeTasks(page);
  const drawnCards = await frame.getByTestId('product-card').count();
  await quiet(page);
  const restTasks = await takeTasks(page);

  progress(`${drawnCards} product cards drawn`);
  const profiler =
    process.env.BENCH_PROFILE === 'scroll' ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.start');
  }
  // Scroll to the end from inside the page, 600 px a frame, so that the driver's own calls are not measured.
  await frame.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const step = () => {
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return resolve();
          el.scrollTop += 600;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await quiet(page);
  const scrollTasks = await takeTasks(page);
  if (profiler) printProfile((await profiler.send('Profiler.stop')).profile);

  progress('scrolled to the end');
  // Search: type, widen by deleting, then type again.
  await frame.getByRole('button', { name: 'جستجو', exact: true }).click();
  const typingProfiler =
    process.env.BENCH_PROFILE === 'typing' ? await page.context().newCDPSession(page) : undefined;
  if (typingProfiler) {
    await typingProfiler.send('Profiler.enable');
    await typingProfiler.send('Profiler.start');
  }
  const field = frame.getByRole('textbox', { name: /^جستجو در فروشگاه/ });
  await field.pressSequentially('کباب ویژه', { delay: 150 });
  for (let i = 0; i < 6; i++) await field.press('Backspace', { delay: 150 });
  await field.pressSequentially('سنتی', { delay: 150 });
  await quiet(page);
  const typingTasks = await takeTasks(page);
  if (typingProfiler) printProfile((await typingProfiler.send('Profiler.stop')).profile);

  progress('typed');
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await page.getByTestId('home-page').waitFor();
  return {
    drawnCards,
    firstSectionMs: Math.round((firstSectionAt ?? NaN) - (tapAt ?? NaN)),
    longestMountTaskMs: Math.max(0, ...mountTasks),
    longestTaskAtRestMs: Math.max(0, ...restTasks),
    longestScrollTaskMs: Math.max(0, ...scrollTasks),
    longestTypingTaskMs: Math.max(0, ...typingTasks),
    scrollTasks,
    typingTasks,
  };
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

/** The functions that took the most time themselves, for BENCH_PROFILE=scroll or typing. */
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

async function main() {
  const stop = await setup();
  const browser = await launchBrowser();
  try {
    await backendControl('reset');
    const app = await openApp(browser, '/login');
    await serveImageIndexWasm(app.context);
    // tsx keeps function names with a helper that the page does not have.
    await app.page.addInitScript('globalThis.__name = (f) => f');
    await app.page.evaluate('globalThis.__name = (f) => f');
    await signInOn(app.page, seededCustomer);
    const { page, context } = await chooseHomeAddress(app);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const results: Awaited<ReturnType<typeof oneRun>>[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(page));
    const worst = (key: 'longestScrollTaskMs' | 'longestTypingTaskMs') =>
      Math.max(...results.map((r) => r[key]));
    const report = {
      cpuSlowdown,
      runs,
      drawnCardsAfterOpening: results[0]?.drawnCards,
      firstSectionMs: results.map((r) => r.firstSectionMs),
      longestMountTaskMs: results.map((r) => r.longestMountTaskMs),
      longestTaskAtRestMs: results.map((r) => r.longestTaskAtRestMs),
      longestScrollTaskMs: results.map((r) => r.longestScrollTaskMs),
      longestTypingTaskMs: results.map((r) => r.longestTypingTaskMs),
      withinBudget: worst('longestScrollTaskMs') <= budgetMs && worst('longestTypingTaskMs') <= budgetMs,
      detail: results,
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
