/**
 * The favourites list kept under "pontas": records stored whole as the detail
 * screen received them (every value text), in the order they were saved.
 */

import type { PontaTexto } from '../catalogue/ponta';

/** A favourite: the detail screen's route parameters, unchanged. */
export type Favorito = PontaTexto;

/**
 * Two records are one favourite when they name the same model for the same
 * rate and the same flow per nozzle, each compared as exact text: the same
 * nozzle from another manufacturer or pressure band is the same favourite,
 * while another rate or a flow differing in any digit is a separate one.
 */
export function isSameFavorito(a: Favorito, b: Favorito): boolean {
  return a['modelo'] === b['modelo'] && a['TAXA'] === b['TAXA'] && a['VAZAO'] === b['VAZAO'];
}

/**
 * The fields a kept record must hold, as texts, to be listed and reopened: its
 * identity and what its row shows. A stored element without them (null, a
 * number, a record damaged by hand) is not a favourite.
 */
const REQUIRED_FIELDS = [
  'modelo',
  'modelo2',
  'fabricante',
  'fabricante_pt',
  'gota',
  'gota_pt',
  'tipo',
  'tipo_pt',
  'TAXA',
  'VAZAO',
] as const;

/** Whether a stored element is a favourite: a record of texts with the required fields. */
export function isFavorito(element: unknown): element is Favorito {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return false;
  const record = element as Record<string, unknown>;
  return (
    Object.values(record).every((value) => typeof value === 'string') &&
    REQUIRED_FIELDS.every((field) => typeof record[field] === 'string')
  );
}

/** The favourites of a stored value: its valid records, in order; a key never written is an empty list. */
export function favoritosFrom(stored: unknown): readonly Favorito[] {
  return Array.isArray(stored) ? stored.filter(isFavorito) : [];
}

/** The stored list as it is, every element kept, valid or not. */
function storedElements(stored: unknown): unknown[] {
  return Array.isArray(stored) ? [...stored] : [];
}

/** Whether the list holds a record with the identity of `record`. */
export function hasFavorito(list: readonly Favorito[], record: Favorito): boolean {
  return list.some((kept) => isSameFavorito(kept, record));
}

/**
 * The stored list with `record` appended at the end. A record whose identity
 * is already listed is not appended again, so each identity is kept at most
 * once even when the screen's idea of the list is out of date. Elements that
 * are not favourites stay where they are: they may be a user's data that a
 * later version can read, and this screen has no business dropping them.
 */
export function withFavorito(stored: unknown, record: Favorito): unknown[] {
  const elements = storedElements(stored);
  return hasFavorito(favoritosFrom(elements), record) ? elements : [...elements, { ...record }];
}

/** The stored list without any favourite of that identity; everything else stays, in its order. */
export function withoutFavorito(stored: unknown, record: Favorito): unknown[] {
  return storedElements(stored).filter(
    (element) => !(isFavorito(element) && isSameFavorito(element, record)),
  );
}
