import { parseDecimal, roundTo } from '../../core/arithmetic';

// The line is shown to Portuguese readers, who would take "1,500" for one and a
// half: no thousands separator at all, and the decimal point the rest of the app
// writes. The same digits whatever the device locale is.
const NUMBER_LOCALE = 'en-US';
const PLAIN = new Intl.NumberFormat(NUMBER_LOCALE, {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  useGrouping: false,
});

/**
 * A number text of a favourite's request as the favourites list shows it: at
 * most two decimals, rounded half up on the double the text reads as (so
 * 10.456 gives "10.46" and 1.005, stored just below, gives "1"), no trailing
 * zeros, no thousands separator. A text that is no number gives "".
 */
export function formatFavoritoNumber(text: string | undefined): string {
  const value = parseDecimal(text);
  if (!Number.isFinite(value)) return '';
  // Rounded here so the formatter only writes digits; + 0 turns -0 into 0.
  return PLAIN.format(roundTo(value, 2) + 0);
}

/** The request fields of the third line: the value's key and its unit's key. */
const TERCEIRA_LINHA = [
  ['TAXA', 'TAXA_TIPO'],
  ['VAZAO_MOSTRA', 'VAZAO_TIPO'],
  ['VELOCIDADE', 'VEL_TIPO'],
] as const;

/**
 * Rate, flow per nozzle and speed of a favourite with their unit names, in
 * that order. A value whose text is no number is left out with its unit.
 */
export function terceiraLinha(record: Readonly<Record<string, string>>): string[] {
  const parts: string[] = [];
  for (const [valueKey, unitKey] of TERCEIRA_LINHA) {
    const number = formatFavoritoNumber(record[valueKey]);
    if (number !== '') parts.push(`${number} ${record[unitKey] ?? ''}`.trimEnd());
  }
  return parts;
}
