/*
 * Tests the droplet model from the index upward: thresholds to class codes, trends with pressure,
 * size and angle, the bands cut from those classes, and the agreement with the telling rows. Class
 * codes grow with coarseness, so the order checks can compare them as plain numbers. The last
 * suite computes the agreement rows once and holds them to fixed floors.
 */
import { describe, expect, it } from 'vitest';
import { overallAgreement, tellingAgreement } from './agreement';
import { MAX_BANDS, modelBands, toStoredBar } from './bands';
import {
  CLASS_THRESHOLDS,
  FAMILY_FACTORS,
  JET_CLASS,
  classForIndex,
  dropletClass,
  type DropletInput,
} from './droplets';
import { bar, psi, type Family } from './series-types';

describe('class thresholds', () => {
  // Thresholds are inclusive: 44.99 reaches none and stays class 1, while 45 reaches the first and
  // becomes class 3. The codes skip 2, so they are not positions in the class list.
  const cases: { index: number; code: number }[] = [
    { index: 0, code: 1 },
    { index: 44.99, code: 1 },
    { index: 45, code: 3 },
    { index: 130.9, code: 3 },
    { index: 131, code: 4 },
    { index: 206, code: 5 },
    { index: 279, code: 6 },
    { index: 347, code: 7 },
    { index: 477.9, code: 7 },
    { index: 478, code: 8 },
    { index: 10_000, code: 8 },
  ];
  it.each(cases)('index $index is class $code', ({ index, code }) => {
    expect(classForIndex(index)).toBe(code);
  });

  it('thresholds rise', () => {
    // Threshold i opens SPRAY_CLASSES[i + 1], which holds only while the thresholds rise. Sorting
    // a copy leaves the shared constant alone.
    expect([...CLASS_THRESHOLDS].sort((a, b) => a - b)).toEqual([...CLASS_THRESHOLDS]);
  });
});

describe('droplet model', () => {
  const families = Object.keys(FAMILY_FACTORS) as Exclude<Family, 'stream'>[];
  const sizes = [0.05, 0.1, 0.2, 0.4, 0.8, 2];
  const pressures = [1, 1.5, 2, 3, 4, 6, 10, 20];

  it.each(families)(
    '%s: classes get finer as pressure rises and coarser as size grows',
    (family) => {
      for (const nominalGpm of sizes) {
        const byPressure = pressures.map((p) =>
          dropletClass({ family, nominalGpm, angle: 110 }, p),
        );
        // Neighbours may share a class, so only the order is checked. A standard 0.2 gpm nozzle
        // gives 4, 4, 3, 3, 3, 1, 1, 1 over these pressures: its index is about 193 at 1 bar, 77
        // at 3 and 43 at 6.
        expect([...byPressure].sort((a, b) => b - a)).toEqual(byPressure);
      }
      for (const p of pressures) {
        const bySize = sizes.map((nominalGpm) =>
          dropletClass({ family, nominalGpm, angle: 110 }, p),
        );
        expect([...bySize].sort((a, b) => a - b)).toEqual(bySize);
      }
    },
  );

  it('a narrower angle is never finer', () => {
    for (const p of pressures) {
      // The 80° index is (110 / 80)^0.2, about 1.066, times the 110° one, often too little to
      // change class: at 3 bar, 106.6 and 100 are both class 3.
      expect(
        dropletClass({ family: 'standard', nominalGpm: 0.3, angle: 80 }, p),
      ).toBeGreaterThanOrEqual(
        dropletClass({ family: 'standard', nominalGpm: 0.3, angle: 110 }, p),
      );
    }
  });

  it('a stream nozzle makes jets at any pressure', () => {
    // The stream family is handled before the index formula, so angle 0 never becomes a divisor.
    expect(
      pressures.map((p) => dropletClass({ family: 'stream', nominalGpm: 0.4, angle: 0 }, p)),
    ).toEqual(pressures.map(() => JET_CLASS));
  });
});

