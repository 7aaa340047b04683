import { addDays, localMidnight } from './localDay';

/**
 * The calendar day a stored day stamp names, in the device's zone: the local midnight nearest to it. A stamp
 * written as a local midnight in another zone (a traveller, a zone setting changed) lies up to some hours off
 * this zone's midnight, on either side; it still names the day it was written for.
 */
export function calendarDay(stamp: number): number {
  const start = localMidnight(stamp);
  const next = addDays(start, 1);
  return next - stamp <= stamp - start ? next : start;
}
