/*
 * Checks how a comparison of two saved calibrations is put into words: the signed change, a
 * screen's rows, the plain text for sharing, and that text appended to a report. Apart from the
 * change, the cases build records with a local helper and pass them through the real
 * compareCalibrations, so a failure can start in the comparison as well as in the wording. THEN is
 * the earlier side except where a stored rate near 0 is needed. The expected texts are literal, so
 * rewording a shared text or altering the rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { METRIC, US, type OptConfig } from '../../core/opt-config';
import { compareCalibrations } from './comparison';
import {
  changeText,
  comparisonText,
  nozzleRows,
  reportWithComparison,
  type NozzleRow,
} from './comparison-report';
import type { CalibracaoRegistro } from '../records/records';
import { reportLocale } from '../records/report-locale';

/** A saved calibration with these rates, saved at a local time; good within 10 % of the target. */
function calibration(
  id: string,
  savedAt: Date,
  rates: (number | null)[],
  options: { taxa?: string; profile?: OptConfig; cv?: number } = {},
): CalibracaoRegistro {
  const profile = options.profile ?? METRIC;
  const taxa = options.taxa ?? '150';
  // The record keeps the target as text, so it is parsed for the limit test on each nozzle. With
  // 150 the limit runs from 135 to 165, ends included: 158.4 is good and 166 is not. A text that
  // is no number would give NaN, which fails both tests and marks every nozzle not good.
  const target = Number(taxa);
  return {
    id,
    data: savedAt.toISOString(),
    nome: '',
    taxa,
    espacamento: 50,
    velocidade: 10,
    pontas: rates.length,
    tempo: 15,
    coleta: 4,
    unidades: {
      RATE_NAME: profile.RATE_NAME,
      RATE_MULT: profile.RATE_MULT,
      SPACING_NAME: profile.SPACING_NAME,
      SPEED_NAME: profile.SPEED_NAME,
    },
    cv: options.cv ?? 0,
    // null: a nozzle left empty, saved as the evaluation saves it (rate 0, not good).
    bicos: rates.map((rate, index) => ({
      id: index + 1,
      vazao: rate === null ? null : 1,
      taxa: rate ?? 0,
      boa: rate !== null && 1.1 * target >= rate && 0.9 * target <= rate ? 1 : 0,
    })),
  };
}

/**
 * Months count from 0, so 11 is December and 0 is January. Local date parts are used because the
 * expected texts give these same local hours, 08:05 and 17:40, while the record itself stores the
 * moment in UTC.
 */
const DAY_1 = new Date(2026, 11, 20, 8, 5);
const DAY_2 = new Date(2027, 0, 3, 17, 40);

// 149.8 → 150.2: +0.267 %; 144 → 151: +4.861 %; 158.4 → 166 (past 165): +4.798 %;
// not measured → 148.8: no change in %, no crossing; 170 → 130: -23.53 %, outside then and now.
const THEN = calibration('1', DAY_1, [149.8, 144, 158.4, null, 170], { cv: 57.91 });
/**
 * Paired with THEN, only nozzle 3 crosses the limit. Nozzle 4 is within it now but has no measure
 * to come from, so it must not count as joined.
 */
const NOW = calibration('2', DAY_2, [150.2, 151, 166, 148.8, 130], { cv: 4.2 });

// The sign is chosen by comparing with 0 and the digits come from the absolute value. Both 0 and
// -0 fail the two comparisons and end as a bare "0%", whatever the locale.
describe('changeText', () => {
  it.each<[string, number | null, boolean, string]>([
    ['a rise, with its sign', 4.9, false, '+4.9%'],
    ['a fall, with a plain minus', -18.8, false, '-18.8%'],
    ['a whole figure has no point', 12, false, '+12%'],
    ['no change has no sign', 0, false, '0%'],
    ['nor does a rounded -0', -0, false, '0%'],
    ['no change to show', null, false, '—'],
    ['in a Portuguese report, the decimal comma', -5.3, true, '-5,3%'],
  ])('%s', (_name, change, portuguese, expected) => {
    // Without a locale the figure keeps the point, as on a screen; only the Portuguese case passes
    // one.
    expect(changeText(change, portuguese ? reportLocale('pt') : undefined)).toBe(expected);
  });
});

