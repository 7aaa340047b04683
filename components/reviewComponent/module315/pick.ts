import { calendarDay } from '@/utils/calendarDay';
import { contentList } from './const';
import type { DailyPick } from './storage';

// A hand-edited entry may name no suggestion; it would show an empty card back.
const namesSuggestion = (index: number): boolean => Number.isInteger(index) && index >= 0 && index < contentList.length;

export interface DayPick {
  entry: DailyPick;
  /** The list with today's entry; differs from the stored one only when `isNew`. */
  list: DailyPick[];
  isNew: boolean;
}

/** A uniformly drawn index below `length`. */
export function randomIndex(length: number, random: () => number = Math.random): number {
  return Math.floor(random() * length);
}

/**
 * The first stored entry for `today` that names a suggestion. An entry counts for the calendar day its date
 * names in the device's zone, whatever exact time it holds: a zone changed since keeps the day's card.
 */
export function storedPickOf(stored: readonly DailyPick[], today: number): DailyPick | undefined {
  return stored.find((entry) => calendarDay(Number(entry.date)) === today && namesSuggestion(entry.contentIndex));
}

/** Today's stored entry, or a freshly drawn one put in front of the list. */
export function pickOfDay(stored: DailyPick[], today: number, now: number, drawIndex: () => number): DayPick {
  const found = storedPickOf(stored, today);
  if (found) return { entry: found, list: stored, isNew: false };
  // The new entry is used as it is: a write that does not stick must not send us looking for it again.
  const entry: DailyPick = { id: Math.floor(now / 1000) * 1000, contentIndex: drawIndex(), date: today };
  return { entry, list: [entry, ...stored], isNew: true };
}
