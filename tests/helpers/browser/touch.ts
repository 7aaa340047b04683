import type { Locator, Page } from 'playwright-core';

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Pauses the page's clock a little ahead of its running time, so it can still be paused there. On a busy
 * machine the running clock may pass that time before the pause reaches the page: the time is read again then,
 * with a wider margin each time.
 */
async function pauseAhead(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt((await pageNow(page)) + 1000 * 2 ** (attempt - 1));
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

export interface HoldOptions {
  /**
   * True: `ms` of the page's clock (installed by the test), held still meanwhile, so timers are exact.
   * False: `ms` of real time, so the browser's own animations and gestures run their course too.
   */
  onPageClock?: boolean;
}

/**
 * A real touch on the middle of `target`, held for `ms` and released at the same point, through the browser's
 * own touch input, so that the browser also makes the click that ends a tap.
 */
export async function holdTouch(
  page: Page,
  target: Locator,
  ms: number,
  { onPageClock = true }: HoldOptions = {},
): Promise<void> {
  // A touch lands only on what is on the screen.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (onPageClock) await pauseAhead(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (onPageClock) await page.clock.runFor(ms);
  else await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The kit's toasts and pickers animate on the page's frames.
  if (onPageClock) await page.clock.resume();
}
