/*
 * Checks the line between a store that is not seeded yet and one that holds something: no value or
 * empty text may be filled by storeSeed, while other text, even broken, reads as a list and is
 * left alone. Most expectations look at local storage directly, apart from the module's own
 * parsing.
 */
import { plainStore } from '@/utils/storage/plainStore';
import { DAYS_KEY, daysSource, seedDays, storedDays, storeSeed } from './storage';

const MATTERS = [{ name: '恋爱' }, { name: '订婚' }, { name: '领证' }];
const LOAD_TIME = 1_700_000_000_000;
const stored = () => JSON.parse(localStorage.getItem(DAYS_KEY) ?? 'null');

describe('important days storage', () => {
  it('seeds one undated entry per matter, ids counting up from the load time', () => {
    expect(seedDays(MATTERS, LOAD_TIME)).toEqual([
      { id: LOAD_TIME, matter: '恋爱', date: 0 },
      { id: LOAD_TIME + 1, matter: '订婚', date: 0 },
      { id: LOAD_TIME + 2, matter: '领证', date: 0 },
    ]);
  });

  it.each([
    ['nothing', null],
    ['empty text', ''],
  ])('reads %s as not seeded yet, and stores the seed list then', (_case, value) => {
    if (value !== null) localStorage.setItem(DAYS_KEY, value);
    expect(daysSource.parse(value)).toBe('unseeded');
    const seeded = seedDays(MATTERS, LOAD_TIME);
    storeSeed(seeded);
    expect(stored()).toEqual(seeded);
  });

  it.each([
    ['an empty array', '[]', []],
    ['a record', '{"id":1}', []],
    ['text that is not JSON', '[{', []],
    ['a list with junk', '[null, 4, {"id":5,"matter":"x","date":0}]', [{ id: 5, matter: 'x', date: 0 }]],
  ])('reads %s as it stands, and seeds nothing over it', (_case, value, list) => {
    localStorage.setItem(DAYS_KEY, value);
    expect(daysSource.parse(value)).toEqual(list);
    storeSeed(seedDays(MATTERS, LOAD_TIME));
    // The raw text is compared, so a rewrite that merely tidied the junk away would fail too. Even
    // '[]' is text that is not empty, which is enough for storeSeed to hold back.
    expect(localStorage.getItem(DAYS_KEY)).toBe(value);
  });

  it('seeds in memory when local storage throws, and keeps that list for the page', () => {
    const getter = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const first = seedDays(MATTERS, LOAD_TIME);
    storeSeed(first);
    // These ids start 9 ms later than the first list's, so finding the first list again shows that
    // the second call wrote nothing.
    storeSeed(seedDays(MATTERS, LOAD_TIME + 9));
    expect(daysSource.parse(plainStore.getItem(DAYS_KEY))).toEqual(first);
    // a write that reaches local storage again drops the memory copy, for the tests after this one
    getter.mockRestore();
    storedDays.write([]);
  });
});
