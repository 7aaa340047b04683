import { useEffect, useMemo, useState } from 'react';
import { preload } from 'react-dom';
import { Toast } from '@/components/common/controlKit';
import type { ModuleProps } from '@/types/page';
import { cssUrl } from '@/utils/cssUrl';
import { formatDay, localMidnight, weekday } from '@/utils/localDay';
import { mergeConfig } from '@/utils/mergeConfig';
import { savedText } from '@/utils/storage/plainStore';
import { useHydrated, useStored } from '@/utils/storage/useStored';
import { CheckMark } from './checkMark';
import { FIELDS } from './config';
import styles from './index.module.css';
import { isLongSignList, signList, storeSignIn } from './storage';
import { signedDaysOf, WEEKDAY_NAMES, weekOf } from './week';

const UNSIGNED_CELL = '#f7f7f7';
const UNSIGNED_BADGE = '#cacaca';

// Taken the first time the page's code asks, and kept: a page left open past midnight signs the new day on its
// next load.
let pageToday: number | null = null;

/** Today's local midnight for this page; null while the document's frame is drawn, which knows no clock. */
function usePageToday(): number | null {
  const hydrated = useHydrated();
  if (!hydrated) return null;
  pageToday ??= localMidnight(Date.now());
  return pageToday;
}

/** The home page header: showing it signs the user in for the day and counts this week's sign-ins. */
export default function Module195({ configs }: ModuleProps) {
  const config = mergeConfig(FIELDS, configs);
  // The header's pictures are the page's first paint: named in the document, not found once styles apply.
  preload(config.bgImg, { as: 'image' });
  preload(config.calendarBg, { as: 'image' });
  const today = usePageToday();
  const [passDone, setPassDone] = useState(false);
  // A long list waits for the pass, which shortens it; the places stay empty until then.
  const stored = useStored(passDone || !isLongSignList() ? signList : null);
  const week = useMemo(() => (today === null ? null : weekOf(today)), [today]);
  // Showing the header signs today in: it counts from the first drawing on, before the write below.
  const signed = useMemo(() => {
    if (today === null || week === null || stored === null) return null;
    return signedDaysOf(stored, week).add(today);
  }, [stored, today, week]);

  // The pass writes in a task of its own, after the drawing: the first drawing stays light (and a long list, read
  // only then, is shortened by it), and the control kit behind the toast comes after the page has drawn.
  useEffect(() => {
    if (today === null) return undefined;
    const pass = setTimeout(() => {
      const { signedNow, lasting } = storeSignIn(today, Date.now());
      setPassDone(true);
      if (signedNow) Toast.show({ content: savedText('签到成功', lasting) });
    }, 0);
    return () => clearTimeout(pass);
  }, [today]);

  return (
    <div className={styles.module}>
      <div className={styles.header} style={{ backgroundColor: config.bgColor, backgroundImage: cssUrl(config.bgImg) }}>
        <div className={styles.calendar} style={{ backgroundImage: cssUrl(config.calendarBg) }}>
          <div className={styles.calendarTitle}>本周已签到</div>
          <div className={styles.signCount} style={{ color: config.themeColor }}>
            {signed === null ? <span className={styles.digitPending} /> : signed.size}
            <span className={styles.signUnit}>天</span>
          </div>
          <div className={styles.calendarText}>{config.calendarText}</div>
        </div>
        <div className={styles.autoSign} style={{ color: config.autoSignTextCol }}>
          <img className={styles.starUpper} src={config.starImg1} alt="" />
          今日已自动签到
          <img className={styles.starLower} src={config.starImg2} alt="" />
        </div>
      </div>
      <div className={styles.weekStrip}>
        {week === null || signed === null || today === null
          ? Array.from({ length: 7 }, (_, i) => <PendingDay key={i} />)
          : week.map((day) => {
              const isSigned = signed.has(day.timeStamp);
              const dayOfWeek = weekday(day.timeStamp);
              return (
                <div className={styles.weekDay} key={day.id}>
                  <div
                    className={styles.dayCell}
                    style={{ backgroundColor: isSigned ? config.signBtnBgCol : UNSIGNED_CELL }}
                  >
                    <div
                      className={styles.dayBadge}
                      style={{ backgroundColor: isSigned ? config.signBtnCol : UNSIGNED_BADGE }}
                    >
                      <CheckMark />
                    </div>
                    <div className={styles.dayDate}>{formatDay(day.timeStamp, 'MM.DD')}</div>
                  </div>
                  <div className={styles.dayLabel}>
                    {dayOfWeek === weekday(today) ? '今天' : WEEKDAY_NAMES[dayOfWeek]}
                  </div>
                </div>
              );
            })}
      </div>
    </div>
  );
}

/** A day of the strip before the clock and the sign-ins are known: the cell's place and size, nothing signed. */
function PendingDay() {
  return (
    <div className={styles.weekDay}>
      <div className={styles.dayCell} style={{ backgroundColor: UNSIGNED_CELL }}>
        <div className={`${styles.dayBadge} ${styles.badgePending}`} />
        <div className={styles.dayDate}>
          <span className={styles.datePending} />
        </div>
      </div>
      <div className={styles.dayLabel}>
        <span className={styles.labelPending} />
      </div>
    </div>
  );
}
