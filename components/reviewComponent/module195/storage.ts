import { readJsonList, writeJsonList } from '@/utils/storage/plainStore';

export const SIGN_LIST_KEY = 'module195_signList';

/** One signed day, oldest first in the stored list. */
export interface SignRecord {
  /** When the user was signed in, ms since the epoch, whole seconds. */
  id: number;
  /** The signed day's local midnight, ms since the epoch. */
  timeStamp: number;
}

// A hand-edited or foreign value may hold anything; only records can be signs.
const isRecord = (entry: unknown): entry is SignRecord => typeof entry === 'object' && entry !== null;

export function readSignList(): SignRecord[] {
  return readJsonList<unknown>(SIGN_LIST_KEY).filter(isRecord);
}

export function writeSignList(list: SignRecord[]): void {
  writeJsonList(SIGN_LIST_KEY, list);
}
