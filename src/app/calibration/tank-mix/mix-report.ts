/**
 * A tank mix in words, for the mix screen's shared text and the saved
 * record's report and CSV. Framework-free.
 */

import { roundTo, shortestDecimal } from '../../core/arithmetic';
import { textFor, type Bilingual } from '../../core/language';
import {
  amountInUnit,
  isMixProblem,
  tankMix,
  type MixInput,
  type MixProduct,
  type MixResult,
  type MixSystem,
} from './tank-mix';
import { MIX_TEXTS as T } from './tank-mix.texts';

/** The units of the tank, the area and the rate in each system. */
export const MIX_UNITS: Record<MixSystem, { volume: string; area: string; rate: string }> = {
  metric: { volume: 'l', area: 'ha', rate: 'l/ha' },
  us: { volume: 'gal', area: 'ac', rate: 'gal/ac' },
};

/** A mix figure as shown: to 2 decimals, in its shortest form, in the given decimal mark. */
export function mixFigure(value: number, decimal: '.' | ',' = '.'): string {
  const text = shortestDecimal(roundTo(value, 2));
  return decimal === '.' ? text : text.replace('.', decimal);
}

/** How the label gave a product: "1.5 l/ha", "0.25 % v/v", "200 ml per 100 l". */
export function doseText(
  product: MixProduct,
  system: MixSystem,
  idioma: string | undefined,
  decimal: '.' | ',' = '.',
): string {
  const amount = mixFigure(product.amount, decimal);
  const units = MIX_UNITS[system];
  switch (product.basis) {
    case 'area':
      return `${amount} ${product.unit}/${units.area}`;
    case 'percent':
      return `${amount} ${textFor(idioma, T.percent)}`;
    case 'per100':
      return `${amount} ${product.unit} ${textFor(idioma, T.per100)} ${units.volume}`;
  }
}

/** A product's name, or "Product 2" when none was typed. */
export function productName(
  product: MixProduct,
  index: number,
  idioma: string | undefined,
): string {
  return product.name?.trim() || `${textFor(idioma, T.product)} ${index + 1}`;
}

/** A product amount in the unit it is measured out in, with that unit. */
export function amountText(
  amount: number,
  kind: MixResult['products'][number]['kind'],
  system: MixSystem,
  decimal: '.' | ',' = '.',
): string {
  const shown = amountInUnit(amount, kind, system);
  return `${mixFigure(shown.value, decimal)} ${shown.unit}`;
}

/** The mix's lines, in the language given; none when the mix does not compute. */
export function mixLines(
  input: MixInput,
  idioma: string | undefined,
  decimal: '.' | ',' = '.',
): string[] {
  const result = tankMix(input);
  if (isMixProblem(result)) return [];
  const t = (texts: Bilingual): string => textFor(idioma, texts);
  const f = (value: number): string => mixFigure(value, decimal);
  const { system } = input;
  const units = MIX_UNITS[system];
  const volume = (value: number): string => `${f(value)} ${units.volume}`;
  const area = (value: number): string => `${f(value)} ${units.area}`;
  const tank =
    idioma === 'en'
      ? `${volume(input.tank)} ${t(T.tankOf)}`
      : `${t(T.tankOf)} ${volume(input.tank)}`;
  return [
    `${t(T.title)}: ${tank}, ${area(input.area)} ${t(T.at)} ${f(input.rate)} ${units.rate}`,
    `${t(T.areaPerTank)}: ${area(result.areaPerTank)}`,
    `${t(T.fullTanks)}: ${result.fullLoads}`,
    `${t(T.lastLoad)}: ${
      result.lastLoadArea === 0
        ? t(T.noLastLoad)
        : `${area(result.lastLoadArea)}, ${volume(result.lastLoadVolume)} ${t(T.ofSpray)}, ${volume(result.lastLoadWater)} ${t(T.ofWater)}`
    }`,
    `${t(T.waterPerTank)}: ${volume(result.waterPerTank)}`,
    ...input.products.map((product, index) => {
      const amounts = result.products[index];
      const amount = (value: number): string => amountText(value, amounts.kind, system, decimal);
      const parts = [
        `${amount(amounts.perTank)} ${t(T.perTank)}`,
        ...(result.lastLoadArea === 0 ? [] : [`${amount(amounts.lastLoad)} ${t(T.inLastLoad)}`]),
        `${amount(amounts.job)} ${t(T.inAll)}`,
      ];
      return `${productName(product, index, idioma)} (${doseText(product, system, idioma, decimal)}): ${parts.join(', ')}`;
    }),
  ];
}

/** The mix's CSV columns, after every other column of a record that keeps one. */
export const CSV_MIX_HEADER = [
  'mix_tank',
  'mix_area',
  'mix_rate',
  'mix_volume_unit',
  'mix_area_unit',
  'mix_area_per_tank',
  'mix_full_tanks',
  'mix_last_load_area',
  'mix_last_load_water',
  'mix_water_per_tank',
  'mix_products',
] as const;

/**
 * The mix's fields, in `CSV_MIX_HEADER` order: the figures, then every
 * product as "name (dose): per tank / in all", the products joined by " | ".
 */
export function mixCsvFields(
  input: MixInput,
  idioma: string | undefined,
  decimal: '.' | ',' = '.',
): string[] {
  const result = tankMix(input);
  if (isMixProblem(result)) return CSV_MIX_HEADER.map(() => '');
  const f = (value: number): string => mixFigure(value, decimal);
  const t = (texts: Bilingual): string => textFor(idioma, texts);
  const { system } = input;
  const units = MIX_UNITS[system];
  const products = input.products.map((product, index) => {
    const amounts = result.products[index];
    const amount = (value: number): string => amountText(value, amounts.kind, system, decimal);
    return `${productName(product, index, idioma)} (${doseText(product, system, idioma, decimal)}): ${amount(amounts.perTank)} ${t(T.perTank)} / ${amount(amounts.job)} ${t(T.inAll)}`;
  });
  return [
    f(input.tank),
    f(input.area),
    f(input.rate),
    units.volume,
    units.area,
    f(result.areaPerTank),
    String(result.fullLoads),
    f(result.lastLoadArea),
    f(result.lastLoadWater),
    f(result.waterPerTank),
    products.join(' | '),
  ];
}
