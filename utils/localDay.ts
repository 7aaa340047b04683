/** One day; dates and days use local time. */
export const DAY_MS = 86_400_000;

/** The local midnight that starts the day of `time`, in ms since the epoch. */
export function localMidnight(time: number): number {
  return new Date(time).setHours(0, 0, 0, 0);
}

/** The same local time of day `days` calendar days later (earlier when negative), across daylight-saving changes. */
export function addDays(time: number, days: number): number {
  const date = new Date(time);
  return date.setDate(date.getDate() + days);
}

/** The day of the week of `time`, Sunday 0 to Saturday 6. */
export function weekday(time: number): number {
  return new Date(time).getDay();
}

const DAY_TOKENS = /YYYY|MM|M|DD|D/g;

/** The local date of `time` by a pattern of YYYY (year), MM or M (month), DD or D (day of the month). */
export function formatDay(time: number, pattern: string): string {
  const date = new Date(time);
  const values: Record<string, number> = { YYYY: date.getFullYear(), M: date.getMonth() + 1, D: date.getDate() };
  return pattern.replace(DAY_TOKENS, (token) =>
    token.length === 2 ? String(values[token[0]]).padStart(2, '0') : String(values[token]),
  );
}
