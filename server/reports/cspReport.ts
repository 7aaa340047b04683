import type { IncomingMessage } from 'node:http';
import { isObject } from '@/utils/types';
import { clientText, type CutText } from '../log';
import { FloodGuard } from './floodGuard';
import { MAX_REPORT_BYTES, type ReportAnswer } from './reportRequest';

/** Where the documents' content policy sends what it refused (the page server's header names it). */
export const CSP_REPORT_PATH = '/api/cspReport';

/** A page can refuse several things at once; beyond this many reports a second from one address, they are dropped. */
export const CSP_REPORTS_PER_SECOND = 20;

const guard = new FloodGuard(CSP_REPORTS_PER_SECOND);

// The fields of a report that say what was refused where; any other field is left out of the line.
const FIELDS = [
  'document-uri',
  'violated-directive',
  'effective-directive',
  'blocked-uri',
  'source-file',
  'line-number',
  'column-number',
  'script-sample',
  'disposition',
];

export interface CspReportRequest {
  method: string | undefined;
  /** The body as text; null when it was over the limit. */
  body: string | null;
  address: string;
  now: number;
}

const refusal = (status: number, reason: string, headers?: Record<string, string>): ReportAnswer => ({
  status,
  headers,
  reason,
});

/** The answer to a browser's report of what a document's content policy refused, with its line. */
export function answerCspReport({ method, body, address, now }: CspReportRequest, flood = guard): ReportAnswer {
  if (method !== 'POST') return refusal(405, 'only POST', { Allow: 'POST' });
  if (!flood.admit(address, now))
    return refusal(429, 'too many policy reports from this address', { 'Retry-After': '1' });
  if (body === null) return refusal(413, `the report is over ${MAX_REPORT_BYTES / 1024} KB`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return refusal(400, 'the report is not JSON');
  }
  const report = isObject(parsed) ? parsed['csp-report'] : undefined;
  if (!isObject(report)) return refusal(400, 'the report holds no csp-report record');
  const fields: Record<string, CutText | number> = {};
  for (const field of FIELDS) {
    const value = report[field];
    if (typeof value === 'number' && Number.isFinite(value)) fields[field] = value;
    else if (typeof value === 'string') fields[field] = clientText(value);
  }
  return { status: 204, line: { kind: 'cspViolation', report: fields } };
}

/** The request's body, as text, up to the report limit; null when it is longer. */
export function reportBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let bytes = 0;
    req.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > MAX_REPORT_BYTES) {
        req.removeAllListeners('data');
        req.resume();
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
