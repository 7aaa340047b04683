// The feature data registry, its face: the records the app's feature pages keep on the device, each under its
// fixed key. No page of this system calls it; it keeps their keys, formats and expiries. Its parts: the keys
// (keys.ts), the record types (records.ts), the tables of same-shaped records (tables.ts) and how they become
// operations (tableOps.ts), the records written out by hand (ownRecords.ts) with their readers (readers.ts),
// and the daily goals, which the step display reads alone (dailyGoals.ts).
import { OwnRecords } from './ownRecords';
import { markerOps, trueFlagOps, valueOps } from './tableOps';
import { MARKER_RECORDS, TRUE_FLAG_RECORDS, VALUE_RECORDS } from './tables';

export { DATA_KEYS, type DataKeyName } from './keys';
export type * from './records';

/** The records the app's feature pages keep on the device, each under its fixed key, through `Storage`. */
export const DataStorage = Object.assign(
  OwnRecords,
  valueOps(VALUE_RECORDS),
  markerOps(MARKER_RECORDS),
  trueFlagOps(TRUE_FLAG_RECORDS),
);
