/**
 * Lighthouse's mobile performance audit of a few app locations, each run several times in a fresh headless
 * system Chromium; the figures are the medians. Used by `npm run perf`.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../e2e/support/browser.ts';

export interface LighthouseFigures {
  location: string;
  runs: number;
  /** Lighthouse's performance score, 0–100. */
  performance: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  speedIndexMs: number;
  /** The element Lighthouse took as the largest paint, in one of the runs. */
  largestContentfulPaintElement: string;
  all: { performance: number[]; firstContentfulPaintMs: number[]; largestContentfulPaintMs: number[] };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

interface OneRun {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  lcpElement: string;
}

async function runOnce(url: string): Promise<OneRun> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const audit = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      si: audit('speed-index'),
      lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    await chrome.kill();
  }
}

function lcpElementOf(details: unknown): string {
  // details: a list of tables; the first one's first row holds the element's node.
  const table = (details as { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined)
    ?.items?.[0];
  return table?.items?.[0]?.node?.snippet ?? '';
}

/** Audits `appUrl` + each location `runs` times (Lighthouse's default mobile profile, simulated throttling). */
export async function lighthouseFigures(
  appUrl: string,
  locations: readonly string[],
  runs: number,
): Promise<LighthouseFigures[]> {
  const figures: LighthouseFigures[] = [];
  for (const location of locations) {
    const results: OneRun[] = [];
    for (let i = 0; i < runs; i++) results.push(await runOnce(`${appUrl}/${location}`));
    const of = (pick: (run: OneRun) => number) => results.map(pick);
    figures.push({
      location,
      runs,
      performance: median(of((r) => r.performance)),
      firstContentfulPaintMs: median(of((r) => r.fcp)),
      largestContentfulPaintMs: median(of((r) => r.lcp)),
      totalBlockingTimeMs: median(of((r) => r.tbt)),
      speedIndexMs: median(of((r) => r.si)),
      largestContentfulPaintElement: results[results.length - 1]!.lcpElement,
      all: {
        performance: of((r) => r.performance),
        firstContentfulPaintMs: of((r) => r.fcp),
        largestContentfulPaintMs: of((r) => r.lcp),
      },
    });
  }
  return figures;
}
