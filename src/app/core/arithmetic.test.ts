import { describe, expect, it } from 'vitest';
import {
  centRound,
  fixed2,
  fixed2Value,
  parseDecimal,
  roundTo,
  shortestDecimal,
  wholePart,
} from './arithmetic';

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
    [-Infinity, '-Infinity'],
  ])('fixed2(%d) is %s', (value, text) => expect(fixed2(value)).toBe(text));
});

/** The neighbouring doubles of a positive or negative finite value. */
function neighbours(value: number): number[] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const result: number[] = [];
  for (const step of [-2n, -1n, 1n, 2n]) {
    view.setBigUint64(0, bits + step);
    result.push(view.getFloat64(0));
  }
  return result;
}

function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Values where a rounding to two decimals goes wrong if it goes wrong at all. */
function hardValues(): number[] {
  const random = seededRandom(42);
  const values: number[] = [
    0,
    -0,
    1.005,
    2.675,
    0.125,
    -0.125,
    0.0025,
    0.005,
    -0.001,
    -0.005,
    49.3,
    6.8,
    14.25,
    // Around where the fast path hands over to the exact module.
    2 ** 50 / 100,
    -(2 ** 50) / 100,
    2 ** 49 / 100 + 0.005,
    1e13 + 0.005,
  ];
  // Halves of a hundredth, as written in decimal and as reached by arithmetic, with their neighbours.
  for (let whole = 0; whole < 20000; whole++) {
    for (const tie of [(whole + 0.5) / 100, whole / 100 + 0.005, Number(`${whole / 100}5`)]) {
      values.push(tie, -tie, ...neighbours(tie));
    }
  }
  // Ties at larger magnitudes, where a double has few binary digits after the point.
  for (let index = 0; index < 20000; index++) {
    const whole = Math.floor(random() * 2 ** (20 + random() * 28));
    const tie = (whole + 0.5) / 100;
    values.push(tie, ...neighbours(tie));
  }
  // Any double from 1e-6 to 1e16, both signs.
  for (let index = 0; index < 50000; index++) {
    const value = 10 ** (random() * 22 - 6);
    values.push(random() < 0.5 ? -value : value);
  }
  // Speeds and pressures as the ranking computes them.
  for (let index = 0; index < 20000; index++) {
    const flow = 0.1 + random() * 9;
    const rateTimesSpacing =
      (Math.floor(1 + random() * 500) * Math.floor(1 + random() * 100)) / 100;
    values.push((600 * flow) / rateTimesSpacing, ((600 * flow) / rateTimesSpacing) * 0.62);
    values.push(
      (14.5 * Math.round(random() * 2000)) / 100,
      (100 * Math.round(random() * 2000)) / 100,
    );
  }
  return values;
}

describe('fixed2 takes the exact decision in plain doubles', () => {
  const values = hardValues();
  // The exact reference: roundTo works on the BigInt value of the double, and
  // toFixed writes the digits of the double nearest to the rounded decimal.
  const reference = (value: number): string =>
    roundTo(value, 2)
      .toFixed(2)
      .replace(/^-(0\.00)$/, '$1');

  it(`writes the exact text for ${values.length} values`, () => {
    const mismatches = values.filter((value) => fixed2(value) !== reference(value));
    expect(mismatches.slice(0, 5).map((value) => [value, fixed2(value), reference(value)])).toEqual(
      [],
    );
  });

  it(`fixed2Value reads as the text does for ${values.length} values`, () => {
    const mismatches = values.filter(
      (value) => !Object.is(fixed2Value(value), parseDecimal(fixed2(value))),
    );
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it('fixed2Value of a value that is not finite is NaN', () => {
    expect([NaN, Infinity, -Infinity].map(fixed2Value)).toEqual([NaN, NaN, NaN]);
  });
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
    for (const value of [
      (150 * 10 * 50) / 600 / 100,
      (100 * 7 * 50) / 600 / 100,
      1 / 3,
      2 ** -30,
      2 ** 80,
    ]) {
      expect(Number(shortestDecimal(value))).toBe(value);
    }
  });
});
