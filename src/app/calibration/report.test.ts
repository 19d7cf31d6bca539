/*
 * Checks the text report, the CSV and their date and file-name helpers against literal expected
 * output. The records come from the real evaluate and buildRecord, so a change in the calculation
 * shows up here as well as one in the formatting. Two records built at load time serve many cases;
 * tests that need another name, unit or date spread them into a copy and leave the shared ones
 * unchanged. The CSV is compared as raw text first and then read back through parseCsv, which
 * shows that quoting and separators survive a round trip.
 */
import { describe, expect, it } from 'vitest';
import { METRIC, US } from '../core/opt-config';
import type { OptConfig } from '../core/opt-config';
import { evaluate, type CalibrationSetup } from './evaluation';
import { buildRecord, type CalibracaoRegistro } from './records';
import { REPORT_TEXTS } from './report.texts';
import { isoLocalDateTime } from './report-locale';
import {
  CSV_HEADER,
  csvField,
  csvFileName,
  formatRecordDate,
  reportCsv,
  reportText,
} from './report';
import { parseCsv } from './testing/parse-csv';

// Local time, so the report shows 16:05 in whatever zone the tests run.
const SAVED_AT = new Date(2026, 11, 24, 16, 5);

function recordOf(
  volumes: (number | null)[],
  setup: CalibrationSetup,
  profile: Readonly<OptConfig>,
  nome: string,
): CalibracaoRegistro {
  const evaluation = evaluate(setup, profile, volumes, 360);
  // Narrows the result to the successful kind. For the two records built at load time, a rejected
  // setup stops the whole file with the problem printed, not just one test.
  if (!evaluation.ok) throw new Error(JSON.stringify(evaluation.problem));
  return buildRecord(
    evaluation.resultado,
    {
      id: 'r',
      setup,
      units: {
        RATE_NAME: profile.RATE_NAME,
        RATE_MULT: profile.RATE_MULT,
        SPACING_NAME: profile.SPACING_NAME,
        SPEED_NAME: profile.SPEED_NAME,
      },
    },
    nome,
    SAVED_AT,
  );
}

/**
 * Over 15 s, 312, 300 and 330 ml give 149.8, 144 and 158.4 l/ha, all within 135 to 165. Their mean
 * is 452.2 / 3 = 150.73, and 158.4 lies just past 5 % above it (158.27), so only nozzle 3
 * deviates. The cv of 57.91 % counts the unmeasured nozzle as 0, while the mean leaves it out.
 */
const WORKED = recordOf(
  [312, 300, 330, null],
  { taxa: '150', espacamento: 50, velocidade: 10, pontas: 4, coleta: 4, tempo: 15 },
  METRIC,
  'Barra 1',
);
// 312 ml gives 17 gpa and 270 ml 14.7 gpa (below 14.85); the mean of those within 10 % is 17.
const US_RECORD = recordOf(
  [312, 270, null],
  { taxa: '16.5', espacamento: 20, velocidade: 6, pontas: 3, coleta: 4, tempo: 15 },
  US,
  '',
);

describe('formatRecordDate', () => {
  // Months count from 0 in the Date constructor, so 0 is January and 11 December. Only 'en'
  // selects the English form.
  it.each<[string, Date, string, string]>([
    ['an afternoon', SAVED_AT, 'pt', '24/12/2026 16:05'],
    ['the same in English, with a month name', SAVED_AT, 'en', 'Dec 24, 2026 16:05'],
    ['single digits padded in Portuguese', new Date(2027, 0, 3, 7, 9), 'pt', '03/01/2027 07:09'],
    ['single digits in English', new Date(2027, 0, 3, 7, 9), 'en', 'Jan 3, 2027 07:09'],
    ['any other code reads Portuguese', new Date(2027, 0, 3, 7, 9), 'de', '03/01/2027 07:09'],
  ])('%s', (_name, date, idioma, expected) => {
    expect(formatRecordDate(date, idioma)).toBe(expected);
  });
});

