import type { AdViewReport } from '@/types/adView';
import { AdViewStatus, AdViewUitl, DESIGN_WIDTH } from '@/utils/adViewUtil';

const POLL_MS = 200;
/** The slot is given up at the 31st miss, some 6.2 s after start. */
const MAX_MISSES = 30;
/** Time from finding the slot to asking for the view. */
const LOAD_DELAY_MS = 600;

/** A hidden view, or a failed load: the slot goes, even while the ad view still retries. */
const endsSlot = ({ status }: AdViewReport): boolean => {
  const value = Number(status);
  return value === AdViewStatus.AdViewHideSuccess || value === AdViewStatus.AdViewLoadFail;
};

function loadSlotView(position: string, elementId: string, onGone: () => void): void {
  const ads = AdViewUitl.getIns();
  ads.loadAd({
    position,
    elementId,
    width: DESIGN_WIDTH,
    successTimeOutCallback: () => ads.showAd(position, elementId),
    adListener: (report) => {
      if (endsSlot(report)) onGone();
    },
  });
}

/**
 * Waits for the slot element, then asks the shell for a screen-wide ad view over it.
 * `onGone` runs when the slot should leave the page. Returns a function that stops the pending timers.
 */
export function startAdSlot(position: string, elementId: string, onGone: () => void): () => void {
  let misses = 0;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  const poll = setInterval(() => {
    if (document.getElementById(elementId)) {
      clearInterval(poll);
      loadTimer = setTimeout(() => loadSlotView(position, elementId, onGone), LOAD_DELAY_MS);
      return;
    }
    misses += 1;
    if (misses > MAX_MISSES) {
      clearInterval(poll);
      onGone();
    }
  }, POLL_MS);
  return () => {
    clearInterval(poll);
    clearTimeout(loadTimer);
  };
}
