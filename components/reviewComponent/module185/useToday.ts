import { useSyncExternalStore } from 'react';
import { addDays, localMidnight } from '@/utils/localDay';
import { onPageReturn } from '@/utils/storage/storeEvents';
import { dayNumber } from './days';

// A second past midnight, so that the new day has surely begun.
const PAST_MIDNIGHT_MS = 1000;

function untilTomorrow(): number {
  const now = Date.now();
  return addDays(localMidnight(now), 1) - now + PAST_MIDNIGHT_MS;
}

function subscribe(onChange: () => void): () => void {
  let timer = setTimeout(lookAgain, untilTomorrow());
  // Looks at the day again now, and once more just after the coming midnight.
  function lookAgain() {
    clearTimeout(timer);
    timer = setTimeout(lookAgain, untilTomorrow());
    onChange();
  }
  // Back from the background or the back/forward cache: the day, the clock or the zone may have changed.
  const stopReturn = onPageReturn(lookAgain);
  return () => {
    clearTimeout(timer);
    stopReturn();
  };
}

/**
 * Today's local date as a `dayNumber`, drawn anew at midnight and when the page comes back; null while the
 * document's frame is drawn, which shows nothing of the clock.
 */
export function useToday(): number | null {
  return useSyncExternalStore(
    subscribe,
    () => dayNumber(Date.now()),
    () => null,
  );
}
