/**
 * The home page under a long catalogue: 30 vendors in the bottom category and 50 in the carousel (the local
 * backend's answers for those two lists are stretched to that length), on a phone-sized page with the CPU
 * slowed four times. Measures the time from opening "#/home" to the first drawn vendor list, and the longest
 * task and the longest frame while the page scrolls to its end and the carousel to its end, loading every
 * page. Run with `npm run bench:home`; writes test-results/bench-home.json (and, with BENCH_PROFILE set, the
 * CPU profile of both scrolls to test-results/bench-home.cpuprofile; with BENCH_TRACE set, their trace to
 * test-results/bench-home-trace.json).
 */
import { writeFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import setup from '../e2e/support/global_setup.ts';
import { backendControl, launchBrowser, openApp } from '../e2e/support/browser.ts';
import { appUrl, backendUrl } from '../e2e/support/e2e_env.ts';
import { signInOn } from '../e2e/support/journey.ts';
import { recordLongTasks, takeLongTasks } from './long_tasks.ts';

// The local backend compresses its answers as a production server does, so the figures are honest.
process.env.DEV_BACKEND_COMPRESS = '1';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const cpuSlowdown = Number(process.env.PERF_CPU_SLOWDOWN ?? 4);
const categoryVendors = 30;
const carouselVendors = 50;
const bottomSlug = 'restaurant';
const budgetMs = 50;

const homeAddress = JSON.stringify({
  _id: 'a1',
  title: 'خانه',
  completedAddress: 'مرکز شهر، خیابان گلستان',
  region: { _id: 'r1', title: 'مرکز شهر', latitude: 35.7219, longitude: 51.3347 },
});

/**
 * Sorts a copy, so the report's `all` lists keep the order of the runs. An even count takes the
 * upper middle value: [10, 20, 30, 40] gives 30.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Answers the two long lists page by page from one real vendor, copied under new ids. */
async function stretchLists(page: Page): Promise<void> {
  // One real vendor serves both lists: once it is set, matching requests are answered without
  // asking the backend.
  let template: Record<string, unknown> | undefined;
  await page.route(`${backendUrl}/gql`, async (route: Route) => {
    const body = route.request().postData() ?? '';
    const query = (JSON.parse(body) as { query?: string }).query ?? '';
    // The region query counts only when its text holds the quoted slug, so the other categories
    // keep their real answers.
    const field = query.includes('getAllVendorsSortedByActive')
      ? 'getAllVendorsSortedByActive'
      : query.includes('getAllVendorsSortedByRegion') && query.includes(`"${bottomSlug}"`)
        ? 'getAllVendorsSortedByRegion'
        : undefined;
    if (!field) return route.continue();
    const pageNumber = Number(/page:\s*(\d+)/.exec(query)?.[1] ?? 1);
    const perPage = Number(/perPage:\s*(\d+)/.exec(query)?.[1] ?? 4);
    if (!template) {
      const real = await route.fetch();
      const json = (await real.json()) as { data: Record<string, Record<string, unknown>[]> };
      template = json.data[field][0];
    }
    const total = field === 'getAllVendorsSortedByActive' ? carouselVendors : categoryVendors;
    // With 30 vendors and 4 per page, page 8 starts at 28 and gets 2 vendors; page 9 starts at 32
    // and gets an empty list instead of a negative length.
    const from = (pageNumber - 1) * perPage;
    const count = Math.max(0, Math.min(perPage, total - from));
    // Ids come from the list's name and the overall position, so they stay unique across pages and
    // between the two lists. Every seventh vendor (positions 6, 13, ...) is inactive.
    const vendors = Array.from({ length: count }, (_, i) => ({
      ...template,
      _id: `bench-${field}-${from + i + 1}`,
      name: `فروشگاه ${from + i + 1}`,
      isActive: (from + i) % 7 !== 6,
    }));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { [field]: vendors } }),
    });
  });
}

/** In the page: scrolls `target` a step per frame to its end until `want` cards are drawn; returns the longest frame. */
async function scrollToEnd(page: Page, kind: 'page' | 'carousel', want: number): Promise<number> {
  // The whole loop runs inside the page, so driver round trips do not fall between frames. The
  // function is serialised and sees only the values passed as its argument, not this script's
  // constants.
  return page.evaluate(
    async ({ kind, want }) => {
      const frame = document.querySelector<HTMLElement>('[data-branch="0"]')!;
      const carousel = document.querySelector<HTMLElement>('[data-testid="active-vendors-list"]')!;
      const target = kind === 'page' ? frame : carousel;
      // Counted afresh on every pass, because cards are added as further pages load.
      const cards = () =>
        kind === 'page'
          ? document.querySelectorAll(
              '[data-testid="category-vendors"][data-slug="restaurant"] [data-testid="vendor-item"]',
            ).length
          : carousel.querySelectorAll('[data-testid="vendor-item"]').length;
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      let longest = 0;
      // The first frame is only the baseline; each later gap between requestAnimationFrame
      // timestamps is one frame's length.
      let last = await nextFrame();
      const deadline = performance.now() + 120_000;
      while (cards() < want && performance.now() < deadline) {
        // The carousel moves by negative x because a right-to-left row continues to the left.
        if (kind === 'page') target.scrollBy(0, 120);
        else target.scrollBy(-120, 0);
        const now = await nextFrame();
        longest = Math.max(longest, now - last);
        last = now;
      }
      // Reaching the deadline without enough cards fails the benchmark, so a half-loaded list is
      // not reported as a result.
      if (cards() < want) {
        throw new Error(
          `only ${cards()} of ${want} cards in the ${kind} (at ${target.scrollLeft}/${target.scrollTop} of ${target.scrollWidth - target.clientWidth}/${target.scrollHeight - target.clientHeight})`,
        );
      }
      return Math.round(longest);
    },
    { kind, want },
  );
}

