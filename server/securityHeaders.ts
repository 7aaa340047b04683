import type { IncomingMessage, ServerResponse } from 'node:http';
import compression from 'compression';
import { completedPolicy } from '../scripts/documentPolicy.mjs';
import { CSP_REPORT_PATH } from './reports/cspReport';

// Headers that careful operators expect, on every answer of the page server; documents also get their content
// policy (completed here, as each document is sent, by the hashes of the framework's start-up scripts it holds),
// a framing rule for web views too old for the policy's, and a referrer rule.

const EVERY_ANSWER = { 'X-Content-Type-Options': 'nosniff' };

// A document without a policy of its own (none of ours) may do nothing at all.
const NOTHING_ALLOWED = "default-src 'none'; base-uri 'none'; form-action 'none'";

/** The headers of a document, and the document as it is sent (its policy completed). */
export function documentAnswer(html: string): { html: string; headers: Record<string, string> } {
  const completed = completedPolicy(html);
  const policy = `${completed?.policy ?? NOTHING_ALLOWED}; frame-ancestors 'none'; report-uri ${CSP_REPORT_PATH}`;
  return {
    html: completed?.html ?? html,
    headers: {
      'Content-Security-Policy': policy,
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    },
  };
}

const isDocument = (res: ServerResponse) => /^text\/html\b/.test(String(res.getHeader('Content-Type') ?? ''));

// The framework's own compression is off (next.config): it would hand the policy a compressed document.
const compress = compression();

/**
 * Gives the answer that `res` is about to send the headers above, and compresses it where the client takes
 * that. The framework sends a document whole, in one `end`: that is where its policy is completed, before the
 * document is compressed.
 */
export function secureAnswer(req: IncomingMessage, res: ServerResponse): void {
  compress(req as Parameters<typeof compress>[0], res as Parameters<typeof compress>[1], () => undefined);
  for (const [name, value] of Object.entries(EVERY_ANSWER)) res.setHeader(name, value);
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  res.end = ((...args: unknown[]) => {
    const [chunk, ...rest] = args;
    if (res.headersSent || !isDocument(res) || (typeof chunk !== 'string' && !Buffer.isBuffer(chunk))) {
      return end(...args);
    }
    const { html, headers } = documentAnswer(chunk.toString());
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    if (res.hasHeader('Content-Length')) res.setHeader('Content-Length', Buffer.byteLength(html));
    return end(html, ...rest);
  }) as ServerResponse['end'];
}
