import type { AdHead, Phead } from '@/types/clientInfo';

/** Products whose pages always show the device-id tag. */
export const TAG_PRODUCT_IDS: readonly number[] = [
  150257, 150259, 150265, 150267, 150280, 150290, 150294, 150296, 150300, 150328, 150335, 150339, 150358, 150366,
  150378, 166098, 166135, 166172,
];

/** Channels whose pages always show the device-id tag. */
export const TAG_CHANNELS: readonly number[] = [1, 17];

const TAIL_LENGTH = 8;

/** Whether the client's product or campaign channel forces the tag; the client record wins over the ad record. */
export function isTagForced(phead: Phead | null, adHead: AdHead | null): boolean {
  const client = { ...adHead, ...phead };
  return TAG_PRODUCT_IDS.includes(Number(client.prdId)) || TAG_CHANNELS.includes(Number(client.activityChannel));
}

/** The last eight characters of a device id; a shorter id whole. */
export function deviceIdTail(deviceId: string): string {
  return deviceId.length < TAIL_LENGTH ? deviceId : deviceId.slice(-TAIL_LENGTH);
}
