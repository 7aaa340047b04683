import dayjs from 'dayjs';
import { DAY_MS } from '@/utils/localDay';
import { countText, dayCount, dayNumber, headerText, namedDay, namedDayText } from './days';

const HOUR_MS = 3_600_000;
// Mid-afternoon: the count must not depend on the time of day.
const now = new Date(2024, 2, 20, 15, 42).getTime();
const midnight = dayjs(now).startOf('day').valueOf();
const today = dayNumber(now);

describe('dayCount', () => {
  it.each([
    ['the day itself', 0, 0],
    ['tomorrow', DAY_MS, 1],
    ['yesterday', -DAY_MS, 1],
    ['365 days ago', -365 * DAY_MS, 365],
    // Half way between two midnights a day counts away from today, as a half rounds away from zero.
    ['half a day ahead', 12 * HOUR_MS, 1],
    ['half a day back', -12 * HOUR_MS, 1],
    ['a day and a half ahead', 36 * HOUR_MS, 2],
    ['a day and a half back', -36 * HOUR_MS, 2],
    ['just under half a day ahead', 12 * HOUR_MS - 1, 0],
    ['just under half a day back', -12 * HOUR_MS + 1, 0],
    ['two days with a 23 h day between', 47 * HOUR_MS, 2],
    ['two days with a 25 h day between', 49 * HOUR_MS, 2],
    ['one day of 25 h back', -25 * HOUR_MS, 1],
  ])('counts %s (%i ms from midnight) as %i', (_case, offset, days) => {
    expect(dayCount(midnight + offset, today)).toBe(days);
  });

  it('counts from today whatever the hour now', () => {
    const tomorrow = midnight + DAY_MS;
    expect([midnight, midnight + 1, now, midnight + DAY_MS - 1].map((at) => dayCount(tomorrow, dayNumber(at)))).toEqual(
      [1, 1, 1, 1],
    );
  });

  // A day chosen in one zone and read in another: its stored midnight lies that many hours off this zone's.
  it('names the same day for a midnight chosen up to 11 hours ahead or behind this zone', () => {
    const shifts = Array.from({ length: 23 }, (_, hours) => hours - 11);
    expect(shifts.map((hours) => namedDay(midnight + hours * HOUR_MS, today) - today)).toEqual(shifts.map(() => 0));
    expect(namedDayText(midnight - 5 * HOUR_MS, today)).toBe('2024-3-20');
  });

  it('names a stamp half way between two midnights by the day farther from today, in the dialog too', () => {
    const noon = (day: number) => dayjs(now).add(day, 'day').hour(12).startOf('hour').valueOf();
    expect([noon(-1), noon(0), noon(3)].map((date) => namedDayText(date, today))).toEqual([
      '2024-3-19',
      '2024-3-21',
      '2024-3-24',
    ]);
  });
});

describe('card texts', () => {
  it.each([
    [0, '-'],
    [-5, '-'],
    [midnight - 3 * DAY_MS, '3'],
    // beyond the dates a clock can show: still a whole number of days
    [1e300, String(Math.floor(1e300 / DAY_MS) - today)],
  ])('shows a date of %i as the count %s', (date, text) => {
    expect(countText(date, today)).toBe(text);
  });

  it.each([
    ['a later day', midnight + DAY_MS, '距离领证还有'],
    ['a later day chosen in a zone an hour ahead', midnight + DAY_MS - HOUR_MS, '距离领证还有'],
    ['today', midnight, '领证已经'],
    ['today chosen in a zone an hour behind', midnight + HOUR_MS, '领证已经'],
    ['yesterday', midnight - DAY_MS, '领证已经'],
    ['noon today, half way to tomorrow', midnight + 12 * HOUR_MS, '距离领证还有'],
    ['noon yesterday, half way to today', midnight - 12 * HOUR_MS, '领证已经'],
    ['no date', 0, '领证已经'],
  ])('reads %s against today', (_case, date, text) => {
    expect(headerText('领证', date, today)).toBe(text);
  });
});
