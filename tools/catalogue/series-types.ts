import type { MaterialKey } from './materials';

/**
 * Series families of the droplet model: one coarseness factor each
 * (droplets.ts). A stream nozzle makes jets, not a spray, at any pressure.
 */
export type Family =
  | 'standard'
  | 'preOrifice'
  | 'compactAirInduction'
  | 'longAirInduction'
  | 'twin'
  | 'cone'
  | 'deflector'
  | 'stream';

/** A working pressure range as the maker rates it: bar, or psi converted at 14.5 psi per bar. */
export interface PressureRange {
  readonly unit: 'bar' | 'psi';
  readonly min: number;
  readonly max: number;
}

/** Values of one size that differ from its series row. */
export interface SizeValues {
  /** US gal/min at 40 psi; required for a maker's own size label (not an ISO code). */
  readonly nominalGpm?: number;
  readonly colour?: number;
  readonly mesh?: number;
  readonly pressure?: PressureRange;
}

/** One spray angle of a series with the sizes made at that angle. */
export interface AngleSizes {
  readonly angle: number;
  readonly sizes: readonly string[];
}

/**
 * One row of the source table: a maker's series. Every nozzle of the
 * catalogue comes from one row, one angle and one size; the telling rows
 * (telling-rows.ts) then replace the values the catalogue must show verbatim.
 */
export interface SeriesRow {
  /** Unique key, used for file placement and by the quirks. */
  readonly key: string;
  readonly maker: number;
  readonly series: string;
  /** The shown model code `modelo2`, with {angle} and {size} replaced. */
  readonly pattern: string;
  readonly sprayType: number;
  readonly family: Family;
  readonly angles: readonly AngleSizes[];
  readonly pressure: PressureRange;
  readonly materials: readonly MaterialKey[];
  /** Strainer mesh of every size; by default the ISO size's mesh. */
  readonly mesh?: number;
  /** Colour code of every size; by default the ISO size's colour, or the nearest ISO flow's. */
  readonly colour?: number;
  readonly bySize?: Readonly<Record<string, SizeValues>>;
  /** Band bounds snap to multiples of this step, in the unit of the range (default 0.25 bar, 5 psi). */
  readonly boundStep?: number;
  /** The curves are fitted over this narrower range (bar) while the bands cover the whole range. */
  readonly fitRangeBar?: readonly [number, number];
  /** In the file, the series' nozzles follow those of the series with this key. */
  readonly placeAfter?: string;
  /** Which values are published facts (with their source) and which are modelled. */
  readonly basis: string;
}

/** Shorthand for one angle's sizes in the source table. */
export function at(angle: number, sizes: readonly string[]): AngleSizes {
  return { angle, sizes };
}

export function bar(min: number, max: number): PressureRange {
  return { unit: 'bar', min, max };
}

export function psi(min: number, max: number): PressureRange {
  return { unit: 'psi', min, max };
}
