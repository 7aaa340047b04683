import type { Guard } from '@/utils/guards';
import { localStore } from './localStore';

// Plain values under the modules' own keys (not envelopes of the expiring store).
// A web view may have DOM storage off or a full quota: then reads and writes fall back to
// memory, so what the user changes still holds for the life of the page.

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

  setItem(key: string, value: string): void {
    try {
      const store = localStore();
      if (!store) throw new Error('no local storage');
      store.setItem(key, value);
      memory.delete(key);
    } catch {
      memory.set(key, value);
    }
  },
};

/** The JSON list stored under `key`; anything that is not a JSON array reads as an empty list. */
export function readJsonList(key: string): unknown[] {
  const text = plainStore.getItem(key);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function writeJsonList(key: string, list: readonly unknown[]): void {
  plainStore.setItem(key, JSON.stringify(list));
}

/** A module's list of records under a key of its own. */
export interface StoredList<T> {
  /**
   * The entries that pass the list's check; a value that is not a JSON list reads as empty. Hand-edited or
   * foreign entries are passed over, never drawn, and drop out at the next write.
   */
  read(): T[];
  write(list: readonly T[]): void;
}

export function storedList<T>(key: string, isEntry: Guard<T>): StoredList<T> {
  return {
    read: () => readJsonList(key).filter(isEntry),
    write: (list) => writeJsonList(key, list),
  };
}
