import { isFiniteNumber, recordOf } from '@/utils/guards';
import { isString } from '@/utils/types';
import { plainStore, storedList, type StoredSource } from '@/utils/storage/plainStore';

export const DAYS_KEY = 'module185_data';

/** One important day, found by its `id` on edit and delete. */
export interface ImportantDay {
  /** Creation time, ms since the epoch; seeded entries: the load time plus their position. */
  id: number;
  matter: string;
  /** Local start of the chosen day, ms since the epoch; 0 while none is chosen. */
  date: number;
}

/** An element of the configured `matterList`: the name of an entry seeded on first use. */
export interface Matter {
  name: string;
}

// The id is checked apart: an entry without a usable one is still shown, and gets one on read.
type StoredDay = Omit<ImportantDay, 'id'> & { id?: unknown };
const anyId = (_id: unknown): _id is unknown => true;
const isStoredDay = recordOf<StoredDay>({ matter: isString, date: isFiniteNumber, id: anyId });

/** The entries seeded on first use, from the config's `matterList` (read by its kind: a list of names). */
export function seedDays(matterList: readonly Matter[], loadTime: number): ImportantDay[] {
  return matterList.map((matter, position) => ({ id: loadTime + position, matter: matter.name, date: 0 }));
}

/** `wanted` while no entry has it, else the next free whole number above it; past the safe whole numbers it counts on from 1. */
export function freeId(taken: ReadonlySet<number>, wanted: number): number {
  let id = Number.isSafeInteger(wanted) ? wanted : 1;
  while (taken.has(id)) id = id < Number.MAX_SAFE_INTEGER ? id + 1 : 1;
  return id;
}

/**
 * Every entry with an id of its own. Hand-edited or older lists may lack ids or share one; such entries get
 * free numbers above the largest id, the same on every read of the same list, so that an edit or a delete
 * finds exactly one entry. The next write keeps the new ids.
 */
function withOwnIds(days: StoredDay[]): ImportantDay[] {
  const taken = new Set<number>();
  const keepsId = days.map((day) => {
    if (!isFiniteNumber(day.id) || taken.has(day.id)) return false;
    taken.add(day.id);
    return true;
  });
  let largest = 0;
  for (const id of taken) largest = Math.max(largest, id);
  let wanted = Math.floor(largest) + 1;
  return days.map((day, index) => {
    if (keepsId[index]) return day as ImportantDay;
    const id = freeId(taken, wanted);
    taken.add(id);
    wanted = id + 1;
    return { ...day, id };
  });
}

/**
 * The stored days: a value that is not a JSON array reads as an empty list, entries of the wrong shape are passed
 * over, every entry has an id of its own, by which an edit finds it.
 */
export const storedDays = storedList(DAYS_KEY, isStoredDay, withOwnIds);

/** Whether two entries are the same important day, however they were edited since. */
export const sameDay = (a: ImportantDay, b: ImportantDay): boolean => a.id === b.id;

/** What is stored: the list, or nothing yet (no value, or empty text), which the seed list fills on first use. */
export type StoredDays = ImportantDay[] | 'unseeded';

/** The stored days as the module draws them; a stored value that is not a list is not seeded over. */
export const daysSource: StoredSource<StoredDays> = {
  key: DAYS_KEY,
  parse: (text) => (text ? storedDays.parse(text) : 'unseeded'),
};

/** Stores the seed list while nothing is stored still (another page may have seeded meanwhile); an empty array stays empty. */
export function storeSeed(seed: readonly ImportantDay[]): void {
  if (!plainStore.getItem(DAYS_KEY)) storedDays.write(seed);
}
