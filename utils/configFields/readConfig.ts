import { isObject } from '@/utils/types';
import type { ConfigOf, Fault, FieldTable } from './kinds';

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The fields of `table` read from `record`: each one given and of its kind as given, each one missing or not
 * of its kind its default (a fault says which, by its path under `at`). A list's records are read the same way
 * by the list's own fields, and an element that is no record is left out. Fields the table does not name are
 * not read.
 */
export function readFields<Table extends FieldTable>(
  table: Table,
  record: unknown,
  faults: Fault[],
  at = '',
): ConfigOf<Table> {
  const values: Record<string, unknown> = {};
  const given = isObject(record) ? record : {};
  for (const key of Object.keys(table)) {
    const field = table[key];
    const path = at ? `${at}.${key}` : key;
    if (!own(given, key)) {
      values[key] = field.default;
      continue;
    }
    const value = given[key];
    const message = field.fault(value);
    if (message) {
      faults.push({ path, message });
      values[key] = field.default;
    } else if (field.items && Array.isArray(value)) {
      values[key] = value.flatMap((element: unknown, index) => {
        if (isObject(element)) return [readFields(field.items!, element, faults, `${path}[${index}]`)];
        faults.push({ path: `${path}[${index}]`, message: 'not a record' });
        return [];
      });
    } else {
      values[key] = value;
    }
  }
  return values as ConfigOf<Table>;
}

/** `record` with each field of `table` it gives read by its kind (see readFields); the fields it leaves out stay out. */
export function readGiven<T extends object>(table: FieldTable, record: T, faults: Fault[], at = ''): T {
  const values: Record<string, unknown> = readFields(table, record, faults, at);
  const given: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const key of Object.keys(table)) if (own(record, key)) given[key] = values[key];
  return given as T;
}
