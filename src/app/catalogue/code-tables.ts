/**
 * The system's own code tables: droplet classes, spray types, manufacturers
 * and nozzle colours. The catalogue generator and the screens both read them,
 * so a record's stored names always equal the chip names for its codes.
 */

/** A code with its Portuguese and English names, in chip order. */
export interface CodeName {
  readonly id: number;
  readonly pt: string;
  readonly en: string;
}

/** Droplet classes, finest first; there is no code 2. */
export const DROPLET_CLASSES: readonly CodeName[] = [
  { id: 1, pt: 'Muito Fina', en: 'Very Fine' },
  { id: 3, pt: 'Fina', en: 'Fine' },
  { id: 4, pt: 'Média', en: 'Medium' },
  { id: 5, pt: 'Grossa', en: 'Coarse' },
  { id: 6, pt: 'Muito Grossa', en: 'Very Coarse' },
  { id: 7, pt: 'Extremamente Grossa', en: 'Extremely Coarse' },
  { id: 8, pt: 'Ultra Grossa', en: 'Ultra Coarse' },
  { id: 10, pt: 'Jato', en: 'Jet' },
];

/** Spray types in the order the chips show them, which is not code order. */
export const SPRAY_TYPES: readonly CodeName[] = [
  { id: 2, pt: 'Leque Simples', en: 'Flat Fan' },
  { id: 3, pt: 'Leque Duplo', en: 'Twin Flat Fan' },
  { id: 8, pt: 'Leque Triplo', en: 'Triple Flat Fan' },
  { id: 11, pt: 'Leque Descentrado', en: 'Off-Center Flat Fan' },
  { id: 4, pt: 'Cone Vazio', en: 'Hollow Cone' },
  { id: 7, pt: 'Cone Cheio', en: 'Full Cone' },
  { id: 6, pt: 'Defletora', en: 'Deflector' },
  { id: 9, pt: 'Fertilizantes', en: 'Liquid Fertilizers' },
  { id: 10, pt: 'Seletivo', en: 'Site-Specific' },
];

/** Manufacturers; the name is the same in both languages. */
export const MANUFACTURERS: readonly CodeName[] = [
  { id: 1, pt: 'Jacto', en: 'Jacto' },
  { id: 6, pt: 'Hypro', en: 'Hypro' },
  { id: 7, pt: 'Lechler', en: 'Lechler' },
  { id: 8, pt: 'Teejet', en: 'Teejet' },
  { id: 9, pt: 'MagnoJet', en: 'MagnoJet' },
  { id: 11, pt: 'KGF', en: 'KGF' },
  { id: 13, pt: 'Hardi', en: 'Hardi' },
  { id: 14, pt: 'Wilger', en: 'Wilger' },
  { id: 15, pt: 'Micron', en: 'Micron' },
  { id: 18, pt: 'Horsch', en: 'Horsch' },
];

/** A chip of the selection form: a code, its shown name, and whether it is chosen. */
export interface FilterRow {
  ID: number;
  valor: string;
  selected: boolean;
}

/** A fresh chip list of one family in one language, nothing selected. */
export function buildFilterList(table: readonly CodeName[], language: 'pt' | 'en'): FilterRow[] {
  return table.map((row) => ({ ID: row.id, valor: row[language], selected: false }));
}

/** The codes of the selected rows in list order, or every code when none is selected. */
export function selectedCodes(list: readonly FilterRow[]): number[] {
  const chosen = list.filter((row) => row.selected);
  return (chosen.length > 0 ? chosen : list).map((row) => row.ID);
}

/** A colour swatch: the name the screens select it by, its fill and its border. */
export interface Swatch {
  readonly name: string;
  readonly fill: string;
  readonly border: string;
}

/** The seventeen nozzle colours; `pt` is the colour's name in the app's vocabulary. */
export const COLOURS: readonly (Swatch & { readonly code: number; readonly pt: string })[] = [
  { code: 3, name: 'amarela', fill: '#ffeb3b', border: '#ccc', pt: 'Amarelo' },
  { code: 4, name: 'azul', fill: '#2196f3', border: '#ccc', pt: 'Azul' },
  { code: 5, name: 'laranja', fill: '#ff9800', border: '#ccc', pt: 'Laranja' },
  { code: 6, name: 'verde', fill: '#4caf50', border: '#ccc', pt: 'Verde' },
  { code: 7, name: 'vermelho', fill: '#f44336', border: '#ccc', pt: 'Vermelho' },
  { code: 8, name: 'lilas', fill: '#9c27b0', border: '#ccc', pt: 'Lilás' },
  { code: 9, name: 'marrom', fill: '#795548', border: '#ccc', pt: 'Marrom' },
  { code: 11, name: 'branco', fill: '#fafafa', border: '#ccc', pt: 'Branco' },
  { code: 12, name: 'cinza', fill: '#9e9e9e', border: '#ccc', pt: 'Cinza' },
  { code: 13, name: 'preto', fill: '#212121', border: '#ccc', pt: 'Preto' },
  { code: 14, name: 'roxo', fill: '#673ab7', border: '#ccc', pt: 'Roxo' },
  { code: 15, name: 'rosa', fill: '#e91e63', border: '#ccc', pt: 'Rosa' },
  { code: 16, name: 'perola', fill: '#d7ccc8', border: '#ccc', pt: 'Pérola' },
  { code: 17, name: 'azulclaro', fill: '#03a9f4', border: '#ccc', pt: 'Azul Claro' },
  { code: 18, name: 'verdeclaro', fill: '#8bc34a', border: '#ccc', pt: 'Verde Claro' },
  { code: 19, name: 'dourado', fill: '#ffc107', border: '#ccc', pt: 'Dourado' },
  { code: 20, name: 'vermelhoescuro', fill: '#b71c1c', border: '#fff', pt: 'Vermelho Escuro' },
];

/**
 * The swatch of a colour code, or undefined for a code without colour. Codes
 * that travelled through route parameters arrive as text, so the comparison
 * is numeric: "3" is yellow.
 */
export function swatchFor(code: number | string | null | undefined): Swatch | undefined {
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code;
  return COLOURS.find((colour) => colour.code === value);
}
