/*
 * Checks the catalogue search end to end: rounding of rate and spacing, the flow and speed texts
 * written on each match, text matching, sorting, and the explanation given when no speed band can
 * be shown. Records are built from one base nozzle and run through the plain search, whose results
 * then serve as the reference for the prepared index and its mark-on-read variant. Searches write
 * on the records they are given, so the helpers and cases work on copies wherever leftover marks
 * could reach another comparison.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Ponta } from '../../catalogue/ponta';
import { METRIC, US, type OptConfig } from '../../core/opt-config';
import {
  CatalogueIndex,
  filtrar,
  speedBandProblem,
  workingRate,
  workingSpacing,
  type PontaCatalogo,
  type SpeedBandProblem,
} from './catalogo-search';
import { TT_110_03 } from './testing/tt-110-03';

/**
 * Each call returns a new object, so the marks a search writes in place land on the copy and the
 * imported base record stays as it was for the next case.
 */
function record(overrides: Partial<Ponta> = {}): Ponta {
  return { ...TT_110_03, ...overrides };
}

/** A record whose flow is `litres` l/min at every pressure. */
function flatFlow(litres: number, overrides: Partial<Ponta> = {}): Ponta {
  // The curve is b_a × bar² + b_b × bar + b_c. With the first two at zero the flow is b_c whatever
  // the pressure band, so a case can pick the exact flow its speeds start from. Overrides are
  // spread last and could replace the coefficients again.
  return record({ b_a: 0, b_b: 0, b_c: litres, ...overrides });
}

/** The fields a search computes, as one record to compare. */
function computed(item: PontaCatalogo) {
  // Only the fields a search writes are kept, so a comparison covers all the marks and ignores the
  // catalogue's own fields. A mark added to the search has to be added here too, or these tests
  // will not notice it.
  const { V_MAX, V_MIN, V_MAX_L, V_MIN_L, VEL_MIN, VEL_MAX, VEL_MINIMA, VEL_MAXIMA } = item;
  const { VEL_KM, VEL_TIPO, VEL_MULT } = item;
  return {
    V_MAX,
    V_MIN,
    V_MAX_L,
    V_MIN_L,
    VEL_MIN,
    VEL_MAX,
    VEL_MINIMA,
    VEL_MAXIMA,
    VEL_KM,
    VEL_TIPO,
    VEL_MULT,
  };
}

/**
 * The source must have "tt" in one of its two model codes. Otherwise the search returns an empty
 * list, the destructured item is undefined and reading its fields throws.
 */
function searchOne(
  source: Ponta,
  taxa: number,
  espacamento: number,
  profile: Readonly<OptConfig> = METRIC,
) {
  const [item] = filtrar([{ ...source }], 'tt', taxa, espacamento, profile);
  return computed(item);
}

describe('working rate and spacing', () => {
  it.each([
    { name: 'a metric rate is kept whole', taxa: 150, profile: METRIC, rate: 150 },
    { name: '16.5 gpa is 150 l/ha', taxa: 16.5, profile: US, rate: 150 },
    { name: 'a half goes up', taxa: 150.5, profile: METRIC, rate: 151 },
    { name: 'a negative half goes down', taxa: -150.5, profile: METRIC, rate: -151 },
    { name: 'just below a half goes down', taxa: 150.49999, profile: METRIC, rate: 150 },
    { name: 'under half a litre is none', taxa: 0.4, profile: METRIC, rate: 0 },
  ])('rate: $name', ({ taxa, profile, rate }) => {
    // `toBe` compares with Object.is, which tells 0 from -0, so the 0.4 l/ha case also requires a
    // plain positive zero.
    expect(workingRate(taxa, profile)).toBe(rate);
  });

  // The spacing is converted, written to two decimals and then cut toward zero: -10 in × 2.54 is
  // -25.40 and counts as -25, where rounding down would give -26.
  it.each([
    { name: '20 in is 50.80 cm, counted as 50', espacamento: 20, profile: US, spacing: 50 },
    {
      name: 'a metric spacing is cut, not rounded',
      espacamento: 35.99,
      profile: METRIC,
      spacing: 35,
    },
    {
      name: 'the two-decimal text decides: 50.996 reads 51.00',
      espacamento: 50.996,
      profile: METRIC,
      spacing: 51,
    },
    { name: 'under 1 cm is none', espacamento: 0.9, profile: METRIC, spacing: 0 },
    { name: 'a negative spacing stays negative', espacamento: -10, profile: US, spacing: -25 },
  ])('spacing: $name', ({ espacamento, profile, spacing }) => {
    expect(workingSpacing(espacamento, profile)).toBe(spacing);
  });
});

