// The schema and the check of the build and the page server give one verdict: on every page file, on a table of
// bad ones, and on values of every kind that a property test makes up.
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { Descriptions } from '@/utils/configFields/descriptions';
import { KIND_DEFS, tableSchema } from '@/utils/configFields/fieldSchema';
import { choice, colour, flag, json, length, link, list, number, picture, text } from '@/utils/configFields/kinds';
import type { Fault } from '@/utils/configFields/kinds';
import { readFields } from '@/utils/configFields/readConfig';
import { SCHEMA_DIR, SCHEMA_SETTINGS } from '../scripts/schemaFiles.mjs';
import { withHosts } from './hostTokens';
import { pageFileFaults } from './pageCheck';
import { PAGE_FILE_SCHEMA, PAGE_FILE_SCHEMA_REF } from './pageSchema';
import { schemaFaults, schemaValidator } from './schemaValidator';

const PAGE_FILES = path.join(__dirname, 'modulePages');
/**
 * Parses without the host reviver, so page files keep their host tokens here and the schema judges
 * them as they are written.
 */
const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

const ajv = schemaValidator();
/**
 * Compiled once for the tests below. An Ajv validator keeps the errors of its latest call on
 * itself, so they must be read before it is called again.
 */
const pageFileValid = ajv.compile(readJson(path.join(SCHEMA_DIR, PAGE_FILE_SCHEMA)) as object);

/** Both verdicts on a page file as it is written: the places the schema names, and the faults the check finds. */
function verdicts(file: unknown) {
  const valid = pageFileValid(file);
  // The round trip through JSON runs withHosts over the texts, as readPageFile does, so the check
  // sees full addresses where the schema saw tokens. It also works on a copy, which leaves the
  // caller's object as it was.
  const check = pageFileFaults(JSON.parse(JSON.stringify(file), withHosts));
  return { valid, schemaPaths: schemaFaults(pageFileValid.errors).map(({ path }) => path), check };
}

describe('the schema files', () => {
  it('are the ones the tables of fields make now (npm run schema writes them)', async () => {
    // The settings have to be in the environment before ./pageSchema and the modules under it are
    // evaluated, and the imports above have already loaded them once. Hence the order: reset,
    // stub, and only then import.
    vi.resetModules();
    for (const [name, value] of Object.entries(SCHEMA_SETTINGS)) vi.stubEnv(name, value);
    const { schemaFiles } = await import('./pageSchema');
    const made = schemaFiles();
    // Comparing the whole list of names catches a schema file left behind by a module that is
    // gone, as well as one that was never written. Both sides are sorted because their own orders
    // need not match.
    expect(readdirSync(SCHEMA_DIR).sort()).toEqual(Object.keys(made).sort());
    for (const [file, schema] of Object.entries(made)) {
      expect({ file, schema: readJson(path.join(SCHEMA_DIR, file)) }).toEqual({ file, schema });
    }
    vi.unstubAllEnvs();
  });

  it('are valid schemas of draft 2020-12', () => {
    // Each file compiles by itself because it carries the $defs it refers to. The validator is
    // strict, so a keyword it does not know makes compile throw as well.
    for (const file of readdirSync(SCHEMA_DIR))
      expect(() => ajv.compile(readJson(path.join(SCHEMA_DIR, file)) as object)).not.toThrow();
  });
});

describe('every page file', () => {
  // Read while the tests are collected, since it.each needs its list before any test runs.
  const files = readdirSync(PAGE_FILES).filter((file) => file.endsWith('.json'));

  it.each(files)('%s names its schema, fits it and passes the check', (file) => {
    const page = readJson(path.join(PAGE_FILES, file)) as { $schema?: string };
    expect(page.$schema).toBe(PAGE_FILE_SCHEMA_REF);
    // The reference is relative to the page's own folder; resolved from there, it must lead to the
    // very file that pageFileValid was compiled from.
    expect(path.resolve(PAGE_FILES, page.$schema!)).toBe(path.join(SCHEMA_DIR, PAGE_FILE_SCHEMA));
    expect(verdicts(page)).toEqual({ valid: true, schemaPaths: [], check: [] });
  });
});

