import { hostUtils } from '@/utils/hostUtils';
import { isObject } from '@/utils/types';
import { maskedText } from '@/utils/maskTokens';
import { Storage } from '@/utils/storage/storage';
import { wellFormed } from '@/utils/wellFormed';
import { ERROR_REPORT_PATH, LOCAL_ERROR_REPORT_PATH } from './reportPaths';

/** Set for a minute after an answered report: a retry then reloads instead of reporting again. */
export const PULL_ERROR_KEY = 'PullError';

export interface ReportPieces {
  address: string;
  clientText: string;
  userAgent: string;
  statusError: string;
}

/** The report as the maker's service reads it, a quoted list of lines. */
export function reportText({ address, clientText, userAgent, statusError }: ReportPieces): string {
  return (
    '> - 报错页面: \n>' +
    address +
    ' \n' +
    '> - 报错信息: ' +
    clientText +
    ' \n' +
    '> - UA: ' +
    userAgent +
    '\n' +
    ' > - Error:' +
    statusError
  );
}

/** The report endpoint on the page's own origin. */
export function reportPath(): string {
  return hostUtils.isLocal() ? LOCAL_ERROR_REPORT_PATH : ERROR_REPORT_PATH;
}

export function recentlyReported(): boolean {
  return Boolean(Storage.get(PULL_ERROR_KEY));
}

/**
 * Sends one report. An answer in JSON marks the minute in the store; a failed request or another answer
 * leaves it unmarked, so that the next retry reports again.
 */
export async function sendReport(text: string): Promise<void> {
  // The page's address or the error may quote a login token.
  const report = wellFormed(maskedText(text));
  let answer: unknown;
  try {
    const response = await fetch(reportPath() + '?error=' + encodeURIComponent(report));
    answer = JSON.parse(await response.text());
  } catch {
    return;
  }
  Storage.set(PULL_ERROR_KEY, 'true', { expires: '1m' });
  if (isObject(answer) && answer.errcode === 0) console.log('错误已发送', report);
}
