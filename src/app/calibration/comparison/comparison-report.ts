/**
 * The comparison with the previous calibration as plain text, to follow the
 * newer record's report when it is shared. Framework-free.
 */

import { shortestDecimal } from '../../core/arithmetic';
import { textFor, type Bilingual } from '../../core/language';
import {
  NOT_MEASURED,
  type CalibrationComparison,
  type ComparedRate,
  type ComparedSide,
  type NozzleComparison,
} from './comparison';
import { COMPARISON_TEXTS as T } from './comparison-report.texts';
import { formatRecordDate } from '../records/report';
import { localDecimal, reportLocale, type ReportLocale } from '../records/report-locale';

/**
 * A rate's change as shown: signed ("+4.9%", "-1.2%", "0%"), in the locale's
 * decimal mark when one is given (a screen shows the point); "—" without one.
 */
export function changeText(change: number | null, locale?: ReportLocale): string {
  if (change === null) return '—';
  const digits = shortestDecimal(Math.abs(change));
  const text = locale ? localDecimal(digits, locale) : digits;
  // -0 reads as no change, with no sign.
  return change > 0 ? `+${text}%` : change < 0 ? `-${text}%` : '0%';
}

/** What a nozzle's row names besides its figures; null when it kept its side of the limit. */
export type NozzleStatus = 'left' | 'joined' | 'removed' | 'added' | null;

/** One nozzle as a screen shows it: its rates then and now and the change, as texts. */
export interface NozzleRow {
  id: number;
  /** "—" where the boom had no such nozzle; the caller's word where it was not measured. */
  before: string;
  after: string;
  change: string;
  status: NozzleStatus;
}

/**
 * Each nozzle's row, figures with a point: the rates alone when both
 * calibrations share a unit (the screen names it once), each with its own
 * unit when they do not; `notMeasured` names a side left empty.
 */
export function nozzleRows(comparison: CalibrationComparison, notMeasured: string): NozzleRow[] {
  const { before, after, sameUnits } = comparison;
  const rate = (value: ComparedRate, unit: string): string =>
    value === null
      ? '—'
      : value === NOT_MEASURED
        ? notMeasured
        : sameUnits
          ? shortestDecimal(value)
          : `${shortestDecimal(value)} ${unit}`;
  return comparison.nozzles.map((nozzle) => ({
    id: nozzle.id,
    before: rate(nozzle.before, before.rateName),
    after: rate(nozzle.after, after.rateName),
    change: changeText(nozzle.changePercent),
    status:
      nozzle.after === null
        ? 'removed'
        : nozzle.before === null
          ? 'added'
          : nozzle.limit === 'left' || nozzle.limit === 'joined'
            ? nozzle.limit
            : null,
  }));
}

/** A list of nozzle numbers, or the word for none. */
function idList(ids: readonly number[], none: string): string {
  return ids.length === 0 ? none : ids.join(', ');
}

/**
 * The comparison, lines ending in "\n": the two calibrations with their dates
 * and targets, each nozzle then → now with its change, the cv then → now, the
 * nozzles that left or joined the limit, those removed or added. English for
 * "en" and Portuguese otherwise, numbers as the report writes them.
 */
export function comparisonText(
  comparison: CalibrationComparison,
  idioma: string | undefined,
): string {
  const t = (texts: Bilingual): string => textFor(idioma, texts);
  const locale = reportLocale(idioma);
  const n = (value: number): string => localDecimal(shortestDecimal(value), locale);
  const { before, after } = comparison;
  const side = (label: Bilingual, calibration: ComparedSide): string =>
    `${t(label)}: ${formatRecordDate(new Date(calibration.data), idioma)}, ` +
    `${t(T.target)} ${localDecimal(calibration.taxa, locale)} ${calibration.rateName}`;
  const rate = (value: number | typeof NOT_MEASURED, unit: string): string =>
    value === NOT_MEASURED ? t(T.notMeasured) : `${n(value)} ${unit}`;
  const nozzleLine = (nozzle: NozzleComparison): string => {
    const head = `${t(T.nozzle)} ${nozzle.id}`;
    if (nozzle.after === null) {
      return `${head}: ${t(T.removed)} (${t(T.was)} ${rate(nozzle.before ?? 0, before.rateName)})`;
    }
    if (nozzle.before === null) {
      return `${head}: ${t(T.added)} (${t(T.isNow)} ${rate(nozzle.after, after.rateName)})`;
    }
    // One unit after both figures when they share it, each its own otherwise.
    const then =
      comparison.sameUnits && typeof nozzle.before === 'number' && typeof nozzle.after === 'number'
        ? n(nozzle.before)
        : rate(nozzle.before, before.rateName);
    const rates = `${then} → ${rate(nozzle.after, after.rateName)}`;
    const change =
      nozzle.changePercent === null ? '' : ` (${changeText(nozzle.changePercent, locale)})`;
    const limit =
      nozzle.limit === 'left'
        ? `, ${t(T.left)}`
        : nozzle.limit === 'joined'
          ? `, ${t(T.joined)}`
          : '';
    return `${head}: ${rates}${change}${limit}`;
  };
  const lines = [
    t(T.heading),
    side(T.previous, before),
    side(T.current, after),
    ...(comparison.sameUnits ? [] : [t(T.unitsChanged)]),
    '',
    ...comparison.nozzles.map(nozzleLine),
    '',
    `${t(T.cv)}: ${n(before.cv)}% → ${n(after.cv)}%`,
    `${t(T.leftLimit)}: ${idList(comparison.left, t(T.none))}`,
    `${t(T.joinedLimit)}: ${idList(comparison.joined, t(T.none))}`,
    ...(comparison.removed.length === 0
      ? []
      : [`${t(T.removedNozzles)}: ${comparison.removed.join(', ')}`]),
    ...(comparison.added.length === 0
      ? []
      : [`${t(T.addedNozzles)}: ${comparison.added.join(', ')}`]),
    t(T.rule),
  ];
  return lines.map((line) => `${line}\n`).join('');
}

/** The newer record's report followed, after one blank line, by its comparison. */
export function reportWithComparison(
  report: string,
  comparison: CalibrationComparison,
  idioma: string | undefined,
): string {
  const text = comparisonText(comparison, idioma);
  if (report === '') return text;
  return `${report.endsWith('\n') ? report : `${report}\n`}\n${text}`;
}
