import { useEffect, useState } from 'react';
import { AppInfo } from '@/utils/appInfo';
import { AD_SLOT_ID, startAdSlot } from './adSlot';
import { deviceIdTail, isTagForced } from './deviceIdTag';

export interface AdSlotState {
  /** The ad slot is on the page; it can only be cleared. */
  slotShown: boolean;
  /** The device-id tag shows whatever the slot does; it can only be set. */
  forced: boolean;
  deviceIdTail: string;
}

/** Starts the page's ad slot and device-id tag once, after the page's first render. */
export function useAdSlot(position: number | null): AdSlotState {
  const [slotShown, setSlotShown] = useState(position !== null);
  const [forced, setForced] = useState(false);
  const [tail, setTail] = useState('');

  useEffect(() => {
    let stop: (() => void) | undefined;
    if (position !== null) {
      stop = startAdSlot(String(position), AD_SLOT_ID, () => setSlotShown(false));
      setTail(deviceIdTail(AppInfo.getDecryptAndroId()));
    }
    const ins = AppInfo.getIns();
    if (isTagForced(ins.getPhead(), ins.getAdHead())) {
      setForced(true);
      setTail(deviceIdTail(AppInfo.getDecryptAndroId()));
    }
    return stop;
    // Props never change for a document, so this runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { slotShown, forced, deviceIdTail: tail };
}
