import type { Guard } from '@/utils/guards';

// Plain values under the modules' own keys (not envelopes of the expiring store).
// A web view may have DOM storage off or a full quota: then reads and writes fall back to
// memory, so what the user changes still holds for the life of the page.

const memory = new Map<string, string>();

function localStore(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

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

/**
 * The entries of the JSON list under `key` that pass `isEntry`. Hand-edited or foreign entries are passed
 * over, never drawn, and drop out at the next write of the list.
 */
export function readValidList<T>(key: string, isEntry: Guard<T>): T[] {
  return readJsonList(key).filter(isEntry);
}

export function writeJsonList<T>(key: string, list: T[]): void {
  plainStore.setItem(key, JSON.stringify(list));
}
