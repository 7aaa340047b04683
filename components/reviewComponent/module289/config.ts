import { choice, flag, json, length, link, picture, text } from '@/utils/configFields/kinds';
import { staticAssetUrl } from '@/utils/productionUrls';

const CORNERS = ['leftTop', 'rightTop', 'leftBot', 'rightBot'] as const;

/** The floating ball's fields; sizes and offsets are CSS px, not rem. */
export const FIELDS = {
  wt: length(50, 'px'),
  ht: length(50, 'px'),
  bgImg: picture(staticAssetUrl('/web_static_assets/InMail/ad_tk_1902.png')),
  isRadius: flag(true),
  /** the corner `x` and `y` are measured from */
  originPis: choice<string>(CORNERS, 'leftTop'),
  x: length(0, 'px'),
  y: length(0, 'px'),
  isDrag: flag<number | boolean | string>(1, { loose: true }),
  isWeb: flag(true),
  link: link<string | null>(null, { nullable: true }),
  linkTitle: text<string | null>(null, { nullable: true }),
  /** JSON text of a `BridgeMessage`. */
  bridgeInfo: json(),
  /** accepted and not used: the opened page is full screen when it has no title */
  isFullpage: flag(false),
};
