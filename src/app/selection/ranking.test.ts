/*
 * Runs `rankNozzles` on small catalogues built from one worked record and checks the figures
 * written on the records, the two alert lines and the order of the list. Requests mostly go
 * through the form's own builder and route encoder, so the ranking reads the texts it would
 * receive from the screen; some cases then replace single texts. The expected results follow a
 * fixed path: code filters, flow test with a fallback to the closest records, pressure filter,
 * speed-range filter, then ranking by score. The ranking writes into the records it is given, so
 * tests build fresh ones.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFilterList,
  DROPLET_CLASSES,
  MANUFACTURERS,
  SPRAY_TYPES,
} from '../catalogue/code-tables';
import { PONTA_KEYS, type Ponta } from '../catalogue/ponta';
import { WORKED_PONTA } from '../catalogue/testing/worked-ponta';
import { METRIC, US, type OptConfig } from '../core/opt-config';
import { encodeRouteParams } from '../core/route-params';
import type { PontaAvaliada } from '../catalogue/ponta';
import type { BuscaParams } from './ranking-records';
import { buildBuscaRequest } from './request-builder';
import { parseCodeList, rankNozzles } from './ranking';

/** The single record of the worked cases, with what a case changes. */
function record(overrides: Partial<Ponta> = {}): Ponta {
  // The copy matters: the ranking adds its fields to the object it receives, and without the
  // spread one test's results would stay on the shared worked record.
  return { ...WORKED_PONTA, ...overrides };
}

/** The request exactly as the selection form sends it, no chip chosen. */
function formRequest(
  profile: Readonly<OptConfig>,
  taxa: number,
  espacamento: number,
  velocidade: number,
): Partial<BuscaParams> {
  const chips = {
    gotas: buildFilterList(DROPLET_CLASSES, 'en'),
    fabricantes: buildFilterList(MANUFACTURERS, 'en'),
    tipos: buildFilterList(SPRAY_TYPES, 'en'),
  };
  // Typed values become a request and then route text, so the roundings of the form are part of
  // what these tests cover.
  return encodeRouteParams(buildBuscaRequest({ taxa, espacamento, velocidade }, profile, chips));
}

/**
 * 150 l/ha, 50 cm and 10 km/h need 150 × 50 × 10 / 60000 = 1.25 l/min. Tests that change a key
 * spread this object into a new one, since it is shared.
 */
const METRIC_DEFAULT = formRequest(METRIC, 150, 50, 10);

/**
 * The expected wording is written out here instead of being taken from the code under test, so a
 * changed text shows up as a failure.
 */
const LINES = {
  filter: { en: 'No nozzle for desired filter.', pt: 'Nenhuma ponta com o filtro desejado.' },
  flow: { en: 'No nozzle for desired flow.', pt: 'Nenhuma ponta para a vazão desejada.' },
  pressure: {
    en: 'The following listed nozzles have a very close working pressure limit.',
    pt: 'As pontas listadas a seguir possuem uma pressão de trabalho muito próxima do limite.',
  },
  speedRange: {
    en: 'The following listed nozzles have a speed range close to the limit.',
    pt: 'As pontas listadas a seguir possuem uma faixa de velocidade perto do limite.',
  },
  aboveZero: {
    en: 'Enter an application rate, nozzle spacing and speed above zero.',
    pt: 'Informe taxa de aplicação, espaçamento e velocidade maiores que zero.',
  },
};

/**
 * Both figures are expected rounded down, which keeps the advice within what the nozzle can give:
 * a top speed of 14.25 km/h is named as 14, and the rate it reaches at 20 km/h, about 106.9 l/ha,
 * as 106.
 */
function decrease(speed: number, rate: number) {
  return {
    en: `Decrease the speed to at most: ${speed} or decrease the application rate to: ${rate}`,
    pt: `Diminua a velocidade para no máximo: ${speed} ou diminua a taxa de aplicação para: ${rate}`,
  };
}

/**
 * Here both figures are expected rounded up, because they are lower limits: naming 6 for a lowest
 * speed of 6.80 km/h would still be too slow.
 */
function increase(speed: number, rate: number) {
  return {
    en: `Increase the speed to at least: ${speed} or increase the application rate to: ${rate}`,
    pt: `Aumente a velocidade para no mínimo: ${speed} ou aumente a taxa de aplicação para: ${rate}`,
  };
}

