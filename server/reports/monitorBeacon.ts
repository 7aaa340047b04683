import { maskTokens } from '@/utils/maskTokens';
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

/** The answer to a monitoring report in a picture request's query, with the log line of an accepted one. */
export function answerBeacon({ method, query, address, now }: ReportRequest, flood: FloodGuard = guard): ReportAnswer {
  if (!onlyGet(method)) return { status: 405, headers: { Allow: 'GET, HEAD' }, reason: 'only GET' };
  if (!flood.admit(address, now))
    return { status: 429, headers: { 'Retry-After': '1' }, reason: 'too many beacon reports from this address' };
  const report = reportOf(query);
  if (Buffer.byteLength(JSON.stringify(report)) > MAX_REPORT_BYTES)
    return { status: 413, reason: `the report is over ${MAX_REPORT_BYTES / 1024} KB` };
  return {
    status: 200,
    headers: { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' },
    body: EMPTY_PICTURE,
    line: { kind: 'monitorReport', report: maskTokens(report) },
  };
}
