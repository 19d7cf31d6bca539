import type { Ponta } from '../../catalogue/ponta';
import { shortestDecimal } from '../../core/arithmetic';
import { strictTextFor } from '../../core/language';
import type { OptConfig } from '../../core/opt-config';
import { longestTexts } from '../../ui/list-row/row-height';
import {
  marker,
  type FlowCurve,
  type PontaCatalogo,
  type SearchMarks,
  type SearchProfile,
} from './catalogo-search';
import { LINE_LABELS } from './catalogo.texts';

/** VEL_KM, km/h at 50 cm, from which a nozzle's speed band applies. */
const SPEED_APPLIES_FROM_KMH = 3;
/** VEL_KM, km/h at 50 cm, from which it no longer does. */
const SPEED_APPLIES_BELOW_KMH = 40;

/** How a row's speed line reads: the band, "not applicable", or no line at all. */
export type SpeedLine = 'band' | 'notApplicable' | 'none';

/**
 * The speed line of a marked record. `VEL_KM` decides, as the number its text
 * reads (2.996 reads 3.00 and counts as 3): from 3 up to but not including 40
 * the band shows. A `VEL_KM` that is not a number (a record whose flow cannot
 * be computed) gives no speed line.
 *
 * A band whose ends are not both finite and at least zero reads "not
 * applicable" too: a spacing under 1 cm divides by zero, a negative one gives
 * negative speeds, and neither is a speed anyone can drive at. (A rate under
 * half a unit gives an infinite or negative `VEL_KM`, already outside 3 to 40.)
 */
export function speedLine(item: Pick<PontaCatalogo, 'VEL_KM' | 'VEL_MIN' | 'VEL_MAX'>): SpeedLine {
  const referenceKmh = readFixed2(item.VEL_KM);
  if (Number.isNaN(referenceKmh)) return 'none';
  const inRange = referenceKmh >= SPEED_APPLIES_FROM_KMH && referenceKmh < SPEED_APPLIES_BELOW_KMH;
  return inRange && drivable(item.VEL_MIN) && drivable(item.VEL_MAX) ? 'band' : 'notApplicable';
}

/**
 * The number a search's fixed-2 text reads. Besides decimals, a division by
 * zero writes "Infinity" or "-Infinity", and 0 ÷ 0 "NaN", which read as
 * those numbers; anything else that is not a decimal reads NaN.
 */
function readFixed2(text: string): number {
  return /^(-?\d+\.\d\d|-?Infinity|NaN)$/.test(text) ? Number(text) : Number.NaN;
}

function drivable(speedText: string): boolean {
  const speed = readFixed2(speedText);
  return Number.isFinite(speed) && speed >= 0;
}

/** One line of a row: its label and the value shown in bold after a space. */
export interface RowLine {
  label: string;
  value: string;
}

/** What one row shows, line by line, in one language. */
export interface CatalogueRow {
  fabricante: string;
  modelo2: string;
  /** Droplet class " / " spray type. */
  classe: string;
  pressure: RowLine;
  flow: RowLine;
  speed: RowLine | null;
}

/** What a row reads of a marked record. */
export type RowSource = Pick<
  PontaCatalogo,
  | 'fabricante'
  | 'fabricante_pt'
  | 'modelo2'
  | 'gota'
  | 'gota_pt'
  | 'tipo'
  | 'tipo_pt'
  | 'bar_min'
  | 'bar_max'
  | 'V_MIN'
  | 'V_MAX'
  | 'VEL_MIN'
  | 'VEL_MAX'
  | 'VEL_KM'
>;

/** The unit names a row shows beside its flow and its speed. */
export type RowUnits = Pick<OptConfig, 'VAZAO_NAME' | 'SPEED_NAME'>;

/**
 * The texts of a row, or null for a language code other than exactly "pt" or
 * "en" (a screen that has not read its language yet shows neither language).
 * Pressures are the catalogue's own bar values, never converted.
 */
