import { isFiniteNumber, recordOf } from '@/utils/guards';
import { storedList } from '@/utils/storage/plainStore';

export const SIGN_LIST_KEY = 'module195_signList';

/** One signed day, oldest first in the stored list. */
export interface SignRecord {
  /** When the user was signed in, ms since the epoch, whole seconds. */
  id: number;
  /** The signed day's local midnight, ms since the epoch. */
  timeStamp: number;
}

export const isSignRecord = recordOf<SignRecord>({ id: isFiniteNumber, timeStamp: isFiniteNumber });

export const { read: readSignList, write: writeSignList } = storedList(SIGN_LIST_KEY, isSignRecord);
