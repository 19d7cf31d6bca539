/*
 * Checks the tank mix arithmetic against figures worked by hand, then its refusals, the choice of
 * display unit, the measured rate and the reading back of stored mixes. Inputs that should compute
 * go through one helper that throws on a refusal, so the assertions after it can read figures
 * directly; refusals are compared with what tankMix returns. Product amounts come back in litres
 * or kilograms even for a US mix, which is why the US cases convert them with amountInUnit before
 * comparing, while areas and water are already in the input's own system. The tables change a
 * valid input one field at a time, so an expected refusal can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import {
  amountInUnit,
  isMixProblem,
  measuredRate,
  mixInputFrom,
  tankMix,
  type MixInput,
  type MixResult,
} from './tank-mix';

/**
 * Narrows the union to a computed mix. A refusal throws with the problem in its message, so a
 * failing case shows for instance {"problem":"tank"} rather than an undefined figure further on.
 */
function mixOf(input: MixInput): MixResult {
  const result = tankMix(input);
  if (isMixProblem(result)) throw new Error(`refused: ${JSON.stringify(result)}`);
  return result;
}

describe('tankMix, the hand-worked cases', () => {
  it('40 ac at 15 gal/ac with a 500 gal tank and 1 lb/ac: one full load and a last of 6.7 ac', () => {
    const mix = mixOf({
      system: 'us',
      tank: 500,
      area: 40,
      rate: 15,
      products: [{ basis: 'area', amount: 1, unit: 'lb' }],
    });
    // 500 ÷ 15 = 33.333 ac a tank, and 40 ÷ 33.333 = 1.2 loads: one full, with 40 − 33.333 = 6.667
    // ac left over.
    expect(mix.areaPerTank).toBeCloseTo(33.333, 3);
    expect(mix.fullLoads).toBe(1);
    expect(mix.lastLoadArea).toBeCloseTo(6.667, 3);
    // A dry product takes no room: the last load's water is its whole liquid.
    expect(mix.lastLoadWater).toBeCloseTo(100, 9);
    expect(mix.waterPerTank).toBeCloseTo(500, 9);
    const [product] = mix.products;
    expect(product.kind).toBe('dry');
    // Reads the value without its unit, which holds here because each amount is at least 1 lb;
    // below that amountInUnit would switch to ounces and the number would be 16 times larger.
    const pounds = (kg: number): number => amountInUnit(kg, 'dry', 'us').value;
    expect(pounds(product.perTank)).toBeCloseTo(33.333, 3);
    expect(pounds(product.lastLoad)).toBeCloseTo(6.667, 3);
    expect(pounds(product.job)).toBeCloseTo(40, 9);
  });

  // The first product's expected perTank is in litres, and water is the tank less that amount, as
  // in 2000 − 30 = 1970. The areas are whole multiples of areaPerTank, which the shared assertions
  // rely on; a new row must keep to that.
  const metric: {
    name: string;
    input: MixInput;
    areaPerTank: number;
    perTank: number;
    water: number;
  }[] = [
    {
      name: '2000 l at 100 l/ha with 1.5 l/ha: 20 ha, 30 l a tank, 1970 l of water',
      input: {
        system: 'metric',
        tank: 2000,
        area: 60,
        rate: 100,
        products: [{ basis: 'area', amount: 1.5, unit: 'l' }],
      },
      areaPerTank: 20,
      perTank: 30,
      water: 1970,
    },
    {
      name: '3000 l at 80 l/ha with 0.25 l/ha: 37.5 ha, 9.375 l a tank',
      input: {
        system: 'metric',
        tank: 3000,
        area: 75,
        rate: 80,
        products: [{ basis: 'area', amount: 0.25, unit: 'l' }],
      },
      areaPerTank: 37.5,
      perTank: 9.375,
      water: 2990.625,
    },
    {
      name: 'an adjuvant at 0.25 % v/v in 2000 l: 5 l',
      input: {
        system: 'metric',
        tank: 2000,
        area: 40,
        rate: 100,
        products: [{ basis: 'percent', amount: 0.25 }],
      },
      areaPerTank: 20,
      perTank: 5,
      water: 1995,
    },
    {
      name: 'a dilution of 200 ml per 100 l in a 600 l tank: 1.2 l',
      input: {
        system: 'metric',
        tank: 600,
        area: 12,
        rate: 200,
        products: [{ basis: 'per100', amount: 200, unit: 'ml' }],
      },
      areaPerTank: 3,
      perTank: 1.2,
      water: 598.8,
    },
  ];
  it.each(metric)('$name', ({ input, areaPerTank, perTank, water }) => {
    const mix = mixOf(input);
    expect(mix.areaPerTank).toBeCloseTo(areaPerTank, 9);
    expect(mix.products[0].perTank).toBeCloseTo(perTank, 9);
    expect(mix.waterPerTank).toBeCloseTo(water, 9);
    // Each of these areas takes whole tanks: no last load is left over.
    expect(mix.lastLoadArea).toBe(0);
    // Ties the load count to the area without a column for it: 3 × 20 = 60, 2 × 37.5 = 75, 2 × 20
    // = 40 and 4 × 3 = 12.
    expect(mix.fullLoads * mix.areaPerTank).toBeCloseTo(input.area, 9);
  });
});

