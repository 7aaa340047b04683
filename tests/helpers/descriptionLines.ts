import { PAGE_DESCRIPTIONS } from '@/components/modulePage/pageDescriptions';
import { MODULE_DESCRIPTIONS } from '@/components/reviewComponent/descriptionTables';

type Line = string | { list: string; items: Record<string, Line> };

const linesOf = (descriptions: Record<string, Line>): string[] =>
  Object.values(descriptions).flatMap((line) =>
    typeof line === 'string' ? [line] : [line.list, ...linesOf(line.items)],
  );

/** Every line that describes a field or a module, but the catalogue's labels (which page data carries too). */
export function descriptionLines(): string[] {
  return [
    ...linesOf(PAGE_DESCRIPTIONS),
    ...Object.values(MODULE_DESCRIPTIONS).flatMap(({ about, fields }) => [about, ...linesOf(fields)]),
  ];
}
