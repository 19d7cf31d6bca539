/**
 * Source table, TeeJet (maker 8). Facts: facts/series.csv and
 * facts/iso10625.csv (copies kept in this folder). Wherever a basis says "ISO sizes",
 * the nominal flows, colours and strainer mesh of the sizes come from
 * facts/iso10625.csv; the material letters P/K/S are TeeJet's (facts/series.csv, general
 * row). Droplet classes are modelled everywhere except the telling rows.
 */
import { SIZES_01_TO_08, SIZES_015_TO_06, SIZES_015_TO_08 } from './sizes';
import { at, bar, psi, type SeriesRow } from './series-types';

/**
 * Maker code for the rows of both lists in this file, the later ones included. The bundled flow
 * helpers and size arrays below serve only the series whose labels are capacity numbers (TK, TF,
 * FL and TX). The other rows use ISO labels such as '015' and leave the flow to the ISO table, so
 * they need no `bySize`.
 */
const TEEJET = 8;

/** FloodJet and Turbo FloodJet capacity numbers read as tenths of a gal/min at 40 psi (modelled). */
function tenthsOfGallon(labels: readonly string[]): Record<string, { nominalGpm: number }> {
  // Divides each label by ten and keeps the label itself as the key, so '7.5' maps to 0.75 and
  // '10' to 1. The FullJet row uses this too: '6.5' gives 0.65. Labels have to parse as numbers;
  // one like '5E' would yield NaN without an error, and a repeated label would collapse into a
  // single entry. Only the flow is set here, which is why the colours of these series are taken
  // from the nearest ISO flow.
  return Object.fromEntries(labels.map((label) => [label, { nominalGpm: Number(label) / 10 }]));
}

/** ConeJet capacity numbers read as hundredths of a gal/min at 40 psi (modelled). */
function hundredthsOfGallon(labels: readonly string[]): Record<string, { nominalGpm: number }> {
  // The same label means a tenth of the flow it has under `tenthsOfGallon`: '10' is 0.1 here and 1
  // there, and '4' is 0.04 instead of 0.4. Passing a size list to the wrong helper raises no
  // error, since both return the same shape, but every flow in that series would be out by a
  // factor of ten. The largest ConeJet label, '26', comes to 0.26.
  return Object.fromEntries(labels.map((label) => [label, { nominalGpm: Number(label) / 100 }]));
}

/**
 * The TX row uses this array twice, once in `angles` to list its tips and once through
 * `hundredthsOfGallon` to give them flows. Sharing one array keeps the two in step: a size added
 * here gets both a tip and a flow. The pattern TX-VK{size} puts the letters before the label, so
 * '4' becomes TX-VK4, and the label must stay the bare number or the division would give NaN.
 */
const CONEJET_SIZES = ['4', '6', '8', '10', '12', '18', '26'];
/**
 * FloodJet sizes in the order in which they are numbered. This has to stay an array: taken from
 * the keys of an object, the whole numbers would come first and '1.5', '2.5' and '7.5' last, which
 * would renumber the tips. Flows run from 0.1 for '1' to 1 for '10'. The nine labels take nine
 * consecutive numbers, so one more would move every tip numbered after them.
 */
const TK_SIZES = ['1', '1.5', '2', '2.5', '3', '4', '5', '7.5', '10'];
/**
 * The FloodJet list without '1' and '1.5', written out in full so that either series can change on
 * its own. Equal labels give equal flows in both, as both go through `tenthsOfGallon`: '2.5' is
 * 0.25 in TK and in TF. The rows differ in angle, 120° against 130°, and that does not show in the
 * codes because neither pattern contains `{angle}`.
 */
const TF_SIZES = ['2', '2.5', '3', '4', '5', '7.5', '10'];
/**
 * FullJet labels, also read in tenths, so the series runs from 0.5 to 1.5. The largest, '15', is
 * above anything in the TK and TF lists. '6.5' occurs in no other list here, and its 0.65 is the
 * kind of in-between value for which the row's basis falls back on the colour of the nearest ISO
 * flow.
 */
const FL_SIZES = ['5', '6.5', '8', '10', '15'];

