/*
 * Drives the daily card page in Chromium at a chosen time and checks what it draws against what it
 * stores. Each test opens the page with a prepared clock and store, reads the stored picks back,
 * and turns the card: the text on its back must be the entry of contentList that the pick's
 * contentIndex names. Expected dates mostly come from midnight(), which uses the zone of the test
 * process, so that zone and the page's must agree; the traveller cases spell theirs out in UTC.
 * Every test closes its own browser context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contentList } from '@/components/reviewComponent/module315/const';
import type { DailyPick } from '@/components/reviewComponent/module315/storage';
import {
  type DeviceSetup,
  onDevice,
  ORIGIN_KINDS,
  type OriginKind,
  PAGES,
  reloadDrawn,
  usePackage,
  waitForDrawn,
} from '../helpers/browser/harness';
import { storedJson } from '../helpers/browser/pageStorage';

const pkg = usePackage();

const KEY = 'module315_indexList';
/**
 * Months count from 0, so midnight(20) is the start of Wednesday 20 March 2024 in the local zone.
 */
const midnight = (day: number) => new Date(2024, 2, day).getTime();

interface OpenOptions extends DeviceSetup {
  kind?: OriginKind;
  time: number;
}

/**
 * Separates the origin kind from the device settings, which go to onDevice with the storage key.
 * It returns once the face is drawn, so a caller can tap or read the store straight away.
 */
async function openCard({ kind = 'file', ...device }: OpenOptions) {
  const opened = await pkg.open(kind, PAGES.dailyCard, onDevice(KEY, device));
  await opened.page.waitForSelector('#card');
  return opened;
}

/**
 * The type is asserted, not checked. Null means that nothing is stored under the key, which the
 * refused-write test relies on.
 */
const storedPicks = (page: Page) => storedJson(page, KEY) as Promise<DailyPick[] | null>;

/** Taps the face and returns the text on the back once the turn is cut off. */
async function turnCard(page: Page): Promise<string | null> {
  await page.click('#card');
  // The back appears after a timer, so the page's clock must be running here. Tests that have
  // paused it either resume it first or step it themselves.
  await page.waitForSelector('#card_turn');
  return page.textContent('#card_turn');
}