/** A record after the ranking extended it in place. */
const evaluated = (item: Ponta) => item as PontaAvaliada;

/**
 * Null stays null, so a case can tell "no list" from an empty list.
 */
const ids = (items: readonly PontaAvaliada[] | null) =>
  items?.map((item) => item.cod_ponta) ?? null;

describe('rankNozzles evaluates every record for the request', () => {
  it('the metric default request gives the worked figures and no alert line', () => {
    const input = record();
    const result = rankNozzles([input], METRIC_DEFAULT, 'en');
    expect(result).toEqual({ items: [input], alerta: null, alertaERRO: null });
    const item = result.items![0];
    // Identity, not equality: the listed item is the catalogue's own object with fields added,
    // which is also why the `toEqual` above cannot check any figure.
    expect(item).toBe(input);
    // `TRABALHO` is a number, while the other fields matched here are texts. Values taken from the
    // request keep their short form ("10", "50"); computed ones carry two decimals ("6.80"). PSI
    // is bar × 14.5, so 3.4 bar gives "49.30".
    expect(item).toMatchObject({
      TRABALHO: 3.4,
      VAZAO: '1.25',
      VAZAO_TIPO: 'l/min',
      VAZAO_MOSTRA: '1.25',
      ESPACAMENTO: '50',
      ESPACAMENTO_TIPO: 'cm',
      TAXA: '150',
      TAXA_TIPO: 'l/ha',
      VEL_MINIMA: '6.80',
      VEL_MAXIMA: '14.25',
      v_min: '6.80',
      v_max: '14.25',
      PSI_min: '20.01',
      PSI_max: '97.44',
      PSI_tra: '49.30',
      VELOCIDADE: '10',
      VEL_TIPO: 'km/h',
      VEL_MULT: '1',
      KPA_min: '138.00',
      KPA_max: '672.00',
      KPA_tra: '340.00',
    });
    // The flows at the ends of the pressure band are unrounded, so three digits are compared. At
    // this rate and spacing 1 l/min corresponds to 8 km/h, which turns 0.85 and 1.781 l/min into
    // about 6.80 and 14.25 km/h.
    expect(item.B_MIN).toBeCloseTo(0.85, 3);
    expect(item.B_MAX).toBeCloseTo(1.781, 3);
    // The width comes from the speeds already rounded to two decimals, 14.25 − 6.80; unrounded
    // speeds would miss the tight tolerance.
    expect(item.RANGE).toBeCloseTo(7.45, 12);
    // A quarter of the pressure band, (6.72 − 1.38) / 4. Taken off both ends it leaves the middle
    // half, 2.715 to 5.385 bar, in which the working pressure has to lie.
    expect(item.RAZAO).toBeCloseTo(1.335, 12);
    expect(item.LIM_INF).toBeCloseTo(2.715, 12);
    expect(item.LIM_SUP).toBeCloseTo(5.385, 12);
    // The score is the width of the speed range less the distance of the working speed from its
    // middle: 7.45 − |10 − 10.525|. A wide range centred on the working speed ranks highest.
    expect(item.ORDEM).toBeCloseTo(6.925, 12);
  });

  it('sets the record fields after the catalogue keys, in their fixed order', () => {
    const [item] = rankNozzles([record()], METRIC_DEFAULT, 'en').items!;
    // Array equality checks the order too, so adding or moving an assignment in the ranking
    // changes this result.
    expect(Object.keys(item)).toEqual([
      ...PONTA_KEYS,
      'TRABALHO',
      'VAZAO',
      'VAZAO_TIPO',
      'VAZAO_MOSTRA',
      'ESPACAMENTO',
      'ESPACAMENTO_TIPO',
      'TAXA',
      'TAXA_TIPO',
      'VEL_MINIMA',
      'VEL_MAXIMA',
      'v_min',
      'v_max',
      'B_MAX',
      'B_MIN',
      'RANGE',
      'RAZAO',
      'LIM_INF',
      'LIM_SUP',
      'PSI_min',
      'PSI_max',
      'PSI_tra',
      'VELOCIDADE',
      'VEL_TIPO',
      'VEL_MULT',
      'KPA_min',
      'KPA_max',
      'KPA_tra',
      'ORDEM',
    ]);
  });

  // The km/h speeds match the metric default, while the shown ones are multiplied by 0.62 before
  // rounding: the unrounded lowest speed gives 4.21, whereas 6.80 × 0.62 = 4.216 would be written
  // "4.22".
  it('the US default request shows speeds in mph and scores in km/h', () => {
    const params = formRequest(US, 16.5, 20, 6);
    expect(params).toMatchObject({ VAZAO: '1.21', VAZAO_MOSTRA: '0.32' });
    const { items, alerta, alertaERRO } = rankNozzles([record()], params, 'en');
    expect(items![0]).toMatchObject({
      TRABALHO: 3.18,
      VEL_MINIMA: '4.21',
      VEL_MAXIMA: '8.83',
      v_min: '6.80',
      v_max: '14.25',
      TAXA: '16.5',
      ESPACAMENTO: '20',
      VELOCIDADE: '6',
      VEL_MULT: '0.62',
    });
    // 7.45 − |9.68 − 10.525|
    expect(items![0].ORDEM).toBeCloseTo(6.605, 12);
    expect([alerta, alertaERRO]).toEqual([null, null]);
  });

  // Rounding to two decimals comes first and truncation second: 149.996 becomes 150.00 and then
  // 150, but 149.994 becomes 149.99 and then 149. The smaller rate raises the lowest speed from
  // 6.80 to 6.84 km/h.
  it.each<[string, number, string]>([
    ['149.996 l/ha counts as 150', 149.996, '6.80'],
    ['149.994 l/ha counts as 149', 149.994, '6.84'],
  ])('the rate is the whole part of its two-decimal value: %s', (_, taxa, vMin) => {
    const [item] = rankNozzles([record()], formRequest(METRIC, taxa, 50, 10), 'en').items!;
    expect(item.v_min).toBe(vMin);
  });
});

