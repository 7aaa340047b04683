import { ClientRecords } from '@/utils/clientRecords';
import { textOf } from '@/utils/valueText';

export interface ClientValues {
  /** Product id; null without a client record. */
  prdid: string | null;
  /** The client's version name; empty without a client record. */
  appVersion: string;
}

// The signed header's `prdid` and `appVersion` are the client record's `prdid` and `cversionname`: read from the
// record itself, without the signing and the device id's cipher. The record carries a login token: only these
// two fields leave this function, and nothing is logged.
export function readClientValues(): ClientValues {
  const phead = ClientRecords.getPhead();
  return { prdid: textOf(phead?.prdid) || null, appVersion: textOf(phead?.cversionname) };
}
