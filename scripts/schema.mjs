// `npm run schema`: writes the JSON Schemas of a page file and of each module's config into data/schema/, from the
// tables of fields (data/pageSchema.ts), and removes the files there that no longer have a schema.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SCHEMA_DIR, SCHEMA_SETTINGS, schemaText } from './schemaFiles.mjs';
import { importWithPageSettings } from './importTypeScript.mjs';

Object.assign(process.env, SCHEMA_SETTINGS);
const { schemaFiles } = await importWithPageSettings('data/pageSchema.ts');
const files = schemaFiles();
mkdirSync(SCHEMA_DIR, { recursive: true });
for (const file of readdirSync(SCHEMA_DIR)) if (!(file in files)) rmSync(path.join(SCHEMA_DIR, file));
for (const [file, schema] of Object.entries(files))
  writeFileSync(path.join(SCHEMA_DIR, file), await schemaText(schema, file));
console.log(`${Object.keys(files).length} schemas in ${path.relative(process.cwd(), SCHEMA_DIR) || '.'}`);
