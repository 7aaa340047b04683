import { colour, length } from '@/utils/configFields/kinds';

/** The spacer's fields; lengths are tenths of a rem. */
export const FIELDS = {
  bgColor1: colour('transparent'),
  bgColor2: colour('transparent'),
  height: length('12', 'rem/10'),
  marginTop: length(0, 'rem/10'),
};
