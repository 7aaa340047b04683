import type { NextApiRequest, NextApiResponse } from 'next';
import { answerErrorReport } from '@/server/reports/errorReport';
import { reportRequestOf, sendAnswer } from '@/server/reports/reportRequest';

// The error page's report endpoint, also reached at /vessara/api/pushErrorMessage through a rewrite.
export default function handler(req: NextApiRequest, res: NextApiResponse): void {
  sendAnswer(res, answerErrorReport(reportRequestOf(req)));
}
