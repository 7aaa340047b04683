/*
 * Names and summarises the sport diary; its `fields` stay empty, as `FIELDS` is.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '运动日记模块',
  about: "A diary of the user's own sports, each opening the sport timer",
  fields: {},
};
