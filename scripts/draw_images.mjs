// Renders the app's own drawings in scripts/images/*.svg to the pictures under public/assets/images,
// through the system Chromium (no image tools needed): `node scripts/draw_images.mjs [name ...]` (all of them
// without a name). A drawing's width and height are the picture's pixels; its view box is what it draws.
import { readdirSync, readFileSync, mkdirSync } from 'node:fs';
import { join, basename } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;
const source = join(root, 'scripts/images');
const target = join(root, 'public/assets/images');
const font = pathToFileURL(join(root, 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2')).href;
// The vendor placeholder is a JPEG by its name; the others keep their transparency as PNG.
const jpeg = new Set(['tarvik_vendor_placeholder006']);

mkdirSync(target, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  for (const file of readdirSync(source).filter((f) => f.endsWith('.svg'))) {
    const name = basename(file, '.svg');
    if (only.length > 0 && !only.includes(name)) continue;
    const svg = readFileSync(join(source, file), 'utf8');
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg);
    await page.setViewportSize({ width: Number(w), height: Number(h) });
    await page.setContent(
      `<style>@font-face{font-family:Vazirmatn;src:url("${font}")}html,body{margin:0;background:transparent}</style>${svg}`,
    );
    await page.evaluate(() => document.fonts.ready);
    const type = jpeg.has(name) ? 'jpeg' : 'png';
    await page.locator('svg').screenshot({ path: join(target, `${name}.${type === 'jpeg' ? 'jpg' : 'png'}`), type, omitBackground: type === 'png' });
    console.log(`drew ${name}`);
  }
} finally {
  await browser.close();
}
