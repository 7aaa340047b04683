import type { ShellRecord, StepCounterSupportAnswer, TodayStepCount } from '@/types/nativeCalls';
import { Bridge } from '@/utils/bridge';
import { launchTwoLayer } from '@/utils/launchEnvelope';
import { isObject } from '@/utils/types';

// The shell's step counter, which dsbUtils also offers: the step display asks it without the whole catalogue.

// Only the fields a shell can mean are kept: a count is a whole number of steps from 0 on.
function readTodayStepCount(answer: string): TodayStepCount | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  const count: TodayStepCount = {};
  const { steps, authorized } = parsed;
  if (typeof steps === 'number' && Number.isFinite(steps) && steps >= 0) count.steps = Math.floor(steps);
  if (typeof authorized === 'boolean') count.authorized = authorized;
  return count;
}

export class StepCounter {
  /** Whether the phone has a step sensor: the shell says so in its immediate answer. */
  static isSupportStepCounter(param?: ShellRecord): StepCounterSupportAnswer | undefined {
    return launchTwoLayer('isSupportStepCounter', param);
  }

  /**
   * Today's step count from the phone: bridge method `getTodayStepCount`, sent with {} and a callback; the shell
   * answers later with the JSON text of a `TodayStepCount`. `callback` gets that record with only its meaningful
   * fields, or null for an answer that is not such a record. Ask only once `isSupportStepCounter` says the phone
   * can count.
   */
  static getTodayStepCount(callback: (count: TodayStepCount | null) => void): void {
    Bridge.call('getTodayStepCount', {}, (answer) => callback(readTodayStepCount(answer)));
  }
}
