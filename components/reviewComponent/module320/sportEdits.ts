import { listToasts } from '@/components/common/listToasts';
import { deleteEntry, saveEntry } from '@/utils/storage/listEdits';
import type { ListChange } from '@/utils/storage/plainStore';
import { sameSport, type SportRecord } from './storage';

export const sportToast = listToasts({
  kind: '运动',
  thisOne: '这项运动',
  kept: { added: '保存成功', changed: '修改成功', deleted: '删除成功' },
  ending: '',
});

/** `now`, or the first millisecond after it that no other sport of `others` with the same name and colours has. */
function freeTime(others: readonly SportRecord[], sport: SportRecord, now: number): number {
  let saved = { ...sport, time: now };
  while (others.some((other) => sameSport(other, saved))) saved = { ...saved, time: saved.time + 1 };
  return saved.time;
}

/**
 * `list` with the dialog's working copy saved, its `time` now: appended when adding; in place of `edited`,
 * found by what it is, keeping every field the stored record has; appended again when `edited` has gone
 * meanwhile (another page deleted or changed it).
 */
export function saveSport(
  list: readonly SportRecord[],
  draft: SportRecord,
  edited: SportRecord | undefined,
  now: number,
): ListChange<SportRecord> {
  return saveEntry(list, edited, sameSport, (others, replaced) => ({
    ...replaced,
    ...draft,
    time: freeTime(others, draft, now),
  }));
}

/** `list` without `edited`; the same list when it has gone already. */
export function deleteSport(list: SportRecord[], edited: SportRecord): ListChange<SportRecord> {
  return deleteEntry(list, edited, sameSport);
}
