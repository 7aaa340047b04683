/*
 * Takes a list of points through reading, writing and editing under one key, then tries the save
 * and delete functions on a plain constant list. The guard passes over malformed entries and
 * `uniquePoints` makes each x unique, which `samePoint` relies on to tell entries apart. The
 * stored-list tests share the key `k`, so each sets its own starting list first.
 */
import { isFiniteNumber, recordOf, type Guard } from '@/utils/guards';
import { parseJsonList } from './jsonText';
import { deleteEntry, saveEntry, storedList } from './storedList';

// Fields the check does not list ride along, as a newer page's would.
type Point = { x: number; tag?: string };
const isPoint = recordOf<{ x: number }>({ x: isFiniteNumber }) as Guard<Point>;
const samePoint = (a: Point, b: Point) => a.x === b.x;
// Copies of a point (an older page's list) move on to the next free x, the same on every read.
function uniquePoints(points: Point[]): Point[] {
  const taken = new Set<number>();
  return points.map((point) => {
    let { x } = point;
    // Walks up to the first x not yet taken: 1, 1, 1 reads as 1, 2, 3. The result depends only on
    // the order of the list, so the same text gives the same points again.
    while (taken.has(x)) x += 1;
    taken.add(x);
    return { ...point, x };
  });
}
const points = storedList('k', isPoint, uniquePoints);
const stored = () => localStorage.getItem('k');

describe('a JSON list as text', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['a JSON object', '{"a":1}'],
    ['a JSON text', '"[1]"'],
    ['null', 'null'],
  ])('reads as empty when it is %s', (_case, text) => {
    expect(parseJsonList(text)).toEqual([]);
  });
});

describe('a stored list', () => {
  it('passes over entries that are not records or whose fields have the wrong types, and makes the rest unique', () => {
    // One entry for each way to fail: null, bare values, an array, a string x, no x, and a number
    // too large to be finite. The last entry shares x 1 with a valid one, so it moves to 2 and
    // keeps its tag.
    localStorage.setItem('k', '[null, 1, "x", [2], {"x":1}, {"x":"1"}, {"y":1}, {"x":1e400}, {"x":1,"tag":"copy"}]');
    expect(points.read()).toEqual([{ x: 1 }, { x: 2, tag: 'copy' }]);
  });

  it('writes the list as JSON text under its key, and says whether the write lasts', () => {
    expect(points.write([{ x: 3 }])).toBe(true);
    expect(stored()).toBe('[{"x":3}]');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The refused list is what the next read gives, while the raw text still holds the earlier
    // `[{"x":3}]`.
    expect(points.write([{ x: 4 }])).toBe(false);
    // held for this visit, not in local storage
    expect(points.read()).toEqual([{ x: 4 }]);
    expect(stored()).toBe('[{"x":3}]');
    vi.restoreAllMocks();
    // Runs after the mocks are restored, so the write succeeds and the refused list doesn't carry
    // over into the next test.
    points.write([]);
  });

  it('edits the list as stored now, not as it was read before', () => {
    points.write([{ x: 1 }]);
    const seen = points.read()[0];
    // Changes the text behind the list's back after `seen` was read. An edit based on the earlier
    // read would have left an empty list and lost the point 2.
    localStorage.setItem('k', '[{"x":1},{"x":2}]');
    expect(points.edit((list) => deleteEntry(list, seen, samePoint))).toEqual({ outcome: 'deleted', lasting: true });
    expect(stored()).toBe('[{"x":2}]');
  });

  it('writes nothing for an edit that changes nothing', () => {
    localStorage.setItem('k', '[{"x":2},{"x":2}]');
    // The spy is set after the starting text is written and still calls the real method, so it
    // counts only writes made by the edit.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(points.edit((list) => deleteEntry(list, { x: 9 }, samePoint))).toEqual({
      outcome: 'deleted',
      lasting: true,
    });
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('edits by identity', () => {
  const LIST: Point[] = [{ x: 1 }, { x: 2, tag: 'kept' }, { x: 3 }];
  // Spreading an undefined `replaced` adds nothing, so a new entry is just `{ x: 9 }`, while an
  // edited one keeps its other fields.
  const moved = (to: number) => (_others: readonly Point[], replaced: Point | undefined) => ({ ...replaced, x: to });

  it.each([
    ['appends a new entry', undefined, [1, 2, 3, 9], 'added'],
    ['changes the edited entry where it is now', { x: 2 }, [1, 9, 3], 'changed'],
    ['appends the edited entry again when it has gone', { x: 7 }, [1, 2, 3, 9], 'readded'],
  ] as const)('a save %s', (_case, edited, xs, outcome) => {
    const saved = saveEntry(LIST, edited, samePoint, moved(9));
    expect([saved.list.map((point) => point.x), saved.outcome]).toEqual([xs, outcome]);
  });

  it('makes the saved entry from the one it replaces, beside the others', () => {
    // `others.length` is 2 because the replaced entry isn't among the others, so the result has x
    // 2 again and takes its tag from the list's entry, not from the `{ x: 2 }` passed in.
    const make = vi.fn((others: readonly Point[], replaced: Point | undefined) => ({ ...replaced, x: others.length }));
    expect(saveEntry(LIST, { x: 2 }, samePoint, make).list[1]).toEqual({ x: 2, tag: 'kept' });
    expect(make).toHaveBeenCalledWith([{ x: 1 }, { x: 3 }], { x: 2, tag: 'kept' });
  });

  it('deletes the entry it finds, and gives the same list back when it has gone', () => {
    expect(deleteEntry(LIST, { x: 2 }, samePoint).list).toEqual([{ x: 1 }, { x: 3 }]);
    // Getting the same reference back is how an edit tells that nothing changed and needs no
    // write.
    expect(deleteEntry(LIST, { x: 7 }, samePoint).list).toBe(LIST);
  });
});
