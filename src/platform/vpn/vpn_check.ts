/** Tells whether a VPN connection is up on the device. */
export abstract class VpnCheck {
  /** True when a VPN interface is up; false when none is, or when the device cannot tell. */
  abstract isVpnActive(): Promise<boolean>;
}

// Interface names that VPN clients create: tunnels (OpenVPN, most apps), point-to-point links, IPsec and
// WireGuard. Matched at the start of the name, so "tun0", "ppp1", "ipsec_vti" and "wg0" all count.
const vpnInterfacePrefixes = ['tun', 'tap', 'ppp', 'pptp', 'l2tp', 'ipsec', 'wg', 'utun'] as const;

/** Whether a network interface's name is one a VPN client brings up. */
export function isVpnInterfaceName(name: string): boolean {
  const lower = name.trim().toLowerCase();
  return vpnInterfacePrefixes.some((prefix) => lower.startsWith(prefix));
}
