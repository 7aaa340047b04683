import { choice, colour, number, picture, text } from '@/utils/configFields/kinds';

/** What a navigation bar config may carry; the native shell draws its own bar, so none of it is shown. */
export const FIELDS = {
  text: text('导航栏'),
  bgColor: colour('#fff'),
  fontWeight: number(500),
  textColor: colour('#333'),
  fontSize: number(18),
  isBack: choice([0, 1], 1),
  backIcon: picture(''),
};
