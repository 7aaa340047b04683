import { localStore } from './localStore';
import { notifyStored, onStoredChange } from './storeEvents';

// Plain texts under the modules' own keys, each written whole (the modules' lists, their flags, and the step
// goal's envelope). A web view may have DOM storage off or a full quota: then reads and writes fall back to
// memory, so what the user changes still holds for the life of the page, and the writer is told that it will
// not last. That is the refused-write rule of every module.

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
