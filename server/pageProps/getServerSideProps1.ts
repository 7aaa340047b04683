import type { PageProps } from '@/types/page';
import type { PageRequestContext } from '@/types/pageRequest';
import { utils } from '@/utils/utils';
import { isDebugBuild } from '../isDebugBuild';
import { adjustQueryParams, type AnsweredPage } from './adjustQueryParams';
import { getPosition } from './getPosition';
import { Refusal, refusedOnThrow } from './refusal';

/** The query keys the resolver reads, as their texts. */
export const QUERY_KEYS = ['pageConfig', 'infos', 'infoId'] as const;

function queryText(query: PageRequestContext['query'], key: (typeof QUERY_KEYS)[number], fallback: string): string {
  const value = query[key];
  if (Array.isArray(value)) throw new Refusal(400, `the query key ${key} is given more than once`);
  return value || fallback;
}

/**
 * The props of a module page rendered on request, from the config service by `infoId` or from the
 * query's `infos` and `pageConfig`, with the ad position of the client in the request's headers, and the
 * status to answer them with. Bad input (a query value or header that is not JSON, a broken escape, an
 * unknown id) fails with a `Refusal` that says whose fault it is.
 */
export async function getServerSideProps1(
  context: PageRequestContext,
): Promise<{ props: PageProps; status: AnsweredPage['status'] }> {
  const { query, req } = context;
  const pageConfig = queryText(query, 'pageConfig', '{}');
  const infos = queryText(query, 'infos', '');
  const infoId = queryText(query, 'infoId', '');
  const list: unknown = refusedOnThrow(400, 'the infos query value is not JSON', () => JSON.parse(infos || '[]'));
  const pageText = refusedOnThrow(400, 'the pageConfig query value is not percent-encoded text', () =>
    decodeURIComponent(pageConfig),
  );
  const { configs, pageInfo, status } = await adjustQueryParams(req.headers, pageText, list, infoId);
  let head: ReturnType<typeof utils.compatibleHead>;
  try {
    head = utils.compatibleHead(req.headers);
  } catch (error) {
    // Its message names the header and quotes nothing of it.
    throw new Refusal(400, (error as Error).message);
  }
  const prdId = head?.prdId || head?.prdid || '';
  return {
    props: {
      pageInfo,
      configs,
      isDebug: isDebugBuild(),
      position: getPosition(prdId, head?.activityChannel),
    },
    status,
  };
}
