/** The page's local storage; null where it is missing or refused (DOM storage off, a sandboxed page, no window). */
export function localStore(): Window['localStorage'] | null {
  try {
    return typeof window === 'undefined' ? null : (window.localStorage ?? null);
  } catch {
    return null;
  }
}
