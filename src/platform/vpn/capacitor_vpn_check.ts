import { registerPlugin } from '@capacitor/core';
import { debugLog } from '@/core/log';
import { isVpnInterfaceName, VpnCheck } from '@/platform/vpn/vpn_check';

/** The app's own Android plugin (VpnCheckPlugin.java): the names of the interfaces that are up. */
export interface VpnCheckPlugin {
  getUpInterfaceNames(): Promise<{ names: string[] }>;
}

const nativeVpnCheck = registerPlugin<VpnCheckPlugin>('VpnCheck');

export class CapacitorVpnCheck extends VpnCheck {
  constructor(private readonly plugin: VpnCheckPlugin = nativeVpnCheck) {
    super();
  }

  async isVpnActive(): Promise<boolean> {
    try {
      const { names } = await this.plugin.getUpInterfaceNames();
      return names.some(isVpnInterfaceName);
    } catch (error) {
      // A hint only: without an answer the customer is simply not told.
      debugLog(`VPN check failed: ${String(error)}`);
      return false;
    }
  }
}
