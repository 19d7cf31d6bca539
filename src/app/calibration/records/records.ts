/**
 * Saved calibrations: one record per evaluation the user chose to keep, all
 * of them kept as one list under their own store key. Framework-free: the
 * screens give the clock, the screen width and what the store holds.
 */

import { parseDecimal } from '../../core/arithmetic';
import type { CaliResultado } from '../session/cali-resultado';
import { isComputable } from '../../core/compute-limit';
import type { OptConfig } from '../../core/opt-config';
import { checkBoom, type BoomCheck } from '../session/boom-check';
import {
  barLengthPx,
  chartFrame,
  MAX_SHOWN_RATE,
  toleranceLines,
  type CalibrationProfile,
  type CalibrationSetup,
} from '../session/evaluation';
import type { RecordGauge } from '../rigs/gauge-record';
import type { Rig } from '../rigs/rig';

/** The profile values a record keeps: the unit names shown and what redraws its chart. */
export type RecordUnits = Pick<
  OptConfig,
  'RATE_NAME' | 'RATE_MULT' | 'SPACING_NAME' | 'SPEED_NAME'
>;

/** One nozzle as saved. */
export interface RecordNozzle {
  id: number;
  /** ml collected in the collection time; null when the entry was left empty. */
  vazao: number | null;
  /** Rate in the record's rate unit, to 1 decimal, as the evaluation gave it. */
  taxa: number;
  /** 1 within 10 % of the target, as the evaluation marked it. */
  boa: 0 | 1;
}

/** A saved calibration. */
export interface CalibracaoRegistro {
  /** The evaluation it was saved from; saving that evaluation again keeps this one record. */
  id: string;
  /** When it was saved, ISO 8601 in UTC. */
  data: string;
  /** The sprayer or boom, as the user named it; '' when unnamed. */
  nome: string;
  /** The target rate exactly as typed, in the record's rate unit. */
  taxa: string;
  /** Spacing and speed in the record's units, nozzle count, collection time (s) and factor. */
  espacamento: number;
  velocidade: number;
  pontas: number;
  tempo: number;
  coleta: number;
  unidades: RecordUnits;
  cv: number;
  bicos: RecordNozzle[];
  /**
   * The rig it was made with, a copy of the `Rig` as it stood when saved; read
   * it with `readRig`. Absent when made with none.
   */
  rig?: unknown;
  /** The gauge pressure and the wear (`RecordGauge`); read it with `gaugeOf`. Absent when none was typed. */
  manometro?: unknown;
}

/** What the result screen knows of the evaluation it shows, besides the evaluation itself. */
export interface EvaluationContext {
  /** Identifies the evaluation: one Calculate, one id. */
  id: string;
  setup: CalibrationSetup;
  units: RecordUnits;
  /** The rig chosen on the setup screen, by id; absent when none was. */
  rigId?: string;
  /** The pressure read at the boom, as typed in `pressureUnit`; absent when none was typed. */
  gaugeTyped?: number;
  /** What the gauge block needs of the profile: its pressure unit and multipliers. */
  profile?: CalibrationProfile & Pick<OptConfig, 'tipo'>;
}

/**
 * The record for an evaluation, saved at `savedAt` under `nome` (trimmed);
 * with the rig as read at that moment and the gauge block, when given.
 */
export function buildRecord(
  resultado: CaliResultado,
  context: EvaluationContext,
  nome: string,
  savedAt: Date,
  extras: { rig?: Rig; manometro?: RecordGauge } = {},
): CalibracaoRegistro {
  const { setup, units } = context;
  return {
    id: context.id,
    data: savedAt.toISOString(),
    nome: nome.trim(),
    taxa: resultado.taxa,
    espacamento: setup.espacamento,
    velocidade: setup.velocidade,
    pontas: setup.pontas,
    tempo: setup.tempo,
    coleta: setup.coleta,
    unidades: {
      RATE_NAME: units.RATE_NAME,
      RATE_MULT: units.RATE_MULT,
      SPACING_NAME: units.SPACING_NAME,
      SPEED_NAME: units.SPEED_NAME,
    },
    cv: resultado.cv,
    bicos: resultado.item.map((row) => ({
      id: row.id,
      vazao: row.vazao,
      taxa: row.taxa,
      boa: row.boa,
    })),
    ...(extras.rig ? { rig: structuredClone(extras.rig) } : {}),
    ...(extras.manometro ? { manometro: structuredClone(extras.manometro) } : {}),
  };
}

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A figure fit to show: a finite number of a size that typed values can give (see compute-limit). */
const isSaneNumber = (value: unknown): value is number =>
  isFiniteNumber(value) && isComputable(value);

