const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/;

/** "#rgb" or "#rrggbb" as rgba(r,g,b,opacity); any other text comes back lower-cased. */
export function colorRgb(color: string, opacity: number | string = 1): string {
  const lower = String(color).toLowerCase();
  const match = HEX_COLOUR.exec(lower);
  if (!match) return lower;
  const hex = match[1].length === 3 ? match[1].replace(/./g, (digit) => digit + digit) : match[1];
  const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${channels.join(',')},${opacity})`;
}

const twoHexDigits = (channel: number) => channel.toString(16).padStart(2, '0');

/**
 * rgb(r,g,b) or rgba(r,g,b,a) as #rrggbb, the colour laid over white by its alpha. A text whose channels are
 * not numbers comes back unchanged; channels are kept within 0 to 255.
 */
export function colorHex(color: string): string {
  const values = String(color)
    .replace(/^[^(]*\(/, '')
    .replace(/\)/, '')
    .replace(/[\s+]/g, '')
    .split(',')
    .map(Number);
  const [r, g, b, alpha = 1] = values;
  if (values.length < 3 || ![r, g, b, alpha].every(Number.isFinite)) return color;
  const over = (channel: number) => Math.min(255, Math.max(0, Math.floor(alpha * channel + (1 - alpha) * 255)));
  return '#' + [r, g, b].map((channel) => twoHexDigits(over(channel))).join('');
}
