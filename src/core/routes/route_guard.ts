import type { ParsedLocation } from '@/platform/navigator/route_location';
import { matchPath } from '@/platform/navigator/route_location';

/** What the guard reads of the device: whether a customer is signed in, and whether a token is stored. */
export interface SessionView {
  /** A session token and the login flag are stored: a signed-in customer. */
  signedIn(): boolean;
  /** A session token is stored (a new customer on the name page has one, without the login flag yet). */
  hasToken(): boolean;
}

/** Pages open to anyone, signed in or not. */
const openPages = new Set(['/splash', '/terms', '/privacy-policy', '/needToUpdate', '/aboutUs', '/contactUs']);
/** The sign-in pages: with a customer signed in they lead home, so nobody signs in over a session. */
const signInPages = new Set(['/login', '/enterCode', '/register', '/forgetPassword']);
/** Pages of the middle of sign-up: they need the token of the code just verified. */
const tokenPages = new Set(['/enterName']);

const verifyPayPattern = '/verifyPay/:id';

/**
 * The payment authority of a return link opened while signed out: the customer signs in first, and the
 * verification continues once home opens after the sign-in. In memory only: a return link is acted on in
 * the run of the app it opened.
 */
let pendingAuthority: string | undefined;

export const pendingReturnLink = {
  get authority(): string | undefined {
    return pendingAuthority;
  },
  /** The verification page, opened without a session, hands its authority over before the login opens. */
  remember(authority: string): void {
    pendingAuthority = authority;
  },
  clear(): void {
    pendingAuthority = undefined;
  },
};

/**
 * Where a location leads for the session stored now, or undefined to open it as it is. A page that needs a
 * session leads to "/login" without one; a sign-in page leads to "/home" with one. Locations that match no
 * route (the not-found page, the return link's forwarding page) are left alone: the error page decides.
 */
export function guardedLocation(
  location: ParsedLocation,
  session: SessionView,
  knownPath: (path: string) => boolean,
): string | undefined {
  const path = location.path;
  if (openPages.has(path) || !knownPath(path)) return undefined;
  if (signInPages.has(path)) return session.signedIn() ? '/home' : undefined;
  if (tokenPages.has(path)) return session.hasToken() ? undefined : '/login';
  // The verification page opens either way: without a session it remembers its authority and opens the
  // login page itself.
  if (matchPath(verifyPayPattern, path) !== undefined) return undefined;
  if (!session.signedIn()) return '/login';
  if (path === '/home' && pendingAuthority !== undefined) {
    const authority = pendingAuthority;
    pendingAuthority = undefined;
    return `/verifyPay/${encodeURIComponent(authority)}`;
  }
  return undefined;
}