describe('reportText', () => {
  // The last '' makes the joined text end in a line break, as each report line does. The rule
  // sentence is taken from REPORT_TEXTS, so rewording it does not break these cases. An unmeasured
  // nozzle is listed as not measured and stays out of the nozzles to check.
  it.each<[string, CalibracaoRegistro, string, string]>([
    [
      'the worked example in Portuguese',
      WORKED,
      'pt',
      [
        'Calibração: Barra 1',
        'Data: 24/12/2026 16:05',
        'Taxa alvo: 150 l/ha',
        'Espaçamento: 50 cm',
        'Velocidade: 10 km/h',
        'Número de pontas: 4',
        'Tempo de coleta: 15 s',
        '',
        'Ponta 1: 312 ml, 149,8 l/ha, dentro de ±10 % do alvo',
        'Ponta 2: 300 ml, 144 l/ha, dentro de ±10 % do alvo',
        'Ponta 3: 330 ml, 158,4 l/ha, dentro de ±10 % do alvo, mais de 5 % da média',
        'Ponta 4: sem volume, 0 l/ha, fora de ±10 % do alvo',
        '',
        'Média da barra: 150,73 l/ha',
        'cv: 57,91%',
        'Pontas a conferir: 3',
        'Pontas sem medida: 4',
        REPORT_TEXTS.rule.pt,
        '',
      ].join('\n'),
    ],
    [
      'the worked example in English',
      WORKED,
      'en',
      [
        'Calibration: Barra 1',
        'Date: Dec 24, 2026 16:05',
        'Target rate: 150 l/ha',
        'Nozzle spacing: 50 cm',
        'Sprayer speed: 10 km/h',
        'Number of nozzles: 4',
        'Collection time: 15 s',
        '',
        'Nozzle 1: 312 ml, 149.8 l/ha, within ±10 % of the target',
        'Nozzle 2: 300 ml, 144 l/ha, within ±10 % of the target',
        'Nozzle 3: 330 ml, 158.4 l/ha, within ±10 % of the target, more than 5 % from the mean',
        'Nozzle 4: no volume, 0 l/ha, outside ±10 % of the target',
        '',
        'Boom mean: 150.73 l/ha',
        'cv: 57.91%',
        'Nozzles to check: 3',
        'Nozzles not measured: 4',
        REPORT_TEXTS.rule.en,
        '',
      ].join('\n'),
    ],
    [
      'US units, unnamed, in English',
      US_RECORD,
      'en',
      [
        'Calibration',
        'Date: Dec 24, 2026 16:05',
        'Target rate: 16.5 gpa',
        'Nozzle spacing: 20 in',
        'Sprayer speed: 6 mph',
        'Number of nozzles: 3',
        'Collection time: 15 s',
        '',
        'Nozzle 1: 312 ml, 17 gpa, within ±10 % of the target',
        'Nozzle 2: 270 ml, 14.7 gpa, outside ±10 % of the target, more than 5 % from the mean',
        'Nozzle 3: no volume, 0 gpa, outside ±10 % of the target',
        '',
        'Boom mean: 17 gpa',
        'cv: 71.27%',
        'Nozzles to check: 2',
        'Nozzles not measured: 3',
        REPORT_TEXTS.rule.en,
        '',
      ].join('\n'),
    ],
  ])('%s', (_name, record, idioma, expected) => {
    expect(reportText(record, idioma)).toBe(expected);
  });

  it('a boom within both rules has nothing to check', () => {
    // The rates are 149.8, 148.8 and 147.8 l/ha, each within 1 l/ha of their mean and close to the
    // target of 150.
    const even = recordOf(
      [312, 310, 308],
      { taxa: '150', espacamento: 50, velocidade: 10, pontas: 3, coleta: 4, tempo: 15 },
      METRIC,
      'Even',
    );
    expect(reportText(even, 'pt')).toContain('Pontas a conferir: nenhuma\n');
    // The line break in the expected text proves that no further remark follows on the nozzle's
    // line.
    expect(reportText(even, 'en')).toContain(
      'Nozzle 2: 310 ml, 148.8 l/ha, within ±10 % of the target\n',
    );
  });
});

