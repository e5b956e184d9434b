/**
 * The build's part in a fast first screen: index.html gets hints for what the first screen fetches
 * (a connection to the API, the body font's Persian file, the logo), and a production build fails when
 * the first screen's script and style pass their gzip budget.
 */
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { firstScreenAssets, firstScreenBudgetKb, overBudget } from './first_screen_size.ts';

export function firstScreenPlugin(budgetKb = firstScreenBudgetKb): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  let production = true;
  const options = { apiHost: '', standInBodyFont: true };
  return {
    name: 'first-screen',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
      production = config.isProduction;
      const env = config.env as Record<string, string | undefined>;
      // The same default as src/core/settings.ts: the API host the version check asks.
      options.apiHost = env.VITE_API_HOST || 'http://127.0.0.1:4000';
      // Without a licensed file the semi-bold family is the shipped stand-in, whose Persian file the
      // first screen's text needs.
      options.standInBodyFont = !env.VITE_FONT_SEMIBOLD_FILE;
    },
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        const tags: HtmlTagDescriptor[] = [];
        const api = originOf(options.apiHost);
        if (api) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preconnect', href: api, crossorigin: '' },
            injectTo: 'head',
          });
        }
        if (options.standInBodyFont) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: './assets/fonts/vazirmatn-semibold-arabic.woff2',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          });
        }
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', href: './assets/images/tarvik_logo.png', as: 'image', type: 'image/png' },
          injectTo: 'head',
        });
        return tags;
      },
    },
    writeBundle: {
      order: 'post',
      handler() {
        if (!production) return;
        const dir = resolve(root, outDir);
        const failure = overBudget(firstScreenAssets(dir), budgetKb);
        if (failure) this.error(`${failure}\n(${join(outDir, 'index.html')})`);
      },
    },
  };
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
