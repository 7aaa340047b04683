import { plainStore, type StoredSource } from '@/utils/storage/plainStore';

// Plain values under "<prdid>_…". Without a product id there is no key to use: reads find nothing
// and writes are dropped.
const keyOf = (prdid: string | null, field: 'notice' | 'wechatName' | 'wechatIcon'): string | null =>
  prdid ? `${prdid}_${field}` : null;

/** The push preference of a product: on when a non-empty value other than "0" is stored. */
export function pushSource(prdid: string): StoredSource<boolean> {
  return { key: `${prdid}_notice`, parse: (value) => Boolean(value) && value !== '0' };
}

/** True when the preference is in local storage; false when it holds for this visit only, or not at all. */
export function writePushOn(prdid: string | null, on: boolean): boolean {
  const key = keyOf(prdid, 'notice');
  return key !== null && plainStore.setItem(key, on ? '1' : '0');
}

/** The nickname of the WeChat login kept by the app; empty when logged out. */
export function readWechatName(prdid: string | null): string {
  const key = keyOf(prdid, 'wechatName');
  return (key && plainStore.getItem(key)) || '';
}

/** True when both fields are cleared in local storage; false when the log-out holds for this visit only. */
export function clearWechatLogin(prdid: string | null): boolean {
  let lasting = true;
  for (const field of ['wechatName', 'wechatIcon'] as const) {
    const key = keyOf(prdid, field);
    if (key && !plainStore.setItem(key, '')) lasting = false;
  }
  return lasting;
}
