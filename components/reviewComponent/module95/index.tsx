/*
 * Draws the step card from two sources: the shell's reading of today's steps and the daily goal in
 * the store. Both can be unknown at first, and the figures stay empty places until both are there;
 * a reading without a count then shows "--" and a permission button. Distance, energy, ring and
 * percentage are all worked out from the step count at render time. A changed goal goes to the
 * store and comes back through useStored, so the component holds no copy of it, only whether the
 * dialog is open.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Toast } from '@/components/common/controlKit';
import { lazyDialog } from '@/components/common/modal/lazyDialog';
import type { ModuleProps } from '@/types/page';
import { Bridge } from '@/utils/bridge';
import { cssUrl } from '@/utils/cssUrl';
import { mergeConfig } from '@/utils/mergeConfig';
import { numberFormat } from '@/utils/numberText';
import { dailyGoals } from '@/utils/storage/dataStorage/dailyGoals';
import { savedText, type StoredSource } from '@/utils/storage/plainStore';
import { useStored } from '@/utils/storage/useStored';
import { FIELDS } from './config';
import styles from './index.module.css';
import { distanceKm, kilocalories, progress, usableGoal, type StepReading } from './stepCount';
import { useTodaySteps } from './useTodaySteps';

/**
 * The dynamic import lets the dialog's code be split from the card's.
 */
const EditModal = lazyDialog(() => import('./editModal'));

/**
 * Used when the stored goal is not a whole number from 1000 to 100000. usableGoal does not check
 * its fallback, so keep this inside that range.
 */
const DEFAULT_GOAL = 6000;
// The same message the home page's floating ball sends.
const PERMISSION_REQUEST = 'requestStepCountPermission';

/**
 * In viewBox units: the 10-wide stroke reaches 44 + 5 = 49 from the centre at 50, so it is not cut
 * off at the edge.
 */
const RING_RADIUS = 44;
/**
 * The circumference, about 276.5. The ring is one dash of this length, shifted back by the part
 * not yet walked: at half the goal the offset is about 138.2.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * Typed by the remaining kinds, so a new kind of reading does not compile until it has a text
 * here.
 */
const NO_COUNT_TEXT: Record<Exclude<StepReading['kind'], 'reading' | 'counted'>, string> = {
  noShell: '请在App中打开，查看今天的步数',
  noSensor: '这部手机不支持计步，读不到今天的步数',
  refused: '没有运动权限，读不到今天的步数',
  noAnswer: '暂时读不到今天的步数',
};

// The step goal of the daily goals the feature data registry keeps.
const STORED_GOAL: StoredSource<number> = {
  key: dailyGoals.key,
  // Runs on whatever the store holds, so a goal of 50 or a non-number is drawn as 6000.
  parse: (text: string | null) => usableGoal(dailyGoals.parse(text).steps, DEFAULT_GOAL),
};

/** Says what the card knows; a count has its goal by then, which the document's frame does not. */
function bubbleText(reading: StepReading, goal: number | null): string {
  // Comes first, since the comparisons below need a goal that is not null.
  if (reading.kind === 'reading' || goal === null) return '正在读取今天的步数…';
  // After this line the reading is a count, the only kind that has steps.
  if (reading.kind !== 'counted') return NO_COUNT_TEXT[reading.kind];
  // Exactly the goal counts as reached, so the text below never says 0 steps to go.
  if (reading.steps >= goal) return '今日目标已完成，真棒！';
  return `再走 ${numberFormat(goal - reading.steps, 0)} 步就完成目标啦`;
}

/** A figure of the card: its text once known, before that an empty place of about its width. */
function figure(text: string | null, pendingWidth: string): ReactNode {
  // Only null gives the empty place; a count of 0 arrives as text and is drawn.
  return text ?? <span className={styles.pending} style={{ width: pendingWidth }} />;
}