/**
 * These rows come first in `SOURCE_TABLE`, so a row, angle or size inserted here renumbers the
 * Europe and other makers' rows as well; late additions go to `TEEJET_LATER_SERIES`. Number and
 * position in the file are separate: `teejet-xr` is numbered first yet asks to be placed after
 * `teejet-tt`, and `teejet-xr80-more` in turn after `teejet-xr`. Renaming a `key` therefore means
 * updating each `placeAfter` that names it. The two XR rows share a pattern, so their 80° sizes
 * must not overlap: 015, 02, 03, 04 and 05 here, 01, 025, 06 and 08 there.
 */
export const TEEJET_SERIES: readonly SeriesRow[] = [
  {
    key: 'teejet-xr',
    maker: TEEJET,
    series: 'XR TeeJet',
    pattern: 'XR-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(110, SIZES_01_TO_08), at(80, ['015', '02', '03', '04', '05'])],
    pressure: bar(1, 4),
    materials: ['polyacetal', 'stainless', 'ceramic'],
    placeAfter: 'teejet-tt',
    basis:
      'Published: series, flat fan, 110° and sizes 02/03/04 with their colours (facts/series.csv); ISO sizes. ' +
      'Modelled: 80°, the other sizes, the 1-4 bar range (the only telling rows, XR-110-01 and XR-110-015, span it).',
  },
  {
    key: 'teejet-tt',
    maker: TEEJET,
    series: 'Turbo TeeJet',
    pattern: 'TT-{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [at(110, [...SIZES_01_TO_08, '10'])],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis:
      'Series listed in facts/series.csv with no facts found. ISO sizes. Modelled: sizes, 1-6 bar (from telling row ' +
      'TT-110-01), material (telling row). TT-110-01 and TT-110-03 are telling rows.',
  },
  {
    key: 'teejet-tti',
    maker: TEEJET,
    series: 'Turbo TeeJet Induction',
    pattern: 'TTI-{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(110, SIZES_015_TO_08)],
    pressure: bar(1, 7),
    materials: ['polyacetal'],
    basis:
      'Published: long air-induction flat fan (facts/series.csv, LWK NRW). ISO sizes. Modelled: sizes, 1-7 bar.',
  },
  {
    key: 'teejet-aixr',
    maker: TEEJET,
    series: 'AIXR TeeJet',
    pattern: 'AIXR-{angle}-{size}',
    sprayType: 2,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_08)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis:
      'Published: compact air-induction flat fan, 110°, size 03 (facts/series.csv; 1.5-3 bar is an advisory optimum, ' +
      'not a rating). ISO sizes. Modelled: the other sizes, 1-6 bar.',
  },
  {
    key: 'teejet-ai',
    maker: TEEJET,
    series: 'AI TeeJet',
    pattern: 'AI-{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(110, SIZES_015_TO_08), at(80, SIZES_015_TO_08)],
    pressure: bar(2, 8),
    materials: ['stainless', 'polyacetal'],
    basis:
      'Published: long air-induction flat fan used at 3-5 bar (facts/series.csv, launch note). ISO sizes. ' +
      'Modelled: angle, sizes, 2-8 bar.',
  },
  {
    key: 'teejet-aic',
    maker: TEEJET,
    series: 'AIC TeeJet',
    pattern: 'AIC-{angle}-{size}',
    sprayType: 2,
    family: 'longAirInduction',
    angles: [at(110, SIZES_015_TO_08)],
    pressure: bar(2, 8),
    materials: ['polyacetal', 'stainless'],
    basis:
      'Published: long injector nozzle (facts/series.csv, LWK NRW). ISO sizes. Modelled: everything else.',
  },
  {
    key: 'teejet-dg',
    maker: TEEJET,
    series: 'DG TeeJet',
    pattern: 'DG-{angle}-{size}',
    sprayType: 2,
    family: 'preOrifice',
    angles: [
      at(110, ['015', '02', '025', '03', '04', '05']),
      at(80, ['015', '02', '025', '03', '04', '05']),
    ],
    pressure: bar(1.5, 4),
    materials: ['polyacetal', 'stainless'],
    basis:
      "Published: flat fan described as 'anti drift' (facts/series.csv). ISO sizes. Modelled: angles, sizes, 1.5-4 bar.",
  },
  {
    key: 'teejet-tj',
    maker: TEEJET,
    series: 'TwinJet',
    pattern: 'TJ60-{angle}-{size}',
    sprayType: 3,
    family: 'twin',
    angles: [
      at(110, ['015', '02', '03', '04', '05', '06', '08']),
      at(80, ['015', '02', '03', '04', '05', '06', '08']),
    ],
    pressure: bar(2, 4),
    materials: ['polyacetal', 'stainless'],
    basis:
      'Series listed in facts/series.csv with no facts found; twin fans 30° forward and back (ESALQ, series README). ' +
      'ISO sizes. Modelled: angles, sizes, 2-4 bar.',
  },
  {
    key: 'teejet-dgtj60',
    maker: TEEJET,
    series: 'DG TwinJet',
    pattern: 'DGTJ60-{angle}-{size}',
    sprayType: 3,
    family: 'twin',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1.5, 4),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series (a pre-orifice twin fan). ISO sizes.',
  },
  {
    key: 'teejet-ttj60',
    maker: TEEJET,
    series: 'Turbo TwinJet',
    pattern: 'TTJ60-{angle}-{size}',
    sprayType: 3,
    family: 'twin',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1, 6),
    materials: ['polyacetal'],
    basis:
      'Series listed in facts/series.csv with no facts found. ISO sizes. Modelled: everything else.',
  },
  {
    key: 'teejet-aittj60',
    maker: TEEJET,
    series: 'AI Turbo TwinJet',
    pattern: 'AITTJ60-{angle}-{size}',
    sprayType: 3,
    family: 'compactAirInduction',
    angles: [at(110, SIZES_015_TO_06)],
    pressure: bar(1.5, 6),
    materials: ['polyacetal'],
    basis:
      'Series listed in facts/series.csv with no facts found. ISO sizes. Modelled: everything else.',
  },
  {
    key: 'teejet-tp',
    maker: TEEJET,
    series: 'TeeJet standard',
    pattern: 'TP-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [
      at(80, ['005', '01', '015', '02', '03', '04', '05', '06', '08', '10', '15', '20']),
      at(110, ['01', '015', '02', '03', '04', '05', '06', '08', '10', '15', '20']),
      at(65, ['01', '015', '02', '03', '04', '05', '06', '08']),
    ],
    pressure: psi(20, 60),
    materials: ['brass', 'stainless', 'polyacetal'],
    basis:
      'Nomenclature (brand, angle, capacity code) from the TeeJet catalogue page (facts/series.csv). ISO sizes; ' +
      'colours of 005, 10, 15, 20 modelled. Modelled: the series, rated in psi (20-60 psi).',
  },
  {
    key: 'teejet-oc',
    maker: TEEJET,
    series: 'OC TeeJet',
    pattern: 'OC-{size}',
    sprayType: 11,
    family: 'standard',
    angles: [at(80, ['01', '015', '02', '03', '04', '05', '06', '08'])],
    pressure: bar(1, 3),
    materials: ['stainless', 'polyacetal'],
    basis:
      "Published: 'OC = eccentric nozzle' (facts/series.csv). ISO sizes. Modelled: sizes, an effective 80° fan, 1-3 bar.",
  },
  {
    key: 'teejet-tk',
    maker: TEEJET,
    series: 'FloodJet',
    pattern: 'TK-{size}',
    sprayType: 6,
    family: 'deflector',
    angles: [at(120, TK_SIZES)],
    pressure: bar(1, 3),
    materials: ['brass', 'stainless', 'polyacetal'],
    bySize: tenthsOfGallon(TK_SIZES),
    basis:
      'Series listed in facts/series.csv with no facts found. Modelled: sizes and their flows (capacity number as ' +
      'tenths of gal/min at 40 psi), colours of the nearest ISO flow, 120°, 1-3 bar.',
  },
  {
    key: 'teejet-tf',
    maker: TEEJET,
    series: 'Turbo FloodJet',
    pattern: 'TF-{size}',
    sprayType: 6,
    family: 'deflector',
    angles: [at(130, TF_SIZES)],
    pressure: bar(1, 3),
    materials: ['polyacetal'],
    bySize: tenthsOfGallon(TF_SIZES),
    basis:
      "Published: 'TF = precision impact nozzle' (facts/series.csv). Modelled: sizes and flows as for TK, 130°, 1-3 bar.",
  },
  {
    key: 'teejet-txa',
    maker: TEEJET,
    series: 'ConeJet TXA',
    pattern: 'TXA-{angle}-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, ['005', '0067', '01', '015', '02', '03', '04', '05'])],
    pressure: bar(2, 15),
    materials: ['ceramic', 'polyacetal'],
    basis:
      "Published: 'TXA = hollow conical nozzle' (facts/series.csv). ISO sizes (005 and 0067 colours modelled). " +
      'Modelled: 80°, sizes, 2-15 bar.',
  },
  {
    key: 'teejet-txb',
    maker: TEEJET,
    series: 'ConeJet TXB',
    pattern: 'TXB-{angle}-{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, ['01', '015', '02', '025', '03', '04', '05', '06', '08'])],
    pressure: bar(2, 15),
    materials: ['ceramic'],
    basis:
      "Published: 'TXB = hollow conical nozzle' (facts/series.csv). ISO sizes. Modelled: 80°, sizes, 2-15 bar.",
  },
  {
    key: 'teejet-tx',
    maker: TEEJET,
    series: 'ConeJet TX',
    pattern: 'TX-VK{size}',
    sprayType: 4,
    family: 'cone',
    angles: [at(80, CONEJET_SIZES)],
    pressure: bar(3, 15),
    materials: ['ceramic'],
    bySize: hundredthsOfGallon(CONEJET_SIZES),
    basis:
      'Series listed in facts/series.csv with no facts found. Modelled: sizes and flows (capacity number as ' +
      'hundredths of gal/min at 40 psi), colours of the nearest ISO flow, 80°, 3-15 bar.',
  },
  {
    key: 'teejet-fl',
    maker: TEEJET,
    series: 'FullJet',
    pattern: 'FL-{size}',
    sprayType: 7,
    family: 'cone',
    angles: [at(120, FL_SIZES)],
    pressure: bar(1.5, 4),
    materials: ['stainless', 'polyacetal'],
    bySize: tenthsOfGallon(FL_SIZES),
    basis:
      "Published: 'FL = full conical nozzle' (facts/series.csv). Modelled: sizes and flows (tenths of gal/min), " +
      'colours of the nearest ISO flow, 120°, 1.5-4 bar.',
  },
  {
    key: 'teejet-sj3',
    maker: TEEJET,
    series: 'StreamJet 3 streams',
    pattern: 'SJ3-{size}',
    sprayType: 9,
    family: 'stream',
    angles: [at(0, ['02', '03', '04', '05', '06', '08', '10', '15'])],
    pressure: bar(1, 4),
    materials: ['polyacetal'],
    basis:
      'Modelled: the whole series (a liquid-fertiliser stream nozzle; streams are the class "Jet"). ISO sizes.',
  },
  {
    key: 'teejet-sj7',
    maker: TEEJET,
    series: 'StreamJet 7 streams',
    pattern: 'SJ7-{size}',
    sprayType: 9,
    family: 'stream',
    angles: [at(0, ['04', '05', '06', '08', '10', '15', '20'])],
    pressure: bar(1, 3),
    materials: ['polyacetal'],
    basis: 'Modelled: the whole series, as SJ3. ISO sizes.',
  },
];

/** TeeJet rows added later: numbered after every other row, placed beside their relatives in the file. */
export const TEEJET_LATER_SERIES: readonly SeriesRow[] = [
  {
    key: 'teejet-xr80-more',
    maker: TEEJET,
    series: 'XR TeeJet, further 80° sizes',
    pattern: 'XR-{angle}-{size}',
    sprayType: 2,
    family: 'standard',
    angles: [at(80, ['01', '025', '06', '08'])],
    pressure: bar(1, 4),
    materials: ['polyacetal', 'stainless', 'ceramic'],
    placeAfter: 'teejet-xr',
    basis: 'As teejet-xr; added after the first numbering.',
  },
  {
    key: 'teejet-tp-even',
    maker: TEEJET,
    series: 'TeeJet even flat fan',
    pattern: 'TP-{angle}-{size}E',
    // Even flat fans for band spraying carry a spray type code that has no chip.
    sprayType: 5,
    family: 'standard',
    angles: [at(80, ['015', '02', '03', '04']), at(40, ['015', '02', '03', '04'])],
    pressure: psi(20, 60),
    materials: ['stainless'],
    placeAfter: 'teejet-tp',
    basis: 'Modelled: the whole series; spray type 5 has no row in the code tables. ISO sizes.',
  },
];
