/**
 * The telling rows: nozzles whose values the catalogue must show exactly as
 * the app's own documentation gives them. They replace what the model would
 * give for the same nozzle; any value they do not give comes from the series
 * row and the model, and is marked "completed" below.
 */
import type { Quadratic } from './curves';

export interface TellingBand {
  readonly barMin: number;
  readonly barMax: number;
  readonly dropletClass: number;
}

export interface TellingNozzle {
  readonly maker: number;
  readonly modelo2: string;
  /** The telling bands in rising pressure. */
  readonly bands: readonly TellingBand[];
  /**
   * The whole working range in bar when the telling bands cover only part of
   * it; the model completes the rest. Otherwise the bands are the whole range.
   */
  readonly rangeBar?: readonly [number, number];
  readonly flow?: Quadratic;
  readonly pressure?: Quadratic;
  readonly mesh?: number;
  readonly colour?: number;
  /** Positions (in rising pressure) of the bands in the order the file holds them. */
  readonly fileOrder?: readonly number[];
  readonly basis: string;
}

function band(barMin: number, barMax: number, dropletClass: number): TellingBand {
  return { barMin, barMax, dropletClass };
}

export const TELLING_NOZZLES: readonly TellingNozzle[] = [
  {
    // The first record of the file, key by key, with its two further bands.
    maker: 8,
    modelo2: 'TT-110-01',
    bands: [band(1, 1.5, 5), band(1.5, 2.5, 4), band(2.5, 6, 3)],
    flow: [-0.005, 0.0979, 0.14],
    pressure: [19.665, 0.3439, -0.1218],
    mesh: 100,
    colour: 5,
    basis: 'Every value telling.',
  },
  {
    maker: 8,
    modelo2: 'TT-110-03',
    // The series range 1-6 bar around the telling band; the pressure curve is fitted to the flow curve.
    bands: [band(1.5, 3.5, 5)],
    rangeBar: [1, 6],
    flow: [-0.0159, 0.3058, 0.399],
    basis:
      'Telling: band 1.5-3.5 Coarse, flow curve. Completed by the model: the bands below 1.5 and above ' +
      '3.5 bar, the pressure curve, mesh, colour, materials.',
  },
  {
    maker: 8,
    modelo2: 'XR-110-01',
    bands: [band(1, 3.5, 3), band(3.5, 4, 1)],
    flow: [-0.0081, 0.113, 0.1265],
    pressure: [20.958, -0.6058, 0.0307],
    mesh: 100,
    colour: 5,
    basis: 'Telling: bands, curves, mesh, colour. Completed: materials.',
  },
  {
    maker: 8,
    modelo2: 'XR-110-015',
    bands: [band(1, 4, 3)],
    flow: [-0.0129, 0.1763, 0.1795],
    pressure: [9.063, -0.4139, 0.0899],
    mesh: 100,
    colour: 6,
    basis: 'Telling: the one band, curves, mesh, colour. Completed: materials.',
  },
  {
    maker: 1,
    modelo2: 'ATR-80-4',
    bands: [band(4.14, 6.2, 3), band(6.21, 20.69, 1)],
    flow: [-0.0024, 0.1451, 0.6828],
    pressure: [3.3345, -1.4954, 0.9132],
    mesh: 50,
    colour: 7,
    basis:
      'Telling: bands (with the 6.2 to 6.21 step), curves, mesh, colour. Completed: materials.',
  },
  {
    maker: 1,
    modelo2: 'AVI Twin-110-01',
    bands: [band(3.1, 3.62, 7), band(3.62, 4.65, 6), band(4.65, 6.72, 5), band(6.72, 7.24, 4)],
    flow: [-0.0033, 0.0858, 0.1649],
    pressure: [24.658, -5.5058, 1.388],
    mesh: 100,
    colour: 5,
    basis: 'Telling: bands, curves, mesh, colour. Completed: materials.',
  },
  {
    maker: 6,
    modelo2: 'DT-110-03',
    bands: [
      band(1, 1.75, 8),
      band(1.75, 2.5, 7),
      band(2.5, 3.5, 6),
      band(3.5, 4.5, 5),
      band(4.5, 8, 4),
    ],
    flow: [-0.012, 0.2833, 0.4439],
    pressure: [2.1289, -0.1226, 0.071],
    mesh: 100,
    colour: 4,
    fileOrder: [2, 3, 4, 0, 1],
    basis: 'Telling: bands and their file order, curves, mesh, colour. Completed: materials.',
  },
];
