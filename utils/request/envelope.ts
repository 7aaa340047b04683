import type { Envelope } from './types';

/** The POST envelope: the caller's fields, then `phead` last (it replaces one inside `data`). */
export function buildEnvelope(data: Record<string, unknown> = {}, phead: Record<string, unknown> = {}): Envelope {
  const { phead: _replaced, ...fields } = data;
  return { data: { ...fields, phead }, shandle: '0', handle: '0' };
}
