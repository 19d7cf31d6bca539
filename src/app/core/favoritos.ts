/**
 * The favourites list kept under "pontas": records stored whole as the detail
 * screen received them (every value text), in the order they were saved.
 */

/** A favourite: the detail screen's route parameters, unchanged. */
export type Favorito = Readonly<Record<string, string>>;

/**
 * Two records are one favourite when they name the same model for the same
 * rate and the same flow per nozzle, each compared as exact text: the same
 * nozzle from another manufacturer or pressure band is the same favourite,
 * while another rate or a flow differing in any digit is a separate one.
 */
export function isSameFavorito(a: Favorito, b: Favorito): boolean {
  return a['modelo'] === b['modelo'] && a['TAXA'] === b['TAXA'] && a['VAZAO'] === b['VAZAO'];
}

/** The stored value as a list: a key never written is an empty list. */
export function favoritosFrom(stored: unknown): readonly Favorito[] {
  return Array.isArray(stored) ? (stored as Favorito[]) : [];
}

/** Whether the list holds a record with the identity of `record`. */
export function hasFavorito(list: readonly Favorito[], record: Favorito): boolean {
  return list.some((kept) => isSameFavorito(kept, record));
}

/**
 * The list with `record` appended at the end. A record whose identity is
 * already listed is not appended again, so each identity is kept at most once
 * even when the screen's idea of the list is out of date.
 */
export function withFavorito(list: readonly Favorito[], record: Favorito): Favorito[] {
  return hasFavorito(list, record) ? [...list] : [...list, { ...record }];
}

/** The list without any record of that identity, the others in their order. */
export function withoutFavorito(list: readonly Favorito[], record: Favorito): Favorito[] {
  return list.filter((kept) => !isSameFavorito(kept, record));
}
