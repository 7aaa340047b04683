/*
 * Checks the header that signs the user in by itself when the home page is shown. Each test opens
 * the page with a chosen clock, stored list and storage behaviour, then compares the toast, the
 * day count, the week strip and the stored records. The clock stands still, so the expected stamps
 * can be computed exactly from midnight and HOUR. The later groups move that clock, change the
 * time zone or write to the store from elsewhere, to show which records count for the current week
 * and when the page reads them again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SignRecord } from '@/components/reviewComponent/module195/storage';
import {
  type DeviceSetup,
  onDevice,
  ORIGIN_KINDS,
  type OriginKind,
  PAGES,
  usePackage,
  reloadDrawn,
} from '../helpers/browser/harness';
import { storedJson } from '../helpers/browser/pageStorage';

const pkg = usePackage();

const KEY = 'module195_signList';
const HOUR = 3_600_000;
/**
 * Takes the month counted from 1, so midnight(3, 20) is the start of 20 March 2024, a Wednesday.
 * It is midnight in the test process's own zone, which the page must share for these stamps to
 * match; the traveller tests set a zone and use UTC times instead.
 */
const midnight = (month: number, day: number) => new Date(2024, month - 1, day).getTime();
const SIGNED_CELL = 'rgb(255, 245, 232)';
const UNSIGNED_CELL = 'rgb(247, 247, 247)';

interface OpenOptions extends DeviceSetup {
  kind?: OriginKind;
  /** Local time the page's clock shows, standing still: the sign-in stamps it to the second, however slow the page. */
  time: number;
}

/**
 * The stored list, the refusal of writes and the zone pass through to onDevice under this module's
 * storage key. The origin kind is taken out first, as it chooses the address and not the device.
 */
const openHome = ({ kind = 'file', ...device }: OpenOptions) =>
  pkg.open(kind, PAGES.home, onDevice(KEY, { ...device, standing: true }));

/**
 * Reads what the user sees in each day of the strip, in drawing order. The computed colour is
 * used, so a style that failed to load shows up as a wrong cell.
 */
const strip = (page: Page) =>
  page.$$eval('[class*="weekDay"]', (days) =>
    days.map((day) => ({
      date: day.querySelector('[class*="dayDate"]')?.textContent,
      label: day.querySelector('[class*="dayLabel"]')?.textContent,
      cell: getComputedStyle(day.querySelector('[class*="dayCell"]')!).backgroundColor,
      check: day.querySelector('[class*="dayBadge"] svg') !== null,
    })),
  );
/**
 * A day counts as signed by its cell colour and not by its check mark: the mark is drawn on all
 * seven days, signed or not, as the first test expects.
 */
const signedDates = async (page: Page) =>
  (await strip(page)).filter((day) => day.cell === SIGNED_CELL).map((day) => day.date);
const count = (page: Page) => page.textContent('[class*="signCount"]');
/**
 * Null stands for nothing stored, which differs from an empty list; callers that assert non-null
 * rely on a sign-in having been written.
 */
const storedList = (page: Page) => storedJson(page, KEY) as Promise<SignRecord[] | null>;
const toastTexts = (page: Page) => page.locator('.adm-toast-main').allInnerTexts();

// A toast would be drawn right after the pass; give it a moment before looking for its absence.
async function expectNoToast(page: Page) {
  await page.waitForTimeout(300);
  expect(await toastTexts(page)).toEqual([]);
}

