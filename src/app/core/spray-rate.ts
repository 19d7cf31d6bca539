/**
 * The rules the selection and the calibration share on the way from a rate,
 * a speed and a spacing to a nozzle's flow. Framework-free; metric in and out.
 */

import { fixed2, wholePart } from './arithmetic';

/**
 * A metric spacing in whole cm: its two-decimal text (ties away from zero on
 * the exact double), cut to the whole part, so 20 in (50.80 cm) counts as 50
 * and 50.996 cm, which reads 51.00, as 51. Not a number for a spacing that is
 * not finite.
 */
export function wholeCm(spacingCm: number): number {
  return wholePart(fixed2(spacingCm));
}

/**
 * The flow a nozzle must give for a rate, l/min, unrounded:
 * rate (l/ha) × speed (km/h) × spacing (cm) ÷ 600 ÷ 100, left to right.
 */
export function flowForRate(
  rateLitresPerHectare: number,
  speedKmPerHour: number,
  spacingCm: number,
): number {
  return (rateLitresPerHectare * speedKmPerHour * spacingCm) / 600 / 100;
}
