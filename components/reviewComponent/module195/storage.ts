import { isFiniteNumber, recordOf } from '@/utils/guards';
import { plainStore, storedList } from '@/utils/storage/plainStore';
import { signIn, weekOf } from './week';

export const SIGN_LIST_KEY = 'module195_signList';

/** One signed day, oldest first in the stored list. */
export interface SignRecord {
  /** When the user was signed in, ms since the epoch, whole seconds. */
  id: number;
  /** The signed day's local midnight when it was written, ms since the epoch (in the zone of that moment). */
  timeStamp: number;
}

export const isSignRecord = recordOf<SignRecord>({ id: isFiniteNumber, timeStamp: isFiniteNumber });

export const signList = storedList(SIGN_LIST_KEY, isSignRecord);

export interface StoredSignIn {
  signedNow: boolean;
  /** False when the store refused the list: the sign-in holds for this visit only. */
  lasting: boolean;
}

/**
 * The sign-in pass over the list as it is stored now, written back unless the store holds exactly that already
 * (entries that are no sign record drop out too).
 */
export function storeSignIn(today: number, now: number): StoredSignIn {
  const { list, signedNow } = signIn(signList.read(), today, weekOf(today), now);
  const unchanged = plainStore.getItem(SIGN_LIST_KEY) === JSON.stringify(list);
  return { signedNow, lasting: unchanged || signList.write(list) };
}
