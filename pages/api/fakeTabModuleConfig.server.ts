import type { NextApiRequest, NextApiResponse } from 'next';
import { configServiceAnswer } from '@/server/configService/answer';

// The embedded config service, reached at its own path through a rewrite.
export default async function handler(req: NextApiRequest, res: NextApiResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    res.status(405).json({ success: false, code: 405, message: 'only GET', data: null });
    return;
  }
  const { status, body } = await configServiceAnswer(req.query.infoId);
  res.status(status).json(body);
}
