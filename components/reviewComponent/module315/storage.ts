import { readJsonList, writeJsonList } from '@/utils/storage/plainStore';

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

// Anything that is not a record cannot be a pick and is passed over.
const isRecord = (entry: unknown): entry is DailyPick => typeof entry === 'object' && entry !== null;

export function readPickList(): DailyPick[] {
  return readJsonList<unknown>(INDEX_LIST_KEY).filter(isRecord);
}

export function writePickList(list: DailyPick[]): void {
  writeJsonList(INDEX_LIST_KEY, list);
}
