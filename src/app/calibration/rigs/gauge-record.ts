/**
 * The pressure read at the boom and what the catalogue says of the nozzles at
 * it, as a saved calibration keeps them: every figure the record, the report
 * and the CSV show, so none of them needs the catalogue again. Framework-free.
 */

import type { Ponta } from '../../catalogue/ponta';
import { isComputable } from '../../core/compute-limit';
import { US } from '../../core/opt-config';
import type { CheckedNozzle } from '../session/boom-check';
import type { CalibrationProfile, CalibrationSetup } from '../session/evaluation';
import { readNozzleModel, recordsOfModel, type NozzleModel } from './nozzle-model';
import type { Rig } from './rig';
import {
  assessWear,
  BAR_UNIT,
  gaugeBarFromTyped,
  measuredFlow,
  pressureToSet,
  PSI_UNIT,
  wearClassOf,
  type BandMatch,
  type BandRecord,
  type PressureUnit,
  type WearClass,
} from './wear';

/** A pressure band of the model, bar, and whether it holds the pressure it was looked up for. */
export interface RecordBand {
  bar_min: number;
  bar_max: number;
  dentro: boolean;
}

/** The nozzles beside a new one of the rig's model, at the gauge pressure. */
export interface RecordWear {
  /** The model whose catalogue records were used, as it was. */
  modelo: NozzleModel;
  /** The band whose curves were used; `dentro` false: the gauge lay outside every band, the nearest was used. */
  faixa: RecordBand;
  /** A new nozzle's flow at the gauge pressure, l/min, unrounded. */
  vazaoNova: number;
  /** One per nozzle of the record, in its order: % from new to 1 decimal; null when not measured. */
  bicos: { id: number; desvio: number | null }[];
  /** The pressure to set for the target rate, bar (cent-rounded), and its band; null when none can be given. */
  ajuste: RecordPressureToSet | null;
}

/** The pressure to set as a record keeps it. */
export interface RecordPressureToSet {
  bar: number;
  faixa: RecordBand;
  /**
   * Ids of the nozzles counted at a new nozzle's flow: the worn ones as
   * replaced, the blocked ones as cleaned. Absent on records saved before the
   * pressure was set for the serviced boom: theirs counted every nozzle as it
   * was but the clogged ones, and they keep showing the figure they stored.
   */
  novas?: number[];
}

/** The gauge block of a saved calibration (stored as `manometro`). */
export interface RecordGauge {
  /** The pressure as typed, in `unidade`. */
  pressao: number;
  /** The profile's pressure unit when it was typed. */
  unidade: 'bar' | 'psi';
  /** The same in bar, to 2 decimals, as the bands are looked up. */
  bar: number;
  /** Absent when the rig has no model, the model is not in the catalogue, or it could not be read. */
  desgaste?: RecordWear;
  /** Why there is no `desgaste`, when it is known; the record and its report say it. */
  semDesgaste?: WearMissing;
}

/** Why a pressure was kept without the wear. */
export type WearMissing = 'noRig' | 'noModel' | 'noCatalogue' | 'notInCatalogue' | 'noFlow';

const WEAR_MISSING: readonly WearMissing[] = [
  'noRig',
  'noModel',
  'noCatalogue',
  'notInCatalogue',
  'noFlow',
];

export interface GaugeInputs {
  /** The pressure as typed in the profile's unit; null when none was typed. */
  typed: number | null;
  unit: PressureUnit;
  /** The rig as read at that moment; undefined without one, or when it was deleted meanwhile. */
  rig: Rig | undefined;
  /** The catalogue; null when it could not be read. */
  catalogue: readonly Ponta[] | null;
  setup: CalibrationSetup;
  profile: CalibrationProfile;
  /** The nozzles as evaluated, rates in the profile's unit. */
  nozzles: readonly CheckedNozzle[];
}

const bandOf = (match: BandMatch<BandRecord>): RecordBand => ({
  bar_min: match.record.bar_min,
  bar_max: match.record.bar_max,
  dentro: match.inside,
});

/**
 * The gauge block for a calibration, or undefined when no pressure above 0 was
 * typed. The wear needs the rig's model and the catalogue; the pressure to set
 * is for the boom with its worn nozzles replaced and its blocked ones cleaned
 * (`assessWear`).
 */
