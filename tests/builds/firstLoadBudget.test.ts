/*
 * Builds a minimal framework page, the floor, and holds each page's script beyond that floor, and
 * its style sheets, to a budget. The beforeAll at the top fills the shared floor before any test
 * reads it. One group opens the floor in Chromium to confirm that the scripts counted for it are
 * the ones really fetched; the groups for the pages then work from built files alone, checking
 * weights and preloads.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INFO_IDS } from '@/data/pages';
import { documentAssets, firstLoadOf, moduleUnits, unitFilesOf } from '../../scripts/firstLoad.mjs';
import { buildFloor, FLOOR_TEXT, floorFirstLoad } from '../../scripts/frameworkFloor.mjs';
import { FIRST_LOAD_BUDGET } from '../firstLoadBudget';
import { launchChromium, openMobilePage, OUT_DIR, packageUrl } from '../helpers/browser/harness';

type FirstLoad = ReturnType<typeof firstLoadOf>;

let floor: { outDir: string; file: string; load: ReturnType<typeof floorFirstLoad> };

// The floor is built here, from the framework installed now, so that its figure follows every upgrade.
beforeAll(() => {
  const built = buildFloor({ stdio: 'pipe' });
  // Without this stop a failed build would show up only as errors about an undefined result, far
  // from their cause.
  if (!built) throw new Error('the framework floor did not build: run `node scripts/frameworkFloor.mjs` to see why');
  floor = { ...built, load: floorFirstLoad(built.outDir) };
}, 120_000);

describe('the framework floor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  // If the launch failed, browser is still undefined, and the optional call keeps this hook from
  // adding a second error to the first.
  afterAll(() => browser?.close());

  it('fetches, before its module is drawn, exactly the scripts it counts', async () => {
    const requested: { file: string; at: number }[] = [];
    const docUrl = pathToFileURL(path.join(floor.outDir, floor.file)).href;
    const { page } = await openMobilePage(browser, docUrl, {
      beforeGoto: async (p) => {
        // Attached before navigation, so the first scripts of the document are caught as well.
        // Paths are made relative to the floor's folder to match the form of load.files.
        p.on('request', (request) => {
          if (request.url().endsWith('.js'))
            requested.push({ file: path.relative(floor.outDir, new URL(request.url()).pathname), at: Date.now() });
        });
      },
    });
    await page.getByText(FLOOR_TEXT).waitFor();
    // Read from the same clock as the request times, Date.now() in the test process, so the two
    // can be compared directly.
    const drawnAt = Date.now();
    expect(
      requested
        .filter(({ at }) => at <= drawnAt)
        .map(({ file }) => file)
        .sort(),
    ).toEqual(floor.load.files.map(({ file }) => file).sort());
    // A lower bound of 51,200 bytes: two lists that were both empty would pass the comparison
    // above, but not this.
    expect(floor.load.scripts).toBeGreaterThan(50 * 1024);
    await page.context().close();
  });
});

// Counted from the built files, not from a browser run: the figures are the same on every run.
describe.each(Object.entries(INFO_IDS))('first load of the %s page', (name, infoId) => {
  const docFile = `indexBuildLocal/${infoId}.html`;
  const budget = FIRST_LOAD_BUDGET.pages[name as keyof typeof INFO_IDS];
  let html = '';
  let units: ReturnType<typeof moduleUnits>;
  let load: FirstLoad;

  beforeAll(() => {
    packageUrl('file', docFile);
    html = readFileSync(path.join(OUT_DIR, docFile), 'utf8');
    units = moduleUnits(OUT_DIR);
    load = firstLoadOf(OUT_DIR, docFile, html, units);
  });

  it('stays within its budget of script beyond the framework floor, and of style sheets', () => {
    // For example, a page of 120,000 bytes over a floor of 100,000 is tested as 20,000, first
    // against its own budget and then against the aim shared by all pages. Style sheets count in
    // full, with no floor taken off.
    const overFloor = load.scripts - floor.load.scripts;
    expect(overFloor, 'gzip bytes of script beyond the floor').toBeLessThanOrEqual(budget.scriptsOverFloor);
    expect(overFloor, 'gzip bytes of script beyond the floor, against the aim').toBeLessThanOrEqual(
      FIRST_LOAD_BUDGET.aimOverFloor,
    );
    expect(load.styles, 'gzip bytes of style sheets').toBeLessThanOrEqual(budget.styles);
  });

  it('announces in its document the units it loads at start-up, and no other', () => {
    const own = documentAssets(html, docFile);
    const named = new Set([...own.scripts, ...own.styles]);
    // The framework preloads its own style sheets too; those are linked as well.
    const announced = own.preloads.filter((file) => !named.has(file));
    expect(announced.sort()).toEqual(
      unitFilesOf(html, units)
        .filter((file) => !named.has(file))
        .sort(),
    );
    // Nothing that only modules the page does not list load.
    const loaded = new Set([...named, ...unitFilesOf(html, units)]);
    const othersOnly = [...units.modules.values()].flat().filter((file) => !loaded.has(file));
    // An empty list would let the next check pass without having compared anything.
    expect(othersOnly.length).toBeGreaterThan(0);
    expect(own.preloads.filter((file) => othersOnly.includes(file))).toEqual([]);
  });
});
