import { PAGE_FIELDS } from '@/components/modulePage/pageConfig';
import { PAGE_DESCRIPTIONS } from '@/components/modulePage/pageDescriptions';
import { MODULE_FIELDS } from '@/components/reviewComponent/configTables';
import { MODULE_DESCRIPTIONS } from '@/components/reviewComponent/descriptionTables';
import { MODULE_NAMES, type ModuleName } from '@/components/reviewComponent/moduleNames';
import type { Descriptions } from '@/utils/configFields/descriptions';
import { KIND_DEFS, tableSchema, type JsonSchema } from '@/utils/configFields/fieldSchema';
import type { FieldTable } from '@/utils/configFields/kinds';

// The JSON Schemas of a page file and of each module's config, made from the same tables of fields as the check
// of the build and the page server (data/pageCheck.ts), so that the schema and the check give one verdict.
// `npm run schema` writes them into data/schema/, and every page file names its schema with `$schema`.

const DIALECT = 'https://json-schema.org/draft/2020-12/schema';
export const PAGE_FILE_SCHEMA = 'pageFile.schema.json';
/** The `$schema` of a page file in data/modulePages/. */
export const PAGE_FILE_SCHEMA_REF = `../schema/${PAGE_FILE_SCHEMA}`;

// Fields that entries taken from the module catalogue carry and no module reads: any value goes.
const CATALOGUE_FIELDS: Record<string, JsonSchema> = {
  desc: { description: "The module kind's label in the catalogue; no module reads it" },
  id: { description: 'Catalogue number of the module kind; no module reads it' },
  moduleName: { description: 'The same text as name; no module reads it' },
  tagList: { description: 'Tags of the module kind in the catalogue; no module reads them' },
  remark: { description: "The catalogue's note on the module kind; no module reads it" },
  useNum: { description: 'How many pages use the module kind; no module reads it' },
};

function moduleSchema(name: ModuleName): JsonSchema {
  const { label, about, fields } = MODULE_DESCRIPTIONS[name];
  const own = tableSchema<FieldTable>(MODULE_FIELDS[name], fields as Descriptions<FieldTable>);
  return {
    title: `${name}: ${label}`,
    description: about,
    ...own,
    required: ['name'],
    properties: {
      name: { const: name, description: 'The registry key of the module' },
      ...CATALOGUE_FIELDS,
      desc: { ...CATALOGUE_FIELDS.desc, default: label },
      ...(own.properties as object),
    },
  };
}

function pageFileSchema(): JsonSchema {
  return {
    $schema: DIALECT,
    title: 'A module page file',
    description:
      'One page of data/modulePages/, named after its info id: the page config and its modules, top to bottom',
    type: 'object',
    required: ['pageInfo', 'configs'],
    properties: {
      $schema: { description: 'This schema, for an editor; no page reads it' },
      name: { type: 'string', description: "The page's name in the page server's list of pages" },
      pageInfo: { $ref: '#/$defs/pageConfig' },
      configs: { $ref: '#/$defs/moduleList' },
    },
    $defs: {
      pageConfig: {
        title: 'The page config',
        description: "The page's own settings; every one may be left out",
        ...tableSchema(PAGE_FIELDS, PAGE_DESCRIPTIONS),
      },
      moduleList: {
        title: 'The module list',
        description: 'The modules of the page, top to bottom',
        type: 'array',
        items: { $ref: '#/$defs/moduleConfig' },
      },
      moduleConfig: {
        title: 'A module config',
        type: 'object',
        required: ['name'],
        properties: { name: { enum: MODULE_NAMES, description: 'The registry key of the module' } },
        allOf: MODULE_NAMES.map((name) => ({
          if: { required: ['name'], properties: { name: { const: name } } },
          then: { $ref: `#/$defs/${name}` },
        })),
      },
      ...Object.fromEntries(MODULE_NAMES.map((name) => [name, moduleSchema(name)])),
      ...KIND_DEFS,
    },
  };
}

function moduleFileSchema(name: ModuleName): JsonSchema {
  return { $schema: DIALECT, ...moduleSchema(name), $defs: KIND_DEFS };
}

/** Every schema file, by its name in data/schema/. */
export function schemaFiles(): Record<string, JsonSchema> {
  return {
    [PAGE_FILE_SCHEMA]: pageFileSchema(),
    ...Object.fromEntries(MODULE_NAMES.map((name) => [`${name}.schema.json`, moduleFileSchema(name)])),
  };
}
