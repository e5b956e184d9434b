import type { AppLinkEvents } from '@/platform/navigator/app_link_events';

export const defaultInitialLocation = '/splash';

/** "/verifyPay/" and one segment: the path form of the bank's return link. */
function isPathFormReturnLink(pathname: string): boolean {
  return /^\/verifyPay\/[^/]+\/?$/.test(pathname);
}

/**
 * The router location of a link. In the browser: the address's hash, else its path (an address at the
 * app's own page is no link). Natively: everything after the link's authority, fragment included, so a
 * return link such as "app://open/#/verifyPay/A1" reaches the error handler whole.
 */
export function locationOfLink(url: string, native: boolean): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  let location: string;
  if (native) {
    location = `${parsed.pathname}${parsed.search}${parsed.hash}`;
  } else if (isPathFormReturnLink(parsed.pathname) && !parsed.hash.startsWith('#/')) {
    // The path form of the return link names its authority in the path: a fragment that is no app
    // location (the bank's, a page anchor) does not change that. Once the app runs, its own locations
    // follow as "#/…" and win, so a reload stays where the customer is.
    location = `${parsed.pathname}${parsed.search}`;
  } else if (parsed.hash.length > 1) {
    location = parsed.hash.slice(1);
  } else {
    const path = parsed.pathname.endsWith('/index.html') ? '/' : parsed.pathname;
    location = `${path}${parsed.search}`;
  }
  if (!location.startsWith('/')) location = `/${location}`;
  return location === '' || location === '/' ? undefined : location;
}

/** Where the router starts: the location of the link that launched the app, else "/splash". */
export async function resolveInitialLocation(events: AppLinkEvents): Promise<string> {
  let url: string | undefined;
  try {
    url = await events.getLaunchUrl();
  } catch {
    url = undefined;
  }
  return (url !== undefined && locationOfLink(url, events.native)) || defaultInitialLocation;
}
