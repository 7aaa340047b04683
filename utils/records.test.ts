/*
 * Covers the helpers for copying, merging, sorting and comparing records, reached through `utils`,
 * and the type tests imported directly. Besides results, the cases check identity: which objects
 * are copied, which are shared and which argument is changed in place. Generated JSON values
 * exercise the deep copy, and parsed "__proto__" keys check that neither copying nor merging
 * touches a prototype.
 */
import fc from 'fast-check';
import { utils } from '@/utils/utils';
import { getType, isEmpty, isObject, isRegExp, isUndefined } from '@/utils/types';

describe('deepClone', () => {
  it('copies JSON values equal and sharing nothing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const copy = utils.deepClone(value);
        expect(copy).toEqual(value);
        // Equality alone would also pass for a shallow copy, so this descends both trees together
        // and requires a different object at every level; primitives end the descent.
        const walk = (a: unknown, b: unknown): void => {
          if (a === null || typeof a !== 'object') return;
          expect(b).not.toBe(a);
          for (const key of Object.keys(a)) walk((a as never)[key], (b as never)[key]);
        };
        walk(value, copy);
      }),
    );
  });

  it('copies dates, keeps functions, and refuses other objects', () => {
    const date = new Date(5);
    const fn = () => 1;
    const copy = utils.deepClone({ date, fn });
    expect(copy.date).not.toBe(date);
    expect(copy.date.getTime()).toBe(5);
    expect(copy.fn).toBe(fn);
    expect(() => utils.deepClone(new Map())).toThrow("Unable to copy values! Its type isn't supported.");
  });

  // `JSON.parse` creates an own "__proto__" key, where an object literal would set the prototype.
  // Plain assignment while copying would swap the copy's prototype and lose the key.
  it('keeps a "__proto__" key of parsed JSON as data', () => {
    const copy = utils.deepClone(JSON.parse('{"__proto__":{"polluted":true}}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
  });
});

describe('merge', () => {
  it("adds what the target lacks, merges records, and keeps the target's values", () => {
    const shared = [1];
    const target: Record<string, unknown> = { a: 1, nested: { x: 1 }, list: [9] };
    // `a` and `list` exist in the target and stay, as lists are not records and do not merge;
    // `nested` gains only `y`; `b` is added as the same array, not a copy.
    const result = utils.merge(target, { a: 2, b: shared, nested: { x: 2, y: 3 }, list: [8, 7] });
    expect(result).toBe(target);
    expect(target).toEqual({ a: 1, nested: { x: 1, y: 3 }, list: [9], b: [1] });
    expect(target.b).toBe(shared);
  });

  it('cannot change the target\'s prototype through "__proto__"', () => {
    // The merge must ask for own keys: `'__proto__' in {}` is true, so an inherited lookup would
    // go on to merge `polluted` into `Object.prototype`, which the check on a fresh object would
    // reveal.
    const target = utils.merge({}, JSON.parse('{"__proto__":{"polluted":true}}'));
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});

describe('orderBy', () => {
  it('sorts a copy property by property, keeping ties in order, also beyond ten records', () => {
    // Each pair of `group` and `score` occurs twice, so ties show up: ids 2 and 8 both have group
    // 0 and score 2, and must keep that order.
    const list = Array.from({ length: 12 }, (_, i) => ({ group: i % 2, score: i % 3, id: i }));
    const sorted = utils.orderBy(list, ['group', 'score'], ['asc', 'desc']);
    expect(sorted).not.toBe(list);
    expect(sorted.map((r) => r.id)).toEqual([2, 8, 4, 10, 0, 6, 5, 11, 1, 7, 3, 9]);
    expect(list.map((r) => r.id)).toEqual([...Array(12).keys()]);
  });
});

describe('small value tests', () => {
  it('compares lists element by element', () => {
    // NaN is not equal to itself, so this passes only through the shortcut for the same list.
    const list = [NaN];
    expect(utils.arrayEqual(list, list)).toBe(true);
    expect(utils.arrayEqual([1, 'a'], [1, 'a'])).toBe(true);
    expect(utils.arrayEqual([{}], [{}])).toBe(false);
    expect(utils.arrayEqual([1], [1, 2])).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [Object.create(null), true],
    [{ a: 1 }, false],
    [[], false],
    [new Date(), false],
    [null, false],
  ])('isEmptyObject(%j) is %s', (value, empty) => {
    expect(utils.isEmptyObject(value)).toBe(empty);
  });

  // A falsy value stops the path only if another step follows: 0 at `a.b` makes `a.b.c` undefined,
  // while the final '' of `a..b` is returned. Empty segments are skipped, so an empty path gives
  // the record itself.
  it.each<[unknown, string, unknown]>([
    [{ a: { b: { c: 3 } } }, 'a.b.c', 3],
    [{ a: { b: 0 } }, 'a.b.c', undefined],
    [{ a: { b: '' } }, 'a..b', ''],
    [{ a: [5, 6] }, 'a.1', 6],
    [null, 'a', undefined],
    [{ a: 1 }, '', { a: 1 }],
  ])('safeGet(%j, %s) is %j', (record, path, value) => {
    expect(utils.safeGet(record, path)).toEqual(value);
  });

  // Differs from `isEmpty` below: `false` and the texts "null" and "undefined" count as null here,
  // but `{}` does not.
  it.each<[unknown, boolean]>([
    [0, false],
    [[], true],
    [[0], false],
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
    ['null', true],
    ['undefined', true],
    ['0', false],
    [{}, false],
    [NaN, false],
  ])('isNull(%j) is %s', (value, isNull) => {
    expect(utils.isNull(value)).toBe(isNull);
  });
});

describe('type tests', () => {
  it.each<[unknown, string]>([
    [null, 'null'],
    [undefined, 'undefined'],
    [[], 'array'],
    [{}, 'object'],
    [1, 'number'],
    ['a', 'string'],
    [true, 'boolean'],
    [() => 1, 'function'],
    [/a/, 'regexp'],
    [new Date(), 'date'],
  ])('getType(%j) is %s', (value, type) => {
    expect(getType(value)).toBe(type);
  });

  // A key holding `undefined` still makes a record non-empty, and a date is not empty although it
  // has no keys.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    [[0], false],
    [{ a: undefined }, false],
    [new Date(), false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });

  it('tells plain records, patterns and absence apart', () => {
    expect([isObject({}), isObject([]), isObject(new Date()), isObject(null)]).toEqual([true, false, false, false]);
    // by the kind's text, as getType names it, whatever the prototype
    const tagged = { [Symbol.toStringTag]: 'Date' };
    // `Object.prototype.toString` reads the tag, so the tagged literal yields "[object Date]" and
    // is refused, while an object without a prototype still yields "[object Object]".
    expect([isObject(Object.create(null)), isObject(tagged), isObject(JSON.parse('{"a":1}'))]).toEqual([
      true,
      false,
      true,
    ]);
    expect([isRegExp(/a/), isRegExp('a')]).toEqual([true, false]);
    expect([isUndefined(undefined), isUndefined(null)]).toEqual([true, false]);
  });
});
