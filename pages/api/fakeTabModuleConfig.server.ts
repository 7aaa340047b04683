import { onlyGet, requestFields } from '@/server/apiRequest';
import { configServiceAnswer } from '@/server/configService/answer';
import { getOnlyRoute } from '@/server/getOnlyRoute';
import { logRefused } from '@/server/log';

// The embedded config service, reached at its own path through a rewrite.
export default getOnlyRoute(async (req, res) => {
  const { status, body } = onlyGet(req.method)
    ? await configServiceAnswer(req.query.infoId)
    : { status: 405, body: { success: false, code: 405, message: 'only GET', data: null } };
  if (status === 405) res.setHeader('Allow', 'GET, HEAD');
  // A fault of ours (a page file that holds no page) has its own line.
  if (status >= 400 && status < 500) logRefused(requestFields(req, status), body.message);
  res.status(status).json(body);
});

// A GET-only route: a body is never read, so a POST is answered 405 at once.
export const config = { api: { bodyParser: false } };
