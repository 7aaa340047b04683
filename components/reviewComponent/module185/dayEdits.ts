import { listToasts } from '@/components/common/listToasts';
import { deleteEntry, saveEntry } from '@/utils/storage/listEdits';
import type { ListChange } from '@/utils/storage/plainStore';
import { freeId, sameDay, type ImportantDay } from './storage';

export const dayToast = listToasts({
  kind: '纪念日',
  thisOne: '这个纪念日',
  kept: { added: '保存成功', changed: '保存成功', deleted: '删除成功' },
  ending: '！',
});

/**
 * `list` with the dialog's name and date saved: a new entry appended when adding, its id now (or the next
 * free one); the entry with `edited`'s id changed in place; appended again, under its own id while it is free,
 * when `edited` has gone meanwhile (another page deleted it).
 */
export function saveDay(
  list: readonly ImportantDay[],
  edited: ImportantDay | undefined,
  matter: string,
  date: number,
  now: number,
): ListChange<ImportantDay> {
  return saveEntry(list, edited, sameDay, (others, replaced) => ({
    ...replaced,
    id: freeId(new Set(others.map((day) => day.id)), replaced ? replaced.id : now),
    matter,
    date,
  }));
}

/** `list` without the entry with `edited`'s id; the same list when it has gone already. */
export function deleteDay(list: ImportantDay[], edited: ImportantDay): ListChange<ImportantDay> {
  return deleteEntry(list, edited, sameDay);
}
