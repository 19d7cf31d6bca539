import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Ponta } from '../../catalogue/ponta';
import { METRIC, US } from '../../core/opt-config';
import { requiredFlow, type CalibrationSetup } from '../session/evaluation';
import { recordsOfModel } from './nozzle-model';
import {
  assessWear,
  BAR_UNIT,
  bandAt,
  gaugeBarFromTyped,
  measuredFlow,
  nozzlesClassed,
  pressureToSet,
  pressureUnitOf,
  PSI_UNIT,
  type PressureUnit,
  type WearClass,
} from './wear';

// Two models of the shipped catalogue, read from it so that the cases follow
// the data the app ships. F-110-04 of Hardi has a real gap between two bands
// and the orifice-form pressure curve P = 1.2029·Q²; AVI-110-02 of Jacto has
// psi-rated bounds (60 psi is 4.14 bar) and the 6.2 / 6.21 step.
const catalogue = JSON.parse(
  readFileSync(new URL('../../../assets/dados.json', import.meta.url), 'utf8'),
) as Ponta[];
const F11004 = recordsOfModel(catalogue, { modelo: 'F11004', cod_fabricante: 13 });
const AVI11002 = recordsOfModel(catalogue, { modelo: 'AVI11002', cod_fabricante: 1 });

const bandsOf = (records: readonly Ponta[]): [number, number][] =>
  records.map((record) => [record.bar_min, record.bar_max]);

describe('the catalogue rows the cases are worked on', () => {
  it.each<[string, Ponta[], [number, number][], number[]]>([
    [
      'F-110-04',
      F11004,
      [
        [1, 1.5],
        [2, 2.75],
        [2.75, 5],
      ],
      [-0.0253, 0.4256, 0.5316, 1.2029, 0, 0],
    ],
    [
      'AVI-110-02',
      AVI11002,
      [
        [3.1, 4.14],
        [4.14, 6.2],
        [6.21, 7.24],
      ],
      [-0.0051, 0.154, 0.376, 4.8116, 0, 0],
    ],
  ])('%s has the bands and curves the cases assume', (_name, records, bands, curves) => {
    expect(bandsOf(records)).toEqual(bands);
    for (const record of records) {
      expect([record.b_a, record.b_b, record.b_c, record.v_a, record.v_b, record.v_c]).toEqual(
        curves,
      );
    }
  });
});

/** Where the gauge reading comes from: a model and a reading in a unit. */
interface Reading {
  records: Ponta[];
  typed: number;
  unit: PressureUnit;
}
const bar = (typed: number): Reading => ({ records: F11004, typed, unit: BAR_UNIT });
const psi = (typed: number): Reading => ({ records: F11004, typed, unit: PSI_UNIT });
const aviPsi = (typed: number): Reading => ({ records: AVI11002, typed, unit: PSI_UNIT });
const INSIDE = true;
const OUTSIDE = false;