describe.each(ORIGIN_KINDS)('auto sign-in header from %s', (kind) => {
  it('signs in on the first display of a Wednesday, shows its week, and does not sign again on a reload', async () => {
    // The extra 500 ms matter: a stamp that kept milliseconds would leave a remainder of 500 and
    // fail the whole-second check below. Cut to the second, the id is 9:00:00 exactly, the lower
    // bound nineOClock - 500.
    const nineOClock = midnight(3, 20) + 9 * HOUR + 500;
    const { page, errors } = await openHome({ kind, time: nineOClock });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功']);
    const [record] = (await storedList(page))!;
    expect(await storedList(page)).toHaveLength(1);
    // A record holds two times: timeStamp is the midnight of the day signed, while id is the
    // moment of signing.
    expect(record.timeStamp).toBe(midnight(3, 20));
    // Whole seconds of the moment of signing.
    expect(record.id % 1000).toBe(0);
    expect(record.id).toBeGreaterThanOrEqual(nineOClock - 500);
    expect(await count(page)).toBe('1天');
    expect(await strip(page)).toEqual(
      ['18', '19', '20', '21', '22', '23', '24'].map((day, i) => ({
        date: `03.${day}`,
        label: ['周一', '周二', '今天', '周四', '周五', '周六', '周日'][i],
        cell: i === 2 ? SIGNED_CELL : UNSIGNED_CELL,
        check: true,
      })),
    );

    // The clock still shows the same Wednesday, so the stored record must be recognised: no second
    // toast, and the list unchanged down to the id.
    await reloadDrawn(page);
    await expectNoToast(page);
    expect(await storedList(page)).toEqual([record]);
    expect(await count(page)).toBe('1天');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('auto sign-in header on a new week and with bad storage', () => {
  // Tuesday, Wednesday and Friday of the week of 18 March, each signed one minute after midnight.
  const lastWeek: SignRecord[] = [19, 20, 22].map((day) => ({
    id: midnight(3, day) + 60_000,
    timeStamp: midnight(3, day),
  }));

  it("restarts the count on a Monday after last week's sign-ins, which stay stored", async () => {
    const monday = midnight(3, 25);
    const { page, errors } = await openHome({ time: monday + 8 * HOUR, stored: JSON.stringify(lastWeek) });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功']);
    // The new record is appended after the old ones. Only the count starts again, at 1 instead of
    // 4, because the earlier days lie outside the week of 25 March.
    expect(await storedList(page)).toEqual([...lastWeek, { id: monday + 8 * HOUR, timeStamp: monday }]);
    expect(await count(page)).toBe('1天');
    const days = await strip(page);
    expect(days.map((day) => day.date)).toEqual(['03.25', '03.26', '03.27', '03.28', '03.29', '03.30', '03.31']);
    expect(days.map((day) => day.label)[0]).toBe('今天');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Two ways to be unusable: text that JSON.parse rejects, and valid JSON that is one record
  // instead of a list. In both the old value is replaced by a list holding just today's record.
  it.each([
    ['not JSON', '[{"id":1,'],
    ['a JSON record', JSON.stringify(lastWeek[0])],
  ])('starts from an empty list when the stored value is %s', async (_case, stored) => {
    const { page, errors } = await openHome({ time: midnight(3, 20) + HOUR, stored });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功']);
    expect(await storedList(page)).toEqual([{ id: midnight(3, 20) + HOUR, timeStamp: midnight(3, 20) }]);
    expect(await count(page)).toBe('1天');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs in for this visit without local storage, says it could not keep it, and raises no error', async () => {
    // With storage off the sign-in lives only in the page's state, yet count and strip must still
    // draw it.
    const { page, errors } = await openHome({ time: midnight(3, 20) + HOUR, storageOff: true });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功，但未能保存到本机']);
    expect(await count(page)).toBe('1天');
    expect((await strip(page)).map((day) => day.cell)[2]).toBe(SIGNED_CELL);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says when the store refuses the sign-in, draws it, and has none stored after a reload', async () => {
    const tuesday = [{ id: midnight(3, 19), timeStamp: midnight(3, 19) }];
    const { page, errors } = await openHome({
      time: midnight(3, 20) + HOUR,
      stored: JSON.stringify(tuesday),
      refuseWrites: true,
    });
    await expect.poll(() => toastTexts(page)).toEqual(['签到成功，但未能保存到本机']);
    // Tuesday from the store plus today's sign-in, which exists only in the page. After the reload
    // the store holds Tuesday alone, so the page signs Wednesday again and repeats the toast.
    expect(await count(page)).toBe('2天');
    expect(await signedDates(page)).toEqual(['03.19', '03.20']);
    await reloadDrawn(page);
    expect(await storedList(page)).toEqual(tuesday);
    await expect.poll(() => toastTexts(page)).toContain('签到成功，但未能保存到本机');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('auto sign-in header for a traveller and a wrong clock', () => {
  // Monday to Wednesday signed in Shanghai (UTC+8): each stamp is a Shanghai midnight.
  const shanghaiMidnight = (day: number) => Date.UTC(2024, 2, day - 1, 16);
  // Shanghai's midnight is 16:00 UTC on the day before, so the 18th is stamped 17 March 16:00 UTC.
  // Tokyo reads that as 01:00 on the 18th, but Bangkok reads it as 23:00 on the 17th, a Sunday.
  // Taking the local date of the stamp would thus move every day back by one in Bangkok.
  const signedInShanghai: SignRecord[] = [18, 19, 20].map((day) => ({
    id: shanghaiMidnight(day) + 9 * HOUR,
    timeStamp: shanghaiMidnight(day),
  }));

  // Both instants are 9:00 on Wednesday in their own zone: 00:00 UTC in Tokyo (UTC+9) and 02:00
  // UTC in Bangkok (UTC+7).
  it.each([
    ['an hour ahead', 'Asia/Tokyo', Date.UTC(2024, 2, 20, 0)],
    ['an hour behind', 'Asia/Bangkok', Date.UTC(2024, 2, 20, 2)],
  ])("keeps the week's sign-ins on a Wednesday in a zone %s", async (_case, timezoneId, wednesdayNine) => {
    const { page, errors } = await openHome({
      time: wednesdayNine,
      stored: JSON.stringify(signedInShanghai),
      timezoneId,
    });
    expect(await count(page)).toBe('3天');
    expect(await signedDates(page)).toEqual(['03.18', '03.19', '03.20']);
    expect((await strip(page))[2].label).toBe('今天');
    await expectNoToast(page);
    // The stamps are read leniently but not rewritten: the list keeps its Shanghai midnights, and
    // today gets no second record.
    expect(await storedList(page)).toEqual(signedInShanghai);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('loses none of the real week to a clock set a week ahead and back', async () => {
    const wednesday = midnight(3, 20) + 9 * HOUR;
    const { page, errors } = await openHome({ time: wednesday });
    // Monday and Tuesday signed before, stored once: the page's own writes are what later loads find.
    const signed: SignRecord[] = [18, 19, 20].map((day) => ({
      id: midnight(3, day) + HOUR,
      timeStamp: midnight(3, day),
    }));
    // Replaces the record the page wrote on opening. The key and list are passed as arguments
    // because the function runs in the page and cannot see the test's variables.
    await page.evaluate(([key, list]) => localStorage.setItem(key, list), [KEY, JSON.stringify(signed)] as const);
    await reloadDrawn(page);
    expect(await count(page)).toBe('3天');

    // Seven days of 86,400,000 ms lead to Wednesday 27 March at 9:00. The page signs that day on
    // the reload, and the three records of the 20th's week drop out of the count.
    await page.clock.setFixedTime(wednesday + 7 * 86_400_000);
    await reloadDrawn(page);
    expect(await count(page)).toBe('1天');
    expect(await signedDates(page)).toEqual(['03.27']);

    await page.clock.setFixedTime(wednesday + HOUR);
    await reloadDrawn(page);
    // The stored list now has four records, one of them in the future. It must neither add to this
    // week's count nor take the earlier ones with it.
    expect(await count(page)).toBe('3天');
    expect(await signedDates(page)).toEqual(['03.18', '03.19', '03.20']);
    // The day signed while the clock was ahead stays stored, for its own week.
    expect((await storedList(page))!.map((record) => record.timeStamp)).toEqual([
      midnight(3, 18),
      midnight(3, 19),
      midnight(3, 20),
      midnight(3, 27),
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('auto sign-in header kept up to date', () => {
  it('draws the sign-ins another page of the app stores, and what the store holds when the page comes back', async () => {
    // Served over http so that both pages have one origin and share one localStorage, which the
    // storage event depends on.
    const { page, errors } = await openHome({ kind: 'http', time: midnight(3, 20) + HOUR });
    expect(await count(page)).toBe('1天');
    const other = await page.context().newPage();
    await other.goto(new URL('/404.html', page.url()).href);
    const monday = { id: midnight(3, 18), timeStamp: midnight(3, 18) };
    await other.evaluate(([key, list]) => localStorage.setItem(key, list), [KEY, JSON.stringify([monday])] as const);
    // The other page's list lacks Wednesday, yet the count rises to 2: Monday from the store joins
    // the sign-in this page already had, instead of replacing it.
    await expect.poll(() => count(page)).toBe('2天');
    expect(await signedDates(page)).toEqual(['03.18', '03.20']);

    // Written while the page was away (no storage event reaches it), then brought back from the back/forward cache.
    await page.evaluate(([key, list]) => localStorage.setItem(key, list), [
      KEY,
      JSON.stringify([monday, { id: 1, timeStamp: midnight(3, 19) }]),
    ] as const);
    // A page gets no storage event for its own write, so the count has to stay at 2 until
    // something makes it read again. The pageshow event with persisted set does that, and Tuesday
    // then brings it to 3.
    expect(await count(page)).toBe('2天');
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await expect.poll(() => count(page)).toBe('3天');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
