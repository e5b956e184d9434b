/**
 * What the first screen needs before it can draw: the scripts and style sheets index.html loads or
 * preloads (the entry chunk, the chunks it imports statically, its style). Lazy pages and everything
 * loaded later are not part of it. Shared by `npm run perf` and the build's budget check.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first screen's script and style may weigh at most this much, gzip. */
export const firstScreenBudgetKb = 170;

export interface AssetSize {
  file: string;
  bytes: number;
  gzip: number;
}

export function kb(bytes: number): number {
  return Math.round(bytes / 102.4) / 10;
}

/** The script and style addresses an HTML text loads (script src, stylesheet and modulepreload links). */
export function firstScreenRefs(html: string): string[] {
  const refs: string[] = [];
  for (const tag of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const text = tag[0];
    const isLink = text.startsWith('<link');
    if (isLink && !/\brel="(?:stylesheet|modulepreload)"/.test(text)) continue;
    const address = /\b(?:src|href)="([^"]+)"/.exec(text)?.[1];
    if (!address || /^[a-z]+:/i.test(address) || address.startsWith('//')) continue;
    if (!/\.(?:js|css)(?:\?|$)/.test(address)) continue;
    refs.push(address.replace(/^\.?\//, '').replace(/\?.*$/, ''));
  }
  return [...new Set(refs)];
}

export function assetSize(distDir: string, file: string): AssetSize {
  const content = readFileSync(join(distDir, file));
  return { file, bytes: content.length, gzip: gzipSync(content, { level: 9 }).length };
}

/** The first screen's assets of a build in `distDir`, with their sizes. */
export function firstScreenAssets(distDir: string): AssetSize[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return firstScreenRefs(html).map((file) => assetSize(distDir, file));
}

export function totalGzip(assets: readonly AssetSize[]): number {
  return assets.reduce((sum, asset) => sum + asset.gzip, 0);
}

/** A failure text when the build's first screen is over the budget, else undefined. */
export function overBudget(assets: readonly AssetSize[], budgetKb = firstScreenBudgetKb): string | undefined {
  const total = totalGzip(assets);
  if (total <= budgetKb * 1024) return undefined;
  const lines = [...assets]
    .sort((a, b) => b.gzip - a.gzip)
    .map((asset) => `  ${asset.file}: ${kb(asset.gzip)} kB gzip`);
  return [
    `The first screen's script and style weigh ${kb(total)} kB gzip, over the budget of ${budgetKb} kB:`,
    ...lines,
    'Load what the first screen does not draw lazily (lazyPage, a dynamic import).',
  ].join('\n');
}
