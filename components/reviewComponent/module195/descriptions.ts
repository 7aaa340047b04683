/*
 * Holds the texts that explain the header's settings, one for each field in config.ts. FIELDS is
 * imported as a type only, so loading these texts does not run config.ts; a renamed field must be
 * renamed here too.
 */
import type { ModuleDescription } from '@/utils/configFields/descriptions';
import type { FIELDS } from './config';

export const DESCRIPTION: ModuleDescription<typeof FIELDS> = {
  label: '自动签到头',
  about: "The header that signs the user in for the day, with the count of days and the week's sign-ins",
  fields: {
    calendarBg: 'Calendar picture behind the count',
    themeColor: 'Colour of the day count and its unit',
    calendarText: 'Line under the count',
    bgImg: "Header's background picture",
    bgColor: "Header's background colour, behind the picture",
    signBtnCol: 'Circle colour of a signed day',
    signBtnBgCol: 'Cell colour of a signed day',
    autoSignTextCol: 'Colour of the line that says today is signed',
    starImg1: 'Star at the upper left of that line',
    starImg2: 'Star at the lower right of that line',
  },
};
