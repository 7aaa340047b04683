// The framework contract (scripts/frameworkContract.mjs) read on a real build of the framework floor, made here
// with the framework installed now: when an upgrade of Next changes a shape we read, this fails first, naming it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPILE_HINT, withoutCompileHint } from '../../scripts/compileHints.mjs';
import { documentAssets, pageRecordOf } from '../../scripts/firstLoad.mjs';
import { bundledChunk, loadedOnDemand, withStartUpBundle } from '../../scripts/firstLoadBundle.mjs';
import { completedPolicy, FRAMEWORK_SCRIPTS_PLACE, inlineScripts } from '../../scripts/documentPolicy.mjs';
import { matchesOf, OUTPUT, startsAs } from '../../scripts/frameworkContract.mjs';
import { buildFloor, FLOOR_TEXT, floorFirstLoad } from '../../scripts/frameworkFloor.mjs';
import { launchChromium, openMobilePage } from '../helpers/browser/harness';

// A folder of its own: the first-load budget builds the floor at the same time in out-floor/.
const FOLDER = 'out-floor-contract';
const BUNDLED_PAGE = 'floor/bundled.html';

/**
 * Filled once by beforeAll and read by the tests and helpers below: log is the output of the
 * build, html the text of its document.
 */
let floor: { outDir: string; file: string; log: string; html: string };
// A policy as our documents carry one, with the place for the framework's start-up scripts and nothing else.
const POLICY_OF_OURS = `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${FRAMEWORK_SCRIPTS_PLACE}"/>`;
/**
 * Takes a chunk's path as the document's deferred scripts give it, without the leading _next/,
 * which is added here.
 */
const readChunk = (chunk: string) => readFileSync(path.join(floor.outDir, '_next', chunk), 'utf8');
/**
 * The path sits in one of two capture groups, depending on which form of the pattern matched, so
 * the group that is set is taken.
 */
const deferredChunks = () =>
  matchesOf(OUTPUT.deferredScript, floor.html, floor.file).map(([, first, second]) => first ?? second);

beforeAll(() => {
  const built = buildFloor({ stdio: 'pipe', folder: FOLDER });
  if (!built) throw new Error('the framework floor did not build: run `node scripts/frameworkFloor.mjs` to see why');
  floor = { ...built, html: readFileSync(path.join(built.outDir, built.file), 'utf8') };
}, 120_000);

