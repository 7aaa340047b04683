// Exact decimal rounding on a number's shortest decimal form, so that 1.1 stays 1.1 at two places
// (binary arithmetic makes 1.1 × 100 a little above 110).

interface Decimal {
  negative: boolean;
  /** whole digits, at least one */
  whole: string;
  /** fraction digits, without trailing zeros */
  fraction: string;
}

/** The shortest decimal form of a finite number, without an exponent: 1e21 gives 1 and 21 zeros, 1e-7 gives 0.0000001. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text;
  const negative = text.startsWith('-');
  const mantissa = text.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const pointAt = mantissa.includes('.') ? mantissa.indexOf('.') : mantissa.length;
  const digits = mantissa.replace('.', '');
  const newPointAt = pointAt + exponent;
  let plain: string;
  if (newPointAt <= 0) plain = '0.' + '0'.repeat(-newPointAt) + digits;
  else if (newPointAt >= digits.length) plain = digits + '0'.repeat(newPointAt - digits.length);
  else plain = digits.slice(0, newPointAt) + '.' + digits.slice(newPointAt);
  return (negative ? '-' : '') + plain;
}

function parse(value: number): Decimal {
  const text = plainDecimal(value);
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = text.slice(negative ? 1 : 0).split('.');
  return { negative, whole, fraction };
}

/** Adds one to a text of digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

function format({ negative, whole, fraction }: Decimal): string {
  const trimmedWhole = whole.replace(/^0+(?=\d)/, '');
  const trimmedFraction = fraction.replace(/0+$/, '');
  const zero = /^0*$/.test(trimmedWhole + trimmedFraction);
  const text = trimmedFraction ? `${trimmedWhole}.${trimmedFraction}` : trimmedWhole;
  return negative && !zero ? '-' + text : text;
}

/** Rounding modes toward positive infinity: `up` for any remainder, `halfUp` from a half on. */
export type RoundingMode = 'up' | 'halfUp';

/** `value` rounded to `places` decimals, in its shortest decimal form ("1.1", "1000", "-2"). */
export function roundDecimal(value: number, places: number, mode: RoundingMode): string {
  const decimal = parse(value);
  if (decimal.fraction.length <= places) return format(decimal);
  const kept = decimal.whole + decimal.fraction.slice(0, places);
  const rest = decimal.fraction.slice(places);
  let awayFromZero: boolean;
  if (mode === 'up') {
    awayFromZero = !decimal.negative && /[1-9]/.test(rest);
  } else {
    const aboveHalf = rest[0] > '5' || (rest[0] === '5' && /[1-9]/.test(rest.slice(1)));
    awayFromZero = decimal.negative ? aboveHalf : rest[0] >= '5';
  }
  const digits = awayFromZero ? increment(kept) : kept;
  const wholeLength = digits.length - places;
  return format({
    negative: decimal.negative,
    whole: digits.slice(0, wholeLength),
    fraction: digits.slice(wholeLength),
  });
}
