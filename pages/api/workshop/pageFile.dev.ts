import type { NextApiRequest, NextApiResponse } from 'next';
import { pageFileAnswer } from '@/workshop/server/pageFileAnswer';

// The workshop's reads and writes of page files: a route of the development server only.
export default async function pageFile(req: NextApiRequest, res: NextApiResponse) {
  const { status, body, allow } = await pageFileAnswer(req);
  if (allow) res.setHeader('Allow', allow);
  res.status(status).json(body);
}
