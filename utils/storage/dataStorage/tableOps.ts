// How a table of same-shaped records (tables.ts) becomes the registry's operations.
import { Storage } from '../storage';
import { DATA_KEYS } from './keys';
import { storeOptions } from './readers';
import type { FlagEntry, ValueEntry } from './tables';

type ValueOf<E> = E extends { value: infer V } ? V : never;
/**
 * Only an entry with a fallback drops `undefined` from its reader's type; callers of the others
 * must handle it.
 */
type ReadOf<E> = E extends { fallback: () => unknown } ? ValueOf<E> : ValueOf<E> | undefined;

/**
 * Mapping a name to never drops it, so an entry without `remove` adds no method to the type.
 */
type Removers<E> = { [P in E as P extends { remove: infer R extends string } ? R : never]: () => void };

type ValueOps<E extends ValueEntry> = { [P in E as P['get']]: () => ReadOf<P> } & {
  [P in E as P['set']]: (value: ValueOf<P>) => boolean;
} & { [P in E as P extends { operateTime: infer O extends string } ? O : never]: () => number } & Removers<E>;

type MarkerOps<E extends FlagEntry> = { [P in E as P['get']]: () => boolean } & {
  [P in E as P['set']]: () => boolean;
} & Removers<E>;

type TrueFlagOps<E extends FlagEntry> = { [P in E as P['get']]: () => true | undefined } & {
  [P in E as P['set']]: () => boolean;
} & Removers<E>;

type Operation = (...args: never[]) => unknown;

function withRemover(ops: Record<string, Operation>, entry: FlagEntry | ValueEntry): void {
  const key = DATA_KEYS[entry.name];
  if (entry.remove) ops[entry.remove] = () => Storage.remove(key);
}

/**
 * The const type parameter keeps the table's literal names, which the mapped types turn into
 * method names.
 */
export function valueOps<const T extends readonly ValueEntry[]>(table: T): ValueOps<T[number]> {
  const ops: Record<string, Operation> = {};
  for (const entry of table) {
    const key = DATA_KEYS[entry.name];
    const { fallback } = entry;
    ops[entry.get] = () => {
      const value = Storage.get(key);
      // Only undefined brings in the fallback: a stored 0, false or null is returned as it is.
      return value === undefined && fallback ? fallback() : value;
    };
    // The expiry is handed over at each write, so it counts from the latest one.
    ops[entry.set] = (value: unknown) => Storage.set(key, value, storeOptions(entry.expires));
    if (entry.operateTime) ops[entry.operateTime] = () => Storage.getOperateTime(key);
    withRemover(ops, entry);
  }
  // Names are added at run time, so the compiler does not compare them with ValueOps; change the
  // loop and the type together.
  return ops as unknown as ValueOps<T[number]>;
}

export function markerOps<const T extends readonly FlagEntry[]>(table: T): MarkerOps<T[number]> {
  const ops: Record<string, Operation> = {};
  for (const entry of table) {
    const key = DATA_KEYS[entry.name];
    // Presence is the test, so even a stored false or null reads as true.
    ops[entry.get] = () => Storage.get(key) !== undefined;
    ops[entry.set] = () => Storage.set(key, key, storeOptions(entry.expires));
    withRemover(ops, entry);
  }
  return ops as unknown as MarkerOps<T[number]>;
}

export function trueFlagOps<const T extends readonly FlagEntry[]>(table: T): TrueFlagOps<T[number]> {
  const ops: Record<string, Operation> = {};
  for (const entry of table) {
    const key = DATA_KEYS[entry.name];
    // Strict comparison: anything but true, such as 1 or a text, reads as undefined.
    ops[entry.get] = () => (Storage.get(key) === true ? true : undefined);
    ops[entry.set] = () => Storage.set(key, true, storeOptions(entry.expires));
    withRemover(ops, entry);
  }
  return ops as unknown as TrueFlagOps<T[number]>;
}
