import type { ModuleConfig, PageInfo } from '@/types/page';
import type { IncomingHeaders } from '@/types/pageRequest';
import { isObject } from '@/utils/types';
import { asModuleList, asPageInfo } from '@/utils/pageRecords';
import type { ConfigPayload } from '../configService/answer';
import { callConfigService } from '../configService/callConfigService';

export interface ResolvedPage {
  configs: ModuleConfig[];
  pageInfo: PageInfo;
}

/** The query's page config: a record as it is, a text decoded once more and parsed. */
function queryPageInfo(pageInfo: PageInfo | string): PageInfo {
  const value: unknown = typeof pageInfo === 'string' ? JSON.parse(decodeURIComponent(pageInfo)) : pageInfo;
  return asPageInfo(value, 'the pageConfig query value');
}

/** Both texts of a config answer parsed: percent-decoded first, as they are when that fails. */
function parsePayload(payload: unknown): { pageConfig: unknown; urlInfo: unknown } {
  const { pageConfig, urlInfo } = (isObject(payload) ? payload : {}) as Partial<ConfigPayload>;
  if (typeof pageConfig !== 'string' || typeof urlInfo !== 'string') {
    throw new Error('the config service answered without pageConfig and urlInfo texts');
  }
  try {
    return { pageConfig: JSON.parse(decodeURIComponent(pageConfig)), urlInfo: JSON.parse(decodeURIComponent(urlInfo)) };
  } catch {
    return { pageConfig: JSON.parse(pageConfig), urlInfo: JSON.parse(urlInfo) };
  }
}

/**
 * The page's module list and page config: from the config service when an info id is given (the query's
 * list is then ignored), otherwise from the query. A service that cannot be reached or answers nothing
 * gives no modules and the query's page config.
 */
export async function adjustQueryParams(
  headers: IncomingHeaders,
  pageInfo: PageInfo | string,
  infos: unknown = [],
  infoId = '',
): Promise<ResolvedPage> {
  if (!infoId) return { configs: asModuleList(infos, 'infos'), pageInfo: queryPageInfo(pageInfo) };
  const payload = await callConfigService(infoId, headers);
  if (payload === undefined || payload === null || (payload as unknown) === '') {
    return { configs: [], pageInfo: queryPageInfo(pageInfo) };
  }
  const parsed = parsePayload(payload);
  return {
    configs: asModuleList(parsed.urlInfo, "the config service's urlInfo"),
    pageInfo: asPageInfo(parsed.pageConfig, "the config service's pageConfig"),
  };
}
