/*
 * Exercises the text store and the lists built on it, with local storage working, refusing writes
 * or out of reach. A refused text goes to a memory map that reads consult first, so the cases
 * follow when that copy appears and when it is dropped. The list cases then pass JSON text through
 * the guard and `uniquePoints`, and edit it. Map and storage outlive a single test, so a test that
 * has a write refused must get rid of its copy before it ends.
 */
import { isFiniteNumber, recordOf, type Guard } from '@/utils/guards';
import { deleteEntry } from './listEdits';
import { parseJsonList } from './jsonText';
import { plainStore, storedList } from './plainStore';
import { otherPageWrites } from '@/tests/helpers/storageEvents';

/**
 * Replaces the method on the prototype, where local storage finds it. The spy is returned so that
 * a caller can restore this one alone.
 */
function refuseWrites() {
  return vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
}

describe('plain module store', () => {
  it('keeps values in memory while local storage refuses writes, and uses storage again once it works', () => {
    const setItem = refuseWrites();
    expect(plainStore.setItem('k', '[1,2]')).toBe(false);
    expect(plainStore.getItem('k')).toBe('[1,2]');
    setItem.mockRestore();
    // Success here must also delete the memory copy, or the read below would still give `[1,2]`.
    expect(plainStore.setItem('k', '[3]')).toBe(true);
    expect(localStorage.getItem('k')).toBe('[3]');
    expect(plainStore.getItem('k')).toBe('[3]');
  });

  it("lets go of a refused value once another page writes the key, and tells this page's readers", () => {
    const listener = vi.fn();
    const stop = plainStore.subscribe('k', listener);
    refuseWrites();
    plainStore.setItem('k', 'ours');
    expect(listener).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
    // The first call came from our own refused write, the second comes from the storage event. Its
    // handler deletes the memory copy before calling the listener, so the read below reaches local
    // storage.
    otherPageWrites('k', 'theirs');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(plainStore.getItem('k')).toBe('theirs');
    stop();
  });

  it('works without local storage at all', () => {
    // The getter itself throws, so `localStore` gives null; reads then end in null and writes in
    // the memory map.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(plainStore.getItem('missing')).toBeNull();
    expect(plainStore.setItem('x', 'y')).toBe(false);
    expect(plainStore.getItem('x')).toBe('y');
    vi.restoreAllMocks();
    // a write that reaches local storage again drops the memory copy, for the tests after this one
    plainStore.setItem('x', 'y');
  });
});

// Fields the check does not list ride along, as a newer page's would.
type Point = { x: number; tag?: string };
const isPoint = recordOf<{ x: number }>({ x: isFiniteNumber }) as Guard<Point>;
const samePoint = (a: Point, b: Point) => a.x === b.x;
// Copies of a point (an older page's list) move on to the next free x, the same on every read.
function uniquePoints(points: Point[]): Point[] {
  const taken = new Set<number>();
  return points.map((point) => {
    let { x } = point;
    // Entries are numbered in list order: x values 1, 1, 2 become 1, 2, 3, so an original 2 moves
    // on when a copy took its number first.
    while (taken.has(x)) x += 1;
    taken.add(x);
    return { ...point, x };
  });
}
const points = storedList('k', isPoint, uniquePoints);
/**
 * Reads past `plainStore`, so a value held only in memory doesn't show up here.
 */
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
    // `1e400` is valid JSON but parses to Infinity, which the finite check rejects. Just the two
    // entries with x 1 pass, and the second becomes 2.
    localStorage.setItem('k', '[null, 1, "x", [2], {"x":1}, {"x":"1"}, {"y":1}, {"x":1e400}, {"x":1,"tag":"copy"}]');
    expect(points.read()).toEqual([{ x: 1 }, { x: 2, tag: 'copy' }]);
  });

  it('writes the list as JSON text under its key, and says whether the write lasts', () => {
    expect(points.write([{ x: 3 }])).toBe(true);
    expect(stored()).toBe('[{"x":3}]');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(points.write([{ x: 4 }])).toBe(false);
    // held for this visit, not in local storage
    expect(points.read()).toEqual([{ x: 4 }]);
    expect(stored()).toBe('[{"x":3}]');
    vi.restoreAllMocks();
    // With writes working again, this one drops the refused `[{"x":4}]` from memory; left there,
    // it would hide whatever later tests put in local storage.
    points.write([]);
  });

  it('edits the list as stored now, not as it was read before', () => {
    points.write([{ x: 1 }]);
    const seen = points.read()[0];
    // Written straight to local storage, as another page would do it. Each read parses new
    // objects, so `seen` can be found only through `samePoint`.
    localStorage.setItem('k', '[{"x":1},{"x":2}]');
    expect(points.edit((list) => deleteEntry(list, seen, samePoint))).toEqual({ outcome: 'deleted', lasting: true });
    expect(stored()).toBe('[{"x":2}]');
  });

  it('writes nothing for an edit that changes nothing', () => {
    // The copies read as 2 and 3, but no entry matches 9, so the edit hands back the same list.
    // Nothing is written, `lasting` is still true, and the stored text keeps its copies.
    localStorage.setItem('k', '[{"x":2},{"x":2}]');
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    expect(points.edit((list) => deleteEntry(list, { x: 9 }, samePoint))).toEqual({
      outcome: 'deleted',
      lasting: true,
    });
    expect(setItem).not.toHaveBeenCalled();
  });
});
