import { memo, type TouchEvent } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import styles from './index.module.css';
import type { SportRecord } from './storage';

/** What a finger does to a sport circle; one set for all circles, so that a circle draws again only when its sport changes. */
export interface SportGestures {
  pressStart(sport: SportRecord): void;
  pressEnd(event: TouchEvent): void;
  pressCancel(): void;
  tap(sport: SportRecord): void;
}

interface SportCircleProps {
  /** What tells this sport from the others (`sportKey`): the circle draws again only when it changes. */
  id: string;
  sport: SportRecord;
  gestures: SportGestures;
}

function SportCircle({ sport, gestures }: SportCircleProps) {
  return (
    <div
      className={styles.sport}
      style={{ backgroundColor: sport.bagcolor, borderColor: sport.borColor }}
      onTouchStart={() => gestures.pressStart(sport)}
      onTouchEnd={gestures.pressEnd}
      onTouchCancel={gestures.pressCancel}
      {...buttonRole(() => gestures.tap(sport), `${sport.name}，开始计时`)}
    >
      {sport.name}
    </div>
  );
}

export default memo(SportCircle, (before, after) => before.id === after.id && before.gestures === after.gestures);
