import { isFiniteNumber, recordOf } from '@/utils/guards';
import { isString } from '@/utils/types';
import { storedList } from '@/utils/storage/plainStore';

export const SPORT_LIST_KEY = 'module320_page_list';

/**
 * One sport of the diary. It carries no id (the shell and older pages keep the list in this form): a sport is
 * known by its four fields together, which `distinctSports` keeps unique within a list.
 */
export interface SportRecord {
  /** As typed: not trimmed, duplicates allowed. */
  name: string;
  /** Fill and border colours of its circle, from the colour table. */
  bagcolor: string;
  borColor: string;
  /** When the record was last saved, ms since the epoch. */
  time: number;
}

export const isSportRecord = recordOf<SportRecord>({
  name: isString,
  bagcolor: isString,
  borColor: isString,
  time: isFiniteNumber,
});

/** What tells one sport from another: all four of its fields. */
export function sportKey({ name, bagcolor, borColor, time }: SportRecord): string {
  return JSON.stringify([name, bagcolor, borColor, time]);
}

/**
 * The list with every sport distinct: a sport equal to an earlier one (a hand-edited list, a save clicked twice
 * by an older page) has its `time` moved on to the next millisecond no sport of the list has. The same list
 * always reads the same, so two pages agree on which sport is which; the next write keeps the new times.
 */
export function distinctSports(list: SportRecord[]): SportRecord[] {
  const keys = list.map(sportKey);
  // A copy moves to a time that no sport of the list has, so that no sport but the copy changes.
  const taken = new Set(keys);
  const kept = new Set<string>();
  // Where the search for a free time last stopped, per sport as stored: many copies of one sport cost one pass.
  const lastMoved = new Map<string, number>();
  return list.map((sport, index) => {
    const key = keys[index];
    if (!kept.has(key)) {
      kept.add(key);
      return sport;
    }
    let distinct = { ...sport, time: lastMoved.get(key) ?? sport.time };
    do distinct = { ...distinct, time: laterTime(distinct.time) };
    while (taken.has(sportKey(distinct)));
    taken.add(sportKey(distinct));
    lastMoved.set(key, distinct.time);
    return distinct;
  });
}

/** One millisecond on; past the whole numbers a double can step through, counting on from 0. */
function laterTime(time: number): number {
  const later = time + 1;
  return later === time ? 0 : later;
}

/** Whether `a` and `b` are the same sport: all four fields equal. */
export function sameSport(a: SportRecord, b: SportRecord): boolean {
  return a.name === b.name && a.bagcolor === b.bagcolor && a.borColor === b.borColor && a.time === b.time;
}

/** The place of `sport` in `list`, found by what it is, never by where it was drawn; -1 when it is gone. */
export function findSport(list: readonly SportRecord[], sport: SportRecord): number {
  return list.findIndex((entry) => sameSport(entry, sport));
}

/** The stored sports as the diary draws them: entries of the wrong shape passed over, every sport distinct. */
export const storedSports = storedList(SPORT_LIST_KEY, isSportRecord, distinctSports);
