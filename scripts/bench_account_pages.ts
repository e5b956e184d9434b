/**
 * The signed-in account pages (cart, payment, favourites, search, wallet, profile) on a phone-sized page
 * with the CPU slowed four times, against the local backend:
 * - each page opened cold at its own address: the long tasks (over 50 ms) until it has drawn and the
 *   network has gone quiet, the longest of them (budget 100 ms);
 * - the long lists scrolled to their end a step per frame, loading every page: the wallet's transactions
 *   (200, the backend's answers stretched to that length), the favourites (60) and the search results
 *   (40 categories, vendors and products each); the longest task while they scroll (budget 50 ms).
 * Run with `npm run bench:account`; writes test-results/bench-account.json. BENCH_RUNS repeats each
 * measurement (median), BENCH_PAGES limits the pages opened, BENCH_PROFILE=1 prints where the main thread's
 * time went while each page first drew (the heaviest functions, self and with what they called).
 */
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page, Route } from 'playwright-core';
import setup from '../e2e/support/global_setup.ts';
import { backendControl, launchBrowser } from '../e2e/support/browser.ts';
import { appUrl, backendUrl } from '../e2e/support/e2e_env.ts';
import { seedStoreEntries, signedInStore } from '../e2e/support/journey.ts';
import { recordLongTasks, takeLongTasks } from './long_tasks.ts';

// The local backend compresses its answers as a production server does, so the figures are honest.
process.env.DEV_BACKEND_COMPRESS = '1';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const cpuSlowdown = Number(process.env.PERF_CPU_SLOWDOWN ?? 4);
const profile = process.env.BENCH_PROFILE === '1';
const pages = ['basket', 'payment', 'favorite', 'search', 'wallet', 'profile'];
const onlyPages = process.env.BENCH_PAGES?.split(',').map((name) => name.trim());
const firstDrawBudgetMs = 100;
const scrollBudgetMs = 50;
const transactionCount = 200;
const favouriteCount = 60;
const searchCount = 40;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A fresh phone-sized page with the customer's store, a long-task recorder and the CPU slowed. */
async function newPage(
  browser: Browser,
  store: Record<string, string>,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  await context.grantPermissions(['notifications'], { origin: appUrl });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await seedStoreEntries(page, store);
  await recordLongTasks(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, close: () => context.close() };
}


/** Until the page has been quiet (no request) for a second and a frame has been drawn after it. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve, 0)), 1000)),
  );
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** The heaviest functions of a CPU profile, by own time and by time with their callees. */
function heaviest(profileData: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): string {
  const byId = new Map(profileData.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profileData.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (n: ProfileNode) =>
    `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const dt = profileData.timeDeltas ?? [];
  (profileData.samples ?? []).forEach((id, i) => {
    const ms = (dt[i + 1] ?? dt[i] ?? 0) / 1000;
    const node = byId.get(id)!;
    self.set(name(node), (self.get(name(node)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = name(byId.get(at)!);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  const top = (map: Map<string, number>, n: number) =>
    [...map.entries()]
      .filter(([key]) => !/^\((root|program|idle|garbage collector)\)/.test(key))
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, ms]) => `    ${Math.round(ms)} ms ${key}`);
  return ['  self:', ...top(self, 25), '  with callees:', ...top(total, 40)].join('\n');
}

/** Opens each page cold at its own address; the long tasks until it has drawn and settled. */
async function firstDraw(browser: Browser, store: Record<string, string>, name: string): Promise<number[]> {
  const { page, cdp, close } = await newPage(browser, store);
  try {
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`${appUrl}/#/${name}`);
    await settle(page);
    if (profile) {
      const { profile: data } = await cdp.send('Profiler.stop');
      console.log(`${name}:\n${heaviest(data as never)}`);
    }
    return await takeLongTasks(page);
  } finally {
    await close();
  }
}

