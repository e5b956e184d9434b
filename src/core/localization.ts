/** The app speaks Persian only, whatever the device is set to. */
export const appLocale = 'fa';

/** Where the translation tables live, relative to the page (public/assets/language in the build). */
export const translationsFolder = 'assets/language';

export type TranslationTable = Readonly<Record<string, string>>;

export interface LocalizationOptions {
  fetch?: typeof fetch;
  /** The address the translation folder is resolved against; the page's own address by default. */
  baseUrl?: string;
}

/** Fetches the Persian table; a missing or malformed file fails start-up rather than showing raw keys. */
export async function loadTranslations(options: LocalizationOptions = {}): Promise<TranslationTable> {
  const fetchImpl = options.fetch ?? fetch;
  const url = new URL(`${translationsFolder}/${appLocale}.json`, options.baseUrl ?? document.baseURI);
  const response = await fetchImpl(url.href);
  if (!response.ok) throw new Error(`translations ${url.pathname}: HTTP ${response.status}`);
  const table: unknown = await response.json();
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`translations ${url.pathname}: not a table`);
  }
  for (const [key, value] of Object.entries(table)) {
    if (typeof value !== 'string') throw new Error(`translations ${url.pathname}: "${key}" is not a text`);
  }
  return Object.freeze({ ...(table as Record<string, string>) });
}

// The one language's table: set once at start-up, before the first render, and never changed after.
let current: TranslationTable = {};

/** The Persian text of `key`; a key missing from the table shows as the key itself. */
export function translate(key: string): string {
  return Object.hasOwn(current, key) ? current[key]! : key;
}

/** Makes `table` the one the app translates with (start-up, and tests that need real texts). */
export function setTranslationTable(table: TranslationTable): void {
  current = table;
}

/** Loads the Persian table from the asset file and translates with it from then on. */
export async function initLocalization(options: LocalizationOptions = {}): Promise<void> {
  setTranslationTable(await loadTranslations(options));
}

const translation = { t: translate };

/**
 * The pages' translation function. The table is loaded before the first render and never changes, so
 * nothing needs to re-render for it.
 */
export function useTranslation(): { t: (key: string) => string } {
  return translation;
}
