/*
 * Pins how encodeRouteParams turns a record of numbers, texts and lists into plain strings,
 * leaving out null and undefined values. The table covers one pass; the last test feeds a result
 * back in, where a second pass must change nothing.
 */
import { describe, expect, it } from 'vitest';
import { encodeRouteParams } from './route-params';

describe('encodeRouteParams', () => {
  // Expected numbers are exact: 100 * 7 * 50 / 600 / 100 must keep all its digits as
  // 0.5833333333333334. Plain String() would give 1e-7 and 1e+21 for the tiny and huge values, so
  // those need writing out in full.
  it.each<[string, object, Record<string, string>]>([
    ['whole numbers have no point', { TAXA: 150 }, { TAXA: '150' }],
    [
      'decimals take their shortest form',
      { VAZAO: 1.25, TRABALHO: 3.4 },
      { VAZAO: '1.25', TRABALHO: '3.4' },
    ],
    ['negatives keep their sign', { x: -0.5 }, { x: '-0.5' }],
    [
      'an unrounded quotient keeps every digit it needs',
      { VAZAO: (100 * 7 * 50) / 600 / 100 },
      { VAZAO: '0.5833333333333334' },
    ],
    [
      'tiny and huge numbers never use exponents',
      { a: 1e-7, b: 1e21 },
      { a: '0.0000001', b: '1000000000000000000000' },
    ],
    [
      'texts pass unchanged',
      { VEL_MINIMA: '6.80', TIPO_NAME: 'l/ha' },
      { VEL_MINIMA: '6.80', TIPO_NAME: 'l/ha' },
    ],
    [
      'lists are joined with "," and no spaces',
      { GOTA: [1, 3, 4, 5, 6, 7, 8, 10] },
      { GOTA: '1,3,4,5,6,7,8,10' },
    ],
    ['a list of one is that element alone', { FABRICANTE: [8] }, { FABRICANTE: '8' }],
    [
      'null and undefined values are left out',
      { TAXA: 150, alerta: null, FABRICANTE: undefined },
      { TAXA: '150' },
    ],
  ])('%s', (_name, record, expected) => {
    expect(encodeRouteParams(record)).toEqual(expected);
  });

  it('changes nothing in a record that has already travelled', () => {
    const once = encodeRouteParams({
      TRABALHO: 3.4,
      VEL_MINIMA: '6.80',
      GOTA: [1, 3],
      ORDEM: 6.925,
    });
    expect(encodeRouteParams(once)).toEqual(once);
    // Fixes the first pass as well, since equality between two passes alone would also hold if
    // both gave an empty record.
    expect(once).toEqual({ TRABALHO: '3.4', VEL_MINIMA: '6.80', GOTA: '1,3', ORDEM: '6.925' });
  });
});
