/*
 * Pins down the expiring store: how an expiry is read, the exact envelope text a write leaves, and
 * what reads, listing and clearing do once a value has run out. The clock is frozen and moved by
 * hand, so write times and expiries are exact numbers. Expiry is lazy: a value past its time stays
 * in local storage until something reads or purges it. The last group takes local storage away or
 * makes it throw, and expects plain refusals instead of exceptions.
 */
import { Storage } from '@/utils/storage/storage';

/**
 * Built from local time parts, like the expected values from `local`, so the end-of-day cases hold
 * in any time zone. Months count from 0.
 */
const NOON = new Date(2024, 0, 10, 12, 0, 0).getTime();
const local = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime();

/**
 * Typed `never`, so it can stand in for a storage method whatever that should return.
 */
function quotaError(): never {
  throw new DOMException('full', 'QuotaExceededError');
}

describe('Storage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOON);
    // Keeps the expiry lines out of the test output and records them for the assertions on
    // `console.log`.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Puts back the `localStorage` global that the refusal tests stub; restoring mocks alone would
    // not do that.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('formatExpires', () => {
    // A number counts milliseconds from now, while bare digits in a string count days: 1 adds 1
    // ms, '1' adds 86,400,000. The `n` unit runs to 23:59:59 local time that many days ahead and
    // drops a fraction, so '1.9n' ends on the 11th like '1n', whereas '1.5h' gives 0. A date is
    // absolute and may lie in the past; without a time it lasts to the end of its day.
    it.each<[unknown, number]>([
      [1, NOON + 1],
      ['1', NOON + 86_400_000],
      ['1d', NOON + 86_400_000],
      ['1h', NOON + 3_600_000],
      ['2h30', NOON + 7_200_000],
      ['1m', NOON + 60_000],
      ['90s', NOON + 90_000],
      ['1e3s', NOON + 1_000_000],
      ['0n', local(2024, 0, 10, 23, 59, 59)],
      ['1n', local(2024, 0, 11, 23, 59, 59)],
      ['1.9n', local(2024, 0, 11, 23, 59, 59)],
      ['10min', local(2024, 0, 20, 23, 59, 59)],
      ['2019-1-14 21:38:00', local(2019, 0, 14, 21, 38, 59)],
      ['2019/01/14 08:05:07', local(2019, 0, 14, 8, 5, 7)],
      [' 2019-1-14 ', local(2019, 0, 14, 23, 59, 59)],
      ['2019-1', 0],
      ['1.5h', 0],
      ['-1h', 0],
      ['-1n', 0],
      ['0', 0],
      ['', 0],
      ['abc', 0],
      [0, 0],
      [-1, 0],
      [NaN, 0],
      [null, 0],
      [{}, 0],
    ])('%j -> %d', (expiry, expected) => {
      expect(Storage.formatExpires(expiry)).toBe(expected);
    });
  });

  describe('set', () => {
    it('writes the envelope in its field order', () => {
      // A round clock value lets the whole text be spelled out. The comparison is on text, so a
      // changed field order fails too. The relative 1000 is stored as an absolute time,
      // 1700000001000.
      vi.setSystemTime(1_700_000_000_000);
      expect(Storage.set('a', 5)).toBe(true);
      expect(localStorage.getItem('a')).toBe('{"operateTime":1700000000000,"data":5}');
      expect(Storage.set('b', { x: 1 }, { expires: 1000, resetData: [] })).toBe(true);
      expect(localStorage.getItem('b')).toBe(
        '{"operateTime":1700000000000,"expires":1700000001000,"data":{"x":1},"resetData":[]}',
      );
    });

    // These count as no expiry at all, not as a bad one. The first row shows that the reset value
    // is then left out as well.
    it.each<[string, unknown]>([
      ['expires 0', { expires: 0, resetData: 'r' }],
      ['an empty expires', { expires: '' }],
      ['options that are not a record', '1m'],
    ])('stores without expiry for %s', (_label, options) => {
      expect(Storage.set('k', 'v', options as never)).toBe(true);
      expect(localStorage.getItem('k')).toBe(`{"operateTime":${NOON},"data":"v"}`);
    });

    it('leaves out an empty reset value', () => {
      // Only the empty string is dropped here; an empty array and 0 are kept as reset values in
      // other cases.
      Storage.set('k', 'v', { expires: '1s', resetData: '' });
      expect(localStorage.getItem('k')).toBe(`{"operateTime":${NOON},"expires":${NOON + 1000},"data":"v"}`);
    });

    // The type of a zero matters: the number 0 stores without expiry, while the string '0' refuses
    // the write.
    it.each<[string, unknown, unknown]>([
      ['expires -1', 'k', { expires: -1 }],
      ['expires "0"', 'k', { expires: '0' }],
      ['an empty key', '', {}],
      ['a missing key', undefined, {}],
    ])('refuses %s and stores nothing', (_label, key, options) => {
      // The casts let keys and options through that the types would reject.
      expect(Storage.set(key as string, 'v', options as never)).toBe(false);
      expect(localStorage.length).toBe(0);
    });
  });

  describe('get', () => {
    it('returns a value until its expiry, then removes it with a log line', () => {
      Storage.set('k', 'v', { expires: '1m' });
      // The limit is inclusive: at exactly 60,000 ms the value still reads, one millisecond later
      // it is gone. The logged time is the expiry, not the moment of the read.
      vi.advanceTimersByTime(60_000);
      expect(Storage.get('k')).toBe('v');
      vi.advanceTimersByTime(1);
      expect(Storage.get('k')).toBeUndefined();
      expect(localStorage.getItem('k')).toBeNull();
      expect(console.log).toHaveBeenCalledWith('获取，已过期时间:2024-01-10 12:01:00');
    });

    it('replaces an expired value by its reset value, stored again without expiry', () => {
      // A reset value of 0 is falsy but must still count as one. The read that finds the expiry
      // stores it with a new write time, and a day later it still stands.
      Storage.set('k', 'v', { expires: '1s', resetData: 0 });
      vi.advanceTimersByTime(1001);
      expect(Storage.get('k')).toBe(0);
      expect(localStorage.getItem('k')).toBe(`{"operateTime":${NOON + 1001},"data":0}`);
      vi.advanceTimersByTime(86_400_000);
      expect(Storage.get('k')).toBe(0);
      expect(console.log).toHaveBeenCalledWith('获取，已过期时间:2024-01-10 12:00:01');
    });

    it.each([
      ['a module list', '[{"name":"跑步"}]'],
      ['plain text', 'hello'],
      ['a record without write time', '{"operateTime":0,"data":1}'],
      ['a JSON number', '5'],
    ])('hands back %s unchanged', (_label, text) => {
      localStorage.setItem('foreign', text);
      // Text without a usable envelope comes back as the raw string, so `5` is the text and not a
      // number. A write time of 0 doesn't make an envelope either.
      expect(Storage.get('foreign')).toBe(text);
    });

    it('gives nothing for an absent or invalid key and for an envelope without data', () => {
      // This one has a write time, so it is taken as an envelope and its absent data reads as
      // undefined, not as the raw text.
      localStorage.setItem('empty', '{"operateTime":5}');
      expect(Storage.get('absent')).toBeUndefined();
      expect(Storage.get('')).toBeUndefined();
      expect(Storage.get('empty')).toBeUndefined();
    });
  });

  it('reports the write time in seconds, 0 when there is none', () => {
    vi.setSystemTime(1_700_000_000_123);
    Storage.set('k', 1);
    localStorage.setItem('foreign', '[1]');
    // The milliseconds survive as a fraction; the result isn't rounded to whole seconds.
    expect(Storage.getOperateTime('k')).toBe(1_700_000_000.123);
    expect(Storage.getOperateTime('foreign')).toBe(0);
    expect(Storage.getOperateTime('absent')).toBe(0);
    expect(Storage.getOperateTime('')).toBe(0);
  });

  describe('keys and clearing', () => {
    beforeEach(() => {
      Storage.set('expired', 1, { expires: '1s' });
      Storage.set('reset', 1, { expires: '1s', resetData: 2 });
      Storage.set('kept', 3, { expires: '1h' });
      localStorage.setItem('foreign', 'text');
      // Two seconds pass both one-second expiries but not the hour. No timer removes anything, so
      // all four keys are still stored when a test starts.
      vi.advanceTimersByTime(2000);
    });

    it('lists keys in index order and reads every one through get', () => {
      // Listing must come first: it doesn't check expiry, whereas `getAll` reads through `get`,
      // which removes `expired` and rewrites `reset`.
      expect(Storage.getkeys()).toEqual(['expired', 'reset', 'kept', 'foreign']);
      expect(Storage.getAll()).toEqual([
        { key: 'expired', data: undefined },
        { key: 'reset', data: 2 },
        { key: 'kept', data: 3 },
        { key: 'foreign', data: 'text' },
      ]);
    });

    it('clear(true) purges expired values only; clear() empties local storage', () => {
      Storage.clear(true);
      expect(Storage.getkeys().sort()).toEqual(['foreign', 'kept', 'reset']);
      // An expired value with a reset value survives the purge: it is replaced, with the time of
      // the purge as its write time.
      expect(localStorage.getItem('reset')).toBe(`{"operateTime":${NOON + 2000},"data":2}`);
      Storage.clear();
      expect(localStorage.length).toBe(0);
    });

    it('remove drops one key and ignores an invalid one', () => {
      Storage.remove('kept');
      Storage.remove('');
      // `expired` is still listed because nothing has read it yet.
      expect(Storage.getkeys()).toEqual(['expired', 'reset', 'foreign']);
    });
  });

  describe('never throws', () => {
    function expectRefusals(): void {
      expect(Storage.isEnabled()).toBe(false);
      expect(Storage.set('k', 1)).toBe(false);
      expect(Storage.get('k')).toBeUndefined();
      expect(Storage.getOperateTime('k')).toBe(0);
      expect(Storage.getAll()).toEqual([]);
      expect(Storage.getkeys()).toEqual([]);
      expect(() => Storage.remove('k')).not.toThrow();
      expect(() => Storage.clear()).not.toThrow();
      expect(() => Storage.clear(true)).not.toThrow();
    }

    it('refuses when local storage is missing', () => {
      // The store was imported before this stub, so the refusals show that it looks local storage
      // up when called, not once at load.
      vi.stubGlobal('localStorage', undefined);
      expectRefusals();
    });

    it('refuses when reaching local storage is denied', () => {
      // Here the property access itself throws, before any storage method can be called.
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('denied', 'SecurityError');
      });
      expectRefusals();
    });

    it('survives a store whose every method throws', () => {
      const failing = {
        getItem: quotaError,
        setItem: quotaError,
        removeItem: quotaError,
        key: quotaError,
        clear: quotaError,
      };
      vi.stubGlobal('localStorage', failing);
      // An object that exists counts as enabled, even though its methods fail; a caller still has
      // to check what `set` returns.
      expect(Storage.isEnabled('k', true)).toBe(true);
      expect(Storage.set('k', 1)).toBe(false);
      expect(Storage.get('k')).toBeUndefined();
      expect(Storage.getOperateTime('k')).toBe(0);
      expect(Storage.getAll()).toEqual([]);
      expect(() => Storage.remove('k')).not.toThrow();
      expect(() => Storage.clear()).not.toThrow();
    });

    it('refuses a value JSON cannot write', () => {
      // `JSON.stringify` throws on a BigInt, so the write must fail before any text reaches the
      // key.
      expect(Storage.set('k', { n: BigInt(1) })).toBe(false);
      expect(localStorage.getItem('k')).toBeNull();
    });

    it('checks the key only when asked', () => {
      // Without the second argument only local storage is checked; passing true makes an empty key
      // count as not enabled.
      expect(Storage.isEnabled()).toBe(true);
      expect(Storage.isEnabled('', true)).toBe(false);
      expect(Storage.isEnabled('k', true)).toBe(true);
    });
  });
});
