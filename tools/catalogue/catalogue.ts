/**
 * From nozzles to the shipped file: one `Ponta` record per band, keys in
 * file order, records in file order, written as compact UTF-8 JSON.
 */
import {
  DROPLET_CLASSES,
  MANUFACTURERS,
  SPRAY_TYPES,
  type CodeName,
} from '../../src/app/catalogue/code-tables';
import type { Ponta } from '../../src/app/catalogue/ponta';
import type { Band } from './bands';
import { materialTexts } from './materials';
import { buildNozzles, type Nozzle } from './nozzles';
import { SPLIT_NOZZLE, isNozzle } from './quirks';
import { EVEN_FLAT_FAN } from './series-table';

/** Where the generator writes the catalogue, relative to the repository root. */
export const CATALOGUE_PATH = 'src/assets/dados.json';

function named(table: readonly CodeName[], id: number, what: string): CodeName {
  const row = table.find((entry) => entry.id === id);
  if (!row) throw new Error(`no ${what} with code ${id}`);
  return row;
}

function sprayTypeName(id: number): CodeName {
  return id === EVEN_FLAT_FAN.id ? EVEN_FLAT_FAN : named(SPRAY_TYPES, id, 'spray type');
}

/** The record of one band of a nozzle; the literal lists the keys in file order. */
export function recordOf(nozzle: Nozzle, band: Band): Ponta {
  const type = sprayTypeName(nozzle.row.sprayType);
  const droplet = named(DROPLET_CLASSES, band.dropletClass, 'droplet class');
  const maker = named(MANUFACTURERS, nozzle.row.maker, 'manufacturer');
  const material = materialTexts(nozzle.row.materials);
  const [b_a, b_b, b_c] = nozzle.curves.flow;
  const [v_a, v_b, v_c] = nozzle.curves.pressure;
  return {
    cod_ponta: nozzle.codPonta,
    modelo: nozzle.modelo,
    modelo2: nozzle.modelo2,
    cod_tipo: type.id,
    tipo_pt: type.pt,
    tipo: type.en,
    bar_min: band.barMin,
    bar_max: band.barMax,
    b_a,
    b_b,
    b_c,
    v_a,
    v_b,
    v_c,
    malha: nozzle.mesh,
    cod_cor: nozzle.colour,
    cod_gota: droplet.id,
    gota_pt: droplet.pt,
    gota: droplet.en,
    material_pt: material.pt,
    material_en: material.en,
    cod_fabricante: maker.id,
    fabricante_pt: maker.pt,
    fabricante: maker.en,
  };
}

/**
 * Nozzles in file order: series blocks in table order, except that a block
 * with `placeAfter` follows the block it names (after any block placed there
 * before it). This keeps the file roughly in rising cod_ponta with the later
 * additions in between.
 */
export function fileOrderOfNozzles(nozzles: readonly Nozzle[]): Nozzle[] {
  const blocks = new Map<string, Nozzle[]>();
  for (const nozzle of nozzles) {
    const block = blocks.get(nozzle.row.key) ?? [];
    block.push(nozzle);
    blocks.set(nozzle.row.key, block);
  }
  const keys = [...blocks.keys()];
  const placeAfter = (key: string): string | undefined => blocks.get(key)?.[0].row.placeAfter;
  const ordered = keys.filter((key) => placeAfter(key) === undefined);
  for (const key of keys) {
    const target = placeAfter(key);
    if (target === undefined) continue;
    let at = ordered.indexOf(target);
    if (at < 0) throw new Error(`${key} is placed after unknown series ${target}`);
    while (at + 1 < ordered.length && placeAfter(ordered[at + 1]) === target) at++;
    ordered.splice(at + 1, 0, key);
  }
  return ordered.flatMap((key) => blocks.get(key) ?? []);
}

/** Every record of the catalogue in file order. */
export function buildCatalogue(nozzles: readonly Nozzle[] = buildNozzles()): Ponta[] {
  const records: Ponta[] = [];
  let heldBack: Ponta | undefined;
  for (const nozzle of fileOrderOfNozzles(nozzles)) {
    const own = nozzle.fileOrder.map((position) => recordOf(nozzle, nozzle.bands[position]));
    if (isNozzle(SPLIT_NOZZLE, nozzle.row.maker, nozzle.modelo2)) {
      // Its top band was added later and stands after the next nozzle.
      heldBack = own.pop();
      records.push(...own);
      continue;
    }
    records.push(...own);
    if (heldBack) records.push(heldBack);
    heldBack = undefined;
  }
  if (heldBack) records.push(heldBack);
  return records;
}

/** The file's text: compact JSON, accents as plain UTF-8, no trailing newline. */
export function catalogueText(records: readonly Ponta[] = buildCatalogue()): string {
  return JSON.stringify(records);
}
