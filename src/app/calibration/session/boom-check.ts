/**
 * What a calibrated boom needs looked at, nozzle by nozzle, for the saved
 * record, the report, the CSV and the one-line verdict. Framework-free.
 *
 * A nozzle left empty was not measured: it is kept apart from a typed 0,
 * which is a nozzle that gave nothing and so the one most in need of a look.
 * "Clogged" here is against the target (0 ml or under half of it), shown as
 * "entupida" / "blocked"; the wear's `blocked` class is against a new nozzle.
 */

/** One nozzle as the evaluation gave it. */
export interface CheckedNozzle {
  id: number;
  /** ml as typed; null when the entry was left empty. */
  vazao: number | null;
  /** Rate in the profile's unit, to 1 decimal. */
  taxa: number;
  /** 1 within 10 % of the target, as the evaluation marked it. */
  boa: 0 | 1;
}

/** A nozzle is worth a look when its rate differs from the boom mean by more than this fraction. */
export const MEAN_DEVIATION_LIMIT = 0.05;

/**
 * Below this fraction of the target a nozzle counts as clogged. The rate is
 * proportional to the volume, so this is "under half the target catch" (up
 * to the rate's rounding to 1 decimal, the rounding the chart's mark uses).
 */
export const CLOGGED_FRACTION = 0.5;

export function isMeasured(nozzle: CheckedNozzle): boolean {
  return nozzle.vazao !== null;
}

/** Clogged: measured, and a typed 0 or a rate under half the target. */
export function isClogged(nozzle: CheckedNozzle, target: number): boolean {
  return nozzle.vazao === 0 || (nozzle.vazao !== null && nozzle.taxa < CLOGGED_FRACTION * target);
}

export interface BoomCheck {
  /**
   * Mean rate of the measured nozzles within 10 % of the target, unrounded;
   * null when there is none. One bad nozzle cannot pull it so far that a good
   * one strays from it.
   */
  mean: number | null;
  /** Ids, in nozzle order, of each group; a clogged nozzle is not also in `outside`. */
  clogged: number[];
  /** Measured, not clogged, outside 10 % of the target. */
  outside: number[];
  /** Measured, and more than 5 % from `mean` (whatever its other marks). */
  deviating: number[];
  notMeasured: number[];
  /** Clogged, then outside 10 % of the target, then more than 5 % from the mean; each once. */
  toCheck: number[];
}

/**
 * The boom's check against `target` (in the rate unit of the nozzles). A
 * nozzle exactly 5 % from the mean is not listed: compared as
 * 100 × |rate − mean| > 5 × mean, which keeps an exact 5 % from flipping on
 * a rounding of 0.05.
 */
export function checkBoom(nozzles: readonly CheckedNozzle[], target: number): BoomCheck {
  const measured = nozzles.filter(isMeasured);
  const counted = measured.filter((nozzle) => nozzle.boa === 1);
  const mean =
    counted.length === 0
      ? null
      : counted.reduce((sum, nozzle) => sum + nozzle.taxa, 0) / counted.length;
  const clogged = measured.filter((nozzle) => isClogged(nozzle, target)).map((n) => n.id);
  const outside = measured
    .filter((nozzle) => nozzle.boa === 0 && !clogged.includes(nozzle.id))
    .map((nozzle) => nozzle.id);
  const deviating =
    mean === null
      ? []
      : measured
          .filter(
            (nozzle) => 100 * Math.abs(nozzle.taxa - mean) > MEAN_DEVIATION_LIMIT * 100 * mean,
          )
          .map((nozzle) => nozzle.id);
  const toCheck = [...new Set([...clogged, ...outside, ...deviating])];
  return {
    mean,
    clogged,
    outside,
    deviating,
    notMeasured: nozzles.filter((nozzle) => !isMeasured(nozzle)).map((n) => n.id),
    toCheck,
  };
}

/** The verdict over the chart: every nozzle within the limit, or which are not. */
export type Verdict =
  | { allWithin: true }
  | {
      allWithin: false;
      /** Outside 10 % of the target, clogged ones first, each group in nozzle order. */
      outside: { id: number; clogged: boolean }[];
      notMeasured: number[];
    };

/** The chart's verdict: the 10 % rule of the chart itself, clogged nozzles named first. */
export function verdictOf(nozzles: readonly CheckedNozzle[], target: number): Verdict {
  const check = checkBoom(nozzles, target);
  if (check.clogged.length + check.outside.length + check.notMeasured.length === 0) {
    return { allWithin: true };
  }
  return {
    allWithin: false,
    outside: [
      ...check.clogged.map((id) => ({ id, clogged: true })),
      ...check.outside.map((id) => ({ id, clogged: false })),
    ],
    notMeasured: check.notMeasured,
  };
}
