/**
 * ISO 10625 flow-size codes: nominal flow, colour code and strainer mesh.
 *
 * Published values come from facts/iso10625.csv (TeeJet
 * distributor page https://royalbrinkman.com/knowledge-center/mechanical-equipment/nozzle-coding
 * for colour and mesh, https://sprayers101.com/nozzle-chart-twist/ for the
 * "04 means 0.4 US gal/min at 40 psi" convention). Rows marked `modelled`
 * had no published colour or mesh; their values are our choice.
 */

/** Litres in one US gallon. */
export const LITRES_PER_US_GALLON = 3.785411784;

/** Pressure at which an ISO size code states its flow: 40 psi, in bar (1 bar = 14.5038 psi). */
export const RATED_PRESSURE_BAR = 40 / 14.5038;

export interface IsoSize {
  readonly code: string;
  /** US gal/min at 40 psi, by the size-code convention. */
  readonly nominalGpm: number;
  /** The app's colour code (see the colour table of src/app/catalogue/code-tables.ts). */
  readonly colour: number;
  readonly mesh: number;
  readonly basis: 'published' | 'modelled';
}

export const ISO_SIZES: readonly IsoSize[] = [
  { code: '005', nominalGpm: 0.05, colour: 16, mesh: 100, basis: 'modelled' },
  { code: '0067', nominalGpm: 0.067, colour: 14, mesh: 100, basis: 'modelled' },
  { code: '01', nominalGpm: 0.1, colour: 5, mesh: 100, basis: 'published' },
  { code: '015', nominalGpm: 0.15, colour: 6, mesh: 100, basis: 'published' },
  { code: '02', nominalGpm: 0.2, colour: 3, mesh: 50, basis: 'published' },
  { code: '025', nominalGpm: 0.25, colour: 8, mesh: 50, basis: 'published' },
  { code: '03', nominalGpm: 0.3, colour: 4, mesh: 50, basis: 'published' },
  { code: '04', nominalGpm: 0.4, colour: 7, mesh: 50, basis: 'published' },
  { code: '05', nominalGpm: 0.5, colour: 9, mesh: 50, basis: 'published' },
  { code: '06', nominalGpm: 0.6, colour: 12, mesh: 50, basis: 'published' },
  { code: '08', nominalGpm: 0.8, colour: 11, mesh: 50, basis: 'published' },
  { code: '10', nominalGpm: 1.0, colour: 17, mesh: 50, basis: 'modelled' },
  { code: '15', nominalGpm: 1.5, colour: 18, mesh: 50, basis: 'modelled' },
  { code: '20', nominalGpm: 2.0, colour: 13, mesh: 50, basis: 'modelled' },
];

/** The ISO size with this code, or undefined for a maker's own size label. */
export function isoSize(code: string): IsoSize | undefined {
  return ISO_SIZES.find((size) => size.code === code);
}

/** Nominal flow of a size in l/min at the rated 40 psi. */
export function nominalLitresPerMinute(nominalGpm: number): number {
  return nominalGpm * LITRES_PER_US_GALLON;
}

/** The colour of the ISO size whose nominal flow lies nearest (in ratio) to this one. */
export function nearestIsoColour(nominalGpm: number): number {
  let best = ISO_SIZES[0];
  for (const size of ISO_SIZES) {
    if (
      Math.abs(Math.log(size.nominalGpm / nominalGpm)) <
      Math.abs(Math.log(best.nominalGpm / nominalGpm))
    ) {
      best = size;
    }
  }
  return best.colour;
}

/** Common size runs, so the source table reads as the makers' ranges do. */
export const SIZES_01_TO_08 = ['01', '015', '02', '025', '03', '04', '05', '06', '08'] as const;
export const SIZES_015_TO_08 = ['015', '02', '025', '03', '04', '05', '06', '08'] as const;
export const SIZES_015_TO_06 = ['015', '02', '025', '03', '04', '05', '06'] as const;