describe('the band of a gauge pressure', () => {
  // Q(P) = −0.0253·P² + 0.4256·P + 0.5316 for F-110-04; −0.0051·P² + 0.154·P + 0.376 for AVI-110-02.
  it.each<[string, Reading, number, [number, number], boolean, number]>([
    ['inside a band', bar(3), 3, [2.75, 5], INSIDE, 1.5807],
    ['inside a band, 43.5 psi', psi(43.5), 3, [2.75, 5], INSIDE, 1.5807],
    ['at a shared bound: the upper band', bar(2.75), 2.75, [2.75, 5], INSIDE, 1.51066875],
    ['at a shared bound, 39.88 psi', psi(39.88), 2.75, [2.75, 5], INSIDE, 1.51066875],
    ['at a bound no other band shares', bar(2), 2, [2, 2.75], INSIDE, 1.2816],
    ['60 psi meets the shared bound 4.14 bar', aviPsi(60), 4.14, [4.14, 6.2], INSIDE, 0.92614804],
    ['89.9 psi is 6.2 bar, a top bound', aviPsi(89.9), 6.2, [4.14, 6.2], INSIDE, 1.134756],
    ['90 psi is 6.21 bar, the next foot', aviPsi(90), 6.21, [6.21, 7.24], INSIDE, 1.13566309],
    ['between two bands: the nearer', bar(1.6), 1.6, [1, 1.5], OUTSIDE, 1.147792],
    ['between two bands, 23.2 psi', psi(23.2), 1.6, [1, 1.5], OUTSIDE, 1.147792],
    ['midway between two: the upper', bar(1.75), 1.75, [2, 2.75], OUTSIDE, 1.19891875],
    ['above every band', bar(6), 6, [2.75, 5], OUTSIDE, 2.1744],
    ['above every band, 87 psi', psi(87), 6, [2.75, 5], OUTSIDE, 2.1744],
    ['below every band', bar(0.8), 0.8, [1, 1.5], OUTSIDE, 0.855888],
  ])('%s', (_name, { records, typed, unit }, gauge, band, inside, newFlow) => {
    const gaugeBar = gaugeBarFromTyped(typed, unit);
    expect(gaugeBar).toBe(gauge);
    const assessment = assessWear(records, gaugeBar, []);
    expect(assessment && bandsOf([assessment.band.record])).toEqual([band]);
    expect(assessment?.band.inside).toBe(inside);
    expect(assessment?.newFlowLitresPerMinute).toBeCloseTo(newFlow, 12);
  });

  it('an overlap of two bands gives the upper one', () => {
    const lower = { ...F11004[0], bar_min: 1, bar_max: 1.25 };
    const upper = { ...F11004[0], bar_min: 1.24, bar_max: 2.25 };
    expect(bandAt([upper, lower], 1.245)).toEqual({ record: upper, inside: true });
    expect(bandAt([lower, upper], 1.245)).toEqual({ record: upper, inside: true });
  });

  it.each<[string, Ponta[], number]>([
    ['a model without records', [], 3],
    ['a gauge of 0', F11004, 0],
    ['a gauge that is not a number', F11004, NaN],
  ])('%s gives no assessment', (_name, records, gaugeBar) => {
    expect(assessWear(records, gaugeBar, [{ id: 1, flowLitresPerMinute: 1.5 }])).toBeNull();
  });

  it.each<[string, typeof METRIC, PressureUnit]>([
    ['metric', METRIC, BAR_UNIT],
    ['us', US, PSI_UNIT],
  ])('the %s profile reads the gauge in its unit', (_name, profile, unit) => {
    expect(pressureUnitOf(profile)).toBe(unit);
  });
});

describe('each nozzle beside a new one', () => {
  // At 3 bar a new F-110-04 gives 1.5807 l/min; 110 % of it is 1.73877, 90 % 1.42263.
  it.each<[string, number | null, number | null, WearClass | null]>([
    ['a nozzle as new', 1.58, 0, 'fine'],
    ['10.0019 % above shows 10.0 and is fine', 1.7388, 10, 'fine'],
    ['10.0778 % above shows 10.1 and is worn', 1.74, 10.1, 'worn'],
    ['9.9955 % below shows −10.0 and is fine', 1.4227, -10, 'fine'],
    ['10.1664 % below shows −10.2 and is blocked', 1.42, -10.2, 'blocked'],
    ['a nozzle that gave nothing is blocked', 0, -100, 'blocked'],
    ['a nozzle left empty is not measured', null, null, null],
  ])('%s', (_name, flow, deviationPercent, wear) => {
    const assessment = assessWear(F11004, 3, [{ id: 4, flowLitresPerMinute: flow }]);
    expect(assessment?.nozzles).toEqual([
      { id: 4, flowLitresPerMinute: flow, deviationPercent, wear },
    ]);
  });

  it('names the worn and the blocked nozzles; the sprayed mean counts them as new', () => {
    // 1.58 and 1.58: fine; 1.74 and 1.76 worn, 1.42 blocked, each then 1.5807; one not measured.
    const flows = [1.58, 1.74, null, 1.42, 1.76];
    const assessment = assessWear(
      F11004,
      3,
      flows.map((flow, index) => ({ id: index + 1, flowLitresPerMinute: flow })),
    )!;
    expect(nozzlesClassed(assessment, 'worn')).toEqual([2, 5]);
    expect(nozzlesClassed(assessment, 'blocked')).toEqual([4]);
    expect(assessment.countedAsNew).toEqual([2, 4, 5]);
    expect(assessment.sprayedMeanFlowLitresPerMinute).toBeCloseTo((1.58 + 3 * 1.5807) / 4, 12);
  });

  it.each<[number | null, number, number | null]>([
    [395, 4, 1.58],
    [312, 4, 1.248],
    [null, 4, null],
  ])('%s ml with the factor %s is %s l/min', (vazao, coleta, flow) => {
    expect(measuredFlow(vazao, coleta)).toBe(flow);
  });
});

