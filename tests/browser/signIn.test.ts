/*
 * Drives the home page's sign-in header in Chromium and compares its toast, day count, week strip
 * and stored list with what a given day should produce. openHome fixes the clock and prepares
 * local storage before navigation, then returns once a positive count is drawn, so the small
 * readers below it can run straight away. Toasts may come a little after that point, so their
 * presence is polled for and their absence is checked after a pause.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SignRecord } from '@/components/reviewComponent/module195/storage';
import { ORIGIN_KINDS, type OriginKind, PAGES, usePackage } from './harness';
import { prepareLocalStorage } from '../helpers/pageStorage';

const pkg = usePackage();

const KEY = 'module195_signList';
/**
 * Local midnight in milliseconds, with the month counted from 1: midnight(3, 20) is Wednesday 20
 * March 2024. It is computed in the test process's time zone, which has to agree with the
 * browser's for the stored stamps to match.
 */
const midnight = (month: number, day: number) => new Date(2024, month - 1, day).getTime();
const SIGNED_CELL = 'rgb(255, 245, 232)';
const UNSIGNED_CELL = 'rgb(247, 247, 247)';

interface OpenOptions {
  kind?: OriginKind;
  /** Local time the page's clock shows, standing still: the sign-in stamps it to the second, however slow the page. */
  time: number;
  /** What local storage holds under the key before the page's scripts run. */
  stored?: string;
  storageOff?: boolean;
}

async function openHome({ kind = 'file', time, stored, storageOff }: OpenOptions) {
  const opened = await pkg.open(kind, PAGES.home, {
    beforeGoto: async (page) => {
      // Clock and storage have to be set before navigation, since the sign-in pass runs as the
      // page loads and would otherwise use the real time and an unprepared list.
      await page.clock.setFixedTime(time);
      await prepareLocalStorage(page, { key: KEY, stored, storageOff });
    },
  });
  await waitForPass(opened.page);
  return opened;
}

// The count is drawn once the sign-in pass has run.
const waitForPass = (page: Page) =>
  page.waitForFunction(() => Number(document.querySelector('[class*="signCount"]')?.textContent?.replace('天', '')) > 0);

const strip = (page: Page) =>
  page.$$eval('[class*="weekDay"]', (days) =>
    days.map((day) => ({
      date: day.querySelector('[class*="dayDate"]')?.textContent,
      label: day.querySelector('[class*="dayLabel"]')?.textContent,
      cell: getComputedStyle(day.querySelector('[class*="dayCell"]')!).backgroundColor,
      check: day.querySelector('[class*="dayBadge"] svg') !== null,
    })),
  );
const count = (page: Page) => page.textContent('[class*="signCount"]');
/**
 * An absent key is read as the JSON text 'null' and so gives null, while a stored text that is not
 * JSON makes the call reject.
 */
const storedList = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), KEY) as Promise<SignRecord[] | null>;
const toastTexts = (page: Page) => page.locator('.adm-toast-main').allInnerTexts();

// A toast would be drawn right after the pass; give it a moment before looking for its absence.
async function expectNoToast(page: Page) {
  await page.waitForTimeout(300);
  expect(await toastTexts(page)).toEqual([]);
}

describe.each(ORIGIN_KINDS)('auto sign-in header from %s', (kind) => {
  it('signs in on the first display of a Wednesday, shows its week, and does not sign again on a reload', async () => {
    // The extra 500 ms puts the clock between two seconds, so an id that was not cut to a whole
    // second fails the remainder check below. Cutting it down gives exactly nineOClock - 500, the
    // lowest value accepted.
    const nineOClock = midnight(3, 20) + 9 * 3_600_000 + 500;
    const { page, errors } = await openHome({ kind, time: nineOClock });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功']);
    const [record] = (await storedList(page))!;
    expect(await storedList(page)).toHaveLength(1);
    expect(record.timeStamp).toBe(midnight(3, 20));
    // Whole seconds of the moment of signing.
    expect(record.id % 1000).toBe(0);
    expect(record.id).toBeGreaterThanOrEqual(nineOClock - 500);
    expect(await count(page)).toBe('1天');
    // Index 2 is the Wednesday, labelled 今天 in place of 周三. The check mark is expected on all
    // seven days, so it is the cell's colour that tells the signed day from the others.
    expect(await strip(page)).toEqual(
      ['18', '19', '20', '21', '22', '23', '24'].map((day, i) => ({
        date: `03.${day}`,
        label: ['周一', '周二', '今天', '周四', '周五', '周六', '周日'][i],
        cell: i === 2 ? SIGNED_CELL : UNSIGNED_CELL,
        check: true,
      })),
    );

    await page.reload();
    // The pause in expectNoToast has to start after the pass of the reloaded page; begun earlier,
    // it could end before a wrong second toast was drawn.
    await waitForPass(page);
    await expectNoToast(page);
    expect(await storedList(page)).toEqual([record]);
    expect(await count(page)).toBe('1天');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('auto sign-in header on a new week and with bad storage', () => {
  // Tuesday, Wednesday and Friday of the week before 25 March, each signed one minute after
  // midnight.
  const lastWeek: SignRecord[] = [19, 20, 22].map((day) => ({ id: midnight(3, day) + 60_000, timeStamp: midnight(3, day) }));

  it('restarts the count on a Monday after last week\'s sign-ins', async () => {
    const monday = midnight(3, 25);
    const { page, errors } = await openHome({ time: monday + 8 * 3_600_000, stored: JSON.stringify(lastWeek) });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功']);
    // The three older records are gone from the list, not just left out of the count. The id
    // equals the clock's time because 08:00 is already a whole second.
    expect(await storedList(page)).toEqual([{ id: monday + 8 * 3_600_000, timeStamp: monday }]);
    expect(await count(page)).toBe('1天');
    const days = await strip(page);
    expect(days.map((day) => day.date)).toEqual(['03.25', '03.26', '03.27', '03.28', '03.29', '03.30', '03.31']);
    expect(days.map((day) => day.label)[0]).toBe('今天');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The second case parses without error but gives an object instead of an array, so catching a
  // parse failure alone would not be enough.
  it.each([
    ['not JSON', '[{"id":1,'],
    ['a JSON record', JSON.stringify(lastWeek[0])],
  ])('starts from an empty list when the stored value is %s', async (_case, stored) => {
    const { page, errors } = await openHome({ time: midnight(3, 20) + 3_600_000, stored });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功']);
    expect(await storedList(page)).toEqual([{ id: midnight(3, 20) + 3_600_000, timeStamp: midnight(3, 20) }]);
    expect(await count(page)).toBe('1天');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs in without local storage and raises no error', async () => {
    const { page, errors } = await openHome({ time: midnight(3, 20) + 3_600_000, storageOff: true });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功']);
    expect(await count(page)).toBe('1天');
    expect((await strip(page)).map((day) => day.cell)[2]).toBe(SIGNED_CELL);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
