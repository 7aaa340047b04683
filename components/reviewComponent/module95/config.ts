import { colour, picture } from '@/utils/configFields/kinds';
import { staticAssetUrl } from '@/utils/productionUrls';

const uploaded = (name: string) => staticAssetUrl(`/web_static_assets/static/filesrc-upload-${name}`);

/** The step display's fields. */
export const FIELDS = {
  /** the card's background picture */
  indexImg: picture(uploaded('1695363081251-6.png')),
  /** colour of the count, the ring and the buttons */
  theme: colour('#f5a623'),
  /** the walker beside the encouragement */
  personImg: picture(uploaded('1695363081251-12.png')),
};
