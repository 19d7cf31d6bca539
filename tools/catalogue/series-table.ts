/**
 * The whole source table in numbering order: `cod_ponta` counts up from 1
 * through the rows, angles and sizes as listed here. The rows added later
 * come last, so they carry the highest numbers wherever the file places them.
 */
import { EUROPE_LATER_SERIES, EUROPE_SERIES } from './series-europe';
import { OTHER_LATER_SERIES, OTHER_SERIES } from './series-others';
import { TEEJET_LATER_SERIES, TEEJET_SERIES } from './series-teejet';
import type { SeriesRow } from './series-types';

export const SOURCE_TABLE: readonly SeriesRow[] = [
  ...TEEJET_SERIES,
  ...EUROPE_SERIES,
  ...OTHER_SERIES,
  ...TEEJET_LATER_SERIES,
  ...EUROPE_LATER_SERIES,
  ...OTHER_LATER_SERIES,
];

/** Spray type 5 has no row in the code tables (so no chip selects it); these are its texts. */
export const EVEN_FLAT_FAN = { id: 5, pt: 'Leque Uniforme', en: 'Even Flat Fan' } as const;
