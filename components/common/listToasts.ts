import { NOT_SAVED, type ListEdit, type ListOutcome } from '@/utils/storage/plainStore';

// The toasts of the list modules' edits (the important days, the sport diary): what each did, and whether the
// store kept it.

/** How a list module speaks of its entries. */
export interface ListWords {
  /** the kind of entry: 纪念日, 运动 */
  kind: string;
  /** one entry of it, as the one that another page deleted: 这个纪念日 */
  thisOne: string;
  /** what a save or a delete the store kept says */
  kept: Record<Exclude<ListOutcome, 'readded'>, string>;
  /** what ends every toast: "！", or nothing */
  ending: string;
}

/** The toast of each edit of a stored list: what it did, and whether the store kept it. */
export function listToasts({ kind, thisOne, kept, ending }: ListWords): (edit: ListEdit) => string {
  const readded = `${thisOne}已在别处删除，已重新添加`;
  const done: Record<ListOutcome, string> = {
    added: `${kind}已添加`,
    changed: `${kind}已修改`,
    readded,
    deleted: `${kind}已删除`,
  };
  return ({ outcome, lasting }) => {
    if (!lasting) return done[outcome] + NOT_SAVED + ending;
    return (outcome === 'readded' ? readded : kept[outcome]) + ending;
  };
}
