import { act } from '@testing-library/react';

/**
 * Another page of the app writes `value` under `key` (null removes it; a null key clears the store) and, when
 * `told`, this page hears of it by the `storage` event a web view sends, in one act.
 */
export function otherPageWrites(key: string | null, value: string | null, { told = true } = {}): void {
  if (key === null) localStorage.clear();
  else if (value === null) localStorage.removeItem(key);
  else localStorage.setItem(key, value);
  if (told) act(() => void window.dispatchEvent(new StorageEvent('storage', { key, newValue: value })));
}
