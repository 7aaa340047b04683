import { getOnlyRoute } from '@/server/getOnlyRoute';
import { answerBeacon } from '@/server/reports/monitorBeacon';
import { reportRequestOf, sendAnswer } from '@/server/reports/reportRequest';

// The error-monitoring beacon that the page server's pages report to when no report address is set.
export default getOnlyRoute((req, res) => sendAnswer(req, res, answerBeacon(reportRequestOf(req))));

// A GET-only route: a body is never read, so a POST is answered 405 at once.
export const config = { api: { bodyParser: false } };
