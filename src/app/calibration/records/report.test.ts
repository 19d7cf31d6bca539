/*
 * Checks the plain-text report, the CSV with its file name, and the two date forms against
 * expected output that is mostly written out literally. The records come from running sample
 * volumes through evaluate and buildRecord, so a change in the rate, mean or cv arithmetic shows
 * up here as well as a change in wording. Two records built at load time are shared by the tests,
 * which spread them into copies when a field has to differ. The CSV is checked as exact text and
 * again parsed back with each language's separator. The last group adds a rig and a gauge pressure
 * worked from the catalogue asset, and holds the older output unchanged around the new lines and
 * columns.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Ponta } from '../../catalogue/ponta';
import { METRIC, US } from '../../core/opt-config';
import type { OptConfig } from '../../core/opt-config';
import { evaluate, type CalibrationSetup } from '../session/evaluation';
import { gaugeRecord, type RecordGauge } from '../rigs/gauge-record';
import { buildRecord, type CalibracaoRegistro } from './records';
import type { Rig } from '../rigs/rig';
import { pressureUnitOf } from '../rigs/wear';
import { REPORT_TEXTS } from './report.texts';
import { isoLocalDateTime } from './report-locale';
import {
  CSV_HEADER,
  CSV_RIG_HEADER,
  csvField,
  csvFileName,
  formatRecordDate,
  reportCsv,
  reportText,
} from './report';
import { parseCsv } from './testing/parse-csv';

// Local time, so the report shows 16:05 in whatever zone the tests run.
const SAVED_AT = new Date(2026, 11, 24, 16, 5);

/**
 * Takes a record through the same two steps for every test: evaluate works out the figures, then
 * buildRecord shapes them. The volumes are in nozzle order, and null means no volume was entered,
 * which is kept apart from a measured 0.
 */
function recordOf(
  volumes: (number | null)[],
  setup: CalibrationSetup,
  profile: Readonly<OptConfig>,
  nome: string,
): CalibracaoRegistro {
  const evaluation = evaluate(setup, profile, volumes, 360);
  // Narrows the result to its successful form and stops on a setup that evaluate refuses. The
  // shared records are built while the module loads, so a bad setup there fails the whole run with
  // the problem printed.
  if (!evaluation.ok) throw new Error(JSON.stringify(evaluation.problem));
  // The unit names travel inside the record, because the report and the CSV read them from there
  // and not from the current profile.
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
 * 312 ml in 15 s is 1.248 l/min, and at 10 km/h and 50 cm that is 149.76 l/ha, kept as 149.8. The
 * mean uses such rounded rates: (149.8 + 144 + 158.4) ÷ 3 = 150.73, where unrounded ones would
 * give 150.72. Nozzle 3 is 5.1 % above it and nozzle 2 is 4.5 % below, so only nozzle 3 deviates.
 * The cv does count the null nozzle as 0: the four rates average 113.05 with a standard deviation
 * of 65.47, which is 57.91 %.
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
  // Both the dates and the formatter use local time, so the literals hold in any zone. Months
  // count from 0, so 11 is December. English leaves the day unpadded but still pads the hour, and
  // only the exact code 'en' selects it.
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
  // The whole text is compared, blank lines included, and the last '' in each list stands for the
  // newline that ends the report. The rule comes from REPORT_TEXTS, so rewording it does not break
  // these cases, while rewording any other line does. A nozzle without a volume is listed as not
  // measured and stays out of those to check.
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
    // The rates are 149.8, 148.8 and 147.8 l/ha around a mean of 148.8, so each is inside both the
    // 10 % and the 5 % limit.
    const even = recordOf(
      [312, 310, 308],
      { taxa: '150', espacamento: 50, velocidade: 10, pontas: 3, coleta: 4, tempo: 15 },
      METRIC,
      'Even',
    );
    // The newline is part of the expected text, so the line has to end right after the word, with
    // no nozzle number following.
    expect(reportText(even, 'pt')).toContain('Pontas a conferir: nenhuma\n');
    expect(reportText(even, 'en')).toContain(
      'Nozzle 2: 310 ml, 148.8 l/ha, within ±10 % of the target\n',
    );
  });
});

