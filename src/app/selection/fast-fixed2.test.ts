import { describe, expect, it } from 'vitest';
import { fixed2, parseDecimal } from '../core/arithmetic';
import { fastFixed2, fastFixed2Value } from './fast-fixed2';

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

describe('fastFixed2 gives exactly what the arithmetic module gives', () => {
  const values = hardValues();

  it(`writes the same text for ${values.length} values`, () => {
    const mismatches = values.filter((value) => fastFixed2(value) !== fixed2(value));
    expect(
      mismatches.slice(0, 5).map((value) => [value, fastFixed2(value), fixed2(value)]),
    ).toEqual([]);
  });

  it(`reads back as the same number, sign of zero included, for ${values.length} values`, () => {
    const mismatches = values.filter(
      (value) => !Object.is(fastFixed2Value(value), parseDecimal(fixed2(value))),
    );
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it.each<[number, string]>([
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [1e21, '1000000000000000000000.00'],
    [-0.001, '0.00'],
    [1.005, '1.00'],
    [0.125, '0.13'],
  ])('fastFixed2(%d) is %s, as the module writes it', (value, text) => {
    expect(fastFixed2(value)).toBe(text);
    expect(fixed2(value)).toBe(text);
  });

  it('non-finite values read as NaN, as their text does', () => {
    expect([NaN, Infinity, -Infinity].map(fastFixed2Value)).toEqual([NaN, NaN, NaN]);
  });
});
