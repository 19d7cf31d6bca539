/**
 * Nozzle wear against the catalogue, and the pressure to set: each nozzle's
 * measured flow beside a new nozzle's at the pressure read at the boom, and
 * the pressure at which the boom as it is gives the target rate.
 * Framework-free: all pressures here are bar and all flows l/min; the profile's
 * pressure unit enters and leaves through `gaugeBarFromTyped` and `shownPressure`.
 */

import { PSI_PER_BAR, type Ponta } from '../../catalogue/ponta';
import { centRound, fixed2Value, roundTo } from '../../core/arithmetic';
import type { OptConfig } from '../../core/opt-config';
import {
  requiredFlow,
  type CalibrationProfile,
  type CalibrationSetup,
} from '../session/evaluation';

/** What a catalogue record gives here: its band and its two curves. */
export type BandRecord = Pick<
  Ponta,
  'bar_min' | 'bar_max' | 'b_a' | 'b_b' | 'b_c' | 'v_a' | 'v_b' | 'v_c'
>;

/** A pressure unit as shown, and how many of it make one bar. */
export interface PressureUnit {
  name: 'bar' | 'psi';
  /** Units in one bar: 1, or the catalogue's 14.5 psi. */
  perBar: number;
}

export const BAR_UNIT: PressureUnit = Object.freeze({ name: 'bar', perBar: 1 });
export const PSI_UNIT: PressureUnit = Object.freeze({ name: 'psi', perBar: PSI_PER_BAR });

/**
 * The profile has no pressure unit of its own: bar with the metric profile and
 * psi with any other, the test the settings screen uses to tell the two apart.
 */
export function pressureUnitOf(profile: Pick<OptConfig, 'tipo'>): PressureUnit {
  return profile.tipo === 'METRIC' ? BAR_UNIT : PSI_UNIT;
}

/**
 * A gauge reading in the profile's unit as bar, to 2 decimals: the catalogue
 * writes its bounds to 2 decimals, its psi-rated ones converted at 14.5 psi per
 * bar, so 60 psi meets the bound 4.14 bar exactly, and no digit finer than the
 * catalogue's decides a band.
 */
export function gaugeBarFromTyped(typed: number, unit: PressureUnit): number {
  return roundTo(typed / unit.perBar, 2);
}

/** A cent-rounded pressure in bar as the profile shows it; psi as the nozzle detail writes it. */
export function shownPressure(bar: number, unit: PressureUnit): number {
  return unit.perBar === 1 ? bar : fixed2Value(unit.perBar * bar);
}

/** The band found for a pressure: the record, and whether its band holds the pressure. */
export interface BandMatch<T extends BandRecord> {
  record: T;
  inside: boolean;
}

// Distances between a pressure and a bound are compared to the millionth, so
// that a pressure midway in a gap is a tie however the doubles fall.
const distanceTo = (bar: number, record: BandRecord): number =>
  roundTo(bar < record.bar_min ? record.bar_min - bar : bar - record.bar_max, 6);

/**
 * The band of one model for a pressure in bar. Bands hold both their bounds;
 * where two hold the pressure (a bound they share, or an overlap) the upper
 * one is taken, the one that starts higher. When none holds it, the nearest
 * band is given, marked as not holding it; midway between two, the upper one.
 * One rule for both, so a pressure never has two answers; and the upper band
 * is, on all but two nozzles of the catalogue, the finer-droplet one, so the
 * droplet class it names errs on the side of drift.
 * Undefined for a model without records or a pressure that is not a number.
 */
export function bandAt<T extends BandRecord>(
  records: readonly T[],
  bar: number,
): BandMatch<T> | undefined {
  if (Number.isNaN(bar)) return undefined;
  let best: { record: T; inside: boolean; distance: number } | undefined;
  for (const record of records) {
    const inside = record.bar_min <= bar && bar <= record.bar_max;
    const distance = inside ? 0 : distanceTo(bar, record);
    const better =
      !best ||
      distance < best.distance ||
      (distance === best.distance && record.bar_min > best.record.bar_min);
    if (better) best = { record, inside, distance };
  }
  return best && { record: best.record, inside: best.inside };
}