describe('reportCsv', () => {
  // Written out by hand and not joined from CSV_HEADER, so that renaming or moving a column fails
  // here. The later tests use the constant and would follow such a change silently.
  const header =
    'name,date,target_rate,rate_unit,spacing,spacing_unit,speed,speed_unit,nozzle_count,' +
    'collection_time_s,boom_mean_rate,cv_percent,nozzle,volume_ml,rate,' +
    'within_10_percent_of_target,over_5_percent_from_mean\r\n';

  it('the US record: a header, one row per nozzle, dot decimals, an empty cell for no volume', () => {
    // Starts with a comma because the record's name is empty and an empty field gets no quotes.
    // The date has to be computed, since its offset depends on the zone the tests run in.
    const shared = `,${isoLocalDateTime(new Date(US_RECORD.data))},16.5,gpa,20,in,6,mph,3,15,17,71.27`;
    // Nozzle 3 has an empty volume but a rate of 0, and its last flag is 0: without a measurement
    // it is not counted as deviating from the mean. Nozzle 2, at 14.7 against a mean of 17, is
    // 13.5 % off and gets 1.
    expect(reportCsv(US_RECORD, 'en')).toBe(
      header +
        `${shared},1,312,17,1,0\r\n` +
        `${shared},2,270,14.7,0,1\r\n` +
        `${shared},3,,0,0,0\r\n`,
    );
  });

  it('a name with a comma, a quote and a line break is one quoted field', () => {
    const csv = reportCsv({ ...WORKED, nome: 'Boom "A", left\nside' }, 'en');
    // Splitting on CRLF keeps this row whole because the name holds a lone line feed. Index 0 is
    // the header, and the final CRLF leaves one empty string at the end.
    const firstRow = csv.split('\r\n')[1];
    expect(firstRow.startsWith('"Boom ""A"", left\nside",')).toBe(true);
    expect(firstRow.endsWith(',1,312,149.8,1,0')).toBe(true);
    // Four nozzle rows and the header, each ended by CRLF; the line break inside the name is not one.
    expect(csv.split('\r\n')).toHaveLength(6);
  });

  it('a name a spreadsheet would run as a formula is written as text in either form', () => {
    // The apostrophe needs no quoting, so it is the first character of the row. The separator
    // after the name differs by language, which is why the two patterns end differently.
    expect(reportCsv({ ...WORKED, nome: '=1+1' }, 'en').split('\r\n')[1]).toMatch(/^'=1\+1,/);
    expect(reportCsv({ ...WORKED, nome: '-2' }, 'pt').split('\r\n')[1]).toMatch(/^'-2;/);
  });

  // Kept aside so that a case can replace one unit name and leave the others as they were.
  const units = WORKED.unidades;
  // The number is the column's position in CSV_HEADER. In the last case the guard runs before the
  // quoting: a leading carriage return first gets its apostrophe, and then the whole field is
  // quoted because it holds a carriage return, so the apostrophe ends up inside the quotes.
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
      // A plain split is enough because no cell in these rows contains a comma. A string passed to
      // toMatch is searched for inside the cell, while the date's pattern is anchored and accepts
      // the year with or without a leading zero.
      expect(row.split(',')[column]).toMatch(cell);
    },
  );

  // The separator defaults to a comma, so a semicolon stays bare here. A lone carriage return or
  // line feed is enough to force quotes, and an empty value stays empty instead of becoming a pair
  // of quotes.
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

  // The two separators swap roles: now the semicolon forces quotes and the comma does not. That is
  // what lets Portuguese decimals such as 1,5 stand unquoted.
  it.each<[string, string]>([
    ['a;b', '"a;b"'],
    ['1,5', '1,5'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
  ])('with ";" as separator, csvField(%j) is %j', (value, expected) => {
    expect(csvField(value, ';')).toBe(expected);
  });

  // Accents are split off and dropped, so "ã" becomes "a", and a run such as " / " collapses into
  // one hyphen. An empty name is left out together with its hyphen. The day is cut from the stored
  // date and not typed in, because the stored UTC day can differ from the local day of SAVED_AT.
  it.each<[string, string]>([
    ['Barra 1', `calibracao-barra-1-${WORKED.data.slice(0, 10)}.csv`],
    ['Pulverizador João / 2', `calibracao-pulverizador-joao-2-${WORKED.data.slice(0, 10)}.csv`],
    ['', `calibracao-${WORKED.data.slice(0, 10)}.csv`],
  ])('csvFileName for %j', (nome, expected) => {
    expect(csvFileName({ ...WORKED, nome })).toBe(expected);
  });
});

describe('the CSV where it lands, parsed back', () => {
  // Holds a quote and both separators, so the name has to be quoted in either language and a
  // missing quote would split it.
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
    // An unquoted separator or a decimal comma taken for one would add a cell, so the width of
    // each row is checked before any value is looked up.
    for (const row of rows) expect(row).toHaveLength(CSV_HEADER.length);
    // Keyed by column name, so the picks below do not depend on positions.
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
    // The written time stops at whole seconds, so the saved instant is cut down to the second
    // before the two are compared.
    expect(Date.parse(first['date'])).toBe(
      Date.parse(named.data) - (Date.parse(named.data) % 1000),
    );
    // The empty nozzle's volume stays an empty field, apart from a typed 0.
    expect(rows[4][CSV_HEADER.indexOf('volume_ml')]).toBe('');
  });

  it('a US target typed with a decimal reads back in each locale', () => {
    // The target is kept as the text that was typed, "16.5", and not as a number, so its decimal
    // mark has to be changed separately from the computed figures.
    const pt = parseCsv(reportCsv(US_RECORD, 'pt'), ';');
    const en = parseCsv(reportCsv(US_RECORD, 'en'), ',');
    const column = CSV_HEADER.indexOf('target_rate');
    expect([pt[1][column], en[1][column]]).toEqual(['16,5', '16.5']);
    expect(pt[2][CSV_HEADER.indexOf('rate')]).toBe('14,7');
  });
});

