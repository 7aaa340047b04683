import { plainStore, readRecordList, writeJsonList } from '@/utils/storage/plainStore';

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

export function seedDays(matterList: Matter[], loadTime: number): ImportantDay[] {
  return matterList.map((matter, position) => ({ id: loadTime + position, matter: matter.name, date: 0 }));
}


/** The stored list; a value that is not a JSON array reads as an empty list. */
export function readDays(): ImportantDay[] {
  return readRecordList<ImportantDay>(DAYS_KEY);
}

export function writeDays(list: ImportantDay[]): void {
  writeJsonList(DAYS_KEY, list);
}

/** The stored list, seeded first while nothing (or empty text) is stored; an empty array stays empty. */
export function loadDays(matterList: Matter[], loadTime: number): ImportantDay[] {
  if (plainStore.getItem(DAYS_KEY)) return readDays();
  const seeded = seedDays(matterList, loadTime);
  writeDays(seeded);
  return seeded;
}
