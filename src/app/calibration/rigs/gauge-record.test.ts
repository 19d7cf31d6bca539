/*
 * Checks the gauge block of a saved calibration from input to display: evaluate turns collected
 * volumes into nozzle rates, gaugeRecord compares them with the catalogue, gaugeOf reads a stored
 * block back and gaugeView turns one into text. The first group expects figures derived from one
 * model's curves, in metric and US rows; the last feeds damaged blocks to the reader. The
 * catalogue is read from disk once at load, so the expected numbers hold only while that model's
 * bands and curves stay the same.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Ponta } from '../../catalogue/ponta';
import { METRIC, US, type OptConfig } from '../../core/opt-config';
import { evaluate, type CalibrationSetup } from '../session/evaluation';
import {
  gaugeOf,
  gaugeRecord,
  wornNozzles,
  type GaugeInputs,
  type RecordGauge,
  type RecordWear,
} from './gauge-record';
import { gaugeView, signedPercent } from './gauge-view';
import type { Rig } from './rig';
import { BAR_UNIT, PSI_UNIT, pressureUnitOf } from './wear';

// F-110-04 of Hardi from the shipped catalogue: bands 1–1.5, 2–2.75 and 2.75–5 bar,
// new flow Q(P) = −0.0253·P² + 0.4256·P + 0.5316, pressure P(Q) = 1.2029·Q².
const catalogue = JSON.parse(
  readFileSync(new URL('../../../assets/dados.json', import.meta.url), 'utf8'),
) as Ponta[];

/**
 * Of the rig, gaugeRecord uses only modelo; the other fields just satisfy the type. Rows that need
 * a missing or unknown model spread this object and replace modelo, so the shared one stays
 * unchanged.
 */
const RIG: Rig = {
  id: 'rig-1',
  nome: 'Barra 24',
  pontas: 4,
  espacamentoCm: 50,
  modelo: { modelo: 'F11004', cod_fabricante: 13, modelo2: 'F-110-04', fabricante: 'Hardi' },
  operador: 'Ana',
  fazenda: 'Fazenda Boa Vista',
  notas: '',
};

// 150 l/ha, 50 cm, 12 km/h, 15 s (factor 4): each nozzle must give 1.5 l/min, 375 ml.
const metricSetup = (velocidade: number): CalibrationSetup => ({
  taxa: '150',
  espacamento: 50,
  velocidade,
  pontas: 4,
  coleta: 4,
  tempo: 15,
});
// The same boom in US units: 16.5 gpa is 150 l/ha, 20 in is 50 whole cm, 7.44 mph is 12 km/h.
const usSetup = (velocidade: number): CalibrationSetup => ({
  taxa: '16.5',
  espacamento: 20,
  velocidade,
  pontas: 4,
  coleta: 4,
  tempo: 15,
});

// 395 ml is 1.58 l/min, 440 ml 1.76, 350 ml 1.4, and one nozzle gave nothing.
const VOLUMES = [395, 440, 350, 0];

/**
 * Overrides are spread last, so a key given as undefined still replaces the default: { rig:
 * undefined } really removes the rig. The nozzles are evaluated from the setup and volumes alone,
 * so overriding the rig or the catalogue does not touch their rates.
 */
function inputs(
  setup: CalibrationSetup,
  profile: Readonly<OptConfig>,
  typed: number | null,
  overrides: Partial<GaugeInputs> = {},
  volumes: (number | null)[] = VOLUMES,
): GaugeInputs {
  const evaluation = evaluate(setup, profile, volumes, 360);
  // Throwing narrows the result to its ok branch and names the problem. One table below calls
  // inputs while the tests are being collected, so a setup that does not evaluate stops there,
  // before its rows run.
  if (!evaluation.ok) throw new Error(JSON.stringify(evaluation.problem));
  return {
    typed,
    unit: pressureUnitOf(profile),
    rig: RIG,
    catalogue,
    setup,
    profile,
    nozzles: evaluation.resultado.item,
    ...overrides,
  };
}

const wearOf = (input: GaugeInputs): RecordWear => {
  const wear = gaugeRecord(input).gauge?.desgaste;
  if (!wear) throw new Error('no wear');
  return wear;
};

