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
    await page.addInitScript(
      ([k, value]) => {
        if (value !== null && localStorage.getItem(k) === null) localStorage.setItem(k, value);
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
      [key, stored ?? null] as const,
    );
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

/** A full store: from the first document on, every write to local storage is refused as over the quota. */
export async function refuseStorageWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}
