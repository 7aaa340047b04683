import { useEffect, useState } from 'react';
import { Bridge } from '@/utils/bridge';
import { Subscription } from '@/utils/moduleData';
import { StepCounter } from '@/utils/stepCounter';
import { canCount, readingOf, type StepReading } from './stepCount';

/** How long the first count may take before the card says it has none. */
export const ANSWER_WAIT_MS = 5000;

/** Whether `next` may take the place of a count on the card: another count, or the shell saying it may not count. */
const replacesCount = (next: StepReading) => next.kind === 'counted' || next.kind === 'refused';

/**
 * Today's steps as the shell counts them: asked on first display and whenever the refresh bus fires (the page
 * back in the foreground). Each question is numbered. The newest answer to the newest question answered is
 * drawn, a second answer to that question included; an answer to an older question never replaces it, and an
 * answer that is no count never replaces a count. Until the first answer the reading is 'reading', as it is in
 * the document's frame.
 */
export function useTodaySteps(): StepReading {
  const [reading, setReading] = useState<StepReading>({ kind: 'reading' });

  useEffect(() => {
    let asked = 0;
    // The question whose answer is drawn, and what the card shows.
    let drawnQuestion = 0;
    let shown: StepReading = { kind: 'reading' };
    let gone = false;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;

    const draw = (question: number, next: StepReading) => {
      if (gone || question < drawnQuestion) return;
      if (shown.kind === 'counted' && !replacesCount(next)) return;
      drawnQuestion = question;
      shown = next;
      setReading(next);
    };

    const ask = () => {
      const question = ++asked;
      if (!Bridge.hasShell()) {
        draw(question, { kind: 'noShell' });
        return;
      }
      try {
        const support = canCount(StepCounter.isSupportStepCounter());
        if (support !== true) {
          draw(question, { kind: support === false ? 'noSensor' : 'noAnswer' });
          return;
        }
        StepCounter.getTodayStepCount((count) => draw(question, readingOf(count)));
      } catch (error) {
        console.warn('步数读取失败', error);
        draw(question, { kind: 'noAnswer' });
        return;
      }
      // A count already drawn stays while a refresh waits; a first question left unanswered says so.
      if (drawnQuestion === 0 && waitTimer === undefined) {
        waitTimer = setTimeout(() => {
          if (drawnQuestion === 0) draw(0, { kind: 'noAnswer' });
        }, ANSWER_WAIT_MS);
      }
    };

    const bus = Subscription.init();
    ask();
    bus.addEvent(ask);
    return () => {
      gone = true;
      clearTimeout(waitTimer);
      bus.removeEvent(ask);
    };
  }, []);

  return reading;
}
