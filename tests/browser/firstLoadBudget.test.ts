/*
 * Weighs the built script and style sheets of each page in INFO_IDS against its budget, reading
 * the exported files without opening a browser. The beforeAll of each page reads its document and
 * the module units, then computes two first loads from the same units: the page's own and that of
 * a reference document. The tests only read these values, so they don't depend on one another. The
 * last one compares the document's preloads with the units its modules need.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import {
  documentAssets,
  firstLoadOf,
  moduleUnits,
  referenceDocument,
  REFERENCE_FILE,
  unitFilesOf,
} from '../../scripts/firstLoad.mjs';
import { FIRST_LOAD_BUDGET } from '../firstLoadBudget';
import { OUT_DIR, packageUrl } from './harness';

type FirstLoad = ReturnType<typeof firstLoadOf>;

// Counted from the built files, not from a browser run: the figures are the same on every run.
describe.each(Object.entries(INFO_IDS))('first load of the %s page', (name, infoId) => {
  const docFile = `indexBuildLocal/${infoId}.html`;
  const budget = FIRST_LOAD_BUDGET.pages[name as keyof typeof INFO_IDS];
  let html = '';
  let units: ReturnType<typeof moduleUnits>;
  let load: FirstLoad;
  let reference: FirstLoad;

  beforeAll(() => {
    // Called for its check alone: it throws a message asking for `npm test` when the document is
    // not built, before readFileSync would fail on a missing file. The address it returns is
    // dropped.
    packageUrl('file', docFile);
    html = readFileSync(path.join(OUT_DIR, docFile), 'utf8');
    units = moduleUnits(OUT_DIR);
    load = firstLoadOf(OUT_DIR, docFile, html, units);
    reference = firstLoadOf(OUT_DIR, REFERENCE_FILE, referenceDocument(OUT_DIR, units), units);
  });

  it('stays within its budget of script and style sheets', () => {
    expect(load.scripts, 'gzip bytes of script').toBeLessThanOrEqual(budget.scripts);
    expect(load.styles, 'gzip bytes of style sheets').toBeLessThanOrEqual(budget.styles);
  });

  it('loads at most 30 KB of script beyond an empty module page of the same build', () => {
    expect(load.scripts - reference.scripts).toBeLessThanOrEqual(FIRST_LOAD_BUDGET.scriptOverReference);
  });

  it('announces in its document the units it loads at start-up, and no other', () => {
    const own = documentAssets(html, docFile);
    const named = new Set([...own.scripts, ...own.styles]);
    // The framework preloads its own style sheets too; those are linked as well.
    const announced = own.preloads.filter((file) => !named.has(file));
    expect(announced.sort()).toEqual(unitFilesOf(html, units).filter((file) => !named.has(file)).sort());
    // Nothing that only modules the page does not list load.
    const loaded = new Set([...named, ...unitFilesOf(html, units)]);
    const othersOnly = [...units.modules.values()].flat().filter((file) => !loaded.has(file));
    // With an empty othersOnly the next check would pass whatever the document preloads, so at
    // least one such file has to exist.
    expect(othersOnly.length).toBeGreaterThan(0);
    expect(own.preloads.filter((file) => othersOnly.includes(file))).toEqual([]);
  });
});
