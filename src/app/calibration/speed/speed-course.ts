/**
 * Ground speed timed over a measured course. Framework-free: the screen gives
 * the course length, the run times and the unit system, and shows what comes
 * back. The dashboard's speed is not the ground speed (wheel slip), so the
 * speed a calibration uses is timed over a known distance.
 */

import { roundTo } from '../../core/arithmetic';

/** The two systems a course is measured in: metres and km/h, or feet and mph. */
export type CourseSystem = 'metric' | 'us';

/** The course offered first: 100 m, or 200 ft (enough up to 10 mph). */
export function defaultCourseLength(system: CourseSystem): number {
  return system === 'metric' ? 100 : 200;
}

/**
 * The speed of one run: km/h = 3.6 × m ÷ s, or mph = ft × 60 ÷ (s × 88)
 * (88 ft/min is 1 mph; a worksheet that divides by 80 reads 10 % fast).
 */
export function runSpeed(length: number, seconds: number, system: CourseSystem): number {
  return system === 'metric' ? (3.6 * length) / seconds : (length * 60) / (seconds * 88);
}

/** Why a course cannot be worked out, or why one run was refused. */
export type CourseProblem = 'length' | 'noRuns' | 'time';

export interface CourseResult {
  /** Each run's speed, in the order given, km/h or mph, unrounded. */
  speeds: number[];
  /**
   * The mean: the course length over the mean time, which is the whole distance
   * over the whole time. The rate a boom gives follows the time per distance,
   * so it is the times that are averaged, not the speeds.
   */
  mean: number;
  /** The fastest run more than 5 % faster than the slowest: worth timing again. */
  runsDiffer: boolean;
}

/** Runs whose fastest speed is more than this share above the slowest are noted. */
export const RUN_SPREAD_LIMIT = 0.05;

/**
 * The runs over one course. A length or a time that is not above zero gives
 * its problem and no speed at all, so nothing shown comes from a bad entry.
 */
export function courseResult(
  length: number,
  seconds: readonly number[],
  system: CourseSystem,
): CourseResult | { problem: CourseProblem } {
  if (!(length > 0) || !Number.isFinite(length)) return { problem: 'length' };
  if (seconds.length === 0) return { problem: 'noRuns' };
  if (seconds.some((s) => !(s > 0) || !Number.isFinite(s))) return { problem: 'time' };
  const speeds = seconds.map((s) => runSpeed(length, s, system));
  const meanSeconds = seconds.reduce((sum, s) => sum + s, 0) / seconds.length;
  const slowest = Math.min(...speeds);
  const fastest = Math.max(...speeds);
  return {
    speeds,
    mean: runSpeed(length, meanSeconds, system),
    runsDiffer: fastest > slowest * (1 + RUN_SPREAD_LIMIT),
  };
}

/**
 * The 1/128-acre course for a boom with `spacingInches` between nozzles:
 * 4084 ÷ spacing, ft, to the whole foot a tape is laid out to (20 in gives
 * 204 ft, 30 in gives 136 ft). Over it, the fluid ounces one nozzle gives in
 * the run's time equal the rate in gal/acre, since 128 fl oz make a gallon.
 * Undefined for a spacing that is not above zero.
 */
export function oneOver128AcreCourseFeet(spacingInches: number): number | undefined {
  if (!(spacingInches > 0) || !Number.isFinite(spacingInches)) return undefined;
  return Math.round(4084 / spacingInches);
}

/** Decimals of the speed fields the speed is handed to: one, as a speed is typed. */
export const SPEED_FIELD_DECIMALS = 1;

/** The speed as the setup's and the selection form's speed field take it. */
export function speedForField(speed: number): number {
  return roundTo(speed, SPEED_FIELD_DECIMALS);
}
