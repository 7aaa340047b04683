import type { Guard } from '@/utils/guards';
import { parseJsonList } from './jsonText';
import { storedValue, type StoredValue } from './plainStore';

// A module's list of records, kept as JSON text under its key, and its edits. An edit starts from the list as
// stored now (another page may have changed it since this one drew it), never from a copy held since, and finds
// the entry the user saw by what identifies it, never by where it was drawn.

/** What a save or a delete did to the stored list. */
export type ListOutcome = 'added' | 'changed' | 'readded' | 'deleted';

/** A list as an edit leaves it; the list it was given when the edit changed nothing. */
export interface ListChange<T> {
  list: T[];
  outcome: ListOutcome;
}

/** An edit as the user is told of it: what it did, and whether the store kept it (false: this visit only). */
export interface ListEdit {
  outcome: ListOutcome;
  lasting: boolean;
}

export interface StoredList<T> extends StoredValue<T[], readonly T[]> {
  /**
   * The entries that pass the list's check, made unique; a value that is not a JSON list reads as empty.
   * Hand-edited or foreign entries are passed over, never drawn, and drop out at the next write.
   */
  parse(text: string | null): T[];
  /** Writes what `change` makes of the list as stored now, unless it changed nothing. */
  edit(change: (stored: T[]) => ListChange<T>): ListEdit;
}

/**
 * `unique` gives every entry what identifies it (a list of an older page may hold copies); the same stored list
 * must always read the same, so that two pages agree on which entry is which.
 */
export function storedList<S, T = S>(
  key: string,
  isEntry: Guard<S>,
  unique: (entries: S[]) => T[] = (entries) => entries as unknown as T[],
): StoredList<T> {
  const list = storedValue<T[], readonly T[]>(key, {
    parse: (text) => unique(parseJsonList(text).filter(isEntry)),
    text: (entries) => JSON.stringify(entries),
  });
  return {
    ...list,
    edit(change) {
      const stored = list.read();
      const { list: next, outcome } = change(stored);
      return { outcome, lasting: next === stored || list.write(next) };
    },
  };
}

/**
 * `list` with the entry `make` makes saved: in place of the one `same` finds as `edited`, or appended when adding,
 * and appended again when `edited` has gone meanwhile (another page deleted it), so the user's work is never lost.
 * `make` gets the list's other entries and the entry it replaces (`edited` itself when that has gone).
 */
export function saveEntry<T>(
  list: readonly T[],
  edited: T | undefined,
  same: (a: T, b: T) => boolean,
  make: (others: readonly T[], replaced: T | undefined) => T,
): ListChange<T> {
  const at = edited === undefined ? -1 : list.findIndex((entry) => same(entry, edited));
  if (at < 0) return { list: [...list, make(list, edited)], outcome: edited === undefined ? 'added' : 'readded' };
  const next = [...list];
  next[at] = make(
    list.filter((_, index) => index !== at),
    list[at],
  );
  return { list: next, outcome: 'changed' };
}

/** `list` without the entry `same` finds as `edited`; the same list when it has gone already. */
export function deleteEntry<T>(list: T[], edited: T, same: (a: T, b: T) => boolean): ListChange<T> {
  const at = list.findIndex((entry) => same(entry, edited));
  return { list: at < 0 ? list : list.filter((_, index) => index !== at), outcome: 'deleted' };
}
