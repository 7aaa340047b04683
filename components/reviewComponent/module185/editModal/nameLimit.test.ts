/*
 * Covers the name cut at its boundary, counted in UTF-16 units, where an emoji takes two and must
 * not be split.
 */
import { cutName } from './nameLimit';

describe('cutName', () => {
  it.each([
    ['eight units stay whole', '一二三四五六七八', '一二三四五六七八'],
    ['ten units are cut to eight', '一二三四五六七八九十', '一二三四五六七八'],
    ['a pair ending at unit 8 stays', '一二三四五六😀九', '一二三四五六😀'],
    ['a pair across units 8 and 9 is dropped whole', '一二三四五六七😀', '一二三四五六七'],
    ['only emoji', '😀😀😀😀😀', '😀😀😀😀'],
    ['short names stay', 'ab', 'ab'],
  ])('%s', (_case, name, cut) => {
    expect(cutName(name)).toBe(cut);
  });
});
