// When a drawn value may be out of date: this document wrote the key, another page of the origin wrote it
// (the `storage` event never fires in the writing document), or the page came back from the back/forward
// cache or from the background, where it may have slept through other pages' writes.

type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/** Tells this document's readers of `key` that it changed. */
export function notifyStored(key: string): void {
  listeners.get(key)?.forEach((listener) => listener());
}

/** Calls `listener` whenever the page comes back into view: restored from the back/forward cache or made visible again. */
export function onPageReturn(listener: Listener): () => void {
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) listener();
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('pageshow', onPageShow);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pageshow', onPageShow);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/**
 * Calls `listener` when the value under `key` may have changed: a write of this document, a write of another
 * page (`onOtherPage` runs first, so the store can let go of what it kept for the key), or the page's return.
 */
export function onStoredChange(key: string, listener: Listener, onOtherPage?: Listener): () => void {
  const own = listeners.get(key) ?? new Set<Listener>();
  listeners.set(key, own);
  own.add(listener);
  const onStorage = (event: StorageEvent) => {
    // A null key is a clear() of the whole store.
    if (event.key !== null && event.key !== key) return;
    onOtherPage?.();
    listener();
  };
  window.addEventListener('storage', onStorage);
  const stopReturn = onPageReturn(listener);
  return () => {
    own.delete(listener);
    if (own.size === 0) listeners.delete(key);
    window.removeEventListener('storage', onStorage);
    stopReturn();
  };
}
