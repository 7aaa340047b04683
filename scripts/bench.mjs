// `npm run bench`: builds the package and the framework floor, and times each stored page from file:// in
// Chromium (4x slower CPU, 360 px phone), the pages taking turns over the runs. A benchmark, never a test: its
// figures vary with the machine. Per page it prints
//   - the time until the modules' frames are on the screen, against a script-free copy of the page's finished
//     document (the browser only reads, lays out and paints it: the content limit);
//   - the time until the page is live with seeded stored records drawn, against the framework floor (an empty
//     page of a bare app with the same build settings drawing one on-demand module: scripts/frameworkFloor.mjs);
//   - the longest task after the framework's start-up, and the script loaded before the records are drawn;
// then the same runs in the words of the field (FCP, LCP and our marks, from each page's own field timing report, as
// `npm run field` shows them) beside the ratios, and the longest tasks over long stored lists, while drawing and for
// one edit.
// `--no-build` measures the package as it is; BENCH_RUNS and BENCH_LIST_RUNS set the numbers of runs.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import {
  fieldTimingOf,
  fieldTimingUnit,
  FIELD_METRICS,
  longestTask,
  openPhone,
  openTimed,
  seedStorage,
  writeScriptFreeCopy,
  CPU_SLOWDOWN,
  VIEWPORT,
} from './bench/run.mjs';
import { runLongLists } from './bench/longLists.mjs';
import { median } from './bench/median.mjs';
import { seedEntries, seedsFor } from './bench/seeds.mjs';
import { requireCjkFont } from './cjkFont.mjs';
import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { firstLoadOf, moduleNamesOf, storedPages } from './firstLoad.mjs';
import { buildFloor, FLOOR_TEXT, floorFirstLoad } from './frameworkFloor.mjs';
import { packageOutDir, ROOT } from './paths.mjs';
import { build } from './build.mjs';

const runsOf = (variable, otherwise) => (process.env[variable] ? Number(process.env[variable]) : otherwise);
const RUNS = runsOf('BENCH_RUNS', 9);
// 0 leaves the long lists out.
const LIST_RUNS = runsOf('BENCH_LIST_RUNS', 3);
const SEED_DOCUMENT = 'seed.html';

// The name its page file gives a stored page, for the table.
function pageName(infoId) {
  const file = JSON.parse(readFileSync(path.join(ROOT, 'data/modulePages', `${infoId}.json`), 'utf8'));
  return file.name || infoId;
}

const kib = (bytes) => (bytes / 1024).toFixed(1);
const fieldText = (ms) => (Number.isFinite(ms) ? ms.toFixed(0) : '-');
// The browser names tasks of 50 ms and more only.
const taskText = (ms) => (ms === null ? '-' : ms > 0 ? ms.toFixed(0) : '< 50');

function printTable(header, rows) {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

/** A copy of the package to write the script-free copies and the seeding document into. */
function benchPackage(outDir) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-package-'));
  cpSync(outDir, dir, { recursive: true });
  writeFileSync(path.join(dir, SEED_DOCUMENT), '<!DOCTYPE html><title>seed</title>');
  return dir;
}

/**
 * One timed opening: a fresh phone, the storage seeded, the document opened until `until`; with `field` (the unit
 * that measures), also the page's own field timing report.
 */
async function timed(browser, dir, { file, frames, texts, entries }, until, { field = null } = {}) {
  const { context, page, fieldReports } = await openPhone(browser);
  try {
    await seedStorage(page, path.join(dir, SEED_DOCUMENT), entries);
    const marks = await openTimed(page, file, { frames, texts, until });
    return field ? { ...marks, field: await fieldTimingOf(page, fieldReports, field) } : marks;
  } finally {
    await context.close();
  }
}

