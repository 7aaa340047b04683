import { readRecordList, writeJsonList } from '@/utils/storage/plainStore';

export const INDEX_LIST_KEY = 'module315_indexList';

/** One day's suggestion, newest first in the stored list. */
export interface DailyPick {
  /** When the pick was made, ms since the epoch, whole seconds. */
  id: number;
  /** Index into the suggestion list. */
  contentIndex: number;
  /** The day's local midnight, ms since the epoch; older writers may have stored it as numeric text. */
  date: number | string;
}


export function readPickList(): DailyPick[] {
  return readRecordList<DailyPick>(INDEX_LIST_KEY);
}

export function writePickList(list: DailyPick[]): void {
  writeJsonList(INDEX_LIST_KEY, list);
}