describe.each(ORIGIN_KINDS)('daily card from %s', (kind) => {
  it('keeps one suggestion a day, turns to it after 350 ms, and draws afresh after midnight', async () => {
    // At 23:00 the stored date can equal midnight(20) only if the page stores the start of the day
    // and not the moment of the pick.
    const evening = midnight(20) + 23 * 3_600_000;
    const { page, errors } = await openCard({ kind, time: evening });
    const picks = (await storedPicks(page))!;
    expect(picks).toHaveLength(1);
    const [first] = picks;
    expect(first.date).toBe(midnight(20));
    expect(first.id % 1000).toBe(0);
    expect(Number.isInteger(first.contentIndex) && first.contentIndex >= 0 && first.contentIndex < 100).toBe(true);

    // A reload on the same day must find the pick again: neither a second entry nor another
    // contentIndex is allowed.
    await reloadDrawn(page);
    expect(await storedPicks(page)).toEqual([first]);

    // Held still, so the cut-off can be stepped to.
    await page.clock.pauseAt(evening + 60_000);
    await page.click('#card');
    expect(await page.$eval('#card', (face) => (face as HTMLElement).style.transform)).toBe('rotateY(180deg)');
    // The face must still be there at 349 ms and the back must come with one more, so a shorter
    // delay fails the first check and a longer one the wait after it.
    await page.clock.runFor(349);
    expect(await page.$('#card_turn')).toBeNull();
    await page.clock.runFor(1);
    await page.waitForSelector('#card_turn');
    expect(await page.$('#card')).toBeNull();
    expect(await page.textContent('#card_turn')).toBe(contentList[first.contentIndex]);

    // Five seconds past midnight on the 21st. The page reloads under the paused clock, which is
    // then resumed because drawing and the later turn need time to pass.
    await page.clock.pauseAt(midnight(21) + 5_000);
    await page.reload();
    await page.clock.resume();
    await waitForDrawn(page);
    // The newest pick stands first, with yesterday's kept unchanged behind it.
    const [next, ...older] = (await storedPicks(page))!;
    expect(older).toEqual([first]);
    expect(next.date).toBe(midnight(21));
    expect(await turnCard(page)).toBe(contentList[next.contentIndex]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('daily card with bad storage', () => {
  it('matches a stored day whose date is numeric text', async () => {
    const stored = [{ id: midnight(20), contentIndex: 37, date: String(midnight(20)) }];
    const { page } = await openCard({ time: midnight(20) + 3_600_000, stored: JSON.stringify(stored) });
    expect(await turnCard(page)).toBe(contentList[37]);
    expect(await storedPicks(page)).toEqual(stored);
    await page.context().close();
  });

  it('turns the card twice tapped as once', async () => {
    const stored = [{ id: midnight(20), contentIndex: 5, date: midnight(20) }];
    const { page, errors } = await openCard({ time: midnight(20) + 3_600_000, stored: JSON.stringify(stored) });
    // 100 seconds after the opening time, because pauseAt moves the clock forward and the page's
    // clock has been running since it opened.
    await page.clock.pauseAt(midnight(20) + 3_700_000);
    await page.click('#card');
    await page.clock.runFor(100);
    // The face is turning: tap it as it moves.
    await page.click('#card', { force: true });
    // Long past 350 ms after either tap, so a second turn started by the second tap would have
    // shown itself by now.
    await page.clock.runFor(1500);
    await page.waitForSelector('#card_turn');
    expect(await page.$$eval('#card_turn', (backs) => backs.map((back) => back.textContent))).toEqual([contentList[5]]);
    expect(await page.$('#card')).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The first value fails to parse; the second parses, but to an object where a list is expected.
  // Either way the list ends up with one new pick for the day.
  it.each([
    ['not JSON', '[{"id":1,'],
    ['a JSON record', JSON.stringify({ id: 1, contentIndex: 3, date: midnight(20) })],
  ])('starts from an empty list when the stored value is %s', async (_case, stored) => {
    const { page, errors } = await openCard({ time: midnight(20) + 3_600_000, stored });
    const picks = (await storedPicks(page))!;
    expect(picks).toEqual([expect.objectContaining({ date: midnight(20) })]);
    expect(await turnCard(page)).toBe(contentList[picks[0].contentIndex]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows a suggestion without local storage and raises no error', async () => {
    const { page, errors } = await openCard({ time: midnight(20) + 3_600_000, storageOff: true });
    // No stored pick exists to compare with, so any text from the list is accepted.
    expect(contentList).toContain(await turnCard(page));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('daily card for a traveller, a wrong clock and a full store', () => {
  const HOUR = 3_600_000;

  // It is nine in the morning of 20 March in both zones. The stored date, 16:00 UTC on the 19th,
  // reads there as 01:00 on the 20th in Tokyo and 23:00 on the 19th in Bangkok. Neither is a local
  // midnight, so comparing exact midnights would miss the pick and add another.
  it.each([
    ['an hour ahead', 'Asia/Tokyo', Date.UTC(2024, 2, 20, 0)],
    ['an hour behind', 'Asia/Bangkok', Date.UTC(2024, 2, 20, 2)],
  ])("keeps the day's card in a zone %s of the one it was picked in", async (_case, timezoneId, nineOClock) => {
    // Picked on Wednesday in Shanghai (UTC+8): its date is a Shanghai midnight.
    const stored = [{ id: Date.UTC(2024, 2, 19, 17), contentIndex: 42, date: Date.UTC(2024, 2, 19, 16) }];
    const { page, errors } = await openCard({ time: nineOClock, stored: JSON.stringify(stored), timezoneId });
    expect(await turnCard(page)).toBe(contentList[42]);
    expect(await storedPicks(page)).toEqual(stored);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("turns to the real day's card again after a clock set a week ahead and back", async () => {
    const wednesday = midnight(20) + 9 * HOUR;
    const { page, errors } = await openCard({ time: wednesday });
    const [real] = (await storedPicks(page))!;
    await page.clock.setSystemTime(wednesday + 7 * 86_400_000);
    await reloadDrawn(page);
    const [ahead] = (await storedPicks(page))!;
    expect(ahead.date).toBe(midnight(27));
    await page.clock.setSystemTime(wednesday + HOUR);
    await reloadDrawn(page);
    // Back on the 20th, the entry for the 27th still stands first. The page must look past it to
    // the real day's pick, without adding a third or dropping the future one.
    expect(await storedPicks(page)).toEqual([ahead, real]);
    expect(await turnCard(page)).toBe(contentList[real.contentIndex]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("says when the store refuses the day's pick, still turns to it, and has none stored after a reload", async () => {
    const { page, errors } = await openCard({ time: midnight(20) + HOUR, refuseWrites: true });
    // Polled because the message appears after drawing; the whole list is compared, so a repeated
    // message would fail.
    await expect
      .poll(() => page.locator('.adm-toast-main').allInnerTexts())
      .toEqual(['今天的卡片已选好，但未能保存到本机']);
    expect(contentList).toContain(await turnCard(page));
    await reloadDrawn(page);
    expect(await storedPicks(page)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
