/**
 * How a report's numbers and CSV read where they land: a Portuguese report
 * uses the decimal comma and a ";"-separated CSV, as pt-BR spreadsheets read
 * by default; an English one the point and ",". Framework-free.
 */

/** The decimal mark and the CSV separator of a report. */
export interface ReportLocale {
  decimal: '.' | ',';
  separator: ',' | ';';
}

const EN: ReportLocale = { decimal: '.', separator: ',' };
const PT: ReportLocale = { decimal: ',', separator: ';' };

/** English for "en", Portuguese otherwise, as the report's words are chosen. */
export function reportLocale(idioma: string | undefined): ReportLocale {
  return idioma === 'en' ? EN : PT;
}

/** A number text written with a point, in the locale's decimal mark. */
export function localDecimal(text: string, locale: ReportLocale): string {
  return locale.decimal === '.' ? text : text.replace('.', locale.decimal);
}

const two = (value: number): string => String(Math.trunc(value)).padStart(2, '0');

/**
 * The date in the device's local time with its offset from UTC, ISO 8601:
 * "2026-12-24T13:58:32-03:00". `offsetMinutes` is as `getTimezoneOffset`
 * gives it (minutes behind UTC), the device's own unless given.
 */
export function isoLocalDateTime(
  date: Date,
  offsetMinutes: number = date.getTimezoneOffset(),
): string {
  const local = new Date(date.getTime() - offsetMinutes * 60_000);
  const ahead = -offsetMinutes;
  const sign = ahead >= 0 ? '+' : '-';
  const offset = `${sign}${two(Math.abs(ahead) / 60)}:${two(Math.abs(ahead) % 60)}`;
  return (
    `${String(local.getUTCFullYear()).padStart(4, '0')}-${two(local.getUTCMonth() + 1)}-` +
    `${two(local.getUTCDate())}T${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:` +
    `${two(local.getUTCSeconds())}${offset}`
  );
}

/**
 * The date in the device's local time as spreadsheets read a date and time
 * in every locale, without an offset: "2026-12-24 13:58:32". The ISO form with
 * its offset stays text in them.
 */
export function spreadsheetLocalDateTime(
  date: Date,
  offsetMinutes: number = date.getTimezoneOffset(),
): string {
  return isoLocalDateTime(date, offsetMinutes).slice(0, 19).replace('T', ' ');
}