function isNozzle(value: unknown): value is RecordNozzle {
  if (!isRecordObject(value)) return false;
  const rate = value['taxa'];
  return (
    isSaneNumber(value['id']) &&
    (value['vazao'] === null || (isSaneNumber(value['vazao']) && value['vazao'] >= 0)) &&
    // As the evaluation bounds a rate it shows.
    isFiniteNumber(rate) &&
    rate >= 0 &&
    rate < MAX_SHOWN_RATE &&
    (value['boa'] === 0 || value['boa'] === 1)
  );
}

function isUnits(value: unknown): value is RecordUnits {
  if (!isRecordObject(value)) return false;
  return (
    typeof value['RATE_NAME'] === 'string' &&
    typeof value['SPACING_NAME'] === 'string' &&
    typeof value['SPEED_NAME'] === 'string' &&
    isFiniteNumber(value['RATE_MULT']) &&
    value['RATE_MULT'] > 0
  );
}

/**
 * Whether a stored element is a saved calibration that can be listed, drawn and
 * reported: every field present with its type, a readable date, at least one
 * nozzle, and every figure shown a finite number of sane size (the target a
 * positive number, each rate as the evaluation bounds it, and their sum, which
 * the boom mean divides). Anything else is left in the store but never shown.
 */
export function isCalibracaoRegistro(value: unknown): value is CalibracaoRegistro {
  if (!isRecordObject(value)) return false;
  const bicos = value['bicos'];
  return (
    typeof value['id'] === 'string' &&
    value['id'] !== '' &&
    typeof value['data'] === 'string' &&
    !Number.isNaN(Date.parse(value['data'])) &&
    typeof value['nome'] === 'string' &&
    typeof value['taxa'] === 'string' &&
    isSaneNumber(parseDecimal(value['taxa'])) &&
    parseDecimal(value['taxa']) > 0 &&
    (['espacamento', 'velocidade', 'pontas', 'tempo', 'coleta', 'cv'] as const).every((field) =>
      isSaneNumber(value[field]),
    ) &&
    isUnits(value['unidades']) &&
    Array.isArray(bicos) &&
    bicos.length > 0 &&
    bicos.every(isNozzle) &&
    isSaneNumber(bicos.reduce((sum: number, nozzle: RecordNozzle) => sum + nozzle.taxa, 0))
  );
}

/** The stored list as it is, every element kept; anything but a list reads as none. */
function storedElements(stored: unknown): unknown[] {
  return Array.isArray(stored) ? [...stored] : [];
}

/**
 * Where the record shown under `id` stands in the stored list: the first
 * readable record with that id. A later one with the same id (a copy made by
 * hand or by another program) is not shown, and stays stored like any other
 * element that cannot be shown. -1 when none.
 */
function shownIndex(elements: readonly unknown[], id: string): number {
  return elements.findIndex((element) => isCalibracaoRegistro(element) && element.id === id);
}

/** The saved calibrations of a stored value, each id once, newest first; equal dates keep their stored order. */
export function registrosFrom(stored: unknown): CalibracaoRegistro[] {
  const seen = new Set<string>();
  return storedElements(stored)
    .filter(isCalibracaoRegistro)
    .filter((record) => {
      if (seen.has(record.id)) return false;
      seen.add(record.id);
      return true;
    })
    .map((record, index) => ({ record, index, time: Date.parse(record.data) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ record }) => record);
}

/** The saved calibration with that id, if the stored value holds one. */
export function registroById(stored: unknown, id: string): CalibracaoRegistro | undefined {
  return registrosFrom(stored).find((record) => record.id === id);
}

/**
 * The stored list with `record` appended. When a record of the same
 * evaluation is already kept, the list is returned as it is: one evaluation is
 * one record, however often Save is tapped. Elements that are not records
 * stay where they are.
 */