export function gaugeRecord(input: GaugeInputs): {
  gauge: RecordGauge | undefined;
  missing?: WearMissing;
} {
  const { typed, unit, rig, catalogue, setup, profile, nozzles } = input;
  if (typed === null || !(Number.isFinite(typed) && typed > 0 && isComputable(typed))) {
    return { gauge: undefined };
  }
  const bar = gaugeBarFromTyped(typed, unit);
  if (!(bar > 0)) return { gauge: undefined };
  const gauge: RecordGauge = { pressao: typed, unidade: unit.name, bar };
  const without = (missing: WearMissing) => ({
    gauge: { ...gauge, semDesgaste: missing },
    missing,
  });
  if (!rig) return without('noRig');
  const modelo = rig.modelo;
  if (modelo === null) return without('noModel');
  if (catalogue === null) return without('noCatalogue');
  const records = recordsOfModel(catalogue, modelo);
  if (records.length === 0) return without('notInCatalogue');
  const assessment = assessWear(
    records,
    bar,
    nozzles.map((nozzle) => ({
      id: nozzle.id,
      flowLitresPerMinute: measuredFlow(nozzle.vazao, setup.coleta),
    })),
  );
  if (!assessment) return without('noFlow');
  const toSet = pressureToSet(records, assessment, setup, profile, unit);
  gauge.desgaste = {
    modelo: { ...modelo },
    faixa: bandOf(assessment.band),
    vazaoNova: assessment.newFlowLitresPerMinute,
    bicos: assessment.nozzles.map((nozzle) => ({ id: nozzle.id, desvio: nozzle.deviationPercent })),
    ajuste: toSet
      ? { bar: toSet.bar, faixa: bandOf(toSet.band), novas: [...assessment.countedAsNew] }
      : null,
  };
  return { gauge };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 && isComputable(value);

function readBand(value: unknown): RecordBand | undefined {
  if (!isObject(value)) return undefined;
  const { bar_min, bar_max, dentro } = value;
  if (!isPositive(bar_min) || !isPositive(bar_max) || bar_min > bar_max) return undefined;
  if (typeof dentro !== 'boolean') return undefined;
  return { bar_min, bar_max, dentro };
}

function readWear(value: unknown, ids: readonly number[]): RecordWear | undefined {
  if (!isObject(value)) return undefined;
  const modelo = readNozzleModel(value['modelo']);
  const faixa = readBand(value['faixa']);
  const vazaoNova = value['vazaoNova'];
  const bicos = value['bicos'];
  if (!modelo || !faixa || !isPositive(vazaoNova) || !Array.isArray(bicos)) return undefined;
  // One per nozzle of the record, in its order: any other list cannot be shown beside it.
  if (bicos.length !== ids.length) return undefined;
  const read: RecordWear['bicos'] = [];
  for (const [index, nozzle] of bicos.entries()) {
    if (!isObject(nozzle) || nozzle['id'] !== ids[index]) return undefined;
    const desvio = nozzle['desvio'];
    const sane =
      desvio === null ||
      (typeof desvio === 'number' && Number.isFinite(desvio) && isComputable(desvio));
    if (!sane || (desvio !== null && desvio < -100)) return undefined;
    read.push({ id: ids[index], desvio });
  }
  const ajusteStored = value['ajuste'];
  let ajuste: RecordWear['ajuste'] = null;
  if (ajusteStored !== null) {
    if (!isObject(ajusteStored) || !isPositive(ajusteStored['bar'])) return undefined;
    const band = readBand(ajusteStored['faixa']);
    if (!band) return undefined;
    ajuste = { bar: ajusteStored['bar'], faixa: band };
    const novas = ajusteStored['novas'];
    if (novas !== undefined) {
      if (!Array.isArray(novas) || !novas.every((id) => ids.includes(id as number))) {
        return undefined;
      }
      ajuste.novas = novas as number[];
    }
  }
  return { modelo, faixa, vazaoNova, bicos: read, ajuste };
}

/**
 * A saved calibration's gauge block, read defensively: undefined when the
 * record has none or it is malformed (the record itself still shows). A wear
 * part that cannot be read, or does not match the record's nozzles, leaves
 * the pressure alone.
 */
export function gaugeOf(record: {
  manometro?: unknown;
  bicos: readonly { id: number }[];
}): RecordGauge | undefined {
  const value = record.manometro;
  if (!isObject(value)) return undefined;
  const { pressao, unidade, bar } = value;
  if (!isPositive(pressao) || !isPositive(bar)) return undefined;
  if (unidade !== 'bar' && unidade !== 'psi') return undefined;
  const gauge: RecordGauge = { pressao, unidade, bar };
  if (value['desgaste'] !== undefined) {
    const wear = readWear(
      value['desgaste'],
      record.bicos.map((nozzle) => nozzle.id),
    );
    if (wear) gauge.desgaste = wear;
  }
  const missing = value['semDesgaste'];
  if (!gauge.desgaste && WEAR_MISSING.includes(missing as WearMissing)) {
    gauge.semDesgaste = missing as WearMissing;
  }
  return gauge;
}

/** The unit a block was typed in. */
export function unitOf(gauge: Pick<RecordGauge, 'unidade'>): PressureUnit {
  return gauge.unidade === 'bar' ? BAR_UNIT : PSI_UNIT;
}

/** A new nozzle's flow in the unit of the profile the pressure was typed with: l/min, or gpm. */
export function flowShown(
  litresPerMinute: number,
  gauge: Pick<RecordGauge, 'unidade'>,
): { value: number; unit: string } {
  return gauge.unidade === 'bar'
    ? { value: litresPerMinute, unit: 'l/min' }
    : { value: litresPerMinute / US.VAZAO_MULT, unit: US.VAZAO_NAME };
}

/** One nozzle's wear as shown: its % from new and its class; nulls when it was not measured. */
export interface NozzleWearShown {
  id: number;
  desvio: number | null;
  classe: WearClass | null;
}

export function wearOfNozzles(wear: RecordWear): NozzleWearShown[] {
  return wear.bicos.map(({ id, desvio }) => ({
    id,
    desvio,
    classe: desvio === null ? null : wearClassOf(desvio),
  }));
}

/**
 * Whether the pressure to set assumes worn nozzles replaced: a record saved
 * with that rule, with at least one worn nozzle among those counted as new.
 */
export function assumesWornReplaced(wear: RecordWear): boolean {
  const counted = wear.ajuste?.novas;
  if (!counted) return false;
  return wearOfNozzles(wear).some(
    (nozzle) => nozzle.classe === 'worn' && counted.includes(nozzle.id),
  );
}

/** Ids of the worn nozzles (more than 10 % above new), in nozzle order: the verdict names them. */
export function wornNozzles(gauge: RecordGauge | undefined): number[] {
  const wear = gauge?.desgaste;
  return wear
    ? wearOfNozzles(wear)
        .filter((nozzle) => nozzle.classe === 'worn')
        .map((nozzle) => nozzle.id)
    : [];
}
