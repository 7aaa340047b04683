import { ContentType, type HeaderRecord, type RequestOptions } from './types';

/**
 * The request's headers, from lowest to highest precedence: Content-Type, the signed header, the caller's
 * `headers`, then x-forwarded-for. Names match whatever their case, so a caller's "authorization" replaces
 * the signed "Authorization" rather than joining it.
 */
export function requestHeaders(
  options: Pick<RequestOptions, 'contentType' | 'headers' | 'IP'>,
  signed: HeaderRecord,
): Headers {
  const headers = new Headers();
  headers.set('Content-Type', options.contentType || ContentType.JSON);
  for (const layer of [signed, options.headers ?? {}]) {
    for (const name of Object.keys(layer)) headers.set(name, layer[name]);
  }
  if (options.IP) headers.set('x-forwarded-for', options.IP);
  return headers;
}
