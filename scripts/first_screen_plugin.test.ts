// @vitest-environment node
import type { OutputBundle, OutputChunk } from 'rolldown';
import { firstScreenPlugin } from './first_screen_plugin.ts';

/**
 * Module ids start with this prefix. The plugin matches them by their ending, "/" plus the
 * module's path, so the value matters only as something in front of that slash.
 */
const root = '/app';
/**
 * A chunk of one module gets that module as its facade; one of several gets null, so the plugin
 * has to find it through moduleIds. home.js, with three modules, takes that second way. The cast
 * is needed because just a few of a chunk's fields are filled in.
 */
const chunk = (fileName: string, modules: string[], more: Partial<OutputChunk> = {}): OutputChunk =>
  ({
    type: 'chunk',
    fileName,
    isEntry: false,
    imports: [],
    facadeModuleId: modules.length === 1 ? `${root}/${modules[0]}` : null,
    moduleIds: modules.map((m) => `${root}/${m}`),
    ...more,
  }) as unknown as OutputChunk;

// A build cut as the app's: the entry, the sign-in file, home's file (shell, home, the signed-in holders)
// with the pages' shared file, a page of its own and the splash's pieces.
const bundle = Object.fromEntries(
  [
    chunk('assets/app.js', ['src/main.tsx'], { isEntry: true }),
    chunk('assets/sign-in.js', ['src/ui/feature/login/view/login_page.tsx'], {
      imports: ['assets/pages-shared.js'],
    }),
    chunk('assets/pages-shared.js', ['src/ui/shared/a.tsx', 'src/ui/shared/b.tsx']),
    chunk(
      'assets/home.js',
      [
        'src/ui/feature/home/view/home_page.tsx',
        'src/ui/shared/navigation_shell/view/navigation_shell.tsx',
        'src/core/di/app_holders.ts',
      ],
      { imports: ['assets/pages-shared.js', 'assets/app.js'] },
    ),
    chunk('assets/profile.js', ['src/ui/feature/profile_user/view/profile_user_page.tsx'], {
      imports: ['assets/home.js'],
    }),
    chunk('assets/light_animation.js', ['src/ui/feature/splash_screen/view/light_animation.ts']),
    chunk('assets/prepare_home.js', ['src/ui/feature/splash_screen/view/prepare_home.ts'], {
      imports: ['assets/home.js'],
    }),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle;

/**
 * Calls the plugin's hooks by hand in the order a build does: the settings first, then the HTML
 * step, which reads them.
 */
function preloadScript(): string {
  const plugin = firstScreenPlugin();
  const configResolved = plugin.configResolved as (config: unknown) => void;
  configResolved({ root, build: { outDir: 'dist' }, isProduction: true, env: {} });
  const transform = plugin.transformIndexHtml as {
    handler: (html: string, context: { bundle: OutputBundle }) => { tag: string; children?: string }[];
  };
  // The handler also returns link tags, and it adds the script only when it is given a bundle.
  const script = transform.handler('', { bundle }).find((tag) => tag.tag === 'script');
  return script!.children!;
}

/** What the page's head asks for once the script has run at this address, signed in or not. */
function preloadsAt(hash: string, signedIn: boolean): string[] {
  // Links are kept in the order the script appends them, and the expected lists depend on that
  // order.
  const links: Record<string, string>[] = [];
  // The script's own view of the page: its address, the device store and the head it adds links to.
  const page = {
    location: { hash },
    localStorage: { getItem: (name: string) => (signedIn && name === 'tarvik:isLoggedIn' ? 'true' : null) },
    document: {
      // A bare object is enough for a link, since the script just assigns properties to it.
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    },
  };
  // The parameter names shadow the globals, so the script's free names location, localStorage and
  // document resolve to the objects above.
  new Function('location', 'localStorage', 'document', preloadScript())(
    page.location,
    page.localStorage,
    page.document,
  );
  // A module link has no "as" and reads "modulepreload ./x.js"; a font reads "preload:font
  // ./x.woff2".
  return links.map((link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${link.href}`);
}

const font = 'preload:font ./assets/fonts/vazirmatn-bold-arabic.woff2';
const splash = ['preload:fetch ./assets/lottie/16.json', 'modulepreload ./assets/light_animation.js'];
/**
 * A page's own chunk comes first, then its imports, the title font and, for login alone, the logo.
 */
const login = [
  'modulepreload ./assets/sign-in.js',
  'modulepreload ./assets/pages-shared.js',
  font,
  'preload:image ./assets/images/tarvik_logo.png',
];

// In the signed-in splash case prepare_home.js is followed by its import home.js, then by
// pages-shared.js. Home's page, shell and holders share one chunk, so it is listed once.
describe('the preloads of the page an address opens', () => {
  it.each([
    ['the splash, signed out', '', false, splash],
    [
      'the splash, signed in: home comes beside it',
      '#/splash',
      true,
      [
        ...splash,
        'modulepreload ./assets/prepare_home.js',
        'modulepreload ./assets/home.js',
        'modulepreload ./assets/pages-shared.js',
      ],
    ],
    ['the login page', '#/login', false, login],
    [
      'home, signed in',
      '#/home',
      true,
      ['modulepreload ./assets/home.js', 'modulepreload ./assets/pages-shared.js', font],
    ],
    [
      'a page with a query',
      '#/profile?x=1',
      true,
      [
        'modulepreload ./assets/profile.js',
        'modulepreload ./assets/home.js',
        'modulepreload ./assets/pages-shared.js',
        font,
      ],
    ],
    ['a signed-in page, signed out: the login page it leads to', '#/profile', false, login],
    ['a page without preloads', '#/aboutUs', true, []],
  ])('%s', (_, hash, signedIn, expected) => {
    expect(preloadsAt(hash, signedIn)).toEqual(expected);
  });

  it('never preloads the entry script or what it imports itself', () => {
    // Signed in, because otherwise home and profile would give the login list. home.js imports
    // app.js, so the walk through imports does reach the entry, and the first-screen filter has to
    // drop it.
    const all = ['', '#/login', '#/home', '#/profile'].flatMap((hash) => preloadsAt(hash, true));
    expect(all.some((link) => link.includes('app.js'))).toBe(false);
  });
});