describe('the gauge block kept on a record', () => {
  // Band, new flow and deviations, as kept: Q(3) = 1.5807, Q(2.75) = 1.51066875,
  // Q(1.6) = 1.147792, Q(6) = 2.1744; 1.76 l/min at 3 bar is 11.343 % above new.
  it.each<
    [string, CalibrationSetup, Readonly<OptConfig>, number, number, number[], boolean, number]
  >([
    ['metric, inside a band', metricSetup(12), METRIC, 3, 3, [2.75, 5], true, 1.5807],
    ['us, inside a band, 43.5 psi', usSetup(7.44), US, 43.5, 3, [2.75, 5], true, 1.5807],
    [
      'metric, at a shared bound: the upper band',
      metricSetup(12),
      METRIC,
      2.75,
      2.75,
      [2.75, 5],
      true,
      1.51066875,
    ],
    [
      'us, at a shared bound, 39.88 psi',
      usSetup(7.44),
      US,
      39.88,
      2.75,
      [2.75, 5],
      true,
      1.51066875,
    ],
    [
      'metric, between two bands: the nearer',
      metricSetup(12),
      METRIC,
      1.6,
      1.6,
      [1, 1.5],
      false,
      1.147792,
    ],
    ['us, between two bands, 23.2 psi', usSetup(7.44), US, 23.2, 1.6, [1, 1.5], false, 1.147792],
    ['metric, above every band', metricSetup(12), METRIC, 6, 6, [2.75, 5], false, 2.1744],
    ['us, above every band, 87 psi', usSetup(7.44), US, 87, 6, [2.75, 5], false, 2.1744],
  ])('%s', (_name, setup, profile, typed, bar, [low, high], inside, newFlow) => {
    // 43.5 psi ÷ 14.5 is 3 bar; 39.88 psi is 2.7503, and only the rounding to 2.75 before the
    // lookup puts it on the shared bound. At 1.6 bar the band 1–1.5 is 0.1 away and 2–2.75 is 0.4
    // away, so the lower one is used.
    const { gauge } = gaugeRecord(inputs(setup, profile, typed));
    expect(gauge).toMatchObject({ pressao: typed, unidade: pressureUnitOf(profile).name, bar });
    const wear = gauge!.desgaste!;
    expect(wear.modelo).toEqual(RIG.modelo);
    expect(wear.faixa).toEqual({ bar_min: low, bar_max: high, dentro: inside });
    // The flow is kept unrounded, hence the 12 decimals; rounding is left to the display.
    expect(wear.vazaoNova).toBeCloseTo(newFlow, 12);
    expect(wear.bicos.map((nozzle) => nozzle.id)).toEqual([1, 2, 3, 4]);
    // Nozzle 4 gave 0 ml, which is 100 % below new whatever the new flow is, so this holds in
    // every row.
    expect(wear.bicos[3].desvio).toBe(-100);
  });

  it('at 3 bar: as new, worn (11.3 %), blocked (−11.4 %), and one that gave nothing', () => {
    const wear = wearOf(inputs(metricSetup(12), METRIC, 3));
    // 1.58 against 1.5807 is −0.04 %, which must come out as plain 0, because toEqual tells 0 from
    // −0. 1.4 against 1.5807 is −11.43 %, kept as −11.4.
    expect(wear.bicos.map((nozzle) => nozzle.desvio)).toEqual([0, 11.3, -11.4, -100]);
    expect(wornNozzles({ pressao: 3, unidade: 'bar', bar: 3, desgaste: wear })).toEqual([2]);
  });

  // The pressure to set: required flow 1.5 l/min (12 km/h) or 1.25 (10 km/h) or 2.5 (20 km/h);
  // nozzle 2 is worn and taken as replaced, 3 and 4 blocked and taken as cleaned, each then at
  // 1.5807 l/min, so the mean is (1.58 + 3 × 1.5807) ÷ 4 = 1.580525 and k = 0.999889; the
  // pressure is 1.2029 × (q ÷ k)².
  it.each<[string, GaugeInputs, number, [number, number], boolean, number]>([
    // 1.2029 × (1.5 ÷ 0.999889)² = 2.707126: in the band below the gauge's.
    ['metric, inside a band', inputs(metricSetup(12), METRIC, 3), 2.71, [2, 2.75], true, 2.71],
    // The same in psi: 2.71 bar is 14.5 × 2.71 = 39.295 psi, to 2 decimals 39.3.
    ['us, inside a band', inputs(usSetup(7.44), US, 43.5), 2.71, [2, 2.75], true, 39.3],
    // 1.2029 × (1.25 ÷ 0.999889)² = 1.879949: in the gap, nearer 2 than 1.5.
    ['metric, between two bands', inputs(metricSetup(10), METRIC, 3), 1.88, [2, 2.75], false, 1.88],
    // 1.2029 × (2.5 ÷ 0.999889)² = 7.519796: above every band.
    [
      'metric, a fast pass needs more than the top',
      inputs(metricSetup(20), METRIC, 3),
      7.52,
      [2.75, 5],
      false,
      7.52,
    ],
    // 12.4 mph is 20 km/h: the same 7.52 bar, 109.04 psi.
    [
      'us, a fast pass needs more than the top',
      inputs(usSetup(12.4), US, 43.5),
      7.52,
      [2.75, 5],
      false,
      109.04,
    ],
  ])('%s', (_name, input, bar, [low, high], inside, shown) => {
    const wear = wearOf(input);
    // Nozzle 1 reads as new and keeps its measured flow, so it is not in novas. The band is the
    // one that fits the pressure to set, not the gauge's: 2.71 lies inside 2–2.75, while 1.88 and
    // 7.52 use the nearest band with dentro false.
    expect(wear.ajuste).toEqual({
      bar,
      faixa: { bar_min: low, bar_max: high, dentro: inside },
      novas: [2, 3, 4],
    });
    const toSet = gaugeView({ ...gaugeRecord(input).gauge! }).wear?.toSet;
    expect(toSet?.pressure).toBe(String(shown));
    expect(toSet?.wornReplaced).toBe(true);
  });

  it('the assumption is named only where a worn nozzle was taken as replaced', () => {
    // 395 and 350 ml: fine and blocked (cleaned); no worn nozzle, so nothing to say.
    const noWorn = wearOf(inputs(metricSetup(12), METRIC, 3, {}, [395, 395, 350, 395]));
    // Nozzle 3 at 1.4 l/min is counted as cleaned, so the list exists but holds no worn nozzle.
    // That is why wornReplaced is false, while the list being there keeps ruleBefore false.
    expect(noWorn.ajuste?.novas).toEqual([3]);
    const view = gaugeView({ pressao: 3, unidade: 'bar', bar: 3, desgaste: noWorn }).wear!;
    expect(view.toSet?.wornReplaced).toBe(false);
    expect(view.ruleBefore).toBe(false);
  });

  it('a record of before keeps the figure it stored, said with the rule it was worked by', () => {
    // Saved when the clogged nozzle was left out and the worn one counted as it was: 2.71 bar.
    const kept = wearOf(inputs(metricSetup(12), METRIC, 3));
    // The absent novas is what marks the older rule. Reading the block accepts the missing list
    // and does not fill in an empty one, so the difference survives; an empty list would say
    // instead that no nozzle was counted as new.
    const before = { ...kept, ajuste: { bar: 2.71, faixa: kept.ajuste!.faixa } };
    const read = gaugeOf({
      manometro: { pressao: 3, unidade: 'bar', bar: 3, desgaste: before },
      bicos: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
    })!;
    const view = gaugeView(read).wear!;
    // Nozzle 2 is still 11.3 % above new here, yet wornReplaced is false: without the list,
    // nothing says it was counted as replaced.
    expect(view.toSet).toMatchObject({ pressure: '2.71', wornReplaced: false });
    expect(view.ruleBefore).toBe(true);
  });

  // The reasons are tested in a fixed order, rig, model, catalogue, then the model's records, and
  // each row spoils a single input so that its own reason is reached. Without a pressure above 0
  // there is neither a block nor a reason.
  it.each<[string, Partial<GaugeInputs>, number | null, string | undefined, boolean]>([
    ['no pressure typed', {}, null, undefined, false],
    ['a pressure of 0', {}, 0, undefined, false],
    [
      'a rig without a model keeps the pressure only',
      { rig: { ...RIG, modelo: null } },
      3,
      'noModel',
      true,
    ],
    ['a rig deleted meanwhile keeps the pressure only', { rig: undefined }, 3, 'noRig', true],
    ['the catalogue could not be read', { catalogue: null }, 3, 'noCatalogue', true],
    [
      'a model the catalogue does not hold',
      { rig: { ...RIG, modelo: { ...RIG.modelo!, modelo: 'XX000' } } },
      3,
      'notInCatalogue',
      true,
    ],
  ])('%s', (_name, overrides, typed, missing, kept) => {
    const result = gaugeRecord(inputs(metricSetup(12), METRIC, typed, overrides));
    expect(result.missing).toBe(missing);
    expect(result.gauge === undefined).toBe(!kept);
    expect(result.gauge?.desgaste).toBeUndefined();
    // The record keeps why, and reads it back from a plain copy.
    expect(result.gauge?.semDesgaste).toBe(missing);
    if (result.gauge) {
      // One nozzle is enough: ids are compared only when a stored desgaste is read, and this block
      // has none.
      const stored = structuredClone({ manometro: result.gauge, bicos: [{ id: 1 }] });
      expect(gaugeOf(stored)?.semDesgaste).toBe(missing);
    }
  });

  it.each<[string, unknown]>([
    ['a reason this version does not know', 'stolen'],
    ['a reason that is not text', 3],
  ])('a stored gauge block with %s reads without one', (_name, semDesgaste) => {
    const stored = { manometro: { pressao: 3, unidade: 'bar', bar: 3, semDesgaste }, bicos: [] };
    // An unknown reason is dropped without voiding the block, so the pressure still shows.
    expect(gaugeOf(stored)).toEqual({ pressao: 3, unidade: 'bar', bar: 3 });
  });

  it('a nozzle left empty has no deviation and no class', () => {
    const wear = wearOf(inputs(metricSetup(12), METRIC, 3, {}, [395, null, 350, 440]));
    // An empty entry stays null through rate, deviation and class; a collected 0 would come out as
    // −100 instead.
    expect(wear.bicos[1]).toEqual({ id: 2, desvio: null });
    expect(gaugeView({ pressao: 3, unidade: 'bar', bar: 3, desgaste: wear }).wear?.nozzles).toEqual(
      [
        { id: 1, percent: '0', classe: 'fine' },
        { id: 2, percent: null, classe: null },
        { id: 3, percent: '-11.4', classe: 'blocked' },
        { id: 4, percent: '+11.3', classe: 'worn' },
      ],
    );
  });
});

