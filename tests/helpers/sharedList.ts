import { vi } from 'vitest';
import { Toast } from '@/components/common/controlKit';
import { otherPageWrites } from './storageEvents';

/** What the tests of a list module shared with other pages read and do: under the list's key, by its entries' names. */
export function sharedListDrivers<Entry>(key: string, nameOf: (entry: Entry) => string) {
  return {
    storedNames: () => (JSON.parse(localStorage.getItem(key) ?? '[]') as Entry[]).map(nameOf),
    /** Another page's write: stored at once, told to this page by a `storage` event only when `told`. */
    otherPageStores: (list: Entry[], options?: { told?: boolean }) =>
      otherPageWrites(key, JSON.stringify(list), options),
  };
}

/** The texts of the toasts shown so far; Toast.show is spied on by the test. */
export const toasts = () => vi.mocked(Toast.show).mock.calls.map(([props]) => String(props.content));
