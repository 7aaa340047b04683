import type { GetServerSidePropsContext, GetServerSidePropsResult } from 'next';
import type { ErrorPageProps } from '@/components/errorPage/ErrorPage';
import { statusErrorOf } from '@/components/errorPage/statusError';
import type { PageProps } from '@/types/page';
import { clientAddressOf } from './clientAddress';
import { clientText, log, logFault, logRefused } from './log';
import { getServerSideProps1, QUERY_KEYS } from './pageProps/getServerSideProps1';
import { Refusal } from './pageProps/refusal';
import { refuseBody } from './apiRequest';
import { PageCache } from './pageCache';

const drawnPages = new PageCache();

/** A module page, or the error page with the status that says whose fault it was. */
export type PageOnRequestProps = PageProps | ErrorPageProps;

/** The resolver's query texts for its line: as data, masked and cut. */
function queryFields(query: GetServerSidePropsContext['query']): Record<string, string> {
  const fields: Record<string, string> = {};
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
export async function pageOnRequest(context: GetServerSidePropsContext): Promise<GetServerSidePropsResult<PageOnRequestProps>> {
  const { req, res, query } = context;
  const started = Date.now();
  const line = () => ({ kind: 'pageRequest', ...queryFields(query), client: clientAddressOf(req), ms: Date.now() - started });
  let status = 500;
  let error: unknown;
  try {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      refuseBody(req, res);
      res.setHeader('Allow', 'GET, HEAD');
      throw new Refusal(405, 'a page is asked for with GET');
    }
    const answer = await getServerSideProps1({ query, req });
    status = answer.status;
    res.statusCode = status;
    if (status !== 200) {
      logRefused({ ...line(), status }, '----infos---- the config service gave nothing in time: the page has no modules');
      return { props: answer.props };
    }
    // A page drawn before for the same props and query is sent as it was; the framework then draws nothing.
    const key = PageCache.keyOf(answer.props, query);
    const kept = req.method === 'GET' && !req.headers['if-none-match'] && drawnPages.send(key, res);
    if (!kept) drawnPages.keepWhenSent(key, req, res);
    log.info({ ...line(), status, ...(kept && { kept }) }, '----infos----');
    return { props: answer.props };
  } catch (caught) {
    error = caught;
  }
  status = error instanceof Refusal ? error.status : 500;
  res.statusCode = status;
  if (error instanceof Refusal && status !== 500) logRefused({ ...line(), status }, `----infos---- ${error.message}`);
  else logFault({ ...line(), status }, error, '----infos---- the page could not be resolved');
  // The error page's report says what went wrong; its message is ours, or masked.
  return { props: { statusError: statusErrorOf(status, error instanceof Refusal ? error.message : 'the page server failed') } };
}
