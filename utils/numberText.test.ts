/*
 * Pins the texts that the number helpers of `utils` write: grouped decimals, Chinese capital
 * amounts, shortened counts, data sizes and priced terms. Tables fix single results around
 * rounding and unit boundaries, while two property tests run `numberFormat` on generated values to
 * check its shape and rounding direction.
 */
import fc from 'fast-check';
import { utils } from '@/utils/utils';

describe('numberFormat', () => {
  // 0.07 must stay 0.07 although 0.07 * 100 is 7.000000000000001 in floating point, which a plain
  // ceiling would turn into 0.08. `Infinity` gives 0.00 because the filter strips all its letters,
  // leaving an empty text.
  it.each<[unknown[], string]>([
    [[1234567.891], '1,234,567.90'],
    [[999.999], '1,000.00'],
    [[0], '0.00'],
    [['1,234'], '1,234.00'],
    [[1234.5, 0], '1,235'],
    [[1234.5, 1, ',', '.'], '1.234,5'],
    [[1.1], '1.10'],
    [[1.001], '1.01'],
    [[0.07], '0.07'],
    [[0.071], '0.08'],
    [[-1234.5], '-1,234.50'],
    [[-1.239], '-1.23'],
    [[-0.001], '0.00'],
    [[-2.5, 0], '-2'],
    [[2.5, 0], '3'],
    [[1e21], '1,000,000,000,000,000,000,000.00'],
    [[1e-7], '0.01'],
    [['abc'], '0.00'],
    [[''], '0.00'],
    [[null], '0.00'],
    [[Infinity], '0.00'],
    [['¥1,234.5元'], '1,234.50'],
    [[5, -3], '5.000'],
    [[5, NaN], '5'],
  ])('numberFormat(%j) is %s', (args, text) => {
    expect((utils.numberFormat as (...a: unknown[]) => string)(...args)).toBe(text);
  });

  it('never throws and always writes the asked number of decimals', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double(), fc.string(), fc.integer()),
        fc.integer({ min: -20, max: 20 }),
        (value, decimals) => {
          const text = utils.numberFormat(value, decimals);
          // With 0 decimals the text has no point, so the absent part counts as an empty fraction.
          const fraction = text.split('.')[1] ?? '';
          expect(fraction).toHaveLength(Math.abs(decimals));
          expect(text).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d+)?$/);
        },
      ),
    );
  });

  // Decimals start at 1 because whole numbers round halves up: 2.4 with 0 decimals gives 2, which
  // is lower.
  it('never rounds a finite number down', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e9, max: 1e9, noNaN: true }),
        fc.integer({ min: 1, max: 6 }),
        (value, decimals) => {
          expect(Number(utils.numberFormat(value, decimals).replace(/,/g, ''))).toBeGreaterThanOrEqual(value - 1e-9);
        },
      ),
    );
  });
});

describe('digitUppercase', () => {
  // 10005.2 is first built as 壹万零仟零佰零拾伍元贰角, then the run of zero places shrinks to one 零.
  it.each<[number, string]>([
    [0, '零元整'],
    [0.5, '伍角'],
    [0.57, '伍角柒分'],
    [1.05, '壹元伍分'],
    [1.5, '壹元伍角'],
    [1.13, '壹元壹角叁分'],
    [100, '壹佰元整'],
    [1010, '壹仟零壹拾元整'],
    [10000, '壹万元整'],
    [10005.2, '壹万零伍元贰角'],
    [100000001, '壹亿零壹元整'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [1.999, '壹元玖角玖分'],
    [-3.07, '欠叁元柒分'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    [1e12, ''],
    [NaN, ''],
  ])('%d is %s', (amount, text) => {
    expect(utils.digitUppercase(amount)).toBe(text);
  });
});

describe('sizes, prices and tens of thousands', () => {
  // 10050 / 10000 is 1.005, stored slightly lower, so `toFixed(2)` would give 1.00 instead of
  // 1.01. An empty unit is still a text and is used; 5 is not, so 万 stands.
  it.each<[number | string, unknown, number | string]>([
    [9999, undefined, 9999],
    ['12', undefined, '12'],
    [10000, undefined, '1万'],
    [12345, undefined, '1.23万'],
    [12350, undefined, '1.24万'],
    [10050, undefined, '1.01万'],
    [123456, 'w', '12.35w'],
    [123456, '', '12.35'],
    [123456, 5, '12.35万'],
  ])('millionFormat(%j, %j) is %j', (value, unit, result) => {
    expect(utils.millionFormat(value, unit)).toBe(result);
  });

  it.each<[number, string, string]>([
    [0, '0.00', 'B'],
    [1023, '1023.00', 'B'],
    [1536, '1.50', 'KB'],
    [1024 ** 2 * 3, '3.00', 'MB'],
    [1024 ** 3 * 1.25, '1.25', 'GB'],
  ])('exchangeLiuLiang(%d) is %s %s', (bytes, value, unit) => {
    expect(utils.exchangeLiuLiang(bytes)).toEqual({ value, unit });
  });

  // 210 divides by both 7 and 30, and the week check comes first, hence 30周. 60 leaves 4 when
  // divided by 7, so it reaches the month check.
  it.each<[number | string | undefined, string]>([
    [undefined, '9.9元/永久'],
    [0, '9.9元/永久'],
    ['0', '9.9元/永久'],
    [30, '9.9元/月'],
    [90, '9.9元/季'],
    [180, '9.9元/半年'],
    [365, '9.9元/年'],
    [9999, '9.9元/永久'],
    [14, '9.9元/2周'],
    [60, '9.9元/2月'],
    [210, '9.9元/30周'],
    [730, '9.9元/2年'],
    [45, '9.9元/45天'],
    ['14', '9.9元/2周'],
  ])('getRealPayPrice with %j days is %s', (timeliness, text) => {
    expect(utils.getRealPayPrice({ unitPrice: 9.9, timeliness })).toBe(text);
  });
});