/**
 * One request and the outcome expected from it. `catalogue` is a function so that each language
 * run gets unextended records; left out, it stands for the worked record alone. `listed` holds the
 * `cod_ponta` values in the order shown.
 */
interface AlertCase {
  name: string;
  params: Partial<BuscaParams>;
  catalogue?: () => Ponta[];
  alerta: { en: string; pt: string } | null;
  alertaERRO: { en: string; pt: string } | null;
  listed: number[] | null;
}

const alertCases: AlertCase[] = [
  {
    name: 'a record that passes every filter is listed with no alert line',
    params: METRIC_DEFAULT,
    alerta: null,
    alertaERRO: null,
    listed: [1],
  },
  {
    name: '20 km/h asks more than the nozzle gives: decrease, then the pressure line',
    params: formRequest(METRIC, 150, 50, 20),
    alerta: LINES.pressure,
    alertaERRO: decrease(14, 106),
    listed: [1],
  },
  {
    name: '5 km/h asks less than the nozzle gives: 6.80 goes up to 7 and 203.888 up to 204',
    params: formRequest(METRIC, 150, 50, 5),
    alerta: LINES.pressure,
    alertaERRO: increase(7, 204),
    listed: [1],
  },
  {
    // Both fractions lie below one half, so only rounding up gives 10 and 284.
    name: '120 l/ha, 45 cm, 4 km/h asks less than the nozzle gives: 9.44 goes up to 10 and 283.178 up to 284',
    params: formRequest(METRIC, 120, 45, 4),
    alerta: LINES.pressure,
    alertaERRO: increase(10, 284),
    listed: [1],
  },
  {
    name: 'US 12 mph names 8 mph (from 8.83) and 11 gpa (from 11.955)',
    params: formRequest(US, 16.5, 20, 12),
    alerta: LINES.pressure,
    alertaERRO: decrease(8, 11),
    listed: [1],
  },
  {
    name: '400 l/ha at 3.75 km/h: a range of 2.79 km/h gives the speed-range line',
    params: formRequest(METRIC, 400, 50, 3.75),
    alerta: LINES.speedRange,
    alertaERRO: null,
    listed: [1],
  },
  {
    name: 'a droplet list with only unknown codes gives the filter line and no list',
    params: { ...METRIC_DEFAULT, GOTA: '2,9' },
    alerta: LINES.filter,
    alertaERRO: null,
    listed: null,
  },
  {
    name: 'a manufacturer list that matches nothing gives the filter line',
    params: { ...METRIC_DEFAULT, FABRICANTE: '1' },
    alerta: LINES.filter,
    alertaERRO: null,
    listed: null,
  },
  {
    name: 'a fallback that passes both quality filters keeps the flow line',
    // Flow curve lowered by 0.6 l/min: 0.25 to 1.18 l/min, below the 1.25 asked for.
    params: METRIC_DEFAULT,
    // Lowering the flow curve shifts both speeds but not the width of 7.45 km/h, and the working
    // pressure of 3.4 bar comes from a separate curve. Both quality filters therefore pass, and
    // the flow line is not replaced.
    catalogue: () => [record({ b_c: 0.5476 - 0.6 })],
    alerta: LINES.flow,
    alertaERRO: decrease(9, 141),
    listed: [1],
  },
  // Exact bounds, with flow curves Q = 0.25·P and Q = 0.09375·P + 0.875 whose
  // values at the band ends are exact doubles: each comparison is strict but the last.
  {
    name: 'a maximum flow equal to the flow asked for does not cover it',
    // 1 to 5 bar gives 0.25 to 1.25 l/min; the nozzle is too large at its 2..10 km/h.
    params: METRIC_DEFAULT,
    // At 8 km/h per l/min the lowest flow of 0.25 gives 2 km/h, and at the requested 10 km/h it
    // gives 30 l/ha.
    catalogue: () => [record({ bar_min: 1, bar_max: 5, b_a: 0, b_b: 0.25, b_c: 0 })],
    alerta: LINES.flow,
    alertaERRO: increase(2, 30),
    listed: [1],
  },
  {
    name: 'a minimum flow equal to the flow asked for does not cover it',
    // 5 to 8 bar gives 1.25 to 2 l/min; working at 3.4 bar it also fails the pressure filter.
    params: METRIC_DEFAULT,
    // The middle half of 5 to 8 bar is 5.75 to 7.25, so 3.4 bar fails and the pressure line takes
    // the place of the flow line; the advice set by the flow test stays.
    catalogue: () => [record({ bar_min: 5, bar_max: 8, b_a: 0, b_b: 0.25, b_c: 0 })],
    alerta: LINES.pressure,
    alertaERRO: increase(10, 150),
    listed: [1],
  },
  {
    name: 'a working pressure equal to the lower end of the middle half gives the pressure line',
    // A flat pressure curve works at 3 bar; the band 2 to 6 bar has its middle half at 3 to 5.
    params: METRIC_DEFAULT,
    // The three pressure coefficients leave a constant 3 bar whatever the flow, which puts the
    // working pressure exactly on the bound.
    catalogue: () => [record({ bar_min: 2, bar_max: 6, v_a: 0, v_b: 0, v_c: 3 })],
    alerta: LINES.pressure,
    alertaERRO: null,
    listed: [1],
  },
  {
    name: 'a working pressure equal to the upper end of the middle half gives the pressure line',
    params: METRIC_DEFAULT,
    catalogue: () => [record({ bar_min: 2, bar_max: 6, v_a: 0, v_b: 0, v_c: 5 })],
    alerta: LINES.pressure,
    alertaERRO: null,
    listed: [1],
  },
  {
    name: 'a speed range of exactly 3 km/h is wide enough',
    // 2 to 6 bar gives 1.0625 to 1.4375 l/min, 8.50 to 11.50 km/h.
    params: METRIC_DEFAULT,
    catalogue: () => [record({ bar_min: 2, bar_max: 6, b_a: 0, b_b: 0.09375, b_c: 0.875 })],
    alerta: null,
    alertaERRO: null,
    listed: [1],
  },
  {
    name: 'an empty catalogue sets no line and no list',
    params: METRIC_DEFAULT,
    catalogue: () => [],
    alerta: null,
    alertaERRO: null,
    listed: null,
  },
];

