/*
 * Pins the exact texts of the number, date and duration helpers and the verdicts of the phone
 * check, with inputs that overflow a field among the cases. Dates are built from local parts, so
 * the expected texts hold in whichever time zone the tests run.
 */
import { FormatCheck } from '@/utils/formatCheck';

describe('FormatCheck', () => {
  // Two zeros are the most that is ever added: 7 becomes "007", and its last five characters are
  // still those three. 123 becomes "00123", cut to "23".
  it.each<[number | string, number | undefined, string]>([
    [5, undefined, '05'],
    [12, undefined, '12'],
    [123, undefined, '23'],
    [7, 3, '007'],
    [7, 5, '007'],
  ])('formatPrefix(%j, %j) is %s', (number, length, text) => {
    expect(FormatCheck.formatPrefix(number, length)).toBe(text);
  });

  it('writes a timestamp as local date and time, the year unfilled', () => {
    expect(FormatCheck.formateDate(new Date(2021, 7, 5, 9, 3, 7).getTime())).toBe('2021-08-05 09:03:07');
    expect(FormatCheck.formateDate(new Date(999, 0, 1).getTime())).toBe('999-01-01 00:00:00');
    expect(FormatCheck.formateDate(NaN)).toBe('');
  });

  it.each<[number, string]>([
    [65, '1:05'],
    [5, '00:05'],
    [725, '12:05'],
    [3725, '62:05'],
  ])('formatTimes(%i) is %s', (t, text) => {
    expect(FormatCheck.formatTimes(t)).toBe(text);
  });

  it('writes hours, and keeps only their last two digits', () => {
    expect(FormatCheck.formatTimes(3725, true)).toBe('01:02:05');
    // 100 hours are padded to "00100", whose last two characters are "00".
    expect(FormatCheck.formatTimes(100 * 3600 + 1, true)).toBe('00:00:01');
  });

  it('splits into days', () => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit.
    expect(FormatCheck.formatTimes(90061, false, true)).toEqual({ d: 1, h: '01', m: '01', s: '01' });
    expect(FormatCheck.formatTimes(3725, true, true)).toEqual({ d: 0, h: '01', m: '02', s: '05' });
  });

  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['013800138000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138 0013 8000', false],
    ['+8613800138000', false],
    ['00138001380000', false],
  ])('checkPhoneFormat(%s) is %s', (phone, valid) => {
    expect(FormatCheck.checkPhoneFormat(phone)).toBe(valid);
  });
});
