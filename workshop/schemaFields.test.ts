/*
 * Builds the form once from the page file schema on disk and compares parts of it with values
 * written out by hand. The cases only read that shared form, through two lookup helpers, so they
 * can run in any order. An edit to the schema's labels, bounds or defaults can fail a case here
 * while the form's code is unchanged.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { MODULE_NAMES } from '@/components/reviewComponent/moduleNames';
import { formOf } from './schemaFields';

const schema = JSON.parse(readFileSync(path.resolve(__dirname, '../data/schema/pageFile.schema.json'), 'utf8'));
const form = formOf(schema);
/**
 * The `!` has no effect at run time: a misspelt module name gives undefined, and fieldOf then
 * throws on reading `.fields`.
 */
const moduleForm = (name: string) => form.modules.find((module) => module.name === name)!;
const fieldOf = (name: string, field: string) => moduleForm(name).fields.find((each) => each.name === field)!;

describe('the form made from the page file schema', () => {
  it("has the page config's fields and every registered module, labelled as the catalogue labels them", () => {
    expect(form.page.map(({ name, kind }) => `${name}:${kind}`)).toEqual([
      'title:text',
      'bgColor:colour',
      'bgTopImg:picture',
      'bgSuit:flag',
    ]);
    // Order counts as well as content: formOf follows the enum of names in the schema's
    // moduleConfig, so that enum has to run in the order of MODULE_NAMES.
    expect(form.modules.map(({ name }) => name)).toEqual([...MODULE_NAMES]);
    expect(moduleForm('module11')).toMatchObject({
      label: '空隙 - 上下空隙模块',
      about: expect.stringContaining('gap'),
    });
  });

  it("reads each field's unit, bounds, choices and default, and none of the catalogue's fields", () => {
    expect(fieldOf('module11', 'height')).toMatchObject({ kind: 'length', unit: 'rem/10', default: '12' });
    expect(fieldOf('module46', 'style')).toMatchObject({ kind: 'choice', choices: [1, 2, 3, 4, 5, 6], default: 1 });
    expect(fieldOf('module27', 'fontSize')).toMatchObject({
      kind: 'number',
      min: -100000,
      max: 100000,
      integer: false,
    });
    expect(fieldOf('module289', 'originPis').choices).toEqual(['leftTop', 'rightTop', 'leftBot', 'rightBot']);
    // formFields keeps only properties that carry the kind keyword; formOf reads the default of
    // `desc` separately, as the module's label.
    expect(moduleForm('module11').fields.map(({ name }) => name)).not.toContain('desc');
    expect(fieldOf('module27', 'text').label).toBe('Title of the bar (not shown)');
  });

  it("knows where null is a value, and the fields of a list's records", () => {
    // Nullable means the schema's `anyOf` has an option of type null; the list's records below are
    // then read from the first other option.
    expect(fieldOf('module289', 'link')).toMatchObject({ kind: 'link', nullable: true });
    expect(fieldOf('module289', 'bgImg').nullable).toBe(false);
    const tools = fieldOf('module46', 'toolsList');
    expect(tools).toMatchObject({ kind: 'list', nullable: true });
    expect(tools.items!.map(({ name, kind, integer }) => [name, kind, integer])).toEqual([
      ['icon', 'picture', false],
      ['text', 'text', false],
      ['tool', 'number', true],
    ]);
  });
});
