// The registry's daily goals on their own: the step display reads and writes them without the whole registry.
// They are JSON text in the expiring store's envelope, as the registry keeps every record, written through the
// plain store, so that a goal the store refuses holds for the visit and its readers draw it, as every module's
// values do.
import { isObject } from '@/utils/types';
import { envelopeText, valueOfStoredText } from '../expiringStore';
import { parseJson } from '../jsonText';
import { storedValue } from '../plainStore';
import type { DailyGoals } from './records';

export const DAILY_GOALS_KEY = 'dailyGoals';

const defaultGoals = (): DailyGoals => ({ steps: 6000, meter: 1500, kilocalorie: 200 });

/** The daily goals as stored; the defaults while none are, or what is stored is not a record. */
export const dailyGoals = storedValue<DailyGoals>(DAILY_GOALS_KEY, {
  parse: (text) => parseJson(valueOfStoredText(text), defaultGoals(), isObject),
  text: (goals) => envelopeText(JSON.stringify(goals)),
});

export const getDailyGoals = (): DailyGoals => dailyGoals.read();

/** True when the goals are in local storage; false when only this visit keeps them. */
export const setDailyGoals = (goals: DailyGoals): boolean => dailyGoals.write(goals);
