import type { IncomingMessage, ServerResponse } from 'node:http';
import { clientAddressOf } from './clientAddress';

export const onlyGet = (method: string | undefined): boolean => method === 'GET' || method === 'HEAD';

/** Whether a request announces a body: a length above nought, or a chunked one. */
export function announcesBody(req: IncomingMessage): boolean {
  return Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
}

/**
 * Routes that answer GET only never read a body. A request that announces one is answered at once and its
 * connection closed after the answer, rather than held open while the rest of a body nobody reads comes in.
 */
export function refuseBody(req: IncomingMessage, res: ServerResponse): void {
  if (announcesBody(req)) res.setHeader('Connection', 'close');
}

/** What a line says of the request it is about. */
export function requestFields(req: IncomingMessage, status: number): Record<string, unknown> & { status: number } {
  return { status, method: req.method, path: req.url?.split('?')[0], client: clientAddressOf(req) };
}
