import type { NextApiRequest, NextApiResponse } from 'next';
import { readiness } from '@/server/health';

// /readyz: the page files can be read, and the config service at an address, when one is set, answers. Never logged.
export default async function handler(_req: NextApiRequest, res: NextApiResponse): Promise<void> {
  const state = await readiness();
  res.setHeader('Cache-Control', 'no-store');
  res.status(state.ready ? 200 : 503).json(state);
}

export const config = { api: { bodyParser: false } };