describe('reportCsv', () => {
  // Written out in full, not built from CSV_HEADER, so renaming or moving a column fails here.
  const header =
    'name,date,target_rate,rate_unit,spacing,spacing_unit,speed,speed_unit,nozzle_count,' +
    'collection_time_s,boom_mean_rate,cv_percent,nozzle,volume_ml,rate,' +
    'within_10_percent_of_target,over_5_percent_from_mean\r\n';

  it('the US record: a header, one row per nozzle, dot decimals, an empty cell for no volume', () => {
    // Starts with a comma because the record's name is empty. The date is computed, since its
    // offset depends on the zone the tests run in.
    const shared = `,${isoLocalDateTime(new Date(US_RECORD.data))},16.5,gpa,20,in,6,mph,3,15,17,71.27`;
    // Nozzle 3 has an empty volume but a rate of 0, and its last flag is 0: an unmeasured nozzle
    // is not counted as deviating from the mean.
    expect(reportCsv(US_RECORD, 'en')).toBe(
      header +
        `${shared},1,312,17,1,0\r\n` +
        `${shared},2,270,14.7,0,1\r\n` +
        `${shared},3,,0,0,0\r\n`,
    );
  });

  it('a name with a comma, a quote and a line break is one quoted field', () => {
    const csv = reportCsv({ ...WORKED, nome: 'Boom "A", left\nside' }, 'en');
    // Splitting on CRLF keeps the name's lone line feed inside the row; index 0 is the header.
    const firstRow = csv.split('\r\n')[1];
    expect(firstRow.startsWith('"Boom ""A"", left\nside",')).toBe(true);
    expect(firstRow.endsWith(',1,312,149.8,1,0')).toBe(true);
    // Four nozzle rows and the header, each ended by CRLF; the line break inside the name is not one.
    expect(csv.split('\r\n')).toHaveLength(6);
  });

  it('a name a spreadsheet would run as a formula is written as text in either form', () => {
    expect(reportCsv({ ...WORKED, nome: '=1+1' }, 'en').split('\r\n')[1]).toMatch(/^'=1\+1,/);
    expect(reportCsv({ ...WORKED, nome: '-2' }, 'pt').split('\r\n')[1]).toMatch(/^'-2;/);
  });

  const units = WORKED.unidades;
  // The number is the column's index in CSV_HEADER. The '\r=1' unit shows the order of the two
  // steps: the apostrophe goes in first, then the carriage return still in the text makes csvField
  // quote the cell.
  it.each<[string, CalibracaoRegistro, number, string | RegExp]>([
    ['a typed name', { ...WORKED, nome: '=1+1' }, 0, "'=1+1"],
    [
      'a stored date before year 0',
      { ...WORKED, data: '-000100-06-15T12:00:00.000Z' },
      1,
      /^'-0?100-/,
    ],
    ['a stored target', { ...WORKED, taxa: '-150' }, 2, "'-150"],
    ['a rate unit', { ...WORKED, unidades: { ...units, RATE_NAME: '@SUM(A1)' } }, 3, "'@SUM(A1)"],
    ['a spacing unit', { ...WORKED, unidades: { ...units, SPACING_NAME: '\tcm' } }, 5, "'\tcm"],
    ['a speed unit', { ...WORKED, unidades: { ...units, SPEED_NAME: '\r=1' } }, 7, `"'\r=1"`],
  ])(
    '%s a spreadsheet would run as a formula is written as text',
    (_name, record, column, cell) => {
      const row = reportCsv(record, 'en').split('\r\n')[1];
      // A string here only has to occur in the cell, while the date's pattern is anchored to its
      // start. Splitting on plain commas works because no cell up to the tested column contains
      // one.
      expect(row.split(',')[column]).toMatch(cell);
    },
  );

  // Without a second argument the separator is a comma, so a semicolon needs no quotes. A lone
  // carriage return or line feed is enough to cause quoting.
  it.each<[string, string]>([
    ['plain', 'plain'],
    ['a;b', 'a;b'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['cr\rhere', '"cr\rhere"'],
    ['', ''],
    ['Pulverizador João', 'Pulverizador João'],
  ])('csvField(%j) is %j', (value, expected) => {
    expect(csvField(value)).toBe(expected);
  });

  // A decimal comma stays unquoted here, which keeps Portuguese numbers such as 1,5 plain.
  it.each<[string, string]>([
    ['a;b', '"a;b"'],
    ['1,5', '1,5'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
  ])('with ";" as separator, csvField(%j) is %j', (value, expected) => {
    expect(csvField(value, ';')).toBe(expected);
  });

  // The day is cut from the saved UTC date, not written as the 24th: in a zone 8 hours behind UTC,
  // 16:05 is already 00:05 on the 25th. Accents are stripped, the run ' / ' becomes one hyphen,
  // and an empty name leaves no double hyphen.
  it.each<[string, string]>([
    ['Barra 1', `calibracao-barra-1-${WORKED.data.slice(0, 10)}.csv`],
    ['Pulverizador João / 2', `calibracao-pulverizador-joao-2-${WORKED.data.slice(0, 10)}.csv`],
    ['', `calibracao-${WORKED.data.slice(0, 10)}.csv`],
  ])('csvFileName for %j', (nome, expected) => {
    expect(csvFileName({ ...WORKED, nome })).toBe(expected);
  });
});

describe('the CSV where it lands, parsed back', () => {
  // Holds a quote and both separators, so the name needs quoting in either language.
  const named = { ...WORKED, nome: 'Barra "A"; lado, esquerdo' };
  it.each<[string, string, string, string[]]>([
    [
      'Portuguese: ";" between fields, decimal comma',
      'pt',
      ';',
      [
        'Barra "A"; lado, esquerdo',
        '150',
        'l/ha',
        '150,73',
        '57,91',
        '1',
        '312',
        '149,8',
        '1',
        '0',
      ],
    ],
    [
      'English: "," between fields, decimal point',
      'en',
      ',',
      [
        'Barra "A"; lado, esquerdo',
        '150',
        'l/ha',
        '150.73',
        '57.91',
        '1',
        '312',
        '149.8',
        '1',
        '0',
      ],
    ],
  ])('%s', (_name, idioma, separator, firstRowPicks) => {
    const rows = parseCsv(reportCsv(named, idioma), separator);
    expect(rows).toHaveLength(5);
    expect(rows[0]).toEqual([...CSV_HEADER]);
    // A separator left unquoted would show up as an extra field in its row.
    for (const row of rows) expect(row).toHaveLength(CSV_HEADER.length);
    // Keyed by header name, so the picks below do not depend on column positions.
    const first = Object.fromEntries(CSV_HEADER.map((column, index) => [column, rows[1][index]]));
    expect(
      [
        'name',
        'target_rate',
        'rate_unit',
        'boom_mean_rate',
        'cv_percent',
        'nozzle',
        'volume_ml',
        'rate',
        'within_10_percent_of_target',
        'over_5_percent_from_mean',
      ].map((column) => first[column]),
    ).toEqual(firstRowPicks);
    // Local time with its offset, naming the same instant as the saved UTC date.
    expect(first['date']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The CSV date stops at whole seconds, so any milliseconds are taken off the saved instant
    // before comparing.
    expect(Date.parse(first['date'])).toBe(
      Date.parse(named.data) - (Date.parse(named.data) % 1000),
    );
    // The empty nozzle's volume stays an empty field, apart from a typed 0.
    expect(rows[4][CSV_HEADER.indexOf('volume_ml')]).toBe('');
  });

  // The target is kept as the typed text '16.5' and the rate as a number; both must get the
  // decimal comma in Portuguese. Row 2 is the second nozzle, as row 0 is the header.
  it('a US target typed with a decimal reads back in each locale', () => {
    const pt = parseCsv(reportCsv(US_RECORD, 'pt'), ';');
    const en = parseCsv(reportCsv(US_RECORD, 'en'), ',');
    const column = CSV_HEADER.indexOf('target_rate');
    expect([pt[1][column], en[1][column]]).toEqual(['16,5', '16.5']);
    expect(pt[2][CSV_HEADER.indexOf('rate')]).toBe('14,7');
  });
});

describe('isoLocalDateTime', () => {
  // Built from UTC parts, so the instant is the same in whatever zone the tests run.
  const instant = new Date(Date.UTC(2026, 11, 24, 16, 58, 32));
  // Offsets carry the sign of getTimezoneOffset, positive to the west, which is the reverse of the
  // sign written out. So 180 takes 3 hours off 16:58:32 and prints -03:00, while -840 adds 14
  // hours and moves into the next day.
  it.each<[number, string]>([
    [180, '2026-12-24T13:58:32-03:00'],
    [0, '2026-12-24T16:58:32+00:00'],
    [-330, '2026-12-24T22:28:32+05:30'],
    [480, '2026-12-24T08:58:32-08:00'],
    [-840, '2026-12-25T06:58:32+14:00'],
  ])('%i minutes behind UTC gives %s', (offset, expected) => {
    expect(isoLocalDateTime(instant, offset)).toBe(expected);
    // Checks the table's own literal: the written time and offset must name the original instant.
    expect(Date.parse(expected)).toBe(instant.getTime());
  });

  it('by default the device zone, naming the same instant', () => {
    // The text varies with the device's zone, so only the instant it names can be compared.
    expect(Date.parse(isoLocalDateTime(instant))).toBe(instant.getTime());
  });
});
