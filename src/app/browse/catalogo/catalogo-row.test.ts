/*
 * Checks how a marked record becomes the texts of a row, when its speed line applies, and which
 * rows are picked to size the list. The row cases run a real search on a copy of one worked
 * record, pass the result through `catalogueRow` and compare the flattened lines. The search's own
 * arithmetic therefore shows in the expected texts: a flow in l/min times 60000, divided by rate
 * and spacing, gives km/h. The last cases share one small catalogue that must stay unmarked from
 * test to test.
 */
import { describe, expect, it } from 'vitest';
import type { Ponta } from '../../catalogue/ponta';
import { METRIC, US, type OptConfig } from '../../core/opt-config';
import {
  catalogueRow,
  catalogueRows,
  probeRows,
  speedLine,
  type CatalogueRow,
} from './catalogo-row';
import { filtrar } from './catalogo-search';
import { TT_110_03 } from './testing/tt-110-03';

/** The record marked by a search at these inputs. */
function searched(
  taxa: number,
  espacamento: number,
  profile: Readonly<OptConfig> = METRIC,
  overrides: Partial<Ponta> = {},
) {
  // The spread gives each call its own object, because a search writes its marks onto the records
  // it is given. Overrides must leave "tt" in a model code, or nothing matches and `item` is
  // undefined.
  const [item] = filtrar([{ ...TT_110_03, ...overrides }], 'tt', taxa, espacamento, profile);
  return item;
}

/** A row as the screen writes it, one text per line. */
function lines(row: CatalogueRow | null): string[] | null {
  if (row === null) return null;
  const shown = [`${row.fabricante} - ${row.modelo2}`, row.classe];
  // A null speed is left out, so a row without one gives four texts instead of five.
  for (const line of [row.pressure, row.flow, row.speed]) {
    if (line) shown.push(`${line.label} ${line.value}`);
  }
  return shown;
}

describe('the speed line', () => {
  it.each([
    { name: 'VEL_KM 6.56 shows the band', VEL_KM: '6.56', line: 'band' },
    { name: 'VEL_KM 1.84 is not applicable', VEL_KM: '1.84', line: 'notApplicable' },
    { name: 'VEL_KM 2.99 is not applicable', VEL_KM: '2.99', line: 'notApplicable' },
    { name: 'VEL_KM exactly 3.00 shows the band', VEL_KM: '3.00', line: 'band' },
    { name: 'VEL_KM 39.99 shows the band', VEL_KM: '39.99', line: 'band' },
    { name: 'VEL_KM exactly 40.00 is not applicable', VEL_KM: '40.00', line: 'notApplicable' },
    { name: 'an infinite VEL_KM is not applicable', VEL_KM: 'Infinity', line: 'notApplicable' },
    { name: 'a negative VEL_KM is not applicable', VEL_KM: '-6.56', line: 'notApplicable' },
    { name: 'a VEL_KM that is not a number gives no line', VEL_KM: 'NaN', line: 'none' },
  ])('$name', ({ VEL_KM, line }) => {
    // The band ends here are finite and positive, so `VEL_KM` alone decides: 3.00 is inside the
    // range and 40.00 is outside.
    expect(speedLine({ VEL_KM, VEL_MIN: '6.56', VEL_MAX: '10.16' })).toBe(line);
  });

  it.each([
    { name: 'an infinite band', VEL_MIN: 'Infinity', VEL_MAX: 'Infinity' },
    { name: 'a band of no number', VEL_MIN: 'NaN', VEL_MAX: 'NaN' },
    { name: 'a negative band', VEL_MIN: '-6.56', VEL_MAX: '-10.16' },
    { name: 'one infinite end', VEL_MIN: '6.56', VEL_MAX: 'Infinity' },
  ])('$name is not applicable even with VEL_KM in range', ({ VEL_MIN, VEL_MAX }) => {
    // `VEL_KM` is in range here, so the result rests on the ends; one bad end is enough to drop
    // the whole band.
    expect(speedLine({ VEL_KM: '6.56', VEL_MIN, VEL_MAX })).toBe('notApplicable');
  });
});

