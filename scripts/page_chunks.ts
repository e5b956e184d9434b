/**
 * How the build cuts the lazily loaded code into files. Left to itself the bundler makes one file per
 * set of pages sharing a module, so the sign-in road came as some 35 small files and home as some 70,
 * fetched a few at a time. Here the code that only the lazy pages load (nothing of the first screen) goes
 * into a few larger files by the road that needs it:
 * - "sign-in": what only the login, code and name pages need;
 * - "holders": what the signed-in pages' holders need, and what home's road shares with other signed-in
 *   pages, which every page after the sign-in loads;
 * - "home": what the signed-in shell needs besides (home, the bottom bar), which every later page is
 *   reached through;
 * - "pages-shared": what the sign-in pages share with home's road or the holders, which every signed-in
 *   start loads;
 * - "sign-in-shared": what the sign-in pages share only with other pages (the text fields, menus and
 *   pop-overs of the forms), which home's start does not need;
 * so that no signed-in page loads the sign-in file, nor a sign-in page the home file, nor home the forms'
 * parts.
 * Code of other pages only keeps the bundler's own cut; the first screen's code stays one file ("app").
 */
import { fileURLToPath } from 'node:url';
import type { ModuleInfo } from 'rolldown';

/** What the bundler's chunking hands a group's namer. */
interface ChunkingContext {
  getModuleInfo(moduleId: string): ModuleInfo | null;
}

const appEntry = fileURLToPath(new URL('../src/main.tsx', import.meta.url));
const signInPages = /\/src\/ui\/feature\/(login|enter_code|enter_name)\/view\/[a-z_]+_page\.tsx$/;
const homeRoad =
  /\/src\/(ui\/feature\/home\/view\/(home_page\.tsx|home_warm_up\.ts)|ui\/shared\/navigation_shell\/view\/navigation_shell\.tsx)$/;
const signedInHolders = /\/src\/core\/di\/app_holders\.ts$/;

/** The file of a module by the road that needs it, or null for the bundler's own cut. */
export function pageChunkNamer(): (id: string, ctx: ChunkingContext) => string | null {
  let firstScreen: Set<string> | undefined;
  const roots = new Map<string, Set<string>>();

  // What the app's entry module reaches through static imports, walked once.
  const inFirstScreen = (id: string, ctx: ChunkingContext): boolean => {
    if (!firstScreen) {
      firstScreen = new Set();
      const queue = [appEntry];
      for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
        if (firstScreen.has(next)) continue;
        const info = ctx.getModuleInfo(next);
        if (!info) continue;
        firstScreen.add(next);
        queue.push(...info.importedIds);
      }
    }
    return firstScreen.has(id);
  };

  // The lazily loaded modules that reach this one through static imports (itself when it is loaded lazily).
  const lazyRoots = (id: string, ctx: ChunkingContext): Set<string> => {
    const known = roots.get(id);
    if (known) return known;
    const found = new Set<string>();
    roots.set(id, found);
    const info = ctx.getModuleInfo(id);
    if (!info) return found;
    if (info.dynamicImporters.length > 0) found.add(id);
    for (const importer of info.importers) for (const root of lazyRoots(importer, ctx)) found.add(root);
    return found;
  };

  return (id, ctx) => {
    // The first screen stays one file, as it is without any cut of ours.
    if (inFirstScreen(id, ctx)) return 'app';
    const of = [...lazyRoots(id, ctx)];
    // Code of the sign-in pages that any other page needs too goes with a shared file: no later page loads
    // the sign-in file. What a signed-in start needs as well goes with the file it loads anyway; the rest
    // (the forms' fields, menus and pop-overs) into one of its own, so that home does not wait for it.
    if (of.some((root) => signInPages.test(root))) {
      if (of.every((root) => signInPages.test(root))) return 'sign-in';
      return of.some((root) => homeRoad.test(root) || signedInHolders.test(root))
        ? 'pages-shared'
        : 'sign-in-shared';
    }
    // What the signed-in pages' holders need: every page after the sign-in loads it, home's page and
    // shell need not come with it (a page opened directly, a reload on the profile page).
    // A library the first screen loads by itself once idle (the dialog, the snack bar) keeps the bundler's
    // own cut, so that loading it brings none of the signed-in pages' files.
    if (of.some((root) => root.includes('/node_modules/'))) return null;
    if (of.some((root) => signedInHolders.test(root))) return 'holders';
    // Code of home's road that other signed-in pages need too goes with the holders, which each of
    // them loads anyway: no page but home loads home's file.
    if (of.some((root) => homeRoad.test(root)))
      return of.every((root) => homeRoad.test(root)) ? 'home' : 'holders';
    return null;
  };
}
