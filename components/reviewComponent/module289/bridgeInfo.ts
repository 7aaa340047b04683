import type { BridgeArgs } from '@/types/bridge';
import { isObject } from '@/utils/types';

/** The message a ball sends to the shell; `parmas` is the name the configs use. */
export interface BridgeMessage {
  type: string;
  parmas?: BridgeArgs;
}

/** The config's `bridgeInfo` JSON text as a message; null when it names no method the shell could answer. */
export function readBridgeInfo(bridgeInfo: unknown): BridgeMessage | null {
  if (typeof bridgeInfo !== 'string' || !bridgeInfo) return null;
  let info: unknown;
  try {
    info = JSON.parse(bridgeInfo);
  } catch {
    return null;
  }
  if (!isObject(info) || typeof info.type !== 'string' || !info.type) return null;
  return info as unknown as BridgeMessage;
}