describe('filtrar computes the bands of each match', () => {
  // Worked for the lower flow, 0.82 l/min: 60000 × 0.82 ÷ (150 × 50) is 6.56 km/h. At 35 cm the
  // divisor falls to 5250 and the speed rises to 9.37. In the US profile 6.56 × 0.62 is 4.0672,
  // written 4.07; starting from the gallon text 0.22 would lose that precision.
  it.each([
    {
      name: 'metric, 150 l/ha and 50 cm',
      taxa: 150,
      espacamento: 50,
      profile: METRIC,
      fields: {
        V_MIN: '0.82',
        V_MAX: '1.27',
        VEL_MIN: '6.56',
        VEL_MAX: '10.16',
        VEL_TIPO: 'km/h',
        VEL_MULT: 1,
      },
    },
    {
      name: 'US, 16.5 gpa and 20 in',
      taxa: 16.5,
      espacamento: 20,
      profile: US,
      fields: {
        V_MIN: '0.22',
        V_MAX: '0.34',
        VEL_MIN: '4.07',
        VEL_MAX: '6.30',
        VEL_TIPO: 'mph',
        VEL_MULT: 0.62,
      },
    },
    {
      name: 'metric, 150 l/ha and 35 cm',
      taxa: 150,
      espacamento: 35,
      profile: METRIC,
      fields: {
        V_MIN: '0.82',
        V_MAX: '1.27',
        VEL_MIN: '9.37',
        VEL_MAX: '14.51',
        VEL_TIPO: 'km/h',
        VEL_MULT: 1,
      },
    },
  ])('the worked TT-110-03 record, $name', ({ taxa, espacamento, profile, fields }) => {
    // The shared expectations come first and `fields` is spread last. The litre flows stay the
    // same in both profiles, while VEL_MINIMA and VEL_MAXIMA must repeat VEL_MIN and VEL_MAX.
    expect(searchOne(TT_110_03, taxa, espacamento, profile)).toEqual({
      V_MAX_L: '1.27',
      V_MIN_L: '0.82',
      VEL_MINIMA: fields.VEL_MIN,
      VEL_MAXIMA: fields.VEL_MAX,
      // Always at 50 cm and in km/h, whatever the spacing and the profile.
      VEL_KM: '6.56',
      ...fields,
    });
  });

  // VEL_KM comes to 1200 × flow ÷ rate, so 1.00 l/min at 400 l/ha is exactly 3, and 1.50 at 601 is
  // 2.99501, written 3.00. The row's speed line reads this text, taking 3 as inside its range and
  // 40 as outside, so the rounding at both edges decides what a row shows.
  it.each([
    {
      name: 'TT-110-01 at 1 bar gives 0.23 l/min and a VEL_KM of 1.84',
      source: record({ bar_min: 1, bar_max: 1.5, b_a: -0.005, b_b: 0.0979, b_c: 0.14 }),
      taxa: 150,
      fields: { V_MIN_L: '0.23', VEL_KM: '1.84' },
    },
    {
      name: 'a VEL_KM of exactly 3 (1.00 l/min at 400 l/ha)',
      source: flatFlow(1),
      taxa: 400,
      fields: { V_MIN_L: '1.00', VEL_KM: '3.00' },
    },
    {
      name: 'a VEL_KM just under 3 reads 3.00 (1.50 l/min at 601 l/ha gives 2.995)',
      source: flatFlow(1.5),
      taxa: 601,
      fields: { V_MIN_L: '1.50', VEL_KM: '3.00' },
    },
    {
      name: 'a VEL_KM of exactly 40 (5.00 l/min at 150 l/ha)',
      source: flatFlow(5),
      taxa: 150,
      fields: { V_MIN_L: '5.00', VEL_KM: '40.00' },
    },
    {
      name: 'a VEL_KM a hair under 40 reads 40.00 (4.10 l/min at 123 l/ha)',
      source: flatFlow(4.1),
      taxa: 123,
      fields: { V_MIN_L: '4.10', VEL_KM: '40.00' },
    },
    {
      // 0.82499... l/min: the speeds start from 0.82, not from the unrounded flow.
      name: 'the speeds use the two-decimal flow',
      source: flatFlow(0.8249999),
      taxa: 150,
      fields: { V_MIN_L: '0.82', VEL_KM: '6.56' },
    },
  ])('$name', ({ source, taxa, fields }) => {
    expect(searchOne(source, taxa, 50)).toMatchObject(fields);
  });

  // Neither a zero nor a negative divisor is refused by the search; the result is simply written
  // as text. A zero or negative spacing affects only the speeds at the working spacing, because
  // VEL_KM divides by 50 × rate. A rate of zero or below reaches both. With a negative divisor
  // VEL_MIN (-6.56) is the larger number, since it still belongs to the lower flow.
  it.each([
    {
      name: 'R = 0 (0.4 l/ha) divides by zero: infinite speeds, the flows still computed',
      taxa: 0.4,
      espacamento: 50,
      fields: {
        V_MIN: '0.82',
        V_MAX: '1.27',
        VEL_MIN: 'Infinity',
        VEL_MAX: 'Infinity',
        VEL_KM: 'Infinity',
      },
    },
    {
      name: 'S = 0 (0.5 cm) gives infinite speeds while VEL_KM, at 50 cm, stays finite',
      taxa: 150,
      espacamento: 0.5,
      fields: { V_MIN: '0.82', VEL_MIN: 'Infinity', VEL_MAX: 'Infinity', VEL_KM: '6.56' },
    },
    {
      name: 'a negative rate gives negative speeds',
      taxa: -150,
      espacamento: 50,
      fields: { VEL_MIN: '-6.56', VEL_MAX: '-10.16', VEL_KM: '-6.56' },
    },
    {
      name: 'a negative spacing gives negative speeds but leaves VEL_KM',
      taxa: 150,
      espacamento: -50,
      fields: { VEL_MIN: '-6.56', VEL_MAX: '-10.16', VEL_KM: '6.56' },
    },
  ])('$name', ({ taxa, espacamento, fields }) => {
    expect(searchOne(TT_110_03, taxa, espacamento)).toMatchObject(fields);
  });

  it('marks the records of the catalogue themselves and a later search overwrites the marks', () => {
    const dados = [record()];
    const [first] = filtrar(dados, 'tt', 150, 50, METRIC);
    expect(first).toBe(dados[0]);
    expect(first.VEL_MIN).toBe('6.56');
    // `first` and `again` are the same object, so the 6.56 had to be checked before this second
    // search replaced it with 9.37.
    const [again] = filtrar(dados, 'tt', 150, 35, METRIC);
    expect(again).toBe(dados[0]);
    expect(again.VEL_MIN).toBe('9.37');
  });
});

