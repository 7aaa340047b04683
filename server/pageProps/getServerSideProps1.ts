import type { PageProps } from '@/types/page';
import type { PageRequestContext } from '@/types/pageRequest';
import { utils } from '@/utils/utils';
import { isDebugBuild } from '../isDebugBuild';
import { adjustQueryParams } from './adjustQueryParams';
import { getPosition } from './getPosition';

function queryText(query: PageRequestContext['query'], key: string, fallback: string): string {
  const value = query[key];
  if (Array.isArray(value)) throw new Error(`the query key ${key} is given more than once`);
  return value || fallback;
}

/**
 * The props of a module page rendered on request, from the config service by `infoId` or from the
 * query's `infos` and `pageConfig`, with the ad position of the client in the request's headers.
 * Bad input (a query value or header that is not JSON, a broken escape) fails with the error.
 */
export async function getServerSideProps1(context: PageRequestContext): Promise<{ props: PageProps }> {
  const { query, req } = context;
  const pageConfig = queryText(query, 'pageConfig', '{}');
  const infos = queryText(query, 'infos', '');
  const infoId = queryText(query, 'infoId', '');
  console.log('----infos----', pageConfig, infos);
  const list: unknown = JSON.parse(infos || '[]');
  const { configs, pageInfo } = await adjustQueryParams(req.headers, decodeURIComponent(pageConfig), list, infoId);
  const head = utils.compatibleHead(req.headers);
  const prdId = head?.prdId || head?.prdid || '';
  return {
    props: {
      pageInfo,
      configs,
      isDebug: isDebugBuild(),
      position: getPosition(prdId, head?.activityChannel),
    },
  };
}
