/*
 * Checks the least-squares fit, the square-root law and the rounding of stored coefficients, then
 * holds the shipped JSON to the same law. The first suites use curves and sizes written out here.
 * The last joins records to freshly built nozzles by cod_ponta, so the JSON and the source table
 * must be numbered alike.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Ponta } from '../../src/app/catalogue/ponta';
import { evaluate, fitCurves, fitQuadratic, squareRootFlow, type Quadratic } from './curves';
import { buildNozzles } from './nozzles';
import { RATED_PRESSURE_BAR, nominalLitresPerMinute } from './sizes';

describe('least-squares quadratic', () => {
  // The points outnumber the three unknowns and lie on the curve, so the least-squares answer is
  // the curve itself. Fewer than three distinct xs would leave the normal equations singular.
  const cases: { name: string; curve: Quadratic; xs: number[] }[] = [
    {
      name: 'a falling parabola over pressures',
      curve: [-0.0052, 0.0999, 0.1405],
      xs: [1, 2, 3, 4, 5, 6],
    },
    { name: 'a pure square over small flows', curve: [19.2465, 0, 0], xs: [0.2, 0.3, 0.4, 0.5] },
    { name: 'a straight line', curve: [0, 2, -1], xs: [0, 1, 2, 3] },
  ];
  it.each(cases)('recovers $name through its own points', ({ curve, xs }) => {
    const fitted = fitQuadratic(
      xs,
      xs.map((x) => evaluate(curve, x)),
    );
    fitted.forEach((coefficient, i) => expect(coefficient).toBeCloseTo(curve[i], 9));
  });
});

describe('nozzle curves from the square-root law', () => {
  const ranges: { name: string; nominalGpm: number; minBar: number; maxBar: number }[] = [
    { name: 'size 01 over 1-6 bar', nominalGpm: 0.1, minBar: 1, maxBar: 6 },
    { name: 'size 03 over 1-8 bar', nominalGpm: 0.3, minBar: 1, maxBar: 8 },
    { name: 'size 005 over 20-60 psi', nominalGpm: 0.05, minBar: 1.38, maxBar: 4.14 },
    { name: 'size 05 over 2-15 bar', nominalGpm: 0.5, minBar: 2, maxBar: 15 },
  ];

  it('the law gives the nominal flow at the rated 40 psi', () => {
    expect(squareRootFlow(0.4, RATED_PRESSURE_BAR)).toBeCloseTo(0.4 * 3.785411784, 12);
  });

  it.each(ranges)(
    '$name: flow at rated pressure within 2 %, pressure curve inverts the law',
    (range) => {
      const { flow, pressure } = fitCurves(range.nominalGpm, range.minBar, range.maxBar);
      const nominal = nominalLitresPerMinute(range.nominalGpm);
      // A square root is not a quadratic, so Q(P) only approximates the law, hence the 2 % margin.
      expect(Math.abs(evaluate(flow, RATED_PRESSURE_BAR) / nominal - 1)).toBeLessThan(0.02);
      for (const p of [range.minBar, (range.minBar + range.maxBar) / 2, range.maxBar]) {
        // The inverted law, P = Pn·(Q/Qn)², is itself a quadratic, so little more than coefficient
        // rounding separates the fit from p. Dividing by p makes the tolerance relative, 0.0005 of
        // each pressure.
        expect(evaluate(pressure, squareRootFlow(range.nominalGpm, p)) / p).toBeCloseTo(1, 3);
      }
    },
  );

  it('coefficients are stored with at most 4 decimals', () => {
    const { flow, pressure } = fitCurves(0.15, 1, 4);
    for (const c of [...flow, ...pressure]) expect(Math.round(c * 1e4) / 1e4).toBe(c);
  });
});

describe('shipped catalogue flows', () => {
  const records: Ponta[] = JSON.parse(
    readFileSync(new URL('../../src/assets/dados.json', import.meta.url), 'utf8'),
  );
  const isoNozzles = new Map(
    buildNozzles()
      .filter((n) => n.isoCoded)
      .map((n) => [n.codPonta, n]),
  );

  it('every ISO-coded record delivers its size nominal flow within 2 % at 40 psi', () => {
    const isoRecords = records.filter((r) => isoNozzles.has(r.cod_ponta));
    const off = isoRecords.filter((r) => {
      const nominal = nominalLitresPerMinute(isoNozzles.get(r.cod_ponta)!.nominalGpm);
      return Math.abs(evaluate([r.b_a, r.b_b, r.b_c], RATED_PRESSURE_BAR) / nominal - 1) > 0.02;
    });
    // Without this floor, cod_ponta values that match nothing would leave the next check with an
    // empty list, and it would pass.
    expect(isoRecords.length).toBeGreaterThan(records.length * 0.8);
    expect(off.map((r) => r.modelo2)).toEqual([]);
  });
});
