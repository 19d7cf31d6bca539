/**
 * The shareable forms of a saved calibration: a plain-text report in the
 * screen's language and a CSV of the same figures. Framework-free.
 */

import { roundTo, shortestDecimal } from '../../core/arithmetic';
import { textFor } from '../../core/language';
import { boomCheckOf, type CalibracaoRegistro } from './records';
import { gaugeOf, type RecordGauge, type WearMissing } from '../rigs/gauge-record';
import { WEAR_MISSING_TEXTS } from '../rigs/gauge-wear/gauge-wear.texts';
import { gaugeView, type GaugeView } from '../rigs/gauge-view';
import { readRig, type Rig } from '../rigs/rig';
import { modelCode, modelName } from '../rigs/nozzle-model';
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
  const clogged = new Set(check.clogged);
  const mean = meanText(record);
  const rig = readRig(record.rig);
  const gauge = gaugeOf(record);
  const view = gauge && gaugeView(gauge);
  const wearById = new Map(view?.wear?.nozzles.map((nozzle) => [nozzle.id, nozzle]));
  const pressure = (text: string): string => localDecimal(text, locale);
  const lines = [
    record.nome === '' ? t(T.title) : `${t(T.title)}: ${record.nome}`,
    `${t(T.date)}: ${formatRecordDate(new Date(record.data), idioma)}`,
    `${t(T.target)}: ${localDecimal(record.taxa, locale)} ${rateUnit}`,
    `${t(T.spacing)}: ${n(record.espacamento)} ${units.SPACING_NAME}`,
    `${t(T.speed)}: ${n(record.velocidade)} ${units.SPEED_NAME}`,
    `${t(T.count)}: ${n(record.pontas)}`,
    `${t(T.time)}: ${n(record.tempo)} s`,
    ...(rig ? rigLines(rig, t) : []),
    ...(view ? [`${t(T.gauge)}: ${pressure(view.gauge)} ${view.unit}`] : []),
    '',
    ...record.bicos.map((nozzle) => {
      const parts = [
        nozzle.vazao === null ? t(T.noVolume) : `${n(nozzle.vazao)} ml`,
        `${n(nozzle.taxa)} ${rateUnit}`,
        t(nozzle.boa === 1 ? T.within : T.outside),
        ...(clogged.has(nozzle.id) ? [t(T.clogged)] : []),
        ...(deviating.has(nozzle.id) ? [t(T.deviates)] : []),
        ...wearParts(wearById.get(nozzle.id), t, locale),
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
    ...(view ? ['', ...gaugeLines(view, t, locale, gauge?.semDesgaste)] : []),
  ];
  return lines.map((line) => `${line}\n`).join('');
}

type Words = (texts: { pt: string; en: string }) => string;

/** The rig's fields, each on its line; empty ones left out. */
function rigLines(rig: Rig, t: Words): string[] {
  const modelo = rig.modelo;
  return [
    `${t(T.rig)}: ${rig.nome}`,
    ...(modelo ? [`${t(T.model)}: ${modelName(modelo)}`] : []),
    ...(rig.operador === '' ? [] : [`${t(T.operator)}: ${rig.operador}`]),
    ...(rig.fazenda === '' ? [] : [`${t(T.farm)}: ${rig.fazenda}`]),
    ...(rig.notas === '' ? [] : [`${t(T.notes)}: ${rig.notas}`]),
  ];
}

type NozzleWearView = NonNullable<GaugeView['wear']>['nozzles'][number];

/** A nozzle's % from new and, when worn or blocked, its class. */
function wearParts(wear: NozzleWearView | undefined, t: Words, locale: ReportLocale): string[] {
  if (!wear || wear.percent === null) return [];
  return [
    `${localDecimal(wear.percent, locale)} % ${t(T.vsNew)}`,
    ...(wear.classe === 'worn' ? [t(T.worn)] : []),
    ...(wear.classe === 'blocked' ? [t(T.blockedOrDamaged)] : []),
  ];
}

/** The band used, the new flow, the pressure to set, the classed nozzles and the rule (the model is the rig's line). */
function gaugeLines(
  view: GaugeView,
  t: Words,
  locale: ReportLocale,
  missing: WearMissing | undefined,
): string[] {
  const d = (text: string): string => localDecimal(text, locale);
  const wear = view.wear;
  if (!wear) return [t(missing ? WEAR_MISSING_TEXTS[missing] : T.noWear)];
  const range = ([low, high]: [string, string]): string =>
    `${d(low)} ${t(T.to)} ${d(high)} ${view.unit}`;
  const toSet = wear.toSet;
  const ids = (classe: 'worn' | 'blocked'): number[] =>
    wear.nozzles.filter((nozzle) => nozzle.classe === classe).map((nozzle) => nozzle.id);
  const worn = ids('worn');
  const blocked = ids('blocked');
  return [
    `${t(T.band)}: ${range(wear.band)}${wear.bandInside ? '' : ` (${t(T.nearest)})`}`,
    `${t(T.newFlow)}: ${d(wear.newFlow.value)} ${wear.newFlow.unit}`,
    `${t(T.toSet)}: ${
      toSet === null
        ? t(T.notComputed)
        : `${d(toSet.pressure)} ${view.unit}${toSet.inside ? '' : ` (${t(T.outsideBand)}: ${range(toSet.band)})`}${toSet.wornReplaced ? `, ${t(T.wornReplaced)}` : ''}`
    }`,
    ...(worn.length === 0 ? [] : [`${t(T.wornNozzles)}: ${worn.join(', ')}`]),
    ...(blocked.length === 0 ? [] : [`${t(T.blockedNozzles)}: ${blocked.join(', ')}`]),
    t(wear.ruleBefore ? T.wearRuleBefore : T.wearRule),
  ];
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
 * The columns after those, on a record made with a rig or a gauge pressure
 * only, so that every other record's CSV stays as it was. Pressures are in
 * `pressure_unit`, the new nozzle's flow in `flow_unit`; the flags are 1 or 0,
 * `wear` is worn, blocked or fine; a figure that does not apply is empty.
 */
export const CSV_RIG_HEADER = [
  'rig_name',
  'nozzle_model',
  'nozzle_manufacturer',
  'operator',
  'farm_or_client',
  'rig_notes',
  'gauge_pressure',
  'pressure_unit',
  'band_min_pressure',
  'band_max_pressure',
  'gauge_within_band',
  'new_nozzle_flow',
  'flow_unit',
  'deviation_from_new_percent',
  'wear',
  'pressure_to_set',
  'pressure_to_set_within_band',
] as const;

/** The columns of this record's CSV. */
export function csvHeaderOf(record: CalibracaoRegistro): string[] {
  const extended = readRig(record.rig) !== undefined || gaugeOf(record) !== undefined;
  return extended ? [...CSV_HEADER, ...CSV_RIG_HEADER] : [...CSV_HEADER];
}

/** The appended columns of every nozzle's row, in `CSV_RIG_HEADER` order. */
function rigColumns(
  rig: Rig | undefined,
  gauge: RecordGauge | undefined,
  locale: ReportLocale,
): (nozzleId: number) => string[] {
  const d = (text: string): string => localDecimal(text, locale);
  const view = gauge && gaugeView(gauge);
  const wear = view?.wear;
  const modelo = rig?.modelo ?? null;
  const flag = (inside: boolean): string => (inside ? '1' : '0');
  const shared = [
    inertText(rig?.nome ?? ''),
    inertText(modelo ? modelCode(modelo) : ''),
    inertText(modelo?.fabricante ?? ''),
    inertText(rig?.operador ?? ''),
    inertText(rig?.fazenda ?? ''),
    inertText(rig?.notas ?? ''),
    view ? d(view.gauge) : '',
    view ? view.unit : '',
    wear ? d(wear.band[0]) : '',
    wear ? d(wear.band[1]) : '',
    wear ? flag(wear.bandInside) : '',
    wear ? d(wear.newFlow.value) : '',
    wear ? wear.newFlow.unit : '',
  ];
  const toSet = wear?.toSet ?? null;
  const pressure = toSet ? [d(toSet.pressure), flag(toSet.inside)] : ['', ''];
  const byId = new Map(wear?.nozzles.map((nozzle) => [nozzle.id, nozzle]));
  return (nozzleId) => {
    const nozzle = byId.get(nozzleId);
    const percent = nozzle?.percent ?? null;
    return [
      ...shared,
      percent === null ? '' : d(percent.replace(/^\+/, '')),
      nozzle?.classe ?? '',
      ...pressure,
    ];
  };
}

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
  const header = csvHeaderOf(record);
  const extended = header.length > CSV_HEADER.length;
  const appended = rigColumns(readRig(record.rig), gaugeOf(record), locale);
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
    header,
    ...record.bicos.map((nozzle) => [
      ...shared,
      String(nozzle.id),
      nozzle.vazao === null ? '' : n(nozzle.vazao),
      n(nozzle.taxa),
      String(nozzle.boa),
      deviating.has(nozzle.id) ? '1' : '0',
      ...(extended ? appended(nozzle.id) : []),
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
