/**
 * What changed since last time: two saved calibrations of the same rig side
 * by side, and the finder of the previous one. Framework-free.
 */

import { roundTo } from '../../core/arithmetic';
import { isComputable } from '../../core/compute-limit';
import {
  isCalibracaoRegistro,
  rigIdOf,
  type CalibracaoRegistro,
  type RecordNozzle,
  type RigTagged,
} from '../records/records';

/**
 * The calibration of the same rig saved last before `current`: the latest date
 * strictly earlier than its own, and of two saved at that same moment the one
 * stored later. Undefined when `current` was made with no rig or none came
 * before it. Elements that are not readable calibrations are passed over.
 */
export function previousCalibration(stored: unknown, current: RigTagged): RigTagged | undefined {
  const rigId = rigIdOf(current);
  const before = Date.parse(current.data);
  if (rigId === undefined || Number.isNaN(before)) return undefined;
  let found: { record: RigTagged; time: number } | undefined;
  for (const element of Array.isArray(stored) ? stored : []) {
    if (!isCalibracaoRegistro(element)) continue;
    const record: RigTagged = element;
    const time = Date.parse(record.data);
    if (record.id === current.id || rigIdOf(record) !== rigId || !(time < before)) continue;
    if (!found || time >= found.time) found = { record, time };
  }
  return found?.record;
}

/** A nozzle's standing against the limit (10 % of each calibration's own target), then and now. */
export type LimitChange = 'left' | 'joined' | 'stayed within' | 'stayed outside';

/** A nozzle on the boom whose entry was left empty: it has no rate, not a rate of 0. */
export const NOT_MEASURED = 'not measured';

/**
 * One side of a nozzle: its rate to 1 decimal as shown, in that record's rate
 * unit; `NOT_MEASURED` when it was on the boom but left empty; null when the
 * boom had no such nozzle.
 */
export type ComparedRate = number | typeof NOT_MEASURED | null;

/** One nozzle number, then and now. */
export interface NozzleComparison {
  id: number;
  before: ComparedRate;
  after: ComparedRate;
  /**
   * 100 × (now − then) ÷ then, to 1 decimal; null without two measured rates,
   * with a rate then that shows as 0.0, or a change too large to be real.
   */
  changePercent: number | null;
  /** Null unless the nozzle was measured on both booms. */
  limit: LimitChange | null;
}

/** What a side of the comparison shows of its calibration. */
export interface ComparedSide {
  id: string;
  /** ISO 8601, UTC, as saved. */
  data: string;
  /** Target as typed and its unit. */
  taxa: string;
  rateName: string;
  cv: number;
  /** Nozzles on the boom. */
  count: number;
}

export interface CalibrationComparison {
  before: ComparedSide;
  after: ComparedSide;
  /** Every nozzle number of either boom, in ascending order. */
  nozzles: NozzleComparison[];
  /** Within the limit then, outside it now. */
  left: number[];
  /** Outside the limit then, within it now. */
  joined: number[];
  /** On the earlier boom only: the boom lost nozzles. */
  removed: number[];
  /** On the later boom only: the boom gained nozzles. */
  added: number[];
  /** Whether both rates are in the same unit; when not, the change is taken on l/ha. */
  sameUnits: boolean;
}

function sideOf(record: CalibracaoRegistro): ComparedSide {
  return {
    id: record.id,
    data: record.data,
    taxa: record.taxa,
    rateName: record.unidades.RATE_NAME,
    cv: record.cv,
    count: record.bicos.length,
  };
}

/**
 * `before` and `after` side by side, nozzles matched by number. The change of
 * a rate is taken on the rates as saved when both records share a unit, so it
 * follows the figures shown; across units, on both turned into l/ha.
 */
export function compareCalibrations(
  before: CalibracaoRegistro,
  after: CalibracaoRegistro,
): CalibrationComparison {
  const sameUnits =
    before.unidades.RATE_NAME === after.unidades.RATE_NAME &&
    before.unidades.RATE_MULT === after.unidades.RATE_MULT;
  const inLitresPerHectare = (rate: number, record: CalibracaoRegistro): number =>
    sameUnits ? rate : rate / record.unidades.RATE_MULT;
  const then = new Map(before.bicos.map((nozzle) => [nozzle.id, nozzle]));
  const now = new Map(after.bicos.map((nozzle) => [nozzle.id, nozzle]));
  const ids = [...new Set([...then.keys(), ...now.keys()])].sort((a, b) => a - b);

  // Rates are saved to 1 decimal; a damaged store's 5e-324 or 1e-300 is taken as the 0 it shows.
  const shown = (nozzle: RecordNozzle): ComparedRate =>
    nozzle.vazao === null ? NOT_MEASURED : roundTo(nozzle.taxa, 1);
  const nozzles = ids.map((id): NozzleComparison => {
    const old = then.get(id);
    const current = now.get(id);
    const rateThen = old ? shown(old) : null;
    const rateNow = current ? shown(current) : null;
    if (typeof rateThen !== 'number' || typeof rateNow !== 'number' || !old || !current) {
      return { id, before: rateThen, after: rateNow, changePercent: null, limit: null };
    }
    const from = inLitresPerHectare(rateThen, before);
    const to = inLitresPerHectare(rateNow, after);
    const limit: LimitChange =
      old.boa === current.boa
        ? old.boa === 1
          ? 'stayed within'
          : 'stayed outside'
        : old.boa === 1
          ? 'left'
          : 'joined';
    const change = rateThen === 0 ? NaN : roundTo((100 * (to - from)) / from, 1);
    return {
      id,
      before: rateThen,
      after: rateNow,
      changePercent: Number.isFinite(change) && isComputable(change) ? change : null,
      limit,
    };
  });

  const idsWhere = (test: (nozzle: NozzleComparison) => boolean): number[] =>
    nozzles.filter(test).map((nozzle) => nozzle.id);
  return {
    before: sideOf(before),
    after: sideOf(after),
    nozzles,
    left: idsWhere((nozzle) => nozzle.limit === 'left'),
    joined: idsWhere((nozzle) => nozzle.limit === 'joined'),
    removed: idsWhere((nozzle) => !now.has(nozzle.id)),
    added: idsWhere((nozzle) => !then.has(nozzle.id)),
    sameUnits,
  };
}