/** Flow of a new nozzle at a pressure in bar, from the record's flow curve, l/min; unrounded. */
export function newNozzleFlow(record: BandRecord, bar: number): number {
  return record.b_a * bar * bar + record.b_b * bar + record.b_c;
}

/** Pressure at which a new nozzle gives a flow in l/min, from the record's pressure curve, bar; unrounded. */
export function newNozzlePressure(record: BandRecord, flowLitresPerMinute: number): number {
  const q = flowLitresPerMinute;
  return record.v_a * q * q + record.v_b * q + record.v_c;
}

/** A nozzle's flow, l/min, from the ml collected and the collection factor, as the evaluation has it. */
export function measuredFlow(vazao: number | null, coleta: number): number | null {
  return vazao === null ? null : (vazao * coleta) / 1000;
}

/** Deviation from a new nozzle beyond which a nozzle is classed, %. */
export const WEAR_LIMIT_PERCENT = 10;

/** Worn: more than 10 % above new, replace. Blocked: more than 10 % below, blocked or damaged. */
export type WearClass = 'worn' | 'blocked' | 'fine';

/** The class of a deviation from new as shown (to 1 decimal): 10.0 % is fine, 10.1 % worn. */
export function wearClassOf(deviationPercent: number): WearClass {
  return deviationPercent > WEAR_LIMIT_PERCENT
    ? 'worn'
    : deviationPercent < -WEAR_LIMIT_PERCENT
      ? 'blocked'
      : 'fine';
}

/** One nozzle beside a new one; a nozzle with no entry has no figures. */
export type NozzleWear =
  | { id: number; flowLitresPerMinute: number; deviationPercent: number; wear: WearClass }
  | { id: number; flowLitresPerMinute: null; deviationPercent: null; wear: null };

export interface WearAssessment<T extends BandRecord> {
  /** The gauge pressure, bar. */
  gaugeBar: number;
  /** The band whose record gave the new flow; `inside` false says the gauge lies outside every band. */
  band: BandMatch<T>;
  /** A new nozzle's flow at the gauge pressure, l/min, unrounded. */
  newFlowLitresPerMinute: number;
  nozzles: NozzleWear[];
  /**
   * Mean flow of the boom as it will be sprayed, l/min, unrounded: each
   * nozzle with an entry at its own flow, except the worn and the blocked
   * ones, each at a new nozzle's flow (see `assessWear`); null when no nozzle
   * has an entry.
   */
  sprayedMeanFlowLitresPerMinute: number | null;
  /** Ids, in nozzle order, of the nozzles counted at a new nozzle's flow in that mean. */
  countedAsNew: number[];
}

/**
 * Each nozzle's flow beside a new nozzle's at the gauge pressure (bar). The
 * deviation is 100 × (flow − new) ÷ new, rounded to 1 decimal like the rates,
 * and the class follows that figure: 10.0 % is fine and 10.1 % worn, so what
 * is shown and how it is classed never disagree. A nozzle left empty is not
 * measured and gets no class; one that gave nothing is 100 % below new.
 * The mean, which the pressure to set starts from, is the boom as it will be
 * sprayed: the worn nozzles replaced by new ones and the blocked ones cleaned,
 * each then giving a new nozzle's flow. Setting the pressure for the worn
 * nozzle that is about to be replaced would leave the serviced boom short
 * (one of fourteen at +25 % asks 3.03 bar where 3.14 is needed).
 * Null when the model has no records, the gauge is not a pressure above 0, or
 * the catalogue gives no flow above 0 there.
 */