describe('filtrar matches model codes', () => {
  // These records share one flow curve and one bar_min, so they all tie in the sort and come out
  // in catalogue order. That is why each `found` list is ascending.
  const DADOS: readonly Ponta[] = [
    record({ cod_ponta: 1 }),
    record({ cod_ponta: 2, modelo: 'JTT11003', modelo2: 'JTT-110-03', fabricante: 'Jacto' }),
    record({ cod_ponta: 3, modelo: 'AVITwin11001', modelo2: 'AVI Twin-110-01' }),
    record({ cod_ponta: 4, modelo: 'SérieDD113', modelo2: 'Série D-D1-13' }),
    record({ cod_ponta: 5, modelo: 'XR11002', modelo2: 'XR-110-02' }),
    record({ cod_ponta: 6, modelo: 'İKON02', modelo2: 'İKON-02' }),
  ];

  it.each([
    { name: '110-03 is found only through modelo2', text: '110-03', found: [1, 2] },
    { name: 'tt11003 also finds JTT11003', text: 'tt11003', found: [1, 2] },
    { name: 'upper-case text finds lower-case and mixed codes', text: 'TWIN', found: [3] },
    { name: 'serie does not find Série: accents are not folded', text: 'serie', found: [] },
    { name: 'SÉRIE finds Série: both sides are lower-cased', text: 'SÉRIE', found: [4] },
    { name: 'a trailing space is part of the text', text: 'tt11003 ', found: [] },
    { name: 'a space inside a code matches it', text: 'avi ', found: [3] },
    { name: 'a leading space is not trimmed either', text: ' tt', found: [] },
    // In full lower-casing "İ" becomes "i" and a combining dot (simple
    // lower-casing would give "i" alone), so "i" is found but "ik" is not.
    { name: 'full lower-casing: i finds İKON', text: 'i', found: [3, 4, 6] },
    { name: 'full lower-casing: ik does not find İKON', text: 'ik', found: [] },
    { name: 'full lower-casing: İK finds İKON', text: 'İK', found: [6] },
    { name: 'one character finds every code that holds it', text: 'x', found: [5] },
    { name: 'an empty text finds nothing', text: '', found: [] },
  ])('$name', ({ text, found }) => {
    const items = filtrar(
      DADOS.map((source) => ({ ...source })),
      text,
      150,
      50,
      METRIC,
    );
    expect(items.map((item) => item.cod_ponta)).toEqual(found);
  });

  it('a record whose code is not text is passed over, the others still found', () => {
    // The number 11003 would contain the searched "1" if it were turned into text, so this also
    // shows that codes are not converted. The damaged record stands first: an exception on it
    // would keep the good one from being found.
    const damaged = { ...record({ cod_ponta: 9 }), modelo: null, modelo2: 11003 };
    const dados = [damaged as unknown as Ponta, record({ cod_ponta: 1 })];
    expect(filtrar(dados, '1', 150, 50, METRIC).map((item) => item.cod_ponta)).toEqual([1]);
  });
});

