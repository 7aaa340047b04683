/*
 * Gives the step card and its three configurable fields readable texts; FIELDS is imported as a
 * type, so no config code loads.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '步数展示',
  about: "Today's steps against the daily goal",
  fields: {
    indexImg: "The card's background picture",
    theme: 'Colour of the count, the ring and the buttons',
    personImg: 'The walker beside the encouragement',
  },
};
