// The registry's daily goals on their own: the step display reads and writes them without the whole registry.
import { isObject } from '@/utils/types';
import type { DailyGoals } from './dataRecords';
import { readJson, writeJson } from './recordReaders';

export const DAILY_GOALS_KEY = 'dailyGoals';

export function getDailyGoals(): DailyGoals {
  return readJson<DailyGoals>(DAILY_GOALS_KEY, { steps: 6000, meter: 1500, kilocalorie: 200 }, isObject);
}

export function setDailyGoals(goals: DailyGoals): boolean {
  return writeJson(DAILY_GOALS_KEY, goals);
}
