import type { GetServerSidePropsContext, GetServerSidePropsResult } from 'next';
import type { ErrorPageProps } from '@/components/errorPage/ErrorPage';
import { statusErrorOf } from '@/components/errorPage/statusError';
import { checkedPage } from '@/data/pageCheck';
import type { PageProps } from '@/types/page';
import { onlyGet, refuseBody } from './apiRequest';
import { clientAddressOf } from './clientAddress';
import { clientText, log, logConfigFault, logFault, logRefused, type CutText } from './log';
import { PageCache } from './pageCache';
import { getServerSideProps1, QUERY_KEYS } from './pageProps/getServerSideProps1';
import { Refusal } from './pageProps/refusal';

// Not in the development server: a document drawn before an edit names the scripts of an earlier compile, and
// the framework's reload socket answers it with a reload, which would get the same document again, without end.
const drawnPages = process.env.NODE_ENV === 'development' ? null : new PageCache();
const OUR_FAULT = new Error('the page server failed');

/** A module page, or the error page with the status that says whose fault it was. */
export type PageOnRequestProps = PageProps | ErrorPageProps;

/** The resolver's query texts for its line: as data, cut. */
function queryFields(query: GetServerSidePropsContext['query']): Record<string, CutText> {
  const fields: Record<string, CutText> = {};
  for (const key of QUERY_KEYS) {
    const value = query[key];
    if (value !== undefined) fields[key] = clientText(Array.isArray(value) ? JSON.stringify(value) : value);
  }
  return fields;
}

/**
 * A page request: its props from the resolver, or the error page; either way one line, with the query as it
 * came and the status. Only a fault of ours is a 500, and no answer carries a stack.
 */
export async function pageOnRequest(
  context: GetServerSidePropsContext,
): Promise<GetServerSidePropsResult<PageOnRequestProps>> {
  const { req, res, query } = context;
  const started = Date.now();
  const line = (status: number) => ({
    kind: 'pageRequest',
    ...queryFields(query),
    client: clientAddressOf(req),
    ms: Date.now() - started,
    status,
  });
  let answer: Awaited<ReturnType<typeof getServerSideProps1>>;
  try {
    if (!onlyGet(req.method)) {
      refuseBody(req, res);
      res.setHeader('Allow', 'GET, HEAD');
      throw new Refusal(405, 'only GET and HEAD ask for a page');
    }
    answer = await getServerSideProps1({ query, req });
  } catch (error) {
    const status = error instanceof Refusal ? error.status : 500;
    res.statusCode = status;
    if (status === 500) logFault(line(status), error, '----infos---- the page could not be resolved');
    else logRefused(line(status), `----infos---- ${(error as Refusal).message}`);
    // The error page's report says what went wrong, in words of ours: a fault's own message may quote anything.
    return { props: { statusError: statusErrorOf(status, error instanceof Refusal ? error : OUR_FAULT) } };
  }
  res.statusCode = answer.status;
  if (answer.status !== 200) {
    logRefused(line(answer.status), '----infos---- the config service gave nothing in time: the page has no modules');
    return { props: answer.props };
  }
  // Drawn with the defaults of the fields whose values are not of their kind, each fault one line.
  const { props, faults } = checkedPage(answer.props);
  const page = typeof query.infoId === 'string' && query.infoId ? clientText(query.infoId) : 'infos';
  const client = clientAddressOf(req);
  for (const { module, path, message } of faults) logConfigFault({ page, module, field: path, client }, message);
  // A page drawn before for the same props and query is sent as it was; the framework then draws nothing.
  const key = PageCache.keyOf(props, query);
  const kept = req.method === 'GET' && !req.headers['if-none-match'] && drawnPages?.send(key, res) === true;
  if (!kept) drawnPages?.keepWhenSent(key, req, res);
  log.info({ ...line(200), ...(kept && { kept }) }, '----infos----');
  return { props };
}
