import { isFiniteNumber, recordOf } from '@/utils/guards';
import { isString } from '@/utils/types';
import { storedList } from '@/utils/storage/plainStore';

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

export const isSportRecord = recordOf<SportRecord>({
  name: isString,
  bagcolor: isString,
  borColor: isString,
  time: isFiniteNumber,
});

export const { read: readSportList, write: writeSportList } = storedList(SPORT_LIST_KEY, isSportRecord);