describe('tankMix, the last load and the job', () => {
  it('scales every kind of product to the last load, not to a full tank', () => {
    // 2000 l at 100 l/ha: 20 ha a tank; 50 ha is two tanks and a last load of 10 ha (1000 l).
    const mix = mixOf({
      system: 'metric',
      tank: 2000,
      area: 50,
      rate: 100,
      products: [
        { basis: 'area', amount: 1.5, unit: 'l' },
        { basis: 'percent', amount: 0.25 },
        { basis: 'per100', amount: 200, unit: 'ml' },
        { basis: 'area', amount: 300, unit: 'g' },
      ],
    });
    expect(mix.fullLoads).toBe(2);
    expect(mix.lastLoadArea).toBeCloseTo(10, 9);
    expect(mix.lastLoadVolume).toBeCloseTo(1000, 9);
    // Over 10 ha and 1000 l: 1.5 × 10 = 15 l, 0.25 % of 1000 = 2.5 l, 0.2 l × 10 hundreds = 2 l,
    // and 0.3 kg × 10 = 3 kg. Scaling from a full tank would double each one.
    expect(mix.products.map((p) => p.lastLoad)).toEqual([
      expect.closeTo(15, 9),
      expect.closeTo(2.5, 9),
      expect.closeTo(2, 9),
      expect.closeTo(3, 9),
    ]);
    // The job is worked from the whole 50 ha and 5000 l, and agrees with two full tanks plus the
    // last load: 2 × 30 + 15 = 75 l for the first product.
    expect(mix.products.map((p) => p.job)).toEqual([
      expect.closeTo(75, 9),
      expect.closeTo(12.5, 9),
      expect.closeTo(10, 9),
      expect.closeTo(15, 9),
    ]);
    // Water: the liquid products come out of it, the dry one does not.
    expect(mix.waterPerTank).toBeCloseTo(2000 - 30 - 5 - 4, 9);
    expect(mix.lastLoadWater).toBeCloseTo(1000 - 15 - 2.5 - 2, 9);
  });

  it('counts an area of whole tanks as whole tanks despite binary fractions', () => {
    // 0.3 ÷ 0.1 is 2.9999999999999996 in doubles.
    const mix = mixOf({ system: 'metric', tank: 10, area: 0.3, rate: 100, products: [] });
    // The slack lifts the quotient over 3 before it is floored. What remains of the area is then a
    // rounding residue, below the slack, and is set to exactly 0, so exact equality is right here.
    expect([mix.fullLoads, mix.lastLoadArea]).toEqual([3, 0]);
  });

  it('gives an area smaller than a tank as no full load and one last load', () => {
    const mix = mixOf({ system: 'metric', tank: 2000, area: 5, rate: 100, products: [] });
    // 5 ÷ 20 is a quarter of a load, which floors to 0 full loads. With an empty product list
    // nothing is taken from the water, so it is the full 5 × 100 = 500 l.
    expect([mix.fullLoads, mix.lastLoadArea, mix.lastLoadWater]).toEqual([0, 5, 500]);
  });

  it('reads US units with their exact factors', () => {
    // 1 qt/ac, 1 pt/ac and 8 fl oz/ac over 33.3 ac a tank; 1 oz (dry) per 100 gal in 500 gal.
    const mix = mixOf({
      system: 'us',
      tank: 500,
      area: 40,
      rate: 15,
      products: [
        { basis: 'area', amount: 1, unit: 'qt' },
        { basis: 'area', amount: 1, unit: 'pt' },
        { basis: 'area', amount: 8, unit: 'fl oz' },
        { basis: 'per100', amount: 1, unit: 'oz' },
        { basis: 'area', amount: 1, unit: 'gal' },
      ],
    });
    const shown = mix.products.map((p) => amountInUnit(p.perTank, p.kind, 'us'));
    expect(shown[0]).toEqual({ value: expect.closeTo(500 / 15 / 4, 9), unit: 'gal' });
    expect(shown[1]).toEqual({ value: expect.closeTo(500 / 15 / 8, 9), unit: 'gal' });
    // 8 fl oz is 236.588 ml (29.5735 ml each), 266.7 fl oz a tank: 2.08 gal.
    expect(shown[2].value).toBeCloseTo((8 * 0.0295735 * (500 / 15)) / 3.785411784, 9);
    // 1 oz for each of five hundreds of gallons is 5 oz, or 0.3125 lb; being under a pound, it is
    // shown in ounces.
    expect(shown[3]).toEqual({ value: expect.closeTo(5, 9), unit: 'oz' });
    expect(shown[4]).toEqual({ value: expect.closeTo(500 / 15, 9), unit: 'gal' });
  });
});

