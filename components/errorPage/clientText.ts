import { dsbUtils } from '@/utils/dsbUtils';
import { isObject } from '@/utils/types';
import { maskTokens } from '@/utils/maskTokens';

export const NO_CLIENT_TEXT = '获取phead失败';
const LOGIN_TOKENS = ['access_token', 'token', 'wx_access_token'];

/** The client record as compact JSON without its login tokens; NO_CLIENT_TEXT when there is none. */
export function readClientText(): string {
  let record: unknown;
  try {
    record = dsbUtils.getPheadString();
  } catch {
    // a shell answer that is not JSON: the error page must still draw and report
    return NO_CLIENT_TEXT;
  }
  if (!isObject(record) || Object.keys(record).length === 0) return NO_CLIENT_TEXT;
  const kept: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(record)) if (!LOGIN_TOKENS.includes(field)) kept[field] = value;
  // a token may also sit deeper inside, or in a text of the record
  return JSON.stringify(maskTokens(kept));
}
