import { settings } from '@/config/settings';
import { AppInfo } from '@/utils/appInfo';
import { hostUtils } from '@/utils/hostUtils';
import { send, type RequestSide } from './send';
import type { RequestOptions, RequestResult } from './types';

export { ContentType, MethodType } from './types';
export type { FailReason, RequestOptions, RequestResult, ServiceResponse } from './types';

// The pages call the production tool service host in every environment, signed with the client's header.
const pageSide: RequestSide = {
  base: 'https://' + settings.hosts.tool.production,
  signedHeader: () => AppInfo.getHeader(),
  isTest: () => hostUtils.isTest(),
  fetch: (address, init) => fetch(address, init),
};

/** Calls a service of the maker: the payload on success, the answer on a service failure, else nothing. */
export function request<T = unknown>(options: RequestOptions<T>): Promise<RequestResult<T>> {
  return send(options, pageSide);
}

/** The last entry of x-forwarded-for (untrimmed), or null without the header. */
export function getClientIp(header: Record<string, string | string[] | undefined>): string | null {
  const forwarded = header['x-forwarded-for'];
  if (forwarded === undefined) return null;
  const entries = (Array.isArray(forwarded) ? forwarded.join(',') : forwarded).split(',');
  if (entries.length > 1) console.log('用户Ip大于1');
  return entries[entries.length - 1];
}