describe('tankMix refuses a bad entry and computes nothing', () => {
  const good: MixInput = {
    system: 'metric',
    tank: 2000,
    area: 60,
    rate: 100,
    products: [{ basis: 'area', amount: 1.5, unit: 'l' }],
  };
  // tankMix checks tank, area, rate, then each product in order, and compares the liquid total
  // with the tank last. The index in a problem counts from 0, so the second product is 1.
  const cases: { name: string; change: Partial<MixInput>; problem: object }[] = [
    { name: 'a tank of 0', change: { tank: 0 }, problem: { problem: 'tank' } },
    { name: 'a negative tank', change: { tank: -500 }, problem: { problem: 'tank' } },
    { name: 'an area of 0', change: { area: 0 }, problem: { problem: 'area' } },
    { name: 'a negative area', change: { area: -1 }, problem: { problem: 'area' } },
    { name: 'a rate of 0', change: { rate: 0 }, problem: { problem: 'rate' } },
    { name: 'a rate that is not a number', change: { rate: NaN }, problem: { problem: 'rate' } },
    {
      name: 'a product of 0, named by its place',
      change: {
        products: [
          { basis: 'area', amount: 1.5, unit: 'l' },
          { basis: 'percent', amount: 0 },
        ],
      },
      problem: { problem: 'product', index: 1 },
    },
    {
      name: 'a US unit in a metric mix',
      change: { products: [{ basis: 'area', amount: 1, unit: 'lb' }] },
      problem: { problem: 'unit', index: 0 },
    },
    {
      // 60 l/ha at 100 l/ha is 1200 l of product in a 2000 l tank; 120 l/ha is 2400 l.
      name: 'liquid products that exceed the tank',
      change: {
        products: [
          { basis: 'area', amount: 60, unit: 'l' },
          { basis: 'area', amount: 60, unit: 'l' },
        ],
      },
      problem: { problem: 'exceedsTank' },
    },
    {
      name: 'an adjuvant over 100 %',
      change: { products: [{ basis: 'percent', amount: 101 }] },
      problem: { problem: 'exceedsTank' },
    },
  ];
  // The spread is shallow, so a changed products list replaces the valid one whole. Matching the
  // entire object also proves that no figures come back with the problem.
  it.each(cases)('$name', ({ change, problem }) => {
    expect(tankMix({ ...good, ...change })).toEqual(problem);
  });

  it('lets products fill the tank exactly, leaving no water', () => {
    // 100 % of 2000 l is 2000 l. The comparison with the tank is strict, so an equal volume is
    // accepted and a water figure of 0 is a valid result.
    const mix = mixOf({ ...good, products: [{ basis: 'percent', amount: 100 }] });
    expect(mix.waterPerTank).toBe(0);
  });

  it('takes any weight of dry product: it is not compared with the tank', () => {
    const mix = mixOf({ ...good, products: [{ basis: 'area', amount: 500, unit: 'kg' }] });
    expect(mix.products[0].perTank).toBeCloseTo(10000, 9);
  });
});

