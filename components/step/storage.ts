import { expiringStore } from '@/utils/storage/expiringStore';

const store = expiringStore({ logExpiry: false });

/**
 * The day counters' store: the expiring store's envelope and operations, without the write-time
 * read and without a log line for expired values.
 */
export class StepStorage {
  static isEnabled = store.isEnabled;
  static formatExpires = store.formatExpires;
  static set = store.set;
  static get = store.get;
  static getAll = store.getAll;
  static getkeys = store.getkeys;
  static remove = store.remove;
  static clear = store.clear;
}
