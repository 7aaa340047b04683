import { freeId, type ImportantDay } from './storage';

/** What a save or a delete did to the stored list. */
export type DayOutcome = 'added' | 'changed' | 'readded' | 'deleted';

/** The toast of each outcome: when the list is in local storage, and when only this visit keeps it. */
export const DAY_TOASTS: Record<DayOutcome, { lasting: string; refused: string }> = {
  added: { lasting: '保存成功！', refused: '纪念日已添加，但未能保存到本机！' },
  changed: { lasting: '保存成功！', refused: '纪念日已修改，但未能保存到本机！' },
  readded: {
    lasting: '这个纪念日已在别处删除，已重新添加！',
    refused: '这个纪念日已在别处删除，已重新添加，但未能保存到本机！',
  },
  deleted: { lasting: '删除成功！', refused: '纪念日已删除，但未能保存到本机！' },
};

/**
 * `list` with the dialog's name and date saved: a new entry appended when adding, its id now (or the next
 * free one); the entry with `edited`'s id changed in place; appended again, under its own id while it is free,
 * when `edited` has gone meanwhile (another page deleted it), so the user's work is never lost.
 */
export function saveDay(
  list: readonly ImportantDay[],
  edited: ImportantDay | undefined,
  matter: string,
  date: number,
  now: number,
): { list: ImportantDay[]; outcome: DayOutcome } {
  if (edited && list.some((day) => day.id === edited.id)) {
    return { list: list.map((day) => (day.id === edited.id ? { ...day, matter, date } : day)), outcome: 'changed' };
  }
  const id = freeId(new Set(list.map((day) => day.id)), edited ? edited.id : now);
  return { list: [...list, { ...edited, id, matter, date }], outcome: edited ? 'readded' : 'added' };
}

/** `list` without the entry with `edited`'s id; the same list when it has gone already. */
export function deleteDay(list: ImportantDay[], edited: ImportantDay): ImportantDay[] {
  return list.some((day) => day.id === edited.id) ? list.filter((day) => day.id !== edited.id) : list;
}
