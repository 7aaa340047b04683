/*
 * Describes the spacer for whoever configures it: a label, a summary and one sentence for each
 * field of its table.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '空隙 - 上下空隙模块',
  about: 'A gap between two modules, filled with a gradient from top to bottom',
  fields: {
    bgColor1: 'Colour at the top edge of the gap',
    bgColor2: 'Colour at the bottom edge of the gap',
    height: 'Height of the gap',
    marginTop: 'Extra space above the gap',
  },
};
