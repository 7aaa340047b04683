import { findSport, sameSport, type SportRecord } from './storage';

/** What a save or a delete did to the stored list. */
export type SportOutcome = 'added' | 'changed' | 'readded' | 'deleted';

/** The toast of each outcome: when the list is in local storage, and when only this visit keeps it. */
export const SPORT_TOASTS: Record<SportOutcome, { lasting: string; refused: string }> = {
  added: { lasting: '保存成功', refused: '运动已添加，但未能保存到本机' },
  changed: { lasting: '修改成功', refused: '运动已修改，但未能保存到本机' },
  readded: {
    lasting: '这项运动已在别处删除，已重新添加',
    refused: '这项运动已在别处删除，已重新添加，但未能保存到本机',
  },
  deleted: { lasting: '删除成功', refused: '运动已删除，但未能保存到本机' },
};

/** `now`, or the first millisecond after it that no other sport of `others` with the same name and colours has. */
function freeTime(others: readonly SportRecord[], sport: SportRecord, now: number): number {
  let saved = { ...sport, time: now };
  while (others.some((other) => sameSport(other, saved))) saved = { ...saved, time: saved.time + 1 };
  return saved.time;
}

/**
 * `list` with the dialog's working copy saved, its `time` now: appended when adding; in place of `edited`,
 * found by what it is, keeping every field the stored record has; appended again when `edited` has gone
 * meanwhile (another page deleted or changed it), so the user's work is never lost.
 */
export function saveSport(
  list: readonly SportRecord[],
  draft: SportRecord,
  edited: SportRecord | undefined,
  now: number,
): { list: SportRecord[]; outcome: SportOutcome } {
  const at = edited ? findSport(list, edited) : -1;
  if (at < 0) {
    const outcome = edited ? 'readded' : 'added';
    return { list: [...list, { ...draft, time: freeTime(list, draft, now) }], outcome };
  }
  const others = list.filter((_, index) => index !== at);
  const next = [...list];
  next[at] = { ...list[at], ...draft, time: freeTime(others, draft, now) };
  return { list: next, outcome: 'changed' };
}

/** `list` without `edited`; the same list when it has gone already. */
export function deleteSport(list: SportRecord[], edited: SportRecord): SportRecord[] {
  const at = findSport(list, edited);
  return at < 0 ? list : list.filter((_, index) => index !== at);
}
