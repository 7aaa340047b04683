import { useEffect, useState } from 'react';
import { afterPageSettles } from '@/utils/afterPageSettles';

export interface AdSlotState {
  /** The ad slot is on the page; it can only be cleared. */
  slotShown: boolean;
  /** The device-id tag shows whatever the slot does; it can only be set. */
  forced: boolean;
  deviceIdTail: string;
}

/**
 * Starts the page's ad slot and device-id tag once, when the page has drawn its modules and settled. Their code,
 * with the client records and the cipher behind the device id, is fetched then: the modules draw without it.
 */
export function useAdSlot(position: number | null): AdSlotState {
  const [slotShown, setSlotShown] = useState(position !== null);
  const [forced, setForced] = useState(false);
  const [tail, setTail] = useState('');

  useEffect(() => {
    let stop: (() => void) | undefined;
    let ended = false;
    afterPageSettles()
      .then(() => import('./adSlotStartUp'))
      .then(({ startAdSlotAndTag }) => {
        if (ended) return;
        stop = startAdSlotAndTag(position, {
          removeSlot: () => setSlotShown(false),
          forceTag: () => setForced(true),
          showDeviceIdTail: setTail,
        });
      })
      .catch((error: unknown) => {
        console.error('CATCH-ERROR:', error);
        // No ad view can come without the start-up, and the empty slot would take the taps under it.
        if (!ended) setSlotShown(false);
      });
    return () => {
      ended = true;
      stop?.();
    };
    // The position never changes for a document, so this runs once.
  }, [position]);

  return { slotShown, forced, deviceIdTail: tail };
}
