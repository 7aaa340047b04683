import { isFiniteNumber, oneOf, recordOf } from '@/utils/guards';
import { isString } from '@/utils/types';
import { storedList } from '@/utils/storage/plainStore';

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
  date: oneOf(isFiniteNumber, isString),
});

export const { read: readPickList, write: writePickList } = storedList(INDEX_LIST_KEY, isDailyPick);