describe('isoLocalDateTime', () => {
  // Built in UTC, so the instant is the same wherever the tests run. It has no milliseconds, which
  // lets the written form parse back to exactly the same value.
  const instant = new Date(Date.UTC(2026, 11, 24, 16, 58, 32));
  // The offset has the sign of getTimezoneOffset, positive when behind UTC, so the printed sign is
  // the opposite: 180 turns 16:58 into 13:58 with -03:00. The last case adds 14 hours and moves on
  // to the next day. Zero is written +00:00, not Z.
  it.each<[number, string]>([
    [180, '2026-12-24T13:58:32-03:00'],
    [0, '2026-12-24T16:58:32+00:00'],
    [-330, '2026-12-24T22:28:32+05:30'],
    [480, '2026-12-24T08:58:32-08:00'],
    [-840, '2026-12-25T06:58:32+14:00'],
  ])('%i minutes behind UTC gives %s', (offset, expected) => {
    expect(isoLocalDateTime(instant, offset)).toBe(expected);
    expect(Date.parse(expected)).toBe(instant.getTime());
  });

  it('by default the device zone, naming the same instant', () => {
    expect(Date.parse(isoLocalDateTime(instant))).toBe(instant.getTime());
  });
});

describe('a record made with a rig and a gauge pressure', () => {
  // Resolved from this module's own location, so the working directory does not matter. The cast
  // checks nothing, and the expected flows and bands below depend on the asset's data: changing
  // the model's entry there changes these figures.
  const catalogue = JSON.parse(
    readFileSync(new URL('../../../assets/dados.json', import.meta.url), 'utf8'),
  ) as Ponta[];
  const rig: Rig = {
    id: 'rig-1',
    nome: 'Barra 24',
    pontas: 4,
    espacamentoCm: 50,
    modelo: { modelo: 'F11004', cod_fabricante: 13, modelo2: 'F-110-04', fabricante: 'Hardi' },
    operador: 'Ana',
    fazenda: 'Fazenda Boa Vista',
    notas: 'Bomba nova',
  };
  // F-110-04 at 3 bar (43.5 psi) gives 1.5807 l/min new. 395, 440, 350 and 0 ml in 15 s are
  // 1.58, 1.76, 1.4 and 0 l/min: 0 %, +11.3 % (worn), −11.4 % (blocked or damaged) and −100 %.
  // The worn one replaced and the blocked ones cleaned, the mean (1.58 + 3 × 1.5807) ÷ 4 l/min
  // needs 1.2029 × (q × 1.5807 ÷ 1.580525)² bar: q = 1.5 l/min at 12 km/h gives 2.71 bar, inside
  // 2–2.75; q = 2.5 at 20 km/h (12.4 mph) gives 7.52 bar, 109.04 psi, above the top band.
  function gaugeRecordOf(
    profile: Readonly<OptConfig>,
    setup: CalibrationSetup,
    typed: number,
    withRig: Rig = rig,
  ): CalibracaoRegistro {
    // The 0 is a measured volume, unlike null, so nozzle 4 takes part in the wear comparison and
    // comes out at −100 %.
    const record = recordOf([395, 440, 350, 0], setup, profile, withRig.nome);
    // Uses the nozzles of the finished record, so the wear and the report's rates start from the
    // same volumes.
    const { gauge } = gaugeRecord({
      typed,
      unit: pressureUnitOf(profile),
      rig: withRig,
      catalogue,
      setup,
      profile,
      nozzles: record.bicos,
    });
    return { ...record, rig: withRig, manometro: gauge };
  }
  // The rates are 158, 176, 140 and 0 l/ha. Only 158 and 140 lie within 135 to 165, so the mean is
  // 149, and both are 6 % away from it: within the target yet deviating. Nozzle 3 is well over
  // half the target, so the boom check does not call it blocked, while the wear check does at
  // −11.4 %.
  const metric = gaugeRecordOf(
    METRIC,
    { taxa: '150', espacamento: 50, velocidade: 12, pontas: 4, coleta: 4, tempo: 15 },
    3,
  );
  // Pressures convert at 14.5 psi per bar, so 43.5 psi is the metric record's 3 bar and the band
  // 2.75 to 5 bar reads 39.88 to 72.5 psi. Here even the highest rate, 11.6 gpa, is below 14.85,
  // so no nozzle counts for the mean and none is reported as deviating from it.
  const us = gaugeRecordOf(
    US,
    { taxa: '16.5', espacamento: 20, velocidade: 12.4, pontas: 4, coleta: 4, tempo: 15 },
    43.5,
  );

  it.each<[string, CalibracaoRegistro, string, string[]]>([
    [
      'metric, in Portuguese',
      metric,
      'pt',
      [
        'Pulverizador: Barra 24',
        'Modelo de ponta: F-110-04 (Hardi)',
        'Operador: Ana',
        'Fazenda ou cliente: Fazenda Boa Vista',
        'Notas: Bomba nova',
        'Pressão no manômetro: 3 bar',
        'Ponta 1: 395 ml, 158 l/ha, dentro de ±10 % do alvo, mais de 5 % da média, 0 % da ponta nova',
        'Ponta 2: 440 ml, 176 l/ha, fora de ±10 % do alvo, mais de 5 % da média, +11,3 % da ponta nova, gasta, trocar',
        'Ponta 3: 350 ml, 140 l/ha, dentro de ±10 % do alvo, mais de 5 % da média, -11,4 % da ponta nova, entupida ou danificada',
        'Faixa usada: 2,75 a 5 bar',
        'Vazão de uma ponta nova: 1,58 l/min',
        'Pressão a ajustar: 2,71 bar, com as pontas gastas trocadas',
        'Pontas gastas, trocar: 2',
        'Pontas entupidas ou danificadas: 3, 4',
      ],
    ],
    [
      'US, in English',
      us,
      'en',
      [
        'Sprayer: Barra 24',
        'Nozzle model: F-110-04 (Hardi)',
        'Gauge pressure: 43.5 psi',
        'Nozzle 2: 440 ml, 11.6 gpa, outside ±10 % of the target, +11.3 % vs new, worn, replace',
        'Band used: 39.88 to 72.5 psi',
        'New nozzle flow: 0.42 gpm',
        "Pressure to set: 109.04 psi (outside the nozzle's band: 39.88 to 72.5 psi), with the worn nozzles replaced",
        'Worn nozzles, replace: 2',
      ],
    ],
  ])('the report, %s, names the rig, the pressure and the wear', (_name, record, idioma, lines) => {
    const text = reportText(record, idioma).split('\n');
    // On an array toContain compares whole elements, so each expected line has to match from start
    // to end.
    for (const line of lines) expect(text).toContain(line);
    // What the report said before stays, in its place: the figures, then the rule.
    const plain = reportText({ ...record, rig: undefined, manometro: undefined }, idioma);
    // Blank lines are dropped because they are all alike and would match at any place in the
    // longer report.
    const kept = plain.split('\n').filter((line) => line !== '');
    const shown = text.filter((line) => kept.includes(line));
    // Every line of before is there, in its order; a nozzle's line only grows at its end.
    const nozzleLine = /^(Ponta|Nozzle) \d+: /;
    // Each of the four nozzles has a percentage from new, −100 % included, so none of their old
    // lines survives unchanged and they are left out here. They are compared by prefix below.
    expect(shown).toEqual(kept.filter((line) => !nozzleLine.test(line)));
    const grown = text.filter((line) => nozzleLine.test(line));
    kept
      .filter((line) => nozzleLine.test(line))
      .forEach((line, index) => expect(grown[index].startsWith(line)).toBe(true));
  });

  it('a record saved before keeps its pressure to set and the rule it was worked by', () => {
    // The cast and the assertions hold because the metric record's gauge gave both a wear result
    // and a pressure to set.
    const gauge = metric.manometro as RecordGauge;
    const wear = gauge.desgaste!;
    // Rebuilds the pressure to set with its value and band alone, dropping whatever else the
    // current form stores there. That absence is what makes the report pick the earlier rule and
    // leave out the remark about replaced nozzles.
    const before: CalibracaoRegistro = {
      ...metric,
      manometro: {
        ...gauge,
        desgaste: { ...wear, ajuste: { bar: 2.71, faixa: wear.ajuste!.faixa } },
      },
    };
    const text = reportText(before, 'pt').split('\n');
    expect(text).toContain('Pressão a ajustar: 2,71 bar');
    expect(text.some((line) => line.endsWith('com a média da barra, sem as entupidas.'))).toBe(
      true,
    );
    // The reverse check: a current record must not fall back to the earlier rule, the only one of
    // the two containing these words.
    expect(reportText(metric, 'pt')).not.toContain('sem as entupidas');
  });

  it('a gauge the catalogue gave nothing for says so; the nearest band is said', () => {
    // 1.6 bar is 0.1 above the band ending at 1.5 and 0.4 below the one starting at 2, so the
    // lower band is the nearest.
    const outside = gaugeRecordOf(
      METRIC,
      { taxa: '150', espacamento: 50, velocidade: 12, pontas: 4, coleta: 4, tempo: 15 },
      1.6,
    );
    expect(reportText(outside, 'en')).toContain(
      'Band used: 1 to 1.5 bar (the gauge lies outside every band of the model: the nearest was used)\n',
    );
    // With a pressure but no wear block, the gauge line still appears among the setup lines, and
    // the closing section shrinks to a single sentence. Without a stored reason that sentence is
    // the general one.
    const pressureOnly = { ...metric, manometro: { pressao: 3, unidade: 'bar', bar: 3 } };
    expect(reportText(pressureOnly, 'pt')).toContain('\nPressão no manômetro: 3 bar\n');
    expect(reportText(pressureOnly, 'pt')).toContain('\nDesgaste não calculado.\n');
    // A record that kept why says why.
    const withReason = {
      ...metric,
      manometro: { pressao: 33.2, unidade: 'bar', bar: 33.2, semDesgaste: 'noFlow' },
    };
    expect(reportText(withReason, 'pt')).toContain(
      '\nO catálogo não dá vazão para essa pressão: desgaste não calculado.\n',
    );
    expect(reportText(withReason, 'en')).toContain(
      '\nThe catalogue gives no flow at this pressure: no wear computed.\n',
    );
  });

  // A list with one value means the same cell on all four rows; four values are one per nozzle.
  // The deviation loses the plus sign it has in the report, so 11.3 reads as a number, and the
  // wear words are fixed codes that do not follow the language.
  it.each<[string, CalibracaoRegistro, string, string, Record<string, string[]>]>([
    [
      'metric, Portuguese',
      metric,
      'pt',
      ';',
      {
        rig_name: ['Barra 24'],
        nozzle_model: ['F-110-04'],
        nozzle_manufacturer: ['Hardi'],
        operator: ['Ana'],
        farm_or_client: ['Fazenda Boa Vista'],
        rig_notes: ['Bomba nova'],
        gauge_pressure: ['3'],
        pressure_unit: ['bar'],
        band_min_pressure: ['2,75'],
        band_max_pressure: ['5'],
        gauge_within_band: ['1'],
        new_nozzle_flow: ['1,58'],
        flow_unit: ['l/min'],
        deviation_from_new_percent: ['0', '11,3', '-11,4', '-100'],
        wear: ['fine', 'worn', 'blocked', 'blocked'],
        pressure_to_set: ['2,71'],
        pressure_to_set_within_band: ['1'],
      },
    ],
    [
      'US, English',
      us,
      'en',
      ',',
      {
        gauge_pressure: ['43.5'],
        pressure_unit: ['psi'],
        band_min_pressure: ['39.88'],
        band_max_pressure: ['72.5'],
        new_nozzle_flow: ['0.42'],
        flow_unit: ['gpm'],
        deviation_from_new_percent: ['0', '11.3', '-11.4', '-100'],
        pressure_to_set: ['109.04'],
        pressure_to_set_within_band: ['0'],
      },
    ],
  ])(
    'the CSV, %s: the new columns after the old ones',
    (_name, record, idioma, separator, picks) => {
      const rows = parseCsv(reportCsv(record, idioma), separator);
      expect(rows[0]).toEqual([...CSV_HEADER, ...CSV_RIG_HEADER]);
      expect(rows).toHaveLength(5);
      // The columns of before hold what they held without the rig.
      const before = parseCsv(
        reportCsv({ ...record, rig: undefined, manometro: undefined }, idioma),
        separator,
      );
      // Guards files that read columns by position: the added ones may only come after the old
      // ones, and those must keep their values.
      expect(rows.map((row) => row.slice(0, CSV_HEADER.length))).toEqual(before);
      for (const [column, values] of Object.entries(picks)) {
        // The position within the added columns is moved past the old ones. The cast is needed
        // because indexOf on the constant list accepts only its own literal names, while these
        // keys are plain strings.
        const index = (CSV_RIG_HEADER as readonly string[]).indexOf(column) + CSV_HEADER.length;
        const cells = rows.slice(1).map((row) => row[index]);
        // The column name is passed as the message, so a failure inside the loop tells which
        // column was wrong.
        expect(cells, column).toEqual(values.length === 1 ? Array(4).fill(values[0]) : values);
      }
    },
  );

  it('a rig without a gauge pressure fills the rig columns and leaves the others empty', () => {
    // A null model empties both the model and the manufacturer, and the line break in the notes
    // has to come back intact through the quoting.
    const record = { ...WORKED, rig: { ...rig, modelo: null, operador: '', notas: 'a\nb' } };
    const rows = parseCsv(reportCsv(record, 'en'), ',');
    // The first six added columns belong to the rig. The other 11 depend on a gauge pressure and
    // must be present but empty, so that every row keeps the header's width.
    expect(rows[1].slice(CSV_HEADER.length)).toEqual([
      'Barra 24',
      '',
      '',
      '',
      'Fazenda Boa Vista',
      'a\nb',
      ...Array(CSV_RIG_HEADER.length - 6).fill(''),
    ]);
  });

  // The number counts from the first added column. Each case changes one field, which is why the
  // last check can take the first value of the change as the original text.
  it.each<[string, Partial<Rig>, number]>([
    ['a rig name', { nome: '=HYPERLINK("x")' }, 0],
    ['an operator', { operador: '+1' }, 3],
    ['a farm', { fazenda: '@SUM(A1)' }, 4],
    ['notes', { notas: '-2' }, 5],
  ])('%s a spreadsheet would run as a formula is written as text', (_name, change, column) => {
    const record = { ...metric, rig: { ...rig, ...change } };
    const rows = parseCsv(reportCsv(record, 'en'), ',');
    const cell = rows[1][CSV_HEADER.length + column];
    expect(cell.startsWith("'")).toBe(true);
    // Apart from the apostrophe the text must be exactly what was typed. The quotes in the first
    // case are doubled on writing and restored by the parser.
    expect(cell.slice(1)).toBe(Object.values(change)[0]);
  });

  it('a damaged rig or gauge block reads as none: the report and the CSV are those of before', () => {
    // The rig has no name and the pressure is a word, so neither is readable. Both are then
    // treated as absent, which also keeps the added columns out of the CSV header.
    const damaged = { ...WORKED, rig: { id: 'x' }, manometro: { pressao: 'three' } };
    expect(reportText(damaged, 'pt')).toBe(reportText(WORKED, 'pt'));
    expect(reportCsv(damaged, 'en')).toBe(reportCsv(WORKED, 'en'));
  });
});