export function catalogueRow(
  item: Readonly<RowSource>,
  idioma: string | undefined,
  units: Readonly<RowUnits>,
): CatalogueRow | null {
  const english = strictTextFor(idioma, { pt: false, en: true });
  if (english === undefined) return null;
  const text = (texts: { pt: string; en: string }) => (english ? texts.en : texts.pt);
  const speed = speedLine(item);
  return {
    fabricante: english ? item.fabricante : item.fabricante_pt,
    modelo2: item.modelo2,
    classe: english ? `${item.gota} / ${item.tipo}` : `${item.gota_pt} / ${item.tipo_pt}`,
    pressure: {
      label: text(LINE_LABELS.pressure),
      value: `${shortestDecimal(item.bar_min)} ~ ${shortestDecimal(item.bar_max)} BAR`,
    },
    flow: {
      label: text(LINE_LABELS.flow),
      value: `${item.V_MIN} ~ ${item.V_MAX} ${units.VAZAO_NAME}`,
    },
    speed:
      speed === 'none'
        ? null
        : {
            label: text(LINE_LABELS.speed),
            value:
              speed === 'band'
                ? `${item.VEL_MIN} ~ ${item.VEL_MAX} ${units.SPEED_NAME}`
                : text(LINE_LABELS.notApplicable),
          },
  };
}

/** A row's lines as texts, heading first: what wraps, line by line. */
function lineTexts(row: CatalogueRow): string[] {
  const shown = [`${row.fabricante} - ${row.modelo2}`, row.classe];
  for (const line of [row.pressure, row.flow, row.speed]) {
    shown.push(line ? `${line.label} ${line.value}` : '');
  }
  return shown;
}

/**
 * A copy of what a row and its marks need of a record, every field present
 * from the start: copies of one shape are marked in a tenth of the time that
 * whole copies of the records take.
 */
function rowFields(record: Ponta): RowSource & FlowCurve & SearchMarks {
  return {
    fabricante: record.fabricante,
    fabricante_pt: record.fabricante_pt,
    modelo2: record.modelo2,
    gota: record.gota,
    gota_pt: record.gota_pt,
    tipo: record.tipo,
    tipo_pt: record.tipo_pt,
    bar_min: record.bar_min,
    bar_max: record.bar_max,
    b_a: record.b_a,
    b_b: record.b_b,
    b_c: record.b_c,
    V_MAX: '',
    V_MIN: '',
    V_MAX_L: '',
    V_MIN_L: '',
    VEL_MIN: '',
    VEL_MAX: '',
    VEL_MINIMA: '',
    VEL_MAXIMA: '',
    VEL_KM: '',
    VEL_TIPO: '',
    VEL_MULT: 0,
  };
}

/**
 * The rows of a whole catalogue at a rate and spacing, in one language, for
 * sizing the list: computed on copies, so the records themselves keep the
 * marks of the last search only. Empty for a code other than "pt" or "en".
 */
export function catalogueRows(
  dados: readonly Ponta[],
  taxa: number,
  espacamento: number,
  profile: Readonly<SearchProfile & RowUnits>,
  idioma: string | undefined,
): CatalogueRow[] {
  const mark = marker(taxa, espacamento, profile);
  const rows: CatalogueRow[] = [];
  for (const record of dados) {
    const row = catalogueRow(mark(rowFields(record)), idioma, profile);
    if (row === null) return [];
    rows.push(row);
  }
  return rows;
}

/**
 * The rows a hidden probe lays out to find how tall each line can get: for
 * each of the five lines, the rows holding its `perLine` longest distinct
 * texts (a line wraps at its spaces, so the longest texts take the most
 * lines; several cover letters of different widths). Each row once.
 */
export function probeRows(rows: readonly CatalogueRow[], perLine = 8): CatalogueRow[] {
  const texts = rows.map(lineTexts);
  const picked = new Set<number>();
  for (let line = 0; line < 5; line++) {
    const places = rows.map((_, place) => place);
    for (const place of longestTexts(places, (at) => texts[at][line], perLine)) picked.add(place);
  }
  return [...picked].sort((a, b) => a - b).map((place) => rows[place]);
}
