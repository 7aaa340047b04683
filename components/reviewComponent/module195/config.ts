/*
 * Gives each setting of the header its kind (picture, colour or text) and a default value. The
 * header component passes these to mergeConfig with the page's configs, and descriptions.ts is
 * typed against the same object.
 */
import { colour, picture, text } from '@/utils/configFields/kinds';
import { staticAssetUrl } from '@/utils/productionUrls';

const staticAsset = (file: string) => staticAssetUrl(`/web_static_assets/brakken/module/${file}`);

/** The sign-in header's fields. */
export const FIELDS = {
  calendarBg: picture(staticAsset('module195_calendar.png')),
  themeColor: colour('#FF9000'),
  calendarText: text('每天进步一点点'),
  bgImg: picture(staticAsset('module195_header_bg.png')),
  bgColor: colour('#fe8627'),
  signBtnCol: colour('#ff9600'),
  signBtnBgCol: colour('#FFF5E8'),
  autoSignTextCol: colour('#FFFFFF'),
  starImg1: picture(staticAsset('module195_star1.png')),
  starImg2: picture(staticAsset('module195_star2.png')),
};
