export const FIELD_TIMING_KIND: 'fieldTiming';

export type MetricName = 'FCP' | 'LCP' | 'CLS' | 'INP' | 'TTFB' | 'frames' | 'records' | 'live';

export interface MetricRule {
  /** The largest value taken. */
  most: number;
  /** Good up to the first, poor beyond the second; only the web's own metrics have them. */
  thresholds?: readonly [number, number];
}

export const METRICS: Readonly<Record<MetricName, MetricRule>>;
export const METRIC_NAMES: readonly MetricName[];

/** A page view's field timings as a log line keeps them. */
export type FieldTiming = {
  /** The page's info id. */
  page: string;
  release: string;
  /** Major version of the web view's engine. */
  webView?: number;
  /** The device's memory in gigabytes, as the engine rounds it. */
  memory?: number;
  cores?: number;
  /** NetworkInformation's `type` and `effectiveType`. */
  connection?: string;
  ect?: string;
} & Partial<Record<MetricName, number>>;

export function checkedTiming(
  given: unknown,
): { timing: FieldTiming; dropped: number; problem?: undefined } | { problem: string; timing?: undefined };
