import type { NextApiRequest, NextApiResponse } from 'next';

/** `GET /healthz`: the server is up and answers requests. */
export default function healthz(req: NextApiRequest, res: NextApiResponse) {
  res.setHeader('Cache-Control', 'no-store');
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    res.status(405).send('method not allowed\n');
    return;
  }
  res.status(200).send('ok\n');
}
