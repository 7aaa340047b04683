import { isObject } from './types';

export type SortOrder = 'asc' | 'desc';

/**
 * A deep copy of JSON-like data: dates, lists and plain records are copied, other values that are not
 * objects (numbers, texts, functions) are shared. Other objects cannot be copied and throw.
 */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((element) => deepClone(element)) as T;
  if (!isObject(value)) throw new Error("Unable to copy values! Its type isn't supported.");
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) define(copy, key, deepClone(value[key]));
  return copy as T;
}

// An own "__proto__" key of parsed JSON stays data instead of becoming the copy's prototype.
function define(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

/** Copies into `target` every key of `source` it lacks (by reference); records under the same key merge in turn. */
export function merge<T extends Record<string, unknown>>(target: T, source: Record<string, unknown>): T {
  const into = target as Record<string, unknown>;
  for (const key of Object.keys(source)) {
    if (!Object.prototype.hasOwnProperty.call(into, key)) define(into, key, source[key]);
    else if (isObject(into[key]) && isObject(source[key])) {
      merge(into[key] as Record<string, unknown>, source[key] as Record<string, unknown>);
    }
  }
  return target;
}

/**
 * A sorted copy, by the properties in order, each ascending unless its order is "desc". Equal records keep
 * their order (old engines do not sort stably, so the index decides ties).
 */
export function orderBy<T extends Record<string, unknown>>(list: T[], props: string[], orders: string[] = []): T[] {
  const compare = (a: T, b: T): number => {
    for (let i = 0; i < props.length; i += 1) {
      const [x, y] = [a[props[i]] as never, b[props[i]] as never];
      const direction = orders[i] === 'desc' ? -1 : 1;
      if (x < y) return -direction;
      if (x > y) return direction;
    }
    return 0;
  };
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

export function arrayEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a === b || (a.length === b.length && a.every((element, i) => element === b[i]));
}

/** A plain record without keys; lists and other objects are not. */
export function isEmptyObject(value: unknown): boolean {
  return isObject(value) && Object.keys(value).length === 0;
}

/** Follows a dotted path; nothing as soon as a step starts from a falsy value. */
export function safeGet(record: unknown, path: string): unknown {
  let current = record;
  for (const segment of path.split('.').filter(Boolean)) {
    if (!current) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

const NULL_TEXTS: unknown[] = [undefined, null, false, '', 'null', 'undefined'];

/** 0 is present; a list is null when empty; other values when absent, null, false, empty, "null" or "undefined". */
export function isNullish(value: unknown): boolean {
  if (value === 0) return false;
  if (Array.isArray(value)) return value.length === 0;
  return NULL_TEXTS.includes(value);
}
