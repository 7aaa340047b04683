// The summary as plain text tables, for the terminal.
import { METRICS } from '../../utils/fieldTiming/timingRecord.mjs';
import { splitOrder } from './summary.mjs';

const count = (value) => value.toLocaleString('en');
/**
 * CLS keeps three decimals, so 0.1 reads 0.100; other metrics are rounded to whole numbers with
 * grouping, so 2500 reads 2,500. Values come in the metric's own unit, as `figures()` has already
 * divided by the histogram's scale.
 */
export const valueText = (metric, value) => (metric === 'CLS' ? value.toFixed(3) : `${count(Math.round(value))}`);
const unit = (metric) => (metric === 'CLS' ? '' : ' ms');
const percent = (share) => `${Math.round(share * 100)} %`;

/**
 * Cells must be strings, since widths come from their `length`. Without rows, each width is its
 * title's and only the header line comes back.
 */
export function table(header, rows) {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)];
}

/**
 * The order must match the cells `figureCells` returns; callers put their own leading columns
 * before both.
 */
const FIGURE_HEADER = ['views', 'p50', 'p75', 'p95', 'good', 'needs impr.', 'poor'];

/** A metric's row: its views, percentiles and shares (none for our own marks, which have no thresholds). */
export function figureCells({ metric, views, p50, p75, p95, shares }) {
  // What is neither good nor poor: shares of 0.7 and 0.1 leave 0.2. Each share is rounded by
  // itself, so three equal thirds print as 33 % each and add up to 99.
  const middle = shares ? 1 - shares.good - shares.poor : 0;
  return [
    count(views),
    ...[p50, p75, p95].map((value) => valueText(metric, value)),
    ...(shares ? [shares.good, middle, shares.poor].map(percent) : ['-', '-', '-']),
  ];
}

export const pageLabel = (page, names) => (names.get(page) ? `${names.get(page)} (${page})` : page);

/**
 * `margin` and `minViews` only word the rule here, so they must be the values `regressions` was
 * called with. A p75 of 2,600 against 2,000 ends in (+30 %); after a p75 of 0 the percentage is
 * left out, as it would divide by zero.
 */
export function regressionLines(found, names, { margin, minViews }) {
  const rule = `p75 more than ${margin} % worse than the release before it on the same page, both with at least ${minViews} views`;
  if (found.length === 0) return [`No release is worse than the one before it (${rule}).`];
  return [
    `Worse than the release before (${rule}):`,
    ...found.map(
      ({ page, release, previous, metric, p75, previousP75 }) =>
        `  ${release} on ${pageLabel(page, names)}: ${metric} p75 ${valueText(metric, p75)}${unit(metric)} against ` +
        `${valueText(metric, previousP75)}${unit(metric)} in ${previous}` +
        (previousP75 > 0 ? ` (+${Math.round((p75 / previousP75 - 1) * 100)} %)` : ''),
    ),
  ];
}

function splitLines(title, split) {
  // Sorting works on a copy of the map's entries, whose first element `splitOrder` compares. A
  // class gives one row per metric it has values for.
  const rows = [...split]
    .sort(splitOrder)
    .flatMap(([key, views]) => views.figures().map((figure) => [key, figure.metric, ...figureCells(figure)]));
  return [`  by ${title}`, ...table([title, 'metric', ...FIGURE_HEADER], rows).map((line) => `    ${line}`)];
}

/** Every page and release with its figures and their splits. */
export function summaryLines(summary, names) {
  const lines = [];
  for (const page of summary.pages.keys()) {
    for (const { release, group } of summary.releasesOf(page)) {
      // This counts reports, while a row's views count those that carry its metric, so a row may
      // show fewer.
      lines.push('', `${pageLabel(page, names)}, release ${release}: ${count(group.count)} views`);
      const rows = group.figures().map((figure) => [figure.metric, ...figureCells(figure)]);
      lines.push(...table(['metric', ...FIGURE_HEADER], rows).map((line) => `  ${line}`));
      lines.push(...splitLines('device memory', group.byMemory), ...splitLines('web view', group.byWebView));
    }
  }
  return lines;
}

/** The first lines: what was read and what was left out. */
export function readLines(summary, files, seconds) {
  // Each line read is counted once, so these three and `reports` add up to `lines`;
  // `droppedValues` counts values within accepted reports and stays outside that sum.
  const { broken, otherKinds, refused } = summary.skipped;
  return [
    `Field timings from ${files.length} log file${files.length === 1 ? '' : 's'}: ${count(summary.lines)} lines, ` +
      `${count(summary.reports)} timing reports of ${summary.pages.size} pages and ${summary.firstSeen.size} releases, ` +
      `read in ${seconds.toFixed(1)} s`,
    `Left out: ${count(broken)} broken lines, ${count(otherKinds)} lines of other kinds, ${count(refused)} reports ` +
      `without a page, a release or a metric; ${count(summary.droppedValues)} values of accepted reports out of bounds or unknown`,
    `Thresholds (good up to the first, poor beyond the second): ${Object.entries(METRICS)
      .filter(([, rule]) => rule.thresholds)
      .map(([metric, rule]) => `${metric} ${rule.thresholds.join('/')}${unit(metric)}`)
      .join(', ')}; percentiles by nearest rank`,
  ];
}
