// Each field's one line for the people who compose pages: there for every field of every table, and for no other.
import { describe, expect, it } from 'vitest';
import { PAGE_FIELDS } from '@/components/modulePage/pageConfig';
import { PAGE_DESCRIPTIONS } from '@/components/modulePage/pageDescriptions';
import { MODULE_FIELDS } from '@/components/reviewComponent/configTables';
import { MODULE_DESCRIPTIONS } from '@/components/reviewComponent/descriptionTables';
import type { FIELDS as TOOLS_PANEL } from '@/components/reviewComponent/module46/config';
import type { Descriptions, ModuleDescription } from '@/utils/configFields/descriptions';
import { descriptionLines } from '../tests/helpers/descriptionLines';

describe("the fields' descriptions", () => {
  it('are one line of text each, beside every table', () => {
    const all = [...descriptionLines(), ...Object.values(MODULE_DESCRIPTIONS).map(({ label }) => label)];
    for (const line of all) expect(line).toMatch(/^\S[^\n]*\S$/);
    expect(Object.keys(MODULE_DESCRIPTIONS).sort()).toEqual(Object.keys(MODULE_FIELDS).sort());
    expect(Object.keys(PAGE_DESCRIPTIONS)).toEqual(Object.keys(PAGE_FIELDS));
  });
});

// Held by the compiler: `npm run typecheck` fails when one of these compiles.
type ToolsPanel = Descriptions<typeof TOOLS_PANEL>;
const { fields } = MODULE_DESCRIPTIONS.module46;
// @ts-expect-error a field without a line
export const withoutLine: ToolsPanel = { style: fields.style, isTop: fields.isTop };
// @ts-expect-error a line without a field
export const withoutField: ToolsPanel = { ...fields, extra: 'x' };
// @ts-expect-error a list described as one field, without its records' lines
export const listAsField: ToolsPanel = { ...fields, toolsList: 'Tools' };
export const aModule: ModuleDescription<typeof TOOLS_PANEL> = MODULE_DESCRIPTIONS.module46;
