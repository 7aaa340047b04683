import { addDays, DAY_MS, localMidnight } from '@/utils/localDay';

/** The local calendar date of `time`, in the device's zone now, as a whole number of days since 1 January 1970. */
export function dayNumber(time: number): number {
  const date = new Date(time);
  // Beyond the dates a clock can show (a hand-edited list): whole days all the same.
  if (Number.isNaN(date.getTime())) return Math.floor(time / DAY_MS);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/**
 * The calendar day an entry's date names: the day whose local midnight lies nearest. Half way between two
 * midnights it is the one farther from `today`, as a half rounds away from zero. The picker stores the midnight
 * of the chosen day in the zone it was chosen in; in a zone up to 12 hours ahead or behind, that moment still
 * lies nearest to the same date's midnight.
 */
export function namedDay(date: number, today: number): number {
  const start = localMidnight(date);
  if (Number.isNaN(start)) return dayNumber(date);
  const day = dayNumber(start);
  const sinceStart = date - start;
  const untilNext = addDays(start, 1) - date;
  if (sinceStart !== untilNext) return sinceStart < untilNext ? day : day + 1;
  return day >= today ? day + 1 : day;
}

/** The day `date` names, as year-month-day without leading zeros (2024-3-5). */
export function namedDayText(date: number, today: number): string {
  const day = new Date(namedDay(date, today) * DAY_MS);
  return `${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
}

/** Whole calendar days between the day `date` names and `today` (a `dayNumber`), either way. */
export function dayCount(date: number, today: number): number {
  return Math.abs(namedDay(date, today) - today);
}

/** The count shown on a card: "-" until a date is chosen. */
export function countText(date: number, today: number): string {
  return date > 0 ? String(dayCount(date, today)) : '-';
}

/** A day after today is still to come; today, every earlier day and an entry without a date have passed. */
export function headerText(matter: string, date: number, today: number): string {
  return date > 0 && namedDay(date, today) > today ? `距离${matter}还有` : `${matter}已经`;
}
