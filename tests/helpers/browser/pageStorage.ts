import type { Page } from 'playwright-core';

export interface LocalStorageSetup {
  key: string;
  /** What local storage holds under `key` before the page's scripts run. */
  stored?: string;
  /** Takes local storage away, as in a web view with DOM storage off. */
  storageOff?: boolean;
  /**
   * Refuses every write with a QuotaExceededError, as a full store refuses a longer value; reads still work.
   * `stored` then goes in before the first document only, so a reload shows what the store really kept.
   */
  refuseWrites?: boolean;
}

/** Runs before every document of the page, so call it before navigating. */
export async function prepareLocalStorage(
  page: Page,
  { key, stored, storageOff, refuseWrites }: LocalStorageSetup,
): Promise<void> {
  if (refuseWrites) {
    await refuseStorageWrites(page, stored === undefined ? undefined : { key, stored });
  } else if (stored !== undefined) {
    await page.addInitScript(([k, value]) => localStorage.setItem(k, value), [key, stored] as const);
  }
  if (storageOff) {
    await page.addInitScript(() =>
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The document is sandboxed', 'SecurityError');
        },
      }),
    );
  }
}

/**
 * A full store: from the first document on, every write to local storage is refused as over the quota. `seed`
 * goes in before the first document only, so a reload shows what the store really kept.
 */
export async function refuseStorageWrites(page: Page, seed?: { key: string; stored: string }): Promise<void> {
  await page.addInitScript((entry) => {
    if (entry && localStorage.getItem(entry.key) === null) localStorage.setItem(entry.key, entry.stored);
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, seed ?? null);
}

/** The JSON value stored under `key` in the page's local storage; null when nothing is. */
export const storedJson = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