export function assessWear<T extends BandRecord>(
  records: readonly T[],
  gaugeBar: number,
  nozzles: readonly { id: number; flowLitresPerMinute: number | null }[],
): WearAssessment<T> | null {
  if (!(Number.isFinite(gaugeBar) && gaugeBar > 0)) return null;
  const band = bandAt(records, gaugeBar);
  if (!band) return null;
  const newFlow = newNozzleFlow(band.record, gaugeBar);
  if (!(Number.isFinite(newFlow) && newFlow > 0)) return null;

  const assessed = nozzles.map(({ id, flowLitresPerMinute: flow }): NozzleWear => {
    if (flow === null || !Number.isFinite(flow)) {
      return { id, flowLitresPerMinute: null, deviationPercent: null, wear: null };
    }
    const deviationPercent = roundTo((100 * (flow - newFlow)) / newFlow, 1);
    return { id, flowLitresPerMinute: flow, deviationPercent, wear: wearClassOf(deviationPercent) };
  });
  const measured = assessed.filter((nozzle) => nozzle.wear !== null);
  const countedAsNew = measured.filter((nozzle) => nozzle.wear !== 'fine').map((n) => n.id);
  const sprayed = measured.map((nozzle) =>
    nozzle.wear === 'fine' ? nozzle.flowLitresPerMinute : newFlow,
  );
  return {
    gaugeBar,
    band,
    newFlowLitresPerMinute: newFlow,
    nozzles: assessed,
    sprayedMeanFlowLitresPerMinute:
      sprayed.length === 0 ? null : sprayed.reduce((sum, flow) => sum + flow, 0) / sprayed.length,
    countedAsNew,
  };
}

/** Ids of the nozzles of one class, in nozzle order: the verdict names the worn ones. */
export function nozzlesClassed(assessment: WearAssessment<BandRecord>, wear: WearClass): number[] {
  return assessment.nozzles.filter((nozzle) => nozzle.wear === wear).map((nozzle) => nozzle.id);
}

export interface PressureToSet<T extends BandRecord> {
  requiredFlowLitresPerMinute: number;
  /** The sprayed boom's mean flow ÷ a new nozzle's, both at the gauge pressure. */
  boomFactor: number;
  /** The flow a new nozzle would need to give for the boom to give the required one, l/min. */
  newNozzleFlowLitresPerMinute: number;
  /** bar, cent-rounded as working pressures are. */
  bar: number;
  /** The same in the profile's unit. */
  shown: number;
  /** The band for that pressure; `inside` false marks a pressure outside every band of the nozzle. */
  band: BandMatch<T>;
}

/**
 * The pressure to set so that the boom's mean flow, as it will be sprayed
 * (worn nozzles replaced, blocked ones cleaned), gives the target rate.
 * The boom delivers k = that mean flow ÷ a new nozzle's at the gauge pressure;
 * wear widens an orifice, which scales its flow by the same k at every
 * pressure, so the boom gives the required flow q where a new nozzle gives
 * q ÷ k, and the pressure is the catalogue's pressure curve at q ÷ k. Where
 * the curve is the orifice law P = v_a·Q² this is the new nozzle's pressure
 * for q divided by k²; elsewhere the catalogue's fit is the app's data.
 * The curve is the one of the gauge's band (a nozzle's bands share their
 * curves); the band of the result is then looked up on its own.
 * Null when no nozzle was measured or the curve gives no pressure above 0.
 */
export function pressureToSet<T extends BandRecord>(
  records: readonly T[],
  assessment: WearAssessment<T>,
  setup: CalibrationSetup,
  profile: CalibrationProfile,
  unit: PressureUnit,
): PressureToSet<T> | null {
  const mean = assessment.sprayedMeanFlowLitresPerMinute;
  if (mean === null || !(mean > 0)) return null;
  const required = requiredFlow(setup, profile);
  if (!(Number.isFinite(required) && required > 0)) return null;
  const boomFactor = mean / assessment.newFlowLitresPerMinute;
  const newNozzleFlowLitresPerMinute = required / boomFactor;
  const bar = centRound(newNozzlePressure(assessment.band.record, newNozzleFlowLitresPerMinute));
  if (!(Number.isFinite(bar) && bar > 0)) return null;
  const band = bandAt(records, bar);
  if (!band) return null;
  return {
    requiredFlowLitresPerMinute: required,
    boomFactor,
    newNozzleFlowLitresPerMinute,
    bar,
    shown: shownPressure(bar, unit),
    band,
  };
}
