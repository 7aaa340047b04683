import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { onlyGet, refuseBody, requestFields } from './apiRequest';
import { logRefused } from './log';
import { CSP_REPORT_PATH } from './reports/cspReport';

// No route of the page server takes anything but GET and HEAD, and none reads a body, but the content policy's
// report route, which browsers POST to. The framework answers other methods as it sees fit (200 from a page's own
// props, 400 for OPTIONS, 405 for its static files): here every one of them gets 405 before any route, with one line.

const REFUSAL = JSON.stringify({ errcode: 405, errmsg: 'only GET and HEAD' });

function refuseMethod(req: IncomingMessage, res: ServerResponse): void {
  refuseBody(req, res);
  logRefused(requestFields(req, 405), 'only GET and HEAD');
  res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'application/json; charset=utf-8' });
  res.end(REFUSAL);
}

const isPolicyReport = (req: IncomingMessage) => req.method === 'POST' && req.url?.split('?')[0] === CSP_REPORT_PATH;

/** `listener`, for GET and HEAD only (and the policy reports' POST): any other method is answered 405 before it. */
export const onlyGetAndHead =
  (listener: RequestListener): RequestListener =>
  (req, res) =>
    onlyGet(req.method) || isPolicyReport(req) ? listener(req, res) : refuseMethod(req, res);
