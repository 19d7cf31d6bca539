import { parseDecimal, shortestDecimal } from '../../core/arithmetic';

/** Why a typed text gives no number. */
export type TypedNumberError = 'empty' | 'notANumber' | 'tooLarge' | 'thousands';

/**
 * What a typed text reads as: a finite number, or the reason there is none.
 * A text that may be a thousands group carries both numbers it could mean.
 */
export type TypedNumber =
  | { value: number; error: null }
  | { value: null; error: 'empty' | 'notANumber' | 'tooLarge' }
  | { value: null; error: 'thousands'; grouped: number; decimal: number };

// Digits with at most one separator, a comma or a point, and an optional
// leading minus. Several separators ("1.500,5"), exponents ("1e3") and
// anything else are refused rather than read as some other number.
const TYPED_NUMBER = /^(-?)(?:(\d+)(?:([.,])(\d*))?|([.,])(\d+))$/;

/** The separator a language writes before the decimals: the comma in Portuguese, the point in English. */
export function decimalSeparator(idioma: string | null | undefined): ',' | '.' {
  return idioma === 'en' ? '.' : ',';
}

/**
 * Reads what a user typed into a number field, as the screen's language
 * writes numbers. Surrounding blanks are ignored; "7,5" and "7.5" both give
 * 7.5 in either language. The separator the language groups thousands with,
 * followed by exactly three digits ("1.250" in Portuguese, "1,250" in
 * English), may mean 1250 as much as 1.25: it is refused with both readings
 * rather than guessed. A leading 0 ("0.250") starts no thousands group. A
 * number too large for a double (a long run of digits) is refused too, so no
 * calculation ever sees Infinity.
 */
export function readTypedNumber(
  text: string | null | undefined,
  idioma: string | null | undefined,
): TypedNumber {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { value: null, error: 'empty' };
  const match = TYPED_NUMBER.exec(trimmed);
  if (!match) return { value: null, error: 'notANumber' };
  const sign = match[1];
  const whole = match[2] ?? '';
  const separator = match[3] ?? match[5];
  const decimals = match[4] ?? match[6] ?? '';
  const value = readDigits(sign, whole, decimals);
  if (!Number.isFinite(value)) return { value: null, error: 'tooLarge' };
  const groups = separator !== undefined && separator !== decimalSeparator(idioma);
  if (groups && decimals.length === 3 && /^[1-9]/.test(whole)) {
    const grouped = readDigits(sign, whole + decimals, '');
    if (!Number.isFinite(grouped)) return { value: null, error: 'tooLarge' };
    return { value: null, error: 'thousands', grouped, decimal: value };
  }
  // -0 would travel as "0" anyway; keep the plain zero users typed.
  return { value: value === 0 ? 0 : value, error: null };
}

function readDigits(sign: string, whole: string, decimals: string): number {
  return parseDecimal(`${sign}${whole || '0'}.${decimals}`);
}

/**
 * A number as the app writes it into a field: its shortest exact decimals,
 * with the language's decimal separator ("305,5" in Portuguese, "305.5" in
 * English) and no thousands groups, so that it reads back as the same number.
 */
export function writtenNumber(value: number, idioma: string | null | undefined): string {
  return shortestDecimal(value).replace('.', decimalSeparator(idioma));
}
