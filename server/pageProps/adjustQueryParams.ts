import type { ModuleConfig, PageInfo } from '@/types/page';
import type { IncomingHeaders } from '@/types/pageRequest';
import { isObject } from '@/utils/types';
import { asModuleList, asPageInfo } from '@/utils/pageRecords';
import { callConfigService, isEmbeddedService, type ConfigOutcome } from '../configService/callConfigService';
import { Refusal, refusedOnThrow } from './refusal';

export interface ResolvedPage {
  configs: ModuleConfig[];
  pageInfo: PageInfo;
}

/** A resolved page with the status it is answered with: 502 or 504 when the service gave nothing in time. */
export interface AnsweredPage extends ResolvedPage {
  status: 200 | 502 | 504;
}

/** The query's page config: a record as it is, a text decoded once more and parsed. */
function queryPageInfo(pageInfo: PageInfo | string): PageInfo {
  return refusedOnThrow(400, 'the pageConfig query value is not a JSON page config record', () =>
    asPageInfo(typeof pageInfo === 'string' ? JSON.parse(decodeURIComponent(pageInfo)) : pageInfo, 'pageConfig'),
  );
}

/** Both texts of a config answer parsed: percent-decoded first, as they are when that fails. */
export function parseConfigPayload(payload: unknown): ResolvedPage {
  const { pageConfig, urlInfo } = isObject(payload) ? payload : {};
  if (typeof pageConfig !== 'string' || typeof urlInfo !== 'string') {
    throw new Error('the config service answered without pageConfig and urlInfo texts');
  }
  let parsed: { pageConfig: unknown; urlInfo: unknown };
  try {
    parsed = {
      pageConfig: JSON.parse(decodeURIComponent(pageConfig)),
      urlInfo: JSON.parse(decodeURIComponent(urlInfo)),
    };
  } catch {
    parsed = { pageConfig: JSON.parse(pageConfig), urlInfo: JSON.parse(urlInfo) };
  }
  return {
    configs: asModuleList(parsed.urlInfo, "the config service's urlInfo"),
    pageInfo: asPageInfo(parsed.pageConfig, "the config service's pageConfig"),
  };
}

// The embedded service answers from our page files: a bad id is the client's, a broken file ours. What an
// outside service gets wrong is its own fault, which the page server passes on as 502.
function servicePage(outcome: Exclude<ConfigOutcome, { kind: 'timeout' | 'noAnswer' }>): ResolvedPage {
  const embedded = isEmbeddedService();
  if (outcome.kind === 'failure') {
    const { code } = outcome.answer;
    if (embedded && code === 400) throw new Refusal(400, 'the infoId is not 1 to 64 letters, digits, "_" or "-"');
    if (embedded && code === 404) throw new Refusal(404, 'no page has this infoId');
    throw new Refusal(embedded ? 500 : 502, 'the config service answered with a service failure');
  }
  return refusedOnThrow(embedded ? 500 : 502, 'the config service answered a page that cannot be read', () =>
    parseConfigPayload(outcome.payload),
  );
}

/**
 * The page's module list and page config: from the config service when an info id is given (the query's
 * list is then ignored), otherwise from the query. A service that cannot be reached or answers nothing
 * gives no modules and the query's page config. What cannot be read fails with a `Refusal`.
 */
export async function adjustQueryParams(
  headers: IncomingHeaders,
  pageInfo: PageInfo | string,
  infos: unknown = [],
  infoId = '',
): Promise<AnsweredPage> {
  if (!infoId) {
    const configs = refusedOnThrow(400, 'the infos query value is not a JSON list of module configs', () =>
      asModuleList(infos, 'infos'),
    );
    return { configs, pageInfo: queryPageInfo(pageInfo), status: 200 };
  }
  const outcome = await callConfigService(infoId, headers);
  if (outcome.kind === 'timeout' || outcome.kind === 'noAnswer') {
    return { configs: [], pageInfo: queryPageInfo(pageInfo), status: outcome.kind === 'timeout' ? 504 : 502 };
  }
  if (
    outcome.kind === 'payload' &&
    (outcome.payload === undefined || outcome.payload === null || outcome.payload === '')
  ) {
    return { configs: [], pageInfo: queryPageInfo(pageInfo), status: 200 };
  }
  return { ...servicePage(outcome), status: 200 };
}
