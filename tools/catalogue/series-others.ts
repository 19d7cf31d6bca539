/**
 * Source table, Wilger (14), Jacto (1), MagnoJet (9), KGF (11), Micron (15)
 * and Horsch (18). facts/series.csv found no series facts
 * for Jacto, MagnoJet, KGF, Micron or Horsch, and only one part number for
 * Wilger (MR110-06), so apart from the telling rows and the ISO sizes
 * (facts/iso10625.csv) every value here is modelled: series names, sizes, ranges,
 * materials, mesh and classes.
 */
import { SIZES_01_TO_08, SIZES_015_TO_06, SIZES_015_TO_08 } from './sizes';
import { at, bar, psi, type SeriesRow, type SizeValues } from './series-types';

/**
 * Wilger patterns have no hyphen between the letters and the angle, unlike the other makers'
 * angled codes in this file: 'MR{angle}-{size}' with 110 and 06 gives MR110-06, the one published
 * part number. Its rows are rated with `psi(...)`, not `bar(...)`; the figures are in the unit of
 * the helper, so swapping the helper without converting them would change the range about
 * fourteenfold.
 */
const WILGER = 14;
/**
 * Jacto rows mix units: JSF, API, ADI, JA and JTT are rated in bar, while AVI, AVI Twin and ATR
 * are rated in psi and also set `boundStep`. That step divides the range evenly and has to keep
 * doing so if either end moves: 45 to 105 psi is 60 psi, or eight steps of 7.5, and 60 to 300 psi
 * is 240 psi, or eight steps of 30.
 */
const JACTO = 1;
/**
 * MagnoJet codes are not unique across makers: its TP row and the TeeJet TP row both use
 * 'TP-{angle}-{size}', and both list 110° size 01, so TP-110-01 exists twice. Look a tip up by
 * maker and code together, not by code alone. The AD/D pattern also puts a slash inside the code,
 * which matters wherever a code is split or used as a path.
 */
const MAGNOJET = 9;
/**
 * In the KGF rows, `sprayType` and `family` vary independently: LT has its own spray type for
 * three fans, yet borrows the 'twin' family for its modelled factor. Série D contains an accent
 * and a space, and its size labels contain hyphens, so splitting a finished code at hyphens does
 * not give back its size: 'Série D-D2-25' has the size 'D2-25'.
 */
const KGF = 11;
/**
 * The MS row is the one in this file with `fitRangeBar`. Its curve is fitted over 1 to 2.5 bar
 * although the row is rated from 1 to 6 bar, so anything above 2.5 bar is extrapolated. Widening
 * the fit range to match the rating would remove the case its basis describes, where a top band
 * lies past the peak of the flow parabola.
 */
const MICRON = 15;
/**
 * The PS row shares its spray type with Micron's MS row but belongs to the 'preOrifice' family
 * instead of 'standard'. Equal spray types therefore do not imply equal families, and neither
 * field can be derived from the other.
 */
const HORSCH = 18;

/**
 * Builds a `bySize` table from flows written out by hand, for series whose labels cannot be turned
 * into a flow by one formula. 'D2-25' is not a number, so its 0.12 has to be stated. `extra` holds
 * values shared by all labels of one call; the calls below leave it out and get entries with a
 * flow alone. Labels must match those in the row's `angles` character for character, because a
 * size is found by its label: '1.5' and '1.50' would be two different sizes.
 */
function flows(
  entries: Record<string, number>,
  extra: SizeValues = {},
): Record<string, SizeValues> {
  // `extra` is spread first so that the flow given for the label wins if `extra` also has a
  // `nominalGpm`. Each label gets a new object, so changing one entry leaves the others alone.
  // JavaScript puts whole-number keys first in ascending order, so the JA table enumerates as 1,
  // 2, 3, 4, 5, 1.5. That does no harm because the JA row lists its sizes separately in `angles`,
  // and that array sets the numbering order.
  return Object.fromEntries(
    Object.entries(entries).map(([label, nominalGpm]) => [label, { ...extra, nominalGpm }]),
  );
}

/**
 * Jacto ATR sizes: the telling row ATR-80-4 delivers about 0.268 gal/min at
 * 40 psi on its own curve; the other sizes scale with the size number
 * (modelled), and only size 4's colour (red) is a telling value.
 */
