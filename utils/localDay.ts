/** One day; dates and days use local time. */
export const DAY_MS = 86_400_000;

/** The local midnight that starts the day of `time`, in ms since the epoch. */
export function localMidnight(time: number): number {
  return new Date(time).setHours(0, 0, 0, 0);
}
