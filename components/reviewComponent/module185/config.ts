import { colour, list, text } from '@/utils/configFields/kinds';

const MATTER_FIELDS = { name: text('') };

/** The important days' fields; a given `matterList` replaces the seeded names whole. */
export const FIELDS = {
  cardTopColor: colour('#ffb217'),
  cardTopFontColor: colour('#FFFFFF'),
  btnColor: colour('#ffab10'),
  title: text('良辰吉日'),
  /** the names of the days seeded on first use */
  matterList: list(MATTER_FIELDS, [{ name: '恋爱' }, { name: '订婚' }, { name: '领证' }]),
};
