/*
 * Pins which payment page addresses may be opened. The API host and the local-build flag are
 * passed in, so the app's settings play no part.
 */
import { isBankPageAddress } from '@/ui/shared/utils/bank_page_link';

describe('isBankPageAddress', () => {
  const production = 'https://api.tarvik.example';
  const local = 'http://127.0.0.1:4100';
  it.each([
    ['https://bank.example/pay/A1', production, true],
    ['HTTPS://bank.example/pay/A1', production, true],
    ['http://bank.example/pay/A1', production, false],
    ['javascript:alert(document.cookie)', production, false],
    ['intent://pay#Intent;scheme=bank;end', production, false],
    ['file:///data/data/app/secret', production, false],
    ['https://', production, false],
    ['not a link', production, false],
    // The local backend's stand-in bank page is plain http on the backend's own origin.
    ['http://127.0.0.1:4100/bank/pay/A1', local, true],
    ['http://127.0.0.1:9999/bank/pay/A1', local, false],
    ['http://127.0.0.1:4100/bank/pay/A1', production, false],
  ])('%s with the API at %s → %s', (address, apiHost, expected) => {
    // With the flag on, a refused http address fails on its origin alone: port 9999 is not the
    // API's 4100.
    expect(isBankPageAddress(address, apiHost, true)).toBe(expected);
  });

  it('refuses the local stand-in bank page in a release build, even with the API on the loopback host', () => {
    // This address passes in the table above; only the flag differs. The https address does not
    // depend on it.
    expect(isBankPageAddress('http://127.0.0.1:4100/bank/pay/A1', local, false)).toBe(false);
    expect(isBankPageAddress('https://bank.example/pay/A1', local, false)).toBe(true);
  });
});
