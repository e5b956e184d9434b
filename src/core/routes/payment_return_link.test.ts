/*
 * Checks how a payment return link is read, in three stages: readReturnLink on a location, the
 * forwarding of its authority to the "/verifyPay/:id" route, and locationOfLink, which turns a
 * full address into such a location. The cases fix the boundaries between a usable authority, an
 * unknown transaction and an address that is no return link.
 */
import { locationOfLink } from '@/core/routes/initial_location';
import { readReturnLink, type ReturnLinkReading } from '@/core/routes/payment_return_link';
import { NavigatorCore } from '@/platform/navigator/navigator_core';
import type { RouterConfig } from '@/platform/navigator/route_config';

// The route the forwarding goes to, as the route table declares it.
const router: RouterConfig = { routes: [{ path: '/verifyPay/:id', build: () => null }], errorBuilder: () => null };

describe('readReturnLink', () => {
  // The authority is what stands between the first "#/" and the next, less the first "verifyPay/".
  // So "/pay#/back/verifyPay/A1" leaves "back/verifyPay/A1", and removing the marker gives
  // "back/A1". With the marker present but no authority to take, the reading is
  // unknownTransaction; without the marker it is notReturnLink.
  it.each<[string, string, ReturnLinkReading]>([
    ['fragment with the authority', '/#/verifyPay/A00012', { kind: 'authority', authority: 'A00012' }],
    ['query after the authority travels along', '/#/verifyPay/A1?Status=OK&x=2', { kind: 'authority', authority: 'A1?Status=OK&x=2' }],
    ['text before the marker in the fragment stays', '/pay#/back/verifyPay/A1', { kind: 'authority', authority: 'back/A1' }],
    ['up to a second "#/" only', '/#/verifyPay/A1#/more', { kind: 'authority', authority: 'A1' }],
    ['only the first marker is removed', '/#/verifyPay/verifyPay/A1', { kind: 'authority', authority: 'verifyPay/A1' }],
    ['a "/" inside the authority is kept', '/#/verifyPay/A/1', { kind: 'authority', authority: 'A/1' }],
    ['no "#/" at all', '/verifyPay/A/1', { kind: 'unknownTransaction' }],
    ['a fragment that is only the marker', '/#/verifyPay/', { kind: 'unknownTransaction' }],
    ['the marker only before the fragment', '/verifyPay/A1#/other', { kind: 'unknownTransaction' }],
    ['no marker: not a return link', '/nowhere#/else', { kind: 'notReturnLink' }],
    ['the marker is case-sensitive', '/#/verifypay/A1', { kind: 'notReturnLink' }],
  ])('%s (%s)', (_name, location, reading) => {
    expect(readReturnLink(location)).toEqual(reading);
  });

  it.each([
    ['the query reaches the route as query parameters', '/#/verifyPay/A1?Status=OK', '/verifyPay/:id', 'A1'],
    ['an authority still holding "/" matches no route', '/#/verifyPay/A/1', undefined, undefined],
  ])('forwarded: %s', (_name, link, routePath, id) => {
    const reading = readReturnLink(link);
    // Narrows the union so that `authority` can be read below, and stops the case with a clear
    // message if the reading differs.
    if (reading.kind !== 'authority') throw new Error('expected an authority');
    // The authority is put in unescaped, so "A1?Status=OK" splits into the id A1 and a query,
    // while "A/1" becomes two segments and misses the route.
    const core = new NavigatorCore(router, `/verifyPay/${reading.authority}`);
    const top = core.snapshot.entries[0];
    if (top.kind !== 'page') throw new Error('expected a page');
    expect(top.route?.path).toBe(routePath);
    expect(top.state.params.id).toBe(id);
    if (routePath) expect(top.state.query.get('Status')).toBe('OK');
    // Without a match the error handler sees no "#/" and so no authority.
    else expect(readReturnLink(top.state.location)).toEqual({ kind: 'unknownTransaction' });
  });
});

describe('locationOfLink', () => {
  it.each<[string, boolean, string | undefined]>([
    ['http://127.0.0.1:5173/#/verifyPay/A1', false, '/verifyPay/A1'],
    ['http://127.0.0.1:5173/#/callback#/verifyPay/A1', false, '/callback#/verifyPay/A1'],
    ['http://127.0.0.1:5173/', false, undefined],
    ['http://127.0.0.1:5173/#', false, undefined],
    ['http://127.0.0.1:5173/#/', false, undefined],
    ['http://127.0.0.1:5173/index.html', false, undefined],
    ['http://127.0.0.1:5173/verifyPay/A1?x=1', false, '/verifyPay/A1?x=1'],
    ['tarvik://open/#/verifyPay/A1', true, '/#/verifyPay/A1'],
    ['https://tarvik.example/verifyPay/A1', true, '/verifyPay/A1'],
    ['https://tarvik.example/', true, undefined],
    ['not a link', true, undefined],
  ])('%s (native %s)', (url, native, location) => {
    expect(locationOfLink(url, native)).toBe(location);
  });
});
