/*
 * Gives each page setting a sentence that explains it, typed against the field table, which is
 * imported as a type only.
 */
import type { Descriptions } from '@/utils/configFields/descriptions';
import type { PAGE_FIELDS } from './pageConfig';

export const PAGE_DESCRIPTIONS: Descriptions<typeof PAGE_FIELDS> = {
  title: 'Title of the page',
  bgColor: 'Background colour of the whole page',
  bgTopImg: 'Picture laid at the top of the page, behind the modules',
  bgSuit: 'Any true value: the top picture is fixed to the screen, one screen high',
};
