// `npm run pages:check [files…]`: checks page files (by default every one in data/modulePages/), or config service
// answers saved as JSON, against the page file schema (data/schema/) and the registry, and prints each fault with
// its JSON path. Exit status 1 on any fault.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './paths.mjs';
import { SCHEMA_DIR } from './schemaFiles.mjs';
import { importWithPageSettings } from './importTypeScript.mjs';

const PAGE_FILES = path.join(ROOT, 'data', 'modulePages');
const given = process.argv.slice(2);
const files = given.length
  ? given.map((file) => path.resolve(file))
  : readdirSync(PAGE_FILES)
      .filter((file) => file.endsWith('.json'))
      .map((file) => path.join(PAGE_FILES, file));

const { pageFaults } = await importWithPageSettings('scripts/pagesCheck/pageFaults.ts');
const schema = JSON.parse(readFileSync(path.join(SCHEMA_DIR, 'pageFile.schema.json'), 'utf8'));
let faulty = 0;
for (const file of files) {
  const shown = path.relative(process.cwd(), file) || file;
  let faults;
  try {
    faults = pageFaults(readFileSync(file, 'utf8'), schema);
  } catch (error) {
    faults = [{ path: '', message: `cannot be read: ${error.message}` }];
  }
  if (faults.length > 0) faulty += 1;
  for (const { path: at, message } of faults) console.error(`${shown}: ${at ? `${at}: ` : ''}${message}`);
}
console.log(
  faulty ? `${faulty} of ${files.length} page files have faults` : `${files.length} page files checked: no fault`,
);
process.exit(faulty ? 1 : 0);
