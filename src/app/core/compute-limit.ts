/**
 * The largest magnitude a figure computed from typed values may reach (whole
 * l/ha, whole cm, km/h, l/min). Real values stay far below it; beyond it lie
 * only slips of the thumb, whose figures (pressures from a squared flow,
 * products of two such values, texts of hundreds of digits) leave the numbers
 * or the screen. Screens refuse them as too large to compute.
 */
export const MAX_COMPUTED_MAGNITUDE = 1e9;

/** Whether a computed figure is a number within `MAX_COMPUTED_MAGNITUDE` either way. */
export function isComputable(figure: number): boolean {
  return Math.abs(figure) < MAX_COMPUTED_MAGNITUDE;
}