const ATR_GPM_PER_SIZE = 0.067;
/**
 * The keys do double duty: `ATR_SIZES` is built from them, and the ATR row passes `Object.keys` of
 * this record to `at` as its size list. Adding a key thus creates a new tip with a flow and shifts
 * the number of every tip that follows it in `SOURCE_TABLE`. Whole-number keys come back in
 * ascending order however they are written here, so the sizes run 1 to 7; a key such as '1.5'
 * would come after all of them, not between 1 and 2.
 */
const ATR_COLOURS: Record<string, number> = {
  '1': 8,
  '2': 9,
  '3': 3,
  '4': 7,
  '5': 12,
  '6': 6,
  '7': 13,
};
/**
 * Evaluated while the module loads, so `ATR_GPM_PER_SIZE` and `ATR_COLOURS` must stay above it.
 * `roundGpm` can stand below because function declarations are hoisted; as a `const` arrow
 * function in the same place it would throw here. Size 4 gives 4 × 0.067 = 0.268 gal/min with
 * colour 7, and size 7 gives 0.469 with colour 13. Keys have to be plain numbers, since `Number`
 * turns any other label into NaN and the rounding passes NaN on.
 */
const ATR_SIZES: Record<string, SizeValues> = Object.fromEntries(
  Object.entries(ATR_COLOURS).map(([label, colour]) => [
    label,
    { nominalGpm: roundGpm(Number(label) * ATR_GPM_PER_SIZE), colour },
  ]),
);

/**
 * Keeps flows to three decimals, which removes the tiny binary errors a product such as 3 × 0.067
 * can carry. Whole size numbers lose nothing, because 0.067 itself has three decimals. A half size
 * would: 1.5 × 0.067 is 0.1005, whose fourth decimal does not survive.
 */
function roundGpm(value: number): number {
  // Scales to thousandths, rounds to a whole number and scales back: 0.268 becomes 268 and then
  // 0.268 again. Anything from zero up to but not including 0.0005 would become 0; the smallest
  // flow passed in is 0.067, well clear of that.
  return Math.round(value * 1000) / 1000;
}

/**
 * This list closes the first numbering: `SOURCE_TABLE` places only the later rows after it. An
 * insertion here leaves the TeeJet and Europe numbers alone but shifts the rest of this list and
 * all the later rows. Size lists are set per angle and need not match: `wilger-sr` ends with 10
 * and 15 at 110° but with 10 at 80°. `mesh` and `colour` on a row cover the whole series, while
 * `bySize` speaks for single sizes; Série D states one colour for the row and gives its sizes only
 * flows.
 */
