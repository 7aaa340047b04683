import { colour, flag, picture, text } from '@/utils/configFields/kinds';

/** The page config's fields; every one may be absent. */
export const PAGE_FIELDS = {
  title: text(''),
  /** the body's background; empty or absent: #f2f2f2 */
  bgColor: colour('#f2f2f2'),
  /** a picture laid at the top of the page, behind the modules */
  bgTopImg: picture(''),
  /** truthy: the top picture is fixed to the viewport, one viewport high */
  bgSuit: flag<boolean | number | string>(false, { loose: true }),
};
