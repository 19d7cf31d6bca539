/**
 * Whether a typed gauge pressure is one the gauge could show: a slip of the
 * thumb ("33,2" for "3,2") would otherwise be taken as read and decide the
 * wear. The pressure is questioned, never refused: the user may keep it.
 * Framework-free.
 */

import { gaugeBarFromTyped, shownPressure, type BandRecord, type PressureUnit } from './wear';

/** A pressure above this many times the model's highest catalogue pressure is questioned. */
export const ABOVE_MODEL_FACTOR = 1.5;
/** A pressure under this share of the model's lowest catalogue pressure is questioned. */
export const BELOW_MODEL_FACTOR = 0.5;
/** Without a model, a pressure above this, in the unit typed, is questioned: more than a boom runs at. */
export const NO_MODEL_LIMIT: Readonly<Record<PressureUnit['name'], number>> = Object.freeze({
  bar: 20,
  psi: 300,
});

/** Why a pressure is questioned, with the figures the message names, in the unit typed. */
export type GaugeQuestion =
  /** 0 or below, or a pressure that is 0 bar to the 2 decimals the bands are looked up at. */
  | { kind: 'zero'; typed: number }
  | { kind: 'aboveModel' | 'belowModel'; typed: number; lowest: number; highest: number }
  | { kind: 'aboveLimit'; typed: number; limit: number };

/**
 * The question a typed pressure raises, or null for one the gauge could
 * show. `modelRecords` are the catalogue records of the rig's nozzle model;
 * null or none (no model, a catalogue that cannot be read, a model not in it)
 * falls back to the limit for any boom.
 */
export function questionGauge(
  typed: number | null,
  unit: PressureUnit,
  modelRecords: readonly BandRecord[] | null,
): GaugeQuestion | null {
  if (typed === null || Number.isNaN(typed)) return null;
  const bar = gaugeBarFromTyped(typed, unit);
  if (!(bar > 0)) return { kind: 'zero', typed };
  if (modelRecords && modelRecords.length > 0) {
    const lowestBar = Math.min(...modelRecords.map((record) => record.bar_min));
    const highestBar = Math.max(...modelRecords.map((record) => record.bar_max));
    const kind =
      bar > ABOVE_MODEL_FACTOR * highestBar
        ? 'aboveModel'
        : bar < BELOW_MODEL_FACTOR * lowestBar
          ? 'belowModel'
          : null;
    return kind === null
      ? null
      : {
          kind,
          typed,
          lowest: shownPressure(lowestBar, unit),
          highest: shownPressure(highestBar, unit),
        };
  }
  const limit = NO_MODEL_LIMIT[unit.name];
  return typed > limit ? { kind: 'aboveLimit', typed, limit } : null;
}