export const OTHER_SERIES: readonly SeriesRow[] = [
  {
    key: 'wilger-er',
    maker: WILGER,
    series: 'ER extended range',
    pattern: 'ER{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, [...SIZES_01_TO_08, '10', '15']), at(80, [...SIZES_01_TO_08, '10', '15'])],
    pressure: psi(15, 60),
    materials: ['polyacetal'],
    basis:
      'Part-number form from MR110-06 (facts/series.csv). ISO sizes. Modelled: the series, rated in psi.',
  },
  {
    key: 'wilger-sr',
    maker: WILGER,
    series: 'SR small drift reduction',
    pattern: 'SR{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [at(110, [...SIZES_015_TO_08, '10', '15']), at(80, [...SIZES_015_TO_08, '10'])],
    pressure: psi(30, 90),
    materials: ['polyacetal'],
    basis:
      'Series listed in facts/series.csv with no facts found. ISO sizes. Modelled: everything else.',
  },
  {
    key: 'wilger-mr',
    maker: WILGER,
    series: 'MR medium drift reduction',
    pattern: 'MR{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, [...SIZES_015_TO_08, '10']), at(80, [...SIZES_015_TO_08, '10'])],
    pressure: psi(30, 90),
    materials: ['polyacetal'],
    basis:
      'Published: MR, 110°, size 06 (facts/series.csv). ISO sizes. Modelled: design, other sizes, 30-90 psi.',
  },
  {
    key: 'wilger-dr',
    maker: WILGER,
    series: 'DR drift reduction',
    pattern: 'DR{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(110, [...SIZES_015_TO_08, '10']), at(80, [...SIZES_015_TO_08, '10'])],
    pressure: psi(40, 100),
    materials: ['polyacetal'],
    basis:
      'Series listed in facts/series.csv with no facts found. ISO sizes. Modelled: everything else.',
  },
  {
    key: 'wilger-ur',
    maker: WILGER,
    series: 'UR ultra reduction',
    pattern: 'UR{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(110, ['02', '025', '03', '04', '05', '06', '08', '10'])],
    pressure: psi(40, 100),
    materials: ['polyacetal'],
    basis:
      'Series listed in facts/series.csv with no facts found. ISO sizes. Modelled: everything else.',
  },
  {
    key: 'jacto-jsf',
    maker: JACTO,
    series: 'JSF standard flat fan',
    pattern: 'JSF-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, SIZES_01_TO_08), at(80, SIZES_01_TO_08)],
    pressure: bar(1, 4),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'jacto-api',
    maker: JACTO,
    series: 'API pre-orifice flat fan',
    pattern: 'API-{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1.5, 5),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'jacto-adi',
    maker: JACTO,
    series: 'ADI compact air induction',
    pattern: 'ADI-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'jacto-avi',
    maker: JACTO,
    series: 'AVI air induction',
    pattern: 'AVI-{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(110, SIZES_015_TO_08)],
    pressure: psi(45, 105),
    boundStep: 7.5,
    materials: ['polyacetal'],
    basis:
      'Modelled: the series, rated in psi like its twin (telling row AVI Twin-110-01). ISO sizes.',
  },
  {
    key: 'jacto-avi-twin',
    maker: JACTO,
    series: 'AVI Twin',
    pattern: 'AVI Twin-{angle}-{size}',
    sprayType: 3,
    family: 'longAirInduction',
    angles: [at(110, ['01', '015', '02', '025', '03', '04'])],
    pressure: psi(45, 105),
    boundStep: 7.5,
    materials: ['polyacetal'],
    basis:
      'Modelled around the telling row AVI Twin-110-01 (45-105 psi in 7.5 psi steps). ISO sizes.',
  },
  {
    key: 'jacto-atr',
    maker: JACTO,
    series: 'ATR hollow cone',
    pattern: 'ATR-{angle}-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, Object.keys(ATR_COLOURS))],
    pressure: psi(60, 300),
    boundStep: 30,
    materials: ['ceramic'],
    mesh: 50,
    bySize: ATR_SIZES,
    basis:
      'Modelled around the telling row ATR-80-4 (60-300 psi, 50 mesh, red): flows scale with the size ' +
      'number, colours of the other sizes modelled.',
  },
  {
    key: 'jacto-ja',
    maker: JACTO,
    series: 'JA hollow cone',
    pattern: 'JA-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, ['1', '1.5', '2', '3', '4', '5'])],
    pressure: bar(3, 15),
    materials: ['ceramic', 'polyacetal'],
    mesh: 50,
    bySize: flows({ '1': 0.1, '1.5': 0.15, '2': 0.2, '3': 0.3, '4': 0.4, '5': 0.5 }),
    basis:
      'Modelled: the whole series; size number as tenths of gal/min at 40 psi, nearest ISO colours.',
  },
  {
    key: 'magnojet-tp',
    maker: MAGNOJET,
    series: 'TP standard flat fan',
    pattern: 'TP-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, SIZES_01_TO_08), at(80, SIZES_01_TO_08)],
    pressure: bar(1, 4),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series; TP-110-01 shares its code with the TeeJet TP. ISO sizes.',
  },
  {
    key: 'magnojet-ad',
    maker: MAGNOJET,
    series: 'AD anti-drift flat fan',
    pattern: 'AD-{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [at(110, ['015', '02', '025', '03', '04', '05'])],
    pressure: bar(1.5, 5),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'magnojet-ad-ia',
    maker: MAGNOJET,
    series: 'AD-IA anti-drift air induction',
    pattern: 'AD-IA-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'magnojet-ad-d',
    maker: MAGNOJET,
    series: 'AD/D anti-drift twin flat fan',
    pattern: 'AD/D-{angle}-{size}',
    sprayType: 3,
    family: 'twin',
    angles: [at(110, ['01', '015', '02', '025', '03', '04'])],
    pressure: bar(1.5, 5),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series, in the code form AD/D-110-015. ISO sizes.',
  },
  {
    key: 'magnojet-mag',
    maker: MAGNOJET,
    series: 'MAG hollow cone',
    pattern: 'MAG-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, ['1', '2', '3', '4', '5'])],
    pressure: bar(3, 15),
    materials: ['ceramic'],
    mesh: 50,
    bySize: flows({ '1': 0.1, '2': 0.2, '3': 0.3, '4': 0.4, '5': 0.5 }),
    basis:
      'Modelled: the whole series; size number as tenths of gal/min at 40 psi, nearest ISO colours.',
  },
  {
    key: 'kgf-ls',
    maker: KGF,
    series: 'LS single flat fan',
    pattern: 'LS-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, SIZES_01_TO_08), at(80, SIZES_01_TO_08)],
    pressure: bar(1, 4),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'kgf-la',
    maker: KGF,
    series: 'LA air-induction flat fan',
    pattern: 'LA-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'kgf-lt',
    maker: KGF,
    series: 'LT triple flat fan',
    pattern: 'LT-{angle}-{size}',
    sprayType: 8,
    family: 'twin',
    angles: [at(110, ['02', '025', '03', '04', '05', '06', '08'])],
    pressure: bar(1.5, 5),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series (three fans; the twin family factor). ISO sizes.',
  },
  {
    key: 'kgf-serie-d',
    maker: KGF,
    series: 'Série D disc and core',
    pattern: 'Série D-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, ['D1-13', 'D2-13', 'D2-25', 'D3-25', 'D4-25', 'D3-45', 'D4-45', 'D5-45'])],
    pressure: bar(3, 15),
    materials: ['brass', 'stainless'],
    mesh: 50,
    // Bare metal discs carry no colour: a code with no swatch.
    colour: 10,
    bySize: flows({
      'D1-13': 0.05,
      'D2-13': 0.08,
      'D2-25': 0.12,
      'D3-25': 0.17,
      'D4-25': 0.22,
      'D3-45': 0.25,
      'D4-45': 0.33,
      'D5-45': 0.42,
    }),
    basis:
      'Modelled: the whole series, flows of each disc and core included; uncoloured metal (code 10).',
  },
  {
    key: 'micron-ms',
    maker: MICRON,
    series: 'MS spot spraying fan',
    pattern: 'MS-{angle}-{size}',
    sprayType: 10,
    family: 'standard',
    angles: [at(40, ['01', '015', '02']), at(65, ['02', '03', '04'])],
    pressure: bar(1, 6),
    fitRangeBar: [1, 2.5],
    materials: ['stainless'],
    basis:
      'Modelled: the whole series. The curves are fitted over 1-2.5 bar only, as if the flow table stopped ' +
      'there, so a top band can lie past the flow parabola’s peak. ISO sizes.',
  },
  {
    key: 'micron-mc',
    maker: MICRON,
    series: 'MC hollow cone',
    pattern: 'MC-{angle}-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, ['01', '015', '02', '03', '04', '05'])],
    pressure: bar(2, 15),
    materials: ['ceramic'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'horsch-ps',
    maker: HORSCH,
    series: 'PS pulse spraying fan',
    pattern: 'PS-{angle}-{size}',
    sprayType: 10,
    family: 'preOrifice',
    angles: [at(110, ['02', '025', '03', '04', '05', '06', '08'])],
    pressure: bar(2, 6),
    materials: ['polyacetal'],
    basis:
      'Modelled: the whole series (Horsch PrecisionSpray is a pulse system, facts/series.csv). ISO sizes.',
  },
  {
    key: 'horsch-hs',
    maker: HORSCH,
    series: 'HS standard flat fan',
    pattern: 'HS-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, SIZES_01_TO_08)],
    pressure: bar(1, 5),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'horsch-hd',
    maker: HORSCH,
    series: 'HD long air-induction flat fan',
    pattern: 'HD-{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(110, SIZES_015_TO_08)],
    pressure: bar(2, 8),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
  {
    key: 'horsch-hai',
    maker: HORSCH,
    series: 'HAI air-induction flat fan',
    pattern: 'HAI-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series. ISO sizes.',
  },
];

/** Rows added later: numbered after every other row, placed beside their relatives in the file. */
export const OTHER_LATER_SERIES: readonly SeriesRow[] = [
  {
    key: 'jacto-jtt',
    maker: JACTO,
    series: 'JTT wide-angle pre-orifice flat fan',
    pattern: 'JTT-{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    placeAfter: 'jacto-api',
    basis: 'Modelled: the whole series. ISO sizes.',
  },
];
