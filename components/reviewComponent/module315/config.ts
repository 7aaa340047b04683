/*
 * Sets the daily card's configurable fields and their defaults, with its pictures taken from one
 * asset folder.
 */
import { colour, length, picture, text } from '@/utils/configFields/kinds';
import { staticAssetUrl } from '@/utils/productionUrls';

/**
 * `file` is a bare name without a leading slash, since the path already ends in one.
 */
export const staticAsset = (file: string) => staticAssetUrl(`/web_static_assets/brakken/module/module315/${file}`);

/** The daily card's fields. */
export const FIELDS = {
  bgImg: picture(staticAsset('module315_bg.png')),
  heightvh: length(100, 'vh'),
  titleImg: picture(staticAsset('module315_title_bg2.png')),
  title2: text('爱自己的一百种方式，给自己放个大晴天~'),
  title2Col: colour('#FFFFFF'),
};
