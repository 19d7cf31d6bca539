/*
 * Checks how typed values, a unit profile and chip selections become a search request, and which
 * inputs count as too large to compute. The request cases run from a table: chip lists are built
 * and tapped, handed to the builder with the values and profile, and the result is compared with
 * the expected fields. Separate tests cover the key order and the text form the request takes as
 * route parameters. The last group runs the size check on plain values, with no chips involved.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFilterList,
  DROPLET_CLASSES,
  MANUFACTURERS,
  SPRAY_TYPES,
  type FilterRow,
} from '../catalogue/code-tables';
import { METRIC, US, type OptConfig } from '../core/opt-config';
import { encodeRouteParams } from '../core/route-params';
import type { BuscaRequest } from './ranking-records';
import { buildBuscaRequest, isTooLargeToCompute, type TypedValues } from './request-builder';

type Language = 'pt' | 'en';

/** The chip lists of one language, with the chips named in `tapped` tapped in that order. */
function chipsOf(language: Language, tapped: readonly string[] = []) {
  // Tapping changes these rows in place, so the cases stay independent only while buildFilterList
  // hands out new rows on each call.
  const lists = {
    gotas: buildFilterList(DROPLET_CLASSES, language),
    fabricantes: buildFilterList(MANUFACTURERS, language),
    tipos: buildFilterList(SPRAY_TYPES, language),
  };
  // A tap toggles, so the same name twice cancels out: 'Jato', 'Teejet', 'Jato' leaves just
  // 'Teejet' selected. Tap order leaves no trace in the rows, which is why the expected codes
  // follow list order.
  for (const name of tapped) {
    // The three lists are searched as one and the first exact match wins, so a tapped name has to
    // be unique across droplets, manufacturers and spray types in the chosen language.
    const row = [...lists.gotas, ...lists.fabricantes, ...lists.tipos].find(
      (chip: FilterRow) => chip.valor === name,
    );
    // Without this stop, a misspelt name or one from the other language would leave the list
    // untouched, and the case would quietly test an empty selection.
    if (!row) throw new Error(`no chip ${name}`);
    row.selected = !row.selected;
  }
  return lists;
}

/**
 * Expected codes when a list has no tapped chip: an empty selection means every code, not none.
 * Arrays are compared element by element, so the order counts; the types are in table order, not
 * ascending.
 */
const ALL_DROPLETS = [1, 3, 4, 5, 6, 7, 8, 10];
const ALL_TYPES = [2, 3, 8, 11, 4, 7, 6, 9, 10];
const ALL_MANUFACTURERS = [1, 6, 7, 8, 9, 11, 13, 14, 15, 18];

/**
 * Only the keys given in `expected` are checked, so a case names just the fields it is about.
 * Leaving out `language` means Portuguese, and leaving out `tapped` means no chip is selected.
 */
interface Case {
  name: string;
  values: TypedValues;
  profile: Readonly<OptConfig>;
  language?: Language;
  tapped?: readonly string[];
  expected: Partial<BuscaRequest>;
}

/**
 * Flow is whole l/ha × km/h × whole cm ÷ 60000, each factor prepared differently: the rate rounds
 * to the nearest whole, the speed to the cent, and the spacing is cut to its whole part after
 * two-decimal rounding. For the US defaults, 16.5 ÷ 0.11 is 150, 20 × 2.54 is 50.80 and counts as
 * 50, and 6 ÷ 0.62 counts as 9.68. Flows are compared without tolerance, so a change in the last
 * digit of a double fails a case.
 */
