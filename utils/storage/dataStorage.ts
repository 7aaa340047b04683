// The feature data registry: the records the app's feature pages keep on the device, each under its fixed key.
// Its parts: the record types (dataRecords.ts), the tables of same-shaped records (dataTables.ts) and how they
// become operations (tableOps.ts), and the records written out by hand (ownRecords.ts).
import { MARKER_RECORDS, TRUE_FLAG_RECORDS, VALUE_RECORDS } from './dataTables';
import { OwnRecords } from './ownRecords';
import { markerOps, trueFlagOps, valueOps } from './tableOps';

export { DATA_KEYS, type DataKeyName } from './dataKeys';
export type * from './dataRecords';

/** The records the app's feature pages keep on the device, each under its fixed key, through `Storage`. */
export const DataStorage = Object.assign(
  OwnRecords,
  valueOps(VALUE_RECORDS),
  markerOps(MARKER_RECORDS),
  trueFlagOps(TRUE_FLAG_RECORDS),
);
