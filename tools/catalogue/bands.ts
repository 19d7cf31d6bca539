/**
 * Pressure bands: the intervals of a nozzle's working range in which its
 * droplet class holds. Class changes fall where the modelled index crosses a
 * threshold; they snap to the maker's pressure step (0.25 bar, or 5 psi for
 * a series rated in psi) and are then written in bar with at most 2 decimals.
 */
import { PSI_PER_BAR } from '../../src/app/catalogue/ponta';
import { roundTo } from '../../src/app/core/arithmetic';
import { classChangePressures, dropletClass, type DropletInput } from './droplets';
import type { PressureRange } from './series-types';

export interface Band {
  readonly barMin: number;
  readonly barMax: number;
  readonly dropletClass: number;
}

const DEFAULT_STEP = { bar: 0.25, psi: 5 } as const;

/** A maker's chart rarely splits one nozzle's range into more than five classes. */
export const MAX_BANDS = 5;

interface OpenBand {
  min: number;
  max: number;
  dropletClass: number;
}

/**
 * Merges the narrowest band (by pressure ratio) into its narrower neighbour,
 * whose class it takes, until at most `limit` remain; classes stay in order.
 */
function mergeToAtMost(bands: OpenBand[], limit: number): void {
  const ratio = (band: OpenBand): number => band.max / band.min;
  while (bands.length > limit) {
    let narrowest = 0;
    bands.forEach((band, i) => {
      if (ratio(band) < ratio(bands[narrowest])) narrowest = i;
    });
    const before = bands[narrowest - 1];
    const after = bands[narrowest + 1];
    const into =
      !after || (before && ratio(before) <= ratio(after)) ? narrowest - 1 : narrowest + 1;
    const lower = Math.min(into, narrowest);
    const merged = {
      min: bands[lower].min,
      max: bands[lower + 1].max,
      dropletClass: bands[into].dropletClass,
    };
    bands.splice(lower, 2, merged);
  }
}

/** A pressure in the range's unit written in bar as the catalogue stores it. */
export function toStoredBar(value: number, unit: PressureRange['unit']): number {
  return roundTo(unit === 'psi' ? value / PSI_PER_BAR : value, 2);
}

function snap(value: number, step: number): number {
  // The step counts are small whole numbers, so rounding them keeps the bound exact.
  return roundTo(Math.round(value / step) * step, 2);
}

/** The modelled bands of a nozzle over its working range, in rising pressure. */
export function modelBands(input: DropletInput, range: PressureRange, step?: number): Band[] {
  const unitStep = step ?? DEFAULT_STEP[range.unit];
  const toUnit = (pressureBar: number): number =>
    range.unit === 'psi' ? pressureBar * PSI_PER_BAR : pressureBar;
  const fromUnit = (value: number): number => (range.unit === 'psi' ? value / PSI_PER_BAR : value);

  const changes = classChangePressures(input)
    .map((pressureBar) => snap(toUnit(pressureBar), unitStep))
    .filter((value) => value > range.min && value < range.max);
  const bounds = [range.min, ...new Set(changes), range.max].sort((a, b) => a - b);

  const bands: OpenBand[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    const middleBar = Math.sqrt(fromUnit(bounds[i]) * fromUnit(bounds[i + 1]));
    const code = dropletClass(input, middleBar);
    const previous = bands.at(-1);
    if (previous && previous.dropletClass === code) previous.max = bounds[i + 1];
    else bands.push({ min: bounds[i], max: bounds[i + 1], dropletClass: code });
  }
  mergeToAtMost(bands, MAX_BANDS);
  return bands.map((band) => ({
    barMin: toStoredBar(band.min, range.unit),
    barMax: toStoredBar(band.max, range.unit),
    dropletClass: band.dropletClass,
  }));
}