describe('the framework contract on the floor build', () => {
  it('builds with every flag of our build settings known to the framework', () => {
    // Finding the flag's name proves that the log holds the build's settings; on an empty log the
    // check for warnings below would pass for nothing.
    expect(floor.log).toContain('turbopackChunking');
    expect(floor.log).not.toMatch(/invalid next\.config|unrecognized key|invalid experimental key/i);
  });

  it('finds in the document the deferred framework scripts it names', () => {
    // Turns _next/static/chunks/a.js into static/chunks/a.js, the form deferredChunks gives. The
    // comparison below also covers the order of the scripts.
    const named = documentAssets(floor.html, floor.file).scripts.map((file) => file.slice('_next/'.length));
    expect(deferredChunks().length).toBeGreaterThan(1);
    expect(deferredChunks()).toEqual(named);
  });

  it('knows the format of every start-up chunk, and meets each format', () => {
    const bodies = deferredChunks().map(readChunk);
    // bundledChunk throws on a chunk whose format it does not know, so running it over every chunk
    // is the whole check.
    expect(() => deferredChunks().forEach((chunk, at) => bundledChunk(chunk, bodies[at]))).not.toThrow();
    const formats = [OUTPUT.chunkByElement, OUTPUT.runtimeChunk, OUTPUT.manifestChunk];
    // startsAs looks at the beginning of the text, so a compile hint in front has to be removed
    // before the formats can be recognised.
    const withoutHint = bodies.map(withoutCompileHint);
    // Asks the reverse question: each known format has to occur in at least one chunk. The array
    // shows by position which one is gone, so [true, false, true] would mean runtimeChunk.
    expect(formats.map((format) => withoutHint.some((body) => startsAs(format, body)))).toEqual([true, true, true]);
  });

  it("finds the framework's start-up lists, the one inline script of its own that a document's policy names", () => {
    const inline = inlineScripts(floor.html);
    expect(inline.filter((text) => startsAs(OUTPUT.startUpList, text))).toHaveLength(1);
    // The floor's document is given a policy like ours just inside its head. An empty unlisted
    // means that completing the policy left no inline script out.
    expect(completedPolicy(floor.html.replace('<head>', `<head>${POLICY_OF_OURS}`))!.unlisted).toEqual([]);
  });

  it('reads the page record, and the unit of the module drawn on demand: through the build folder, the route table, the next/dynamic call and its loader', () => {
    expect(pageRecordOf(floor.html).page).toBe('/floor/page');
    const counted = floorFirstLoad(floor.outDir).files.map(({ file }) => file.slice('_next/'.length));
    // What the floor counts minus its deferred start-up scripts leaves the files of the module
    // drawn on demand.
    const unit = counted.filter((file) => !deferredChunks().includes(file));
    // every() is true for an empty list, so the next check needs at least one file to mean
    // anything.
    expect(unit.length).toBeGreaterThan(0);
    expect(unit.every((file) => loadedOnDemand(floor.outDir).has(file))).toBe(true);
  });

  describe('in Chromium', () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchChromium();
    });
    afterAll(() => browser?.close());

    it("draws the floor's module from its start-up chunks as one file, each chunk registered by its path", async () => {
      const unitChunks = loadedOnDemand(floor.outDir);
      // The chunks of the on-demand unit are passed along so that they can be told apart from the
      // document's own deferred scripts.
      const bundled = withStartUpBundle(floor.html, readChunk, unitChunks, floor.file);
      // One compile hint for the whole bundle, as for any chunk.
      expect([bundled.code.startsWith(COMPILE_HINT), bundled.code.indexOf(COMPILE_HINT, 1)]).toEqual([true, -1]);
      // Bundle and document are both written into the floor's build before the page opens, the
      // bundle under _next, where the other chunks are.
      writeFileSync(path.join(floor.outDir, '_next', bundled.file), bundled.code);
      writeFileSync(path.join(floor.outDir, BUNDLED_PAGE), bundled.document);

      const { page, requests } = await openMobilePage(
        browser,
        pathToFileURL(path.join(floor.outDir, BUNDLED_PAGE)).href,
      );
      // Were a path refused where the runtime expects a script element, the module would never draw.
      await page.getByText(FLOOR_TEXT).waitFor();
      // Requests become paths relative to _next, the form used by bundled.file and deferredChunks.
      const fetched = requests.map((url) => path.relative(path.join(floor.outDir, '_next'), new URL(url).pathname));
      expect(fetched).toContain(bundled.file);
      // A start-up chunk that went into the bundle must not be fetched again by itself. Chunks of
      // the on-demand unit are exempt from this check.
      expect(fetched.filter((file) => deferredChunks().includes(file) && !unitChunks.has(file))).toEqual([]);
      await page.context().close();
    });
  });

  it('stops a step that does not find a shape, naming the shape and where it looked', () => {
    // This document does have a script, but not in the deferred form, so the step has to throw
    // instead of returning a document without a bundle. The patterns are anchored with ^, so each
    // message must open with the file concerned.
    expect(() =>
      withStartUpBundle('<head><script src="x.js"></script></head>', readChunk, new Set(), 'a.html'),
    ).toThrow(/^a\.html: found no deferred framework script in the document .*Upgrading Next/);
    expect(() => bundledChunk('static/chunks/odd.js', 'webpackChunk.push([1])')).toThrow(
      /^static\/chunks\/odd\.js: found no chunk registering itself by its script element/,
    );
  });
});
