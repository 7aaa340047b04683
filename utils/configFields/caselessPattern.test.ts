/*
 * Holds the flagless spelling to the flagged expressions it is made from. Hand-picked texts pin
 * both verdicts, then random ones compare the two directly; word lists and refused escapes have
 * their own cases.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { caselessSource, caselessWords } from './caselessPattern';
import { FUNCTIONAL_COLOUR, HEX_COLOUR } from './cssColour';
import { WEB_ADDRESS } from './kinds';

// Texts near the forms the expressions read: their letters in both cases, their digits and signs.
const nearText = fc.string({
  unit: fc.constantFrom(...'aAbBdDeEfFgGhHlLpPrRsStTxX0159#(),.%+- \t\n:/'.split('')),
  maxLength: 24,
});

describe('a case-insensitive expression spelled for a schema', () => {
  it.each([
    ['hex colours', HEX_COLOUR, ['#FfF', '#a1B2c3'], ['#ggg', 'fff']],
    ['functional colours', FUNCTIONAL_COLOUR, ['RGBA(1, 2, 3, .5)', 'hsl(120DEG, 5%, 5%)'], ['rgb(1,2)', 'url(x)']],
    ['web addresses', WEB_ADDRESS, ['HtTpS://x', ' \thTTp:x', '/a', ''], ['JaVa\tScRiPt:x', ' data:x']],
  ])('matches the same texts as the expression with its flag: %s', (_name, pattern, matching, other) => {
    // Without the i flag, only the spelling can match both cases: [\da-f] has become [\da-fA-F],
    // so #FfF passes.
    const spelled = new RegExp(caselessSource(pattern), 'u');
    // The text sits in both objects so that a failure names it.
    for (const text of matching) expect({ text, matches: spelled.test(text) }).toEqual({ text, matches: true });
    for (const text of other) expect({ text, matches: spelled.test(text) }).toEqual({ text, matches: false });
    fc.assert(fc.property(nearText, (text) => spelled.test(text) === pattern.test(text)));
  });

  it('names words in any case and nothing around them', () => {
    const words = new RegExp(caselessWords(['red', 'rebeccapurple']), 'u');
    expect(['RED', 'RebeccaPurple', 'red'].every((word) => words.test(word))).toBe(true);
    expect(['reds', ' red', 'blue', ''].some((word) => words.test(word))).toBe(false);
  });

  it('refuses an expression whose letters it cannot see', () => {
    // Copied through, the escape would give \x41[bB], which matches "Ab" but misses "ab"; throwing
    // prevents that silent narrowing.
    expect(() => caselessSource(/\x41b/i)).toThrow('cannot spell');
  });
});
