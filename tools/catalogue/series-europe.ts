/**
 * Source table, Lechler (7), Hypro (6) and Hardi (13). Facts:
 * facts/series.csv and facts/iso10625.csv.
 * "ISO sizes" means nominal flows and colours from facts/iso10625.csv; strainer
 * mesh follows TeeJet's published per-size rule unless a row says otherwise
 * (modelled for these makers). Droplet classes are modelled everywhere except
 * the telling row DT-110-03.
 */
import { SIZES_01_TO_08, SIZES_015_TO_06, SIZES_015_TO_08 } from './sizes';
import { at, bar, type SeriesRow } from './series-types';

/**
 * Maker code shared by the Lechler rows below; each row names this constant in `maker`, so the
 * number is written only here. A row takes the 80 mesh of `LECHLER_MESH_BY_SIZE` only by naming
 * that table in `bySize`. The cone and fertiliser rows (TR, FD, FS, FL5) do not, so TR sizes 015
 * and 02 are not given 80 mesh by it. The table has entries for 015 and 02 alone; in LU, for
 * example, size 02 gets 80 while size 03 has no entry and its mesh has to come from elsewhere.
 */
const LECHLER = 7;
/**
 * Maker code for the Hypro rows, including the 80° GuardianAIR row in `EUROPE_LATER_SERIES`. The
 * flat-fan rows of the main list pass `HYPRO_MESH_BY_SIZE` as `bySize`, and its keys are exactly
 * the labels in `SIZES_01_TO_08`. DT size 03 therefore resolves to 100 and DT size 04 to 50. A
 * label outside that list, such as '10', would have no entry, so a larger size needs its own mesh
 * value before it is added to such a row. The hollow cone row HC does not use the table.
 */
const HYPRO = 6;
/**
 * Maker code for the Hardi rows. None of them sets `mesh` or `bySize`, so this maker has no
 * strainer exception here and relies on the per-size rule named in the header. To give Hardi its
 * own mesh, add a table keyed by size label, as is done for the other two makers, and name it in
 * each row it should reach; changing the Lechler or Hypro table has no effect on these rows.
 */
const HARDI = 13;

/** Hypro: 100 mesh up to size 03, as the telling row DT-110-03 shows, and 50 above (modelled). */
const HYPRO_MESH_BY_SIZE = Object.fromEntries(
  SIZES_01_TO_08.map((size) => [
    size,
    { mesh: ['04', '05', '06', '08'].includes(size) ? 50 : 100 },
  ]),
);
/** Lechler: 80 mesh for the middle small sizes (modelled). */
const LECHLER_MESH_BY_SIZE = { '015': { mesh: 80 }, '02': { mesh: 80 } };

/**
 * List order is data here. `SOURCE_TABLE` spreads this list after the TeeJet one, and `cod_ponta`
 * counts through rows, then angles, then sizes, so inserting, removing or moving a row, angle or
 * size renumbers everything behind it. In `lechler-ad`, 90° and 120° have six sizes each:
 * AD-90-015 is the row's first tip, AD-120-015 its seventh, and the row uses twelve numbers. A
 * late addition belongs in `EUROPE_LATER_SERIES`, where `placeAfter` names the `key` of its
 * neighbour. Patterns without `{angle}`, such as FD-{size}, keep the angle out of the code
 * although `angles` still records it.
 */
