import { checkedTiming, FIELD_TIMING_KIND } from '@/utils/fieldTiming/timingRecord.mjs';
import { FloodGuard } from './floodGuard';
import { onlyGet } from '../apiRequest';
import { MAX_REPORT_BYTES, type Query, type ReportAnswer, type ReportRequest } from './reportRequest';

/** A page can fail several pictures at once; beyond this many reports a second from one address, they are dropped. */
export const BEACON_REPORTS_PER_SECOND = 30;

/** A transparent picture of one pixel. */
export const EMPTY_PICTURE = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

const guard = new FloodGuard(BEACON_REPORTS_PER_SECOND);

function reportOf(query: Query): Record<string, string> {
  const report: Record<string, string> = {};
  for (const [field, value] of Object.entries(query)) {
    if (value !== undefined) report[field] = Array.isArray(value) ? value.join(',') : value;
  }
  return report;
}

const ANSWERED = { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' };

/** A page view's field timings: only the fields a timing has, with their values checked and bounded. */
function timingAnswer(report: Record<string, string>): ReportAnswer {
  const checked = checkedTiming(report);
  if (checked.problem !== undefined) return { status: 400, reason: checked.problem };
  const { timing, dropped } = checked;
  return {
    status: 200,
    headers: ANSWERED,
    body: EMPTY_PICTURE,
    line: { kind: 'fieldTiming', report: timing, ...(dropped > 0 && { dropped }) },
  };
}

/**
 * The answer to a monitoring report in a picture request's query, with the log line of an accepted one. A field
 * timing (`kind=fieldTiming`) comes the same way, under the same flood guard.
 */
export function answerBeacon({ method, query, address, now }: ReportRequest, flood: FloodGuard = guard): ReportAnswer {
  if (!onlyGet(method)) return { status: 405, headers: { Allow: 'GET, HEAD' }, reason: 'only GET' };
  if (!flood.admit(address, now))
    return { status: 429, headers: { 'Retry-After': '1' }, reason: 'too many beacon reports from this address' };
  const report = reportOf(query);
  if (Buffer.byteLength(JSON.stringify(report)) > MAX_REPORT_BYTES)
    return { status: 413, reason: `the report is over ${MAX_REPORT_BYTES / 1024} KB` };
  if (report.kind === FIELD_TIMING_KIND) return timingAnswer(report);
  return {
    status: 200,
    headers: ANSWERED,
    body: EMPTY_PICTURE,
    line: { kind: 'monitorReport', report },
  };
}
