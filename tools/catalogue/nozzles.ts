/**
 * From the source table to nozzles: one per series row, angle and size, each
 * with its curves and its bands, the telling rows and the quirks applied.
 */
import { roundTo } from '../../src/app/core/arithmetic';
import { modelBands, type Band } from './bands';
import { fitCurves, type NozzleCurves } from './curves';
import { SPRAY_CLASSES, type DropletInput } from './droplets';
import { isoSize, nearestIsoColour } from './sizes';
import { SOURCE_TABLE } from './series-table';
import { bar, type SeriesRow } from './series-types';
import { OVERLAP, REVERSED_STEP, TRUNCATED_90_PSI_SERIES, WIDER_GAP, isNozzle } from './quirks';
import { TELLING_NOZZLES, type TellingNozzle } from './telling-rows';

export interface Nozzle {
  readonly codPonta: number;
  readonly row: SeriesRow;
  readonly modelo2: string;
  readonly modelo: string;
  readonly angle: number;
  readonly size: string;
  readonly nominalGpm: number;
  /** True when the size is an ISO 10625 code, so its flow at 40 psi is the code's nominal flow. */
  readonly isoCoded: boolean;
  readonly mesh: number;
  readonly colour: number;
  readonly curves: NozzleCurves;
  /** In rising pressure. */
  readonly bands: readonly Band[];
  /** Positions of `bands` in the order the file holds them. */
  readonly fileOrder: readonly number[];
  readonly telling: boolean;
}

/** `modelo` is `modelo2` with every hyphen, slash and space removed. */
export function compactModel(modelo2: string): string {
  return modelo2.replace(/[-/ ]/g, '');
}

function modelCode(pattern: string, angle: number, size: string): string {
  return pattern.replace('{angle}', String(angle)).replace('{size}', size);
}

const CLASS_ORDER: readonly number[] = SPRAY_CLASSES;

function applyQuirks(row: SeriesRow, maker: number, modelo2: string, bands: Band[]): Band[] {
  let result = bands;
  if (TRUNCATED_90_PSI_SERIES.includes(row.key)) {
    // 90 psi is 6.2069 bar: the band below keeps the value cut to one decimal.
    result = result.map((band) => (band.barMax === 6.21 ? { ...band, barMax: 6.2 } : band));
  }
  if (isNozzle(WIDER_GAP, maker, modelo2))
    result = shiftSecondBand(result, WIDER_GAP.gapBar, modelo2);
  if (isNozzle(OVERLAP, maker, modelo2)) result = shiftSecondBand(result, -0.01, modelo2);
  if (REVERSED_STEP.some((ref) => isNozzle(ref, maker, modelo2))) {
    const above = CLASS_ORDER.indexOf(result[1]?.dropletClass ?? -1);
    if (above < 1 || result[0].dropletClass <= result[1].dropletClass) {
      throw new Error(`${modelo2}: no coarser lowest band to reverse`);
    }
    result = [{ ...result[0], dropletClass: CLASS_ORDER[above - 1] }, ...result.slice(1)];
  }
  return result;
}

function shiftSecondBand(bands: Band[], shiftBar: number, modelo2: string): Band[] {
  if (bands.length < 2) throw new Error(`${modelo2}: needs two bands`);
  const second = bands[1];
  const barMin = roundTo(second.barMin + shiftBar, 2);
  if (barMin >= second.barMax) throw new Error(`${modelo2}: second band too narrow`);
  return [bands[0], { ...second, barMin }, ...bands.slice(2)];
}

/** The telling bands, completed by the model where the nozzle's range reaches beyond them. */
function tellingBands(telling: TellingNozzle, droplet: DropletInput): Band[] {
  const first = telling.bands[0];
  const last = telling.bands[telling.bands.length - 1];
  const [rangeMin, rangeMax] = telling.rangeBar ?? [first.barMin, last.barMax];
  return [
    ...(rangeMin < first.barMin ? modelBands(droplet, bar(rangeMin, first.barMin)) : []),
    ...telling.bands.map((band) => ({ ...band })),
    ...(last.barMax < rangeMax ? modelBands(droplet, bar(last.barMax, rangeMax)) : []),
  ];
}

function sizeValues(row: SeriesRow, size: string) {
  const iso = isoSize(size);
  const own = row.bySize?.[size] ?? {};
  const nominalGpm = own.nominalGpm ?? iso?.nominalGpm;
  if (nominalGpm === undefined) throw new Error(`${row.key}: size ${size} has no flow`);
  return {
    nominalGpm,
    isoCoded: iso !== undefined && own.nominalGpm === undefined,
    mesh: own.mesh ?? row.mesh ?? iso?.mesh ?? 50,
    colour: own.colour ?? row.colour ?? iso?.colour ?? nearestIsoColour(nominalGpm),
    pressure: own.pressure ?? row.pressure,
  };
}

function buildNozzle(row: SeriesRow, angle: number, size: string, codPonta: number): Nozzle {
  const modelo2 = modelCode(row.pattern, angle, size);
  const values = sizeValues(row, size);
  const telling: TellingNozzle | undefined = TELLING_NOZZLES.find(
    (nozzle) => nozzle.maker === row.maker && nozzle.modelo2 === modelo2,
  );
  const droplet = { family: row.family, nominalGpm: values.nominalGpm, angle };
  const bands = telling
    ? tellingBands(telling, droplet)
    : applyQuirks(row, row.maker, modelo2, modelBands(droplet, values.pressure, row.boundStep));
  const minBar = bands[0].barMin;
  const maxBar = bands[bands.length - 1].barMax;
  const [fitMin, fitMax] = row.fitRangeBar ?? [minBar, maxBar];
  const modelled = fitCurves(values.nominalGpm, fitMin, fitMax);
  // A telling flow curve without its pressure curve keeps the modelled one of its size.
  const curves = {
    flow: telling?.flow ?? modelled.flow,
    pressure: telling?.pressure ?? modelled.pressure,
  };
  return {
    codPonta,
    row,
    modelo2,
    modelo: compactModel(modelo2),
    angle,
    size,
    nominalGpm: values.nominalGpm,
    isoCoded: values.isoCoded,
    mesh: telling?.mesh ?? values.mesh,
    colour: telling?.colour ?? values.colour,
    curves,
    bands,
    fileOrder: telling?.fileOrder ?? bands.map((_, i) => i),
    telling: telling !== undefined,
  };
}

/** Every nozzle of the source table, in numbering order (cod_ponta 1, 2, ...). */
export function buildNozzles(table: readonly SeriesRow[] = SOURCE_TABLE): Nozzle[] {
  const nozzles: Nozzle[] = [];
  for (const row of table) {
    for (const { angle, sizes } of row.angles) {
      for (const size of sizes) nozzles.push(buildNozzle(row, angle, size, nozzles.length + 1));
    }
  }
  const missing = TELLING_NOZZLES.filter(
    (telling) =>
      !nozzles.some((n) => n.row.maker === telling.maker && n.modelo2 === telling.modelo2),
  );
  if (missing.length > 0)
    throw new Error(`telling rows without a series: ${missing.map((t) => t.modelo2).join(', ')}`);
  return nozzles;
}
