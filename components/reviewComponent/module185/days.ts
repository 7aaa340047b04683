import { DAY_MS, localMidnight } from '@/utils/localDay';

/**
 * Whole days between `date` and today's local midnight, either way: the nearest whole number,
 * a half going away from zero. A 23 h or 25 h day in between therefore changes nothing.
 */
export function dayCount(date: number, now: number): number {
  // |x| rounded half up is x rounded half away from zero, then made absolute.
  return Math.round(Math.abs((date - localMidnight(now)) / DAY_MS));
}

/** The count shown on a card: "-" until a date is chosen. */
export function countText(date: number, now: number): string {
  return date > 0 ? String(dayCount(date, now)) : '-';
}

/** A day at or after the page's load time is still to come; every other one, undated ones too, has passed. */
export function headerText(matter: string, date: number, loadTime: number): string {
  return date >= loadTime ? `距离${matter}还有` : `${matter}已经`;
}
