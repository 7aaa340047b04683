// Field timings summed up per page and release, and split by device memory class and web view version. Values are
// counted in a histogram per metric (whole milliseconds; CLS in ten-thousandths), so a log of any size takes memory
// by the number of distinct values, not of reports; percentiles come from them exactly, at that resolution.
import { checkedTiming, FIELD_TIMING_KIND, METRIC_NAMES, METRICS } from '../../utils/fieldTiming/timingRecord.mjs';

/** Lines longer than this are no line our page server writes. */
const LONGEST_LINE = 64 * 1024;
const SCALE = { CLS: 10000 };
const scaleOf = (metric) => SCALE[metric] ?? 1;

/** The device memory classes of the split, in order, by the engine's rounded gigabytes. */
export const MEMORY_CLASSES = ['≤1 GB', '2 GB', '4 GB', '≥8 GB', 'unknown'];

export function memoryClass(memory) {
  if (memory === undefined) return 'unknown';
  if (memory <= 1) return MEMORY_CLASSES[0];
  if (memory >= 8) return MEMORY_CLASSES[3];
  return memory === 2 ? MEMORY_CLASSES[1] : MEMORY_CLASSES[2];
}

/** A split's classes in their order: memory as listed, web views by version, unknown last. */
export function splitOrder([a], [b]) {
  const rank = (key) => (MEMORY_CLASSES.includes(key) ? MEMORY_CLASSES.indexOf(key) : key === 'unknown' ? 99 : 50);
  return rank(a) - rank(b) || a.localeCompare(b, 'en', { numeric: true });
}

const webViewClass = (version) => (version === undefined ? 'unknown' : `Chrome ${version}`);

class Histogram {
  counts = new Map();
  total = 0;
  sorted = null;

  add(key) {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    this.total += 1;
    this.sorted = null;
  }

  keys() {
    this.sorted ??= [...this.counts.keys()].sort((a, b) => a - b);
    return this.sorted;
  }

  /** The nearest-rank percentile: the least value that at least `p` per cent of the values do not exceed. */
  percentile(p) {
    const rank = Math.max(1, Math.ceil((p / 100) * this.total));
    let seen = 0;
    for (const key of this.keys()) {
      seen += this.counts.get(key);
      if (seen >= rank) return key;
    }
    return NaN;
  }

  /** How many values are at most `key`. */
  atMost(key) {
    let count = 0;
    for (const value of this.keys()) {
      if (value > key) break;
      count += this.counts.get(value);
    }
    return count;
  }
}

/** The views of one page and release (or of one class of its devices), with a histogram per metric. */
class Views {
  count = 0;
  metrics = new Map();

  add(timing) {
    this.count += 1;
    for (const metric of METRIC_NAMES) {
      if (timing[metric] === undefined) continue;
      if (!this.metrics.has(metric)) this.metrics.set(metric, new Histogram());
      this.metrics.get(metric).add(Math.round(timing[metric] * scaleOf(metric)));
    }
  }

  /** Per metric with values: views, p50, p75, p95 and, for the web's own metrics, the shares good and poor. */
  figures() {
    return METRIC_NAMES.filter((metric) => this.metrics.has(metric)).map((metric) => {
      const histogram = this.metrics.get(metric);
      const scale = scaleOf(metric);
      const [p50, p75, p95] = [50, 75, 95].map((p) => histogram.percentile(p) / scale);
      const { thresholds } = METRICS[metric];
      const shares = thresholds && {
        good: histogram.atMost(Math.round(thresholds[0] * scale)) / histogram.total,
        poor: 1 - histogram.atMost(Math.round(thresholds[1] * scale)) / histogram.total,
      };
      return { metric, views: histogram.total, p50, p75, p95, shares, histogram, scale };
    });
  }
}

class Group extends Views {
  byMemory = new Map();
  byWebView = new Map();

  add(timing) {
    super.add(timing);
    for (const [split, key] of [
      [this.byMemory, memoryClass(timing.memory)],
      [this.byWebView, webViewClass(timing.webView)],
    ]) {
      if (!split.has(key)) split.set(key, new Views());
      split.get(key).add(timing);
    }
  }
}

/** What a log holds of field timings, line by line. */
export class FieldSummary {
  lines = 0;
  reports = 0;
  skipped = { broken: 0, otherKinds: 0, refused: 0 };
  /** Values of accepted reports left out: unknown fields, or out of their bounds. */
  droppedValues = 0;
  /** page -> release -> Group */
  pages = new Map();
  /** release -> when it was first seen (ms since the epoch, or its line's number where no time could be read) */
  firstSeen = new Map();

  addLine(line) {
    this.lines += 1;
    let record;
    try {
      record = line.length > LONGEST_LINE ? null : JSON.parse(line);
    } catch {
      record = null;
    }
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      this.skipped.broken += 1;
      return;
    }
    if (record.kind !== FIELD_TIMING_KIND) {
      this.skipped.otherKinds += 1;
      return;
    }
    const checked = checkedTiming(record.report);
    if (checked.problem !== undefined) {
      this.skipped.refused += 1;
      return;
    }
    const { timing, dropped } = checked;
    this.reports += 1;
    this.droppedValues += dropped;
    const time = typeof record.time === 'string' ? Date.parse(record.time) : NaN;
    const seen = Number.isFinite(time) ? time : this.lines;
    if (!(this.firstSeen.get(timing.release) <= seen)) this.firstSeen.set(timing.release, seen);
    if (!this.pages.has(timing.page)) this.pages.set(timing.page, new Map());
    const releases = this.pages.get(timing.page);
    if (!releases.has(timing.release)) releases.set(timing.release, new Group());
    releases.get(timing.release).add(timing);
  }

  /** The releases in the order they were first seen. */
  releaseOrder() {
    return [...this.firstSeen].sort(([, a], [, b]) => a - b).map(([release]) => release);
  }

  /** A page's releases, in release order, with their groups. */
  releasesOf(page) {
    const releases = this.pages.get(page);
    return this.releaseOrder()
      .filter((release) => releases.has(release))
      .map((release) => ({ release, group: releases.get(release) }));
  }
}
