// @vitest-environment node
import { readConfig } from './config.ts';

describe('the return address of the bank page', () => {
  afterEach(() => {
    // Undoes the stub so one case's setting cannot reach the next.
    vi.unstubAllEnvs();
  });

  it.each([
    ['no setting: the app origin in the fragment form', '', 'http://app.test/#/verifyPay/'],
    ['the setting the Android build also reads', 'https://pay.tarvik.example/verifyPay/', 'https://pay.tarvik.example/verifyPay/'],
  ])('%s', (_case, setting, expected) => {
    // An empty setting counts as unset in readConfig, and stubbing it also hides a real value from
    // the shell.
    vi.stubEnv('PAYMENT_RETURN_URL', setting);
    expect(readConfig({ appOrigin: 'http://app.test' }).paymentReturnUrl).toBe(expected);
  });
});
