import type { Guard } from '@/utils/guards';
import { parseJsonList } from './jsonText';
import { localStore } from './localStore';
import { notifyStored, onStoredChange } from './storeEvents';

// Plain texts under the modules' own keys, each written whole (the modules' lists, their flags, and the step
// goal's envelope). A web view may have DOM storage off or a full quota: then reads and writes fall back to
// memory, so what the user changes still holds for the life of the page, and the writer is told that it will
// not last. That is the refused-write rule of every module. The stored values and lists built on it, and the words
// of a refused write, are in this one file, which every page loads already: shared files of their own would make
// the chunker split the module units into more chunks.

const memory = new Map<string, string>();

export const plainStore = {
  getItem(key: string): string | null {
    if (memory.has(key)) return memory.get(key)!;
    try {
      return localStore()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },

  /** True when the value is in local storage; false when the store refused it and only this visit keeps it. */
  setItem(key: string, value: string): boolean {
    let lasting = true;
    try {
      const store = localStore();
      if (!store) throw new Error('no local storage');
      store.setItem(key, value);
      memory.delete(key);
    } catch {
      memory.set(key, value);
      lasting = false;
    }
    notifyStored(key);
    return lasting;
  },

  /** Calls `listener` when the value under `key` may have changed (see storeEvents). */
  subscribe(key: string, listener: () => void): () => void {
    // Another page's write is newer than what a refused write of ours left in memory.
    return onStoredChange(key, listener, () => memory.delete(key));
  },
};

/** What a value read from the store is made of: the key and how its text reads. */
export interface StoredSource<T> {
  key: string;
  parse(text: string | null): T;
}

/** A value under a key of its own, read and written whole; `W` is what a write takes. */
export interface StoredValue<T, W = T> extends StoredSource<T> {
  /** The value as stored now: another page may have changed it since this one drew it. */
  read(): T;
  /** True when the value is in local storage; false when only this visit keeps it. */
  write(value: W): boolean;
}

export interface ValueText<T, W = T> {
  parse(text: string | null): T;
  /** The text stored for a value. */
  text(value: W): string;
}

export function storedValue<T, W = T>(key: string, { parse, text }: ValueText<T, W>): StoredValue<T, W> {
  return {
    key,
    parse,
    read: () => parse(plainStore.getItem(key)),
    write: (value) => plainStore.setItem(key, text(value)),
  };
}

// A module's list of records, kept as JSON text under its key. An edit starts from the list as stored now (another
// page may have changed it since this one drew it), never from a copy held since; the edits by identity are in
// listEdits.ts.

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

// What the user is told after a change the store refused: it holds for this visit only, and every module says so
// in these words.
export const NOT_SAVED = '，但未能保存到本机';

/** The toast of a change: `done` when the store kept it, with the words that it did not last otherwise. */
export function savedText(done: string, lasting: boolean): string {
  return lasting ? done : done + NOT_SAVED;
}
