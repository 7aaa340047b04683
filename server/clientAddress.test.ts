/*
 * Runs `clientAddress` and `parseTrustedProxies` on plain values, with no server or request. The
 * first tests share one parsed proxy list and pass it in explicitly, so the page server's settings
 * are not consulted.
 */
import { describe, expect, it } from 'vitest';
import { clientAddress, parseTrustedProxies } from './clientAddress';

describe('the client address', () => {
  const proxies = parseTrustedProxies('127.0.0.1, 10.0.0.0/8, ::1');

  it.each([
    ['a client straight on the socket', '203.0.113.7', undefined, '203.0.113.7'],
    ['a client that claims another address, not through a trusted proxy', '203.0.113.7', '198.51.100.1', '203.0.113.7'],
    ['a client behind the proxy', '127.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['a client behind two trusted proxies', '127.0.0.1', '198.51.100.1, 10.1.2.3', '198.51.100.1'],
    ['a client that forged a hop in front of the proxy', '127.0.0.1', '192.0.2.66, 198.51.100.1', '198.51.100.1'],
    ['a header given twice', '127.0.0.1', ['192.0.2.66', '198.51.100.1'], '198.51.100.1'],
    ['an IPv4 client of a dual-stack socket', '::ffff:127.0.0.1', '::ffff:198.51.100.1', '198.51.100.1'],
    ['an IPv6 proxy', '::1', '2001:db8::5', '2001:db8::5'],
    ['a hop that is no address', '127.0.0.1', 'unknown', '127.0.0.1'],
    ['only trusted hops', '127.0.0.1', '10.0.0.1', '10.0.0.1'],
  ])('is right for %s', (_case, socket, forwardedFor, expected) => {
    expect(clientAddress(socket, forwardedFor, proxies)).toBe(expected);
  });

  it('reads no header without trusted proxies', () => {
    expect(clientAddress('127.0.0.1', '198.51.100.1', parseTrustedProxies(''))).toBe('127.0.0.1');
  });

  // Each bad entry follows a valid one, so parsing must fail on a later entry too. Prefixes end at
  // 32 bits for IPv4 and 128 for IPv6.
  it.each(['localhost', '10.0.0.0/33', '10.0.0.0/8/8', '::1/129', '10.0.0.1/x', '1.2.3'])(
    'refuses the setting entry %j, naming the setting',
    (entry) => {
      expect(() => parseTrustedProxies(`127.0.0.1,${entry}`)).toThrow(/^TRUSTED_PROXIES: /);
    },
  );
});
