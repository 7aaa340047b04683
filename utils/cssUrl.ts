/**
 * A picture's address as a CSS `url(…)` value, quoted, so that an address holding a bracket, a quote, a space
 * or a line break (a config is outside input) stays one address and cannot end the declaration.
 */
export function cssUrl(address: string): string {
  // A CSS escape is a backslash, the code point in hex and a space that ends it.
  const quoted = address.replace(/["\\\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}
