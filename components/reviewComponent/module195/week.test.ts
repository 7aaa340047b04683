import dayjs from 'dayjs';
import type { SignRecord } from './storage';
import { signIn, weekOf } from './week';

const midnight = (month: number, day: number, year = 2024) => new Date(year, month - 1, day).getTime();
const datesOf = (today: number) => weekOf(today).map((day) => dayjs(day.timeStamp).format('MM.DD'));

describe('week list', () => {
  it.each([
    ['a Monday', midnight(3, 18)],
    ['a Wednesday', midnight(3, 20)],
    ['a Sunday', midnight(3, 24)],
  ])('runs Monday to Sunday around %s, today included', (_case, today) => {
    expect(datesOf(today)).toEqual(['03.18', '03.19', '03.20', '03.21', '03.22', '03.23', '03.24']);
    expect(weekOf(today).map((day) => day.timeStamp)).toContain(today);
  });

  it('crosses a month and a year end', () => {
    expect(datesOf(midnight(1, 1, 2025))).toEqual(['12.30', '12.31', '01.01', '01.02', '01.03', '01.04', '01.05']);
  });

  it('gives the same midnight as id and timeStamp, one day apart', () => {
    const week = weekOf(midnight(3, 20));
    for (const day of week) expect(day.id).toBe(day.timeStamp);
    expect(week.slice(1).map((day, i) => day.timeStamp - week[i].timeStamp)).toEqual(Array(6).fill(86_400_000));
  });

  it('keeps every day on its local midnight across a daylight-saving change', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Jerusalem';
    try {
      // Clocks went forward there on Friday 29 March 2024 at 02:00.
      const week = weekOf(midnight(3, 27));
      expect(week.map((day) => dayjs(day.timeStamp).format('MM.DD HH:mm'))).toEqual(
        ['25', '26', '27', '28', '29', '30', '31'].map((day) => `03.${day} 00:00`),
      );
    } finally {
      // assigning undefined would store the text "undefined", which reads as UTC
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('sign-in pass', () => {
  const wednesday = midnight(3, 20);
  const week = weekOf(wednesday);
  const now = wednesday + 9 * 3_600_000 + 1234;
  const sign = (timeStamp: number): SignRecord => ({ id: timeStamp + 1000, timeStamp });

  it('signs today in on the first pass of the day, with the time truncated to the second', () => {
    const { list, signedNow } = signIn([sign(midnight(3, 18))], wednesday, week, now);
    expect(signedNow).toBe(true);
    expect(list).toEqual([sign(midnight(3, 18)), { id: now - 234, timeStamp: wednesday }]);
  });

  it('adds nothing when today is signed already', () => {
    const stored = [sign(midnight(3, 19)), sign(wednesday)];
    expect(signIn(stored, wednesday, week, now)).toEqual({ list: stored, signedNow: false });
  });

  it('drops the records of other weeks and keeps a later day of this week', () => {
    const stored = [sign(midnight(3, 12)), sign(midnight(3, 17)), sign(midnight(3, 23)), sign(midnight(3, 25))];
    const { list } = signIn(stored, wednesday, week, now);
    expect(list.map((record) => record.timeStamp)).toEqual([midnight(3, 23), wednesday]);
  });

  it('restarts the count on a Monday after last week\'s sign-ins', () => {
    const monday = midnight(3, 25);
    const stored = [sign(midnight(3, 19)), sign(midnight(3, 20)), sign(midnight(3, 22))];
    const { list, signedNow } = signIn(stored, monday, weekOf(monday), monday + 5000);
    expect(signedNow).toBe(true);
    expect(list).toEqual([{ id: monday + 5000, timeStamp: monday }]);
  });

  it('collapses several records of one day to the first, today included', () => {
    const stored = [sign(wednesday), { id: 5, timeStamp: wednesday }, sign(midnight(3, 19)), sign(midnight(3, 19))];
    const { list, signedNow } = signIn(stored, wednesday, week, now);
    expect(signedNow).toBe(false);
    expect(list).toEqual([sign(wednesday), sign(midnight(3, 19))]);
  });

  it('keeps today\'s record on a Sunday', () => {
    const sunday = midnight(3, 24);
    const { list } = signIn([sign(midnight(3, 18))], sunday, weekOf(sunday), sunday);
    expect(list.map((record) => record.timeStamp)).toEqual([midnight(3, 18), sunday]);
  });
});