/** Answers one list operation page by page (or whole) from a real entry, copied under new ids. */
async function stretch(
  page: Page,
  field: string,
  total: number,
  make: (template: Record<string, unknown>, i: number) => Record<string, unknown>,
  paged = true,
) {
  let template: Record<string, unknown> | undefined;
  await page.route(`${backendUrl}/gql`, async (route: Route) => {
    const query = (JSON.parse(route.request().postData() ?? '{}') as { query?: string }).query ?? '';
    if (!new RegExp(`\\b${field}\\b`).test(query)) return route.continue();
    if (!template) {
      const real = await route.fetch();
      const json = (await real.json()) as { data: Record<string, Record<string, unknown>[]> };
      template = json.data[field][0];
    }
    const pageNumber = paged ? Number(/page:\s*(\d+)/.exec(query)?.[1] ?? 1) : 1;
    const perPage = paged ? Number(/perPage:\s*(\d+)/.exec(query)?.[1] ?? total) : total;
    const from = (pageNumber - 1) * perPage;
    const count = Math.max(0, Math.min(perPage, total - from));
    const list = Array.from({ length: count }, (_, i) => make(template!, from + i));
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { [field]: list } }),
    });
  });
}

/** In the page: scrolls the list a step per frame to its end until `want` rows are drawn. */
async function scrollToEnd(page: Page, list: string, row: string, want: number): Promise<void> {
  await page.evaluate(
    async ({ list, row, want }) => {
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const scroller = () => {
        let el: HTMLElement | null = document.querySelector<HTMLElement>(list);
        while (el && !(el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')) {
          el = el.parentElement;
        }
        return el ?? document.scrollingElement!;
      };
      // The index of the last drawn row (a list drawn whole has no index: its position).
      const lastIndex = () => {
        const rows = document.querySelectorAll<HTMLElement>(row);
        const last = rows[rows.length - 1];
        return last ? Number(last.dataset.index ?? rows.length - 1) : -1;
      };
      const deadline = performance.now() + 120_000;
      while (lastIndex() < want - 1 && performance.now() < deadline) {
        scroller().scrollBy(0, 120);
        await nextFrame();
      }
      if (lastIndex() < want - 1) throw new Error(`only ${lastIndex() + 1} of ${want} rows of ${list}`);
    },
    { list, row, want },
  );
}

interface ListCase {
  name: string;
  open: string;
  list: string;
  row: string;
  want: number;
  prepare: (page: Page) => Promise<void>;
  start?: (page: Page) => Promise<void>;
}

const listCases: ListCase[] = [
  {
    name: 'wallet-transactions',
    open: 'wallet',
    list: '[data-testid="wallet-transactions"]',
    row: '[data-testid="wallet-transaction"]',
    want: transactionCount,
    prepare: (page) =>
      stretch(page, 'getMyTransactions', transactionCount, (t, i) => ({
        ...t,
        _id: `bench-trx-${i + 1}`,
        amount: 10_000 * (i + 1),
        status: ['SUCCESS', 'PENDING', 'FAILED', 'VERIFIED'][i % 4],
        createdAt: new Date(Date.UTC(2026, 11, 30) - i * 3_600_000).toISOString(),
      })),
  },
  {
    name: 'favourites',
    open: 'home',
    list: '[data-testid="favorite-list"]',
    row: '[data-testid="favorite-list"] [data-testid="vendor-item"]',
    want: favouriteCount,
    prepare: (page) =>
      stretch(
        page,
        'getFavVendors',
        favouriteCount,
        (t, i) => ({ ...t, _id: `bench-fav-${i + 1}`, name: `فروشگاه ${i + 1}`, isActive: i % 7 !== 6 }),
        false,
      ),
    // The tab shows what the home page's start-up loaded: the customer comes to it from home.
    start: async (page) => {
      await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
      await page
        .locator('nav[aria-label="بخش‌های برنامه"] button, nav[aria-label="بخش‌های برنامه"] a')
        .nth(1)
        .click();
    },
  },
  {
    name: 'search-results',
    open: 'search',
    list: '[data-testid="search-page"]',
    row: '[data-testid="search-result"]',
    want: searchCount * 3,
    prepare: async (page) => {
      await page.route(`${backendUrl}/gql`, async (route: Route) => {
        const query = (JSON.parse(route.request().postData() ?? '{}') as { query?: string }).query ?? '';
        if (!/\bhomeSearch\b/.test(query)) return route.continue();
        const real = await route.fetch();
        const json = (await real.json()) as {
          data: { homeSearch: Record<string, Record<string, unknown>[]> };
        };
        const found = json.data.homeSearch;
        const copies = (key: string) => {
          const template = found[key]?.[0] ?? {};
          return Array.from({ length: searchCount }, (_, i) => ({
            ...template,
            _id: `bench-${key}-${i + 1}`,
            name: `${String(template.name ?? key)} ${i + 1}`,
          }));
        };
        const homeSearch = {
          categories: copies('categories'),
          vendors: copies('vendors'),
          products: copies('products'),
        };
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ data: { homeSearch } }),
        });
      });
    },
    // A text that the seeded catalogue answers in all three sections.
    start: async (page) => {
      await page.getByRole('textbox', { name: 'جستجو' }).fill('ا');
    },
  },
];

