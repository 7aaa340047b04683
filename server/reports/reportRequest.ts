import type { NextApiRequest, NextApiResponse } from 'next';
import { requestFields } from '../apiRequest';
import { clientAddressOf } from '../clientAddress';
import { log, logRefused } from '../log';

/** Largest report accepted, in bytes of its text. */
export const MAX_REPORT_BYTES = 16 * 1024;

export type Query = NextApiRequest['query'];

/** A report endpoint's request, as the checks need it. */
export interface ReportRequest {
  method: string | undefined;
  query: Query;
  /** The client's address: the socket's, or the one a trusted proxy forwards for. */
  address: string;
  now: number;
}

/** What an accepted report writes: one line of its kind, tokens masked. */
export interface ReportLine {
  kind: 'errorReport' | 'monitorReport' | 'cspViolation' | 'fieldTiming';
  report: unknown;
  /** Fields of the report left out: unknown, or with a value out of bounds. */
  dropped?: number;
}

export interface ReportAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** The line of an accepted report. */
  line?: ReportLine;
  /** Why a report was refused, for the refusal's line. */
  reason?: string;
}

export function reportRequestOf(req: NextApiRequest): ReportRequest {
  return { method: req.method, query: req.query, address: clientAddressOf(req), now: Date.now() };
}

export function sendAnswer(req: NextApiRequest, res: NextApiResponse, answer: ReportAnswer): void {
  const { status, headers = {}, body, line, reason } = answer;
  if (line) log.info(line, 'report accepted');
  else if (status >= 400) logRefused(requestFields(req, status), reason ?? 'report refused');
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.status(status);
  if (body instanceof Buffer) res.end(body);
  else if (body !== undefined) res.json(body);
  else res.end();
}
