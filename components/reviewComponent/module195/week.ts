import { calendarDay } from '@/utils/calendarDay';
import { addDays, DAY_MS, weekday } from '@/utils/localDay';
import type { SignRecord } from './storage';

/** A day of the strip: both fields are the day's local midnight. */
export interface WeekDay {
  id: number;
  timeStamp: number;
}

export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Monday to Sunday of the week that holds `today` (a local midnight); a Sunday ends its week. */
export function weekOf(today: number): WeekDay[] {
  const fromMonday = weekday(today) || 7;
  return Array.from({ length: 7 }, (_, i) => {
    // Calendar days rather than 24-hour steps, so a daylight-saving change keeps every entry on a midnight.
    const timeStamp = addDays(today, i + 1 - fromMonday);
    return { id: timeStamp, timeStamp };
  });
}

/**
 * Weeks of sign-ins kept before this week and after it. Only this week's are drawn; the others are there for a
 * clock that was set some weeks ahead or back and is then put right: the real weeks are still signed.
 */
export const KEPT_WEEKS = 4;

// A stamp names its day within some hours of that day's midnight (calendarDay): one farther off than this
// from the kept weeks cannot name a day in them.
const STAMP_REACH_MS = 14 * 3_600_000;

/** The calendar days that records name; each stamp is worked out once, a long list repeats them. */
function dayNamer(): (record: SignRecord) => number {
  const days = new Map<number, number>();
  return ({ timeStamp }) => {
    let day = days.get(timeStamp);
    if (day === undefined) {
      day = calendarDay(timeStamp);
      days.set(timeStamp, day);
    }
    return day;
  };
}

/** The days of `week` that the records sign, each record counting for the calendar day it names. */
export function signedDaysOf(records: readonly SignRecord[], week: readonly WeekDay[]): Set<number> {
  const days = new Set(week.map((day) => day.timeStamp));
  const from = week[0].timeStamp - STAMP_REACH_MS;
  const to = week[week.length - 1].timeStamp + STAMP_REACH_MS;
  const dayOf = dayNamer();
  const signed = new Set<number>();
  for (const record of records) {
    if (record.timeStamp < from || record.timeStamp > to) continue;
    const day = dayOf(record);
    if (days.has(day)) signed.add(day);
  }
  return signed;
}

export interface SignInResult {
  /** What to store: one record per day, for the days of the kept weeks, oldest first as stored. */
  list: SignRecord[];
  /** True when this pass added today's record. */
  signedNow: boolean;
}

/**
 * Signs `today` in unless a record names it already, keeps the first record of each day, and drops the days
 * outside the kept weeks around `week`. Records keep the stamps they were written with.
 */
export function signIn(
  stored: readonly SignRecord[],
  today: number,
  week: readonly WeekDay[],
  now: number,
): SignInResult {
  const dayOf = dayNamer();
  const signedNow = !stored.some(
    (record) => Math.abs(record.timeStamp - today) <= DAY_MS + STAMP_REACH_MS && dayOf(record) === today,
  );
  const withToday = signedNow ? [...stored, { id: Math.floor(now / 1000) * 1000, timeStamp: today }] : stored;
  const first = addDays(week[0].timeStamp, -7 * KEPT_WEEKS);
  const end = addDays(week[week.length - 1].timeStamp, 7 * KEPT_WEEKS + 1);
  const kept = new Set<number>();
  const list = withToday.filter((record) => {
    if (record.timeStamp < first - STAMP_REACH_MS || record.timeStamp >= end + STAMP_REACH_MS) return false;
    const day = dayOf(record);
    if (day < first || day >= end || kept.has(day)) return false;
    kept.add(day);
    return true;
  });
  return { list, signedNow };
}
