import { parseDecimal } from '../../core/arithmetic';

/** Why a typed text gives no number. */
export type TypedNumberError = 'empty' | 'notANumber' | 'tooLarge';

/** What a typed text reads as: a finite number, or the reason there is none. */
export type TypedNumber = { value: number; error: null } | { value: null; error: TypedNumberError };

// Digits with at most one decimal separator, a comma or a point alike, and an
// optional leading minus. Thousands groups ("1.500,5"), exponents ("1e3") and
// anything else are refused rather than read as some other number.
const TYPED_NUMBER = /^-?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * Reads what a user typed into a number field. Surrounding blanks are ignored;
 * "7,5" and "7.5" both give 7.5. A number too large for a double (a long run
 * of digits) is refused too, so no calculation ever sees Infinity.
 */
export function readTypedNumber(text: string | null | undefined): TypedNumber {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { value: null, error: 'empty' };
  if (!TYPED_NUMBER.test(trimmed)) return { value: null, error: 'notANumber' };
  const value = parseDecimal(trimmed.replace(',', '.'));
  if (!Number.isFinite(value)) return { value: null, error: 'tooLarge' };
  // -0 would travel as "0" anyway; keep the plain zero users typed.
  return { value: value === 0 ? 0 : value, error: null };
}
