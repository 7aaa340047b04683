// The registry's records read with their fallback: kept as JSON text in the envelope, or as the envelope's value.
import { isObject } from '@/utils/types';
import { parseJson, parseJsonList } from '../jsonText';
import { Storage, type ExpirySpec } from '../storage';

/** The store's options for a record with `expires`, or none. */
export function storeOptions(expires: ExpirySpec | undefined) {
  return expires === undefined ? undefined : { expires };
}

/** A record kept as JSON text: a text that does not parse, or parses to another kind, reads as the fallback. */
export function readJson<T>(key: string, fallback: T, accepts: (value: unknown) => boolean): T {
  return parseJson(Storage.get(key), fallback, accepts);
}

/** A list kept as JSON text; anything else reads as an empty list. */
export function readJsonList(key: string): unknown[] {
  return parseJsonList(Storage.get(key));
}

export function writeJson(key: string, value: unknown, expires?: ExpirySpec): boolean {
  return Storage.set(key, JSON.stringify(value), storeOptions(expires));
}

/** A record kept as the envelope's value itself. */
export function readRecord<T>(key: string, fallback: T): T {
  const value = Storage.get(key);
  return isObject(value) ? (value as T) : fallback;
}

/** A list kept as the envelope's value itself. */
export function readList(key: string): unknown[] {
  const value = Storage.get(key);
  return Array.isArray(value) ? value : [];
}
