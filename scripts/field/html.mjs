// The summary as one self-contained HTML file: tables and SVG plots (each page's distribution per metric in its
// latest release, and the p75 per release in the order the releases came), no script, nothing fetched.
import { METRICS } from '../../utils/fieldTiming/timingRecord.mjs';
import { splitOrder } from './summary.mjs';
import { figureCells, pageLabel, valueText } from './text.mjs';

/**
 * One pass replaces the five characters by numeric references ("<" becomes "&#60;"), so an
 * ampersand it writes is never escaped again; the result fits both element text and quoted
 * attributes.
 */
const escape = (text) => String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const WIDTH = 320;
const HEIGHT = 150;
/**
 * The left and bottom margins hold the axis labels, which leaves a plot area of 262 by 108 units.
 */
const PAD = { left: 48, right: 10, top: 12, bottom: 30 };
const BINS = 30;
const plotWidth = WIDTH - PAD.left - PAD.right;
const plotHeight = HEIGHT - PAD.top - PAD.bottom;

/**
 * The title is escaped here, but the body goes in as markup: callers must have escaped any text in
 * it, as label does.
 */
const svg = (title, body) =>
  `<figure><svg viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" role="img" aria-label="${escape(title)}">` +
  `<line class="axis" x1="${PAD.left}" y1="${HEIGHT - PAD.bottom}" x2="${WIDTH - PAD.right}" y2="${HEIGHT - PAD.bottom}"/>` +
  `${body}</svg><figcaption>${escape(title)}</figcaption></figure>`;

const label = (x, y, text, anchor = 'middle') =>
  `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" text-anchor="${anchor}">${escape(text)}</text>`;

/** A histogram of one metric's values, up to its p99, with its thresholds drawn. */
function distribution({ metric, histogram, scale, views }) {
  // At least 1, so that a metric whose 99th percentile is 0 still gets bins of a width above zero.
  const top = Math.max(histogram.percentile(99), 1);
  const width = top / BINS;
  const bins = new Array(BINS).fill(0);
  // Keys are values multiplied by the metric's scale. The last bin also takes everything beyond
  // the top: with a top of 300 each bin is 10 wide, key 299 falls in bin 29, and keys 300 and 900
  // are held there too.
  for (const key of histogram.keys()) bins[Math.min(BINS - 1, Math.floor(key / width))] += histogram.counts.get(key);
  const most = Math.max(...bins);
  const x = (key) => PAD.left + (key / top) * plotWidth;
  const bars = bins
    .map((value, i) => {
      // Heights are relative to the fullest bin, so the histogram must hold at least one value;
      // otherwise this divides zero by zero.
      const height = (value / most) * plotHeight;
      return `<rect x="${x(i * width).toFixed(1)}" y="${(HEIGHT - PAD.bottom - height).toFixed(1)}" width="${(plotWidth / BINS - 1).toFixed(1)}" height="${height.toFixed(1)}"/>`;
    })
    .join('');
  // Thresholds are in the metric's own unit and need the scale to meet the keys; those beyond the
  // top would fall outside the plot. The class goes by position after the filter, so it holds only
  // while the list ascends: dropping the upper one then leaves the first as "good".
  const thresholds = (METRICS[metric].thresholds ?? [])
    .filter((threshold) => threshold * scale <= top)
    .map((threshold, i) => {
      const at = x(threshold * scale).toFixed(1);
      return `<line class="${i ? 'poor' : 'good'}" x1="${at}" y1="${PAD.top}" x2="${at}" y2="${HEIGHT - PAD.bottom}"/>`;
    })
    .join('');
  // Dividing by the scale turns keys back into the metric's unit for the labels.
  const axis = [
    label(x(0), HEIGHT - 12, '0', 'start'),
    label(x(top / 2), HEIGHT - 12, valueText(metric, top / 2 / scale)),
    label(x(top), HEIGHT - 12, valueText(metric, top / scale), 'end'),
  ].join('');
  return svg(`${metric}: ${views} views, up to the 99th percentile`, bars + thresholds + axis);
}

