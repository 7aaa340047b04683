import type { IncomingMessage } from 'node:http';
import { BlockList } from 'node:net';
import { pageServerSettings } from '@/config/settings/pageServer';
import { familyOf, plainAddress, trustedProxyEntry } from '@/config/trustedProxyEntry';

// Behind a proxy every request comes from the proxy's address. Only a proxy named in TRUSTED_PROXIES may say
// whom it forwards for: X-Forwarded-For is read from its right end, each hop that is itself a trusted proxy
// skipped, and the first other address is the client. Whatever a client writes into the header itself stands
// further left, so it is never reached.

/** The proxies of a TRUSTED_PROXIES text; it fails, naming the setting, on an entry that is no address or subnet. */
export function parseTrustedProxies(text: string): BlockList {
  const list = new BlockList();
  for (const entry of text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    const proxy = trustedProxyEntry(entry);
    if (!proxy) throw new Error(`TRUSTED_PROXIES: "${entry}" is no IP address or subnet (such as 10.0.0.0/8 or ::1)`);
    if (proxy.bits === undefined) list.addAddress(proxy.address, proxy.family);
    else list.addSubnet(proxy.address, proxy.bits, proxy.family);
  }
  return list;
}

let trusted: { text: string; list: BlockList } | undefined;

function trustedProxies(): BlockList {
  const { trustedProxies: text } = pageServerSettings;
  if (trusted?.text !== text) trusted = { text, list: parseTrustedProxies(text) };
  return trusted.list;
}

const isTrusted = (list: BlockList, address: string): boolean => {
  const family = familyOf(address);
  return family !== null && list.check(address, family);
};

/** The client's address: the socket's, or, from a trusted proxy, the one it forwards for. */
export function clientAddress(
  socketAddress: string,
  forwardedFor: string | string[] | undefined,
  list = trustedProxies(),
): string {
  let client = plainAddress(socketAddress);
  if (!isTrusted(list, client) || forwardedFor === undefined) return client;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((hop) => plainAddress(hop.trim()));
  for (let index = hops.length - 1; index >= 0; index -= 1) {
    // A hop that is no address was not written by a proxy we trust: the last trusted hop is as far as we know.
    if (!familyOf(hops[index])) return client;
    client = hops[index];
    if (!isTrusted(list, client)) return client;
  }
  return client;
}

/** The client address of an incoming request. */
export function clientAddressOf(req: IncomingMessage): string {
  return clientAddress(req.socket.remoteAddress ?? '', req.headers['x-forwarded-for']);
}
