import { VpnCheck } from '@/platform/vpn/vpn_check';

/** A web page cannot see the device's network interfaces, so the browser never reports a VPN. */
export class BrowserVpnCheck extends VpnCheck {
  async isVpnActive(): Promise<boolean> {
    return false;
  }
}