describe('filtrar sorts the matches', () => {
  // At 1 bar the `dt` curve gives -0.012 + 0.2833 + 0.4439 = 0.7152 and the other 0.2329, so codes
  // 2 and 3 lead although they come later in the list. Among those, bar_min puts 3 at 1 bar ahead
  // of 2 at 1.5 bar.
  it('by the flow at 1 bar, then by bar_min, equal records in catalogue order', () => {
    const dt = { b_a: -0.012, b_b: 0.2833, b_c: 0.4439, modelo2: 'DT-110-03' };
    const dados = [
      record({ cod_ponta: 1, ...dt, bar_min: 2.5, bar_max: 3.5 }),
      record({ cod_ponta: 1, ...dt, bar_min: 3.5, bar_max: 4.5 }),
      record({ cod_ponta: 2, b_a: -0.005, b_b: 0.0979, b_c: 0.14, bar_min: 1.5 }),
      record({ cod_ponta: 1, ...dt, bar_min: 4.5, bar_max: 8 }),
      record({ cod_ponta: 1, ...dt, bar_min: 1, bar_max: 1.75 }),
      record({ cod_ponta: 1, ...dt, bar_min: 1.75, bar_max: 2.5 }),
      record({ cod_ponta: 2, b_a: -0.005, b_b: 0.0979, b_c: 0.14, bar_min: 1 }),
      // The same model under another maker, same curve and band: after the first.
      record({ cod_ponta: 3, b_a: -0.005, b_b: 0.0979, b_c: 0.14, bar_min: 1 }),
    ];
    const items = filtrar(dados, 't', 150, 50, METRIC);
    expect(items.map((item) => [item.cod_ponta, item.bar_min])).toEqual([
      [2, 1],
      [3, 1],
      [2, 1.5],
      [1, 1],
      [1, 1.75],
      [1, 2.5],
      [1, 3.5],
      [1, 4.5],
    ]);
  });

  // The bar_min values run against the expected order. If the sums were added from right to left
  // or compared with a tolerance, record 1 would come first.
  it('sums the coefficients from left to right and compares the sums exactly', () => {
    // (0.1 + 0.2) + 0.3 is 0.6000000000000001, (0.3 + 0.2) + 0.1 is 0.6.
    const dados = [
      record({ cod_ponta: 1, b_a: 0.1, b_b: 0.2, b_c: 0.3, bar_min: 1 }),
      record({ cod_ponta: 2, b_a: 0.3, b_b: 0.2, b_c: 0.1, bar_min: 2 }),
    ];
    expect(filtrar(dados, 'tt', 150, 50, METRIC).map((item) => item.cod_ponta)).toEqual([2, 1]);
  });
});

