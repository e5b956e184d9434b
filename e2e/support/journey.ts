import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { openApp, screenshot, type AppPage } from './browser.ts';
import { appUrl, fixedCode } from './e2e_env.ts';

/** The seeded customer who already has a name, addresses, orders and a wallet. */
export const seededCustomer = '09121111111';

/** The seeded customer's first address (a1 in region r1), as the app stores a chosen delivery address. */
export const seededAddress = {
  _id: 'a1',
  title: 'خانه',
  completedAddress: 'مرکز شهر، خیابان گلستان، کوچهٔ یاس',
  floor: '2',
  unit: '4',
  plateNumber: '12',
  latitude: 35.7239,
  longitude: 51.3337,
  region: { _id: 'r1', title: 'مرکز شهر', latitude: 35.7219, longitude: 51.3347 },
};

/**
 * Makes the open app a device on which `address` was chosen before, so that home opens without the address
 * sheet; the app reads its store at start, so the page is loaded again.
 */
export async function storeChosenAddress(page: Page, address: object = seededAddress): Promise<void> {
  await page.evaluate(
    (text) => localStorage.setItem('tarvik:address', JSON.stringify(text)),
    JSON.stringify(address),
  );
  await page.reload();
}

function installLocationRecorder() {
  const holder = window as unknown as { seenLocations?: string[] };
  if (holder.seenLocations) return;
  const seen: string[] = [];
  holder.seenLocations = seen;
  const note = () => {
    const hash = location.hash.split('?')[0]!;
    if (hash !== '' && seen[seen.length - 1] !== hash) seen.push(hash);
  };
  // The navigator writes the address bar through the history methods, which fire no event.
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      note();
    };
  }
  note();
  window.addEventListener('hashchange', note);
  window.addEventListener('popstate', note);
}

/** Keeps every hash location the page shows, in order: from now on, and from the start of later loads. */
export async function recordLocations(page: Page): Promise<void> {
  await page.addInitScript(installLocationRecorder);
  await page.evaluate(installLocationRecorder);
}

export function seenLocations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { seenLocations: string[] }).seenLocations.slice());
}

/** Waits until the address bar shows `hash` ("#/home"), its query aside. */
export async function waitForLocation(page: Page, hash: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction((want) => location.hash.split('?')[0] === want, hash, { timeout });
}

/** Waits until no page or dialog transition runs (the spinners' endless turns aside), for a clean screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The axe findings the journeys accept, each with its reason; any other violation, of any impact, fails.
 * `where` is matched against the finding's element selector; a finding matches only its own rule.
 */
export const acceptedAxeFindings: readonly { rule: string; where?: string; reason: string }[] = [];

/** Characters that must not be part of an accessible name (U+200C inside Persian words is right). */
export const invisibleInName = /[\u200b\u200e\u200f\u2060\ufeff]/;

/**
 * Checks what is on screen with axe-core and fails on every violation that `acceptedAxeFindings` does not
 * list, naming each rule and the elements it found; then checks that no button or link is named with an
 * invisible character.
 */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  // axe's own rules, with the three that Lighthouse's accessibility audit adds (touch target size, same
  // names for the same purpose, a visible label inside the accessible name).
  const result = await new AxeBuilder({ page })
    .options({
      rules: {
        'target-size': { enabled: true },
        'identical-links-same-purpose': { enabled: true },
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  const lines = result.violations.flatMap((v) => {
    const targets = v.nodes
      .map((n) => n.target.join(' '))
      .filter(
        (target) =>
          !acceptedAxeFindings.some(
            (a) => a.rule === v.id && (a.where === undefined || target.includes(a.where)),
          ),
      );
    return targets.length > 0 ? [`${v.id} (${v.impact}): ${targets.join(', ')}`] : [];
  });
  expect(lines, `accessibility of ${name}`).toEqual([]);
  expect(await namesWithInvisibleCharacters(page), `button and link names of ${name}`).toEqual([]);
}

/** The buttons and links whose computed accessible name holds an invisible character, escaped to be seen. */
export async function namesWithInvisibleCharacters(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; role?: { value?: string }; name?: { value?: string } }[];
    };
    return nodes
      .filter((n) => !n.ignored && ['button', 'link'].includes(String(n.role?.value)))
      .map((n) => String(n.name?.value ?? ''))
      .filter((text) => invisibleInName.test(text))
      .map((text) =>
        text.replace(
          /[\u200b\u200e\u200f\u2060\ufeff]/g,
          (c) => `<U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}>`,
        ),
      );
  } finally {
    await session.detach();
  }
}

/** A settled full-page screenshot under test-results/screenshots/<name>.png, after an accessibility check. */
export async function shot(page: Page, name: string, options: { axe?: boolean } = {}): Promise<void> {
  await settled(page);
  if (options.axe !== false) await checkAccessibility(page, name);
  await screenshot(page, name);
}

/** A snack bar with exactly this text is on screen. */
export async function waitForSnack(page: Page, text: string): Promise<void> {
  // Snack bars queue, four seconds each, so a later one may wait for those before it.
  await page.getByRole('alert').filter({ hasText: text }).waitFor({ timeout: 20_000 });
}

/**
 * Signs `phone` in through the login and code pages (the local backend's fixed code) and waits for home.
 * A new number stops on the name page instead; pass `expect: '#/enterName'` for it. The seeded customer
 * signs in on a device that has chosen its first address before (no address sheet on home) unless
 * `chosenAddress` is false.
 */
export async function signIn(
  browser: Browser,
  phone = seededCustomer,
  options: { expect?: string; chosenAddress?: boolean; notifications?: boolean } = {},
): Promise<AppPage> {
  const app = await openApp(browser, '/login');
  // Notifications allowed, as on a phone where the customer said yes: pushes arrive without a question.
  if (options.notifications) await app.context.grantPermissions(['notifications'], { origin: appUrl });
  if (phone === seededCustomer && options.chosenAddress !== false) await storeChosenAddress(app.page);
  await recordLocations(app.page);
  await signInOn(app.page, phone, options);
  return app;
}

/** The same sign-in on a page that is already open (after a logout, say). */
export async function signInOn(page: Page, phone: string, options: { expect?: string } = {}): Promise<void> {
  await page.getByTestId('phone-field').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ورود' }).click();
  await waitForLocation(page, '#/enterCode');
  await page.getByTestId('code-cell-0').click();
  await page.keyboard.type(fixedCode);
  await waitForLocation(page, options.expect ?? '#/home', 30_000);
}

/** Signs the seeded customer in once, with the home address chosen; answers the device's store entries. */
export async function signedInStore(browser: Browser): Promise<Record<string, string>> {
  const app = await openApp(browser, '/login');
  await app.page.evaluate(
    (text) => localStorage.setItem('tarvik:address', JSON.stringify(text)),
    JSON.stringify(seededAddress),
  );
  await app.page.reload();
  await signInOn(app.page, seededCustomer);
  await app.page.getByTestId('home-page').waitFor();
  const entries = await app.page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((name) => name.startsWith('tarvik:'))
        .map((name) => [name, localStorage.getItem(name)!]),
    ),
  );
  await app.context.close();
  return entries;
}

/**
 * Writes the store entries of a signed-in device (from `signedInStore`) into the page's store before its first
 * script runs, once per tab: a reload keeps what the app has written since.
 */
export async function seedStoreEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('stored-entries')) return;
    sessionStorage.setItem('stored-entries', '1');
    for (const [name, value] of Object.entries(stored)) localStorage.setItem(name, value);
  }, entries);
}
