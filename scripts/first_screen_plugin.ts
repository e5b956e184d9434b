/**
 * The build's part in a fast first screen: index.html gets hints for what the first screen fetches
 * (a connection to the API, the translation table, the body font's Persian file, the logo, the splash
 * animation and its player), and a production build fails when
 * the first screen's script and style pass their gzip budget.
 */
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { firstScreenAssets, firstScreenBudgetKb, overBudget } from './first_screen_size.ts';

export function firstScreenPlugin(budgetKb = firstScreenBudgetKb): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  let production = true;
  const options = { apiHost: '', standInBodyFont: true, standInTitleFont: true };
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
      options.standInTitleFont = !env.VITE_FONT_BOLD_FILE;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const tags: HtmlTagDescriptor[] = [];
        const direct = context.bundle
          ? directOpenPreloads(context.bundle, options.standInTitleFont)
          : undefined;
        if (direct) tags.push({ tag: 'script', children: direct, injectTo: 'head' });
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
        // Start-up waits for the translation table: fetch it beside the entry script, not after it.
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', href: './assets/language/fa.json', as: 'fetch', crossorigin: '' },
          injectTo: 'head',
        });
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', href: './assets/images/tarvik_logo.png', as: 'image', type: 'image/png' },
          injectTo: 'head',
        });
        // The splash animation plays from the first paint on: its file and its small player come beside
        // the entry script, not after the first paint asks for them.
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', href: './assets/lottie/16.json', as: 'fetch', crossorigin: '' },
          injectTo: 'head',
        });
        const player = context.bundle ? chunkHolding(context.bundle, splashPlayerModule) : undefined;
        if (player) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${player.fileName}` },
            injectTo: 'head',
          });
        }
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

const splashPlayerModule = 'src/ui/feature/splash_screen/view/light_animation.ts';
const returningModule = 'src/ui/feature/splash_screen/view/prepare_home.ts';
const returningKey = '@returning';

/** The chunk of a module: the one it is the face of, else one that holds it. */
function chunkHolding(bundle: OutputBundle, module: string): OutputChunk | undefined {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const holds = (id: string | null) => id?.replace(/\\/g, '/').endsWith(`/${module}`) === true;
  return chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(holds));
}

// The lazy pages a cold start may open directly (a link, a reload), with the page module and the files
// the page draws with besides the first screen's.
// What every page listed below needs beside its own chunks (the sign-in pages read only the holders of
// the first screen's script).
const pagesNeed: string[] = [];
const directOpenPages: Record<string, { module: string; titleFont: boolean }> = {
  '/login': { module: 'src/ui/feature/login/view/login_page.tsx', titleFont: true },
};

/**
 * A small script for index.html: when the address opens one of `directOpenPages`, it preloads that page's
 * chunks (and its title font) beside the entry script instead of after start-up.
 */
function directOpenPreloads(bundle: OutputBundle, standInTitleFont: boolean): string | undefined {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: OutputChunk) => {
    const seen = new Set<string>();
    const visit = (chunk: OutputChunk | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const file of chunk.imports) visit(byFile.get(file));
    };
    visit(start);
    return seen;
  };
  const entry = chunks.find((chunk) => chunk.isEntry);
  const firstScreen = entry ? closure(entry) : new Set<string>();
  const table: Record<string, [string, boolean][]> = {};
  // A page module is a chunk's facade, or one module of a larger chunk (see page_chunks.ts).
  const holds = (id: string | null, module: string) =>
    id?.replace(/\\/g, '/').endsWith(`/${module}`) === true;
  const chunkOf = (module: string) =>
    chunks.find((c) => holds(c.facadeModuleId, module)) ??
    chunks.find((c) => c.moduleIds.some((id) => holds(id, module)));
  for (const [path, page] of Object.entries(directOpenPages)) {
    const chunk = chunkOf(page.module);
    if (!chunk) continue;
    const needed = new Set([chunk, ...pagesNeed.map(chunkOf)].flatMap((c) => (c ? [...closure(c)] : [])));
    const files: [string, boolean][] = [...needed]
      .filter((file) => !firstScreen.has(file))
      .map((file) => [`./${file}`, false]);
    if (page.titleFont && standInTitleFont) files.push(['./assets/fonts/vazirmatn-bold-arabic.woff2', true]);
    table[path] = files;
  }
  // A returning customer's start (signed in, at the splash): the splash builds home while it plays, so
  // home's code comes beside the entry script.
  const returning = chunkOf(returningModule);
  if (returning) {
    table[returningKey] = [...closure(returning)].filter((file) => !firstScreen.has(file)).map((file) => [`./${file}`, false]);
  }
  if (Object.keys(table).length === 0) return undefined;
  return `(function(){var t=${JSON.stringify(table)};var h=location.hash.replace(/^#/,'').split('?')[0];var f=t[h];try{if((h===''||h==='/'||h==='/splash')&&localStorage.getItem('tarvik:isLoggedIn')==='true')f=t['${returningKey}'];}catch(e){}if(!f)return;f.forEach(function(x){var l=document.createElement('link');if(x[1]){l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin='';}else{l.rel='modulepreload';}l.href=x[0];document.head.appendChild(l);});})();`;
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
