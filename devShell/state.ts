// What the development shell answers with, as the developer set it in the panel: kept in the tab's session
// storage, so that it lasts through reloads and navigations of the tab and goes with it.
import type { AdHead, Phead } from '@/types/clientInfo';
import type { StepCounterSupportAnswer, TodayStepCount } from '@/types/nativeCalls';
import { isObject } from '@/utils/types';

/** The client records that the settings give (DEBUG_PHEAD, DEBUG_ADHEAD). */
export interface ClientRecords {
  phead: Phead;
  adHead: AdHead;
}

export interface StepAnswers {
  /** The immediate answer to `isSupportStepCounter`: "true", "false", or "" for a shell that does not say. */
  sensor: StepCounterSupportAnswer;
  /** Steps counted today; null: the shell has no count. */
  steps: number | null;
  /** false: the user has refused the permission the count needs. */
  authorized: boolean;
}

export interface DevShellState extends ClientRecords {
  steps: StepAnswers;
  panelOpen: boolean;
  /** On a wide window, the page in a phone-sized frame beside the panel. */
  phoneFrame: boolean;
}

const STATE_KEY = 'devShell';

export const DEFAULT_STEPS: StepAnswers = { sensor: 'true', steps: 3127, authorized: true };

export function defaultState(records: ClientRecords): DevShellState {
  return { ...records, steps: { ...DEFAULT_STEPS }, panelOpen: false, phoneFrame: true };
}

function storedSteps(value: unknown): StepAnswers {
  if (!isObject(value)) return { ...DEFAULT_STEPS };
  const { sensor, steps, authorized } = value;
  return {
    sensor: sensor === 'true' || sensor === 'false' || sensor === '' ? sensor : DEFAULT_STEPS.sensor,
    steps:
      steps === null || (typeof steps === 'number' && Number.isInteger(steps) && steps >= 0)
        ? steps
        : DEFAULT_STEPS.steps,
    authorized: typeof authorized === 'boolean' ? authorized : DEFAULT_STEPS.authorized,
  };
}

/** The state kept for this tab, field by field over the defaults; a field that is not what it should be is dropped. */
export function loadState(records: ClientRecords, storage: Storage = sessionStorage): DevShellState {
  const state = defaultState(records);
  let stored: unknown;
  try {
    stored = JSON.parse(storage.getItem(STATE_KEY) ?? 'null');
  } catch {
    return state;
  }
  if (!isObject(stored)) return state;
  return {
    phead: isObject(stored.phead) ? stored.phead : state.phead,
    adHead: isObject(stored.adHead) ? stored.adHead : state.adHead,
    steps: storedSteps(stored.steps),
    panelOpen: stored.panelOpen === true,
    phoneFrame: stored.phoneFrame !== false,
  };
}

const sameRecord = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

/** Keeps the state for this tab; records as the settings give them are left out, so that new settings reach it. */
export function saveState(state: DevShellState, defaults: ClientRecords, storage: Storage = sessionStorage): void {
  const kept = {
    ...state,
    phead: sameRecord(state.phead, defaults.phead) ? undefined : state.phead,
    adHead: sameRecord(state.adHead, defaults.adHead) ? undefined : state.adHead,
  };
  try {
    storage.setItem(STATE_KEY, JSON.stringify(kept));
  } catch {
    // a full or refused storage: the state lasts until the page goes
  }
}

/** What the shell hands the step count's callback. */
export function todayStepCount({ steps, authorized }: StepAnswers): TodayStepCount {
  if (!authorized) return { authorized: false };
  return steps === null ? { authorized: true } : { steps, authorized: true };
}