describe('gaugeView', () => {
  // The plus sign goes on rises only, and 0 carries no sign even as −0, which rounding a small
  // negative deviation can produce.
  it.each<[number, string]>([
    [11.3, '+11.3'],
    [-10.2, '-10.2'],
    [0, '0'],
    [-0, '0'],
    [10, '+10'],
  ])('%s %% from new reads %s', (desvio, text) => {
    expect(signedPercent(desvio)).toBe(text);
  });

  it('in psi: the gauge as typed, the bands and the flow in the US units', () => {
    const { gauge } = gaugeRecord(inputs(usSetup(7.44), US, 43.5));
    const view = gaugeView(gauge!);
    // The block keeps both the typed figure and the bar one, and the typed one must be shown:
    // converting back can miss it. 23.3 psi, for example, is kept as 1.61 bar, which gives 23.345
    // psi.
    expect(view.gauge).toBe('43.5');
    expect(view.unit).toBe('psi');
    // 2.75 bar is 39.875 psi, 39.88; 5 bar 72.5; 1.5807 l/min ÷ 3.7854 = 0.41758 gpm.
    expect(view.wear?.band).toEqual(['39.88', '72.5']);
    expect(view.wear?.newFlow).toEqual({ value: '0.42', unit: 'gpm' });
  });

  it('in bar: the flow in l/min to 2 decimals', () => {
    const { gauge } = gaugeRecord(inputs(metricSetup(12), METRIC, 3));
    expect(gaugeView(gauge!).wear?.newFlow).toEqual({ value: '1.58', unit: 'l/min' });
  });
});