describe('rankNozzles sets the alert lines in the language asked for', () => {
  for (const idioma of ['en', 'pt', 'es'] as const) {
    // Any language other than English is expected to read Portuguese, which the "es" run checks.
    const language = idioma === 'en' ? 'en' : 'pt';
    it.each(alertCases)(`${idioma}: $name`, (testCase) => {
      const catalogue = testCase.catalogue ? testCase.catalogue() : [record()];
      const result = rankNozzles(catalogue, testCase.params, idioma);
      expect(result.alerta).toBe(testCase.alerta?.[language] ?? null);
      expect(result.alertaERRO).toBe(testCase.alertaERRO?.[language] ?? null);
      expect(ids(result.items)).toEqual(testCase.listed);
    });
  }
});

describe('rankNozzles orders and cuts its lists', () => {
  it('ranks by score, highest first, equal scores in catalogue order', () => {
    // A band ending at 6 bar gives 6.80..13.42 km/h and a score of 6.51, below the worked 6.925.
    const lower = record({ cod_ponta: 1, bar_max: 6 });
    const first = record({ cod_ponta: 2 });
    const second = record({ cod_ponta: 3 });
    // The lowest score stands first in the catalogue, so the expected order shows a real move, and
    // the tie between 2 and 3 shows that sorting keeps equal records in place.
    const { items, alerta } = rankNozzles([lower, first, second], METRIC_DEFAULT, 'en');
    expect(evaluated(lower).ORDEM).toBeLessThan(evaluated(first).ORDEM);
    expect(ids(items)).toEqual([2, 3, 1]);
    expect(alerta).toBeNull();
  });

  it('keeps fallback records at equal distance from the flow in catalogue order, closest first', () => {
    // At 2.5 l/min nothing covers the flow; a lowered curve lies farther from it.
    const farther = record({ cod_ponta: 1, b_c: 0.3 });
    const closest = record({ cod_ponta: 2 });
    const tied = record({ cod_ponta: 3 });
    const result = rankNozzles([farther, closest, tied], formRequest(METRIC, 150, 50, 20), 'en');
    // Every fallback record fails the pressure filter, so the list is shown in closeness order.
    expect(ids(result.items)).toEqual([2, 3, 1]);
    expect(result.alerta).toBe(LINES.pressure.en);
    // The advice is worked out from the closest record: the farther one tops out near 12.27 km/h
    // and would have named 12.
    expect(result.alertaERRO).toBe(decrease(14, 106).en);
  });

  it('cuts the fallback to the ten closest before the quality filters run', () => {
    // Twelve records below 2.5 l/min, each 0.01 l/min lower than the one before,
    // stored in a shuffled order. The two farthest work well inside their band
    // (their pressure curve is lowered by 9.1 bar) and would pass every filter.
    const offsets = [5, 11, 0, 8, 2, 10, 7, 1, 9, 4, 6, 3];
    // The offset is part of the code, so the expected list 100 to 109 reads directly as closest to
    // farthest.
    const catalogue = offsets.map((offset) =>
      record({
        cod_ponta: 100 + offset,
        b_c: 0.5476 - offset * 0.01,
        v_c: offset >= 10 ? -1.3877 - 9.1 : -1.3877,
      }),
    );
    const result = rankNozzles(catalogue, formRequest(METRIC, 150, 50, 20), 'en');
    expect(ids(result.items)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
    expect(result.alerta).toBe(LINES.pressure.en);
    // Without the cut the two farthest would have been listed alone: ranked on
    // their own they pass both quality filters and keep the flow line.
    const farthest = catalogue.filter((item) => item.cod_ponta >= 110).map((item) => ({ ...item }));
    // Ranking copies keeps this second run from writing on the records of the first. It proves
    // that the two farthest pass the filters, so only the cut can have kept them out above.
    const alone = rankNozzles(farthest, formRequest(METRIC, 150, 50, 20), 'en');
    expect(alone.alerta).toBe(LINES.flow.en);
    expect(ids(alone.items)?.sort()).toEqual([110, 111]);
  });

  it('shows the list set aside by the speed-range filter in its own order, not ranked', () => {
    // At 400 l/ha and 3.75 km/h: a band ending at 6 bar scores 2.44, the worked band 2.595,
    // both under 3 km/h wide; the third record works too close to its band's top.
    const narrower = record({ cod_ponta: 1, bar_max: 6 });
    const worked = record({ cod_ponta: 2 });
    const highPressure = record({ cod_ponta: 3, v_c: -1.3877 + 2 });
    const result = rankNozzles(
      [narrower, worked, highPressure],
      formRequest(METRIC, 400, 50, 3.75),
      'pt',
    );
    expect(evaluated(narrower).ORDEM).toBeLessThan(evaluated(worked).ORDEM);
    // Record 3 works at 5.4 bar, above its limit of 5.385, and is dropped by the pressure filter
    // before the widths are tested. The other two keep catalogue order although the second scores
    // higher.
    expect(ids(result.items)).toEqual([1, 2]);
    expect(result.alerta).toBe(LINES.speedRange.pt);
    expect(result.alertaERRO).toBeNull();
  });

  it('shows the list set aside by the pressure filter as it came, the ranking skipped', () => {
    // Both cover 1.25 l/min but work above the middle half of their band.
    const lowScore = record({ cod_ponta: 1, bar_max: 6, v_c: -1.3877 + 2 });
    const highScore = record({ cod_ponta: 2, v_c: -1.3877 + 2 });
    const result = rankNozzles([lowScore, highScore], METRIC_DEFAULT, 'en');
    expect(evaluated(lowScore).ORDEM).toBeLessThan(evaluated(highScore).ORDEM);
    // Ranking would have given 2, 1. When the pressure filter leaves nothing, the list from before
    // it is shown untouched.
    expect(ids(result.items)).toEqual([1, 2]);
    expect(result.alerta).toBe(LINES.pressure.en);
  });

  it('filters by droplet class, manufacturer and spray type together', () => {
    const catalogue = [
      record({ cod_ponta: 1 }),
      record({ cod_ponta: 2, cod_gota: 5 }),
      record({ cod_ponta: 3, cod_fabricante: 1 }),
      record({ cod_ponta: 4, cod_tipo: 3 }),
    ];
    // Records 2, 3 and 4 each miss one list only, so leaving out any one of the three filters
    // would let an extra record through.
    const params = { ...METRIC_DEFAULT, GOTA: '4', FABRICANTE: '8,9', TIPO: '2' };
    expect(ids(rankNozzles(catalogue, params, 'en').items)).toEqual([1]);
  });

  it('leaves the records it does not list as they were loaded', () => {
    // The codes filter out the first and the flow test the second; the third is listed.
    const excluded = record({ cod_ponta: 1, cod_gota: 5 });
    // Raising the curve by 1 l/min puts its lowest flow near 1.85, above the 1.25 asked for. Since
    // the third record covers the flow, no fallback brings this one back.
    const uncovering = record({ cod_ponta: 2, b_c: 0.5476 + 1 });
    const listed = record({ cod_ponta: 3 });
    const result = rankNozzles(
      [excluded, uncovering, listed],
      { ...METRIC_DEFAULT, GOTA: '4' },
      'en',
    );
    expect(ids(result.items)).toEqual([3]);
    for (const unlisted of [excluded, uncovering])
      expect(Object.keys(unlisted)).toEqual(PONTA_KEYS);
  });
});

describe('parseCodeList', () => {
  it.each<[string, string, number[]]>([
    ['a comma-joined list', '1,3,4,5', [1, 3, 4, 5]],
    ['a single code without a comma', '10', [10]],
    ['the whole part of each element', '4.9,5.0', [4, 5]],
    ['leading digits of an element with trailing letters', '5x', [5]],
    ['an element with no digits dropped', 'x,4,,-', [4]],
    ['an empty text as no code at all', '', []],
  ])('reads %s', (_, text, codes) => expect(parseCodeList(text)).toEqual(codes));

  // A list without a usable code must match nothing; treating it as "no filter chosen" would list
  // the whole catalogue.
  it('an element with digits after a letter matches no record', () => {
    const result = rankNozzles([record()], { ...METRIC_DEFAULT, GOTA: 'a4' }, 'en');
    expect([result.items, result.alerta]).toEqual([null, LINES.filter.en]);
  });

  it('a code written with decimals matches by its whole part', () => {
    const result = rankNozzles([record()], { ...METRIC_DEFAULT, GOTA: '4.7' }, 'en');
    expect(ids(result.items)).toEqual([1]);
  });
});

interface UnusableCase {
  name: string;
  params: Partial<BuscaParams>;
}

/**
 * Each row spoils one value of an otherwise valid request. Some go through the form, others
 * replace a text directly, to reach values that typed numbers would not produce.
 */
const unusableCases: UnusableCase[] = [
  { name: 'a rate of 0', params: formRequest(METRIC, 0, 50, 10) },
  { name: 'a spacing of 0', params: formRequest(METRIC, 150, 0, 10) },
  { name: 'a speed of 0', params: formRequest(METRIC, 150, 50, 0) },
  { name: 'a negative speed', params: formRequest(METRIC, 150, 50, -10) },
  { name: 'a speed that is not a number', params: { ...METRIC_DEFAULT, VELOCIDADE: 'fast' } },
  { name: 'a rate multiplier that is not a number', params: { ...METRIC_DEFAULT, TAXA_MULT: '' } },
  { name: 'a speed multiplier of 0', params: { ...METRIC_DEFAULT, VEL_MULT: '0' } },
  { name: 'a flow that is not a number', params: { ...METRIC_DEFAULT, VAZAO: 'x' } },
  { name: 'a negative rate', params: formRequest(METRIC, -150, 50, 10) },
  // Reads as Infinity: the km/h speeds stay finite, the shown ones do not.
  {
    name: 'a speed multiplier beyond any finite number',
    params: { ...METRIC_DEFAULT, VEL_MULT: '1e400' },
  },
];

describe('rankNozzles with a rate, spacing, speed or flow that is not above zero', () => {
  for (const idioma of ['en', 'pt'] as const) {
    it.each(unusableCases)(
      `${idioma}: $name lists nothing and asks for values above zero`,
      ({ params }) => {
        const result = rankNozzles([record(), record({ cod_ponta: 2 })], params, idioma);
        // The whole result is compared, so neither a list nor a line of speed and rate advice may
        // accompany the message.
        expect(result).toEqual({ items: null, alerta: LINES.aboveZero[idioma], alertaERRO: null });
      },
    );
  }

  // Typed above zero but truncated to 0 whole l/ha or cm: the line says the least that counts.
  it.each<[string, Partial<BuscaParams>, 'en' | 'pt', string]>([
    [
      // The form rounds 0.6 l/ha up to 1 for the flow; the engine truncates it to 0.
      'a rate whose whole part is 0',
      formRequest(METRIC, 0.6, 50, 10),
      'pt',
      'Informe uma taxa de aplicação de pelo menos 1 l/ha.',
    ],
    [
      'a rate of 0.001 l/ha',
      formRequest(METRIC, 0.001, 50, 10),
      'en',
      'Enter an application rate of at least 1 l/ha.',
    ],
    [
      'a rate of 0.05 gpa',
      formRequest(US, 0.05, 20, 6),
      'en',
      'Enter an application rate of at least 0.11 gpa.',
    ],
    [
      'a spacing of 0.3 in, 0.76 cm',
      formRequest(US, 16.5, 0.3, 6),
      'pt',
      'Informe um espaçamento de pelo menos 0.4 in.',
    ],
    [
      'a spacing of 0.5 cm',
      formRequest(METRIC, 150, 0.5, 10),
      'en',
      'Enter a nozzle spacing of at least 1 cm.',
    ],
    // The form computes the flow from the speed to the cent of a km/h, which is 0 here.
    [
      'a speed of 0.001 km/h',
      formRequest(METRIC, 150, 50, 0.001),
      'pt',
      'Informe uma velocidade de pelo menos 0.01 km/h.',
    ],
    [
      'a speed of 0.004 km/h, just under the half cent',
      formRequest(METRIC, 150, 50, 0.004),
      'en',
      'Enter a sprayer speed of at least 0.01 km/h.',
    ],
    [
      'a speed of 0.003 mph, 0.0048 km/h',
      formRequest(US, 16.5, 20, 0.003),
      'en',
      'Enter a sprayer speed of at least 0.01 mph.',
    ],
  ])('%s asks for the least value that counts', (_name, params, idioma, line) => {
    const result = rankNozzles([record()], params, idioma);
    // The least value is named in the unit of the request, which is why the same limit reads 1
    // l/ha in one profile and 0.11 gpa in the other.
    expect(result).toEqual({ items: null, alerta: line, alertaERRO: null });
  });

  // The empty catalogue is decided before the request is judged: a rate of 0 would otherwise ask
  // for values above zero.
  it('an empty catalogue still shows no line at all', () => {
    expect(rankNozzles([], formRequest(METRIC, 0, 50, 10), 'en')).toEqual({
      items: null,
      alerta: null,
      alertaERRO: null,
    });
  });

  // Parameters are partial because a route may lack keys; missing ones count as unusable values
  // and give the same line as a zero.
  it('a request with every key missing lists nothing and does not throw', () => {
    const result = rankNozzles([record()], {}, 'en');
    expect(result).toEqual({ items: null, alerta: LINES.aboveZero.en, alertaERRO: null });
  });
});
