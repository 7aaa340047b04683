import { plainDecimal, roundDecimal } from './decimalText';

/** The price item of a membership: `timeliness` is its validity in days, 9999 for ever. */
export interface PriceItem {
  unitPrice: number | string;
  timeliness?: number | string | null;
}

export interface DataSize {
  /** the count in `unit`, two decimals */
  value: string;
  unit: 'GB' | 'MB' | 'KB' | 'B';
}

// Longer fraction texts than this are not asked for; it keeps the text's length bounded.
const MAX_DECIMALS = 100;

/**
 * A number with thousands separators and exactly `decimals` decimals; the fraction is rounded up, toward
 * positive infinity (0.071 gives 0.08), and whole numbers halves up. What is not a number counts as 0.
 */
export function numberFormat(value: unknown, decimals = 2, decPoint = '.', thousandsSep = ','): string {
  const parsed = Number(String(value).replace(/[^0-9+\-Ee.]/g, ''));
  const number = Number.isFinite(parsed) ? parsed : 0;
  const places = Number.isFinite(decimals) ? Math.min(Math.trunc(Math.abs(decimals)), MAX_DECIMALS) : 0;
  const rounded = places > 0 ? roundDecimal(number, places, 'up') : roundDecimal(number, 0, 'halfUp');
  const [whole, fraction = ''] = rounded.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSep);
  return places > 0 ? grouped + decPoint + fraction.padEnd(places, '0') : grouped;
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const PLACES = ['', '拾', '佰', '仟'];
const GROUPS = ['元', '万', '亿'];
const FRACTION_NAMES = ['角', '分'];
const UPPERCASE_LIMIT = 1e12;

/**
 * An amount in Chinese capital numerals as on a cheque (10005.2 gives 壹万零伍元贰角); the fraction is cut
 * after the second decimal. "" for what is not a finite amount below 10^12, which the three groups cannot write.
 */
export function digitUppercase(amount: number): string {
  if (!Number.isFinite(amount) || Math.abs(amount) >= UPPERCASE_LIMIT) return '';
  const head = amount < 0 ? '欠' : '';
  const value = Math.abs(amount);
  const fractionDigits = (plainDecimal(value).split('.')[1] ?? '').padEnd(2, '0');
  let text = '';
  for (let i = 0; i < FRACTION_NAMES.length; i += 1) {
    const digit = Number(fractionDigits[i]);
    if (digit !== 0) text += DIGITS[digit] + FRACTION_NAMES[i];
  }
  text = text || '整';
  let whole = Math.floor(value);
  for (let group = 0; group < GROUPS.length && whole > 0; group += 1) {
    let part = '';
    for (let place = 0; place < PLACES.length && whole > 0; place += 1) {
      part = DIGITS[whole % 10] + PLACES[place] + part;
      whole = Math.floor(whole / 10);
    }
    text = (part.replace(/(零.)*零$/, '') || '零') + GROUPS[group] + text;
  }
  return (
    head +
    text
      .replace(/(零.)*零元/, '元')
      .replace(/(零.)+/g, '零')
      .replace(/^整$/, '零元整')
  );
}

/** From 10000 on, tens of thousands with at most two decimals (half up) and `unit`, "万" unless a text is given. */
export function millionFormat(value: number | string, unit?: unknown): number | string {
  const number = Number(value);
  if (!(number >= 10000)) return value;
  return roundDecimal(number / 10000, 2, 'halfUp') + (typeof unit === 'string' ? unit : '万');
}

const SIZES: [number, DataSize['unit']][] = [
  [1024 ** 3, 'GB'],
  [1024 ** 2, 'MB'],
  [1024, 'KB'],
];

/** A byte count in the largest unit it reaches. */
export function exchangeLiuLiang(bytes = 0): DataSize {
  const [size, unit] = SIZES.find(([unitSize]) => bytes >= unitSize) ?? [1, 'B'];
  return { value: (bytes / size).toFixed(2), unit };
}

const NAMED_TERMS: Record<number, string> = { 30: '月', 90: '季', 180: '半年', 365: '年', 9999: '永久' };

/** The price with its term: 元/月 for 30 days, 元/2周 for 14, 元/45天 for 45; no term is for ever. */
export function getRealPayPrice({ unitPrice, timeliness }: PriceItem): string {
  const days = Number(timeliness);
  if (!timeliness || days === 0) return `${unitPrice}元/永久`;
  if (NAMED_TERMS[days]) return `${unitPrice}元/${NAMED_TERMS[days]}`;
  if (days % 7 === 0) return `${unitPrice}元/${days / 7}周`;
  if (days % 30 === 0) return `${unitPrice}元/${days / 30}月`;
  if (days % 365 === 0) return `${unitPrice}元/${days / 365}年`;
  return `${unitPrice}元/${timeliness}天`;
}
