// Login tokens must never reach a console line or a report in the clear. The shell's records may come as
// records, as JSON texts, or as JSON texts of JSON texts, and tokens travel on inside other texts (a header,
// an address, an error message quoting what it failed on), so masking goes by the values themselves:
//
//   maskTokens(value)  the value with the same shape: in records and arrays (also inside JSON texts, however
//                      many times encoded) the values of `access_token`, `token` and `wx_access_token` become
//                      "***", and so do such pairs in plain text ("token=…", "\"token\":\"…\"") and every
//                      token value of six characters or more seen before, wherever it shows up.
//   maskedText(value)  the same, as one text for a log line or a report.
//
// Empty values stay visible as they are: an empty token says "not logged in".

import { isObject } from '@/utils/types';

export const TOKEN_FIELDS: readonly string[] = ['access_token', 'token', 'wx_access_token'];
export const TOKEN_MASK = '***';

// Deeper structures are cut off rather than walked: no log line needs them.
const MAX_DEPTH = 40;
// Shorter values are masked in their fields only: masking every "0" or "ab" in free text would garble the line.
const MIN_REMEMBERED_LENGTH = 6;
const MAX_REMEMBERED = 32;

const FIELD_GROUP = TOKEN_FIELDS.join('|');
// A pair inside a JSON text that does not parse as a whole (cut off, or quoted inside other text), at any
// level of escaping: the same run of backslashes stands before each quote of the pair. A value cut off by
// the end of the text is masked up to that end.
const QUOTED_PAIR = new RegExp(`((\\\\*)"(?:${FIELD_GROUP})\\2"\\s*:\\s*\\2")([^"]+?)(\\2"|$)`, 'g');
// A pair in an address or a form: "?token=…&".
const QUERY_PAIR = new RegExp(`((?:^|[?&#;,\\s])(?:${FIELD_GROUP})=)([^&#;,\\s"'<>]+)`, 'g');

// Token values met in records, masked wherever they appear later; the newest are kept.
const remembered: string[] = [];
let rememberedCount = 0;

function remember(value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  const text = String(value);
  if (text.length < MIN_REMEMBERED_LENGTH || text === TOKEN_MASK || remembered.includes(text)) return;
  remembered.push(text);
  rememberedCount += 1;
  if (remembered.length > MAX_REMEMBERED) remembered.shift();
}

/** The forms a remembered value takes in text: as it is, inside a JSON text, in an address. */
function spellings(token: string): string[] {
  return [...new Set([token, JSON.stringify(token).slice(1, -1), encodeURIComponent(token)])];
}

function maskPlainText(text: string): string {
  let masked = text
    .replace(QUOTED_PAIR, (_pair, opening: string, _slashes, _value, closing: string) => opening + TOKEN_MASK + closing)
    .replace(QUERY_PAIR, (_pair, field: string) => field + TOKEN_MASK);
  for (const token of remembered) {
    for (const spelling of spellings(token)) masked = masked.split(spelling).join(TOKEN_MASK);
  }
  return masked;
}

// Only texts that look like a JSON record, list or text are parsed; "12" or "true" stay plain text.
function parsedJson(text: string): { value: unknown } | null {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[' && first !== '"') return null;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

function maskText(text: string, depth: number): string {
  const json = parsedJson(text);
  if (!json) return maskPlainText(text);
  const masked = maskValue(json.value, depth + 1, []);
  return masked === json.value ? maskPlainText(text) : JSON.stringify(masked);
}

function maskError(error: Error, depth: number): Error {
  const message = maskText(error.message, depth);
  const stack = error.stack === undefined ? undefined : maskText(error.stack, depth);
  if (message === error.message && stack === error.stack) return error;
  const masked = new Error(message);
  masked.name = error.name;
  masked.stack = stack;
  return masked;
}

// Returns `value` itself when nothing in it changes, so unchanged texts keep their own spelling.
function maskValue(value: unknown, depth: number, parents: object[]): unknown {
  if (typeof value === 'string') return maskText(value, depth);
  if (value instanceof Error) return maskError(value, depth);
  if (!Array.isArray(value) && !isObject(value)) return value;
  if (depth > MAX_DEPTH) return TOKEN_MASK;
  if (parents.includes(value)) return '[Circular]';
  const inner = [...parents, value];
  if (Array.isArray(value)) {
    const items = value.map((item) => maskValue(item, depth + 1, inner));
    return items.every((item, index) => item === value[index]) ? value : items;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  let changed = false;
  const copy: Record<string, unknown> = {};
  for (const [field, fieldValue] of Object.entries(value)) {
    const isToken = TOKEN_FIELDS.includes(field) && Boolean(fieldValue) && fieldValue !== TOKEN_MASK;
    if (isToken) remember(fieldValue);
    copy[field] = isToken ? TOKEN_MASK : maskValue(fieldValue, depth + 1, inner);
    changed = changed || copy[field] !== fieldValue;
  }
  return changed ? copy : value;
}

/** `value` with every login token masked, in the same shape; `value` itself when it holds none. */
export function maskTokens<T>(value: T): T {
  const known = rememberedCount;
  const masked = maskValue(value, 0, []);
  // A token first met deep inside may also stand in a text that was passed earlier.
  return (rememberedCount === known ? masked : maskValue(masked, 0, [])) as T;
}

/** `value` as one text for a log line or a report, every login token masked. */
export function maskedText(value: unknown): string {
  const masked = maskTokens(value);
  if (typeof masked === 'string') return masked;
  if (masked instanceof Error) return masked.stack || `${masked.name}: ${masked.message}`;
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return String(masked);
  }
}
