/*
 * Checks the week calculation and the sign-in pass as plain functions, with no page or store.
 * `weekOf` builds the seven local midnights, `signIn` takes a record list and returns the trimmed
 * one with today in it, and `signedDaysOf` picks the days of one week from such a list. Several
 * tests feed the result of one `signIn` into the next, as happens when the stored list is read
 * again on a later visit.
 */
import dayjs from 'dayjs';
import type { SignRecord } from './storage';
import { KEPT_WEEKS, signedDaysOf, signIn, weekOf } from './week';

/**
 * Takes the month counted from 1, unlike the `Date` constructor.
 */
const midnight = (month: number, day: number, year = 2024) => new Date(year, month - 1, day).getTime();
const datesOf = (today: number) => weekOf(today).map((day) => dayjs(day.timeStamp).format('MM.DD'));

describe('week list', () => {
  it.each([
    ['a Monday', midnight(3, 18)],
    ['a Wednesday', midnight(3, 20)],
    ['a Sunday', midnight(3, 24)],
  ])('runs Monday to Sunday around %s, today included', (_case, today) => {
    // Sunday is the edge case: `getDay` gives 0 for it, so the date minus that number plus one
    // would land on Monday the 25th.
    expect(datesOf(today)).toEqual(['03.18', '03.19', '03.20', '03.21', '03.22', '03.23', '03.24']);
    expect(weekOf(today).map((day) => day.timeStamp)).toContain(today);
  });

  it('crosses a month and a year end', () => {
    expect(datesOf(midnight(1, 1, 2025))).toEqual(['12.30', '12.31', '01.01', '01.02', '01.03', '01.04', '01.05']);
  });

  it('gives the same midnight as id and timeStamp, one day apart', () => {
    const week = weekOf(midnight(3, 20));
    for (const day of week) expect(day.id).toBe(day.timeStamp);
    // `week[i]` is the day before `day`, since the slice starts at index 1. Equal steps hold only
    // in a week without a clock change; a later test takes one that has it.
    expect(week.slice(1).map((day, i) => day.timeStamp - week[i].timeStamp)).toEqual(Array(6).fill(86_400_000));
  });

  it('keeps every day on its local midnight across a daylight-saving change', () => {
    const zone = process.env.TZ;
    // Has to come before the dates below are built, because they use the local zone at the moment
    // of the call.
    process.env.TZ = 'Asia/Jerusalem';
    try {
      // Clocks went forward there on Friday 29 March 2024 at 02:00.
      const week = weekOf(midnight(3, 27));
      // With fixed steps of 86,400,000 ms, Saturday the 30th and Sunday the 31st would read 01:00.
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
  // 09:00:01.234 on that Wednesday; cut to the whole second it is `now - 234`.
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

  it(`keeps the records of the ${KEPT_WEEKS} weeks before this one and after it, and drops the others`, () => {
    const days = [midnight(2, 19), midnight(2, 20), midnight(3, 12), midnight(3, 23), midnight(4, 21), midnight(4, 22)];
    // The pass appends today after the kept records and does not sort it in, so 20 March follows
    // 21 April in the result. 22 April is the first day past the range and drops out.
    const { list } = signIn(days.map(sign), wednesday, week, now);
    // Monday 19 February is four weeks before this Monday; Sunday 21 April four weeks after this Sunday.
    expect(list.map((record) => record.timeStamp)).toEqual([
      midnight(2, 19),
      midnight(2, 20),
      midnight(3, 12),
      midnight(3, 23),
      midnight(4, 21),
      wednesday,
    ]);
  });

  it('counts a record for the calendar day it names, whatever the zone it was written in', () => {
    const HOUR = 3_600_000;
    // Monday to Wednesday signed in a zone an hour ahead: each stamp lies an hour before this zone's midnight.
    const ahead = [18, 19, 20].map((day) => sign(midnight(3, day) - HOUR));
    // The opposite case: stamps at 01:00 here, written in a zone an hour behind.
    const behind = [18, 19, 20].map((day) => sign(midnight(3, day) + HOUR));
    for (const stored of [ahead, behind]) {
      // No stamp equals `wednesday`, yet today must be found signed, and the records stay as they
      // were written.
      expect(signIn(stored, wednesday, week, now)).toEqual({ list: stored, signedNow: false });
      // The days come out as this zone's midnights: a stamp of Sunday 17 March 23:00 counts as
      // Monday the 18th.
      expect([...signedDaysOf(stored, week)]).toEqual([midnight(3, 18), midnight(3, 19), wednesday]);
    }
  });

  it('loses no day of the real week to a clock set a week ahead and back', () => {
    const real = [sign(midnight(3, 18)), sign(midnight(3, 19))];
    // The week of 27 March starts on the 25th and the kept range four weeks earlier, on 26
    // February, so the two real records survive this pass.
    const ahead = signIn(real, midnight(3, 27), weekOf(midnight(3, 27)), midnight(3, 27) + 1000).list;
    expect([...signedDaysOf(ahead, weekOf(midnight(3, 27)))]).toEqual([midnight(3, 27)]);
    const back = signIn(ahead, wednesday, week, now).list;
    // The stamps all have 13 digits, so the default sort, which compares as text, puts them in
    // number order.
    expect([...signedDaysOf(back, week)].sort()).toEqual([midnight(3, 18), midnight(3, 19), wednesday]);
    // The day signed while the clock was ahead stays, and is drawn in its own week.
    expect(back.map((record) => record.timeStamp)).toContain(midnight(3, 27));
  });

  it("restarts the count on a Monday after last week's sign-ins, which stay stored", () => {
    const monday = midnight(3, 25);
    const stored = [sign(midnight(3, 19)), sign(midnight(3, 20)), sign(midnight(3, 22))];
    const { list, signedNow } = signIn(stored, monday, weekOf(monday), monday + 5000);
    expect(signedNow).toBe(true);
    expect(list).toEqual([...stored, { id: monday + 5000, timeStamp: monday }]);
    // Four records are stored by now, but only Monday's lies in the new week.
    expect([...signedDaysOf(list, weekOf(monday))]).toEqual([monday]);
  });

  it('collapses several records of one day to the first, today included', () => {
    // Wednesday's second record has the smaller id, 5, so the result shows that the place in the
    // list decides and not the id.
    const stored = [sign(wednesday), { id: 5, timeStamp: wednesday }, sign(midnight(3, 19)), sign(midnight(3, 19))];
    const { list, signedNow } = signIn(stored, wednesday, week, now);
    expect(signedNow).toBe(false);
    expect(list).toEqual([sign(wednesday), sign(midnight(3, 19))]);
  });

  it("keeps today's record on a Sunday", () => {
    const sunday = midnight(3, 24);
    // `now` is midnight itself, the first moment of the day, and Sunday still belongs to the week
    // that began on the 18th.
    const { list } = signIn([sign(midnight(3, 18))], sunday, weekOf(sunday), sunday);
    expect(list.map((record) => record.timeStamp)).toEqual([midnight(3, 18), sunday]);
  });
});
