/**
 * Lighthouse's mobile audit (performance and accessibility) of app pages, each run several times in a
 * fresh headless system Chromium; the figures are the medians. Used by `npm run perf`.
 *
 * A page may need a signed-in device (its store entries are written before the audit, and the browser's
 * cache is emptied after, so the load stays cold) and may be reached through the app itself (a vendor
 * page has no address of its own: the audit opens home and taps the vendor's card, as a customer does).
 * PERF_LIGHTHOUSE_PORT fixes the debugging port of Lighthouse's Chromium (each run waits for the previous
 * browser to be gone before the next one starts on it). PERF_LIGHTHOUSE_TRACE=1 also keeps each page's last
 * trace (test-results/lighthouse-<name>.trace.json), the page as Lighthouse saw it before its simulation,
 * and the whole of what it gathered (lighthouse-<name>.artifacts.json), from which
 * `scripts/lantern_path.ts` replays the simulation of the largest paint.
 */
import { once } from 'node:events';
import { writeFileSync } from 'node:fs';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { chromiumPath } from '../e2e/support/browser.ts';

/** A tap on a home category, then on a vendor card, done by the page itself once they are drawn. */
export interface OpenFromHome {
  category: string;
  vendor: string;
}

export interface AuditTarget {
  /** The label in the report. */
  name: string;
  url: string;
  /** Store entries (localStorage names and values) the device has before the page opens. */
  storage?: Record<string, string>;
  /** Opens a vendor page from the home page's cards. */
  openFromHome?: OpenFromHome;
  /** False for a page audited for accessibility only. */
  performance?: boolean;
}

export interface LighthouseFigures {
  name: string;
  url: string;
  runs: number;
  /** Lighthouse's performance score, 0–100 (absent for a page audited for accessibility only). */
  performance?: number;
  accessibility: number;
  firstContentfulPaintMs?: number;
  largestContentfulPaintMs?: number;
  totalBlockingTimeMs?: number;
  speedIndexMs?: number;
  /** Script transferred, in kB (as sent, compressed). */
  scriptKb?: number;
  /** The element Lighthouse took as the largest paint, in one of the runs. */
  largestContentfulPaintElement?: string;
  /** The accessibility audits that failed, in any run. */
  accessibilityFailures: string[];
  all: { performance: number[]; accessibility: number[] };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface OneRun {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  scriptKb: number;
  lcpElement: string;
  failures: string[];
}

const fixedPort = process.env.PERF_LIGHTHOUSE_PORT ? Number(process.env.PERF_LIGHTHOUSE_PORT) : undefined;

async function launchChrome(): Promise<LaunchedChrome> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent', port: fixedPort });
}

/** Ends the browser and waits until its process is gone, so that the next one may take its port. */
async function closeChrome(chrome: LaunchedChrome): Promise<void> {
  const child = chrome.process;
  const exited =
    child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : once(child, 'exit');
  chrome.kill();
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
}

/** Runs in the audited page from its first script on: taps the category, then the vendor's card. */
export function openFromHomeScript({ category, vendor }: OpenFromHome) {
  if (!location.hash.startsWith('#/home')) return;
  let categoryTapped = false;
  const step = () => {
    const home = document.querySelector('[data-testid="home-page"]');
    const cards = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid="category-vendors"] [data-testid="vendor-item"]',
      ),
    ];
    const card = cards.find((c) => c.textContent?.includes(vendor));
    if (card) {
      // The card's own button takes the tap.
      (card.querySelector<HTMLElement>('button, [role="button"]') ?? card).click();
      return;
    }
    if (!categoryTapped && home) {
      const tile = [...home.querySelectorAll<HTMLElement>('*')].find(
        (el) => el.childElementCount === 0 && el.textContent?.trim() === category,
      );
      if (tile) {
        tile.click();
        categoryTapped = true;
      }
    } else if (cards.length > 0) {
      cards[cards.length - 1]!.scrollIntoView();
    }
    setTimeout(step, 50);
  };
  setTimeout(step, 50);
}

