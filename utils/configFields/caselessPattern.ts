// A JSON Schema `pattern` has no flags. The checks of colours and addresses ignore case with the `i` flag; their
// patterns are spelled for a schema with each letter in both its cases, from the same expressions.

const LETTER = /[a-z]/i;

const otherCase = (letter: string) => (letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase());

// Escapes that name a character by its code could hide a letter; the expressions we spell use none.
const UNSPELLABLE = /\\[xuckp]|\(\?</;

/** The source of `pattern` that matches the same texts without its `i` flag. */
export function caselessSource(pattern: RegExp): string {
  const { source } = pattern;
  if (!pattern.flags.includes('i')) return source;
  if (UNSPELLABLE.test(source)) throw new Error(`cannot spell ${source} without its i flag`);
  let spelled = '';
  let inClass = false;
  for (let at = 0; at < source.length; at += 1) {
    const char = source[at];
    if (char === '\\') {
      spelled += source.slice(at, at + 2);
      at += 1;
    } else if (inClass && LETTER.test(char) && source[at + 1] === '-' && LETTER.test(source[at + 2] ?? '')) {
      // a range of letters, and the same range in the other case
      const last = source[at + 2];
      spelled += `${char}-${last}${otherCase(char)}-${otherCase(last)}`;
      at += 2;
    } else if (LETTER.test(char)) {
      spelled += inClass ? `${char}${otherCase(char)}` : `[${char}${otherCase(char)}]`;
    } else {
      if (char === '[') inClass = true;
      if (char === ']') inClass = false;
      spelled += char;
    }
  }
  return spelled;
}

/** A pattern of exactly one of `words`, in any case. */
export function caselessWords(words: Iterable<string>): string {
  return caselessSource(new RegExp(`^(?:${[...words].join('|')})$`, 'i'));
}
