/**
 * The shareable forms of a saved calibration: a plain-text report in the
 * screen's language and a CSV of the same figures. Framework-free.
 */

import { roundTo, shortestDecimal } from '../core/arithmetic';
import { textFor } from '../core/language';
import { meanDeviation, nozzlesToCheck, type CalibracaoRegistro } from './records';
import { MONTHS_EN, REPORT_TEXTS as T } from './report.texts';

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * A date and time as the operator reads them, in the device's local time:
 * "24/12/2026 16:05" in Portuguese, "Dec 24, 2026 16:05" in English (a month
 * name, so nobody reads day and month the wrong way round).
 */
export function formatRecordDate(date: Date, idioma: string | undefined): string {
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return idioma === 'en'
    ? `${MONTHS_EN[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${time}`
    : `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${time}`;
}

/** The boom mean as shown: to 2 decimals, in its shortest form. */
export function meanText(record: CalibracaoRegistro): string {
  return shortestDecimal(roundTo(meanDeviation(record.bicos).mean, 2));
}

/** The plain-text report, one line per nozzle, lines ending in "\n". */
export function reportText(record: CalibracaoRegistro, idioma: string | undefined): string {
  const t = (texts: { pt: string; en: string }): string => textFor(idioma, texts);
  const units = record.unidades;
  const rateUnit = units.RATE_NAME;
  const deviating = new Set(meanDeviation(record.bicos).deviating);
  const toCheck = nozzlesToCheck(record);
  const lines = [
    record.nome === '' ? t(T.title) : `${t(T.title)}: ${record.nome}`,
    `${t(T.date)}: ${formatRecordDate(new Date(record.data), idioma)}`,
    `${t(T.target)}: ${record.taxa} ${rateUnit}`,
    `${t(T.spacing)}: ${shortestDecimal(record.espacamento)} ${units.SPACING_NAME}`,
    `${t(T.speed)}: ${shortestDecimal(record.velocidade)} ${units.SPEED_NAME}`,
    `${t(T.count)}: ${shortestDecimal(record.pontas)}`,
    `${t(T.time)}: ${shortestDecimal(record.tempo)} s`,
    '',
    ...record.bicos.map((nozzle) => {
      const parts = [
        nozzle.vazao === null ? t(T.noVolume) : `${shortestDecimal(nozzle.vazao)} ml`,
        `${shortestDecimal(nozzle.taxa)} ${rateUnit}`,
        t(nozzle.boa === 1 ? T.within : T.outside),
        ...(deviating.has(nozzle.id) ? [t(T.deviates)] : []),
      ];
      return `${t(T.nozzle)} ${nozzle.id}: ${parts.join(', ')}`;
    }),
    '',
    `${t(T.mean)}: ${meanText(record)} ${rateUnit}`,
    `${t(T.cv)}: ${shortestDecimal(record.cv)}%`,
    `${t(T.toCheck)}: ${toCheck.length === 0 ? t(T.none) : toCheck.join(', ')}`,
  ];
  return lines.map((line) => `${line}\n`).join('');
}

/** The CSV columns; the record's own figures repeat on every nozzle's row. */
export const CSV_HEADER = [
  'name',
  'date',
  'target_rate',
  'rate_unit',
  'spacing',
  'spacing_unit',
  'speed',
  'speed_unit',
  'nozzle_count',
  'collection_time_s',
  'boom_mean_rate',
  'cv_percent',
  'nozzle',
  'volume_ml',
  'rate',
  'within_10_percent_of_target',
  'over_5_percent_from_mean',
] as const;

/**
 * One field as RFC 4180 writes it: in double quotes, inner quotes doubled,
 * when it holds a comma, a quote or a line break; as it is otherwise.
 */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/**
 * A text that a spreadsheet would run as a formula (=, +, -, @, tab or
 * carriage return first) gets a leading apostrophe, so opening the file never
 * executes what someone typed as a sprayer's name, or what a damaged or
 * crafted store holds in any text of a record.
 */
function inertText(text: string): string {
  return /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
}

/**
 * The CSV: a header row, then one row per nozzle; numbers with a dot, rows
 * ending in CRLF as RFC 4180 has them. Text only: the caller writes it as UTF-8.
 */
export function reportCsv(record: CalibracaoRegistro): string {
  const units = record.unidades;
  const deviating = new Set(meanDeviation(record.bicos).deviating);
  // Every text comes from the store as it was kept: each passes the guard.
  const shared = [
    inertText(record.nome),
    inertText(record.data),
    inertText(record.taxa),
    inertText(units.RATE_NAME),
    shortestDecimal(record.espacamento),
    inertText(units.SPACING_NAME),
    shortestDecimal(record.velocidade),
    inertText(units.SPEED_NAME),
    shortestDecimal(record.pontas),
    shortestDecimal(record.tempo),
    meanText(record),
    shortestDecimal(record.cv),
  ];
  const rows = [
    [...CSV_HEADER],
    ...record.bicos.map((nozzle) => [
      ...shared,
      String(nozzle.id),
      nozzle.vazao === null ? '' : shortestDecimal(nozzle.vazao),
      shortestDecimal(nozzle.taxa),
      String(nozzle.boa),
      deviating.has(nozzle.id) ? '1' : '0',
    ]),
  ];
  return rows.map((row) => `${row.map(csvField).join(',')}\r\n`).join('');
}

/** A file name for the record's CSV: the name's letters and digits and the saved date. */
export function csvFileName(record: CalibracaoRegistro): string {
  const name = record.nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
  const day = record.data.slice(0, 10);
  return `${['calibracao', name, day].filter((part) => part !== '').join('-')}.csv`;
}
