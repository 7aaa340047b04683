/*
 * Holds the display texts of the daily card module, namely its label, its summary and one text per
 * config field, typed against the module's `FIELDS`.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '爱自己的一百种方式',
  about: 'A self-care suggestion a day, behind a card that flips',
  fields: {
    bgImg: 'Background picture, stretched over the module',
    heightvh: 'Height of the module; its content scrolls inside',
    titleImg: 'Title picture',
    title2: 'Subtitle under the title picture',
    title2Col: 'Colour of the subtitle',
  },
};
