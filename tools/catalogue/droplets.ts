/**
 * The droplet-class model. No per-size, per-pressure droplet chart was
 * available for any maker (facts/README.md), so every
 * modelled class comes from one coarseness index:
 *
 *   D = 100 · F(family) · (Qn / 0.3 gpm)^0.65 · (P / 3 bar)^-0.84 · (110° / angle)^0.2
 *
 * D falls as pressure rises and grows with the size's nominal flow Qn, as the
 * ESALQ booklet states (page 13); wider angles give finer sprays (page 14).
 * D is a dimensionless index, not a diameter in micrometres: its thresholds
 * were calibrated against the telling rows, not measured.
 */
import type { Family } from './series-types';

export const SIZE_EXPONENT = 0.65;
export const PRESSURE_EXPONENT = 0.84;
export const ANGLE_EXPONENT = 0.2;
/** The reference nozzle of the index: a 110° standard fan of size 03 at 3 bar has D = 100. */
const REFERENCE_GPM = 0.3;
const REFERENCE_BAR = 3;
const REFERENCE_ANGLE = 110;

/**
 * One coarseness factor per family. Fitted to the telling rows where a family
 * has one (standard: XR-110-01/015; pre-orifice: TT-110-01/03; cone: ATR-80-4;
 * compact air induction: DT-110-03; long air induction: AVI Twin-110-01).
 * Twin and deflector have no telling row: twin is set finer than a single fan
 * of the same flow (ESALQ page 14), deflector so that a mid size is medium to
 * coarse at 2 bar (ESALQ page 19) while the large fertiliser sizes reach very
 * or extremely coarse (Lechler FD, facts/series.csv).
 */
export const FAMILY_FACTORS: Readonly<Record<Exclude<Family, 'stream'>, number>> = {
  standard: 1,
  preOrifice: 2.32,
  compactAirInduction: 3.0,
  longAirInduction: 8.33,
  twin: 0.8,
  cone: 0.835,
  deflector: 1.8,
};

/** Droplet class codes from finest to coarsest, and the index at which each next class begins. */
export const SPRAY_CLASSES = [1, 3, 4, 5, 6, 7, 8] as const;
export const CLASS_THRESHOLDS = [45, 131, 206, 279, 347, 478] as const;

/** Class code of a stream nozzle, whatever the pressure. */
export const JET_CLASS = 10;

export interface DropletInput {
  readonly family: Family;
  readonly nominalGpm: number;
  readonly angle: number;
}

/** The coarseness index D at a pressure in bar. */
export function coarsenessIndex(input: DropletInput, pressureBar: number): number {
  if (input.family === 'stream') return Number.POSITIVE_INFINITY;
  return (
    100 *
    FAMILY_FACTORS[input.family] *
    Math.pow(input.nominalGpm / REFERENCE_GPM, SIZE_EXPONENT) *
    Math.pow(pressureBar / REFERENCE_BAR, -PRESSURE_EXPONENT) *
    Math.pow(REFERENCE_ANGLE / input.angle, ANGLE_EXPONENT)
  );
}

/** The class code for an index: the coarsest class whose threshold the index reaches. */
export function classForIndex(index: number): number {
  let position = 0;
  for (const threshold of CLASS_THRESHOLDS) if (index >= threshold) position++;
  return SPRAY_CLASSES[position];
}

/** The modelled class code of a nozzle at a pressure in bar. */
export function dropletClass(input: DropletInput, pressureBar: number): number {
  return input.family === 'stream' ? JET_CLASS : classForIndex(coarsenessIndex(input, pressureBar));
}

/**
 * The pressures (bar) at which the index crosses each class threshold, from
 * the highest pressure to the lowest; a stream nozzle has none.
 */
export function classChangePressures(input: DropletInput): number[] {
  if (input.family === 'stream') return [];
  const atReference = coarsenessIndex(input, REFERENCE_BAR);
  return CLASS_THRESHOLDS.map(
    (threshold) => REFERENCE_BAR * Math.pow(atReference / threshold, 1 / PRESSURE_EXPONENT),
  );
}
