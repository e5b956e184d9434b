/*
 * Checks where the guard sends a location for three kinds of session, and how a link becomes a
 * router location in the browser. The guard gets a made-up session and path test instead of the
 * device store and the route table, so its rules are tested alone. The remembered return link is
 * module state shared by the tests, so it is cleared before each guard test.
 */
import { guardedLocation, pendingReturnLink, type SessionView } from '@/core/routes/route_guard';
import { locationOfLink } from '@/core/routes/initial_location';
import { parseLocation } from '@/platform/navigator/route_location';

/**
 * Knows everything but one path, so "/verifyPay/A1" counts as a route here and is let through by
 * its pattern, not as an unknown location.
 */
const known = (path: string) => path !== '/no-such-page';

/**
 * "token" is the customer in the middle of sign-up: a token is stored, the login flag is not.
 */
function session(kind: 'none' | 'token' | 'signedIn'): SessionView {
  return { signedIn: () => kind === 'signedIn', hasToken: () => kind !== 'none' };
}

/**
 * None of these is in the guard's own sets: they reach its last check, which asks for a full
 * sign-in.
 */
const signedInPages = [
  '/home', '/favorite', '/order', '/basket', '/wallet', '/creditIncrease', '/profile', '/editProfile', '/payment',
  '/orderCompletion', '/paymentFailed', '/orderStatus', '/invoice', '/comment', '/rating', '/search',
  '/productDetail', '/vendorProfile', '/vendorProfileV2', '/addNewLocation', '/findLocation', '/loadLocation',
  '/selectRegion',
];
const openPages = ['/splash', '/terms', '/privacy-policy', '/needToUpdate', '/aboutUs', '/contactUs'];
const signInPages = ['/login', '/enterCode', '/register', '/forgetPassword'];

describe('route guard', () => {
  // An authority left over from another test would send the signed-in "/home" case to the
  // verification page.
  beforeEach(() => pendingReturnLink.clear());

  it.each(signedInPages)('signed out, %s leads to the login page; signed in it opens', (path) => {
    expect(guardedLocation(parseLocation(path), session('none'), known)).toBe('/login');
    expect(guardedLocation(parseLocation(path), session('token'), known)).toBe('/login');
    expect(guardedLocation(parseLocation(path), session('signedIn'), known)).toBeUndefined();
  });

  it.each(openPages)('%s opens with or without a session', (path) => {
    expect(guardedLocation(parseLocation(path), session('none'), known)).toBeUndefined();
    expect(guardedLocation(parseLocation(path), session('signedIn'), known)).toBeUndefined();
  });

  it.each(signInPages)('%s opens signed out and leads home signed in', (path) => {
    expect(guardedLocation(parseLocation(path), session('none'), known)).toBeUndefined();
    expect(guardedLocation(parseLocation(path), session('signedIn'), known)).toBe('/home');
  });

  it('the name page needs the token of the code just verified, not the login flag', () => {
    expect(guardedLocation(parseLocation('/enterName'), session('none'), known)).toBe('/login');
    expect(guardedLocation(parseLocation('/enterName'), session('token'), known)).toBeUndefined();
  });

  it('leaves a location of no route to the error page', () => {
    // Unknown paths are let go before the session is looked at; otherwise this would lead to
    // "/login".
    expect(guardedLocation(parseLocation('/no-such-page'), session('none'), known)).toBeUndefined();
  });

  it('a return link remembered while signed out: the first home after sign-in leads to its verification', () => {
    expect(guardedLocation(parseLocation('/verifyPay/A1?Status=OK'), session('none'), known)).toBeUndefined();
    // Done here by hand, as the verification page does it when opened without a session.
    pendingReturnLink.remember('A1');
    expect(guardedLocation(parseLocation('/home'), session('signedIn'), known)).toBe('/verifyPay/A1');
    // The first "/home" used the authority up, so the second opens as usual instead of looping
    // back to the verification.
    expect(guardedLocation(parseLocation('/home'), session('signedIn'), known)).toBeUndefined();
  });
});

describe('locationOfLink, browser', () => {
  it.each([
    ['the path form', 'http://app.test/verifyPay/A1', '/verifyPay/A1'],
    ['the path form with a fragment', 'http://app.test/verifyPay/A1#x', '/verifyPay/A1'],
    ['the path form with a query and a fragment', 'http://app.test/verifyPay/A1?Status=OK#top', '/verifyPay/A1?Status=OK'],
    ['the path form once the app runs', 'http://app.test/verifyPay/A1#/home', '/home'],
    ['the fragment form', 'http://app.test/#/verifyPay/A2', '/verifyPay/A2'],
  ])('%s', (_case, link, location) => {
    // With `native` false, "#x" is no app location, so the path wins and the fragment is dropped;
    // "#/home" starts with "#/", so it wins over the path.
    expect(locationOfLink(link, false)).toBe(location);
  });
});
