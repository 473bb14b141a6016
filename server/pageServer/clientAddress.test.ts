// @vitest-environment node
import { clientAddress, proxyList } from './clientAddress';

describe('clientAddress', () => {
  const none = proxyList([]);
  const front = proxyList(['127.0.0.1', '10.0.0.0/8', '2001:db8::/32']);

  it.each<[string, string, string | undefined, ReturnType<typeof proxyList>, string]>([
    [
      'no trusted proxy: the connection, whatever the header says',
      '198.51.100.4',
      '203.0.113.7',
      none,
      '198.51.100.4',
    ],
    [
      'a trusted proxy: the address it saw',
      '127.0.0.1',
      '198.51.100.9, 203.0.113.7',
      front,
      '203.0.113.7',
    ],
    [
      'a chain of trusted proxies, read from the right',
      '::ffff:127.0.0.1',
      '203.0.113.7, 10.1.2.3',
      front,
      '203.0.113.7',
    ],
    ['an IPv6 range', '2001:db8::5', '2001:db8::9, 203.0.113.7', front, '203.0.113.7'],
    ['a trusted proxy without the header: the proxy', '127.0.0.1', undefined, front, '127.0.0.1'],
    [
      'an entry that is no address: the last trusted hop',
      '127.0.0.1',
      '203.0.113.7, bogus',
      front,
      '127.0.0.1',
    ],
    ['only trusted hops: the first of them', '127.0.0.1', '10.0.0.2, 10.0.0.1', front, '10.0.0.2'],
  ])('%s', (_case, socket, forwarded, trusted, client) => {
    expect(clientAddress(socket, forwarded, trusted)).toBe(client);
  });

  // One entry per ground for refusal: no address at all, a prefix above 32 for IPv4, a second
  // slash, a prefix above 128 for IPv6.
  it.each(['proxy.example', '10.0.0.0/33', '10.0.0.1/8/1', '::1/129'])(
    'refuses the setting entry %s',
    (entry) => {
      expect(() => proxyList([entry])).toThrow(/TRUSTED_PROXIES/);
    },
  );
});