/**
 * Both parts are unknown, so that the cases can hold shapes the PageFile type would not allow.
 */
const page = (configs: unknown, pageInfo: unknown = {}) => ({ pageInfo, configs });

describe('a bad page file', () => {
  // pageFileFaults works in two stages: faults of shape are returned alone, and values are checked
  // by kind only once the shape holds. The page with module999 therefore gives just
  // configs[1].name. For a module without a name, Ajv reports the record configs[0], and
  // schemaFaults adds the missing field, so both sides arrive at configs[0].name.
  it.each([
    ['a colour that ends its declaration', page([{ name: 'module195', bgColor: 'red;position:fixed' }])],
    ['a colour function of another kind', page([{ name: 'module11', bgColor2: 'url(https://x.example/a.png)' }])],
    ['a script address for the ball', page([{ name: 'module289', link: ' JaVa\tScRiPt:alert(1)' }])],
    ['a data picture', page([], { bgTopImg: 'data:image/svg+xml,<svg onload=alert(1)>' })],
    ['a length with its unit', page([{ name: 'module11', height: '12px' }])],
    ['a length beyond its bounds', page([{ name: 'module289', x: '100001' }])],
    ['a number that is no integer', page([{ name: 'module46', toolsList: [{ icon: '', text: '推送', tool: 1.5 }] }])],
    ['a choice not offered', page([{ name: 'module46', style: 7 }])],
    ['a corner in the wrong case', page([{ name: 'module289', originPis: 'LeftTop' }])],
    ['a text too long', page([], { title: '标'.repeat(1001) })],
    ['a flag that is a text', page([{ name: 'module289', isWeb: 'true' }])],
    ['a message that is no JSON record', page([{ name: 'module289', bridgeInfo: '{"type": }' }])],
    ['a message that is a JSON list', page([{ name: 'module289', bridgeInfo: '[{}]' }])],
    ['a list that is a record', page([{ name: 'module185', matterList: { name: '恋爱' } }])],
    ['a list element that is no record', page([{ name: 'module185', matterList: [{ name: '恋爱' }, '订婚'] }])],
    ['a null list that may not be null', page([{ name: 'module14', imgArr: null }])],
    ['a module nobody registered', page([{ name: 'module11' }, { name: 'module999' }])],
    ['a module without a name', page([{ height: 20 }])],
    ['an entry that is no record', page(['module11'])],
    ['a page config that is a list', page([], [])],
    ['no module list', { pageInfo: {} }],
    ['a name that is no text', { ...page([]), name: 7 }],
  ])('%s: the schema refuses it where the check finds its faults', (_case, file) => {
    const { valid, schemaPaths, check } = verdicts(file);
    expect(valid).toBe(false);
    expect(check).not.toEqual([]);
    // Each fault's place is one the schema names, and the schema names no place outside them.
    for (const { path: faultPath } of check) expect(schemaPaths).toContain(faultPath);
    // A prefix is enough here because Ajv reports enclosing places too. When the "then" branch for
    // a module fails on configs[0].bgColor, its "if" keyword adds an error at configs[0], which is
    // the start of the fault's path.
    for (const schemaPath of schemaPaths) {
      expect(check.some(({ path: faultPath }) => faultPath.startsWith(schemaPath))).toBe(true);
    }
  });

  // Null passes only where a field allows it: toolsList of module46 takes it here, while imgArr of
  // module14 is refused in the table above. The bgColor of module320 passes although 'x;y' is no
  // colour, because no table names that field.
  it.each([
    ['a null link, which is a value of its own', page([{ name: 'module289', link: null, linkTitle: null }])],
    ['a null tool list', page([{ name: 'module46', toolsList: null }])],
    ['a length as a text with spaces', page([{ name: 'module11', height: ' 80 ' }])],
    ['an empty colour, which draws none', page([{ name: 'module14', imgArr: [{ btnColor: '' }] }])],
    ['fields no table names', page([{ name: 'module320', desc: 7, tagList: 'x', bgColor: 'x;y' }], { extra: 1 })],
    ['a loose flag of any text', page([], { bgSuit: 'yes' })],
  ])('%s: both let it through', (_case, file) => {
    expect(verdicts(file)).toEqual({ valid: true, schemaPaths: [], check: [] });
  });
});

