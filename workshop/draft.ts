import type { ModuleConfig, PageInfo } from '@/types/page';

// The page being composed, as its page file holds it (host tokens and all), and the edits the form makes to it.
// Every edit gives a new draft; a field set to `undefined` is left out, so that it takes its default.

export interface PageDraft {
  name?: string;
  pageInfo: PageInfo;
  configs: ModuleConfig[];
  [field: string]: unknown;
}

export const EMPTY_PAGE: PageDraft = { pageInfo: {}, configs: [] };

/** A path into a draft: field names and list indexes, as in `configs[2].toolsList[0].icon`. */
export type DraftPath = readonly (string | number)[];

function withValue(record: Record<string, unknown>, field: string, value: unknown): Record<string, unknown> {
  const { [field]: _old, ...rest } = record;
  return value === undefined ? rest : { ...record, [field]: value };
}

/** `container` with the value at `path` replaced by `value` (left out when undefined). */
export function setAt<T>(container: T, path: DraftPath, value: unknown): T {
  if (path.length === 0) return value as T;
  const [step, ...rest] = path;
  if (typeof step === 'number') {
    const list = [...(container as unknown[])];
    list[step] = setAt(list[step], rest, value);
    return list as T;
  }
  const record = (container ?? {}) as Record<string, unknown>;
  return withValue(record, step, rest.length === 0 ? value : setAt(record[step], rest, value)) as T;
}

/** `list` with the element at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  if (to < 0 || to >= list.length || from === to) return [...list];
  const copy = [...list];
  const [element] = copy.splice(from, 1);
  copy.splice(to, 0, element);
  return copy;
}

export const removed = <T>(list: readonly T[], index: number): T[] => list.filter((_element, at) => at !== index);

/** The path as the check names it: `configs[2].bgColor`. */
export function pathText(path: DraftPath): string {
  return path.reduce<string>(
    (text, step) => (typeof step === 'number' ? `${text}[${step}]` : text ? `${text}.${step}` : step),
    '',
  );
}
