import type { NextApiRequest, NextApiResponse } from 'next';
import { answerBeacon } from '@/server/reports/monitorBeacon';
import { reportRequestOf, sendAnswer } from '@/server/reports/reportRequest';

// The error-monitoring beacon that the page server's pages report to when no report address is set.
export default function handler(req: NextApiRequest, res: NextApiResponse): void {
  sendAnswer(res, answerBeacon(reportRequestOf(req)));
}
