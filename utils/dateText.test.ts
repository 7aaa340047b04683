/*
 * Pins the text forms of dates, clock times and durations, along with month names and name-case
 * conversion, all called through utils. Dates are built from local parts, so the expected texts
 * hold in whatever zone the tests run.
 */
import { utils } from '@/utils/utils';

const H = 3_600_000;

describe('date and time texts', () => {
  it('writes dates and times in local time', () => {
    const time = new Date(2021, 7, 5, 9, 3, 7).getTime();
    expect(utils.getStandardDate(time)).toBe('2021-08-05');
    expect(utils.getStandardDate(new Date(time), '/')).toBe('2021/08/05');
    expect(utils.formateDate(time)).toBe('2021-08-05 09:03:07');
  });

  // 26 hours wrap to 2, and 30,500 ms are floored to 30 seconds. Padding makes only values below
  // 10 texts; 15 and 30 stay numbers, a difference toEqual notices.
  it.each<[number, boolean | undefined, object]>([
    [9 * H + 3 * 60_000 + 7_000, undefined, { h: '09', m: '03', s: '07' }],
    [26 * H + 15 * 60_000 + 30_500, undefined, { h: '02', m: 15, s: 30 }],
    [9 * H, false, { h: 9, m: 0, s: 0 }],
  ])('formatTmp(%d, %j)', (ms, pad, parts) => {
    expect(utils.formatTmp(ms, pad)).toEqual(parts);
  });

  // Hours are not wrapped here, so 26 stays 26.
  it.each<[number, boolean | undefined, object]>([
    [3725, undefined, { h: '01', m: '02', s: '05' }],
    [26 * 3600 + 11, undefined, { h: 26, m: '00', s: 11 }],
    [3725, false, { h: 1, m: 2, s: 5 }],
  ])('formatTmpSeconds(%d, %j)', (seconds, pad, parts) => {
    expect(utils.formatTmpSeconds(seconds, pad)).toEqual(parts);
  });

  // 3725 seconds are 62 * 60 + 5; with hours shown, the same value splits into 1, 2 and 5.
  it.each<[number, boolean, string]>([
    [3725, false, '62:05'],
    [5, false, '00:05'],
    [3725, true, '01:02:05'],
    [100 * 3600, true, '100:00:00'],
  ])('formatTimes(%d, %s) is %s', (seconds, showHours, text) => {
    expect(utils.formatTimes(seconds, showHours)).toBe(text);
  });

  // The lookup is case-sensitive and exact: dec and Sept are words but not in the list, so indexOf
  // gives -1 and the result is 0.
  it.each<[unknown, unknown]>([
    ['Jan', 1],
    ['Dec', 12],
    ['dec', 0],
    ['Sept', 0],
    ['Jan1', 'Jan1'],
    [3, 3],
    [null, null],
  ])('getZHMonth(%j) is %j', (month, result) => {
    expect(utils.getZHMonth(month)).toBe(result);
  });

  it('converts between dashed and camel-case names', () => {
    expect(utils.camelize('hello-world-again')).toBe('helloWorldAgain');
    expect(utils.camelize('a-1b')).toBe('a1b');
    expect(utils.capitalize('HelloWorld')).toBe('hello-world');
    expect(utils.capitalize('backgroundColorRed')).toBe('background-color-red');
  });
});
