import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

/** The app speaks Persian only, whatever the device is set to. */
export const appLocale = 'fa';
export const supportedLocales = [appLocale] as const;

/** Where the translation tables live, relative to the page (public/assets/language in the build). */
export const translationsFolder = 'assets/language';

export type TranslationTable = Record<string, string>;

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
  return table as TranslationTable;
}

/**
 * Builds the app's localisation: "fa" to start with and to fall back on, the table from the asset
 * file and nothing behind it, so a key missing from the table shows as the key itself.
 */
export async function initLocalization(options: LocalizationOptions = {}): Promise<i18n> {
  const translation = await loadTranslations(options);
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    lng: appLocale,
    fallbackLng: appLocale,
    supportedLngs: [...supportedLocales],
    resources: { [appLocale]: { translation } },
    // The keys are English sentences with dots, colons and question marks in them.
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it renders.
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return instance;
}
