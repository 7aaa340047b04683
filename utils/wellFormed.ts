const PAIR_OR_SURROGATE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** `text` with every lone surrogate (half of a cut emoji) as U+FFFD, which URI encoding refuses otherwise. */
export function wellFormed(text: string): string {
  return text.replace(PAIR_OR_SURROGATE, (match) => (match.length === 2 ? match : '\uFFFD'));
}
