import { useEffect, useRef, useState } from 'react';
import { Bridge } from '@/utils/bridge';
import { dsbUtils } from '@/utils/dsbUtils';
import { Subscription } from '@/utils/moduleData';
import { canCount, readingOf, type StepReading } from './stepCount';

/** How long the first count may take before the card says it has none. */
export const ANSWER_WAIT_MS = 5000;

/**
 * Today's steps as the shell counts them: asked on first display and whenever the refresh bus fires
 * (the page back in the foreground). An answer is drawn unless the answer to a later question already is,
 * so a slow old answer never replaces a newer count.
 */
export function useTodaySteps(): StepReading {
  const [reading, setReading] = useState<StepReading>({ kind: 'reading' });
  // Numbers of the newest question asked and of the one whose answer is drawn.
  const asked = useRef(0);
  const drawn = useRef(0);

  useEffect(() => {
    const draw = (question: number, next: StepReading) => {
      if (question <= drawn.current) return;
      drawn.current = question;
      setReading(next);
    };

    const ask = () => {
      const question = ++asked.current;
      if (!Bridge.hasShell()) {
        draw(question, { kind: 'noShell' });
        return;
      }
      try {
        const support = canCount(dsbUtils.isSupportStepCounter());
        if (support !== true) {
          draw(question, { kind: support === false ? 'noSensor' : 'noAnswer' });
          return;
        }
        dsbUtils.getTodayStepCount((count) => draw(question, readingOf(count)));
      } catch (error) {
        console.warn('步数读取失败', error);
        draw(question, { kind: 'noAnswer' });
        return;
      }
      // A count already drawn stays while a refresh waits; a first question left unanswered says so.
      setTimeout(() => {
        if (drawn.current === 0) setReading({ kind: 'noAnswer' });
      }, ANSWER_WAIT_MS);
    };

    ask();
    Subscription.init().addEvent(ask);
  }, []);

  return reading;
}