describe('a value of each kind', () => {
  // The bounds are narrow so that the made-up values fall on both sides of them. The whole number
  // from 0 to 10 meets 10, 11, -1 and 0.5, and the text of at most 8 characters meets strings of
  // up to 10.
  const FIELDS = {
    colour: colour('#fff'),
    length: length(12, 'rem/10'),
    number: number(0, { min: 0, max: 10, integer: true }),
    anyNumber: number(0),
    text: text('', { max: 8 }),
    picture: picture(''),
    link: link<string | null>(null, { nullable: true }),
    flag: flag(true),
    looseFlag: flag<boolean | number | string>(false, { loose: true }),
    choice: choice(['leftTop', 'rightBot'], 'leftTop'),
    list: list({ name: text('') }, []),
    json: json(),
  };
  // Each field is described by its own name. The list entry must come after the spread to replace
  // the plain text given there, since a list also needs descriptions for the fields of its items.
  const DESCRIPTIONS: Descriptions<typeof FIELDS> = {
    ...(Object.fromEntries(Object.keys(FIELDS).map((name) => [name, name])) as Record<keyof typeof FIELDS, string>),
    list: { list: 'list', items: { name: 'name' } },
  };
  // KIND_DEFS goes in under $defs just as moduleFileSchema does it. The property below passes one
  // field at a time, which works only as long as tableSchema requires none of them.
  const valid = ajv.compile({ ...tableSchema(FIELDS, DESCRIPTIONS), $defs: KIND_DEFS });

  // Texts near each kind's forms, and any JSON value.
  const near = fc.oneof(
    fc.jsonValue(),
    fc.stringMatching(/^#[\da-fA-F]{3,9}$/),
    fc.stringMatching(/^\s?(rgb|HSL|rgba)\(\s?\d{1,3}(\.\d)?%?,\s?[+-]?\d+(e\d)?%?,\s?\d+%?(,\s?\.?\d+)?\)$/),
    fc.constantFrom('red', 'RED', 'Transparent', 'redd', 'currentColor', '', ' ', 'null', 'true'),
    fc.stringMatching(/^\s{0,2}-?0*\d{1,7}(\.\d{1,3})?\s{0,2}$/),
    fc.constantFrom(100000, -100000, 100000.5, 1e5 + 1, 0.5, 10, 11, -1),
    fc.stringMatching(/^[\0- ]{0,2}(h\t?ttps?|HTTP|ja\nva|data|file|x-y|1a)?:?\/{0,2}[a-z.]{0,6}$/),
    fc.stringMatching(/^\s?[[{]("a"|\d|[{}[\]]|,|:|\s){0,6}[\]}]?\s?$/),
    fc.array(fc.oneof(fc.record({ name: fc.string({ maxLength: 3 }) }), fc.jsonValue()), { maxLength: 3 }),
    fc.string({ maxLength: 10 }),
  );

  // Every kind is tried with the whole mix of values, not only with those shaped for it, so a
  // colour text is also offered as a length, a link or a list.
  it.each(Object.keys(FIELDS) as (keyof typeof FIELDS)[])(
    '%s: the schema lets through exactly what the check lets through',
    (name) => {
      const table = { [name]: FIELDS[name] };
      fc.assert(
        fc.property(near, (value) => {
          // The check adds its faults to the array it is given, so each run needs a fresh one.
          // With a shared array, one refused value would make all later ones look refused.
          const faults: Fault[] = [];
          readFields(table, { [name]: value }, faults);
          // A mismatch throws, and fast-check then shrinks the value to a simpler one that still
          // fails. Having the value on both sides shows it in the message without affecting the
          // verdict.
          expect({ value, schema: valid({ [name]: value }) }).toEqual({ value, schema: faults.length === 0 });
        }),
        { numRuns: 400 },
      );
    },
  );
});
