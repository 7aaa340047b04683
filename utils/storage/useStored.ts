import { useCallback, useRef, useSyncExternalStore } from 'react';
import { plainStore, type StoredSource } from './plainStore';

const noSubscription = () => () => {};

/**
 * False while the document's frame is drawn (the server render and the first client render, which must match
 * it), true from then on. Values from the clock or the shell wait for it.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}

/**
 * The value stored under `source.key`, read as `source.parse` makes it; null while the document's frame is
 * drawn, and null for no source (a key that is not known yet). It is read again whenever it may have changed:
 * this document's writes, another page's, and the page coming back (storeEvents). The text is parsed only
 * when it changed.
 */
export function useStored<T>(source: StoredSource<T> | null): T | null {
  const key = source?.key ?? null;
  const parse = source?.parse;
  const last = useRef<{ key: string; text: string | null; value: T } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => (key === null ? () => {} : plainStore.subscribe(key, onChange)),
    [key],
  );
  const snapshot = () => {
    if (key === null || !parse) return null;
    const text = plainStore.getItem(key);
    const seen = last.current;
    if (!seen || seen.key !== key || seen.text !== text) last.current = { key, text, value: parse(text) };
    return last.current!.value;
  };
  return useSyncExternalStore(subscribe, snapshot, () => null);
}
