import { getOnlyRoute } from '@/server/getOnlyRoute';
import { answerErrorReport } from '@/server/reports/errorReport';
import { reportRequestOf, sendAnswer } from '@/server/reports/reportRequest';

// The error page's report endpoint, also reached at /vessara/api/pushErrorMessage through a rewrite.
export default getOnlyRoute((req, res) => sendAnswer(req, res, answerErrorReport(reportRequestOf(req))));

// A GET-only route: a body is never read, so a POST is answered 405 at once.
export const config = { api: { bodyParser: false } };
