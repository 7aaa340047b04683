import { expiringStore } from './expiringStore';

export type { ExpirySpec, StoreEntry, StoreEnvelope, StoreOptions } from './expiringStore';

const store = expiringStore({ logExpiry: true });

/** Values in local storage inside an envelope with their write time and an optional, lazily checked expiry. */
export class Storage {
  static isEnabled = store.isEnabled;
  static formatExpires = store.formatExpires;
  static set = store.set;
  static get = store.get;
  static getOperateTime = store.getOperateTime;
  static getAll = store.getAll;
  static getkeys = store.getkeys;
  static remove = store.remove;
  static clear = store.clear;
}
