/*
 * Checks the interface name rule by itself, then CapacitorVpnCheck with a hand-made plugin passed
 * to its constructor, so no native code is involved.
 */
import { CapacitorVpnCheck, type VpnCheckPlugin } from '@/platform/vpn/capacitor_vpn_check';
import { isVpnInterfaceName } from '@/platform/vpn/vpn_check';

// The module under test calls registerPlugin while it loads. Vitest hoists this mock above the
// imports, so that call gets an empty object.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({}) }));

describe('isVpnInterfaceName', () => {
  it.each([
    ['tun0', true],
    ['ppp0', true],
    ['pptp1', true],
    ['ipsec0', true],
    ['wg0', true],
    ['TUN1', true],
    ['wlan0', false],
    ['rmnet_data0', false],
    ['lo', false],
    ['eth0', false],
    ['dummy0', false],
  ])('%s → %s', (name, expected) => {
    expect(isVpnInterfaceName(name)).toBe(expected);
  });
});

describe('CapacitorVpnCheck', () => {
  const plugin = (answer: () => Promise<{ names: string[] }>): VpnCheckPlugin => ({
    getUpInterfaceNames: answer,
  });

  it.each([
    [['lo', 'wlan0', 'rmnet_data1'], false],
    [['lo', 'wlan0', 'tun0'], true],
    [[], false],
  ])('interfaces %j → VPN %s', async (names, expected) => {
    await expect(new CapacitorVpnCheck(plugin(async () => ({ names }))).isVpnActive()).resolves.toBe(
      expected,
    );
  });

  it('reports no VPN when the plugin fails', async () => {
    // A rejected promise takes the catch branch, which turns the failure into false, so the caller
    // never sees an error.
    const failing = plugin(() => Promise.reject(new Error('not implemented')));
    await expect(new CapacitorVpnCheck(failing).isVpnActive()).resolves.toBe(false);
  });
});
