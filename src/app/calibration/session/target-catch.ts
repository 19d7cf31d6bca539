/**
 * What one nozzle should give in the collection time: the inverse of the
 * evaluation's rate, with the same multipliers and the same spacing rounding,
 * and the band of whole millilitres that the evaluation marks good.
 * Framework-free.
 */

import { parseDecimal, roundTo } from '../../core/arithmetic';
import {
  nozzleRate,
  requiredFlow,
  setupProblem,
  spacingWholeCm,
  speedKmPerHour,
  withinTolerance,
  type CalibrationProfile,
  type CalibrationSetup,
} from './evaluation';

/** The target catch per nozzle, in whole ml. */
export interface TargetCatch {
  ml: number;
  /** The fewest and the most whole ml that the evaluation marks good. */
  lowMl: number;
  highMl: number;
}

/** Where a typed volume lies against the band, as the evaluation would mark it. */
export type CatchStatus = 'within' | 'below' | 'above';

interface Prepared {
  target: number;
  speedKmPerHour: number;
  spacingCm: number;
  setup: CalibrationSetup;
  profile: CalibrationProfile;
}

function prepare(setup: CalibrationSetup, profile: CalibrationProfile): Prepared | null {
  if (setupProblem(setup, profile)) return null;
  return {
    target: parseDecimal(setup.taxa),
    speedKmPerHour: speedKmPerHour(setup.velocidade, profile),
    spacingCm: spacingWholeCm(setup.espacamento, profile),
    setup,
    profile,
  };
}

function rateOf(p: Prepared, ml: number): number {
  return nozzleRate(ml, p.setup.coleta, p.speedKmPerHour, p.spacingCm, p.profile.RATE_MULT);
}

function statusOf(p: Prepared, ml: number): CatchStatus {
  const rate = rateOf(p, ml);
  if (withinTolerance(rate, p.target) === 1) return 'within';
  return rate < p.target ? 'below' : 'above';
}

/** Bands wider than this many ml are not searched: no real catch is that large. */
const MAX_SEARCH_ML = 1_000_000;

/**
 * The target catch for a setup, or null when the setup cannot be evaluated
 * (or would need a catch too large to show). The target is the exact inverse
 * rounded to whole ml; the band's limits are found by the evaluation's own
 * mark, so a volume at a limit is drawn good and one ml beyond it is not.
 */
export function targetCatch(
  setup: CalibrationSetup,
  profile: CalibrationProfile,
): TargetCatch | null {
  const p = prepare(setup, profile);
  if (!p) return null;
  // The required flow in l/min, × 1000 ÷ the collection factor: ml in the collection time.
  const exactMl = (requiredFlow(setup, profile) * 1000) / setup.coleta;
  if (!(Number.isFinite(exactMl) && exactMl > 0 && exactMl < MAX_SEARCH_ML)) return null;

  let lowMl = Math.max(0, Math.ceil(0.9 * exactMl));
  while (lowMl > 0 && statusOf(p, lowMl - 1) === 'within') lowMl--;
  while (lowMl <= exactMl && statusOf(p, lowMl) !== 'within') lowMl++;
  let highMl = Math.floor(1.1 * exactMl);
  while (statusOf(p, highMl + 1) === 'within') highMl++;
  while (highMl >= exactMl && statusOf(p, highMl) !== 'within') highMl--;
  // A band so narrow that no whole ml lies in it (a catch of a few ml) has nothing to show.
  if (lowMl > highMl) return null;
  return { ml: roundTo(exactMl, 0), lowMl, highMl };
}

/** Where a typed volume lies, or null for an empty entry or a setup that cannot be evaluated. */
export function catchStatus(
  vazao: number | null,
  setup: CalibrationSetup,
  profile: CalibrationProfile,
): CatchStatus | null {
  if (vazao === null || !Number.isFinite(vazao) || vazao < 0) return null;
  const p = prepare(setup, profile);
  return p ? statusOf(p, vazao) : null;
}
