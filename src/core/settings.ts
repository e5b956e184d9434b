/**
 * The app's settings, compiled in from Vite's environment (VITE_*) at build time. The defaults point at
 * the local development backend.
 */
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function real(name: string, fallback: number): number {
  const value = Number(env[name]);
  return env[name] === undefined || env[name] === '' || !Number.isFinite(value) ? fallback : value;
}

const apiHost = text('VITE_API_HOST', 'http://127.0.0.1:4000');

export const settings = {
  /** The GraphQL endpoint: the API host and the path "/gql". */
  apiHost,
  apiUrl: `${apiHost}/gql`,
  /** Prefix of the relative image addresses of the backend's records. */
  mediaHost: text('VITE_MEDIA_HOST', `${apiHost}/media/`),
  /** Raster tiles, "/{z}/{x}/{y}.png" below this address. */
  tileHost: text('VITE_TILE_HOST', `${apiHost}/tiles`),
  /** Where a map opens when it has no point of its own (the city centre), and the centre of "/loadLocation". */
  cityCenter: {
    latitude: real('VITE_CITY_CENTER_LAT', 35.7219),
    longitude: real('VITE_CITY_CENTER_LNG', 51.3347),
  },
  /** Push project options. */
  push: {
    apiKey: text('VITE_PUSH_API_KEY', ''),
    appId: text('VITE_PUSH_APP_ID', ''),
    messagingSenderId: text('VITE_PUSH_SENDER_ID', ''),
    projectId: text('VITE_PUSH_PROJECT_ID', ''),
    storageBucket: text('VITE_PUSH_STORAGE_BUCKET', ''),
    /** The development push stream of the local backend; empty switches it off in the browser. */
    devStreamUrl: text('VITE_DEV_PUSH_STREAM', import.meta.env.DEV ? `${apiHost}/dev/push` : ''),
  },
  support: {
    phone: text('VITE_SUPPORT_PHONE', '02191001234'),
    whatsApp: text('VITE_SUPPORT_WHATSAPP', '09121234567'),
    email: text('VITE_SUPPORT_EMAIL', 'support@tarvik.example'),
    officeAddress: text('VITE_OFFICE_ADDRESS', 'تهران، خیابان نمونه، پلاک ۱'),
    officeLatitude: real('VITE_OFFICE_LAT', 35.7219),
    officeLongitude: real('VITE_OFFICE_LNG', 51.3347),
  },
  /** The service's web site: the side menu's questions entry. */
  webSite: text('VITE_WEB_SITE', 'https://tarvik.example/faq'),
  termsUrl: text('VITE_TERMS_URL', `${apiHost}/pages/terms`),
  privacyUrl: text('VITE_PRIVACY_URL', `${apiHost}/pages/privacy`),
  /**
   * Whether a bank page over plain http on the loopback API host may be opened: the local backend's
   * stand-in bank. On in development builds; a test build against the local backend switches it on with
   * VITE_LOCAL_BANK_PAGE=1. Never in a release build.
   */
  localBankPage: import.meta.env.DEV || env.VITE_LOCAL_BANK_PAGE === '1',
  /** Where "download the update" leads; empty when there is none. */
  downloadUrl: text('VITE_DOWNLOAD_URL', ''),
  /**
   * Font families and their files. The licensed YekanBakh files can be dropped into public/assets/fonts
   * and named here; until then Vazirmatn of the same weight draws each family.
   */
  fonts: {
    semiBold: text('VITE_FONT_SEMIBOLD', 'YekanBakh-SemiBold'),
    bold: text('VITE_FONT_BOLD', 'YekanBakh-Bold'),
    semiBoldFile: text('VITE_FONT_SEMIBOLD_FILE', ''),
    boldFile: text('VITE_FONT_BOLD_FILE', ''),
    invoiceRegularFile: text('VITE_FONT_INVOICE_REGULAR', ''),
    invoiceBoldFile: text('VITE_FONT_INVOICE_BOLD', ''),
  },
} as const;

export type Settings = typeof settings;
