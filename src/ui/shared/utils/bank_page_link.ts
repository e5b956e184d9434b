import { settings } from '@/core/settings';
import { Utils } from '@/ui/shared/utils/utils';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The local backend's origin when the app talks to one on this machine: its stand-in bank page is plain http. */
function localBackendOrigin(apiHost: string): string | undefined {
  try {
    const api = new URL(apiHost);
    return api.protocol === 'http:' && loopbackHosts.has(api.hostname) ? api.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a bank payment page address from the backend may be opened: an absolute https address with a
 * host (never javascript:, intent:, file: or plain http), or, in a development or local test build only, a
 * page of the local development backend the app is configured for.
 */
export function isBankPageAddress(
  address: string,
  apiHost: string = settings.apiHost,
  localBankPage: boolean = settings.localBankPage,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return localBankPage && url.protocol === 'http:' && url.origin === localBackendOrigin(apiHost);
}

/**
 * Opens the bank's payment page outside the app (checkout and wallet top-up). False, with nothing opened,
 * when the address may not be opened or the device cannot open it; the caller then shows its message.
 */
export async function openBankPage(address: string): Promise<boolean> {
  if (!isBankPageAddress(address)) return false;
  try {
    return await Utils.openOutsideLink(address);
  } catch {
    return false;
  }
}
