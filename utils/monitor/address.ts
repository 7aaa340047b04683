// A report travels in the query of a picture address, which proxies and older engines cut or refuse beyond
// about 2 KB. Fields are fitted in order of importance, each within its own room, and the behaviour trail
// takes what is left: its newest entries, as a JSON list that still parses.
import { wellFormed } from '@/utils/wellFormed';
import type { TrailEntry } from './types';

export const MAX_URL_LENGTH = 2000;

export type ReportField = [name: string, value: string, room?: number];

// The first `length` units, one fewer when the last would be half of a pair.
function head(text: string, length: number): string {
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/** The longest start of `text` whose encoded form takes at most `room` characters, encoded. */
export function encodedWithin(text: string, room: number): string {
  const clean = wellFormed(text);
  const whole = encodeURIComponent(clean);
  if (whole.length <= room) return whole;
  let fits = 0;
  let fails = clean.length;
  while (fails - fits > 1) {
    const middle = (fits + fails) >> 1;
    if (encodeURIComponent(head(clean, middle)).length <= room) fits = middle;
    else fails = middle;
  }
  return encodeURIComponent(head(clean, fits));
}

/** `reportUrl` with the fields and the trail in its query, at most `max` characters long. */
export function reportAddress(
  reportUrl: string,
  fields: ReportField[],
  trail: TrailEntry[],
  max = MAX_URL_LENGTH,
): string {
  let address = reportUrl;
  let separator = reportUrl.includes('?') ? '&' : '?';
  const append = (name: string, encoded: string) => {
    address += separator + name + '=' + encoded;
    separator = '&';
  };
  for (const [name, value, room = Infinity] of fields) {
    const left = max - address.length - name.length - 2;
    if (left <= 0) return address;
    if (value !== '') append(name, encodedWithin(value, Math.min(room, left)));
  }
  const left = max - address.length - 'trail'.length - 2;
  let kept = '';
  for (let count = 1; count <= trail.length; count += 1) {
    const encoded = encodeURIComponent(wellFormed(JSON.stringify(trail.slice(-count))));
    if (encoded.length > left) break;
    kept = encoded;
  }
  if (kept) append('trail', kept);
  return address;
}
