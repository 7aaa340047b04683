/*
 * Checks the colour conversions in both directions by exact text, including inputs that are not
 * convertible and fall through.
 */
import { utils } from '@/utils/utils';

describe('colours', () => {
  it.each<[string, number | undefined, string]>([
    ['#FFF', undefined, 'rgba(255,255,255,1)'],
    ['#f5a623', 0.5, 'rgba(245,166,35,0.5)'],
    ['RED', undefined, 'red'],
    ['#12345', undefined, '#12345'],
    ['#ggg', undefined, '#ggg'],
  ])('colorRgb(%s, %j) is %s', (color, opacity, text) => {
    expect(utils.colorRgb(color, opacity)).toBe(text);
  });

  it('getRgbaColor defaults to an opacity of 0.2', () => {
    expect(utils.getRgbaColor('#123456')).toBe('rgba(18,52,86,0.2)');
  });

  // Half-transparent red over white: green is floor(0.5 * 0 + 0.5 * 255) = 127, hence 7f. Alpha 0
  // leaves plain white; 300 and -5 are clamped to 255 and 0.
  it.each<[string, string]>([
    ['rgb(18, 52, 86)', '#123456'],
    ['rgba(255,0,0,0.5)', '#ff7f7f'],
    ['rgba(18, 52, 86, 0)', '#ffffff'],
    ['RGB( +1 ,2,3 )', '#010203'],
    ['rgb(300,-5,0)', '#ff0000'],
    ['red', 'red'],
    ['rgb(a,b,c)', 'rgb(a,b,c)'],
  ])('colorHex(%s) is %s', (color, hex) => {
    expect(utils.colorHex(color)).toBe(hex);
  });
});
