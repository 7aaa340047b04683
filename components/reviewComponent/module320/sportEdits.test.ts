/*
 * Checks the diary's list edits as plain functions, without rendering. `saveSport` and
 * `deleteSport` get the list as it is stored now together with the sport the dialog showed, and
 * must find that sport by its contents wherever it has moved. That lookup needs sports to differ
 * from each other, which `distinctSports` ensures by changing the times of copies.
 */
import { deleteSport, saveSport } from './sportEdits';
import { distinctSports, findSport, type SportRecord } from './storage';

const RED = { bagcolor: 'rgba(252, 58, 58, 0.12)', borColor: '#FC3A3A' };
const BLUE = { bagcolor: 'rgba(58, 129, 252, 0.12)', borColor: '#3A81FC' };
const sport = (name: string, time = 1, colour = RED): SportRecord => ({ name, ...colour, time });
const names = (list: SportRecord[]) => list.map((entry) => entry.name);
const NOW = 1_700_000_000_000;

const [S0, S1, S2] = [sport('跑步', 10), sport('游泳', 11), sport('骑行', 12)];

describe('sports found by what they are', () => {
  // Rows give the stored list, the sport being edited (undefined for an add), the names expected
  // and the outcome reported.
  it.each([
    ['adds at the end', [S0, S1], undefined, ['跑步', '游泳', '新'], 'added'],
    ['changes the edited sport where it is now', [S1, S2], S1, ['新', '骑行'], 'changed'],
    ['adds the edited sport again when it has gone', [S0, S2], S1, ['跑步', '骑行', '新'], 'readded'],
  ] as const)('a save %s', (_case, list, edited, expected, outcome) => {
    const saved = saveSport(list, { ...(edited ?? sport('')), name: '新', ...BLUE }, edited, NOW);
    expect([names(saved.list), saved.outcome]).toEqual([expected, outcome]);
    expect(saved.list.find((entry) => entry.name === '新')).toMatchObject({ ...BLUE, time: NOW });
  });

  it('keeps the fields the stored record has and the other sports as they are', () => {
    // The extra `note` is outside the record type, hence the cast; a save must carry it over, not
    // rebuild the record from the draft.
    const stored = [S0, { ...S1, note: 'kept' } as SportRecord, S2];
    const { list } = saveSport(stored, { ...S1, name: '登山' }, S1, NOW);
    expect(list).toEqual([S0, { ...S1, note: 'kept', name: '登山', time: NOW }, S2]);
  });

  it('saves at a millisecond no equal sport has', () => {
    // Same name, colours and time as the save below would give, so that save has to move on to NOW
    // + 1.
    const twin = sport('跑步', NOW);
    expect(saveSport([twin], sport('跑步'), undefined, NOW).list[1].time).toBe(NOW + 1);
    // an edit that comes out equal to another sport moves on too, and the other sport stays as it is
    expect(saveSport([twin, S1], { ...S1, name: '跑步', ...RED }, S1, NOW).list).toEqual([
      twin,
      sport('跑步', NOW + 1),
    ]);
  });

  it.each([
    ['the sport where it is now', [S1, S2], S1, ['骑行']],
    ['nothing when it has gone', [S0, S2], S1, ['跑步', '骑行']],
  ] as const)('a delete removes %s', (_case, list, edited, expected) => {
    const stored = [...list];
    const { list: next, outcome } = deleteSport(stored, edited);
    expect([names(next), outcome]).toEqual([expected, 'deleted']);
    // nothing to write when the sport has gone
    expect(next === stored).toBe(expected.length === list.length);
  });
});

describe('distinctSports', () => {
  it('moves each copy of a sport on to the next millisecond no sport has, the same on every read', () => {
    const list = [S0, S0, sport('跑步', 11), S0, S1];
    const distinct = distinctSports(list);
    // The first 跑步 keeps 10. Its copy skips 11, which the third entry holds, and takes 12; the
    // next copy takes 13. 游泳 may share 11 because its name differs.
    expect(distinct.map((entry) => entry.time)).toEqual([10, 12, 11, 13, 11]);
    expect(distinctSports(list)).toEqual(distinct);
    expect(distinctSports(distinct)).toEqual(distinct);
    expect(findSport(distinct, sport('跑步', 13))).toBe(3);
  });

  it('finds a free time for copies beyond the whole numbers, and for many copies in one pass', () => {
    const huge = sport('跑步', 1e300);
    // At 1e300 adding 1 changes nothing, so stepping on would never find a free time; the copies
    // get 0 and 1 instead.
    expect(distinctSports([huge, huge, huge]).map((entry) => entry.time)).toEqual([1e300, 0, 1]);
    const many = distinctSports(Array.from({ length: 5000 }, () => S0));
    expect(new Set(many.map((entry) => entry.time)).size).toBe(5000);
  });
});
