import { BlockList, isIP } from 'node:net';

/** An IPv4 address written as IPv6 (`::ffff:127.0.0.1`) is the IPv4 address. */
function plain(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped ? mapped[1] : address;
}

export interface ProxyList {
  has: (address: string) => boolean;
}

/**
 * The proxies whose `x-forwarded-for` is believed: addresses and CIDR ranges, IPv4 or IPv6.
 * An entry that is neither stops the server at its start, naming it.
 */
export function proxyList(entries: string[]): ProxyList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits, ...rest] = entry.split('/');
    const type = isIP(plain(address));
    const prefix = Number(bits);
    const max = type === 4 ? 32 : 128;
    if (
      type === 0 ||
      rest.length > 0 ||
      (bits !== undefined && !(Number.isInteger(prefix) && prefix >= 0 && prefix <= max))
    ) {
      throw new TypeError(`TRUSTED_PROXIES: ${JSON.stringify(entry)} is not an address or range`);
    }
    const family = type === 4 ? 'ipv4' : 'ipv6';
    if (bits === undefined) list.addAddress(plain(address), family);
    else list.addSubnet(plain(address), prefix, family);
  }
  return {
    has: (address) => {
      const ip = plain(address);
      const type = isIP(ip);
      return type !== 0 && list.check(ip, type === 4 ? 'ipv4' : 'ipv6');
    },
  };
}

/**
 * The client's address: the connection's own, unless that is a trusted proxy; then the
 * `x-forwarded-for` entries are read from the right, each written by the trusted hop after
 * it, up to the first address that is not a trusted proxy. Entries left of that one are the
 * client's own claims, and not believed.
 */
export function clientAddress(
  socketAddress: string | undefined,
  forwardedFor: string | string[] | undefined,
  trusted: ProxyList,
): string {
  let client = plain(socketAddress ?? '');
  if (!trusted.has(client) || forwardedFor === undefined) return client;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((hop) => plain(hop.trim()))
    .filter(Boolean);
  for (const hop of hops.reverse()) {
    // Not an address: not written by a trusted proxy.
    if (isIP(hop) === 0) return client;
    client = hop;
    if (!trusted.has(hop)) return hop;
  }
  return client;
}