describe('modelled bands', () => {
  const cases: {
    name: string;
    input: DropletInput;
    range: ReturnType<typeof bar>;
    first: number;
    last: number;
  }[] = [
    {
      name: 'a bar-rated flat fan',
      input: { family: 'standard', nominalGpm: 0.2, angle: 110 },
      range: bar(1, 4),
      first: 1,
      last: 4,
    },
    {
      name: 'a compact injector over a wide range',
      input: { family: 'compactAirInduction', nominalGpm: 0.2, angle: 110 },
      range: bar(1, 8),
      first: 1,
      last: 8,
    },
    {
      name: 'a psi-rated cone',
      input: { family: 'cone', nominalGpm: 0.4, angle: 80 },
      range: psi(60, 300),
      first: 4.14,
      last: 20.69,
    },
    {
      name: 'a psi-rated standard fan',
      input: { family: 'standard', nominalGpm: 0.05, angle: 80 },
      range: psi(20, 60),
      first: 1.38,
      last: 4.14,
    },
  ];

  it.each(cases)(
    '$name: contiguous bands from $first to $last, classes finer upward, at most five',
    (c) => {
      const bands = modelBands(c.input, c.range);
      expect(bands[0].barMin).toBe(c.first);
      expect(bands.at(-1)!.barMax).toBe(c.last);
      // The compact injector strains this limit: its index falls from about 580 at 1 bar to 101 at
      // 8 bar, through six classes.
      expect(bands.length).toBeLessThanOrEqual(MAX_BANDS);
      bands.forEach((band, i) => {
        expect(band.barMax).toBeGreaterThan(band.barMin);
        if (i > 0) {
          expect(band.barMin).toBe(bands[i - 1].barMax);
          expect(band.dropletClass).toBeLessThan(bands[i - 1].dropletClass);
        }
      });
    },
  );

  it('bar bounds fall on quarter bars, psi bounds on 5 psi converted at 14.5', () => {
    const barBands = modelBands(
      { family: 'longAirInduction', nominalGpm: 0.3, angle: 110 },
      bar(2, 8),
    );
    // Quarters are exact in binary, so no tolerance is needed.
    expect(barBands.every((b) => Number.isInteger(b.barMin * 4))).toBe(true);
    const psiBands = modelBands({ family: 'preOrifice', nominalGpm: 0.3, angle: 110 }, psi(30, 90));
    const psiValues = new Set(
      [30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90].map((v) => toStoredBar(v, 'psi')),
    );
    expect(psiBands.every((b) => psiValues.has(b.barMin) && psiValues.has(b.barMax))).toBe(true);
  });

  it.each([
    { value: 20, bar: 1.38 },
    { value: 30, bar: 2.07 },
    { value: 40, bar: 2.76 },
    { value: 60, bar: 4.14 },
    { value: 90, bar: 6.21 },
    { value: 300, bar: 20.69 },
  ])('$value psi is stored as $bar bar', ({ value, bar: stored }) => {
    // The 300 psi case pins the divisor: 300 / 14.5 rounds to 20.69, while 14.5038 would give
    // 20.68.
    expect(toStoredBar(value, 'psi')).toBe(stored);
  });
});

describe('agreement with the telling rows', () => {
  const rows = tellingAgreement();
  // The shares the README reports; a change of the model that loses agreement shows here.
  const expected: Record<string, number> = {
    'TT-110-01': 0.95,
    'TT-110-03': 0.45,
    'XR-110-01': 0.95,
    'XR-110-015': 0.85,
    'ATR-80-4': 1,
    'AVI Twin-110-01': 0.95,
    'DT-110-03': 0.9,
  };
  it.each(rows)('$modelo2 is met on at least the reported share of its band points', (row) => {
    // A telling row with no entry in expected is compared with undefined and fails, so a new row
    // needs its floor added above.
    expect(row.share).toBeGreaterThanOrEqual(expected[row.modelo2]);
  });

  it('the model meets more than 90 % of all telling band points', () => {
    expect(overallAgreement(rows)).toBeGreaterThan(0.9);
  });
});
