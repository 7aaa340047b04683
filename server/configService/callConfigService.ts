import { settings } from '@/config/settings';
import type { IncomingHeaders } from '@/types/pageRequest';
import { send, type RequestSide } from '@/utils/request/send';
import { MethodType, type HeaderRecord, type RequestResult } from '@/utils/request/types';
import { isDebugBuild } from '../isDebugBuild';
import { embeddedFetch, type ConfigPayload } from './answer';
import { CONFIG_SERVICE_PATH } from './path';

// Headers that belong to the connection to the page server, not to the call it makes on the client's behalf.
const NOT_FORWARDED = new Set([
  'host', 'connection', 'keep-alive', 'proxy-connection', 'proxy-authorization', 'te', 'trailer',
  'transfer-encoding', 'upgrade', 'content-length', 'expect', 'accept-encoding', 'http2-settings',
]);

/** The incoming request's headers as the config call passes them on. */
export function forwardedHeaders(incoming: IncomingHeaders): HeaderRecord {
  const headers: HeaderRecord = {};
  for (const [name, value] of Object.entries(incoming)) {
    if (value === undefined || NOT_FORWARDED.has(name.toLowerCase())) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

// The page server has no shell and no device: it signs nothing itself. The client's own Authorization,
// which arrives with the page request, goes on to the config service among the incoming headers.
function serverSide(): RequestSide {
  const origin = settings.pageServer.configServiceOrigin;
  return {
    base: origin,
    signedHeader: () => ({}),
    isTest: isDebugBuild,
    fetch: origin ? (address, init) => fetch(address, init) : embeddedFetch,
  };
}

/** The config service's answer for `infoId`: the payload, the answer on a service failure, or nothing. */
export function callConfigService(infoId: string, incoming: IncomingHeaders): Promise<RequestResult<ConfigPayload>> {
  return send<ConfigPayload>(
    {
      // Encoded, so that an id cannot add keys to the service's query.
      url: `${CONFIG_SERVICE_PATH}?infoId=${encodeURIComponent(infoId)}`,
      method: MethodType.GET,
      headers: forwardedHeaders(incoming),
      maxTimeout: settings.pageServer.configServiceTimeoutMs,
    },
    serverSide(),
  );
}
