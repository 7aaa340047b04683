import { isIP } from 'node:net';

// One entry of TRUSTED_PROXIES, read the same way where the setting is checked and where the page server
// builds its list of proxies from it.

/** IPv4 clients of a dual-stack socket show as "::ffff:1.2.3.4". */
export const plainAddress = (address: string): string => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

export type AddressFamily = 'ipv4' | 'ipv6';

export const familyOf = (address: string): AddressFamily | null =>
  (({ 4: 'ipv4', 6: 'ipv6' }) as const)[isIP(address) as 4 | 6] ?? null;

export interface ProxyEntry {
  address: string;
  family: AddressFamily;
  /** The subnet's prefix length; absent for one address. */
  bits?: number;
}

/** An address ("10.0.0.1") or a subnet ("10.0.0.0/8"); null for anything else. */
export function trustedProxyEntry(entry: string): ProxyEntry | null {
  const [given, prefix, extra] = entry.split('/');
  const address = plainAddress(given);
  const family = familyOf(address);
  if (!family || extra !== undefined) return null;
  if (prefix === undefined) return { address, family };
  const bits = /^\d{1,3}$/.test(prefix) ? Number(prefix) : NaN;
  return bits <= (family === 'ipv4' ? 32 : 128) ? { address, family, bits } : null;
}
