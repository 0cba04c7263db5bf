/** IPv4 ranges that never reach the public internet: [first octets as a number, prefix length]. */
const localIpv4: readonly [number, number][] = [
  [0x00000000, 8], // "this network", 0.0.0.0
  [0x0a000000, 8], // private
  [0x64400000, 10], // carrier-grade NAT
  [0x7f000000, 8], // loopback
  [0xa9fe0000, 16], // link-local
  [0xac100000, 12], // private
  [0xc0a80000, 16], // private
];

function ipv4Number(host: string): number | null {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!parts) return null;
  const octets = parts.slice(1).map(Number);
  if (octets.some((octet) => octet > 255)) return null;
  return octets.reduce((sum, octet) => sum * 256 + octet, 0);
}

function isLocalIpv4(value: number): boolean {
  return localIpv4.some(([base, bits]) => {
    const size = 2 ** (32 - bits);
    return value >= base && value < base + size;
  });
}

/** The IPv4 address an IPv6 one carries (mapped "::ffff:a.b.c.d", in either spelling). */
function mappedIpv4(ipv6: string): number | null {
  const dotted = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ipv6);
  if (dotted) return ipv4Number(dotted[1] ?? '');
  const hex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(ipv6);
  return hex ? parseInt(hex[1] ?? '', 16) * 0x10000 + parseInt(hex[2] ?? '', 16) : null;
}

/**
 * Whether `hostname` (as `URL.hostname` gives it: lower case, IPv4 in dotted decimal, IPv6 in
 * brackets) names this device or the local network: loopback, private, link-local and
 * unspecified addresses of both families, and the names "localhost" and "*.localhost".
 * A public name that resolves to such an address is not caught here: that takes a lookup.
 */
export function isLocalNetworkHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const v4 = ipv4Number(host);
  if (v4 !== null) return isLocalIpv4(v4);
  if (!host.startsWith('[') || !host.endsWith(']')) return false;
  const v6 = host.slice(1, -1);
  if (v6 === '::' || v6 === '::1') return true;
  const mapped = mappedIpv4(v6);
  if (mapped !== null) return isLocalIpv4(mapped);
  // Unique local fc00::/7 and link-local fe80::/10.
  return /^f[cd][0-9a-f]{0,2}:/.test(v6) || /^fe[89ab][0-9a-f]?:/.test(v6);
}
