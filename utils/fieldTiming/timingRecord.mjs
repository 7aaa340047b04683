// A page view's field timing report: what it sends of how fast it drew, and the one check of it, which the page
// server's beacon applies to the report's query and `npm run field` again to each line of a log. Plain JavaScript
// (typed by timingRecord.d.mts) so that the command reads it in Node as it is.

/** The `kind` of a timing report in the monitoring's address, and of its line in the page server's log. */
export const FIELD_TIMING_KIND = 'fieldTiming';

/**
 * The metrics, each with the largest value taken (milliseconds; CLS is a score) and, for those of the web's own,
 * the usual thresholds: good up to the first, poor beyond the second.
 */
export const METRICS = Object.freeze({
  FCP: { most: 600000, thresholds: [1800, 3000] },
  LCP: { most: 600000, thresholds: [2500, 4000] },
  CLS: { most: 100, thresholds: [0.1, 0.25] },
  INP: { most: 600000, thresholds: [200, 500] },
  TTFB: { most: 600000, thresholds: [800, 1800] },
  // Our own marks: the modules' frames painted, the stored records drawn, every module live.
  frames: { most: 600000 },
  records: { most: 600000 },
  live: { most: 600000 },
});
export const METRIC_NAMES = Object.freeze(Object.keys(METRICS));

// What the monitoring's report address carries for every kind of report, which a timing line does not keep.
const ENVELOPE = new Set(['appId', 'appType', 'kind', 'time']);

const PAGE = /^[0-9A-Za-z_-]{1,64}$/;
const RELEASE = /^[0-9A-Za-z._+-]{1,64}$/;
// A number as the query writes it: no sign, no exponent, at most four decimals.
const DECIMAL = /^\d{1,7}(?:\.\d{1,4})?$/;
// NetworkInformation's `type` and `effectiveType`.
const CONNECTIONS = ['bluetooth', 'cellular', 'ethernet', 'mixed', 'none', 'other', 'unknown', 'wifi', 'wimax'];
const EFFECTIVE_TYPES = ['slow-2g', '2g', '3g', '4g'];

const has = (record, field) => Object.prototype.hasOwnProperty.call(record, field);

function numberOf(value) {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
}

const wholeWithin = (least, most) => (value) => {
  const number = numberOf(value);
  return Number.isInteger(number) && number >= least && number <= most ? number : undefined;
};

// The engine rounds the device's memory to a power of two, in gigabytes.
function memoryOf(value) {
  const number = numberOf(value);
  return number >= 0.125 && number <= 1024 && Number.isInteger(Math.log2(number)) ? number : undefined;
}

const oneOf = (values) => (value) => (typeof value === 'string' && values.includes(value) ? value : undefined);

/** The device's fields, each with what makes its value. */
const DEVICE = {
  webView: wholeWithin(1, 999),
  memory: memoryOf,
  cores: wholeWithin(1, 1024),
  connection: oneOf(CONNECTIONS),
  ect: oneOf(EFFECTIVE_TYPES),
};

function metricOf(name, value) {
  const number = numberOf(value);
  return number >= 0 && number <= METRICS[name].most ? number : undefined;
}

/**
 * The report as a line keeps it, from a record of its fields (a query's texts, or a log line's values): the page and
 * the release, the device's fields and the metrics whose values are what they must be, in bounds. Anything else is
 * dropped and counted; a report without its page, its release or any metric is refused.
 */
export function checkedTiming(given) {
  if (given === null || typeof given !== 'object') return { problem: 'the report is no record' };
  const { page, release } = given;
  if (typeof page !== 'string' || !PAGE.test(page)) return { problem: 'the report names no page id' };
  if (typeof release !== 'string' || !RELEASE.test(release)) return { problem: 'the report names no release' };
  const timing = { page, release };
  let dropped = 0;
  let metrics = 0;
  for (const [field, value] of Object.entries(given)) {
    if (field === 'page' || field === 'release' || ENVELOPE.has(field)) continue;
    const kept = has(METRICS, field) ? metricOf(field, value) : has(DEVICE, field) ? DEVICE[field](value) : undefined;
    if (kept === undefined) dropped += 1;
    else {
      timing[field] = kept;
      if (has(METRICS, field)) metrics += 1;
    }
  }
  if (metrics === 0) return { problem: 'the report holds no metric' };
  return { timing, dropped };
}