describe('a catalogue index', () => {
  const text = readFileSync(new URL('../../../assets/dados.json', import.meta.url), 'utf8');

  /** A fresh parse of the shipped catalogue, each record tagged with its place in the file. */
  function shipped(): { dados: Ponta[]; place: Map<Ponta, number> } {
    // Each call parses anew, so two results share no objects and marks written on one never show
    // on the other. The map is keyed by object identity, which works because searches return the
    // records themselves.
    const dados = JSON.parse(text) as Ponta[];
    return { dados, place: new Map(dados.map((item, index) => [item, index])) };
  }

  it.each(['-', '0', 't', 'tt', '110-0', 'tp11001', 'é', ' ', 'zz', ''])(
    'searched for %j gives the rows of filtrar, in its order and marked the same',
    (query) => {
      const reference = shipped();
      const indexed = shipped();
      const expected = filtrar(reference.dados, query, 16.5, 20, US);
      const actual = new CatalogueIndex(indexed.dados).filtrar(query, 16.5, 20, US);
      // Comparing places in the file tells apart records that share a model code. A copied record
      // would have no place and fail the comparison.
      expect(actual.map((item) => indexed.place.get(item))).toEqual(
        expected.map((item) => reference.place.get(item)),
      );
      expect(actual.map(computed)).toEqual(expected.map(computed));
    },
  );

  // The three records tie on flow and bar_min, so only their original order separates them.
  // Reversing the caller's array changes nothing because the index took its own copy of the list
  // when it was built.
  it('keeps ties in catalogue order and is not changed by a later change to the list', () => {
    const dados = [record({ cod_ponta: 1 }), record({ cod_ponta: 2 }), record({ cod_ponta: 3 })];
    const index = new CatalogueIndex(dados);
    dados.reverse();
    expect(index.filtrar('tt', 150, 50, METRIC).map((item) => item.cod_ponta)).toEqual([1, 2, 3]);
  });
});

describe('a search marking its matches as they are read', () => {
  const inputs = [
    { name: 'US defaults', taxa: 16.5, espacamento: 20, profile: US },
    { name: 'metric at 35 cm', taxa: 150, espacamento: 35, profile: METRIC },
  ];

  it.each(inputs)(
    '$name: the records of filtrar, in its order, each read marked the same',
    ({ taxa, espacamento, profile }) => {
      const reference = [record({ cod_ponta: 1 }), flatFlow(0.5, { cod_ponta: 2 })];
      // The copies are taken before the reference search runs. Taken afterwards, they would
      // already carry its marks, and a missing mark on read would go unnoticed.
      const dados = reference.map((item) => ({ ...item }));
      const expected = filtrar(reference, 'tt', taxa, espacamento, profile);
      const matches = new CatalogueIndex(dados).search('tt', taxa, espacamento, profile);
      expect(matches.records.map((item) => item.cod_ponta)).toEqual(
        expected.map((item) => item.cod_ponta),
      );
      // Read last first, as a list scrolled from the end would.
      const read = [...matches.records].reverse().map((item) => matches.marked(item));
      // The records were read last to first, so the list is turned back into display order before
      // it is compared.
      expect(read.reverse().map(computed)).toEqual(expected.map(computed));
    },
  );

  it('a record marked by a later search reads with the marks of the search it is read through', () => {
    const dados = [record()];
    const index = new CatalogueIndex(dados);
    const first = index.search('tt', 150, 50, METRIC);
    expect(first.marked(dados[0]).VEL_MIN).toBe('6.56');
    const later = index.search('tt', 150, 35, METRIC);
    expect(later.marked(dados[0]).VEL_MIN).toBe('9.37');
    // The later search left 9.37 on this same object and is noted as its marker, so reading
    // through `first` must mark it again.
    expect(first.marked(dados[0]).VEL_MIN).toBe('6.56');
    expect(index.search('', 150, 50, METRIC).records).toEqual([]);
  });
});

