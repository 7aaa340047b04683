// `npm run bench`: builds the package, opens each stored page from file:// in Chromium (4x slower CPU,
// 360 px phone), runs the pages interleaved and prints medians, with an empty module page of the same build
// (one spacer module) as the reference. A benchmark, never a test: its figures vary with the machine.
// `--no-build` measures the package as it is; BENCH_RUNS sets the number of runs.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';
import { build, ROOT } from './pageServer.mjs';
import { DRAWS_NOTHING, firstLoadOf, MODULES_CONTAINER, moduleNamesOf, referenceDocument, REFERENCE_FILE, storedPages } from './firstLoad.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 9;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 780 };
const REFERENCE = { name: 'reference', file: REFERENCE_FILE };

// Runs in the page before its own scripts. A module counts as drawn once it is in the content container and
// the frame that shows it has been laid out: the first and the last module's times are kept. The framework's
// start-up ends when the page's code first adds a script or a style sheet (a unit it loads).
const DRAW_PROBE = `(() => {
  const marks = { first: null, all: null, unitsAsked: null, tasks: [] };
  window.__benchMarks = marks;
  const appendChild = Node.prototype.appendChild;
  Node.prototype.appendChild = function (node) {
    if (marks.unitsAsked === null && (node.nodeName === 'SCRIPT' || node.nodeName === 'LINK')) marks.unitsAsked = performance.now();
    return appendChild.call(this, node);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const laidOut = (key) => requestAnimationFrame(() => {
    document.body.offsetHeight;
    marks[key] = performance.now();
  });
  let first = false;
  const observer = new MutationObserver(() => {
    const content = document.querySelector(${JSON.stringify(MODULES_CONTAINER)});
    const drawn = content ? content.children.length : 0;
    if (drawn > 0 && !first) {
      first = true;
      laidOut('first');
    }
    if (drawn >= window.__benchExpected) {
      observer.disconnect();
      laidOut('all');
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

// The name its page file gives a stored page, for the table.
function pageName(infoId) {
  const file = JSON.parse(readFileSync(path.join(ROOT, 'data/modulePages', `${infoId}.json`), 'utf8'));
  return file.name || infoId;
}

// The browser reports tasks of 50 ms and more only.
const taskText = (ms) => (ms > 0 ? ms.toFixed(0) : '< 50');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A copy of the package with the reference page beside the stored ones. */
function benchPackage(outDir) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-package-'));
  cpSync(outDir, dir, { recursive: true });
  writeFileSync(path.join(dir, REFERENCE.file), referenceDocument(outDir));
  return dir;
}

async function measure(browser, dir, { file, expected }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.route('**/*', (route) =>
    route.request().url().startsWith('file:') ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(`window.__benchExpected = ${expected};${DRAW_PROBE}`);
  await page.goto(pathToFileURL(path.join(dir, file)).href);
  await page.waitForFunction(() => window.__benchMarks?.all !== null, null, { timeout: 60_000 });
  // Let the tasks that follow the drawing (a first toast, the ad slot) finish and report.
  await page.waitForTimeout(1500);
  const marks = await page.evaluate(() => window.__benchMarks);
  await context.close();
  const longest = (tasks) => Math.max(0, ...tasks.map(([, duration]) => duration));
  const afterStartUp = marks.tasks.filter(([start]) => marks.unitsAsked !== null && start >= marks.unitsAsked);
  return { first: marks.first, all: marks.all, longest: longest(marks.tasks), longestAfterStartUp: longest(afterStartUp) };
}

async function main() {
  if (!process.argv.includes('--no-build') && !build('package')) process.exit(1);
  const outDir = path.join(ROOT, 'out');
  const dir = benchPackage(outDir);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run',
      '--disable-gpu', '--disable-quic'],
  });
  const browserVersion = `Chromium ${browser.version()}`;
  const stored = storedPages(outDir).map(({ infoId, file }) => ({ name: pageName(infoId), file }));
  const pages = [REFERENCE, ...stored].map((entry) => {
    const names = moduleNamesOf(readFileSync(path.join(dir, entry.file), 'utf8'));
    const expected = names.filter((name) => !DRAWS_NOTHING.has(name)).length;
    return { ...entry, expected, results: [], scriptKb: firstLoadOf(dir, entry.file).scripts / 1024 };
  });
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Each run starts with another page, so no page always follows the same one.
      const order = pages.map((_, i) => pages[(i + run) % pages.length]);
      for (const entry of order) entry.results.push(await measure(browser, dir, entry));
      process.stderr.write(`run ${run + 1}/${RUNS}\n`);
    }
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const reference = pages[0];
  const med = (entry, key) => median(entry.results.map((result) => result[key]));
  const refAll = med(reference, 'all');
  const rows = pages.map((entry) => [
    entry.name,
    med(entry, 'first').toFixed(0),
    med(entry, 'all').toFixed(0),
    (med(entry, 'all') / refAll).toFixed(2),
    taskText(med(entry, 'longest')),
    taskText(med(entry, 'longestAfterStartUp')),
    entry.scriptKb.toFixed(1),
  ]);
  const header = [
    'page',
    'first module ms',
    'all modules ms',
    'x reference',
    'longest task ms',
    'after start-up ms',
    'script KiB gzip',
  ];
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ');
  console.log(`Medians of ${RUNS} interleaved runs, file://, ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width} px`);
  const cpus = os.cpus();
  console.log(`Machine: ${cpus[0]?.model ?? 'unknown CPU'}, ${cpus.length} cores, ${Math.round(os.totalmem() / 2 ** 30)} GB; ${browserVersion}; Node ${process.version}`);
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

await main();