// A missing side decides the status before the limit is looked at, so a nozzle absent now is
// "removed" even if it was good then. A nozzle left empty is a different case: it shows the
// caller's word and has no status.
describe('nozzleRows', () => {
  it.each<[string, CalibracaoRegistro, NozzleRow[]]>([
    [
      'in one unit, the rates alone, and who crossed the limit',
      NOW,
      [
        { id: 1, before: '149.8', after: '150.2', change: '+0.3%', status: null },
        { id: 2, before: '144', after: '151', change: '+4.9%', status: null },
        { id: 3, before: '158.4', after: '166', change: '+4.8%', status: 'left' },
        { id: 4, before: 'not measured', after: '148.8', change: '—', status: null },
        // Outside then and now: no word beside its figures.
        { id: 5, before: '170', after: '130', change: '-23.5%', status: null },
      ],
    ],
    [
      'a boom that lost nozzles shows them with no rate now',
      calibration('2', DAY_2, [150, 150, 150]),
      [
        { id: 4, before: 'not measured', after: '—', change: '—', status: 'removed' },
        { id: 5, before: '170', after: '—', change: '—', status: 'removed' },
      ],
    ],
    [
      'a boom that gained one shows it with no rate then',
      calibration('2', DAY_2, [149.8, 144, 158.4, null, 170, 151.5]),
      [{ id: 6, before: '—', after: '151.5', change: '—', status: 'added' }],
    ],
    [
      'across units, each rate with its own',
      calibration('2', DAY_2, [17], { taxa: '16.5', profile: US }),
      [{ id: 1, before: '149.8 l/ha', after: '17 gpa', change: '+3.2%', status: null }],
    ],
  ])('%s', (_name, now, expected) => {
    // The rows named, each exactly; the first case names every row.
    const shown = nozzleRows(compareCalibrations(THEN, now), 'not measured');
    // Rows are compared in order, and a named id that is absent makes the lists differ in length.
    // Rows not named go unchecked: in the case across units, nozzles 2 to 5 also come out, as
    // removed.
    expect(shown.filter((row) => expected.some(({ id }) => id === row.id))).toEqual(expected);
  });
});

