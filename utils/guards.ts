// Type guards for records that arrive from outside the code (stored lists, page data, shell answers):
// what passes has the declared field types, so the code that draws it can rely on them. The single-value
// tests they combine are in utils/types.
import { isObject } from './types';

export type Guard<T> = (value: unknown) => value is T;

/** A number that can be counted with; JSON reads "1e400" as Infinity. */
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function oneOf<T extends unknown[]>(...guards: { [K in keyof T]: Guard<T[K]> }): Guard<T[number]> {
  return (value): value is T[number] => guards.some((guard) => guard(value));
}

type FieldGuards<T> = { [K in keyof T]-?: Guard<T[K]> };

/** A record whose listed fields pass their guards; fields it does not list are left as they are. */
export function recordOf<T extends object>(fields: FieldGuards<T>): Guard<T> {
  const checks = Object.entries(fields) as [string, Guard<unknown>][];
  return (value): value is T => isObject(value) && checks.every(([field, guard]) => guard(value[field]));
}