describe('what keeps the rows from a speed band', () => {
  // Still a finite number, as a double reaches about 1.8 × 10^308, so these cases do not depend on
  // passing in Infinity.
  const ten308 = Number('1' + '0'.repeat(308));
  // Checks run in the order too large, rate, spacing, and the first that applies is reported. For
  // US rates, 0.05 ÷ 0.11 is 0.45 and rounds to 0, while 0.06 ÷ 0.11 is 0.55 and rounds to 1,
  // hence the minimum of 0.06.
  it.each<[string, number, number, Readonly<OptConfig>, SpeedBandProblem | null]>([
    ['the metric defaults', 150, 50, METRIC, null],
    ['the US defaults', 16.5, 20, US, null],
    // A rate that rounds to 1 l/ha gives a speed, whether the band applies or not.
    ['half a l/ha rounds up to one', 0.5, 50, METRIC, null],
    ['a rate of 0', 0, 50, METRIC, { kind: 'rate', minimum: 0.5 }],
    ['a negative rate', -5, 50, METRIC, { kind: 'rate', minimum: 0.5 }],
    ['a rate of 0.001 l/ha rounds to 0', 0.001, 50, METRIC, { kind: 'rate', minimum: 0.5 }],
    // 0.055 gpa is 0.5 l/ha; the least two-decimal rate that rounds to 1 is 0.06 gpa.
    ['a rate of 0.05 gpa', 0.05, 20, US, { kind: 'rate', minimum: 0.06 }],
    ['a spacing of 0', 150, 0, METRIC, { kind: 'spacing', minimum: 1 }],
    ['a spacing of 0.99 cm truncates to 0', 150, 0.99, METRIC, { kind: 'spacing', minimum: 1 }],
    // 0.39 in is 0.99 cm; 0.4 in is 1.01 cm.
    ['a spacing of 0.39 in', 16.5, 0.39, US, { kind: 'spacing', minimum: 0.4 }],
    ['a rate of 10^308 l/ha', ten308, 50, METRIC, { kind: 'tooLarge' }],
    ['a spacing of 10^308 cm', 150, ten308, METRIC, { kind: 'tooLarge' }],
    ['a spacing of -10^9 cm', 150, -1e9, METRIC, { kind: 'tooLarge' }],
    ['too large comes before a rate of 0', 0, ten308, METRIC, { kind: 'tooLarge' }],
  ])('%s', (_name, taxa, espacamento, profile, expected) => {
    expect(speedBandProblem(taxa, espacamento, profile)).toEqual(expected);
  });

  it('with each problem found, a search at the least value it names gives a speed', () => {
    for (const [taxa, espacamento, profile] of [
      [0, 50, METRIC],
      [0.05, 20, US],
      [150, 0.99, METRIC],
      [16.5, 0.39, US],
    ] as const) {
      const problem = speedBandProblem(taxa, espacamento, profile);
      // The throw fails the test when no minimum is offered and also narrows the type, so
      // `problem.minimum` can be read below.
      if (problem === null || problem.kind === 'tooLarge') throw new Error('a minimum expected');
      const fixed =
        problem.kind === 'rate'
          ? speedBandProblem(problem.minimum, espacamento, profile)
          : speedBandProblem(taxa, problem.minimum, profile);
      // Only the reported input is replaced by its minimum; the other keeps its value, so the
      // suggested change alone must clear the problem.
      expect(fixed).toBeNull();
      const [row] = filtrar(
        [record()],
        'tt-110-03',
        problem.kind === 'rate' ? problem.minimum : taxa,
        problem.kind === 'spacing' ? problem.minimum : espacamento,
        profile,
      );
      // A divisor of zero would write "Infinity", which Number reads as infinite. Finite is all
      // that is asked: a rate of 0.5 l/ha counts as 1 and gives 984 km/h, far outside the range
      // where a band shows.
      expect(Number.isFinite(Number(row.VEL_MIN))).toBe(true);
    }
  });
});
