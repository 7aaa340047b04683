import { plainStore } from '@/utils/storage/plainStore';

// Plain values under "<prdid>_…". Without a product id there is no key to use: reads find nothing
// and writes are dropped.
const keyOf = (prdid: string | null, field: 'notice' | 'wechatName' | 'wechatIcon'): string | null =>
  prdid ? `${prdid}_${field}` : null;

/** Push is on when a non-empty value other than "0" is stored. */
export function readPushOn(prdid: string | null): boolean {
  const key = keyOf(prdid, 'notice');
  const value = key ? plainStore.getItem(key) : null;
  return Boolean(value) && value !== '0';
}

export function writePushOn(prdid: string | null, on: boolean): void {
  const key = keyOf(prdid, 'notice');
  if (key) plainStore.setItem(key, on ? '1' : '0');
}

/** The nickname of the WeChat login kept by the app; empty when logged out. */
export function readWechatName(prdid: string | null): string {
  const key = keyOf(prdid, 'wechatName');
  return (key && plainStore.getItem(key)) || '';
}

export function clearWechatLogin(prdid: string | null): void {
  for (const field of ['wechatName', 'wechatIcon'] as const) {
    const key = keyOf(prdid, field);
    if (key) plainStore.setItem(key, '');
  }
}
