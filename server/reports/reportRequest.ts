import type { NextApiRequest, NextApiResponse } from 'next';

/** Largest report accepted, in bytes of its text. */
export const MAX_REPORT_BYTES = 16 * 1024;

export type Query = NextApiRequest['query'];

/** A report endpoint's request, as the checks need it. */
export interface ReportRequest {
  method: string | undefined;
  query: Query;
  /** The client's address as the socket has it; a forwarded header could be anyone's. */
  address: string;
  now: number;
}

export interface ReportAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** The log line to write for an accepted report. */
  line?: string;
}

export function reportRequestOf(req: NextApiRequest): ReportRequest {
  return { method: req.method, query: req.query, address: req.socket.remoteAddress ?? '', now: Date.now() };
}

export function sendAnswer(res: NextApiResponse, { status, headers = {}, body, line }: ReportAnswer): void {
  // One JSON text per line: the platform's log collector reads standard output line by line.
  if (line !== undefined) process.stdout.write(line + '\n');
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.status(status);
  if (body instanceof Buffer) res.end(body);
  else if (body !== undefined) res.json(body);
  else res.end();
}

export const onlyGet = (method: string | undefined): boolean => method === 'GET' || method === 'HEAD';
