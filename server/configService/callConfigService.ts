import { pageServerSettings } from '@/config/settings/pageServer';
import type { IncomingHeaders } from '@/types/pageRequest';
import { send, type RequestSide } from '@/utils/request/send';
import { MethodType, type HeaderRecord, type ServiceResponse } from '@/utils/request/types';
import { isDebugBuild } from '../isDebugBuild';
import { embeddedFetch } from './answer';
import { CONFIG_SERVICE_PATH } from './path';

// Headers that belong to the connection to the page server, not to the call it makes on the client's behalf.
const NOT_FORWARDED = new Set([
  'host',
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'content-length',
  'expect',
  'accept-encoding',
  'http2-settings',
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

/** Whether the config service is the page server's own, answering from the page files. */
export const isEmbeddedService = (): boolean => !pageServerSettings.configServiceOrigin;

// The page server has no shell and no device: it signs nothing itself. The client's own Authorization,
// which arrives with the page request, goes on to the config service among the incoming headers.
function serverSide(): RequestSide {
  const origin = pageServerSettings.configServiceOrigin;
  return {
    base: origin,
    signedHeader: () => ({}),
    isTest: isDebugBuild,
    fetch: origin ? (address, init) => fetch(address, init) : embeddedFetch,
  };
}

/** What came of a config call: a payload (maybe empty), a service failure, or no answer in time or at all. */
export type ConfigOutcome =
  | { kind: 'payload'; payload: unknown }
  | { kind: 'failure'; answer: ServiceResponse }
  | { kind: 'timeout' }
  | { kind: 'noAnswer' };

/** Asks the config service for the page of `infoId`, on behalf of the request with the `incoming` headers. */
export async function callConfigService(infoId: string, incoming: IncomingHeaders): Promise<ConfigOutcome> {
  let failed: ConfigOutcome | undefined;
  const result = await send<unknown>(
    {
      // Encoded, so that an id cannot add keys to the service's query.
      url: `${CONFIG_SERVICE_PATH}?infoId=${encodeURIComponent(infoId)}`,
      method: MethodType.GET,
      headers: forwardedHeaders(incoming),
      maxTimeout: pageServerSettings.configServiceTimeoutMs,
      // The busy message is for a page's console; the server's line says what happened.
      hideToast: true,
      fail: (reason) => {
        if (reason instanceof Error) failed = { kind: reason.message === 'request timeout' ? 'timeout' : 'noAnswer' };
        else failed = { kind: 'failure', answer: reason as ServiceResponse };
      },
    },
    serverSide(),
  );
  return failed ?? { kind: 'payload', payload: result };
}
