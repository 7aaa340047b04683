import { addDays, weekday } from '@/utils/localDay';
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

export interface SignInResult {
  /** What to store and show: this week's records only. */
  list: SignRecord[];
  /** True when this pass added today's record. */
  signedNow: boolean;
}

/** Signs `today` in unless it is already signed, and drops every record outside `week` and every second record of a day. */
export function signIn(stored: SignRecord[], today: number, week: WeekDay[], now: number): SignInResult {
  const signedNow = !stored.some((record) => record.timeStamp === today);
  const withToday = signedNow ? [...stored, { id: Math.floor(now / 1000) * 1000, timeStamp: today }] : stored;
  const days = new Set(week.map((day) => day.timeStamp));
  // At most one record per day: older or hand-edited lists may hold several, and the first one stays.
  const signedDays = new Set<number>();
  const list = withToday.filter((record) => {
    if (!days.has(record.timeStamp) || signedDays.has(record.timeStamp)) return false;
    signedDays.add(record.timeStamp);
    return true;
  });
  return { list, signedNow };
}
