/**
 * The shareable forms of a saved calibration: a plain-text report in the
 * screen's language and a CSV of the same figures. Framework-free.
 */

import { roundTo, shortestDecimal } from '../core/arithmetic';
import { textFor } from '../core/language';
import { boomCheckOf, type CalibracaoRegistro } from './records';
import { isoLocalDateTime, localDecimal, reportLocale, type ReportLocale } from './report-locale';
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

/** The boom mean as shown: to 2 decimals, in its shortest form; '' when no nozzle counts for it. */
export function meanText(record: CalibracaoRegistro): string {
  const mean = boomCheckOf(record).mean;
  return mean === null ? '' : shortestDecimal(roundTo(mean, 2));
}

/** The plain-text report, one line per nozzle, lines ending in "\n". */
export function reportText(record: CalibracaoRegistro, idioma: string | undefined): string {
  const t = (texts: { pt: string; en: string }): string => textFor(idioma, texts);
  const locale = reportLocale(idioma);
  const n = (value: number): string => localDecimal(shortestDecimal(value), locale);
  const units = record.unidades;
  const rateUnit = units.RATE_NAME;
  const check = boomCheckOf(record);
  const deviating = new Set(check.deviating);
  const blocked = new Set(check.blocked);
  const mean = meanText(record);
  const lines = [
    record.nome === '' ? t(T.title) : `${t(T.title)}: ${record.nome}`,
    `${t(T.date)}: ${formatRecordDate(new Date(record.data), idioma)}`,
    `${t(T.target)}: ${localDecimal(record.taxa, locale)} ${rateUnit}`,
    `${t(T.spacing)}: ${n(record.espacamento)} ${units.SPACING_NAME}`,
    `${t(T.speed)}: ${n(record.velocidade)} ${units.SPEED_NAME}`,
    `${t(T.count)}: ${n(record.pontas)}`,
    `${t(T.time)}: ${n(record.tempo)} s`,
    '',
    ...record.bicos.map((nozzle) => {
      const parts = [
        nozzle.vazao === null ? t(T.noVolume) : `${n(nozzle.vazao)} ml`,
        `${n(nozzle.taxa)} ${rateUnit}`,
        t(nozzle.boa === 1 ? T.within : T.outside),
        ...(blocked.has(nozzle.id) ? [t(T.blocked)] : []),
        ...(deviating.has(nozzle.id) ? [t(T.deviates)] : []),
      ];
      return `${t(T.nozzle)} ${nozzle.id}: ${parts.join(', ')}`;
    }),
    '',
    `${t(T.mean)}: ${mean === '' ? '—' : `${localDecimal(mean, locale)} ${rateUnit}`}`,
    `${t(T.cv)}: ${n(record.cv)}%`,
    `${t(T.toCheck)}: ${check.toCheck.length === 0 ? t(T.none) : check.toCheck.join(', ')}`,
    ...(check.notMeasured.length === 0
      ? []
      : [`${t(T.notMeasured)}: ${check.notMeasured.join(', ')}`]),
    t(T.rule),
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
 * when it holds the separator, a quote or a line break; as it is otherwise.
 */
export function csvField(value: string, separator: ReportLocale['separator'] = ','): string {
  return value.includes(separator) || /["\r\n]/.test(value)
    ? `"${value.replace(/"/g, '""')}"`
    : value;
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
 * The CSV: a header row, then one row per nozzle, rows ending in CRLF as RFC
 * 4180 has them. In Portuguese the numbers take the decimal comma and the
 * fields ";", in English "." and ","; the date is local time with its UTC
 * offset. Text only: the caller writes it as UTF-8.
 */
export function reportCsv(record: CalibracaoRegistro, idioma: string | undefined): string {
  const locale = reportLocale(idioma);
  const n = (value: number): string => localDecimal(shortestDecimal(value), locale);
  const units = record.unidades;
  const deviating = new Set(boomCheckOf(record).deviating);
  // Every text comes from the store as it was kept: each passes the guard.
  const shared = [
    inertText(record.nome),
    inertText(isoLocalDateTime(new Date(record.data))),
    inertText(localDecimal(record.taxa, locale)),
    inertText(units.RATE_NAME),
    n(record.espacamento),
    inertText(units.SPACING_NAME),
    n(record.velocidade),
    inertText(units.SPEED_NAME),
    n(record.pontas),
    n(record.tempo),
    localDecimal(meanText(record), locale),
    n(record.cv),
  ];
  const rows = [
    [...CSV_HEADER],
    ...record.bicos.map((nozzle) => [
      ...shared,
      String(nozzle.id),
      nozzle.vazao === null ? '' : n(nozzle.vazao),
      n(nozzle.taxa),
      String(nozzle.boa),
      deviating.has(nozzle.id) ? '1' : '0',
    ]),
  ];
  return rows
    .map(
      (row) =>
        `${row.map((field) => csvField(field, locale.separator)).join(locale.separator)}\r\n`,
    )
    .join('');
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
