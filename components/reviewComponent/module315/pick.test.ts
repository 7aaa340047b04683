/*
 * Exercises the picking logic on plain arrays with a fixed day and a stubbed draw, so neither
 * local storage nor chance plays a part. The cases run from finding an entry for the day, through
 * drawing one when none is usable, to the arithmetic of a draw and the list its index points into.
 */
import { contentList } from './const';
import { pickOfDay, randomIndex } from './pick';
import type { DailyPick } from './storage';

const today = new Date(2024, 2, 20).getTime();
const yesterday = new Date(2024, 2, 19).getTime();
/**
 * The odd 42,999 ms make truncation visible: cut to whole seconds they become 42,000, so a new
 * entry's id must be `now - 999`.
 */
const now = today + 8 * 3_600_000 + 42_999;
/**
 * Passed as the draw wherever an entry should be found, so a needless draw fails the test.
 */
const never = () => {
  throw new Error('drew although today has an entry');
};

describe('daily pick', () => {
  it.each([
    ['a number', today],
    ['numeric text', String(today)],
  ])("finds today's entry whose date is %s", (_case, date) => {
    const stored: DailyPick[] = [
      { id: 1, contentIndex: 7, date: yesterday },
      { id: 2, contentIndex: 42, date },
    ];
    // The entry comes back as stored: a date held as text is matched as a number but not
    // rewritten.
    expect(pickOfDay(stored, today, now, never)).toEqual({ entry: stored[1], list: stored, isNew: false });
  });

  it.each([
    ['an hour ahead', -3_600_000],
    ['an hour behind', 3_600_000],
  ])("finds today's entry stored in a zone %s, which names the same day", (_case, offset) => {
    // The offsets give 23:00 on 19 March and 01:00 on 20 March local time. Both must count for the
    // 20th, so cutting a time down to its own midnight would fail the first case.
    const stored: DailyPick[] = [{ id: 2, contentIndex: 42, date: today + offset }];
    expect(pickOfDay(stored, today, now, never)).toEqual({ entry: stored[0], list: stored, isNew: false });
  });

  it('puts a fresh entry for today in front when none matches, id truncated to the second', () => {
    const stored: DailyPick[] = [{ id: 1, contentIndex: 7, date: yesterday }];
    const { entry, list, isNew } = pickOfDay(stored, today, now, () => 63);
    expect(isNew).toBe(true);
    expect(entry).toEqual({ id: now - 999, contentIndex: 63, date: today });
    expect(list).toEqual([entry, ...stored]);
  });

  // With 100 suggestions the last index is 99, so 100 is just past the end; '7' fails because text
  // is no integer.
  it.each([[100], [-1], [2.5], ['7'], [null]])(
    "draws afresh when today's entry holds an index of %j, which names no suggestion",
    (contentIndex) => {
      const stored = [{ id: 1, contentIndex, date: today }] as unknown as DailyPick[];
      const { entry, list } = pickOfDay(stored, today, now, () => 5);
      expect(entry.contentIndex).toBe(5);
      // The unusable entry is kept behind the new one, not removed.
      expect(list).toEqual([entry, ...stored]);
    },
  );

  it('draws an entry on an empty list', () => {
    expect(pickOfDay([], today, now, () => 0).list).toEqual([{ id: now - 999, contentIndex: 0, date: today }]);
  });
});

describe('random index', () => {
  it.each([
    [0, 0],
    [0.5, 50],
    [0.999999, 99],
  ])('maps a draw of %d to %d out of 100', (draw, index) => {
    expect(randomIndex(100, () => draw)).toBe(index);
  });
});

describe('suggestion list', () => {
  it('holds 100 distinct Chinese suggestions of 3 to 20 characters', () => {
    expect(contentList).toHaveLength(100);
    expect(new Set(contentList).size).toBe(100);
    for (const text of contentList) {
      // Spreading counts code points, not UTF-16 units; the second argument names the failing
      // text.
      expect([...text].length, text).toBeGreaterThanOrEqual(3);
      expect([...text].length, text).toBeLessThanOrEqual(20);
      expect(text, text).toMatch(/\p{Script=Han}/u);
    }
  });
});
