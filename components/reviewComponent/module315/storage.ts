import { isFiniteNumber, oneOf, recordOf } from '@/utils/guards';
import { isString } from '@/utils/types';
import { storedList } from '@/utils/storage/plainStore';
import { contentList } from './const';
import { pickOfDay, randomIndex } from './pick';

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

export const pickList = storedList(INDEX_LIST_KEY, isDailyPick);

/**
 * Today's pick from the list as it is stored now, drawn and stored in front when today has none. `lasting` is
 * false when the store refused the new pick: it holds for this visit only.
 */
export function storePickOfDay(today: number, now: number): { isNew: boolean; lasting: boolean } {
  const { list, isNew } = pickOfDay(pickList.read(), today, now, () => randomIndex(contentList.length));
  return { isNew, lasting: isNew ? pickList.write(list) : true };
}
