import type { AuthorizationRecord } from '@/types/clientInfo';
import { AppInfo } from '@/utils/appInfo';
import { textOf } from '@/utils/valueText';

export interface ClientValues {
  /** Product id; null without a client record. */
  prdid: string | null;
  /** The client's version name; empty without a client record. */
  appVersion: string;
}

// The header record carries a login token: only these two fields leave this function, and nothing is logged.
export function readClientValues(): ClientValues {
  const record = JSON.parse(AppInfo.getHeader().Authorization) as AuthorizationRecord;
  return { prdid: textOf(record.prdid) || null, appVersion: textOf(record.appVersion) };
}