describe('amountInUnit', () => {
  // Exactly one large unit stays in that unit, and anything smaller moves to the small one: 0.5 l
  // becomes 500 ml. Zero is the exception, shown as 0 l rather than 0 ml.
  it.each([
    [
      { amount: 1.2, kind: 'liquid', system: 'metric' },
      { value: 1.2, unit: 'l' },
    ],
    [
      { amount: 0.5, kind: 'liquid', system: 'metric' },
      { value: 500, unit: 'ml' },
    ],
    [
      { amount: 2, kind: 'dry', system: 'metric' },
      { value: 2, unit: 'kg' },
    ],
    [
      { amount: 0.3, kind: 'dry', system: 'metric' },
      { value: 300, unit: 'g' },
    ],
    [
      { amount: 3.785411784, kind: 'liquid', system: 'us' },
      { value: 1, unit: 'gal' },
    ],
    [
      { amount: 0.0295735, kind: 'liquid', system: 'us' },
      { value: 1, unit: 'fl oz' },
    ],
    [
      { amount: 0.45359237, kind: 'dry', system: 'us' },
      { value: 1, unit: 'lb' },
    ],
    [
      { amount: 0.45359237 / 16, kind: 'dry', system: 'us' },
      { value: 1, unit: 'oz' },
    ],
    [
      { amount: 0, kind: 'liquid', system: 'metric' },
      { value: 0, unit: 'l' },
    ],
  ] as const)('%o is %o', ({ amount, kind, system }, expected) => {
    const shown = amountInUnit(amount, kind, system);
    expect(shown.unit).toBe(expected.unit);
    expect(shown.value).toBeCloseTo(expected.value, 9);
  });
});

describe('measuredRate', () => {
  it.each([
    {
      name: 'the mean of every measured nozzle, an outlier included',
      nozzles: [100, 110, 70],
      rate: 280 / 3,
    },
    { name: 'one nozzle', nozzles: [99.5], rate: 99.5 },
  ])('$name', ({ nozzles, rate }) => {
    // The flow of 1 just marks a nozzle as measured: measuredRate tests it for null and averages
    // taxa alone, so 100, 110 and 70 give 280 ÷ 3 = 93.33.
    expect(measuredRate(nozzles.map((taxa) => ({ vazao: 1, taxa })))).toBeCloseTo(rate, 9);
  });

  it('leaves out nozzles left empty, and gives none when all are', () => {
    const rows = [
      { vazao: null, taxa: 0 },
      { vazao: 200, taxa: 100 },
    ];
    // Counting the empty nozzle's 0 would halve the mean to 50. With no nozzle measured the answer
    // is undefined, not 0, which lets mixStartParams leave the rate out.
    expect(measuredRate(rows)).toBe(100);
    expect(measuredRate([{ vazao: null, taxa: 0 }])).toBeUndefined();
  });
});

describe('mixInputFrom', () => {
  const stored = {
    system: 'us',
    tank: 500,
    area: 40,
    rate: 15,
    products: [{ basis: 'area', amount: 1, unit: 'lb', name: 'Herbicide' }],
  };
  it('reads a stored mix back as it was kept', () => {
    // The clone has no shared references with the expected value, so the match rests on content,
    // the optional product name included.
    expect(mixInputFrom(structuredClone(stored))).toEqual(stored);
  });

  // Refusals come from two stages. Shape checks stop a wrong type, system, basis or unknown unit
  // such as bushel; a tank of 0 and kg in a US mix pass those, since kg is a known unit, and are
  // refused when mixInputFrom runs tankMix on what it read.
  it.each([
    ['nothing (an older record)', undefined],
    ['a list', []],
    ['an unknown system', { ...stored, system: 'imperial' }],
    ['a tank kept as text', { ...stored, tank: '500' }],
    ['a tank of 0', { ...stored, tank: 0 }],
    ['products that are not a list', { ...stored, products: {} }],
    ['an unknown unit', { ...stored, products: [{ basis: 'area', amount: 1, unit: 'bushel' }] }],
    ['an unknown basis', { ...stored, products: [{ basis: 'tank', amount: 1, unit: 'lb' }] }],
    [
      'a metric unit in a US mix',
      { ...stored, products: [{ basis: 'area', amount: 1, unit: 'kg' }] },
    ],
  ])('reads %s as no mix', (_name, value) => {
    expect(mixInputFrom(value)).toBeUndefined();
  });
});
