import dayjs from 'dayjs';
import { DAY_MS } from '@/utils/localDay';
import { countText, dayCount, headerText } from './days';

const HOUR_MS = 3_600_000;
// Mid-afternoon: the count must not depend on the time of day.
const now = new Date(2024, 2, 20, 15, 42).getTime();
const midnight = dayjs(now).startOf('day').valueOf();

describe('dayCount', () => {
  it.each([
    ['the day itself', 0, 0],
    ['tomorrow', DAY_MS, 1],
    ['yesterday', -DAY_MS, 1],
    ['365 days ago', -365 * DAY_MS, 365],
    ['half a day ahead, away from zero', 12 * HOUR_MS, 1],
    ['half a day back, away from zero', -12 * HOUR_MS, 1],
    ['just under half a day', 12 * HOUR_MS - 1, 0],
    ['a day and a half back', -36 * HOUR_MS, 2],
    ['two days with a 23 h day between', 47 * HOUR_MS, 2],
    ['two days with a 25 h day between', 49 * HOUR_MS, 2],
    ['one day of 25 h back', -25 * HOUR_MS, 1],
  ])('counts %s as %i', (_case, offset, days) => {
    expect(dayCount(midnight + offset, now)).toBe(days);
  });

  it('counts from today\'s midnight whatever the hour now', () => {
    const tomorrow = midnight + DAY_MS;
    expect([midnight, midnight + 1, now, midnight + DAY_MS - 1].map((at) => dayCount(tomorrow, at))).toEqual([1, 1, 1, 1]);
  });
});

describe('card texts', () => {
  it.each([
    [0, '-'],
    [-5, '-'],
    [midnight - 3 * DAY_MS, '3'],
  ])('shows a date of %i as the count %s', (date, text) => {
    expect(countText(date, now)).toBe(text);
  });

  it.each([
    ['a later day', midnight + DAY_MS, '距离领证还有'],
    ['the load time itself', now, '距离领证还有'],
    ['earlier today', midnight, '领证已经'],
    ['no date', 0, '领证已经'],
  ])('reads %s against the load time', (_case, date, text) => {
    expect(headerText('领证', date, now)).toBe(text);
  });
});
