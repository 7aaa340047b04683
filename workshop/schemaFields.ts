import type { JsonSchema } from '@/utils/configFields/fieldSchema';
import { KIND_KEYWORD, UNIT_KEYWORD } from '@/utils/configFields/fieldSchema';
import type { FieldKind } from '@/utils/configFields/kinds';

// The form's fields, read from the page file schema: each field's control is chosen by its kind, and its label,
// unit, default, choices, bounds and records come from the schema, as an editor with the schema reads them.

export interface FormField {
  name: string;
  kind: FieldKind;
  label: string;
  unit?: string;
  default?: unknown;
  choices?: readonly (string | number)[];
  min?: number;
  max?: number;
  integer?: boolean;
  maxLength?: number;
  nullable: boolean;
  /** Of a list: the fields of its records. */
  items?: FormField[];
}

export interface FormModule {
  name: string;
  /** The catalogue's label, which an added entry carries as `desc`. */
  label: string;
  about: string;
  fields: FormField[];
}

const asSchema = (value: unknown): JsonSchema =>
  typeof value === 'object' && value !== null ? (value as JsonSchema) : {};

/** The schema of a field's own values: past the null a nullable field also takes. */
function valueSchema(schema: JsonSchema): { shape: JsonSchema; nullable: boolean } {
  const anyOf = Array.isArray(schema.anyOf) ? schema.anyOf.map(asSchema) : [];
  const other = anyOf.filter((option) => option.type !== 'null');
  return anyOf.length > other.length ? { shape: other[0] ?? {}, nullable: true } : { shape: schema, nullable: false };
}

function formField(name: string, schema: JsonSchema): FormField {
  const { shape, nullable } = valueSchema(schema);
  const items = asSchema(shape.items);
  return {
    name,
    kind: schema[KIND_KEYWORD] as FieldKind,
    label: String(schema.description ?? name),
    unit: schema[UNIT_KEYWORD] as string | undefined,
    default: schema.default,
    choices: Array.isArray(shape.enum) ? (shape.enum as (string | number)[]) : undefined,
    min: shape.minimum as number | undefined,
    max: shape.maximum as number | undefined,
    integer: shape.type === 'integer',
    maxLength: shape.maxLength as number | undefined,
    nullable,
    items: items.properties ? formFields(items) : undefined,
  };
}

/** The fields of a record schema that have a kind: what a module reads, without the catalogue's fields. */
export function formFields(record: JsonSchema): FormField[] {
  return Object.entries(asSchema(record.properties))
    .filter(([, schema]) => KIND_KEYWORD in asSchema(schema))
    .map(([name, schema]) => formField(name, asSchema(schema)));
}

/** The page config's fields and every module's, from the page file schema. */
export function formOf(pageFileSchema: JsonSchema): { page: FormField[]; modules: FormModule[] } {
  const defs = asSchema(pageFileSchema.$defs);
  const names = asSchema(asSchema(asSchema(defs.moduleConfig).properties).name).enum as string[];
  return {
    page: formFields(asSchema(defs.pageConfig)),
    modules: names.map((name) => {
      const schema = asSchema(defs[name]);
      return {
        name,
        label: String(asSchema(asSchema(schema.properties).desc).default ?? name),
        about: String(schema.description ?? ''),
        fields: formFields(schema),
      };
    }),
  };
}