/** The home page's step card: today's count from the phone, the daily goal and the way there. */
export default function Module95({ configs }: ModuleProps) {
  const config = mergeConfig(FIELDS, configs);
  const reading = useTodaySteps();
  // Null where the store cannot be read yet, as in the document's frame; after that a number that
  // usableGoal has let through.
  const goal = useStored(STORED_GOAL);
  const [editing, setEditing] = useState(false);

  // Until the shell answers (and in the document's frame) the figures are empty places, never "--" or 0.
  const pending = reading.kind === 'reading' || goal === null;
  // Null both before the answer and when there is no count; pending tells the two apart.
  const steps = reading.kind === 'counted' ? reading.steps : null;
  // progress stops at 1, so 8000 steps against 6000 fill the ring without running past it.
  const share = steps === null || goal === null ? 0 : progress(steps, goal);
  // Rounded down so that 100% appears only at the goal: 5999 of 6000 steps shows 99%.
  const percent = Math.floor(share * 100);
  // Offered for each reading without a count, not just for a refusal, but held back while the
  // answer is open.
  const showPermission = !pending && reading.kind !== 'counted';
  // Three outcomes: null for an empty place, "--" for no count, otherwise the formatted figure.
  // Steps are compared with null because 0 is a real count.
  const figureOf = (text: (counted: number) => string) => (pending ? null : steps === null ? '--' : text(steps));

  // Distance and energy are stored with the goal, by the same formulas the card uses: 8000 steps
  // give 5600 m and 348 kcal.
  const saveGoal = (next: number) => {
    // A goal the store refuses holds for this visit all the same, and is drawn like a stored one.
    const lasting = dailyGoals.write({
      steps: next,
      meter: Math.round(distanceKm(next) * 1000),
      kilocalorie: Math.round(kilocalories(next)),
    });
    // Closes whether or not the store kept the goal; the toast tells the difference.
    setEditing(false);
    Toast.show({ content: savedText('目标已修改', lasting) });
  };

  // With no picture the inline style is left out, so no empty url is set.
  const cardStyle = config.indexImg ? { backgroundImage: cssUrl(config.indexImg) } : undefined;

  // The theme colour is set as a CSS variable on the root, where the ring's stroke picks it up.
  // The ring is turned by -90 degrees because a circle's stroke starts at three o'clock and should
  // start at the top. Its svg is hidden from screen readers, which get the label of the wrapper
  // instead. The dialog also waits for a goal, as it opens with that number in its field.
  return (
    <div className={styles.module95Main} style={{ '--theme': config.theme } as CSSProperties}>
      <div className={styles.card} style={cardStyle}>
        <div className={styles.header}>
          {config.personImg ? <img className={styles.person} src={config.personImg} alt="" /> : null}
          <div className={styles.titleBox}>
            <span className={styles.arrowLeft} aria-hidden="true" />
            {bubbleText(reading, goal)}
          </div>
        </div>
        <div className={styles.positive}>
          <div className={styles.detail}>
            <div className={styles.title}>今日步数</div>
            <div>
              <span className={styles.step}>
                {figure(
                  figureOf((n) => numberFormat(n, 0)),
                  '4.5ch',
                )}
              </span>
              <span className={styles.unit}>步</span>
            </div>
            <div className={styles.target}>
              <span>目标 {figure(goal === null ? null : numberFormat(goal, 0), '4.5ch')} 步</span>
              <button type="button" className={styles.edit} onClick={() => setEditing(true)}>
                修改目标
              </button>
            </div>
          </div>
          <div
            className={styles.side}
            role="img"
            aria-label={pending ? '正在读取今天的步数' : `已完成目标的${percent}%`}
          >
            <svg viewBox="0 0 100 100" aria-hidden="true">
              <circle cx="50" cy="50" r={RING_RADIUS} fill="none" stroke="#f2f2f2" strokeWidth="10" />
              <circle
                cx="50"
                cy="50"
                r={RING_RADIUS}
                fill="none"
                stroke="var(--theme)"
                strokeWidth="10"
                strokeLinecap="round"
                strokeDasharray={RING_LENGTH}
                strokeDashoffset={RING_LENGTH * (1 - share)}
                transform="rotate(-90 50 50)"
              />
            </svg>
            <span>{pending ? null : `${percent}%`}</span>
          </div>
        </div>
        <div className={styles.content}>
          <span>
            距离{' '}
            <b>
              {figure(
                figureOf((n) => distanceKm(n).toFixed(2)),
                '3.5ch',
              )}
            </b>{' '}
            公里
          </span>
          <span>
            消耗{' '}
            <b>
              {figure(
                figureOf((n) => String(Math.round(kilocalories(n)))),
                '3ch',
              )}
            </b>{' '}
            千卡
          </span>
        </div>
        {showPermission ? (
          <button type="button" className={styles.button} onClick={() => Bridge.call(PERMISSION_REQUEST, {})}>
            开启计步权限
            <span className={styles.arrow} aria-hidden="true">
              ›
            </span>
          </button>
        ) : null}
      </div>
      {editing && goal !== null ? <EditModal goal={goal} onSave={saveGoal} onClose={() => setEditing(false)} /> : null}
    </div>
  );
}
