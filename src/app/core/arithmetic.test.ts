import { describe, expect, it } from 'vitest';
import { centRound, fixed2, parseDecimal, roundTo, shortestDecimal, wholePart } from './arithmetic';

describe('parseDecimal reads the whole text or gives NaN', () => {
  it.each<[string, number]>([
    ['150', 150],
    ['1.25', 1.25],
    ['-3.4', -3.4],
    ['.5', 0.5],
    ['6.', 6],
    ['0.58333333333333337', 0.5833333333333334],
  ])('%j reads %d', (text, value) => expect(parseDecimal(text)).toBe(value));

  it.each(['', ' ', 'abc', '12abc', '1,5', ' 12', 'NaN', 'Infinity', '0x10', '1 000'])(
    '%j is not a number',
    (text) => expect(parseDecimal(text)).toBeNaN(),
  );
});

describe('roundTo rounds the exact binary value, ties away from zero', () => {
  it.each<[number, number, number]>([
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [1.005, 2, 1], // the double lies just below 1.005
    [2.675, 2, 2.67],
    [149.5, 0, 150],
    [149.49, 0, 149],
    [-2.5, 0, -3],
    [1e21, 2, 1e21],
    [0.0000001, 2, 0],
  ])('roundTo(%d, %d) is %d', (value, decimals, expected) => {
    expect(roundTo(value, decimals)).toBe(expected);
  });
});

describe('fixed2 writes exactly two decimals', () => {
  it.each<[number, string]>([
    [49.3, '49.30'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [50.996, '51.00'],
    [6.8, '6.80'],
    [1e21, '1000000000000000000000.00'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('fixed2(%d) is %s', (value, text) => expect(fixed2(value)).toBe(text));
});

describe('centRound nudges by epsilon and sends halves up', () => {
  it.each<[number, number]>([
    [10 / 0.62, 16.13],
    [6 / 0.62, 9.68],
    [1.21 / 3.7854, 0.32],
    [1.005, 1.01], // the epsilon lifts the stored value over the half
    [-1.005, -1],
    [0.125, 0.13],
    [3.39967, 3.4],
  ])('centRound(%d) is %d', (value, expected) => expect(centRound(value)).toBe(expected));
});

describe('wholePart takes the sign and the leading digits', () => {
  it.each<[string, number]>([
    ['150.00', 150],
    ['149.99', 149],
    ['-3.70', -3],
    ['8', 8],
    ['12abc', 12],
  ])('%j gives %d', (text, value) => expect(wholePart(text)).toBe(value));

  it.each(['', 'abc', 'NaN', 'Infinity', '.5'])('%j has no whole part', (text) => {
    expect(wholePart(text)).toBeNaN();
  });
});

describe('shortestDecimal never uses exponent notation', () => {
  it.each<[number, string]>([
    [144, '144'],
    [3.4, '3.4'],
    [1.25, '1.25'],
    [-6.8, '-6.8'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-9, '-0.0000000015'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [-0, '0'],
  ])('%d is written %s', (value, text) => expect(shortestDecimal(value)).toBe(text));

  it('reads back as the same double', () => {
    for (const value of [150 * 10 * 50 / 600 / 100, 100 * 7 * 50 / 600 / 100, 1 / 3, 2 ** -30, 2 ** 80]) {
      expect(Number(shortestDecimal(value))).toBe(value);
    }
  });
});
