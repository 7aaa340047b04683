import type { Guard } from '@/utils/guards';
import { localStore } from './localStore';
import { notifyStored, onStoredChange } from './storeEvents';

// Plain values under the modules' own keys (not envelopes of the expiring store).
// A web view may have DOM storage off or a full quota: then reads and writes fall back to
// memory, so what the user changes still holds for the life of the page, and the writer is told
// that it will not last.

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

/** A JSON list as text; anything that is not a JSON array reads as an empty list. */
export function parseJsonList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The JSON list stored under `key`; anything that is not a JSON array reads as an empty list. */
export function readJsonList(key: string): unknown[] {
  return parseJsonList(plainStore.getItem(key));
}

/** True when the list is in local storage (see `plainStore.setItem`). */
export function writeJsonList(key: string, list: readonly unknown[]): boolean {
  return plainStore.setItem(key, JSON.stringify(list));
}

/** What a value read from the store is made of: the key and how its text reads. */
export interface StoredSource<T> {
  key: string;
  parse(text: string | null): T;
}

/** A module's list of records under a key of its own. */
export interface StoredList<T> extends StoredSource<T[]> {
  /**
   * The entries that pass the list's check; a value that is not a JSON list reads as empty. Hand-edited or
   * foreign entries are passed over, never drawn, and drop out at the next write.
   */
  read(): T[];
  /** True when the list is in local storage; false when only this visit keeps it. */
  write(list: readonly T[]): boolean;
  /**
   * Reads the stored list again and writes what `change` makes of it, so a write starts from what is stored
   * now (another page may have changed it since this one drew it), never from a copy held since.
   */
  update(change: (stored: T[]) => T[]): { list: T[]; lasting: boolean };
}

export function storedList<T>(key: string, isEntry: Guard<T>): StoredList<T> {
  const parse = (text: string | null) => parseJsonList(text).filter(isEntry);
  const read = () => parse(plainStore.getItem(key));
  const write = (list: readonly T[]) => writeJsonList(key, list);
  return {
    key,
    parse,
    read,
    write,
    update(change) {
      const list = change(read());
      return { list, lasting: write(list) };
    },
  };
}
