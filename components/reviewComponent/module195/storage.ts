import { isFiniteNumber, recordOf } from '@/utils/guards';
import { plainStore, storedList, type StoredSource } from '@/utils/storage/plainStore';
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

const stored = storedList(SIGN_LIST_KEY, isSignRecord);

// An old page may have left megabytes under the key: the text is read once for the drawing and the pass that
// follows it, not once each. The records are never changed in place, so the same list serves both.
let lastParsed: { text: string | null; list: SignRecord[] } | undefined;

function parseSignList(text: string | null): SignRecord[] {
  if (lastParsed?.text !== text) lastParsed = { text, list: stored.parse(text) };
  return lastParsed.list;
}

/** Longer than any list the pass leaves (a few weeks of records): an old page's, never trimmed, megabytes perhaps. */
const LONG_LIST_CHARS = 64 * 1024;

/** Whether the stored text is so long that reading it gets a task of its own, after the page has drawn. */
export function isLongSignList(): boolean {
  return (plainStore.getItem(SIGN_LIST_KEY)?.length ?? 0) > LONG_LIST_CHARS;
}

/** The stored sign records, as the header draws them. */
export const signList: StoredSource<SignRecord[]> = { key: SIGN_LIST_KEY, parse: parseSignList };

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
  const text = plainStore.getItem(SIGN_LIST_KEY);
  const { list, signedNow } = signIn(parseSignList(text), today, weekOf(today), now);
  const kept = JSON.stringify(list);
  return { signedNow, lasting: text === kept || plainStore.setItem(SIGN_LIST_KEY, kept) };
}
