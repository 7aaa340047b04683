import { calendarDay } from './calendarDay';

const HOUR = 3_600_000;

// Node reads TZ again when it changes: each case runs in a zone with summer time, one ahead of UTC and one behind.
describe.each(['Europe/Berlin', 'America/New_York'])('calendarDay in %s', (zone) => {
  const machineZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  const wednesday = () => new Date(2024, 2, 20).getTime();
  const thursday = () => new Date(2024, 2, 21).getTime();

  it.each([
    ['the local midnight itself', 0, wednesday],
    ['a midnight of a zone one hour ahead (an hour before ours)', -HOUR, wednesday],
    ['a midnight of a zone one hour behind', HOUR, wednesday],
    ['a midnight of a zone eleven hours ahead', -11 * HOUR, wednesday],
    ['a midnight of a zone eleven hours behind', 11 * HOUR, wednesday],
    ["the day's noon, half way, named by the day after", 12 * HOUR, thursday],
  ])('%s names its day', (_case, offset, day) => {
    expect(calendarDay(wednesday() + offset)).toBe(day());
  });

  it('keeps to midnights across a daylight-saving change', () => {
    const offsets = new Set(Array.from({ length: 12 }, (_, month) => new Date(2024, month, 1).getTimezoneOffset()));
    expect(offsets.size).toBe(2);
    // Two days of the year are 23 and 25 hours long; every stamp still lands on its midnight.
    for (let day = 1; day <= 366; day += 1) {
      const midnight = new Date(2024, 0, day).getTime();
      for (const offset of [-3 * HOUR, 0, 3 * HOUR]) {
        expect(calendarDay(midnight + offset)).toBe(midnight);
      }
    }
  });
});