const cases: Case[] = [
  {
    name: 'metric defaults with no chip send 1.25 l/min and every code in table order',
    values: { taxa: 150, espacamento: 50, velocidade: 10 },
    profile: METRIC,
    expected: {
      VAZAO: 1.25,
      VAZAO_TIPO: 'l/min',
      VAZAO_MOSTRA: 1.25,
      TAXA: 150,
      TAXA_TIPO: 'l/ha',
      TAXA_MULT: 1,
      ESPACAMENTO: 50,
      ESPACAMENTO_MULT: 1,
      ESPACAMENTO_TIPO: 'cm',
      VELOCIDADE: 10,
      VEL_TIPO: 'km/h',
      VEL_MULT: 1,
      GOTA: ALL_DROPLETS,
      FABRICANTE: ALL_MANUFACTURERS,
      TIPO: ALL_TYPES,
    },
  },
  {
    // 9.68 km/h × 150 l/ha × 50 cm: the double happens to be exactly 1.21.
    name: 'US defaults compute the metric flow 1.21 l/min and show 0.32 gpm, typed values unconverted',
    values: { taxa: 16.5, espacamento: 20, velocidade: 6 },
    profile: US,
    expected: {
      VAZAO: 1.21,
      VAZAO_TIPO: 'gpm',
      VAZAO_MOSTRA: 0.32,
      TAXA: 16.5,
      TAXA_TIPO: 'gpa',
      TAXA_MULT: 0.11,
      ESPACAMENTO: 20,
      ESPACAMENTO_MULT: 2.54,
      ESPACAMENTO_TIPO: 'in',
      VELOCIDADE: 6,
      VEL_TIPO: 'mph',
      VEL_MULT: 0.62,
    },
  },
  {
    name: 'the flow is sent unrounded while the shown flow is cent-rounded',
    values: { taxa: 100, espacamento: 50, velocidade: 7 },
    profile: METRIC,
    expected: { VAZAO: 0.5833333333333334, VAZAO_MOSTRA: 0.58 },
  },
  {
    name: 'a rate ending in .5 rounds up to the next whole l/ha',
    values: { taxa: 149.5, espacamento: 50, velocidade: 10 },
    profile: METRIC,
    expected: { VAZAO: (150 * 10 * 50) / 600 / 100, TAXA: 149.5 },
  },
  {
    name: 'a rate just under .5 rounds down',
    values: { taxa: 149.49, espacamento: 50, velocidade: 10 },
    profile: METRIC,
    expected: { VAZAO: (149 * 10 * 50) / 600 / 100, TAXA: 149.49 },
  },
  {
    name: 'a spacing whose two-decimal text reaches 51.00 counts as 51 cm',
    values: { taxa: 150, espacamento: 50.996, velocidade: 10 },
    profile: METRIC,
    expected: { VAZAO: (150 * 10 * 51) / 600 / 100, ESPACAMENTO: 50.996 },
  },
  {
    name: 'a spacing whose two-decimal text is 50.99 counts as 50 cm',
    values: { taxa: 150, espacamento: 50.994, velocidade: 10 },
    profile: METRIC,
    expected: { VAZAO: 1.25, ESPACAMENTO: 50.994 },
  },
  {
    name: 'a speed is cent-rounded in km/h before the flow is computed',
    values: { taxa: 16.5, espacamento: 20, velocidade: 12 },
    profile: US,
    // 12 ÷ 0.62 = 19.3548… km/h counts as 19.35.
    expected: { VAZAO: (150 * 19.35 * 50) / 600 / 100 },
  },
  {
    name: 'chips are sent in list order, not in the order they were tapped',
    values: { taxa: 150, espacamento: 50, velocidade: 10 },
    profile: METRIC,
    tapped: ['Grossa', 'Média'],
    expected: { GOTA: [4, 5], FABRICANTE: ALL_MANUFACTURERS, TIPO: ALL_TYPES },
  },
  {
    name: 'a chip tapped twice is unselected again',
    values: { taxa: 150, espacamento: 50, velocidade: 10 },
    profile: METRIC,
    tapped: ['Jato', 'Teejet', 'Jato'],
    expected: { GOTA: ALL_DROPLETS, FABRICANTE: [8] },
  },
  {
    name: 'in English the English lists are the ones read',
    values: { taxa: 150, espacamento: 50, velocidade: 10 },
    profile: METRIC,
    language: 'en',
    tapped: ['Jet', 'Off-Center Flat Fan', 'Flat Fan', 'Hardi'],
    expected: { GOTA: [10], TIPO: [2, 11], FABRICANTE: [13] },
  },
  {
    name: 'zero and negative values are sent as typed',
    values: { taxa: -150, espacamento: 0, velocidade: -10 },
    profile: METRIC,
    expected: { VAZAO: 0, VAZAO_MOSTRA: 0, TAXA: -150, ESPACAMENTO: 0, VELOCIDADE: -10 },
  },
  {
    // Ties go away from zero: -149.5 l/ha is -150 and -50.5 cm is -50 (whole part of "-50.50").
    name: 'negative rate and spacing round symmetrically with positive ones',
    values: { taxa: -149.5, espacamento: -50.5, velocidade: 10 },
    profile: METRIC,
    expected: { VAZAO: (-150 * 10 * -50) / 600 / 100 },
  },
];