/** The functions that took the most time of their own while both lists scrolled. */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  samples?: number[];
  timeDeltas?: number[];
}

function printProfile(profile: CpuProfile): void {
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log(
    [...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([k, v]) => `${Math.round(v)}ms ${k}`)
      .join('\n'),
  );
}

async function main() {
  const stop = await setup();
  const browser = await launchBrowser();
  try {
    await backendControl('reset');
    const app = await openApp(browser, '/login');
    await app.context.grantPermissions(['notifications'], { origin: appUrl });
    await app.page.addInitScript((address) => {
      localStorage.setItem('tarvik:address', JSON.stringify(address));
    }, homeAddress);
    await app.page.reload();
    await signInOn(app.page, '09121111111');
    await app.page.close();

    const firstList: number[] = [];
    const longestTask: number[] = [];
    const longestFrame: number[] = [];
    const listTasks: number[][] = [];
    const carouselTasks: number[][] = [];
    for (let i = 0; i < runs; i++) {
      const page = await app.context.newPage();
      // tsx names the functions it compiles through a helper that the page does not have.
      await page.addInitScript('window.__name = (f) => f;');
      if (process.env.BENCH_CSS) {
        await page.addInitScript((css) => {
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = css;
            document.head.append(style);
          });
        }, process.env.BENCH_CSS);
      }
      await stretchLists(page);
      if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('page:', m.text().slice(0, 300)));
      await recordLongTasks(page);
      const cdp = await app.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const started = Date.now();
      await page.goto(`${appUrl}/#/home`);
      await page
        .locator(`[data-testid="category-vendors"] [data-testid="vendor-item"]`)
        .first()
        .waitFor({ timeout: 60_000 });
      firstList.push(Date.now() - started);
      await takeLongTasks(page);
      if (process.env.BENCH_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      if (process.env.BENCH_TRACE) {
        await browser.startTracing(page, {
          path: 'test-results/bench-home-trace.json',
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
        });
      }
      const pageFrame = await scrollToEnd(page, 'page', categoryVendors);
      const onList = await takeLongTasks(page);
      await page.locator('[data-testid="active-vendors-list"]').scrollIntoViewIfNeeded();
      await takeLongTasks(page);
      const carouselFrame = await scrollToEnd(page, 'carousel', carouselVendors);
      const onCarousel = await takeLongTasks(page);
      if (process.env.BENCH_PROFILE) {
        const { profile } = await cdp.send('Profiler.stop');
        printProfile(profile);
        writeFileSync('test-results/bench-home.cpuprofile', JSON.stringify(profile));
      }
      if (process.env.BENCH_TRACE) await browser.stopTracing();
      if (process.env.BENCH_DEBUG) console.log('tasks', onList.join(' '), '|', onCarousel.join(' '));
      listTasks.push(onList);
      carouselTasks.push(onCarousel);
      longestTask.push(Math.max(0, ...onList, ...onCarousel));
      longestFrame.push(Math.max(pageFrame, carouselFrame));
      await page.close();
    }
    const report = {
      runs,
      cpuSlowdown,
      categoryVendors,
      carouselVendors,
      firstDrawnListMs: { median: median(firstList), all: firstList },
      // Long tasks are those over 50 ms; 0 means none while scrolling.
      longestTaskWhileScrollingMs: { median: median(longestTask), all: longestTask, budget: budgetMs },
      longestFrameWhileScrollingMs: { median: median(longestFrame), all: longestFrame },
      // Each run's long tasks (over 50 ms) while the list scrolled and while the carousel scrolled.
      longTasksWhileScrolling: {
        budgetMs: budgetMs,
        list: listTasks.map((tasks) => ({ count: tasks.length, longestMs: Math.max(0, ...tasks) })),
        carousel: carouselTasks.map((tasks) => ({ count: tasks.length, longestMs: Math.max(0, ...tasks) })),
      },
    };
    writeFileSync('test-results/bench-home.json', JSON.stringify(report, null, 2));
    console.log(JSON.stringify(report, null, 2));
    const over = longestTask.filter((ms) => ms > budgetMs).length;
    console.log(
      over === 0
        ? `no task over ${budgetMs} ms while scrolling at CPU ${cpuSlowdown}x (${runs} runs)`
        : `over budget: a task over ${budgetMs} ms while scrolling in ${over} of ${runs} runs at CPU ${cpuSlowdown}x`,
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
