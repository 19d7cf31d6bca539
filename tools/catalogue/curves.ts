/**
 * Flow and pressure curves. A nozzle's flow follows the square-root law
 * Q = Qn·√(P/Pn) from its nominal flow Qn at the rated pressure Pn (40 psi).
 * The catalogue stores two separate quadratics fitted by least squares over
 * the nozzle's whole working range: Q(P) and P(Q). Every band of a nozzle
 * shares them.
 */
import { roundTo } from '../../src/app/core/arithmetic';
import { RATED_PRESSURE_BAR, nominalLitresPerMinute } from './sizes';

/** Coefficients [a, b, c] of a·x² + b·x + c. */
export type Quadratic = readonly [number, number, number];

/** Stored coefficients have at most 4 decimals. */
export const COEFFICIENT_DECIMALS = 4;

/** Points sampled evenly over the working range for both fits. */
const FIT_POINTS = 101;

export function evaluate([a, b, c]: Quadratic, x: number): number {
  return a * x * x + b * x + c;
}

/** Least-squares quadratic through the points, by the normal equations. */
export function fitQuadratic(xs: readonly number[], ys: readonly number[]): Quadratic {
  const powerSums = [0, 0, 0, 0, 0];
  const momentSums = [0, 0, 0];
  xs.forEach((x, i) => {
    for (let k = 0; k < 5; k++) powerSums[k] += x ** k;
    for (let k = 0; k < 3; k++) momentSums[k] += ys[i] * x ** k;
  });
  const [s0, s1, s2, s3, s4] = powerSums;
  const [t0, t1, t2] = momentSums;
  // Rows for (a, b, c): Σx⁴ Σx³ Σx² | Σx²y; Σx³ Σx² Σx | Σxy; Σx² Σx n | Σy.
  const rows = [
    [s4, s3, s2, t2],
    [s3, s2, s1, t1],
    [s2, s1, s0, t0],
  ];
  for (let pivot = 0; pivot < 3; pivot++) {
    for (let row = pivot + 1; row < 3; row++) {
      const factor = rows[row][pivot] / rows[pivot][pivot];
      for (let col = pivot; col < 4; col++) rows[row][col] -= factor * rows[pivot][col];
    }
  }
  const solution = [0, 0, 0];
  for (let row = 2; row >= 0; row--) {
    let rest = rows[row][3];
    for (let col = row + 1; col < 3; col++) rest -= rows[row][col] * solution[col];
    solution[row] = rest / rows[row][row];
  }
  return [solution[0], solution[1], solution[2]];
}

export function roundCoefficients([a, b, c]: Quadratic): Quadratic {
  return [
    roundTo(a, COEFFICIENT_DECIMALS),
    roundTo(b, COEFFICIENT_DECIMALS),
    roundTo(c, COEFFICIENT_DECIMALS),
  ];
}

/** Flow in l/min by the square-root law at a pressure in bar. */
export function squareRootFlow(nominalGpm: number, pressureBar: number): number {
  return nominalLitresPerMinute(nominalGpm) * Math.sqrt(pressureBar / RATED_PRESSURE_BAR);
}

export interface NozzleCurves {
  readonly flow: Quadratic;
  readonly pressure: Quadratic;
}

function samplePressures(minBar: number, maxBar: number): number[] {
  return Array.from(
    { length: FIT_POINTS },
    (_, i) => minBar + ((maxBar - minBar) * i) / (FIT_POINTS - 1),
  );
}

/** Both curves of a nozzle of this nominal flow over its working range, rounded as stored. */
export function fitCurves(nominalGpm: number, minBar: number, maxBar: number): NozzleCurves {
  const pressures = samplePressures(minBar, maxBar);
  const flows = pressures.map((p) => squareRootFlow(nominalGpm, p));
  return {
    flow: roundCoefficients(fitQuadratic(pressures, flows)),
    pressure: roundCoefficients(fitQuadratic(flows, pressures)),
  };
}
