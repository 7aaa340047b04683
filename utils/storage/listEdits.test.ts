/*
 * Checks that a save or a delete picks its entry by a passed-in comparison, here by `x` alone, and
 * which outcome a save reports. The cases hand `saveEntry` a `make` callback that builds the new
 * entry from the one it replaces. One constant list serves them all, because the edits return a
 * list and leave their input as it was.
 */
import { deleteEntry, saveEntry } from './listEdits';

type Point = { x: number; tag?: string };
const samePoint = (a: Point, b: Point) => a.x === b.x;

describe('edits by identity', () => {
  const LIST: Point[] = [{ x: 1 }, { x: 2, tag: 'kept' }, { x: 3 }];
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
    const make = vi.fn((others: readonly Point[], replaced: Point | undefined) => ({ ...replaced, x: others.length }));
    expect(saveEntry(LIST, { x: 2 }, samePoint, make).list[1]).toEqual({ x: 2, tag: 'kept' });
    expect(make).toHaveBeenCalledWith([{ x: 1 }, { x: 3 }], { x: 2, tag: 'kept' });
  });

  it('deletes the entry it finds, and gives the same list back when it has gone', () => {
    expect(deleteEntry(LIST, { x: 2 }, samePoint).list).toEqual([{ x: 1 }, { x: 3 }]);
    // `toBe` compares the reference: a stored list's `edit` skips its write only when it gets back
    // the very list it gave.
    expect(deleteEntry(LIST, { x: 7 }, samePoint).list).toBe(LIST);
  });
});