async function preparePage(page: Page, target: AuditTarget): Promise<void> {
  const origin = new URL(target.url).origin;
  if (target.storage) {
    // A plain file of the app's origin: the store is written without the app starting.
    await page.goto(`${origin}/assets/language/fa.json`);
    await page.evaluate((entries) => {
      for (const [name, value] of Object.entries(entries)) localStorage.setItem(name, value);
    }, target.storage);
    await page.browserContext().overridePermissions(origin, ['notifications']);
    await page.goto('about:blank');
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  }
  if (target.openFromHome) {
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.evaluateOnNewDocument('window.__name = (f) => f;');
    await page.evaluateOnNewDocument(openFromHomeScript, target.openFromHome);
  }
}

async function runOnce(target: AuditTarget): Promise<OneRun> {
  const chrome = await launchChrome();
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    await preparePage(page, target);
    const performance = target.performance !== false;
    const result = await lighthouse(
      target.url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: performance ? ['performance', 'accessibility'] : ['accessibility'],
        // The store written above is the signed-in device; the cache was emptied already.
        disableStorageReset: target.storage !== undefined,
      },
      undefined,
      page as never,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${target.url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${target.url}: ${lhr.runtimeError.message}`);
    // The whole report of each page's last run, for a closer look.
    writeFileSync(`test-results/lighthouse-${target.name}.json`, JSON.stringify(lhr));
    const trace = (result.artifacts as { Trace?: unknown } | undefined)?.Trace;
    if (process.env.PERF_LIGHTHOUSE_TRACE === '1' && trace) {
      writeFileSync(`test-results/lighthouse-${target.name}.trace.json`, JSON.stringify(trace));
      // With the network log and the settings beside it: enough to run Lighthouse's simulation again.
      writeFileSync(`test-results/lighthouse-${target.name}.artifacts.json`, JSON.stringify(result.artifacts));
    }
    const audit = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    const a11y = lhr.categories.accessibility;
    const failures = (a11y?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      accessibility: Math.round((a11y?.score ?? NaN) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      si: audit('speed-index'),
      scriptKb: scriptKbOf(lhr.audits['resource-summary']?.details),
      lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
      failures,
    };
  } finally {
    await browser.disconnect().catch(() => undefined);
    await closeChrome(chrome);
  }
}

function scriptKbOf(details: unknown): number {
  const rows =
    (details as { items?: { resourceType?: string; transferSize?: number }[] } | undefined)?.items ?? [];
  const script = rows.find((row) => row.resourceType === 'script');
  return Math.round((script?.transferSize ?? NaN) / 1024);
}

function lcpElementOf(details: unknown): string {
  // The first node snippet anywhere in the audit's tables.
  const find = (value: unknown): string | undefined => {
    if (!value || typeof value !== 'object') return undefined;
    const snippet = (value as { snippet?: unknown }).snippet;
    if (typeof snippet === 'string') return snippet;
    for (const child of Object.values(value)) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  return find(details) ?? '';
}

/** Audits each target `runs` times (Lighthouse's default mobile profile, simulated throttling). */
export async function lighthouseFigures(
  targets: readonly AuditTarget[],
  runs: number,
): Promise<LighthouseFigures[]> {
  const figures: LighthouseFigures[] = [];
  for (const target of targets) {
    const results: OneRun[] = [];
    for (let i = 0; i < runs; i++) results.push(await runOnce(target));
    const of = (pick: (run: OneRun) => number) => results.map(pick);
    const withPerformance = target.performance !== false;
    figures.push({
      name: target.name,
      url: target.url,
      runs,
      accessibility: median(of((r) => r.accessibility)),
      accessibilityFailures: [...new Set(results.flatMap((r) => r.failures))],
      ...(withPerformance
        ? {
            performance: median(of((r) => r.performance)),
            firstContentfulPaintMs: median(of((r) => r.fcp)),
            largestContentfulPaintMs: median(of((r) => r.lcp)),
            totalBlockingTimeMs: median(of((r) => r.tbt)),
            speedIndexMs: median(of((r) => r.si)),
            scriptKb: median(of((r) => r.scriptKb)),
            largestContentfulPaintElement: results[results.length - 1]!.lcpElement,
          }
        : {}),
      all: {
        performance: withPerformance ? of((r) => r.performance) : [],
        accessibility: of((r) => r.accessibility),
      },
    });
  }
  return figures;
}
