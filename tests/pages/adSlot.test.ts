import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import type { AdViewReport } from '@/types/adView';
import { installFakeShell, type FakeShell } from '../helpers/browser/fakeShell';
import { PAGES, usePackage } from '../helpers/browser/harness';

const pkg = usePackage();

// The debug records' encrypted device id, which the development key opens to "a1b2c3d4e5f60718".
const ENCRYPTED_ID = settings.debugPhead.signatureWebD as string;
const VIEWPORT_HEIGHT = 780;

/**
 * Serves the home page as the page server does for a client with an ad position: the stored page
 * data carries none, so the position goes into the page data and the slot and tag into the markup.
 */
async function servePosition(page: Page, position: number): Promise<void> {
  const slotClass = position === 40024 ? 'bigView' : 'view';
  await page.route('**/indexBuildLocal/*', async (route) => {
    const response = await route.fetch();
    const stored = await response.text();
    const prefix = /<div class="([\w-]+)_content"/.exec(stored)![1];
    const html = stored
      .replace('"position":null', `"position":${position}`)
      .replace(
        '</main>',
        `<div class="${prefix}_getUserId"></div><div id="viewId" class="${prefix}_${slotClass}"></div></main>`,
      );
    await route.fulfill({ response, body: html });
  });
}

interface Client {
  prdId: string | number;
  channel: string | number;
  /** A clear device id; without one the encrypted id is sent. */
  phoneid?: string;
}

async function openHome(client: Client, position: number | null) {
  let shell!: FakeShell;
  const records = { prdId: client.prdId, activityChannel: client.channel };
  const opened = await pkg.open('http', PAGES.home, {
    beforeGoto: async (p) => {
      shell = await installFakeShell(p, {
        phead: {
          ...records,
          prdid: client.prdId,
          channel: client.channel,
          ...(client.phoneid ? { phoneid: client.phoneid } : { signatureWebD: ENCRYPTED_ID }),
        },
        adHead: records,
      });
      if (position !== null) await servePosition(p, position);
    },
  });
  // The slot and tag start once the page has drawn; the start-up reads the ad record first.
  await shell.waitForCall('getAdheadString');
  // What it changed is drawn before the next frame.
  await opened.page.evaluate(() => new Promise(requestAnimationFrame));
  return { ...opened, shell };
}

const slot = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById('viewId');
    if (!element) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    return { kind: element.className.replace(/^.*_/, ''), x, y, width, height };
  });

const tag = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[class*="getUserId"]');
    if (!element) return null;
    const { x, y } = element.getBoundingClientRect();
    return { text: element.textContent, x, y, opacity: getComputedStyle(element).opacity };
  });

/** Calls the page's ad view listener as the shell does; returns the page's clock at the call. */
const report = (page: Page, fields: AdViewReport) =>
  page.evaluate((record) => {
    const now = performance.now();
    (window as unknown as { adViewListener: (report: unknown) => void }).adViewListener(record);
    return now;
  }, fields);

describe("the module page's ad slot and device-id tag", () => {
  const SMALL = { kind: 'view', x: 0, y: VIEWPORT_HEIGHT - 8 - 64, width: 360, height: 64 };
  const BIG = { kind: 'bigView', x: 0, y: VIEWPORT_HEIGHT - 2 - 278, width: 360, height: 278 };
  const TAG = { text: 'e5f60718', x: 20, y: 60, opacity: '0.6' };

  const SHORT_ID_TAG = { ...TAG, text: 'ab123' };

  // [what shows, client records, position from the page server, slot, tag, tag kept after the slot]
  it.each<[string, Client, number | null, typeof SMALL | null, typeof TAG | null, boolean]>([
    ['small slot, tag kept after it', { prdId: '150109', channel: '1' }, 70039, SMALL, TAG, true],
    ['big slot, tag kept after it', { prdId: '155053', channel: '1' }, 40024, BIG, TAG, true],
    ['small slot, tag kept after it', { prdId: 155054, channel: 1 }, 30006, SMALL, TAG, true],
    // A position that the records' channel would not give: the tag is there only with the slot.
    ['small slot, tag leaving with it', { prdId: '150109', channel: '331000' }, 70039, SMALL, TAG, false],
    ['no slot, no tag', { prdId: '150109', channel: '331000' }, null, null, null, false],
    [
      'no slot, the tag, a short id whole',
      { prdId: '166098', channel: '331000', phoneid: 'ab123' },
      null,
      null,
      SHORT_ID_TAG,
      true,
    ],
    ['no slot, the tag', { prdId: '150257', channel: '331000' }, null, null, TAG, true],
  ])('%s: client %j, position %j', async (_shows, client, position, expectedSlot, expectedTag, tagAfterSlot) => {
    const { page, shell, errors, consoleErrors } = await openHome(client, position);
    expect(await slot(page)).toEqual(expectedSlot);
    expect(await tag(page)).toEqual(expectedTag);
    if (position !== null) {
      await shell.waitForCall('loadAdView');
      await report(page, { position: String(position), status: 4 });
      expect(await slot(page)).toEqual(expectedSlot);
      await report(page, { position: String(position), status: 6 });
      await expect.poll(() => slot(page)).toBeNull();
      expect(await tag(page)).toEqual(tagAfterSlot ? expectedTag : null);
    }
    expect(errors).toEqual([]);
    // The page's markup and data agree: no hydration complaint.
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  });

  it('asks for a screen-wide view and lays it over the big slot 500 ms after the load succeeded', async () => {
    const { page, shell, errors } = await openHome({ prdId: '155053', channel: '1' }, 40024);
    const load = await shell.waitForCall('loadAdView');
    expect(load.payload).toBe('{"position":"40024","width":360}');
    expect(await shell.callsOf('loadAdView')).toHaveLength(1);

    await page.evaluate(() => {
      const times = ((window as unknown as { showTimes: number[] }).showTimes = [] as number[]);
      const prompt = window.prompt.bind(window);
      window.prompt = (message?: string, value?: string) => {
        if (message?.endsWith('showAdView')) times.push(performance.now());
        return prompt(message, value);
      };
    });
    const reportedAt = await report(page, { position: '40024', status: 9, width: 300, height: 200 });
    expect(await shell.callsOf('showAdView')).toEqual([]);
    const show = await shell.waitForCall('showAdView');
    // A 300 x 200 view centred on the 360 x 278 slot at (0, 500).
    expect(show.payload).toBe('{"position":"40024","width":300,"scale":false,"height":200,"x":30,"y":539}');
    const [shownAt] = await page.evaluate(() => (window as unknown as { showTimes: number[] }).showTimes);
    expect(shownAt - reportedAt).toBeGreaterThanOrEqual(499);
    expect(shownAt - reportedAt).toBeLessThan(3000);
    expect(await page.$eval('#viewId', (element) => (element as HTMLElement).style.height)).toBe('200px');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('takes the slot away at the first failure and reloads three times, then no more', async () => {
    const { page, shell, errors } = await openHome({ prdId: '155054', channel: '1' }, 30006);
    await shell.waitForCall('loadAdView');
    await report(page, { position: '30006', status: 2 });
    await expect.poll(() => slot(page)).toBeNull();
    expect((await tag(page))?.text).toBe('e5f60718');
    for (let i = 0; i < 4; i++) await report(page, { position: '30006', status: 2 });
    const loads = await shell.callsOf('loadAdView');
    expect(loads.map((call) => call.payload)).toEqual(Array(4).fill('{"position":"30006","width":360}'));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
