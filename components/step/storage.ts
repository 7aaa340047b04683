import { expiringStore, type ExpiringStore } from '@/utils/storage/expiringStore';

// The day counters' store: the expiring store's envelope and operations, without the write-time read and
// without a log line for expired values.
const { getOperateTime: _noWriteTime, ...dayCounterStore } = expiringStore({ logExpiry: false });

export const StepStorage: Omit<ExpiringStore, 'getOperateTime'> = dayCounterStore;
