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
export function readJsonList<T>(key: string): T[] {
  const text = plainStore.getItem(key);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

/** The records of the JSON list under `key`: hand-edited or foreign entries that are not records are passed over. */
export function readRecordList<T extends object>(key: string): T[] {
  return readJsonList<unknown>(key).filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}

export function writeJsonList<T>(key: string, list: T[]): void {
  plainStore.setItem(key, JSON.stringify(list));
}
