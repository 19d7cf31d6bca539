/**
 * The number rules every calculation of the app shares: reading typed or
 * routed text as a number, the two roundings, and the text forms of numbers.
 * All results are plain doubles or strings; nothing here depends on a locale.
 */

// A decimal number and nothing else: no blanks, no comma, no trailing letters.
// `Number('')` is 0 and `parseFloat('12abc')` is 12, so neither can be used alone.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads the whole text as a decimal number; any other text gives NaN. */
export function parseDecimal(text: string | number | null | undefined): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string' || !DECIMAL_TEXT.test(text)) return NaN;
  return Number(text);
}

/** Splits a finite double into an exact integer mantissa and a power of two. */
function exactParts(value: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  return biased === 0
    ? { mantissa: fraction, exponent: -1074 }
    : { mantissa: fraction | (1n << 52n), exponent: biased - 1075 };
}

/**
 * |value| × 10^decimals rounded to a whole number, working on the exact binary
 * value of the double so that 1.005 (stored just below) stays 1.00, with an
 * exact tie going away from zero (0.125 gives 13 at two decimals).
 */
function scaledRounded(value: number, decimals: number): bigint {
  const { mantissa, exponent } = exactParts(value);
  const scaled = mantissa * 10n ** BigInt(decimals);
  if (exponent >= 0) return scaled << BigInt(exponent);
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  return 2n * (scaled % divisor) >= divisor ? quotient + 1n : quotient;
}

/** Writes `digits` / 10^decimals as plain decimal text. */
function placePoint(digits: bigint, decimals: number, negative: boolean): string {
  const text = digits.toString().padStart(decimals + 1, '0');
  const whole = text.slice(0, text.length - decimals);
  const fraction = decimals > 0 ? '.' + text.slice(text.length - decimals) : '';
  return (negative && digits !== 0n ? '-' : '') + whole + fraction;
}

/** Rounds to `decimals` places on the exact binary value, ties away from zero. */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  return Number(placePoint(scaledRounded(value, decimals), decimals, value < 0));
}

// Veltkamp's splitter, 2^27 + 1: cuts a double into two halves of at most 26
// significant bits, so that each half times 100 (7 bits) is exact.
const SPLITTER = 134217729;
// Below 2^50 the rounding error of |value| × 100 is at most 2^-4, far from the
// quarter the half-way test relies on; beyond it the exact path decides.
const FAST_LIMIT = 2 ** 50;

/**
 * The signed count of hundredths that the fixed-2 text writes, or NaN where
 * only the exact path can tell (NaN, infinities, huge magnitudes). The ranking
 * writes ten such texts per catalogue record, and the BigInt path is what makes
 * the exact rule slow, so the same exact decision is taken here in doubles.
 */
function fastHundredths(value: number): number {
  const magnitude = Math.abs(value);
  const scaled = magnitude * 100;
  if (!(scaled < FAST_LIMIT)) return NaN;
  if (scaled < 0.25) return 0;
  // Dekker's product: |value| × 100 is exactly scaled + error.
  const spread = SPLITTER * magnitude;
  const high = spread - (spread - magnitude);
  const low = magnitude - high;
  const error = high * 100 - scaled + low * 100;
  const whole = Math.floor(scaled);
  // The exact product lies at or above whole + ½ exactly when this holds; an
  // exact tie goes away from zero.
  const count = scaled - whole - 0.5 >= -error ? whole + 1 : whole;
  // A negative value that rounds to nothing is written "0.00", without a sign.
  return value < 0 && count !== 0 ? -count : count;
}

/** The value rounded to 2 decimals and written with exactly two decimals: 49.3 gives "49.30". */
export function fixed2(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const count = fastHundredths(value);
  if (Number.isNaN(count)) return placePoint(scaledRounded(value, 2), 2, value < 0);
  const magnitude = Math.abs(count);
  const fraction = magnitude % 100;
  return (
    (count < 0 ? '-' : '') + (magnitude - fraction) / 100 + (fraction < 10 ? '.0' : '.') + fraction
  );
}

/** The number that the fixed-2 text of the value reads; NaN for a value that is not finite. */
export function fixed2Value(value: number): number {
  if (!Number.isFinite(value)) return NaN;
  const count = fastHundredths(value);
  // count and 100 are exact doubles, so the quotient is the double nearest to
  // count / 100: what reading the text gives.
  return Number.isNaN(count) ? Number(fixed2(value)) : count / 100;
}

const MACHINE_EPSILON = 2.220446049250313e-16;

/**
 * Cent rounding: nudged up by one machine epsilon, then halves go toward
 * positive infinity. This is the rounding of shown flows and working pressures.
 */
export function centRound(value: number): number {
  return Math.round((value + MACHINE_EPSILON) * 100) / 100;
}

/** The integer formed by the sign and leading digits of a decimal text: "149.99" gives 149. */
export function wholePart(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number(match[1]) : NaN;
}

/**
 * The shortest decimal that reads back as the same double, never in exponent
 * notation: 1e-7 gives "0.0000001", 1e21 gives "1000000000000000000000".
 */
export function shortestDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value === 0) return '0';
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const pointAt = 1 + Number(exponentText);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}
