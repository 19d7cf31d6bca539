/**
 * When a sprayer was last calibrated, and whether it is due again: its
 * nozzle model or count changed since, or the calibration is older than the
 * rig's interval. Framework-free: the screen gives the stored lists and the
 * moment to judge at.
 */

import { isCalibracaoRegistro, rigIdOf, type RigTagged } from '../records/records';
import { isSameNozzleModel } from './nozzle-model';
import { intervalMonthsOf, readRig, type Rig } from './rig';

/** Why a rig is due: its boom changed after the calibration, or the calibration is too old. */
export type DueReason = 'changed' | 'expired';

export interface RigCalibrationStatus {
  /** When the last calibration was saved; undefined when there is none. */
  last?: Date;
  /** Set when the rig should be calibrated again. */
  due?: DueReason;
}

/**
 * The newest calibration of each rig, in one pass over the saved list (a
 * contractor's phone may hold thousands); of two saved at one moment, the one
 * stored later, as the setup takes it.
 */
export function lastCalibrationByRig(stored: unknown): Map<string, RigTagged> {
  const found = new Map<string, { record: RigTagged; time: number }>();
  for (const element of Array.isArray(stored) ? stored : []) {
    if (!isCalibracaoRegistro(element)) continue;
    const rigId = rigIdOf(element);
    if (rigId === undefined) continue;
    const time = Date.parse(element.data);
    const before = found.get(rigId);
    if (!before || time >= before.time) found.set(rigId, { record: element, time });
  }
  return new Map([...found].map(([id, { record }]) => [id, record]));
}

/**
 * `months` calendar months after `date`, in UTC, the day kept or, in a
 * shorter month, its last day (31 January and one month is 28 or 29 February).
 */
export function addMonths(date: Date, months: number): Date {
  const result = new Date(date.getTime());
  const day = result.getUTCDate();
  result.setUTCDate(1);
  result.setUTCMonth(result.getUTCMonth() + months);
  const lastDay = new Date(
    Date.UTC(result.getUTCFullYear(), result.getUTCMonth() + 1, 0),
  ).getUTCDate();
  result.setUTCDate(Math.min(day, lastDay));
  return result;
}

/**
 * The rig's status at `now`. The boom counts as changed when the rig as saved
 * with the calibration had another nozzle count, or another model (a model
 * added or taken away included); the calibration expires once the rig's
 * interval has run from its date, that moment included.
 */
export function calibrationStatus(
  rig: Rig,
  last: RigTagged | undefined,
  now: Date,
): RigCalibrationStatus {
  if (!last) return {};
  const date = new Date(last.data);
  const then = readRig(last.rig);
  const changed =
    then !== undefined &&
    (then.pontas !== rig.pontas ||
      (then.modelo === null) !== (rig.modelo === null) ||
      (then.modelo !== null && rig.modelo !== null && !isSameNozzleModel(then.modelo, rig.modelo)));
  if (changed) return { last: date, due: 'changed' };
  const expired = now.getTime() >= addMonths(date, intervalMonthsOf(rig)).getTime();
  return expired ? { last: date, due: 'expired' } : { last: date };
}