// The unit is written once, after the second figure, when both sides are numbers in one unit.
// Nozzle 4 has a word on its left and no change, so its brackets are left out altogether.
describe('comparisonText', () => {
  it.each<[string, string, string]>([
    [
      'in Portuguese, numbers with the decimal comma',
      'pt',
      [
        'Comparação com a calibração anterior',
        'Anterior: 20/12/2026 08:05, alvo 150 l/ha',
        'Atual: 03/01/2027 17:40, alvo 150 l/ha',
        '',
        'Ponta 1: 149,8 → 150,2 l/ha (+0,3%)',
        'Ponta 2: 144 → 151 l/ha (+4,9%)',
        'Ponta 3: 158,4 → 166 l/ha (+4,8%), saiu do limite',
        'Ponta 4: sem medida → 148,8 l/ha',
        'Ponta 5: 170 → 130 l/ha (-23,5%)',
        '',
        'cv: 57,91% → 4,2%',
        'Saíram do limite: 3',
        'Entraram no limite: nenhuma',
        'Limite: ±10 % do alvo de cada calibração. Variação: (agora − antes) ÷ antes.',
        '',
      ].join('\n'),
    ],
    [
      'in English, with a month name',
      'en',
      [
        'Comparison with the previous calibration',
        'Previous: Dec 20, 2026 08:05, target 150 l/ha',
        'Current: Jan 3, 2027 17:40, target 150 l/ha',
        '',
        'Nozzle 1: 149.8 → 150.2 l/ha (+0.3%)',
        'Nozzle 2: 144 → 151 l/ha (+4.9%)',
        'Nozzle 3: 158.4 → 166 l/ha (+4.8%), left the limit',
        'Nozzle 4: not measured → 148.8 l/ha',
        'Nozzle 5: 170 → 130 l/ha (-23.5%)',
        '',
        'cv: 57.91% → 4.2%',
        'Left the limit: 3',
        'Joined the limit: none',
        'Limit: ±10 % of each calibration’s own target. Change: (now − then) ÷ then.',
        '',
      ].join('\n'),
    ],
  ])('%s', (_name, idioma, expected) => {
    // The whole text is compared, blank lines and order included. The empty last entry of each
    // expected list stands for the line break that ends the final line.
    expect(comparisonText(compareCalibrations(THEN, NOW), idioma)).toBe(expected);
  });

  it('across unit systems gives each rate its unit and says where the change is taken', () => {
    // 17.0 gpa is 154.5454 l/ha: 4.7454 ÷ 149.8 = 3.168 %.
    const us = calibration('2', DAY_2, [17], { taxa: '16.5', profile: US, cv: 0 });
    const lines = comparisonText(compareCalibrations(THEN, us), 'en').split('\n');
    // The slice skips the heading. The third line here appears only when the units differ;
    // otherwise a blank line would stand in its place.
    expect(lines.slice(1, 4)).toEqual([
      'Previous: Dec 20, 2026 08:05, target 150 l/ha',
      'Current: Jan 3, 2027 17:40, target 16.5 gpa',
      'The units differ between the two: the change is taken in l/ha.',
    ]);
    // The change must come from converted rates: taken on the bare figures, 149.8 to 17 would read
    // as -88.7%.
    expect(lines).toContain('Nozzle 1: 149.8 l/ha → 17 gpa (+3.2%)');
  });

  // These lines have a side with no figure. In "158,4 l/ha → sem medida" the first rate carries
  // the unit itself, because the second has no number to write it after. Nozzle 3 was good then,
  // yet losing its measure does not count as leaving the limit.
  it.each<[string, string, (number | null)[], string[]]>([
    [
      'a boom that lost nozzles lists them, with their rate then',
      'pt',
      [150, 150, 150],
      [
        'Ponta 4: retirada (antes sem medida)',
        'Ponta 5: retirada (antes 170 l/ha)',
        'Pontas retiradas: 4, 5',
      ],
    ],
    [
      'a boom that gained one lists it, with its rate now',
      'en',
      [149.8, 144, 158.4, null, 170, 151.5],
      [
        'Nozzle 6: added (now 151.5 l/ha)',
        'Nozzles added: 6',
        'Left the limit: none',
        'Joined the limit: none',
      ],
    ],
    [
      'a nozzle not measured now says so, with no change',
      'pt',
      [149.8, 144, null, 150, 170],
      [
        'Ponta 3: 158,4 l/ha → sem medida',
        'Ponta 4: sem medida → 150 l/ha',
        'Saíram do limite: nenhuma',
      ],
    ],
  ])('%s', (_name, idioma, rates, expected) => {
    const lines = comparisonText(compareCalibrations(THEN, calibration('2', DAY_2, rates)), idioma);
    // Each expected line must be there in full, but its position and the other lines are not
    // checked.
    expect(lines.split('\n')).toEqual(expect.arrayContaining(expected));
  });
});

// An earlier rate that shows as 0 cannot be divided by, even though the stored number is above 0.
// Dividing 150 by 5e-324 overflows to Infinity, so the comparison has to give no change at all.
describe('a stored earlier rate that shows as 0', () => {
  it.each<[string, number]>([
    ['5e-324, which once gave +Infinity%', 5e-324],
    ['1e-300, which once gave a percentage of 305 digits', 1e-300],
  ])('%s: "—" on screen, no change in the shared text', (_name, rate) => {
    const comparison = compareCalibrations(
      calibration('1', DAY_1, [rate]),
      calibration('2', DAY_2, [150]),
    );
    expect(nozzleRows(comparison, 'not measured')[0]).toMatchObject({ before: '0', change: '—' });
    const text = comparisonText(comparison, 'en');
    // The line break right after the words proves that no bracketed change was written. Joining
    // the limit is still reported, since it rests on the good mark of each side and not on the
    // percentage.
    expect(text).toContain('Nozzle 1: 0 → 150 l/ha, joined the limit\n');
    // No date or rate in this text has twelve digits in a row, so such a run could only be a
    // runaway percentage.
    expect(text).not.toMatch(/Infinity|\d{12}/);
  });
});

describe('reportWithComparison', () => {
  const comparison = compareCalibrations(THEN, NOW);
  // The expected text comes from the same function that the report uses, so these cases check only
  // how the two are joined, not the wording.
  const text = comparisonText(comparison, 'en');
  // With or without a final line break, the report ends up one blank line away from the
  // comparison. An empty report adds nothing, so the text does not open with blank lines.
  it.each<[string, string, string]>([
    ['a report ending its last line', 'Report\n', `Report\n\n${text}`],
    ['a report without a final line break', 'Report', `Report\n\n${text}`],
    ['no report, the comparison alone', '', text],
  ])('%s', (_name, report, expected) => {
    expect(reportWithComparison(report, comparison, 'en')).toBe(expected);
  });
});
