// The edits of a stored list by identity: they find the entry the user saw by what identifies it, never by where
// it was drawn.
import type { ListChange } from './plainStore';

/**
 * `list` with the entry `make` makes saved: in place of the one `same` finds as `edited`, or appended when adding,
 * and appended again when `edited` has gone meanwhile (another page deleted it), so the user's work is never lost.
 * `make` gets the list's other entries and the entry it replaces (`edited` itself when that has gone).
 */
export function saveEntry<T>(
  list: readonly T[],
  edited: T | undefined,
  same: (a: T, b: T) => boolean,
  make: (others: readonly T[], replaced: T | undefined) => T,
): ListChange<T> {
  const at = edited === undefined ? -1 : list.findIndex((entry) => same(entry, edited));
  if (at < 0) return { list: [...list, make(list, edited)], outcome: edited === undefined ? 'added' : 'readded' };
  const next = [...list];
  next[at] = make(
    list.filter((_, index) => index !== at),
    list[at],
  );
  return { list: next, outcome: 'changed' };
}

/** `list` without the entry `same` finds as `edited`; the same list when it has gone already. */
export function deleteEntry<T>(list: T[], edited: T, same: (a: T, b: T) => boolean): ListChange<T> {
  const at = list.findIndex((entry) => same(entry, edited));
  return { list: at < 0 ? list : list.filter((_, index) => index !== at), outcome: 'deleted' };
}
