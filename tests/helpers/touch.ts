import type { Locator, Page } from 'playwright-core';

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * A real touch on the middle of `target`, held for exactly `ms` of the page's clock (installed by the test)
 * and released at the same point, through the browser's own touch input, so that the browser also makes the
 * click that ends a tap.
 */
export async function holdTouch(page: Page, target: Locator, ms: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // a little ahead of the running clock, so it can still be paused there
  await page.clock.pauseAt((await pageNow(page)) + 1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The kit's toasts and pickers animate on the page's frames.
  await page.clock.resume();
}
