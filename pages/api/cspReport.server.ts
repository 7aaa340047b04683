import type { NextApiRequest, NextApiResponse } from 'next';
import { clientAddressOf } from '@/server/clientAddress';
import { logFault } from '@/server/log';
import { refuseBody, requestFields } from '@/server/apiRequest';
import { answerCspReport, reportBody } from '@/server/reports/cspReport';
import { sendAnswer } from '@/server/reports/reportRequest';

// What the documents' content policy refused, as the browser reports it: one line each, under a flood guard.
export default async function cspReport(req: NextApiRequest, res: NextApiResponse): Promise<void> {
  try {
    if (req.method !== 'POST') refuseBody(req, res);
    const body = req.method === 'POST' ? await reportBody(req) : '';
    if (body === null) res.setHeader('Connection', 'close');
    sendAnswer(req, res, answerCspReport({ method: req.method, body, address: clientAddressOf(req), now: Date.now() }));
  } catch (error) {
    logFault(requestFields(req, 500), error, 'the policy report could not be read');
    if (!res.headersSent) res.status(500).end();
  }
}

// The body is read here, within the report limit, not by the framework's parser.
export const config = { api: { bodyParser: false } };
