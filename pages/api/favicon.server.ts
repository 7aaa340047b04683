import type { NextApiRequest, NextApiResponse } from 'next';

// Desktop browsers ask for an icon the pages do not have: answer "nothing here" without a not-found page.
export default function handler(_req: NextApiRequest, res: NextApiResponse): void {
  res.setHeader('Cache-Control', 'public, max-age=86400');
  res.status(204).end();
}

export const config = { api: { bodyParser: false } };
