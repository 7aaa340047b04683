import { memo } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import { staticAssetUrl } from '@/utils/productionUrls';
import { countText, headerText } from './days';
import styles from './index.module.css';
import type { ImportantDay } from './storage';

const EDIT_ICON = staticAssetUrl('/web_static_assets/brakken/flow/liangchen/edit_icon_white.png');

interface DayCardProps {
  day: ImportantDay;
  /** Today's `dayNumber`. */
  today: number;
  /** One for all cards, so that a card draws again only when its entry or the day changes. */
  onEdit: (day: ImportantDay) => void;
}

function DayCard({ day, today, onEdit }: DayCardProps) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTop}>
        <span className={styles.cardTitle}>{headerText(day.matter, day.date, today)}</span>
        <img
          className={styles.editIcon}
          src={EDIT_ICON}
          alt="编辑"
          {...buttonRole(() => onEdit(day), `编辑${day.matter}`)}
        />
      </div>
      <div className={styles.count}>
        <span className={styles.countNumber}>{countText(day.date, today)}</span>
        <span className={styles.unit}>天</span>
      </div>
    </div>
  );
}

export default memo(
  DayCard,
  (before, after) =>
    before.today === after.today &&
    before.onEdit === after.onEdit &&
    before.day.id === after.day.id &&
    before.day.matter === after.day.matter &&
    before.day.date === after.day.date,
);

/**
 * A card's place while the document's frame is drawn, before the list is read: the card's own boxes at their
 * own sizes, in the configured colours, with no text a stored entry would put there.
 */
export function DayCardPlaceholder() {
  return (
    <div className={`${styles.card} ${styles.placeholder}`} aria-hidden="true">
      <div className={styles.cardTop} />
      <div className={styles.count}>
        <span className={styles.countNumber}>{'\u00a0'}</span>
        <span className={styles.unit}>天</span>
      </div>
    </div>
  );
}
