/*
 * Checks that the catch shown to the user and the chart's good mark can't disagree. Expected bands
 * are fed back through evaluate by markedGood, so targetCatch is held against the chart's own
 * verdict and not only against fixed numbers. A grid of setups repeats that check away from the
 * worked cases, and the last suite places single entries against the same bands with catchStatus.
 */
import { describe, expect, it } from 'vitest';
import { roundTo } from '../../core/arithmetic';
import { METRIC, US, type OptConfig } from '../../core/opt-config';
import { evaluate, type CalibrationSetup } from './evaluation';
import { catchStatus, targetCatch, type TargetCatch } from './target-catch';

/**
 * coleta has to stay 60 ÷ tempo (4 for 15 s): the calculations read only the factor, so changing
 * tempo alone would alter no result.
 */
const WORKED: CalibrationSetup = {
  taxa: '150',
  espacamento: 50,
  velocidade: 10,
  pontas: 4,
  coleta: 4,
  tempo: 15,
};
const WORKED_US: CalibrationSetup = { ...WORKED, taxa: '16.5', espacamento: 20, velocidade: 6 };
/**
 * Both time fields change together. 150 × 12 × 50 ÷ 60000 is 1.5 l/min, and divided by the factor
 * 2 that makes 750 ml.
 */
const THIRTY_SECONDS: CalibrationSetup = { ...WORKED, velocidade: 12, coleta: 2, tempo: 30 };

/** The chart's good mark for one volume, from the evaluation itself. */
function markedGood(setup: CalibrationSetup, profile: Readonly<OptConfig>, ml: number): boolean {
  // One volume gives one row, whatever pontas says. The width of 360 affects only the bar and line
  // lengths, not the mark.
  const evaluation = evaluate(setup, profile, [ml], 360);
  // A refused evaluation must not pass for "not good", or the checks one ml outside the band would
  // succeed for the wrong reason.
  if (!evaluation.ok) throw new Error(JSON.stringify(evaluation.problem));
  return evaluation.resultado.item[0].boa === 1;
}

describe('targetCatch: the inverse of the rate, in whole ml', () => {
  it.each<[string, CalibrationSetup, Readonly<OptConfig>, TargetCatch]>([
    // 150 × 10 × 50 ÷ 60000 = 1.25 l/min, a quarter of it in 15 s: 312.5 ml, rounded away from 0.
    ['the worked setup, metric', WORKED, METRIC, { ml: 313, lowMl: 282, highMl: 343 }],
    // 150 l/ha × 6 ÷ 0.62 km/h × 50 cm (20 in × 2.54, whole cm) ÷ 60000 × 250: 302.4 ml.
    ['the worked setup, US', WORKED_US, US, { ml: 302, lowMl: 273, highMl: 332 }],
    ['150 l/ha at 12 km/h for 30 s', THIRTY_SECONDS, METRIC, { ml: 750, lowMl: 675, highMl: 825 }],
    // 291.7 ml exact, 1.1 × it is 320.8; yet 321 ml gives 55.03 l/ha, shown 55.0, the 110 % line
    // itself: the top is found by searching up from the estimate, not by flooring it.
    [
      '50 l/ha, 35 cm, 10 km/h for 60 s: the top lies above 1.1 × the exact catch',
      { ...WORKED, taxa: '50', espacamento: 35, coleta: 1, tempo: 60 },
      METRIC,
      { ml: 292, lowMl: 263, highMl: 321 },
    ],
  ])('%s', (_name, setup, profile, expected) => {
    const found = targetCatch(setup, profile);
    expect(found).toEqual(expected);
    // The band agrees with the chart's good mark at both limits and one ml beyond them.
    expect(markedGood(setup, profile, expected.lowMl)).toBe(true);
    // In the metric case 281 ml gives 134.88, rounded to 134.9 and so under 135, while 282 ml
    // gives 135.4.
    expect(markedGood(setup, profile, expected.lowMl - 1)).toBe(false);
    expect(markedGood(setup, profile, expected.highMl)).toBe(true);
    // Likewise 343 ml gives 164.6, within 165, but 344 ml gives 165.1.
    expect(markedGood(setup, profile, expected.highMl + 1)).toBe(false);
  });

  it("agrees with the chart's good mark at both limits over a grid of setups", () => {
    // Failing setups are gathered, so one run names every combination that disagrees instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (const taxa of ['30', '50', '75', '100', '150', '200'])
      for (const espacamento of [35, 45, 50, 52, 76])
        for (const velocidade of [4, 6.5, 10, 12, 18])
          for (const tempo of [15, 30, 60]) {
            const coleta = roundTo(60 / tempo, 2);
            const setup = { ...WORKED, taxa, espacamento, velocidade, coleta, tempo };
            // The smallest catch in the grid is 17.5 ml (30 l/ha, 35 cm, 4 km/h, 15 s), so lowMl -
            // 1 stays positive; evaluate would refuse a negative volume and markedGood would
            // throw.
            const band = targetCatch(setup, METRIC);
            const agrees =
              band !== null &&
              markedGood(setup, METRIC, band.lowMl) &&
              !markedGood(setup, METRIC, band.lowMl - 1) &&
              markedGood(setup, METRIC, band.highMl) &&
              !markedGood(setup, METRIC, band.highMl + 1);
            if (!agrees) wrong.push(`${taxa} l/ha ${espacamento} cm ${velocidade} km/h ${tempo} s`);
          }
    expect(wrong).toEqual([]);
  });

  // Each row trips a different check of setupProblem, which comes before any division. The 0.5 cm
  // spacing is above 0 but has no whole centimetre.
  it.each<[string, CalibrationSetup]>([
    ['a speed of 0', { ...WORKED, velocidade: 0 }],
    ['a target of 0', { ...WORKED, taxa: '0' }],
    ['a collection time of 0', { ...WORKED, coleta: Infinity, tempo: 0 }],
    ['a spacing under 1 cm', { ...WORKED, espacamento: 0.5 }],
  ])('nothing for %s', (_name, setup) => {
    expect(targetCatch(setup, METRIC)).toBeNull();
  });
});

// The status follows the rounded rate, not a comparison with lowMl and highMl: 281.2 ml gives
// 134.976, which rounds to 135.0 and counts as within although it is less than 282.
describe('catchStatus: each entry against the band, as the chart marks it', () => {
  it.each<[string, CalibrationSetup, Readonly<OptConfig>, number | null, string | null]>([
    ['empty', WORKED, METRIC, null, null],
    ['a typed 0 is below', WORKED, METRIC, 0, 'below'],
    ['the low limit', WORKED, METRIC, 282, 'within'],
    ['one ml under it', WORKED, METRIC, 281, 'below'],
    [
      'a decimal just under the exact limit that the rate rounds into the band',
      WORKED,
      METRIC,
      281.2,
      'within',
    ],
    ['the high limit', WORKED, METRIC, 343, 'within'],
    ['one ml over it', WORKED, METRIC, 344, 'above'],
    ['US low limit', WORKED_US, US, 273, 'within'],
    ['US one under', WORKED_US, US, 272, 'below'],
    ['US high limit', WORKED_US, US, 332, 'within'],
    ['US one over', WORKED_US, US, 333, 'above'],
    ['fluid ounces typed as ml are far below', WORKED_US, US, 10, 'below'],
    ['a negative entry has no status', WORKED, METRIC, -1, null],
    ['a setup that cannot be evaluated', { ...WORKED, velocidade: 0 }, METRIC, 300, null],
  ])('%s', (_name, setup, profile, ml, expected) => {
    expect(catchStatus(ml, setup, profile)).toBe(expected);
  });
});
