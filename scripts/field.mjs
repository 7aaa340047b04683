// `npm run field -- <log files…>`: the page server's logs (pino JSON lines, plain or gzip, read as streams) turned
// into answers about the field timings: per page and release the views, p50/p75/p95 of each metric and the shares
// good / needs improvement / poor, split by device memory class and web view version, with the releases whose p75
// got worse than the previous release's named first. Also writes a self-contained HTML report with plots.
//
//   --html=<file>      where the HTML report goes (default field-report.html)
//   --margin=<per cent> how much worse a p75 may be before its release is named (default 10)
//   --min-views=<n>    views each release needs of a metric on a page before it is compared (default 30)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { htmlReport } from './field/html.mjs';
import { logLines } from './field/readLog.mjs';
import { regressions } from './field/regressions.mjs';
import { FieldSummary } from './field/summary.mjs';
import { readLines, regressionLines, summaryLines } from './field/text.mjs';
import { ROOT } from './paths.mjs';

const DEFAULTS = { html: 'field-report.html', margin: 10, minViews: 30 };

/** The options and files of the command line; a problem's text where it cannot be read. */
export function parseArguments(args) {
  const options = { ...DEFAULTS };
  const files = [];
  for (const arg of args) {
    const [, name, value] = /^--([a-z-]+)=(.*)$/.exec(arg) ?? [];
    if (name === undefined) files.push(arg);
    else if (name === 'html' && value) options.html = value;
    else if (name === 'margin' && /^\d+(\.\d+)?$/.test(value)) options.margin = Number(value);
    else if (name === 'min-views' && /^\d+$/.test(value)) options.minViews = Number(value);
    else return { problem: `cannot read ${arg}` };
  }
  if (files.length === 0) return { problem: 'name at least one log file' };
  const missing = files.find((file) => !existsSync(file));
  if (missing) return { problem: `no such file: ${missing}` };
  return { options, files };
}

/** The names the page files give the pages, by info id, where this project has them. */
function pageNames(pages) {
  const names = new Map();
  for (const page of pages) {
    const file = path.join(ROOT, 'data/modulePages', `${page}.json`);
    try {
      const { name } = JSON.parse(readFileSync(file, 'utf8'));
      if (typeof name === 'string') names.set(page, name);
    } catch {
      // a page of another project's logs: its id alone
    }
  }
  return names;
}

/** Reads the logs and returns the report's text; writes the HTML report. */
export async function fieldReport(files, options) {
  const started = performance.now();
  const summary = new FieldSummary();
  for await (const line of logLines(files)) summary.addLine(line);
  const seconds = (performance.now() - started) / 1000;
  const names = pageNames(summary.pages.keys());
  const headLines = readLines(summary, files, seconds);
  const regressionText = regressionLines(regressions(summary, options), names, options);
  writeFileSync(options.html, htmlReport(summary, { headLines, regressionText, names }));
  return [
    ...regressionText,
    '',
    ...headLines,
    ...summaryLines(summary, names),
    '',
    `The HTML report, with plots: ${path.resolve(options.html)}`,
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const parsed = parseArguments(process.argv.slice(2));
  if (parsed.problem) {
    console.error(`${parsed.problem}\nUsage: npm run field -- [--html=FILE] [--margin=10] [--min-views=30] LOG…`);
    process.exit(2);
  }
  try {
    console.log(await fieldReport(parsed.files, parsed.options));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
