/*
 * Drives the element #module289 in a browser and checks where it stands, how it looks, and which
 * gestures make it act. Most tests go through openHome, which loads the packaged home page with a
 * fake shell and hands back both; ballBox then reads the ball's place, while the calls the shell
 * has recorded tell a tap from a drag or a long press. The last test needs no shell: it sends its
 * own config to the page server and compares the served document with the running page. The
 * expected places assume a 360 x 780 screen and a 50 px ball.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { installFakeShell, type FakeShell } from '../helpers/browser/fakeShell';
import {
  ORIGIN_KINDS,
  type OriginKind,
  pageOnRequest,
  PAGES,
  usePackage,
  usePageServer,
} from '../helpers/browser/harness';

const pkg = usePackage();
const server = usePageServer();

const PERMISSION = 'requestStepCountPermission';

/**
 * The shell is installed in beforeGoto so that it is in place before the page's own scripts run;
 * shell gets its value there, so it may be read only after open has finished.
 */
async function openHome(kind: OriginKind) {
  let shell!: FakeShell;
  const opened = await pkg.open(kind, PAGES.home, {
    beforeGoto: async (p) => {
      shell = await installFakeShell(p);
    },
  });
  // The ball's code comes once the page has drawn: until then its frame takes no taps.
  await opened.page.waitForSelector('#module289:not([aria-disabled])');
  return { ...opened, shell };
}

// Input is delivered with the next frame, so places are polled.
const ballBox = async (page: Page) => {
  // boundingBox gives null for an element that is not visible, and the null is passed on, so a
  // poll tries again instead of throwing.
  const box = await page.locator('#module289').boundingBox();
  return box && { x: box.x, y: box.y, width: box.width, height: box.height };
};

describe.each(ORIGIN_KINDS)("the home page's floating ball from %s", (kind) => {
  it('floats round at 30, 30 above everything and asks the shell for the step permission when tapped', async () => {
    const { page, errors, shell } = await openHome(kind);
    expect(await ballBox(page)).toEqual({ x: 30, y: 30, width: 50, height: 50 });
    const look = await page.$eval('#module289', (ball) => {
      const style = getComputedStyle(ball);
      const picture = getComputedStyle(ball.querySelector('img')!);
      return {
        position: style.position,
        zIndex: style.zIndex,
        radius: style.borderRadius,
        pictureSelect: picture.userSelect,
      };
    });
    expect(look).toEqual({ position: 'fixed', zIndex: '99999', radius: '50%', pictureSelect: 'none' });

    await page.locator('#module289').tap();
    const call = await shell.waitForCall(PERMISSION);
    expect(call.payload).toBe('{}');
    expect(await shell.callsOf(PERMISSION)).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('dragging the floating ball', () => {
  it('follows a finger and stops at every screen edge, without acting', async () => {
    const { page, errors, shell } = await openHome('file');
    const cdp = await page.context().newCDPSession(page);
    // Playwright's touchscreen offers only a tap, so the separate start, move and end of a drag
    // are sent through the DevTools protocol.
    const touch = (type: 'touchStart' | 'touchMove', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
    // the finger rests before it lifts: lifted in motion, Chromium flings, and a tap during a fling is swallowed
    const lift = async () => {
      await page.waitForTimeout(200);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    // The finger lands on the centre of the ball at 30, 30, so it holds it 25 px in from its left
    // and top: moved to 105, 205 it puts the ball at 80, 180.
    await touch('touchStart', 55, 55);
    await touch('touchMove', 105, 205);
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 80, y: 180 });
    // Unbounded, the ball would go to -25, -25.
    await touch('touchMove', 0, 0);
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 0, y: 0 });
    // 359 - 25 = 334 and 779 - 25 = 754 are past the limits, which are 360 - 50 = 310 and 780 - 50
    // = 730.
    await touch('touchMove', 359, 779);
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 310, y: 730 });
    await touch('touchMove', 359, 0);
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 310, y: 0 });
    await touch('touchMove', 0, 779);
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 0, y: 730 });
    await lift();

    // the next touch starts from where the ball is now
    await touch('touchStart', 25, 755);
    await touch('touchMove', 125, 655);
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 100, y: 630 });
    await lift();
    // calls are recorded in order: a drag that had acted would be there before this tap's call
    await page.locator('#module289').tap();
    await shell.waitForCall(PERMISSION);
    expect(await shell.callsOf(PERMISSION)).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('follows a held mouse and stops at every screen edge; a press of 200 ms or more does not act', async () => {
    const { page, errors, shell } = await openHome('file');
    const { mouse } = page;
    await mouse.move(55, 55);
    await mouse.down();
    // The turning points lie 5 px inside the screen, so the pointer is still over the ball when an
    // edge has stopped it. Small steps, 14 px at most on the long ways, keep it there while the
    // ball catches up.
    await mouse.move(5, 5, { steps: 10 });
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 0, y: 0 });
    await mouse.move(355, 775, { steps: 55 });
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 310, y: 730 });
    await mouse.move(355, 5, { steps: 55 });
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 310, y: 0 });
    await mouse.move(5, 775, { steps: 55 });
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 0, y: 730 });
    // This wait alone brings the press to 200 ms, however fast the moves ran.
    await page.waitForTimeout(200);
    await mouse.up();
    expect(await shell.callsOf(PERMISSION)).toEqual([]);

    // a long press in place is not a tap either
    await mouse.move(25, 755);
    await mouse.down();
    await page.waitForTimeout(250);
    await mouse.up();
    // An absent call cannot be polled for, so one sent late gets 100 ms to turn up.
    await page.waitForTimeout(100);
    expect(await shell.callsOf(PERMISSION)).toEqual([]);

    // a quick press and release is
    await mouse.click(25, 755);
    await shell.waitForCall(PERMISSION);
    // One call in total also shows that neither the drag nor the long press added one afterwards.
    expect(await shell.callsOf(PERMISSION)).toHaveLength(1);
    await expect.poll(() => ballBox(page)).toMatchObject({ x: 0, y: 730 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a floating ball placed from another corner', () => {
  const ballPage = pageOnRequest([
    { name: 'module289', originPis: 'rightBot', x: 10, y: 20, bgImg: '/web_static_assets/InMail/ad_tk_1902.png' },
  ]);

  it("waits hidden in the document, which knows no screen, and shows in its corner once the page's code runs", async () => {
    const frame = await server.open(ballPage, { scriptsOff: true });
    expect(await frame.page.$eval('#module289', (ball) => getComputedStyle(ball).visibility)).toBe('hidden');
    await frame.page.context().close();

    const { page, errors } = await server.open(ballPage);
    // The ball's code is taken over once the page has settled.
    await expect.poll(() => page.$eval('#module289', (ball) => getComputedStyle(ball).visibility)).toBe('visible');
    // 10 from the right and 20 from the bottom of a 360 x 780 screen
    expect(await ballBox(page)).toEqual({ x: 300, y: 710, width: 50, height: 50 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