export const EUROPE_SERIES: readonly SeriesRow[] = [
  {
    key: 'lechler-lu',
    maker: LECHLER,
    series: 'LU universal flat fan',
    pattern: 'LU-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(90, SIZES_01_TO_08), at(120, SIZES_01_TO_08)],
    pressure: bar(1, 5),
    materials: ['polyacetal', 'stainless', 'ceramic'],
    bySize: LECHLER_MESH_BY_SIZE,
    basis:
      'Series listed in facts/series.csv with no facts found; materials from the Lechler general row. ISO sizes. ' +
      'Modelled: angles, sizes, 1-5 bar, mesh.',
  },
  {
    key: 'lechler-st',
    maker: LECHLER,
    series: 'ST standard flat fan',
    pattern: 'ST-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, SIZES_01_TO_08), at(80, SIZES_01_TO_08)],
    pressure: bar(1.5, 4),
    materials: ['polyacetal', 'stainless'],
    bySize: LECHLER_MESH_BY_SIZE,
    basis:
      'Modelled: the whole series; materials from the Lechler general row (facts/series.csv). ISO sizes.',
  },
  {
    key: 'lechler-ad',
    maker: LECHLER,
    series: 'AD anti-drift flat fan',
    pattern: 'AD-{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [
      at(90, ['015', '02', '025', '03', '04', '05']),
      at(120, ['015', '02', '025', '03', '04', '05']),
    ],
    pressure: bar(1.5, 5),
    materials: ['polyacetal'],
    bySize: LECHLER_MESH_BY_SIZE,
    basis:
      'Series listed in facts/series.csv with no facts found. ISO sizes. Modelled: everything else.',
  },
  {
    key: 'lechler-id',
    maker: LECHLER,
    series: 'ID air injector',
    pattern: 'ID-{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(90, SIZES_015_TO_08), at(120, SIZES_015_TO_08)],
    pressure: bar(2, 8),
    materials: ['polyacetal', 'ceramic'],
    bySize: LECHLER_MESH_BY_SIZE,
    basis:
      'Published: long air-injector flat fan for higher pressures (facts/series.csv, LWK NRW). ISO sizes. ' +
      'Modelled: angles, sizes, 2-8 bar.',
  },
  {
    key: 'lechler-idk',
    maker: LECHLER,
    series: 'IDK compact air injector',
    pattern: 'IDK-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(90, ['01', ...SIZES_015_TO_06]), at(120, ['01', ...SIZES_015_TO_06])],
    pressure: bar(1, 6),
    materials: ['polyacetal', 'ceramic'],
    bySize: LECHLER_MESH_BY_SIZE,
    basis:
      'Published: compact air-injector flat fan (facts/series.csv; 1.5-3 bar is an advisory optimum). ISO sizes. ' +
      'Modelled: angles, sizes, 1-6 bar.',
  },
  {
    key: 'lechler-idn',
    maker: LECHLER,
    series: 'IDN compact air injector',
    pattern: 'IDN-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    bySize: LECHLER_MESH_BY_SIZE,
    basis:
      'Published: IDKN named with IDK as a compact injector (facts/series.csv). Modelled: everything else.',
  },
  {
    key: 'lechler-idkt',
    maker: LECHLER,
    series: 'IDKT twin compact air injector',
    pattern: 'IDKT-{angle}-{size}',
    sprayType: 3,
    family: 'compactAirInduction',
    angles: [at(120, SIZES_015_TO_06)],
    pressure: bar(1.5, 6),
    materials: ['polyacetal', 'ceramic'],
    bySize: LECHLER_MESH_BY_SIZE,
    basis:
      'Series named in facts/series.csv (no pattern or sizes). Modelled: twin pattern, 120°, sizes, 1.5-6 bar.',
  },
  {
    key: 'lechler-idta',
    maker: LECHLER,
    series: 'IDTA asymmetric twin air injector',
    pattern: 'IDTA-{angle}-{size}',
    sprayType: 3,
    family: 'longAirInduction',
    angles: [at(120, ['02', '025', '03', '04', '05', '06'])],
    pressure: bar(2, 8),
    materials: ['polyacetal', 'ceramic'],
    basis:
      'Series named in facts/series.csv (no pattern or sizes). Modelled: twin pattern, 120°, sizes, 2-8 bar.',
  },
  {
    key: 'lechler-tr',
    maker: LECHLER,
    series: 'TR hollow cone',
    pattern: 'TR-{angle}-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, ['005', '0067', '01', '015', '02', '03', '04', '05'])],
    pressure: bar(2, 15),
    materials: ['ceramic'],
    basis: 'Modelled: the whole series. ISO sizes (005 and 0067 colours modelled).',
  },
  {
    key: 'lechler-fd',
    maker: LECHLER,
    series: 'FD fertiliser deflector',
    pattern: 'FD-{size}',
    sprayType: 9,
    family: 'deflector',
    angles: [at(120, ['02', '025', '03', '04', '05', '06', '08', '10'])],
    pressure: bar(1.5, 4),
    materials: ['polyacetal'],
    basis:
      "Published: liquid-fertiliser nozzle, 'extremely coarse' (facts/series.csv, no pressure given). ISO sizes. " +
      'Modelled: sizes, 120°, 1.5-4 bar, classes by band.',
  },
  {
    key: 'lechler-fs',
    maker: LECHLER,
    series: 'FS fertiliser streams',
    pattern: 'FS-{size}',
    sprayType: 9,
    family: 'stream',
    angles: [at(0, ['03', '04', '05', '06', '08'])],
    pressure: bar(1, 4),
    materials: ['polyacetal'],
    basis:
      'Published: liquid-fertiliser nozzle (facts/series.csv). Modelled: stream pattern, sizes, 1-4 bar. ISO sizes.',
  },
  {
    key: 'lechler-fl5',
    maker: LECHLER,
    series: 'FL 5-hole fertiliser nozzle',
    pattern: 'FL5-{size}',
    sprayType: 9,
    family: 'stream',
    angles: [at(0, ['04', '05', '06', '08', '10'])],
    pressure: bar(1, 3),
    materials: ['polyacetal'],
    basis:
      'Published: 5-hole liquid-fertiliser nozzle (facts/series.csv). Modelled: sizes, 1-3 bar. ISO sizes.',
  },
  {
    key: 'hypro-ga',
    maker: HYPRO,
    series: 'GuardianAIR',
    pattern: 'GA-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_08)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    bySize: HYPRO_MESH_BY_SIZE,
    basis:
      'Published: air-induction flat fan, 110°, size 05 brown (facts/series.csv). ISO sizes. Modelled: the other ' +
      'sizes, 1-6 bar, mesh.',
  },
  {
    key: 'hypro-gat',
    maker: HYPRO,
    series: 'GuardianAIR Twin',
    pattern: 'GAT-{angle}-{size}',
    sprayType: 3,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    bySize: HYPRO_MESH_BY_SIZE,
    basis:
      "Published: twin air-induction flat fan, 2 × 110° (facts/series.csv; class 'Medium', pressure not stated). " +
      'ISO sizes. Modelled: sizes, 1-6 bar, mesh, classes by band.',
  },
  {
    key: 'hypro-uld',
    maker: HYPRO,
    series: 'ULD ultra low drift',
    pattern: 'ULD-{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(120, SIZES_015_TO_06)],
    pressure: bar(1.5, 8),
    materials: ['polyacetal'],
    bySize: HYPRO_MESH_BY_SIZE,
    basis:
      'Published: drift-reducing flat fan, 120°, size 03 (facts/series.csv). ISO sizes. Modelled: design (air ' +
      'induction), sizes, 1.5-8 bar, mesh.',
  },
  {
    key: 'hypro-guardian',
    maker: HYPRO,
    series: 'Guardian',
    pattern: 'Guardian-{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [at(110, SIZES_01_TO_08), at(80, ['015', '02', '025', '03', '04', '05'])],
    pressure: bar(1, 5),
    materials: ['polyacetal'],
    bySize: HYPRO_MESH_BY_SIZE,
    basis:
      'Series listed in facts/series.csv with no facts found. ISO sizes. Modelled: everything else.',
  },
  {
    key: 'hypro-dt',
    maker: HYPRO,
    series: 'DT drift tip',
    pattern: 'DT-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 8),
    materials: ['polyacetal'],
    bySize: HYPRO_MESH_BY_SIZE,
    basis:
      'Modelled: the series around its telling row DT-110-03 (1-8 bar, 100 mesh, flat fan). ISO sizes.',
  },
  {
    key: 'hypro-vp',
    maker: HYPRO,
    series: 'VP variable pressure flat fan',
    pattern: 'VP-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, SIZES_01_TO_08), at(80, ['015', '02', '025', '03', '04', '05'])],
    pressure: bar(1, 4),
    materials: ['polyacetal', 'stainless'],
    bySize: HYPRO_MESH_BY_SIZE,
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'hypro-hc',
    maker: HYPRO,
    series: 'HC hollow cone',
    pattern: 'HC-{angle}-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, ['01', '015', '02', '03', '04', '05', '06'])],
    pressure: bar(2, 15),
    materials: ['ceramic'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'hardi-f',
    maker: HARDI,
    series: 'ISO F standard flat fan',
    pattern: 'F-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, SIZES_01_TO_08), at(80, SIZES_015_TO_06)],
    pressure: bar(1, 5),
    materials: ['polyacetal'],
    basis:
      'Published: standard flat fan, small droplets (facts/series.csv). ISO sizes. Modelled: angles, sizes, 1-5 bar.',
  },
  {
    key: 'hardi-ld',
    maker: HARDI,
    series: 'LowDrift',
    pattern: 'LD-{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [at(110, SIZES_015_TO_08), at(80, SIZES_015_TO_08)],
    pressure: bar(1.5, 5),
    materials: ['polyacetal'],
    basis:
      'Published: low-drift flat fan (facts/series.csv). ISO sizes. Modelled: angles, sizes, 1.5-5 bar.',
  },
  {
    key: 'hardi-md',
    maker: HARDI,
    series: 'MINIDRIFT',
    pattern: 'MD-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_08)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis:
      'Published: compact air-inclusion flat fan (facts/series.csv; 1.5-3 bar advisory optimum). ISO sizes. ' +
      'Modelled: angle, sizes, 1-6 bar.',
  },
  {
    key: 'hardi-md-duo',
    maker: HARDI,
    series: 'MINIDRIFT DUO',
    pattern: 'MD Duo-{angle}-{size}',
    sprayType: 3,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis:
      'Published: air-inclusion DUO variant, 110°, size 03 (facts/series.csv). ISO sizes. Modelled: twin pattern, ' +
      'the other sizes, 1-6 bar.',
  },
  {
    key: 'hardi-injet',
    maker: HARDI,
    series: 'INJET',
    pattern: 'INJET-{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(110, SIZES_015_TO_08)],
    pressure: bar(2, 8),
    materials: ['polyacetal'],
    basis:
      'Published: long injector flat fan (facts/series.csv). ISO sizes. Modelled: angle, sizes, 2-8 bar.',
  },
];

/** Rows added later: numbered after every other row, placed beside their relatives in the file. */
export const EUROPE_LATER_SERIES: readonly SeriesRow[] = [
  {
    key: 'hypro-ga-80',
    maker: HYPRO,
    series: 'GuardianAIR 80°',
    pattern: 'GA-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(80, ['02', '025', '03', '04', '05', '06', '08'])],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    placeAfter: 'hypro-ga',
    basis: 'As hypro-ga; the 80° angle is modelled.',
  },
];
