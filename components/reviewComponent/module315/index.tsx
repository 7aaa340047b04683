import { useEffect, useRef, useState } from 'react';
import { preload } from 'react-dom';
import { buttonRole } from '@/components/common/buttonRole';
import { useDelayedAction } from '@/components/common/useDelayedAction';
import type { ModuleProps } from '@/types/page';
import { cssUrl } from '@/utils/cssUrl';
import { localMidnight } from '@/utils/localDay';
import { mergeConfig } from '@/utils/mergeConfig';
import { NOT_SAVED } from '@/utils/storage/plainStore';
import { useStored } from '@/utils/storage/useStored';
import { FIELDS, staticAsset } from './config';
import { contentList } from './const';
import styles from './index.module.css';
import { storedPickOf } from './pick';
import { pickList, storePickOfDay } from './storage';

const CARD_FACE = staticAsset('module315_card.png');
const CARD_BACK = staticAsset('module315_card_turn.png');
const NOT_KEPT_TOAST = `今天的卡片已选好${NOT_SAVED}`;
// The turn is cut off here, well before its 1 s transition ends, and the back is shown at once.
const TURN_CUT_MS = 350;

/** A face-down card with the day's self-care suggestion behind it. */
export default function Module315({ configs }: ModuleProps) {
  const { bgImg, heightvh, titleImg, title2, title2Col } = mergeConfig(FIELDS, configs);
  // The card's background is the page's first paint: named in the document, not found once styles apply.
  preload(bgImg, { as: 'image' });
  const stored = useStored(pickList);
  // The day of this visit, taken when the card is shown; the document's frame knows none.
  const [today, setToday] = useState<number | null>(null);
  const pick = stored === null || today === null ? undefined : storedPickOf(stored, today);
  const [showBack, setShowBack] = useState(false);
  const faceRef = useRef<HTMLImageElement>(null);
  const backRef = useRef<HTMLDivElement>(null);
  // The face goes away as the back comes; focus on it moves on to the suggestion.
  const faceHadFocus = useRef(false);
  const turnCut = useDelayedAction();

  useEffect(() => {
    const now = Date.now();
    const day = localMidnight(now);
    const { isNew, lasting } = storePickOfDay(day, now);
    setToday(day);
    // Rare: the kit's entry comes only then, not with every card.
    if (isNew && !lasting) {
      void import('@/components/common/controlKit').then(({ Toast }) => Toast.show({ content: NOT_KEPT_TOAST }));
    }
  }, []);

  useEffect(() => {
    if (showBack && faceHadFocus.current) backRef.current?.focus({ preventScroll: true });
  }, [showBack]);

  const turn = () => {
    const face = faceRef.current;
    // A tap while the card is turning changes nothing.
    if (!face || turnCut.isPending()) return;
    face.style.transition = 'transform 1s';
    face.style.transformOrigin = 'center';
    face.style.transform = 'rotateY(180deg)';
    turnCut.start(() => {
      face.style.transition = '0s';
      face.style.transformOrigin = '0';
      face.style.transform = 'none';
      faceHadFocus.current = document.activeElement === face;
      setShowBack(true);
    }, TURN_CUT_MS);
  };

  return (
    <div className={styles.module} style={{ height: `${Number(heightvh)}vh`, backgroundImage: cssUrl(bgImg) }}>
      <img className={styles.title} src={titleImg} alt="爱自己的一百种方式" />
      <div className={styles.subtitle} style={{ color: title2Col }}>
        {title2}
      </div>
      {showBack ? (
        <div
          id="card_turn"
          ref={backRef}
          tabIndex={-1}
          className={styles.cardBack}
          style={{ backgroundImage: cssUrl(CARD_BACK) }}
        >
          <div className={styles.suggestion}>{pick ? contentList[pick.contentIndex] : ''}</div>
        </div>
      ) : (
        <img
          id="card"
          ref={faceRef}
          className={styles.cardFace}
          src={CARD_FACE}
          alt="翻开今天的卡片"
          {...buttonRole(turn, '翻开今天的卡片')}
        />
      )}
    </div>
  );
}
