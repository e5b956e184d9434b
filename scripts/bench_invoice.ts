/**
 * Times making the invoice PDF in Chromium: a 40-line invoice, the median of repeated runs after the
 * library and fonts have loaded; and the gzip size of the invoice page's lazily loaded chunks in the
 * production build. Run with `npm run bench:invoice` (after `npm run build` for the chunk sizes).
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, loadConfigFromFile, preview, type InlineConfig, type PluginOption } from 'vite';
import { launchBrowser } from '../e2e/support/browser.ts';

const lines = Number(process.env.BENCH_LINES ?? 40);
const runs = Number(process.env.BENCH_RUNS ?? 15);
const port = Number(process.env.BENCH_PORT ?? 4178);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The chunks the production build loads for the invoice page only (the page and the PDF libraries). */
function invoiceChunks(): { file: string; gzipKb: number }[] {
  const dir = 'dist/assets';
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /^(invoice_page|pdf|generate_invoice|react-pdf)/i.test(name) && name.endsWith('.js'))
    .map((file) => ({
      file,
      gzipKb: Math.round(gzipSync(readFileSync(join(dir, file))).length / 102.4) / 10,
    }));
}

/**
 * The app's own build settings (aliases, constants, plugins) without the first-screen plugin: the fixture
 * is not the app's first screen, and that plugin's budget would refuse its build.
 */
async function fixtureConfig(configFile: string): Promise<InlineConfig> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, configFile);
  if (!loaded) throw new Error(`no build settings in ${configFile}`);
  const flat = (options: PluginOption[]): PluginOption[] =>
    options.flatMap((option) => (Array.isArray(option) ? flat(option) : [option]));
  const plugins = flat(loaded.config.plugins ?? []).filter(
    (plugin) => !(plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === 'first-screen'),
  );
  return { ...loaded.config, configFile: false, plugins };
}

async function main() {
  const root = fileURLToPath(new URL('./fixtures/invoice/', import.meta.url));
  const outDir = fileURLToPath(new URL('../test-results/bench-invoice/', import.meta.url));
  const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
  const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
  const config = await fixtureConfig(configFile);
  await build({
    ...config,
    root,
    publicDir,
    logLevel: 'warn',
    build: { ...config.build, outDir, emptyOutDir: true },
  });
  const server = await preview({
    ...config,
    root,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
    logLevel: 'warn',
  });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ locale: 'fa-IR' });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => typeof window.benchInvoice === 'function');
    const result = await page.evaluate(([l, r]) => window.benchInvoice(l!, r!), [lines, runs]);
    console.log(
      JSON.stringify(
        {
          lines,
          runs,
          medianMs: Math.round(median(result.times)),
          slowestMs: Math.round(Math.max(...result.times)),
          pdfKb: Math.round(result.bytes / 102.4) / 10,
          lazyChunks: invoiceChunks(),
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
