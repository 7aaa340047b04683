import { isFiniteNumber, recordOf } from '@/utils/guards';
import { readValidList, writeJsonList } from '@/utils/storage/plainStore';

export const SIGN_LIST_KEY = 'module195_signList';

/** One signed day, oldest first in the stored list. */
export interface SignRecord {
  /** When the user was signed in, ms since the epoch, whole seconds. */
  id: number;
  /** The signed day's local midnight, ms since the epoch. */
  timeStamp: number;
}

export const isSignRecord = recordOf<SignRecord>({ id: isFiniteNumber, timeStamp: isFiniteNumber });

export function readSignList(): SignRecord[] {
  return readValidList(SIGN_LIST_KEY, isSignRecord);
}

export function writeSignList(list: SignRecord[]): void {
  writeJsonList(SIGN_LIST_KEY, list);
}
