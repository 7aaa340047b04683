import { CheckOutline, Toast } from '@/components/common/controlKit';
import { useEffect, useState } from 'react';
import type { ModuleProps } from '@/types/page';
import { formatDay, localMidnight, weekday } from '@/utils/localDay';
import { mergeConfig } from '@/utils/mergeConfig';
import { staticAssetUrl } from '@/utils/productionUrls';
import styles from './index.module.css';
import { readSignList, writeSignList } from './storage';
import { signIn, WEEKDAY_NAMES, weekOf } from './week';

export const DefaultConfig = {
  calendarBg: staticAssetUrl('/web_static_assets/brakken/module/module195_calendar.png'),
  themeColor: '#FF9000',
  calendarText: '每天进步一点点',
  bgImg: staticAssetUrl('/web_static_assets/brakken/module/module195_header_bg.png'),
  bgColor: '#fe8627',
  signBtnCol: '#ff9600',
  signBtnBgCol: '#FFF5E8',
  autoSignTextCol: '#FFFFFF',
  starImg1: staticAssetUrl('/web_static_assets/brakken/module/module195_star1.png'),
  starImg2: staticAssetUrl('/web_static_assets/brakken/module/module195_star2.png'),
};

const UNSIGNED_CELL = '#f7f7f7';
const UNSIGNED_BADGE = '#cacaca';

// Fixed when this code loads: a page left open past midnight signs the new day on its next load.
const TODAY = localMidnight(Date.now());
const WEEK = weekOf(TODAY);

/** The home page header: showing it signs the user in for the day and counts this week's sign-ins. */
export default function Module195({ configs }: ModuleProps) {
  const config = mergeConfig(DefaultConfig, configs);
  // Signed in while the header first draws, so it shows this week's count at once; once per mount.
  const [{ list: signList, signedNow }] = useState(() => signIn(readSignList(), TODAY, WEEK, Date.now()));

  useEffect(() => {
    writeSignList(signList);
    if (signedNow) Toast.show({ content: '签到成功' });
  }, [signList, signedNow]);

  const signedDays = new Set(signList.map((record) => record.timeStamp));
  const todayWeekday = weekday(TODAY);

  return (
    <div className={styles.module}>
      <div
        className={styles.header}
        style={{ backgroundColor: config.bgColor, backgroundImage: `url(${config.bgImg})` }}
      >
        <div className={styles.calendar} style={{ backgroundImage: `url(${config.calendarBg})` }}>
          <div className={styles.calendarTitle}>本周已签到</div>
          <div className={styles.signCount} style={{ color: config.themeColor }}>
            {signList.length}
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
        {WEEK.map((day) => {
          const signed = signedDays.has(day.timeStamp);
          const dayOfWeek = weekday(day.timeStamp);
          return (
            <div className={styles.weekDay} key={day.id}>
              <div className={styles.dayCell} style={{ backgroundColor: signed ? config.signBtnBgCol : UNSIGNED_CELL }}>
                <div className={styles.dayBadge} style={{ backgroundColor: signed ? config.signBtnCol : UNSIGNED_BADGE }}>
                  <CheckOutline />
                </div>
                <div className={styles.dayDate}>{formatDay(day.timeStamp, 'MM.DD')}</div>
              </div>
              <div className={styles.dayLabel}>{dayOfWeek === todayWeekday ? '今天' : WEEKDAY_NAMES[dayOfWeek]}</div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