describe('gaugeOf: a stored block read defensively', () => {
  // Built once while the tests are collected and shared by those below, so a row must copy before
  // it changes anything: reverse works in place, and without the spread around wear.bicos it would
  // reorder this block for the other tests.
  const kept = gaugeRecord(inputs(metricSetup(12), METRIC, 3)).gauge!;
  const wear = kept.desgaste!;
  const bicos = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
  const pressureOnly: RecordGauge = { pressao: 3, unidade: 'bar', bar: 3 };

  it('a block as saved reads back whole, also as a plain copy from the store', () => {
    expect(gaugeOf({ manometro: structuredClone(kept), bicos })).toEqual(kept);
  });

  // Damage has two levels. A bad pressao, unidade or bar voids the whole block, while a fault
  // inside desgaste drops the entire wear and leaves pressureOnly. An ajuste of null means there
  // is none to give; one without its faixa, or with novas naming ids outside 1 to 4, counts as
  // damage.
  it.each<[string, unknown, RecordGauge | undefined]>([
    ['no block: a record of before', undefined, undefined],
    ['a text', '3 bar', undefined],
    ['a list', [3], undefined],
    ['a pressure that is text', { ...pressureOnly, pressao: '3' }, undefined],
    ['a pressure of 0', { ...pressureOnly, pressao: 0 }, undefined],
    ['an unknown unit', { ...pressureOnly, unidade: 'kPa' }, undefined],
    ['a bar figure that is not finite', { ...pressureOnly, bar: Infinity }, undefined],
    ['a pressure alone', pressureOnly, pressureOnly],
    [
      'a wear that is not a record keeps the pressure',
      { ...pressureOnly, desgaste: 1 },
      pressureOnly,
    ],
    [
      'a wear with fewer nozzles than the record keeps the pressure',
      { ...pressureOnly, desgaste: { ...wear, bicos: wear.bicos.slice(1) } },
      pressureOnly,
    ],
    [
      'a wear with nozzles in another order keeps the pressure',
      { ...pressureOnly, desgaste: { ...wear, bicos: [...wear.bicos].reverse() } },
      pressureOnly,
    ],
    [
      'a deviation that is text keeps the pressure',
      {
        ...pressureOnly,
        desgaste: { ...wear, bicos: wear.bicos.map((n) => ({ ...n, desvio: String(n.desvio) })) },
      },
      pressureOnly,
    ],
    [
      'a deviation below −100 % keeps the pressure',
      {
        ...pressureOnly,
        desgaste: { ...wear, bicos: wear.bicos.map((n) => ({ ...n, desvio: -101 })) },
      },
      pressureOnly,
    ],
    [
      'a band upside down keeps the pressure',
      {
        ...pressureOnly,
        desgaste: { ...wear, faixa: { bar_min: 5, bar_max: 2.75, dentro: true } },
      },
      pressureOnly,
    ],
    [
      'a pressure to set without its band keeps the pressure',
      { ...pressureOnly, desgaste: { ...wear, ajuste: { bar: 2.71 } } },
      pressureOnly,
    ],
    [
      'nozzles counted as new that the record does not have keep the pressure',
      { ...pressureOnly, desgaste: { ...wear, ajuste: { ...wear.ajuste, novas: [9] } } },
      pressureOnly,
    ],
    [
      'nozzles counted as new that are not a list keep the pressure',
      { ...pressureOnly, desgaste: { ...wear, ajuste: { ...wear.ajuste, novas: '2' } } },
      pressureOnly,
    ],
    [
      'a damaged model keeps the pressure',
      { ...pressureOnly, desgaste: { ...wear, modelo: { modelo: '' } } },
      pressureOnly,
    ],
    [
      'no pressure to set is a wear all the same',
      { ...pressureOnly, desgaste: { ...wear, ajuste: null } },
      { ...pressureOnly, desgaste: { ...wear, ajuste: null } },
    ],
  ])('%s', (_name, manometro, expected) => {
    expect(gaugeOf({ manometro, bicos })).toEqual(expected);
  });

  // Callers can pass on whatever gaugeOf returned, undefined included, and still get a list.
  it('the block names the worn nozzles; without one, none', () => {
    expect(wornNozzles(gaugeOf({ manometro: kept, bicos }))).toEqual([2]);
    expect(wornNozzles(gaugeOf({ manometro: pressureOnly, bicos }))).toEqual([]);
    expect(wornNozzles(undefined)).toEqual([]);
  });

  // The stored text has to be exactly the unit's name, because gaugeOf accepts only 'bar' and
  // 'psi'; changing a name would make blocks stored under it unreadable.
  it.each([BAR_UNIT, PSI_UNIT])('the unit %o is kept by name', (unit) => {
    const block = { ...pressureOnly, unidade: unit.name };
    expect(gaugeOf({ manometro: block, bicos })?.unidade).toBe(unit.name);
  });
});
