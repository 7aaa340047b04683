import styles from '../ModulePage.module.css';
import { AD_SLOT_ID, BIG_VIEW_POSITION } from './adSlotIds';
import type { AdSlotState } from './useAdSlot';

interface AdSlotProps extends AdSlotState {
  position: number | null;
}

/** The device-id tag and the element that the native ad view is laid over. */
export function AdSlot({ position, slotShown, forced, deviceIdTail }: AdSlotProps) {
  return (
    <>
      {slotShown || forced ? <div className={styles.getUserId}>{deviceIdTail}</div> : null}
      {slotShown && position !== null ? (
        <div id={AD_SLOT_ID} className={position === BIG_VIEW_POSITION ? styles.bigView : styles.view} />
      ) : null}
    </>
  );
}
