/**
 * The nozzle model a rig carries: which catalogue records are its nozzle.
 * Framework-free.
 */

import type { Ponta } from '../../catalogue/ponta';
import { favoritosFrom, type Favorito } from '../../selection/favoritos';

/**
 * A catalogue model, named by its compact code and its manufacturer, with the
 * two texts a list shows without loading the catalogue. The code alone is not
 * enough: the same code is made by two manufacturers with different curves
 * ("TP11001" of manufacturers 8 and 9), and the favourites' identity (code,
 * rate and flow) names a request rather than a nozzle. The catalogue's own
 * `cod_ponta` is read by no screen and may change when the catalogue is built
 * again; code and manufacturer stay.
 */
export interface NozzleModel {
  /** `modelo`, e.g. "TT11001". */
  modelo: string;
  cod_fabricante: number;
  /** `modelo2` as shown, e.g. "TT-110-01". */
  modelo2: string;
  /** Manufacturer's name, the same in both languages. */
  fabricante: string;
}

/** The model's code as shown: `modelo2`, or the compact code when a stored model has none. */
export function modelCode(model: Pick<NozzleModel, 'modelo' | 'modelo2'>): string {
  return model.modelo2 || model.modelo;
}

/** The model as every screen, the report and the record name it: "F-110-04 (Hardi)". */
export function modelName(model: Pick<NozzleModel, 'modelo' | 'modelo2' | 'fabricante'>): string {
  const code = modelCode(model);
  return model.fabricante === '' ? code : `${code} (${model.fabricante})`;
}

/** The longest model or manufacturer text kept; the catalogue's longest is far shorter. */
export const MODEL_TEXT_MAX = 60;

/** The model of a catalogue record, as the catalogue search gives it. */
export function nozzleModelOf(
  record: Pick<Ponta, 'modelo' | 'modelo2' | 'cod_fabricante' | 'fabricante'>,
): NozzleModel {
  return {
    modelo: record.modelo,
    cod_fabricante: record.cod_fabricante,
    modelo2: record.modelo2,
    fabricante: record.fabricante,
  };
}

/**
 * The model of a favourite, whose values are all text; undefined when its
 * manufacturer code does not read as a whole number, or a text is missing.
 */
export function nozzleModelOfFavorito(favorito: Favorito): NozzleModel | undefined {
  const code = favorito.cod_fabricante;
  if (code === undefined || !/^\d+$/.test(code)) return undefined;
  const { modelo, modelo2, fabricante } = favorito;
  if (modelo === undefined || modelo === '' || modelo2 === undefined || fabricante === undefined) {
    return undefined;
  }
  return { modelo, cod_fabricante: Number(code), modelo2, fabricante };
}

/** Same code and same manufacturer; the shown texts take no part. */
export function isSameNozzleModel(
  a: Pick<NozzleModel, 'modelo' | 'cod_fabricante'>,
  b: Pick<NozzleModel, 'modelo' | 'cod_fabricante'>,
): boolean {
  return a.modelo === b.modelo && a.cod_fabricante === b.cod_fabricante;
}

/** The records of that model, one per pressure band, in catalogue order. */
export function recordsOfModel(
  catalogue: readonly Ponta[],
  model: Pick<NozzleModel, 'modelo' | 'cod_fabricante'>,
): Ponta[] {
  return catalogue.filter((record) => isSameNozzleModel(record, model));
}

const isBoundedText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MODEL_TEXT_MAX;

/** A stored model when it has the shape above with sane texts and a whole manufacturer code. */
export function readNozzleModel(value: unknown): NozzleModel | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const { modelo, cod_fabricante, modelo2, fabricante } = record;
  if (!isBoundedText(modelo) || modelo === '') return undefined;
  if (!isBoundedText(modelo2) || !isBoundedText(fabricante)) return undefined;
  if (typeof cod_fabricante !== 'number' || !Number.isSafeInteger(cod_fabricante)) return undefined;
  if (cod_fabricante < 0) return undefined;
  return { modelo, cod_fabricante, modelo2, fabricante };
}

/** Most models one search offers: beyond this the user types more of the code. */
export const MODEL_CHOICES_MAX = 50;

/** Identity of a model as one text, for telling models apart. */
const modelKey = (model: Pick<NozzleModel, 'modelo' | 'cod_fabricante'>): string =>
  `${model.cod_fabricante}|${model.modelo}`;

/** A model as a list offers it: by its shown code, then by its manufacturer. */
function byShownName(a: NozzleModel, b: NozzleModel): number {
  const [x, y] = [`${a.modelo2}|${a.fabricante}`, `${b.modelo2}|${b.fabricante}`];
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The models whose code (`modelo` or `modelo2`) holds the typed text, case
 * aside and blanks at either end dropped: each model once, however many
 * pressure bands the catalogue gives it, in the order of their shown codes,
 * at most `limit` of them, with whether more matched. An empty text matches
 * nothing. A damaged record (a code that is not text) is never offered.
 */
export function modelsMatching(
  catalogue: readonly Ponta[],
  text: string,
  limit = MODEL_CHOICES_MAX,
): { models: NozzleModel[]; more: boolean } {
  const needle = text.trim().toLowerCase();
  if (needle === '') return { models: [], more: false };
  const found = new Map<string, NozzleModel>();
  for (const record of catalogue) {
    const model = readNozzleModel(nozzleModelOf(record));
    if (!model || found.has(modelKey(model))) continue;
    const codes = [model.modelo, model.modelo2].map((code) => code.toLowerCase());
    if (codes.some((code) => code.includes(needle))) found.set(modelKey(model), model);
  }
  const models = [...found.values()].sort(byShownName);
  return { models: models.slice(0, limit), more: models.length > limit };
}

/** The models of the stored favourites, each once, in the order they were kept. */
export function modelsOfFavoritos(stored: unknown): NozzleModel[] {
  const found = new Map<string, NozzleModel>();
  for (const favorito of favoritosFrom(stored)) {
    const of = nozzleModelOfFavorito(favorito);
    const model = of && readNozzleModel(of);
    if (model && !found.has(modelKey(model))) found.set(modelKey(model), model);
  }
  return [...found.values()];
}
