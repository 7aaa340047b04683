import { AppInfo } from '@/utils/appInfo';
import { startFieldTiming } from '../fieldTiming';
import { startAdSlot } from './adSlot';
import { AD_SLOT_ID } from './adSlotIds';
import { deviceIdTail, isTagForced } from './deviceIdTag';

/** What the start-up changes on the page. */
export interface AdSlotPage {
  removeSlot(): void;
  forceTag(): void;
  showDeviceIdTail(tail: string): void;
}

/**
 * Starts the ad slot of a page with a position, and forces the device-id tag for the listed products
 * and channels. Returns a function that stops the slot's pending timers.
 */
export function startAdSlotAndTag(position: number | null, page: AdSlotPage): () => void {
  // Started with the rest of what a settled page starts: nothing of the field timings is in the first load.
  startFieldTiming();
  let stop = (): void => undefined;
  if (position !== null) {
    stop = startAdSlot(String(position), AD_SLOT_ID, () => page.removeSlot());
    page.showDeviceIdTail(deviceIdTail(AppInfo.getDecryptAndroId()));
  }
  const ins = AppInfo.getIns();
  if (isTagForced(ins.getPhead(), ins.getAdHead())) {
    page.forceTag();
    page.showDeviceIdTail(deviceIdTail(AppInfo.getDecryptAndroId()));
  }
  return stop;
}
