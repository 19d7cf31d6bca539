import { fixed2, parseDecimal } from '../core/arithmetic';

/**
 * The fixed-2 text of the arithmetic module, computed in plain doubles for the
 * ranking's hot path (ten texts per catalogue record). The module's `fixed2`
 * works on the exact binary value through BigInt, which is what makes it
 * right and slow; here the same exact decision is taken with an error-free
 * product, and every value outside the range where that is proven falls back
 * to the module. The results are identical; the tests compare both on many values.
 */

// Veltkamp's splitter for doubles, 2^27 + 1: cuts a double into two halves of
// at most 26 significant bits, so each half times 100 (7 bits) is exact.
const SPLITTER = 134217729;
// Below 2^50 the rounding error of value × 100 is at most 2^-4, far from the
// quarter that the half-way test below relies on; beyond it the module decides.
const FAST_LIMIT = 2 ** 50;

/**
 * The signed whole number of hundredths that fixed2(value) writes, or NaN when
 * only the exact module can tell (NaN, infinities, magnitudes of 2^50 / 100 and up).
 */
function hundredths(value: number): number {
  const magnitude = Math.abs(value);
  const scaled = magnitude * 100;
  if (!(scaled < FAST_LIMIT)) return NaN;
  // Exactly below a half, whatever the rounding of the product.
  if (scaled < 0.25) return 0;
  // Dekker's product: magnitude × 100 is exactly scaled + error.
  const spread = SPLITTER * magnitude;
  const high = spread - (spread - magnitude);
  const low = magnitude - high;
  const error = high * 100 - scaled + low * 100;
  const whole = Math.floor(scaled);
  // Exact for the fractions that matter (a quarter and up): the exact
  // product lies at or above whole + ½ exactly when this holds, and an exact
  // tie goes away from zero as in the module.
  const roundsUp = scaled - whole - 0.5 >= -error;
  const count = roundsUp ? whole + 1 : whole;
  // A negative value that rounds to nothing is written "0.00", without a sign.
  return value < 0 && count !== 0 ? -count : count;
}

// ".00" to ".99", so that only the whole part is turned into digits per text.
const DECIMALS = Array.from({ length: 100 }, (_, index) => (index < 10 ? '.0' : '.') + index);

function hundredthsText(count: number): string {
  const magnitude = Math.abs(count);
  const fraction = magnitude % 100;
  const whole = (magnitude - fraction) / 100;
  return (count < 0 ? '-' : '') + whole + DECIMALS[fraction];
}

/** Same as `fixed2(value)` of the arithmetic module. */
export function fastFixed2(value: number): string {
  const count = hundredths(value);
  return Number.isNaN(count) ? fixed2(value) : hundredthsText(count);
}

/** Same as `parseDecimal(fixed2(value))`: the number that the fixed-2 text reads. */
export function fastFixed2Value(value: number): number {
  const count = hundredths(value);
  // Both sides of the division are exact doubles, so the quotient is the
  // double nearest to count / 100, which is what reading the text gives.
  return Number.isNaN(count) ? parseDecimal(fixed2(value)) : count / 100;
}