describe('buildBuscaRequest', () => {
  it.each(cases)('$name', ({ values, profile, language = 'pt', tapped, expected }) => {
    const request = buildBuscaRequest(values, profile, chipsOf(language, tapped));
    expect(request).toMatchObject(expected);
  });

  // toMatchObject ignores key order and extra keys, so this compares the key list itself. Adding,
  // dropping or reordering a key in the builder fails here even when the values are right.
  it('lists every request key in the order the results screen receives them', () => {
    const request = buildBuscaRequest(
      { taxa: 150, espacamento: 50, velocidade: 10 },
      METRIC,
      chipsOf('pt'),
    );
    expect(Object.keys(request)).toEqual([
      'VAZAO',
      'VAZAO_TIPO',
      'VAZAO_MOSTRA',
      'TAXA',
      'TAXA_TIPO',
      'TAXA_MULT',
      'ESPACAMENTO',
      'ESPACAMENTO_MULT',
      'ESPACAMENTO_TIPO',
      'VELOCIDADE',
      'VEL_TIPO',
      'VEL_MULT',
      'GOTA',
      'FABRICANTE',
      'TIPO',
    ]);
  });

  // The ranking reads parameters as text and treats a non-string value as empty, so the encoded
  // form matters. Code lists must be comma-joined, as parseCodeList splits them, and the flow must
  // keep its full digits to parse back to the same double. The explicit tuple type keeps each
  // column's own type.
  it.each<[string, TypedValues, Readonly<OptConfig>, readonly string[], Record<string, string>]>([
    [
      'metric defaults',
      { taxa: 150, espacamento: 50, velocidade: 10 },
      METRIC,
      [],
      {
        VAZAO: '1.25',
        VAZAO_MOSTRA: '1.25',
        GOTA: '1,3,4,5,6,7,8,10',
        TIPO: '2,3,8,11,4,7,6,9,10',
      },
    ],
    [
      'an unrounded flow keeps every digit and a single chip travels alone',
      { taxa: 100, espacamento: 50, velocidade: 7 },
      METRIC,
      ['Teejet'],
      { VAZAO: '0.5833333333333334', VAZAO_MOSTRA: '0.58', FABRICANTE: '8' },
    ],
    [
      'US multipliers travel in their short form',
      { taxa: 16.5, espacamento: 20, velocidade: 6 },
      US,
      [],
      {
        VAZAO: '1.21',
        VAZAO_MOSTRA: '0.32',
        TAXA: '16.5',
        TAXA_MULT: '0.11',
        ESPACAMENTO_MULT: '2.54',
        VEL_MULT: '0.62',
      },
    ],
  ])('as route parameters: %s', (_name, values, profile, tapped, expected) => {
    const params = encodeRouteParams(buildBuscaRequest(values, profile, chipsOf('pt', tapped)));
    expect(params).toMatchObject(expected);
  });
});

describe('isTooLargeToCompute', () => {
  // Finite itself, but close to the largest double (about 1.8e308), so multiplying it by 10 or 100
  // already gives Infinity.
  const ten308 = Number('1' + '0'.repeat(308));
  // The limit is 1e9, inclusive, on the size of the flow and also of the rate and spacing alone.
  // With rate and speed at 1e6, a spacing of 60 gives 1e6 × 1e6 × 60 ÷ 60000 = 1e9 and is refused,
  // while 59 gives about 9.83e8 and passes. A speed of 0 makes the flow 0, so those rows prove the
  // separate checks. NaN must be refused too, though comparing it with a limit is false.
  it.each<[string, TypedValues, Readonly<OptConfig>, boolean]>([
    ['the metric defaults', { taxa: 150, espacamento: 50, velocidade: 10 }, METRIC, false],
    [
      'zero and negative values are left to the results',
      { taxa: 0, espacamento: -5, velocidade: -5 },
      METRIC,
      false,
    ],
    [
      'a rate of 10^308 l/ha makes the flow infinite',
      { taxa: ten308, espacamento: 50, velocidade: 10 },
      METRIC,
      true,
    ],
    ['a spacing of 10^308 cm', { taxa: 150, espacamento: ten308, velocidade: 10 }, METRIC, true],
    [
      'a speed of 10^308 km/h, which cent rounding turns infinite',
      { taxa: 150, espacamento: 50, velocidade: ten308 },
      METRIC,
      true,
    ],
    [
      'a large speed with a rate of 0 gives 0 × Infinity, no number',
      { taxa: 0, espacamento: 50, velocidade: ten308 },
      METRIC,
      true,
    ],
    [
      'a flow just under the limit, 9.83e8 l/min',
      { taxa: 1e6, espacamento: 59, velocidade: 1e6 },
      METRIC,
      false,
    ],
    [
      'a flow of exactly the limit, each typed value under it',
      { taxa: 1e6, espacamento: 60, velocidade: 1e6 },
      METRIC,
      true,
    ],
    [
      'a finite rate far beyond it (its squared flow would overflow)',
      { taxa: 1e200, espacamento: 50, velocidade: 10 },
      METRIC,
      true,
    ],
    [
      'a whole rate at the limit even with a speed of 0',
      { taxa: 1e9, espacamento: 50, velocidade: 0 },
      METRIC,
      true,
    ],
    [
      'a spacing at the limit, negative',
      { taxa: 150, espacamento: -1e9, velocidade: 0 },
      METRIC,
      true,
    ],
    [
      'US units convert first: 1.1e8 gpa is 1e9 l/ha',
      { taxa: 1.1e8, espacamento: 20, velocidade: 0 },
      US,
      true,
    ],
  ])('%s', (_name, values, profile, expected) => {
    // False does not mean the request is usable: zero and negative values pass here, and
    // rankNozzles answers them with an alert line instead of a list.
    expect(isTooLargeToCompute(values, profile)).toBe(expected);
  });
});
