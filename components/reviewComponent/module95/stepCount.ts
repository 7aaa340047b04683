import type { StepCounterSupportAnswer, TodayStepCount } from '@/types/nativeCalls';

// Distance and energy are estimated from the steps alone, for an average adult walker:
//   distance (km) = steps × 0.7 m stride / 1000
//   energy (kcal) = distance (km) × 60 kg × 1.036 kcal per kg and km (the usual walking rate)
const STRIDE_M = 0.7;
const WEIGHT_KG = 60;
const KCAL_PER_KG_KM = 1.036;

export const GOAL_MIN = 1000;
export const GOAL_MAX = 100_000;

/** What the card knows about today's steps. */
export type StepReading =
  | { kind: 'reading' }
  | { kind: 'counted'; steps: number }
  /** a plain browser: no shell to ask */
  | { kind: 'noShell' }
  /** the phone has no step sensor */
  | { kind: 'noSensor' }
  /** the user refused the permission the count needs */
  | { kind: 'refused' }
  /** the shell did not say, or gave an answer that is no count */
  | { kind: 'noAnswer' };

export function distanceKm(steps: number): number {
  return (steps * STRIDE_M) / 1000;
}

export function kilocalories(steps: number): number {
  return distanceKm(steps) * WEIGHT_KG * KCAL_PER_KG_KM;
}

/** Share of the goal reached, from 0 to 1. */
export function progress(steps: number, goal: number): number {
  return goal > 0 ? Math.min(steps / goal, 1) : 0;
}

/** true or false when the shell says whether the phone can count; null when it says nothing. */
export function canCount(answer: StepCounterSupportAnswer | undefined): boolean | null {
  const text = (answer ?? '').trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return null;
}

export function readingOf(count: TodayStepCount | null): StepReading {
  if (count?.authorized === false) return { kind: 'refused' };
  if (count?.steps !== undefined) return { kind: 'counted', steps: count.steps };
  return { kind: 'noAnswer' };
}

/** A goal typed by the user: a whole number of steps from 1000 to 100000, or null. */
export function parseGoal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const goal = Number(trimmed);
  return goal >= GOAL_MIN && goal <= GOAL_MAX ? goal : null;
}

/** A stored goal the card can draw; anything else reads as the default. */
export function usableGoal(steps: unknown, fallback: number): number {
  return typeof steps === 'number' && Number.isInteger(steps) && steps >= GOAL_MIN && steps <= GOAL_MAX
    ? steps
    : fallback;
}
