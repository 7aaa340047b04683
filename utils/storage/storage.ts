import { expiringStore, type ExpiringStore } from './expiringStore';

export type { ExpirySpec, StoreEntry, StoreEnvelope, StoreOptions } from './expiringStore';

/** Values in local storage inside an envelope with their write time and an optional, lazily checked expiry. */
export const Storage: ExpiringStore = expiringStore({ logExpiry: true });