const setupOf = (taxa: string, espacamento: number, velocidade: number): CalibrationSetup => ({
  taxa,
  espacamento,
  velocidade,
  pontas: 2,
  coleta: 4,
  tempo: 15,
});

describe('the pressure to set', () => {
  // Gauge 3 bar, where a new F-110-04 gives 1.5807 l/min; the boom is two nozzles within 10 % of
  // new whose mean is k × 1.5807. Required flow q = rate × km/h × whole cm ÷ 60000; pressure 1.2029 × (q ÷ k)².
  // Cases: setup, k, q, bar, shown in the profile's unit, band, inside.
  const metric = (kmh: number): [CalibrationSetup, typeof METRIC] => [
    setupOf('150', 50, kmh),
    METRIC,
  ];
  const us = (mph: number): [CalibrationSetup, typeof METRIC] => [setupOf('16.5', 20, mph), US];
  it.each<
    [
      string,
      [CalibrationSetup, typeof METRIC],
      number,
      number,
      number,
      number,
      [number, number],
      boolean,
    ]
  >([
    // q = 150 × 13.6 × 50 ÷ 60000 = 1.7; 1.2029 × 1.7² = 3.476381.
    ['a new boom, inside a band', metric(13.6), 1, 1.7, 3.48, 3.48, [2.75, 5], INSIDE],
    // 1.7 ÷ 1.08 = 1.574074; 1.2029 × 2.477709 = 2.980436, the new boom's 3.476381 ÷ 1.08².
    ['a boom 8 % over new needs less', metric(13.6), 1.08, 1.7, 2.98, 2.98, [2.75, 5], INSIDE],
    // q = 2; 2 ÷ 0.92 = 2.173913; 1.2029 × 4.725898 = 5.684783: above the top of 5 bar.
    ['a boom 8 % short needs too much', metric(16), 0.92, 2, 5.68, 5.68, [2.75, 5], OUTSIDE],
    // q = 2.5; 1.2029 × 6.25 = 7.518125.
    ['a fast pass needs too much', metric(20), 1, 2.5, 7.52, 7.52, [2.75, 5], OUTSIDE],
    // q = 1.25; 1.2029 × 1.5625 = 1.879531: in the gap, 0.12 from 2 and 0.38 from 1.5.
    ['a slow pass falls between bands', metric(10), 1, 1.25, 1.88, 1.88, [2, 2.75], OUTSIDE],
    // 150 l/ha, 50 whole cm, 7 ÷ 0.62 = 11.290323 km/h: q = 1.411290; 1.2029 × 1.991740 = 2.395864.
    ['us: inside a band, in psi', us(7), 1, 1.41129, 2.4, 34.8, [2, 2.75], INSIDE],
    // 6 mph: q = 1.209677; 1.2029 × 1.463319 = 1.760226, 25.52 psi, in the gap.
    ['us: between two bands', us(6), 1, 1.209677, 1.76, 25.52, [2, 2.75], OUTSIDE],
    // 12 mph: q = 2.419355; 1.2029 × 5.853278 = 7.040908, 102.08 psi.
    ['us: above every band', us(12), 1, 2.419355, 7.04, 102.08, [2.75, 5], OUTSIDE],
  ])('%s', (_name, [setup, profile], k, flow, barToSet, shown, band, inside) => {
    const boom = [
      { id: 1, flowLitresPerMinute: k * 1.5807 - 0.01 },
      { id: 2, flowLitresPerMinute: k * 1.5807 + 0.01 },
    ];
    const assessment = assessWear(F11004, 3, boom)!;
    const result = pressureToSet(F11004, assessment, setup, profile, pressureUnitOf(profile));
    expect(result?.requiredFlowLitresPerMinute).toBeCloseTo(flow, 6);
    expect(result?.boomFactor).toBeCloseTo(k, 12);
    expect(result?.bar).toBe(barToSet);
    expect(result?.shown).toBe(shown);
    expect(result && bandsOf([result.band.record])).toEqual([band]);
    expect(result?.band.inside).toBe(inside);
  });

  // The boom as it will be sprayed: the worn nozzles replaced and the blocked ones cleaned, each
  // then at a new nozzle's 1.5807 l/min at the 3 bar gauge; the pressure is 1.2029 × (q ÷ k)².
  // Cases: setup, the boom's flows, the nozzles counted as new, bar, shown in the profile's unit.
  const AS_NEW = 1.5807;
  const walk = Array.from({ length: 14 }, (_, index) => (index === 6 ? 1.25 * AS_NEW : AS_NEW));
  it.each<[string, [CalibrationSetup, typeof METRIC], number[], number[], number, number]>([
    // 14 nozzles, nozzle 7 at +25 %: counted as it is, k = 14.25 ÷ 14 = 1.017857 and
    // 125 × 15.5 × 50 ÷ 60000 = 1.614583 l/min asks 1.2029 × (1.614583 ÷ 1.017857)² = 3.026749,
    // 3.03 bar, which leaves the serviced boom 1.8 % short. Replaced, k = 1:
    // 1.2029 × 1.614583² = 3.135815, 3.14 bar.
    ['nozzle 7 of 14 worn at +25 %', [setupOf('125', 50, 15.5), METRIC], walk, [7], 3.14, 3.14],
    // No nozzle out of the limit: every one counts as it is. Mean 6.3 ÷ 4 = 1.575, k = 0.996394;
    // 1.7 l/min (150 l/ha, 13.6 km/h) ÷ k = 1.706153, × itself × 1.2029 = 3.501612.
    [
      'no worn nozzle: the boom as it is',
      [setupOf('150', 50, 13.6), METRIC],
      [1.5, 1.6, 1.65, 1.55],
      [],
      3.5,
      3.5,
    ],
    // 16.5 gpa, 20 in (50 whole cm), 7 mph: q = 1.41129 l/min. 1.98 is +25.3 % (worn), 0.6 is
    // −62 % (blocked): mean (1.58 + 1.5807 + 1.5807 + 1.62) ÷ 4 = 1.590350, k = 1.006105;
    // 1.2029 × (1.41129 ÷ 1.006105)² = 2.366874, 2.37 bar, 14.5 × 2.37 = 34.365, shown 34.37 psi.
    [
      'us: a worn and a blocked nozzle, in psi',
      [setupOf('16.5', 20, 7), US],
      [1.58, 1.98, 0.6, 1.62],
      [2, 3],
      2.37,
      34.37,
    ],
  ])('%s', (_name, [setup, profile], flows, countedAsNew, barToSet, shown) => {
    const assessment = assessWear(
      F11004,
      3,
      flows.map((flow, index) => ({ id: index + 1, flowLitresPerMinute: flow })),
    )!;
    expect(assessment.countedAsNew).toEqual(countedAsNew);
    const result = pressureToSet(F11004, assessment, setup, profile, pressureUnitOf(profile));
    expect(result?.bar).toBe(barToSet);
    expect(result?.shown).toBe(shown);
  });

  it('a nozzle at the required flow evaluates to the target rate', () => {
    // 20 in is 50.80 cm, counted as 50; 6 mph is 9.677419 km/h unrounded.
    const flow = requiredFlow(setupOf('16.5', 20, 6), US);
    expect(((60000 * flow) / ((6 / 0.62) * 50)) * 0.11).toBeCloseTo(16.5, 12);
  });

  it.each<[string, (number | null)[], number | null]>([
    ['no nozzle measured gives no pressure', [null, null], null],
    // Both cleaned: the new nozzle's pressure for 1.25 l/min, 1.2029 × 1.5625 = 1.879531.
    ['a boom that gave nothing is set as a cleaned one', [0, 0], 1.88],
  ])('%s', (_name, flows, expected) => {
    const assessment = assessWear(
      F11004,
      3,
      flows.map((flow, index) => ({ id: index + 1, flowLitresPerMinute: flow })),
    )!;
    const toSet = pressureToSet(F11004, assessment, setupOf('150', 50, 10), METRIC, BAR_UNIT);
    expect(toSet?.bar ?? null).toBe(expected);
  });
});
