// After the package's build: each stored page's document announces the units its own modules load, so that
// the browser fetches them while it reads the document instead of after the framework has run. The code
// still runs only when the page draws the module.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { moduleUnits, storedPages, withUnitPreloads } from './firstLoad.mjs';
import { loadSettings } from './loadSettings.mjs';
import { packageOutDir } from './paths.mjs';

loadSettings();
const outDir = packageOutDir();
const units = moduleUnits(outDir);
for (const { file } of storedPages(outDir)) {
  const target = path.join(outDir, file);
  writeFileSync(target, withUnitPreloads(readFileSync(target, 'utf8'), file, units));
}
