// The schema files of data/schema/ (data/pageSchema.ts), as `npm run schema` writes them and a test compares them.
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { ROOT } from './paths.mjs';

export const SCHEMA_DIR = path.join(ROOT, 'data', 'schema');

/**
 * The settings the schema is made under: the defaults it gives are the package's own, with its stand-in pictures,
 * whatever hosts this machine sets.
 */
export const SCHEMA_SETTINGS = { BUILD_TARGET: 'package', HOST_STATIC: '', HOST_STATIC_TEST: '' };

/** A schema's text, formatted by the project's formatter. */
export async function schemaText(schema, file) {
  const options = await resolveConfig(path.join(SCHEMA_DIR, file));
  return format(JSON.stringify(schema), { ...options, parser: 'json' });
}