export function withRegistro(stored: unknown, record: CalibracaoRegistro): unknown[] {
  const elements = storedElements(stored);
  const kept = elements.some(
    (element) => isCalibracaoRegistro(element) && element.id === record.id,
  );
  return kept ? elements : [...elements, copyOf(record)];
}

/**
 * The stored list without the record shown under that id; everything else
 * stays, in its order, a second element with the same id included.
 */
export function withoutRegistro(stored: unknown, id: string): unknown[] {
  const elements = storedElements(stored);
  const index = shownIndex(elements, id);
  return index < 0 ? elements : elements.filter((_element, at) => at !== index);
}

/** A stored element taken out of the list, exactly as it was stored, and where it stood. */
export interface RemovedElement {
  element: unknown;
  index: number;
}

/** What `withoutRegistro` takes out of this stored value; undefined when it takes nothing. */
export function removedRegistro(stored: unknown, id: string): RemovedElement | undefined {
  const elements = storedElements(stored);
  const index = shownIndex(elements, id);
  return index < 0 ? undefined : { element: elements[index], index };
}

/**
 * The stored list with a removed element put back as it was, where it stood
 * (at the end when the list has since grown shorter than that).
 */
export function withRestored(stored: unknown, removed: RemovedElement): unknown[] {
  const elements = storedElements(stored);
  elements.splice(Math.min(removed.index, elements.length), 0, removed.element);
  return elements;
}

/** A copy that shares nothing with the screen's own objects. */
function copyOf(record: CalibracaoRegistro): CalibracaoRegistro {
  return {
    ...record,
    unidades: { ...record.unidades },
    bicos: record.bicos.map((nozzle) => ({ ...nozzle })),
    ...(record.rig === undefined ? {} : { rig: structuredClone(record.rig) }),
    ...(record.manometro === undefined ? {} : { manometro: structuredClone(record.manometro) }),
  };
}

/** The name the save prompt offers: the one given to the newest saved record, '' when none. */
export function lastName(stored: unknown): string {
  return registrosFrom(stored)[0]?.nome ?? '';
}

/** How many nozzles lie within 10 % of the target, of how many. */
export function withinLimitCount(record: CalibracaoRegistro): { good: number; total: number } {
  return {
    good: record.bicos.filter((nozzle) => nozzle.boa === 1).length,
    total: record.bicos.length,
  };
}

/** The record's check: clogged, outside 10 % of the target, apart from the mean, not measured. */
export function boomCheckOf(record: CalibracaoRegistro): BoomCheck {
  return checkBoom(record.bicos, parseDecimal(record.taxa));
}

/** Ids of the nozzles to check: clogged, then outside 10 % of the target, then over 5 % from the mean. */
export function nozzlesToCheck(record: CalibracaoRegistro): number[] {
  return boomCheckOf(record).toCheck;
}

/**
 * The evaluation a record was saved from, laid out for a screen of this width
 * exactly as the collection screen lays out a new one: the same lines and bar
 * lengths from the saved rates, marks and target. Null when the target cannot
 * be drawn.
 */
export function resultadoFromRecord(
  record: CalibracaoRegistro,
  screenWidthPx: number,
): CaliResultado | null {
  const target = parseDecimal(record.taxa);
  if (!(target > 0)) return null;
  const frame = chartFrame(screenWidthPx);
  const lines = toleranceLines(target, record.unidades.RATE_MULT, frame);
  if (!lines) return null;
  return {
    item: record.bicos.map((nozzle) => ({
      ...nozzle,
      barra: barLengthPx(nozzle.taxa, target, frame),
    })),
    cv: record.cv,
    ...lines,
    taxa: record.taxa,
    tipoApli: record.unidades.RATE_NAME,
  };
}

/**
 * A saved calibration as it names its rig: `rig`, the rig as it was when the
 * calibration was saved (so a report still names it after the rig is edited or
 * removed). Only its `id` ties calibrations together here.
 */
export type RigTagged = CalibracaoRegistro & { rig?: unknown };

/** The id of the rig a saved calibration was made with; undefined when it was made with none. */
export function rigIdOf(record: RigTagged): string | undefined {
  const rig = record.rig;
  if (typeof rig !== 'object' || rig === null) return undefined;
  const id = (rig as Record<string, unknown>)['id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}
