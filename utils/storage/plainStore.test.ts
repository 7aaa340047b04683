/*
 * Exercises lists kept as plain JSON text, with a working local storage and with one that refuses.
 * Cases put text straight into `localStorage` to act as foreign or newer content, then read
 * through the store, which looks in its own memory first. Throwing spies on `setItem` or on the
 * `localStorage` getter force the fallback to that memory.
 */
import { isFiniteNumber, recordOf } from '@/utils/guards';
import { plainStore, readJsonList, storedList, writeJsonList } from './plainStore';

describe('plain module store', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['a JSON object', '{"a":1}'],
    ['a JSON text', '"[1]"'],
    ['null', 'null'],
  ])('reads a list that is %s as empty', (_case, stored) => {
    if (stored !== null) localStorage.setItem('k', stored);
    expect(readJsonList('k')).toEqual([]);
  });

  it('writes and reads back a list as JSON text', () => {
    writeJsonList('k', [{ a: 1 }]);
    expect(localStorage.getItem('k')).toBe('[{"a":1}]');
    expect(readJsonList('k')).toEqual([{ a: 1 }]);
  });

  it('keeps values in memory while local storage refuses writes, and uses storage again once it works', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    writeJsonList('k', [1, 2]);
    expect(readJsonList('k')).toEqual([1, 2]);
    setItem.mockRestore();
    // A write that succeeds also deletes the copy in memory. Reads ask memory first, so without
    // that the last line would still give [1, 2].
    plainStore.setItem('k', '[3]');
    expect(localStorage.getItem('k')).toBe('[3]');
    expect(readJsonList('k')).toEqual([3]);
  });

  it('works without local storage at all', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(plainStore.getItem('missing')).toBeNull();
    plainStore.setItem('x', 'y');
    expect(plainStore.getItem('x')).toBe('y');
  });
});

describe('storedList', () => {
  const points = storedList('k', recordOf<{ x: number }>({ x: isFiniteNumber }));

  it('passes over entries that are not records or whose fields have the wrong types', () => {
    // `1e400` is valid JSON but parses to Infinity, so the finite check drops it. Extra fields do
    // not disqualify a record, and they stay because the filter keeps the parsed entries
    // themselves.
    localStorage.setItem('k', '[null, 1, "x", [2], {"x":1}, {"x":"1"}, {"y":1}, {"x":1e400}, {"x":2,"extra":true}]');
    expect(points.read()).toEqual([{ x: 1 }, { x: 2, extra: true }]);
  });

  it('writes the list as JSON text under its key', () => {
    points.write([{ x: 3 }]);
    expect(localStorage.getItem('k')).toBe('[{"x":3}]');
    expect(points.read()).toEqual([{ x: 3 }]);
  });
});

describe('storedList writes', () => {
  const points = storedList('k', recordOf<{ x: number }>({ x: isFiniteNumber }));

  it('says whether a write lasts', () => {
    expect(points.write([{ x: 1 }])).toBe(true);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(points.write([{ x: 2 }])).toBe(false);
    expect(points.read()).toEqual([{ x: 2 }]);
    expect(localStorage.getItem('k')).toBe('[{"x":1}]');
  });

  it('updates what is stored now, not what was read before', () => {
    // Succeeding here drops any copy of `k` in memory, which would otherwise hide the text set
    // directly below.
    points.write([{ x: 1 }]);
    const seen = points.read();
    localStorage.setItem('k', '[{"x":1},{"x":2}]');
    // The stored list is now 1 and 2, and removing the seen 1 leaves 2. Filtering the older `seen`
    // would write an empty list and lose the other page's entry.
    const { list, lasting } = points.update((stored) => stored.filter((point) => point.x !== seen[0].x));
    expect(list).toEqual([{ x: 2 }]);
    expect(lasting).toBe(true);
    expect(localStorage.getItem('k')).toBe('[{"x":2}]');
  });
});
