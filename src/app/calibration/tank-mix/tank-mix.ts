/**
 * The tank mix from a calibrated boom's rate. Framework-free: the screen gives
 * the tank, the area, the rate and the products in one unit system, and shows
 * what comes back. Everything is worked in litres, hectares and kilograms
 * with exact factors, and given back in the system it came in.
 */

/** Metric (l, ha, l/ha) or US (US gal, ac, gal/ac); imperial gallons are not offered. */
export type MixSystem = 'metric' | 'us';

// Exact factors. A US gallon, not an imperial one (×11.2 against ×9.35 from gal/ac to l/ha).
import {
  HECTARES_PER_ACRE,
  KILOGRAMS_PER_POUND,
  LITRES_PER_FLUID_OUNCE,
  LITRES_PER_US_GALLON,
} from '../../core/unit-factors';

/** A product's unit of amount: liquid ones in litres, dry ones in kilograms. */
export const AMOUNT_UNITS = {
  l: { kind: 'liquid', base: 1 },
  ml: { kind: 'liquid', base: 0.001 },
  kg: { kind: 'dry', base: 1 },
  g: { kind: 'dry', base: 0.001 },
  gal: { kind: 'liquid', base: LITRES_PER_US_GALLON },
  qt: { kind: 'liquid', base: LITRES_PER_US_GALLON / 4 },
  pt: { kind: 'liquid', base: LITRES_PER_US_GALLON / 8 },
  'fl oz': { kind: 'liquid', base: LITRES_PER_FLUID_OUNCE },
  lb: { kind: 'dry', base: KILOGRAMS_PER_POUND },
  // The dry ounce, a sixteenth of a pound; never the fluid ounce.
  oz: { kind: 'dry', base: KILOGRAMS_PER_POUND / 16 },
} as const satisfies Record<string, { kind: 'liquid' | 'dry'; base: number }>;

export type AmountUnit = keyof typeof AMOUNT_UNITS;
export type AmountKind = 'liquid' | 'dry';

/** The units offered in each system, liquid first. */
export const SYSTEM_AMOUNT_UNITS: Record<MixSystem, readonly AmountUnit[]> = {
  metric: ['l', 'ml', 'kg', 'g'],
  us: ['gal', 'qt', 'pt', 'fl oz', 'lb', 'oz'],
};

/**
 * One product as its label gives it: an amount per area (l/ha, lb/ac…), a
 * % v/v of the spray liquid (an adjuvant), or an amount per 100 l / 100 gal of
 * spray liquid (a dilution), which is kept apart so it is never read as a rate
 * per area: that tenfold error is the one labels cause most.
 */
export type MixProduct =
  | { basis: 'area'; amount: number; unit: AmountUnit; name?: string }
  | { basis: 'percent'; amount: number; name?: string }
  | { basis: 'per100'; amount: number; unit: AmountUnit; name?: string };

export interface MixInput {
  system: MixSystem;
  /** l or US gal. */
  tank: number;
  /** ha or ac. */
  area: number;
  /** The spray liquid per area: l/ha or gal/ac. */
  rate: number;
  products: readonly MixProduct[];
}

/** An amount of one product: litres when liquid, kilograms when dry. */
export interface ProductAmounts {
  kind: AmountKind;
  perTank: number;
  lastLoad: number;
  job: number;
}

export interface MixResult {
  /** Area one full tank covers: tank ÷ rate, ha or ac. */
  areaPerTank: number;
  fullLoads: number;
  /** The last, partial load's area, ha or ac; 0 when the area takes whole tanks. */
  lastLoadArea: number;
  /** The spray liquid of that load, l or gal: its area × the rate. */
  lastLoadVolume: number;
  /** The water to put in: the tank (or the last load) less its liquid products, l or gal. */
  waterPerTank: number;
  lastLoadWater: number;
  /** One per product, in the order given. */
  products: ProductAmounts[];
}

export type MixProblem =
  | { problem: 'tank' | 'area' | 'rate' }
  | { problem: 'product'; index: number }
  | { problem: 'unit'; index: number }
  | { problem: 'exceedsTank' };

// Load counts are taken with this much slack, so that 0.3 ha at 0.1 ha a tank
// is three loads, not two and a last load of 0.0999… ha.
const LOAD_SLACK = 1e-9;

const positive = (value: number): boolean => Number.isFinite(value) && value > 0;

function unitOf(product: MixProduct): (typeof AMOUNT_UNITS)[AmountUnit] {
  return product.basis === 'percent' ? AMOUNT_UNITS.l : AMOUNT_UNITS[product.unit];
}

/**
 * The mix. A tank, area, rate or product amount that is not above zero, a
 * unit of the other system, or liquid products that exceed the tank give
 * their problem and nothing computed.
 */
