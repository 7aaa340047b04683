import { FloodGuard } from './floodGuard';
import { onlyGet } from '../apiRequest';
import { MAX_REPORT_BYTES, type ReportAnswer, type ReportRequest } from './reportRequest';

/** Reports a second from one address before the next are refused. */
export const ERROR_REPORTS_PER_SECOND = 5;

const guard = new FloodGuard(ERROR_REPORTS_PER_SECOND);

const refusal = (status: number, errmsg: string, headers?: Record<string, string>): ReportAnswer => ({
  status,
  headers,
  body: { errcode: status, errmsg },
  reason: errmsg,
});

/** The answer to an error page's report (`?error=<report text>`), with the log line of an accepted one. */
export function answerErrorReport(
  { method, query, address, now }: ReportRequest,
  flood: FloodGuard = guard,
): ReportAnswer {
  if (!onlyGet(method)) return refusal(405, 'only GET', { Allow: 'GET, HEAD' });
  if (!flood.admit(address, now))
    return refusal(429, 'too many reports from this address, try again in a second', { 'Retry-After': '1' });
  const { error } = query;
  if (typeof error !== 'string' || error === '')
    return refusal(400, 'the query needs one error key with the report text');
  if (Buffer.byteLength(error) > MAX_REPORT_BYTES)
    return refusal(413, `the report is over ${MAX_REPORT_BYTES / 1024} KB`);
  return {
    status: 200,
    body: { errcode: 0 },
    line: { kind: 'errorReport', report: error },
  };
}
