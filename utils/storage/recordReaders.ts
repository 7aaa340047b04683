// Reading and writing the registry's records kept as JSON text, records or lists, each with its fallback.
import { isObject } from '@/utils/types';
import { Storage, type ExpirySpec } from './storage';

/** The store's options for a record with `expires`, or none. */
export function storeOptions(expires: ExpirySpec | undefined) {
  return expires === undefined ? undefined : { expires };
}

// A record kept as JSON text: a text that does not parse, or parses to another kind, reads as the fallback.
export function readJson<T>(key: string, fallback: T, accepts: (value: unknown) => boolean): T {
  const text = Storage.get(key);
  if (typeof text !== 'string') return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return accepts(value) ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

export function writeJson(key: string, value: unknown, expires?: ExpirySpec): boolean {
  return Storage.set(key, JSON.stringify(value), storeOptions(expires));
}

export function readRecord<T>(key: string, fallback: T): T {
  const value = Storage.get(key);
  return isObject(value) ? (value as T) : fallback;
}

export function readList(key: string): unknown[] {
  const value = Storage.get(key);
  return Array.isArray(value) ? value : [];
}

export const readJsonList = (key: string): unknown[] => readJson<unknown[]>(key, [], Array.isArray);