export function tankMix(input: MixInput): MixResult | MixProblem {
  const { system } = input;
  if (!positive(input.tank)) return { problem: 'tank' };
  if (!positive(input.area)) return { problem: 'area' };
  if (!positive(input.rate)) return { problem: 'rate' };
  const volumeFactor = system === 'metric' ? 1 : LITRES_PER_US_GALLON;
  const areaFactor = system === 'metric' ? 1 : HECTARES_PER_ACRE;
  for (const [index, product] of input.products.entries()) {
    if (!positive(product.amount)) return { problem: 'product', index };
    if (product.basis !== 'percent' && !SYSTEM_AMOUNT_UNITS[system].includes(product.unit)) {
      return { problem: 'unit', index };
    }
  }

  const tankLitres = input.tank * volumeFactor;
  const areaHectares = input.area * areaFactor;
  const rateLitresPerHectare = (input.rate * volumeFactor) / areaFactor;

  const areaPerTankHa = tankLitres / rateLitresPerHectare;
  const loads = areaHectares / areaPerTankHa;
  const fullLoads = Math.floor(loads + LOAD_SLACK);
  const leftHa = areaHectares - fullLoads * areaPerTankHa;
  const lastAreaHa = leftHa > areaPerTankHa * LOAD_SLACK ? leftHa : 0;
  const lastLitres = lastAreaHa * rateLitresPerHectare;
  const jobLitres = areaHectares * rateLitresPerHectare;

  // Each product's amount for a load of this many litres over this many hectares.
  const amountFor = (product: MixProduct, litres: number, hectares: number): number => {
    const base = product.amount * unitOf(product).base;
    switch (product.basis) {
      case 'area':
        // amount per ha or per ac: the per-ac amount over an acre's hectares.
        return (base / areaFactor) * hectares;
      case 'percent':
        return (product.amount / 100) * litres;
      case 'per100':
        return (base / (100 * volumeFactor)) * litres;
    }
  };

  const products = input.products.map((product): ProductAmounts => ({
    kind: unitOf(product).kind,
    perTank: amountFor(product, tankLitres, areaPerTankHa),
    lastLoad: amountFor(product, lastLitres, lastAreaHa),
    job: amountFor(product, jobLitres, areaHectares),
  }));
  const liquid = (pick: (amounts: ProductAmounts) => number): number =>
    products.filter((p) => p.kind === 'liquid').reduce((sum, p) => sum + pick(p), 0);
  const liquidPerTank = liquid((p) => p.perTank);
  if (liquidPerTank > tankLitres) return { problem: 'exceedsTank' };

  return {
    areaPerTank: areaPerTankHa / areaFactor,
    fullLoads,
    lastLoadArea: lastAreaHa / areaFactor,
    lastLoadVolume: lastLitres / volumeFactor,
    waterPerTank: (tankLitres - liquidPerTank) / volumeFactor,
    lastLoadWater: Math.max(0, lastLitres - liquid((p) => p.lastLoad)) / volumeFactor,
    products,
  };
}

export function isMixProblem(value: MixResult | MixProblem): value is MixProblem {
  return 'problem' in value;
}

/**
 * A product's amount in the unit it is measured out in: litres or kilograms
 * (gallons or pounds), or below one of those millilitres or grams (fluid or
 * dry ounces).
 */
export function amountInUnit(
  amount: number,
  kind: AmountKind,
  system: MixSystem,
): { value: number; unit: AmountUnit } {
  const [large, small]: [AmountUnit, AmountUnit] =
    system === 'metric'
      ? kind === 'liquid'
        ? ['l', 'ml']
        : ['kg', 'g']
      : kind === 'liquid'
        ? ['gal', 'fl oz']
        : ['lb', 'oz'];
  const inLarge = amount / AMOUNT_UNITS[large].base;
  return inLarge >= 1 || amount === 0
    ? { value: inLarge, unit: large }
    : { value: amount / AMOUNT_UNITS[small].base, unit: small };
}

/** The boom's rate: the mean of the measured nozzles (every one sprays), or undefined when none was. */
export function measuredRate(
  nozzles: readonly { vazao: number | null; taxa: number }[],
): number | undefined {
  const measured = nozzles.filter((nozzle) => nozzle.vazao !== null);
  if (measured.length === 0) return undefined;
  return measured.reduce((sum, nozzle) => sum + nozzle.taxa, 0) / measured.length;
}

/** The system a rate unit belongs to: "l/ha" is metric, any other (gpa) US. */
export function systemOfRateUnit(rateUnit: string): MixSystem {
  return rateUnit === 'l/ha' ? 'metric' : 'us';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function productFrom(value: unknown): MixProduct | undefined {
  if (!isObject(value)) return undefined;
  const { basis, amount, unit, name } = value;
  if (typeof amount !== 'number' || !positive(amount)) return undefined;
  const named = typeof name === 'string' && name !== '' ? { name } : {};
  if (basis === 'percent') return { basis, amount, ...named };
  if (
    (basis === 'area' || basis === 'per100') &&
    typeof unit === 'string' &&
    unit in AMOUNT_UNITS
  ) {
    return { basis, amount, unit: unit as AmountUnit, ...named };
  }
  return undefined;
}

/**
 * A stored mix read defensively: the inputs, when every one is there with its
 * type and the mix computes; undefined for anything else (an older record has
 * none), so a damaged store never shows a figure.
 */
export function mixInputFrom(value: unknown): MixInput | undefined {
  if (!isObject(value)) return undefined;
  const { system, tank, area, rate, products } = value;
  if (system !== 'metric' && system !== 'us') return undefined;
  if (typeof tank !== 'number' || typeof area !== 'number' || typeof rate !== 'number') {
    return undefined;
  }
  if (!Array.isArray(products)) return undefined;
  const read = products.map(productFrom);
  if (read.some((product) => product === undefined)) return undefined;
  const input: MixInput = { system, tank, area, rate, products: read as MixProduct[] };
  return isMixProblem(tankMix(input)) ? undefined : input;
}
