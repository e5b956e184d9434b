/** The backend's settings, read once from the environment (see dev-backend/README.md). */
function text(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

function int(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  return Number.isFinite(value) ? value : fallback;
}

export interface BackendConfig {
  host: string;
  port: number;
  appOrigin: string;
  /** Where the bank page sends the customer back to, the authority appended (PAYMENT_RETURN_URL, as the Android build). */
  paymentReturnUrl: string;
  /** Further origins allowed to call the backend (a preview build on another port, for instance). */
  extraOrigins: string[];
  fixedCode: string;
  tokenTtlS: number;
  orderStepS: number;
  /** Version check: the build numbers the backend knows, and which of them are current / may update / must update. */
  versionCurrent: number;
  versionMinimum: number;
  versionKnown: number[];
  /** Print each one-time code to the console. */
  logCodes: boolean;
  /** Public address of this backend as the browser sees it (bank page links, media). */
  publicUrl: string;
}

export function readConfig(overrides: Partial<BackendConfig> = {}): BackendConfig {
  const host = overrides.host ?? text('DEV_BACKEND_HOST', '127.0.0.1');
  const port = overrides.port ?? int('DEV_BACKEND_PORT', 4000);
  const versionCurrent = int('DEV_BACKEND_VERSION_CURRENT', 1);
  const versionMinimum = int('DEV_BACKEND_VERSION_MINIMUM', 1);
  const known = text('DEV_BACKEND_VERSION_KNOWN', '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((value) => Number.isInteger(value) && value > 0);
  const base: BackendConfig = {
    host,
    port,
    appOrigin: text('DEV_BACKEND_APP_ORIGIN', 'http://127.0.0.1:5173'),
    extraOrigins: text('DEV_BACKEND_EXTRA_ORIGINS', '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    fixedCode: text('DEV_BACKEND_FIXED_CODE', '12345'),
    tokenTtlS: int('DEV_BACKEND_TOKEN_TTL_S', 30 * 24 * 3600),
    orderStepS: int('DEV_BACKEND_ORDER_STEP_S', 0),
    versionCurrent,
    versionMinimum,
    versionKnown: known.length > 0 ? known : rangeTo(versionCurrent),
    publicUrl: text('DEV_BACKEND_PUBLIC_URL', ''),
    paymentReturnUrl: text('PAYMENT_RETURN_URL', ''),
    logCodes: true,
  };
  const merged = { ...base, ...overrides };
  if (merged.paymentReturnUrl === '') merged.paymentReturnUrl = `${merged.appOrigin}/#/verifyPay/`;
  if (merged.publicUrl === '') merged.publicUrl = `http://${merged.host}:${merged.port}`;
  return merged;
}

function rangeTo(n: number): number[] {
  return Array.from({ length: Math.max(1, n) }, (_, i) => i + 1);
}
