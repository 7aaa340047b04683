// One timed opening of a document in Chromium: 360 px phone, CPU slowed 4x, nothing but file:// reachable.
// A probe, run before the document's own scripts, marks (in ms since the navigation began):
//
//   frames   the modules' frames are on the screen: the module container holds as many elements as the
//            finished page's, and a frame showing them has been laid out;
//   records  the page is live with its stored records: the framework has hydrated, the frames are there and
//            every seeded text shows in the framework root;
//   startUp  the framework's start-up is over: the page's code first adds a script or a style sheet;
//   tasks    every long task (the browser names tasks of 50 ms and more only), as [start, duration].
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { MODULES_CONTAINER } from '../firstLoad.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 360, height: 780 };
// Long enough for what follows the drawing (a first toast, the ad slot, a write) to run and be reported.
const SETTLE_MS = 1500;

const probe = ({ frames, texts }) => `(() => {
  const expected = ${JSON.stringify(frames)};
  const texts = ${JSON.stringify(texts)};
  const marks = { frames: null, records: null, hydrated: null, startUp: null, tasks: [] };
  window.__bench = marks;
  const appendChild = Node.prototype.appendChild;
  Node.prototype.appendChild = function (node) {
    if (marks.startUp === null && (node.nodeName === 'SCRIPT' || node.nodeName === 'LINK')) marks.startUp = performance.now();
    return appendChild.call(this, node);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const pending = {};
  const laidOut = (key) => {
    if (pending[key]) return;
    pending[key] = true;
    requestAnimationFrame(() => {
      document.body.offsetHeight;
      marks[key] = performance.now();
    });
  };
  const check = () => {
    const content = document.querySelector(${JSON.stringify(MODULES_CONTAINER)});
    const framed = (content ? content.children.length : 0) >= expected;
    if (expected > 0 && framed) laidOut('frames');
    if (marks.hydrated === null || !framed || pending.records) return;
    const root = document.getElementById('__next');
    if (root && texts.every((text) => root.textContent.includes(text))) laidOut('records');
  };
  // The framework marks the end of its hydration; the mark is cleared at once, but an observer still sees it.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'afterHydrate') marks.hydrated = entry.startTime;
    check();
  }).observe({ type: 'mark', buffered: true });
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The metrics of a field timing report, under the names the field gives them. */
export const FIELD_METRICS = ['FCP', 'LCP', 'frames', 'records', 'live'];

/**
 * A fresh phone: its own storage, every request off file:// refused but the page's field timing report, which is
 * kept in `fieldReports`; the CPU slowed.
 */
export async function openPhone(browser, { throttled = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const fieldReports = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('file:')) return route.continue();
    const { searchParams } = new URL(url);
    if (searchParams.get('kind') !== 'fieldTiming') return route.abort();
    fieldReports.push(Object.fromEntries(searchParams));
    return route.fulfill({ status: 204 });
  });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page, fieldReports };
}

/** The unit of a package that measures the field timings: the only one that watches layout shifts. */
export function fieldTimingUnit(dir) {
  const chunks = path.join(dir, '_next/static/chunks');
  return readdirSync(chunks).find(
    (file) => file.endsWith('.js') && readFileSync(path.join(chunks, file), 'utf8').includes('layout-shift'),
  );
}

/**
 * The page's own field timing report (a package built with every view sampled), sent as the page is hidden once its
 * measuring unit `unit` is in: headless Chromium never hides a page, so it is hidden by its visibility state and the
 * event. Null when none came.
 */
export async function fieldTimingOf(page, fieldReports, unit) {
  await page.waitForFunction((name) => [...document.scripts].some((script) => script.src.endsWith(`/${name}`)), unit, {
    timeout: 30_000,
  });
  // Its code runs as it arrives; the monitoring client it sends through follows.
  await page.waitForTimeout(500);
  // A key press ends the LCP as a user's first input does (no synthetic event can).
  await page.keyboard.press('Shift');
  await page.waitForTimeout(100);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { get: () => 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  });
  for (let waited = 0; fieldReports.length === 0 && waited < 5000; waited += 100) await page.waitForTimeout(100);
  const [report] = fieldReports;
  return report ? Object.fromEntries(FIELD_METRICS.map((metric) => [metric, Number(report[metric] ?? NaN)])) : null;
}

/** Writes `entries` into the local storage of file:// documents, from a document of the same origin. */
export async function seedStorage(page, seedDocument, entries) {
  if (Object.keys(entries).length === 0) return;
  await page.goto(pathToFileURL(seedDocument).href);
  await page.evaluate((stored) => {
    for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text);
  }, entries);
}

/**
 * Opens `file` and waits for `until` ('frames' or 'records'); then lets the page settle. `frames` is how many
 * elements the finished page's module container holds, `texts` the seeded texts it shows.
 */
export async function openTimed(page, file, { frames, texts, until }) {
  await page.addInitScript(probe({ frames, texts }));
  await page.goto(pathToFileURL(file).href);
  await page.waitForFunction((key) => window.__bench?.[key] !== null, until, { timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => window.__bench);
}

/** Longest of `tasks` that starts at or after `from`; 0 when none was long. */
export const longestTask = (tasks, from = 0) =>
  Math.max(0, ...tasks.filter(([start]) => start >= from).map(([, duration]) => duration));

/** The longest task of an open page from just before `edit` until the page has settled after it. */
export async function timedEdit(page, edit) {
  const from = await page.evaluate(() => performance.now());
  await edit();
  await page.waitForTimeout(SETTLE_MS);
  return longestTask(await page.evaluate(() => window.__bench.tasks), from);
}

/**
 * The page's finished document without its scripts, beside it as `copyFile`, and how many elements its module
 * container holds. Opened unslowed with the storage of `entries`; finished once it is live and has settled.
 */
export async function writeScriptFreeCopy(browser, { file, copyFile, seedDocument, entries, texts }) {
  const { context, page } = await openPhone(browser, { throttled: false });
  try {
    await seedStorage(page, seedDocument, entries);
    await openTimed(page, file, { frames: 0, texts, until: 'records' });
    const { html, frames } = await page.evaluate((container) => {
      const copy = document.documentElement.cloneNode(true);
      copy
        .querySelectorAll('script, link[rel="preload"][as="script"], link[rel="modulepreload"]')
        .forEach((node) => node.remove());
      const content = document.querySelector(container);
      return { html: `<!DOCTYPE html>${copy.outerHTML}`, frames: content ? content.children.length : 0 };
    }, MODULES_CONTAINER);
    if (frames === 0) throw new Error(`${file}: the finished page holds no module in its container`);
    writeFileSync(copyFile, html);
    return frames;
  } finally {
    await context.close();
  }
}
