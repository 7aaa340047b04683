import type { NextApiHandler, NextApiRequest, NextApiResponse } from 'next';
import { onlyGet, refuseBody, requestFields } from './apiRequest';
import { logFault } from './log';

/**
 * An API route that answers GET and HEAD only (each route file also turns the body parser off, so that no
 * body is read before the handler refuses it). A fault of the handler is a 500 with no stack, and one line.
 */
export function getOnlyRoute(
  handler: (req: NextApiRequest, res: NextApiResponse) => void | Promise<void>,
): NextApiHandler {
  return async (req, res) => {
    if (!onlyGet(req.method)) refuseBody(req, res);
    try {
      await handler(req, res);
    } catch (error) {
      logFault(requestFields(req, 500), error, 'the route failed');
      if (!res.headersSent) res.status(500).json({ errcode: 500, errmsg: 'the page server failed' });
      else res.end();
    }
  };
}