describe('a row, line by line', () => {
  it.each([
    {
      name: 'the worked case, metric, in English',
      item: () => searched(150, 50),
      idioma: 'en',
      profile: METRIC,
      shown: [
        'Teejet - TT-110-03',
        'Coarse / Flat Fan',
        'Pressure: 1.5 ~ 3.5 BAR',
        'Flow Rate: 0.82 ~ 1.27 l/min',
        'Speed: 6.56 ~ 10.16 km/h',
      ],
    },
    {
      name: 'the worked case, metric, in Portuguese',
      item: () => searched(150, 50),
      idioma: 'pt',
      profile: METRIC,
      shown: [
        'Teejet - TT-110-03',
        'Grossa / Leque Simples',
        'Pressão: 1.5 ~ 3.5 BAR',
        'Vazão: 0.82 ~ 1.27 l/min',
        'Velocidade: 6.56 ~ 10.16 km/h',
      ],
    },
    {
      name: 'the worked case, US: pressures still in BAR, flows in gpm, speeds in mph',
      // 16.5 gpa and 20 in work out to 150 l/ha and 50 cm, so the band is 6.56 to 10.16 km/h times
      // 0.62. Whether it applies is still judged on 6.56 km/h, not on 4.07 mph.
      item: () => searched(16.5, 20, US),
      idioma: 'en',
      profile: US,
      shown: [
        'Teejet - TT-110-03',
        'Coarse / Flat Fan',
        'Pressure: 1.5 ~ 3.5 BAR',
        'Flow Rate: 0.22 ~ 0.34 gpm',
        'Speed: 4.07 ~ 6.30 mph',
      ],
    },
    {
      name: 'TT-110-01 at 1 to 1.5 bar: VEL_KM 1.84, not applicable',
      // The curve at 1 bar is -0.005 + 0.0979 + 0.14 = 0.2329, shown as 0.23. At 150 l/ha and 50
      // cm that is 0.23 × 8 = 1.84 km/h, under 3, so the text replaces the band.
      item: () =>
        searched(150, 50, METRIC, {
          modelo2: 'TT-110-01',
          bar_min: 1,
          bar_max: 1.5,
          b_a: -0.005,
          b_b: 0.0979,
          b_c: 0.14,
        }),
      idioma: 'pt',
      profile: METRIC,
      shown: [
        'Teejet - TT-110-01',
        'Grossa / Leque Simples',
        'Pressão: 1 ~ 1.5 BAR',
        'Vazão: 0.23 ~ 0.28 l/min',
        'Velocidade: Não se aplica',
      ],
    },
    {
      name: 'bounds in their shortest form (2.07, 6.21)',
      item: () => searched(150, 50, METRIC, { bar_min: 2.07, bar_max: 6.21 }),
      idioma: 'en',
      profile: METRIC,
      shown: [
        'Teejet - TT-110-03',
        'Coarse / Flat Fan',
        'Pressure: 2.07 ~ 6.21 BAR',
        'Flow Rate: 0.96 ~ 1.68 l/min',
        'Speed: 7.68 ~ 13.44 km/h',
      ],
    },
  ])('$name', ({ item, idioma, profile, shown }) => {
    expect(lines(catalogueRow(item(), idioma, profile))).toEqual(shown);
  });

  it.each([
    { name: 'R = 0 (0.4 l/ha)', taxa: 0.4, espacamento: 50 },
    { name: 'S = 0 (0.5 cm)', taxa: 150, espacamento: 0.5 },
    { name: 'a negative rate', taxa: -150, espacamento: 50 },
    { name: 'a negative spacing', taxa: 150, espacamento: -50 },
  ])('$name: flows as usual, the speed not applicable', ({ taxa, espacamento }) => {
    // `slice(3)` keeps flow and speed. A zero or negative rate puts `VEL_KM` outside 3 to 40,
    // while the two spacing cases leave it at 6.56 and fail on the band's ends.
    expect(lines(catalogueRow(searched(taxa, espacamento), 'en', METRIC))?.slice(3)).toEqual([
      'Flow Rate: 0.82 ~ 1.27 l/min',
      'Speed: Not Applicable',
    ]);
  });

  it.each(['es', '', undefined])(
    'for the language code %j the row shows neither language',
    (idioma) => {
      expect(catalogueRow(searched(150, 50), idioma, METRIC)).toBeNull();
    },
  );
});

describe('the rows that size the list', () => {
  const dados: Ponta[] = [
    { ...TT_110_03 },
    { ...TT_110_03, cod_ponta: 2, modelo2: 'AITTJ60-110-015' },
    { ...TT_110_03, cod_ponta: 3, gota: 'Extremely Coarse', tipo: 'Off-Center Flat Fan' },
    { ...TT_110_03, cod_ponta: 4, bar_max: 10.25 },
    // 12.34 l/min across the band: the longest flow line (its speed not applicable).
    { ...TT_110_03, cod_ponta: 5, b_a: 0, b_b: 0, b_c: 12.34 },
    // 1.25 to 12.5 l/min: a speed band of 10.00 ~ 100.00 km/h.
    { ...TT_110_03, cod_ponta: 6, b_a: 0, b_b: 5.625, b_c: -7.1875 },
  ];

  it("are every record's row at the rate and spacing, the records left unmarked", () => {
    const rows = catalogueRows(dados, 150, 35, METRIC, 'en');
    expect(rows.map(lines)).toEqual(
      dados.map((source) => {
        // Searching a copy keeps the shared record unmarked; searching `source` itself would break
        // the last check of this test.
        const [item] = filtrar([{ ...source }], 'tt', 150, 35, METRIC);
        return lines(catalogueRow(item, 'en', METRIC));
      }),
    );
    // 0.82 × 60000 / (150 × 35) is 9.37.
    expect(rows[0].speed?.value).toBe('9.37 ~ 14.51 km/h');
    expect(dados.some((record) => 'V_MIN' in record)).toBe(false);
  });

  it.each(['es', '', undefined])('for the language code %j there are none', (idioma) => {
    expect(catalogueRows(dados, 150, 50, METRIC, idioma)).toEqual([]);
  });

  it.each([
    {
      name: 'one per line: the longest heading, class, pressure, flow and speed',
      perLine: 1,
      picked: ['AITTJ60-110-015', 'Off-Center', '1.5 ~ 10.25', '12.34 ~ 12.34', '10.00 ~ 100.00'],
    },
    {
      // The second longest heading is shared by the others: the first of them stands for it.
      name: 'two per line also take the first record, each row once, in catalogue order',
      perLine: 2,
      picked: [
        'Speed: 6.56 ~ 10.16',
        'AITTJ60-110-015',
        'Off-Center',
        '1.5 ~ 10.25',
        '12.34 ~ 12.34',
        '10.00 ~ 100.00',
      ],
    },
  ])('$name', ({ perLine, picked }) => {
    // Picked rows come back in catalogue order, so position `at` in the probe pairs with the same
    // position in `picked`. With two per line, the first record joins through the tied
    // second-longest heading and moves the other five down by one.
    const probe = probeRows(catalogueRows(dados, 150, 50, METRIC, 'en'), perLine);
    // The length is checked first because the loop below would pass over expected rows that are
    // absent.
    expect(probe).toHaveLength(picked.length);
    probe.forEach((row, at) => expect(lines(row)?.join(' | ')).toContain(picked[at]));
  });
});
