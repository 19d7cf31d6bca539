import { parseDecimal } from '../../core/arithmetic';

/** Where a value lies against a band; a value or bound that is no number gives no answer. */
export type BandPosition = 'below' | 'within' | 'above';

/** Whether the nozzle suits the request it was chosen for. */
export interface NozzleFit {
  /** The working pressure against the nozzle's pressure band, both in bar. */
  pressure: BandPosition | null;
  /** The requested speed against the usable speed range, both in the profile's speed unit. */
  speed: BandPosition | null;
}

/** `value` against `low`..`high`; a bound itself lies within. */
export function bandPosition(value: number, low: number, high: number): BandPosition | null {
  if (!Number.isFinite(value) || !Number.isFinite(low) || !Number.isFinite(high) || low > high) {
    return null;
  }
  if (value < low) return 'below';
  if (value > high) return 'above';
  return 'within';
}

/**
 * The fit of a received record, read from its texts as they are shown: the
 * working pressure `TRABALHO` against `bar_min`..`bar_max`, the speed
 * `VELOCIDADE` against `VEL_MINIMA`..`VEL_MAXIMA`.
 */
export function nozzleFit(record: Readonly<Record<string, string | undefined>>): NozzleFit {
  const number = (key: string): number => parseDecimal(record[key]);
  return {
    pressure: bandPosition(number('TRABALHO'), number('bar_min'), number('bar_max')),
    speed: bandPosition(number('VELOCIDADE'), number('VEL_MINIMA'), number('VEL_MAXIMA')),
  };
}
