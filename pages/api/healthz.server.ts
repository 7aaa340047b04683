/*
 * Answers a fixed 200 without checking any dependency; `no-store` keeps a cache from answering in
 * its place.
 */
import type { NextApiRequest, NextApiResponse } from 'next';

// /healthz: the process answers. Never logged.
export default function handler(_req: NextApiRequest, res: NextApiResponse): void {
  res.setHeader('Cache-Control', 'no-store');
  res.status(200).json({ ok: true });
}

export const config = { api: { bodyParser: false } };