/** One metric's p75 release by release. */
function trend(metric, points) {
  // The floor avoids dividing by zero when every p75 is 0. It is far lower for CLS, because with a
  // floor of 1 a p75 of 0.1 would reach only a tenth of the height.
  const top = Math.max(...points.map((point) => point.p75), metric === 'CLS' ? 0.001 : 1);
  // Three releases stand 131 units apart, at x 48, 179 and 310; a single one stands at the left
  // edge.
  const step = points.length > 1 ? plotWidth / (points.length - 1) : 0;
  // SVG's y grows downwards, so the largest p75 is at y 12 and zero at y 120.
  const at = points.map((point, i) => [PAD.left + i * step, HEIGHT - PAD.bottom - (point.p75 / top) * plotHeight]);
  const line = `<polyline points="${at.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}"/>`;
  const dots = at.map(([x, y]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3"/>`).join('');
  const names = points.map((point, i) => label(at[i][0], HEIGHT - 12, point.release.slice(-8))).join('');
  const scale =
    label(PAD.left - 4, PAD.top + 8, valueText(metric, top), 'end') +
    label(PAD.left - 4, HEIGHT - PAD.bottom, '0', 'end');
  return svg(`${metric} p75 per release, oldest first`, line + dots + names + scale);
}

/**
 * Each row pairs a key with a figure. The nine headings cover the key, the metric and the cells of
 * figureCells, so a change to those cells needs the same change here.
 */
function figureTable(rows) {
  const header = ['', 'metric', 'views', 'p50', 'p75', 'p95', 'good', 'needs impr.', 'poor'];
  const body = rows
    .map(
      ([key, figure]) =>
        `<tr><th>${escape(key)}</th><td>${[figure.metric, ...figureCells(figure)].map(escape).join('</td><td>')}</td></tr>`,
    )
    .join('');
  return `<table><tr>${header.map((title) => `<th>${escape(title)}</th>`).join('')}</tr>${body}</table>`;
}

/**
 * Sorts a copy of the entries, leaving the summary's own order alone, and gives one row per metric
 * under each key.
 */
const splitRows = (split) =>
  [...split].sort(splitOrder).flatMap(([key, views]) => views.figures().map((figure) => [key, figure]));

function pageSection(summary, page, names) {
  const releases = summary.releasesOf(page);
  const latest = releases[releases.length - 1];
  // The latest release decides which metrics get a trend; one that only older releases have
  // appears just in their tables. A release without the metric adds no point, and the remaining
  // points are spread over the full width.
  const metrics = latest.group.figures().map((figure) => figure.metric);
  const trends = metrics
    .map((metric) =>
      trend(
        metric,
        releases.flatMap(({ release, group }) =>
          group
            .figures()
            .filter((figure) => figure.metric === metric)
            .map(({ p75 }) => ({ release, p75 })),
        ),
      ),
    )
    .join('');
  const tables = releases
    .map(
      ({ release, group }) =>
        `<h3>Release ${escape(release)}: ${group.count} views</h3>` +
        figureTable(group.figures().map((figure) => ['all', figure])) +
        '<h4>By device memory</h4>' +
        figureTable(splitRows(group.byMemory)) +
        '<h4>By web view</h4>' +
        figureTable(splitRows(group.byWebView)),
    )
    .join('');
  return (
    `<section><h2>${escape(pageLabel(page, names))}</h2>` +
    `<h3>Distribution in release ${escape(latest.release)}</h3><div class="plots">${latest.group.figures().map(distribution).join('')}</div>` +
    `<h3>p75 per release</h3><div class="plots">${trends}</div>${tables}</section>`
  );
}

const STYLE = `body{font:14px/1.4 system-ui,sans-serif;margin:24px;color:#222}table{border-collapse:collapse;margin:4px 0 12px}
th,td{padding:2px 8px;text-align:right;border-bottom:1px solid #ddd}th:first-child{text-align:left}
.plots{display:flex;flex-wrap:wrap}figure{margin:0 12px 12px 0}figcaption{font-size:12px;color:#555}
svg rect{fill:#5b8def}svg polyline{fill:none;stroke:#5b8def;stroke-width:2}svg circle{fill:#5b8def}
svg text{font-size:10px;fill:#555}.axis{stroke:#999}.good{stroke:#2a9d3a;stroke-dasharray:3}.poor{stroke:#d23;stroke-dasharray:3}
.worse{color:#b00}`;

/** The whole report: what was read, the releases that got worse, then each page. */
export function htmlReport(summary, { headLines, regressionText, names }) {
  // A lone line is drawn plain; from two lines on, each is marked as worse.
  const worse = regressionText
    .map((line) => `<p class="${regressionText.length > 1 ? 'worse' : ''}">${escape(line)}</p>`)
    .join('');
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Field timings</title><style>${STYLE}</style></head>` +
    `<body><h1>Field timings</h1>${worse}${headLines.map((line) => `<p>${escape(line)}</p>`).join('')}` +
    `${[...summary.pages.keys()].map((page) => pageSection(summary, page, names)).join('')}</body></html>\n`
  );
}
