/**
 * The build's part in a fast first screen: index.html gets hints for what the first screen fetches
 * (a connection to the API, the translation table, the body font's Persian file, and by the address
 * opened the splash animation, its player and the logo, or a directly opened page's code), and a
 * production build fails when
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
const signedOutKey = '@signedOut';
const shellModule = 'src/ui/shared/navigation_shell/view/navigation_shell.tsx';
const appHoldersModule = 'src/core/di/app_holders.ts';

/** The chunk of a module: the one it is the face of, else one that holds it. */
function chunkHolding(bundle: OutputBundle, module: string): OutputChunk | undefined {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const holds = (id: string | null) => id?.replace(/\\/g, '/').endsWith(`/${module}`) === true;
  return chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(holds));
}

interface DirectOpenPage {
  /** The modules the page draws with (its own, the shell around a tab, the holders it reads). */
  modules: string[];
  /** Its title text uses the bold weight. */
  titleFont: boolean;
  /** Only a signed-in customer reaches it; anyone else is led to the login page. */
  signedIn?: boolean;
}

const tab = (module: string): DirectOpenPage => ({
  modules: [module, shellModule, appHoldersModule],
  titleFont: true,
  signedIn: true,
});
const signedInPage = (module: string): DirectOpenPage => ({
  modules: [module, appHoldersModule],
  titleFont: true,
  signedIn: true,
});

// The lazy pages a cold start may open directly (a link, a reload, a page kept open by the system), with
// the modules and the files the page draws with besides the first screen's. The sign-in pages read only
// the holders of the first screen's script.
const directOpenPages: Record<string, DirectOpenPage> = {
  '/login': { modules: ['src/ui/feature/login/view/login_page.tsx'], titleFont: true },
  '/home': tab('src/ui/feature/home/view/home_page.tsx'),
  '/favorite': tab('src/ui/feature/favorite/view/favorite_page.tsx'),
  '/order': tab('src/ui/feature/order/view/order_page.tsx'),
  '/basket': tab('src/ui/feature/shopping_cart/view/shopping_cart_page.tsx'),
  '/profile': signedInPage('src/ui/feature/profile_user/view/profile_user_page.tsx'),
  '/wallet': signedInPage('src/ui/feature/wallet/view/wallet_page.tsx'),
  '/payment': signedInPage('src/ui/feature/payment/view/payment_page.tsx'),
  '/search': signedInPage('src/ui/feature/search/view/search_page.tsx'),
};

/** Files the splash itself draws with: its animation and its player. */
const splashFiles = (player: OutputChunk | undefined): [string, string][] => [
  ['./assets/lottie/16.json', 'fetch'],
  ...(player ? [[`./${player.fileName}`, 'module'] as [string, string]] : []),
];
/** The login page's logo. */
const logo: [string, string] = ['./assets/images/tarvik_logo.png', 'image'];

/**
 * A small script for index.html, run before the entry script: by the address it opens (known before any
 * script of the app runs) it preloads what that first page draws with, beside the entry script instead of
 * after start-up: the splash's animation, or a directly opened page's chunks and title font. A returning
 * customer's splash also brings home's code, which it builds while the animation plays.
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
  // A page module is a chunk's facade, or one module of a larger chunk (see page_chunks.ts).
  const holds = (id: string | null, module: string) =>
    id?.replace(/\\/g, '/').endsWith(`/${module}`) === true;
  const chunkOf = (module: string) =>
    chunks.find((c) => holds(c.facadeModuleId, module)) ??
    chunks.find((c) => c.moduleIds.some((id) => holds(id, module)));
  const codeOf = (modules: string[]): [string, string][] => {
    const needed = new Set(
      modules.flatMap((module) => {
        const chunk = chunkOf(module);
        return chunk ? [...closure(chunk)] : [];
      }),
    );
    return [...needed].filter((file) => !firstScreen.has(file)).map((file) => [`./${file}`, 'module']);
  };
  const titleFont: [string, string][] = standInTitleFont
    ? [['./assets/fonts/vazirmatn-bold-arabic.woff2', 'font']]
    : [];
  const splash = splashFiles(chunkHolding(bundle, splashPlayerModule));
  const table: Record<string, [string, string][]> = {};
  const signedInOnly: string[] = [];
  for (const [path, page] of Object.entries(directOpenPages)) {
    if (!page.modules.every((module) => chunkOf(module))) continue;
    table[path] = [
      ...codeOf(page.modules),
      ...(page.titleFont ? titleFont : []),
      ...(path === '/login' ? [logo] : []),
    ];
    if (page.signedIn) signedInOnly.push(path);
  }
  // The splash: anyone's start. A returning customer's (signed in) splash builds home while it plays, so
  // home's code comes beside the entry script.
  table[signedOutKey] = splash;
  table[returningKey] = chunkOf(returningModule)
    ? [...splash, ...codeOf([returningModule, ...directOpenPages['/home'].modules])]
    : splash;
  // A signed-in page opened without a session leads to the login page: its files instead.
  const login = table['/login'] ?? [];
  return (
    `(function(){var t=${JSON.stringify(table)},s=${JSON.stringify(signedInOnly)};` +
    `var h=location.hash.replace(/^#/,'').split('?')[0],i=false;` +
    `try{i=localStorage.getItem('tarvik:isLoggedIn')==='true';}catch(e){}` +
    `var f=(h===''||h==='/'||h==='/splash')?t[i?'${returningKey}':'${signedOutKey}']:t[h];` +
    `if(f&&!i&&s.indexOf(h)>=0)f=${JSON.stringify(login)};if(!f)return;` +
    `f.forEach(function(x){var l=document.createElement('link');` +
    `if(x[1]==='module'){l.rel='modulepreload';}else{l.rel='preload';l.as=x[1];` +
    `if(x[1]==='font'){l.type='font/woff2';l.crossOrigin='';}else if(x[1]==='fetch'){l.crossOrigin='';}` +
    `else{l.type='image/png';}}l.href=x[0];document.head.appendChild(l);});})();`
  );
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}
