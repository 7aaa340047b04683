import { isFiniteNumber, isText, oneOf, recordOf } from '@/utils/guards';
import { readValidList, writeJsonList } from '@/utils/storage/plainStore';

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

export const isDailyPick = recordOf<DailyPick>({
  id: isFiniteNumber,
  contentIndex: isFiniteNumber,
  date: oneOf(isFiniteNumber, isText),
});

export function readPickList(): DailyPick[] {
  return readValidList(INDEX_LIST_KEY, isDailyPick);
}

export function writePickList(list: DailyPick[]): void {
  writeJsonList(INDEX_LIST_KEY, list);
}
