// The JSON Schema of a table of fields, from the kinds' own data (their choices, units, bounds, records and
// whether null is a value) and the same expressions their checks use, so that a schema validator and the check of
// the kinds give one verdict. For the tools and the workshop only: no page's code imports it.
import { caselessSource, caselessWords } from './caselessPattern';
import { FUNCTIONAL_COLOUR, HEX_COLOUR, NAMED_COLOURS } from './cssColour';
import type { Descriptions } from './descriptions';
import { MAX_ADDRESS, MAX_NUMBER, MAX_TEXT, WEB_ADDRESS, type Field, type FieldKind, type FieldTable } from './kinds';

export type JsonSchema = { readonly [keyword: string]: unknown };

/** A field's line, or a list's line and its records' lines. */
type FieldDescription = string | { readonly list: string; readonly items: Readonly<Record<string, FieldDescription>> };

/** The annotations a form reads beside the standard keywords: the field's kind and, of a length, its unit. */
export const KIND_KEYWORD = 'x-kind';
export const UNIT_KEYWORD = 'x-unit';

/** A number text within ±`max` (a power of ten), as a length may be given: the form `Number()` reads of it. */
function numberTextWithin(max: number): string {
  const digits = Math.log10(max);
  if (!Number.isInteger(digits)) throw new Error(`${max} is no power of ten`);
  return `^\\s*-?0*(?:\\d{1,${digits}}(?:\\.\\d+)?|${max}(?:\\.0+)?)\\s*$`;
}

/** The shapes the kinds refer to, once in each schema document under `$defs`. */
export const KIND_DEFS: Record<string, JsonSchema> = {
  colour: {
    description: 'A CSS colour: #hex, rgb[a]() or hsl[a]() of numbers, a named colour, transparent; empty for none',
    type: 'string',
    anyOf: [
      { const: '' },
      { pattern: caselessSource(HEX_COLOUR) },
      { pattern: caselessSource(FUNCTIONAL_COLOUR) },
      { pattern: caselessWords(NAMED_COLOURS) },
    ],
  },
  length: {
    description: 'A number, or a text holding one',
    anyOf: [
      { type: 'number', minimum: -MAX_NUMBER, maximum: MAX_NUMBER },
      { type: 'string', pattern: numberTextWithin(MAX_NUMBER) },
    ],
  },
  webAddress: {
    description: 'A web address (http:, https:) or one relative to the page; empty for none',
    type: 'string',
    maxLength: MAX_ADDRESS,
    pattern: caselessSource(WEB_ADDRESS),
  },
  jsonRecord: {
    description: 'A text holding a JSON record',
    type: 'string',
    pattern: '^[ \\t\\n\\r]*\\{[\\s\\S]*\\}[ \\t\\n\\r]*$',
    contentMediaType: 'application/json',
    contentSchema: { type: 'object' },
  },
};

// What a length's unit is, in words; a unit the tables use must be named here.
const UNIT_WORDS: Record<string, string> = {
  'rem/10': 'tenths of a rem (10 is 1 rem, a 36th of the screen width)',
  px: 'CSS px',
  vh: 'percent of the screen height',
};

function unitWords(unit: string): string {
  const words = UNIT_WORDS[unit];
  if (!words) throw new Error(`the unit ${unit} has no words`);
  return words;
}

const ref = (name: keyof typeof KIND_DEFS) => ({ $ref: `#/$defs/${name}` });

function kindSchema(field: Field<unknown>, description: FieldDescription): JsonSchema {
  const shapes: Record<FieldKind, () => JsonSchema> = {
    colour: () => ref('colour'),
    length: () => ref('length'),
    number: () => ({
      type: field.integer ? 'integer' : 'number',
      minimum: field.min ?? -MAX_NUMBER,
      maximum: field.max ?? MAX_NUMBER,
    }),
    text: () => ({ type: 'string', maxLength: field.max ?? MAX_TEXT }),
    picture: () => ref('webAddress'),
    link: () => ref('webAddress'),
    flag: () => (field.loose ? { type: ['boolean', 'number', 'string'] } : { enum: [true, false, 0, 1] }),
    choice: () => ({ enum: field.choices }),
    list: () => ({
      type: 'array',
      items: recordSchema(field.items!, typeof description === 'string' ? {} : description.items),
    }),
    json: () => ref('jsonRecord'),
  };
  return shapes[field.kind]();
}

/** A field's schema: its kind's shape, with its description, default and unit, and null when null is a value. */
function fieldSchema(field: Field<unknown>, description: FieldDescription): JsonSchema {
  const shape = kindSchema(field, description);
  const line = typeof description === 'string' ? description : description.list;
  return {
    description: field.unit ? `${line}, in ${unitWords(field.unit)}` : line,
    [KIND_KEYWORD]: field.kind,
    ...(field.unit && { [UNIT_KEYWORD]: field.unit }),
    ...(field.default !== undefined && { default: field.default }),
    ...(field.nullable ? { anyOf: [{ type: 'null' }, shape] } : shape),
  };
}

function recordSchema(table: FieldTable, descriptions: Readonly<Record<string, FieldDescription>>): JsonSchema {
  const properties = Object.fromEntries(
    Object.entries(table).map(([name, field]) => [name, fieldSchema(field, descriptions[name])]),
  );
  return { type: 'object', properties };
}

/** A record of `table`'s fields; fields it does not name are let through, as the check lets them (no one reads them). */
export function tableSchema<Table extends FieldTable>(table: Table, descriptions: Descriptions<Table>): JsonSchema {
  return recordSchema(table, descriptions);
}
