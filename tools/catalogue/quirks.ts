/**
 * Deliberate irregularities. The catalogue format allows them and the
 * screens must cope with them, so the shipped file holds a few of each, in
 * the nozzles named here. None of them is a claim about a maker's product.
 */

export interface NozzleRef {
  readonly maker: number;
  readonly modelo2: string;
}

/** Series whose bound at 90 psi is written 6.2 at the top of the band below and 6.21 above it. */
export const TRUNCATED_90_PSI_SERIES: readonly string[] = [
  'jacto-atr',
  'jacto-avi',
  'jacto-avi-twin',
];

/** The top band of this nozzle stands in the file after the records of the next nozzle. */
export const SPLIT_NOZZLE: NozzleRef = { maker: 7, modelo2: 'IDK-120-03' };

/** The second band of this nozzle starts this far above the end of the first. */
export const WIDER_GAP: NozzleRef & { readonly gapBar: number } = {
  maker: 13,
  modelo2: 'F-110-04',
  gapBar: 0.5,
};

/** The second band of this nozzle starts 0.01 bar below the end of the first. */
export const OVERLAP: NozzleRef = { maker: 7, modelo2: 'LU-120-03' };

/**
 * The lowest band of these nozzles is one class finer than the band above it,
 * as an air-induction nozzle drawing little air at its lowest pressure would be.
 */
export const REVERSED_STEP: readonly NozzleRef[] = [
  { maker: 14, modelo2: 'UR110-02' },
  { maker: 14, modelo2: 'UR110-025' },
];

export function isNozzle(ref: NozzleRef, maker: number, modelo2: string): boolean {
  return ref.maker === maker && ref.modelo2 === modelo2;
}
