/*
 * Holds the day helpers against dayjs on random moments, so both must agree on month lengths, leap
 * days and any daylight-saving changes of the time zone the tests run in.
 */
import dayjs from 'dayjs';
import fc from 'fast-check';
import { addDays, formatDay, localMidnight, weekday } from './localDay';

describe('localMidnight', () => {
  it('takes the local midnight of any time of the day', () => {
    expect(localMidnight(new Date(2024, 2, 20, 23, 59, 59).getTime())).toBe(new Date(2024, 2, 20).getTime());
  });
});

// Any moment from 1970 to 2100.
const timeArb = fc.integer({ min: 0, max: 4_102_444_800_000 });

describe('day helpers, against dayjs', () => {
  it('format the local date by pattern as dayjs does', () => {
    // The patterns mix filled and unfilled tokens, so a swap of MM and M shows up in any month
    // before October.
    fc.assert(
      fc.property(timeArb, fc.constantFrom('MM.DD', 'YYYY-M-D', 'YYYY-MM-DD', 'M月D日'), (time, pattern) => {
        expect(formatDay(time, pattern)).toBe(dayjs(time).format(pattern));
      }),
    );
  });

  it('step calendar days and name the weekday as dayjs does', () => {
    fc.assert(
      fc.property(timeArb, fc.integer({ min: -400, max: 400 }), (time, days) => {
        expect(addDays(time, days)).toBe(dayjs(time).add(days, 'day').valueOf());
        expect(weekday(time)).toBe(dayjs(time).day());
      }),
    );
  });
});
