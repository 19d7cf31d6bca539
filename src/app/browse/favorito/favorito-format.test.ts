/*
 * Pins down how a favourite's stored number texts are shown and how they join their units on the
 * third line. Both suites are tables of cases run through one assertion each. The first checks a
 * single text, the second a whole record, whose values pass through the same formatter.
 */
import { describe, expect, it } from 'vitest';
import { formatFavoritoNumber, terceiraLinha } from './favorito-format';

// 0.125 and 1234.875 are sums of powers of two, so a double holds them exactly and they exercise
// the tie rule itself.
describe('number format of the favourites third line', () => {
  it.each<[string, string | undefined, string]>([
    ['a whole rate', '150', '150'],
    ['a rate with one decimal', '16.5', '16.5'],
    ['a flow with two decimals', '1.25', '1.25'],
    ['a speed with three decimals rounds', '10.456', '10.46'],
    ['trailing zeros go', '6.80', '6.8'],
    ['a whole number written with decimals', '5.00', '5'],
    ['a value below one keeps its integer digit', '.32', '0.32'],
    ['thousands take no separator, which a reader could take for a decimal', '1500', '1500'],
    ['millions take none either', '1234567.891', '1234567.89'],
    ['an exact half at the third decimal goes up', '0.125', '0.13'],
    ['an exact half of a larger number goes up', '1234.875', '1234.88'],
    ['rounding up carries into the next thousand', '999.999', '1000'],
    ['2.675 lies just below the half as a double, so it goes down', '2.675', '2.67'],
    ['1.005 lies just below the half as a double, so it goes down', '1.005', '1'],
    ['a tiny negative rounds to zero without a sign', '-0.001', '0'],
    ['a text that is no number', 'abc', ''],
    ['a number followed by letters', '12abc', ''],
    ['a decimal comma', '1,5', ''],
    ['an empty text', '', ''],
    ['a missing field', undefined, ''],
    ['a number too large to be finite', '1e999', ''],
  ])('%s: %j shows %j', (_name, text, shown) => {
    // Rejected texts must give exactly ''; a prefix parser such as parseFloat would turn '12abc'
    // into 12 and '1,5' into 1.
    expect(formatFavoritoNumber(text)).toBe(shown);
  });
});

describe('third line of a favourite', () => {
  // Cases spread this record and override one field, so it stays unchanged between them.
  const metric = {
    TAXA: '150',
    TAXA_TIPO: 'l/ha',
    VAZAO_MOSTRA: '1.25',
    VAZAO_TIPO: 'l/min',
    VELOCIDADE: '10.456',
    VEL_TIPO: 'km/h',
  };

  it.each<[string, Record<string, string>, string[]]>([
    ['a metric request', metric, ['150 l/ha', '1.25 l/min', '10.46 km/h']],
    [
      'a US request keeps its own units',
      {
        TAXA: '16.5',
        TAXA_TIPO: 'gpa',
        VAZAO_MOSTRA: '0.32',
        VAZAO_TIPO: 'gpm',
        VELOCIDADE: '6',
        VEL_TIPO: 'mph',
      },
      ['16.5 gpa', '0.32 gpm', '6 mph'],
    ],
    [
      'a value that is no number is left out',
      { ...metric, VAZAO_MOSTRA: 'NaN' },
      ['150 l/ha', '10.46 km/h'],
    ],
    [
      'a large rate has no thousands separator',
      { ...metric, TAXA: '1500' },
      ['1500 l/ha', '1.25 l/min', '10.46 km/h'],
    ],
  ])('%s', (_name, record, parts) => {
    // Comparing the whole array checks order as well as omission: a 'NaN' flow leaves two parts,
    // with no stray 'l/min'.
    expect(terceiraLinha(record)).toEqual(parts);
  });
});