async function main() {
  requireCjkFont('The benchmark');
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  // Every view reports its field timings, which the runs read beside their own marks.
  if (!process.argv.includes('--no-build') && !build('package', { ...process.env, MONITOR_TIMING_SAMPLE_RATE: '1' }))
    process.exit(1);
  const floorBuild = buildFloor();
  if (!floorBuild) process.exit(1);
  const floor = {
    name: 'framework floor',
    file: path.join(floorBuild.outDir, floorBuild.file),
    frames: 0,
    texts: [FLOOR_TEXT],
    entries: {},
  };
  floor.scripts = floorFirstLoad(floorBuild.outDir).scripts;

  const outDir = packageOutDir();
  const dir = benchPackage(outDir);
  const fieldUnit = fieldTimingUnit(dir);
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  const browserVersion = `Chromium ${browser.version()}`;
  try {
    const pages = [];
    for (const { infoId, file } of storedPages(dir)) {
      const html = readFileSync(path.join(dir, file), 'utf8');
      const moduleNames = moduleNamesOf(html);
      const seeds = seedsFor(moduleNames);
      const entry = {
        name: pageName(infoId),
        file: path.join(dir, file),
        copyFile: path.join(dir, file.replace(/\.html$/, '.copy.html')),
        moduleNames,
        seeds,
        texts: seeds.flatMap(({ texts }) => texts),
        entries: seedEntries(seeds),
        scripts: firstLoadOf(dir, file, html).scripts,
        results: [],
      };
      entry.frames = await writeScriptFreeCopy(browser, { ...entry, seedDocument: path.join(dir, SEED_DOCUMENT) });
      pages.push(entry);
    }
    const floorTimes = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts with another page, so no page always follows the same one.
      const order = [floor, ...pages].map((_, i, all) => all[(i + run) % all.length]);
      for (const entry of order) {
        if (entry === floor) {
          floorTimes.push((await timed(browser, dir, floor, 'records')).records);
          continue;
        }
        const marks = await timed(browser, dir, entry, 'records', { field: fieldUnit });
        const copy = await timed(browser, dir, { ...entry, file: entry.copyFile, texts: [] }, 'frames');
        entry.results.push({
          frames: marks.frames,
          copy: copy.frames,
          records: marks.records,
          afterStartUp: marks.startUp === null ? null : longestTask(marks.tasks, marks.startUp),
          ...Object.fromEntries(FIELD_METRICS.map((metric) => [`field ${metric}`, marks.field?.[metric] ?? NaN])),
        });
      }
      process.stderr.write(`run ${run + 1}/${RUNS}\n`);
    }
    const lists = [];
    for (let run = 0; run < LIST_RUNS; run += 1) {
      lists.push(await runLongLists(browser, pages, path.join(dir, SEED_DOCUMENT)));
      process.stderr.write(`long lists ${run + 1}/${LIST_RUNS}\n`);
    }

    const floorMs = median(floorTimes);
    const med = (entry, key) => median(entry.results.map((result) => result[key]));
    // A metric that the reports of half the runs or more did not carry has no median.
    const fieldMedian = (entry, key) => {
      const values = entry.results.map((result) => result[key]).filter(Number.isFinite);
      return values.length * 2 > entry.results.length ? median(values) : NaN;
    };
    console.log(`Medians of ${RUNS} interleaved runs, file://, ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width} px`);
    const cpus = os.cpus();
    console.log(
      `Machine: ${cpus[0]?.model ?? 'unknown CPU'}, ${cpus.length} cores, ${Math.round(os.totalmem() / 2 ** 30)} GB; ${browserVersion}; Node ${process.version}`,
    );
    printTable(
      [
        'page',
        'frames ms',
        'copy ms',
        'x copy',
        'records ms',
        'x floor',
        'after start-up ms',
        'script KiB',
        'over floor KiB',
      ],
      [
        [floor.name, '-', '-', '-', floorMs.toFixed(0), '1.00', '-', kib(floor.scripts), '-'],
        ...pages.map((entry) => [
          entry.name,
          med(entry, 'frames').toFixed(0),
          med(entry, 'copy').toFixed(0),
          (med(entry, 'frames') / med(entry, 'copy')).toFixed(2),
          med(entry, 'records').toFixed(0),
          (med(entry, 'records') / floorMs).toFixed(2),
          taskText(entry.results.some((result) => result.afterStartUp === null) ? null : med(entry, 'afterStartUp')),
          kib(entry.scripts),
          kib(entry.scripts - floor.scripts),
        ]),
      ],
    );
    console.log(
      `\nThe same runs in the words of the field: each page's own timing report (npm run field), medians, ms`,
    );
    printTable(
      ['page', ...FIELD_METRICS, 'x copy', 'x floor'],
      pages.map((entry) => [
        entry.name,
        ...FIELD_METRICS.map((metric) => fieldText(fieldMedian(entry, `field ${metric}`))),
        (med(entry, 'frames') / med(entry, 'copy')).toFixed(2),
        (med(entry, 'records') / floorMs).toFixed(2),
      ]),
    );
    const noTexts = pages.filter((entry) => entry.texts.length === 0).map((entry) => entry.name);
    if (noTexts.length)
      console.log(`(${noTexts.join(', ')}: no stored record shows before a tap; records = live, with its frames)`);
    if (LIST_RUNS === 0) return;
    console.log(`\nLong lists, medians of ${LIST_RUNS} runs, ${CPU_SLOWDOWN}x CPU: the longest task`);
    printTable(
      ['list', 'page', 'drawing ms', 'one edit ms'],
      lists[0].map(({ name, page }, i) => [
        name,
        page,
        taskText(median(lists.map((run) => run[i].drawing))),
        lists[0][i].edit === null ? '-' : taskText(median(lists.map((run) => run[i].edit))),
      ]),
    );
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
