/**
 * Measures what the customer waits for: the size of what the first screen loads, and the time from
 * opening the app to the splash page's first paint and to its version label, cold, on a phone-sized page
 * with the CPU slowed four times. Run with `npm run perf`; writes test-results/performance.json.
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import setup from '../e2e/support/global_setup.ts';
import { launchBrowser } from '../e2e/support/browser.ts';
import { appUrl, e2eDistDir } from '../e2e/support/e2e_env.ts';

const runs = Number(process.env.PERF_RUNS ?? 7);
const cpuSlowdown = Number(process.env.PERF_CPU_SLOWDOWN ?? 4);

function kb(bytes: number): number {
  return Math.round(bytes / 102.4) / 10;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The entry script, its style sheet and the chunks index.html preloads: what the first screen needs. */
function firstScreenAssets(): { file: string; bytes: number; gzip: number }[] {
  const html = readFileSync(join(e2eDistDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((file) => {
    const content = readFileSync(join(e2eDistDir, file));
    return { file, bytes: content.length, gzip: gzipSync(content).length };
  });
}

function allScripts(): { bytes: number; gzip: number; files: number } {
  const dir = join(e2eDistDir, 'assets');
  let bytes = 0;
  let gzip = 0;
  let files = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    bytes += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
    files++;
  }
  return { bytes, gzip, files };
}

async function main() {
  const stop = await setup();
  const browser = await launchBrowser();
  try {
    const firstPaint: number[] = [];
    const versionShown: number[] = [];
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
      await context.close();
    }
    const assets = firstScreenAssets();
    const scripts = allScripts();
    const report = {
      runs,
      cpuSlowdown,
      firstContentfulPaintMs: { median: median(firstPaint), all: firstPaint },
      splashVersionShownMs: { median: median(versionShown), all: versionShown },
      firstScreenKb: assets.map((a) => ({ file: a.file, kb: kb(a.bytes), gzipKb: kb(a.gzip) })),
      firstScreenTotalGzipKb: kb(assets.reduce((sum, a) => sum + a.gzip, 0)),
      allScripts: { files: scripts.files, kb: kb(scripts.bytes), gzipKb: kb(scripts.gzip) },
    };
    writeFileSync('test-results/performance.json', JSON.stringify(report, null, 2));
    console.log(JSON.stringify(report, null, 2));
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
