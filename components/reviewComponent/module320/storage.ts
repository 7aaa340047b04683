import { readJsonList, writeJsonList } from '@/utils/storage/plainStore';

export const SPORT_LIST_KEY = 'module320_page_list';

/** One sport of the diary; it is identified by its place in the stored list. */
export interface SportRecord {
  /** As typed: not trimmed, duplicates allowed. */
  name: string;
  /** Fill and border colours of its circle, from the colour table. */
  bagcolor: string;
  borColor: string;
  /** When the record was last saved, ms since the epoch. */
  time: number;
}

// An entry that is not a record cannot be drawn; it is passed over.
const isRecord = (entry: unknown): entry is SportRecord => typeof entry === 'object' && entry !== null;

export function readSportList(): SportRecord[] {
  return readJsonList<unknown>(SPORT_LIST_KEY).filter(isRecord);
}

export function writeSportList(list: SportRecord[]): void {
  writeJsonList(SPORT_LIST_KEY, list);
}