async function scrollList(browser: Browser, store: Record<string, string>, c: ListCase): Promise<number[]> {
  const { page, cdp, close } = await newPage(browser, store);
  try {
    await c.prepare(page);
    await page.goto(`${appUrl}/#/${c.open}`);
    await c.start?.(page);
    await page.locator(c.row).first().waitFor({ timeout: 60_000 });
    await settle(page);
    await takeLongTasks(page);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await scrollToEnd(page, c.list, c.row, c.want);
    if (profile) {
      const { profile: data } = await cdp.send('Profiler.stop');
      console.log(`${c.name} scrolling:\n${heaviest(data as never)}`);
    }
    return await takeLongTasks(page);
  } finally {
    await close();
  }
}

async function main() {
  const stop = await setup();
  const browser = await launchBrowser();
  try {
    await backendControl('reset');
    const store = await signedInStore(browser);
    const firstDraws: Record<string, { longestMs: number; all: number[]; tasks: number[][] }> = {};
    for (const name of pages.filter((p) => !onlyPages || onlyPages.includes(p))) {
      const tasks: number[][] = [];
      for (let i = 0; i < runs; i++) tasks.push(await firstDraw(browser, store, name));
      const longest = tasks.map((t) => Math.max(0, ...t));
      firstDraws[name] = { longestMs: median(longest), all: longest, tasks };
      console.log(`first draw ${name}: long tasks ${tasks.map((t) => t.join(' ')).join(' | ')}`);
    }
    const scrolling: Record<string, { longestMs: number; all: number[]; counts: number[] }> = {};
    for (const c of listCases.filter(
      (l) => !onlyPages || onlyPages.some((p) => l.name.startsWith(p.slice(0, 4))),
    )) {
      const tasks: number[][] = [];
      for (let i = 0; i < runs; i++) tasks.push(await scrollList(browser, store, c));
      const longest = tasks.map((t) => Math.max(0, ...t));
      scrolling[c.name] = { longestMs: median(longest), all: longest, counts: tasks.map((t) => t.length) };
      console.log(`scrolling ${c.name}: long tasks ${tasks.map((t) => t.join(' ')).join(' | ')}`);
    }
    const report = { runs, cpuSlowdown, firstDrawBudgetMs, scrollBudgetMs, firstDraws, scrolling };
    writeFileSync('test-results/bench-account.json', JSON.stringify(report, null, 2));
    console.log(JSON.stringify(report, null, 2));
    console.log(
      [
        '',
        `CPU ${cpuSlowdown}x, median of ${runs}:`,
        ...Object.entries(firstDraws).map(
          ([name, f]) =>
            `first draw  ${name.padEnd(20)} longest task ${String(f.longestMs).padStart(4)} ms (budget ${firstDrawBudgetMs})${f.longestMs > firstDrawBudgetMs ? '  OVER' : ''}`,
        ),
        ...Object.entries(scrolling).map(
          ([name, s]) =>
            `scrolling   ${name.padEnd(20)} longest task ${String(s.longestMs).padStart(4)} ms (budget ${scrollBudgetMs})${s.longestMs > scrollBudgetMs ? '  OVER' : ''}`,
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
