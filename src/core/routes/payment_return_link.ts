const marker = 'verifyPay/';
const fragmentStart = '#/';

export type ReturnLinkReading =
  | { kind: 'notReturnLink' }
  | { kind: 'unknownTransaction' }
  | { kind: 'authority'; authority: string };

/**
 * Reads the payment authority out of a location that matched no route. The bank sends the customer back
 * with the authority in the fragment ("…#/verifyPay/<authority>"); whatever follows the authority (a
 * query, say) is kept and travels on to the verification route.
 */
export function readReturnLink(fullLocation: string): ReturnLinkReading {
  if (!fullLocation.includes(marker)) return { kind: 'notReturnLink' };
  let part = '';
  const first = fullLocation.indexOf(fragmentStart);
  if (first >= 0) {
    part = fullLocation.slice(first + fragmentStart.length);
    const second = part.indexOf(fragmentStart);
    if (second >= 0) part = part.slice(0, second);
  }
  const at = part.indexOf(marker);
  const authority = at < 0 ? '' : part.slice(0, at) + part.slice(at + marker.length);
  return authority === '' ? { kind: 'unknownTransaction' } : { kind: 'authority', authority };
}
