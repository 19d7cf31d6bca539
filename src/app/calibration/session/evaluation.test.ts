/*
 * Checks the calculation that turns collected volumes into rates, marks, bar lengths, line offsets
 * and a cv, and the input it refuses. Cases that should succeed go through resultOf, which unwraps
 * the result or fails with the problem found; refusals compare the whole answer, including the
 * field or row it names. A sweep over many setups then checks ranges instead of exact values. The
 * last groups cover the row count, the Calculate rule and the reading of the setup, which come
 * before an evaluation.
 */
import { describe, expect, it } from 'vitest';
import type { CaliResultado } from './cali-resultado';
import { METRIC, US } from '../../core/opt-config';
import {
  canCalculate,
  countFilled,
  evaluate,
  MAX_NOZZLES,
  nozzleRowCount,
  readSetup,
  withinTolerance,
  type CalibrationProblem,
  type CalibrationProfile,
  type CalibrationSetup,
} from './evaluation';

/** The worked setup: 150 l/ha, 50 cm, 10 km/h, four nozzles, 15 s (factor 4). */
const METRIC_SETUP: CalibrationSetup = {
  taxa: '150',
  espacamento: 50,
  velocidade: 10,
  pontas: 4,
  coleta: 4,
  tempo: 15,
};
/** The US worked setup: 16.5 gpa, 20 in, 6 mph, 15 s. */
const US_SETUP: CalibrationSetup = {
  taxa: '16.5',
  espacamento: 20,
  velocidade: 6,
  pontas: 1,
  coleta: 4,
  tempo: 15,
};

function resultOf(
  volumes: readonly (number | null)[],
  setup: CalibrationSetup = METRIC_SETUP,
  profile: CalibrationProfile = METRIC,
  screenWidthPx = 360,
): CaliResultado {
  // The number of rows follows the volumes passed, not pontas: the metric setup says 4, yet a
  // single volume is evaluated as one nozzle.
  const evaluation = evaluate(setup, profile, volumes, screenWidthPx);
  // Throwing here makes an unexpected refusal fail with its reason, and narrows the type so that
  // resultado can be read below.
  if (!evaluation.ok) throw new Error(`unexpected problem ${JSON.stringify(evaluation.problem)}`);
  return evaluation.resultado;
}

describe('evaluate: the worked example at 360 px', () => {
  const result = resultOf([312, 300, 330, null]);

  it('puts the lines at 148, 164 and 180 px', () => {
    // The chart is 360 − 32 = 328 px wide and its middle, 164, stands for the target. 90 % of that
    // is 147.6, drawn at 148, and 110 % is 180.4, drawn at 180. The second and third figures are
    // stored as distances from 148 + 2 = 150, hence 14 and 30.
    expect([result.faixa01, result.faixacentro, result.faixa02]).toEqual([148, 14, 30]);
    expect(result.faixa01 + 2 + result.faixacentro).toBe(164);
    expect(result.faixa01 + 2 + result.faixa02).toBe(180);
  });

  it('gives each row its rate, bar and mark, the empty one rate 0 and bar 2', () => {
    // In this setup 1 ml is worth 0.48 l/ha, since 312.5 ml gives 150. So 312 ml is 149.76, kept
    // as 149.8, while 300 and 330 ml give exactly 144 and 158.4.
    expect(result.item.map((row) => [row.id, row.vazao, row.taxa, row.boa])).toEqual([
      [1, 312, 149.8, 1],
      [2, 300, 144, 1],
      [3, 330, 158.4, 1],
      [4, null, 0, 0],
    ]);
    // A bar is 2 px plus the rate's share of the 164 px to the target: 2 + 149.8 × 164 / 150 =
    // 165.78. It uses the rounded rate; 149.76 would give 165.74. Rate 0 leaves just the 2 px.
    const bars = [165.78, 159.44, 175.18, 2];
    result.item.forEach((row, index) => expect(row.barra).toBeCloseTo(bars[index], 2));
  });

  it('carries the target text, the unit and the cv', () => {
    expect(result.taxa).toBe('150');
    expect(result.tipoApli).toBe('l/ha');
    expect(result.cv).toBe(57.91);
  });
});

describe('evaluate: coefficient of variation', () => {
  // The spread is divided by the number of rows, not by one less. For 312 and 300 ml the rates are
  // 149.8 and 144, the mean is 146.9 and each lies 2.9 away: 2.9 / 146.9 = 1.97 %. An empty nozzle
  // enters as rate 0, which lowers the mean and widens the spread. With every rate 0 the mean is 0
  // too, so the division needs its own answer.
  it.each<[string, (number | null)[], number]>([
    ['the empty nozzle of the worked example counts as 0', [312, 300, 330, null], 57.91],
    ['with 310 ml at the fourth nozzle', [312, 300, 330, 310], 3.45],
    ['a count of 2.5 gives three rows and the mean divides by 3', [312, 300, null], 70.75],
    ['the same two nozzles alone', [312, 300], 1.97],
    ['every rate 0 gives 0, not NaN', [0, null, 0], 0],
    ['one nozzle has no spread', [312], 0],
  ])('%s', (_name, volumes, cv) => {
    expect(resultOf(volumes).cv).toBe(cv);
  });
});

describe('evaluate: single nozzles', () => {
  // The volumes are picked to land on either side of a limit after rounding to one decimal. For
  // example 281.25 ml × 0.48 is exactly 135, the lower limit for 150, while 281.04 ml gives
  // 134.899, kept as 134.9 and marked 0.
  it.each<{
    name: string;
    volume: number;
    setup?: CalibrationSetup;
    profile?: CalibrationProfile;
    rate: number;
    bar: number;
    boa: 0 | 1;
  }>([
    {
      name: 'the US example: 154.75 l/ha × 0.11 is 17.0 gpa, good',
      volume: 312,
      setup: US_SETUP,
      profile: US,
      rate: 17,
      bar: 170.97,
      boa: 1,
    },
    { name: '135.0 against 150 is good', volume: 281.25, rate: 135, bar: 149.6, boa: 1 },
    { name: '165.0 against 150 is good', volume: 343.75, rate: 165, bar: 182.4, boa: 1 },
    { name: '134.9 against 150 is not', volume: 281.04, rate: 134.9, bar: 149.49, boa: 0 },
    { name: '165.1 against 150 is not', volume: 343.96, rate: 165.1, bar: 182.51, boa: 0 },
    ...(
      [
        [273, 14.9, 150.1, 1],
        [332, 18.1, 181.9, 1],
        [271, 14.8, 149.1, 0],
        [334, 18.2, 182.9, 0],
      ] as const
    ).map(([volume, rate, bar, boa]) => ({
      name: `${rate} against 16.5 is ${boa ? 'good' : 'not'}`,
      volume,
      setup: US_SETUP,
      profile: US,
      rate,
      bar,
      boa,
    })),
    { name: '700 ml gives 336 and a bar capped at W', volume: 700, rate: 336, bar: 328, boa: 0 },
    { name: '0.1 ml rounds to rate 0, bar 2', volume: 0.1, rate: 0, bar: 2, boa: 0 },
  ])('$name', ({ volume, setup, profile, rate, bar, boa }) => {
    // Cases that leave out setup or profile pass undefined, which makes resultOf fall back to the
    // metric defaults.
    const [row] = resultOf([volume], setup, profile).item;
    expect(row.taxa).toBe(rate);
    // One digit of precision allows a difference below 0.05, enough for bars written here to two
    // decimals at most.
    expect(row.barra).toBeCloseTo(bar, 1);
    expect(row.boa).toBe(boa);
  });

  it('a rate exactly at the target ends at the target line, H + 2', () => {
    // 312.5 ml × 4 = 1.25 l/min gives exactly 150 l/ha.
    expect(resultOf([312.5]).item[0]).toMatchObject({ taxa: 150, barra: 166 });
  });
});

describe('evaluate: screen widths', () => {
  // At 375 px the chart is 343 px wide and its middle is 171.5, so the offset to the target keeps
  // a half pixel: 171.5 − (154 + 2) = 15.5. The two limit lines land on whole pixels.
  it.each<[number, [number, number, number]]>([
    [360, [148, 14, 30]],
    [375, [154, 15.5, 33]],
    [414, [172, 17, 36]],
  ])('%i px gives the offsets %j', (width, offsets) => {
    const result = resultOf([312], METRIC_SETUP, METRIC, width);
    expect([result.faixa01, result.faixacentro, result.faixa02]).toEqual(offsets);
  });

  it('caps at W for every width', () => {
    for (const width of [320, 360, 375, 414]) {
      // 700 ml gives 336 l/ha, more than twice the target of 150. The target sits at half the
      // chart's width, so this bar would overrun at each of these widths.
      expect(resultOf([700], METRIC_SETUP, METRIC, width).item[0].barra).toBe(width - 32);
    }
  });
});

describe('withinTolerance includes both limits', () => {
  // For 16.5 the limits are 14.85 and 18.15, which no rate with one decimal can equal, so 14.9 and
  // 18.1 are the last good ones. For 150 the limits 135 and 165 can be hit exactly and must count
  // as good.
  it.each<[number, number, 0 | 1]>([
    [135, 150, 1],
    [165, 150, 1],
    [134.9, 150, 0],
    [165.1, 150, 0],
    [14.9, 16.5, 1],
    [18.1, 16.5, 1],
    [14.8, 16.5, 0],
    [18.2, 16.5, 0],
    [0, 150, 0],
  ])('rate %d against %d gives %d', (rate, target, mark) => {
    expect(withinTolerance(rate, target)).toBe(mark);
  });
});

describe('evaluate refuses what it cannot draw, naming what to correct', () => {
  // Changing one part of a setup that otherwise works ties the reported problem to that change.
  const withSetup = (change: Partial<CalibrationSetup>): CalibrationSetup => ({
    ...METRIC_SETUP,
    ...change,
  });
  // A problem about a volume or a rate carries the row's id, counted from 1: the −1 in [312, −1]
  // is reported as id 2. The factor coleta is 60 divided by the seconds, so 15 s gives 4, while 60
  // / 12001 is just under 0.005 and becomes 0 at two decimals.
  it.each<{
    name: string;
    setup?: CalibrationSetup;
    profile?: CalibrationProfile;
    volumes?: (number | null)[];
    problem: CalibrationProblem;
  }>([
    { name: 'a target of 0', setup: withSetup({ taxa: '0' }), problem: { kind: 'taxa' } },
    { name: 'a negative target', setup: withSetup({ taxa: '-150' }), problem: { kind: 'taxa' } },
    {
      name: 'a target that is no number',
      setup: withSetup({ taxa: '' }),
      problem: { kind: 'taxa' },
    },
    {
      name: 'a target too large for the line arithmetic',
      setup: withSetup({ taxa: '1e307' }),
      problem: { kind: 'tooLarge' },
    },
    // Finite each, but their product is not: every rate would divide down to 0.
    {
      name: 'a spacing of 10^308 cm',
      setup: withSetup({ espacamento: 1e308 }),
      problem: { kind: 'tooLarge' },
    },
    {
      name: 'a speed of 10^308 km/h',
      setup: withSetup({ velocidade: 1e308 }),
      problem: { kind: 'tooLarge' },
    },
    {
      name: 'a spacing of 0.99 cm, whole part 0',
      setup: withSetup({ espacamento: 0.99 }),
      problem: { kind: 'espacamento' },
    },
    {
      name: 'a spacing of 0.39 in (0.99 cm)',
      setup: { ...US_SETUP, espacamento: 0.39 },
      profile: US,
      problem: { kind: 'espacamento' },
    },
    {
      name: 'a negative spacing',
      setup: withSetup({ espacamento: -50 }),
      problem: { kind: 'espacamento' },
    },
    { name: 'a speed of 0', setup: withSetup({ velocidade: 0 }), problem: { kind: 'velocidade' } },
    {
      name: 'a negative speed',
      setup: withSetup({ velocidade: -10 }),
      problem: { kind: 'velocidade' },
    },
    {
      name: 'a collection time of 0 (factor Infinity, which travels as text NaN)',
      setup: withSetup({ coleta: NaN, tempo: 0 }),
      problem: { kind: 'coleta' },
    },
    {
      name: 'a negative collection time',
      setup: withSetup({ coleta: -4, tempo: -15 }),
      problem: { kind: 'coleta' },
    },
    {
      name: 'a collection time so long that the factor rounds to 0',
      setup: withSetup({ coleta: 0, tempo: 12001 }),
      problem: { kind: 'coleta' },
    },
    { name: 'no nozzles', setup: withSetup({ pontas: 0 }), problem: { kind: 'pontas' } },
    {
      name: 'more nozzles than a screen builds',
      setup: withSetup({ pontas: MAX_NOZZLES + 1 }),
      problem: { kind: 'pontas' },
    },
    { name: 'no volumes at all', volumes: [], problem: { kind: 'pontas' } },
    { name: 'a negative volume', volumes: [312, -1], problem: { kind: 'vazao', id: 2 } },
    { name: 'a volume that is no number', volumes: [NaN], problem: { kind: 'vazao', id: 1 } },
    {
      name: 'a volume whose rate would not fit a bar',
      volumes: [312, 300, 2_100_000],
      problem: { kind: 'rateTooLarge', id: 3 },
    },
    {
      name: 'a tiny speed that makes every rate huge',
      setup: withSetup({ velocidade: 1e-300 }),
      volumes: [312],
      problem: { kind: 'rateTooLarge', id: 1 },
    },
  ])('$name', ({ setup = METRIC_SETUP, profile = METRIC, volumes = [312], problem }) => {
    // toEqual compares the whole answer, so naming another field or row fails the case just as an
    // accepted setup does.
    expect(evaluate(setup, profile, volumes, 360)).toEqual({ ok: false, problem });
  });
});

describe('evaluate never hands the chart a number it cannot draw', () => {
  it('every field is finite, bars lie in [2, W], cv is not negative', () => {
    const targets = ['0.5', '16.5', '150', '5000', '99999'];
    const spacings = [1, 20, 50, 250];
    const speeds = [0.1, 6, 10, 40];
    const factors = [0.01, 4, 8.57, 60];
    const volumeSets: (number | null)[][] = [
      [312, null, 0.1],
      [1e-9, 5000],
      [0, 0],
    ];
    // The loops make 5 × 4 × 4 × 4 × 3 × 2 = 1920 evaluations, mixing very small and very large
    // figures that the single examples do not combine.
    for (const taxa of targets)
      for (const espacamento of spacings)
        for (const velocidade of speeds)
          for (const coleta of factors)
            for (const volumes of volumeSets)
              for (const profile of [METRIC, US]) {
                const setup = { taxa, espacamento, velocidade, pontas: 3, coleta, tempo: 15 };
                const evaluation = evaluate(setup, profile, volumes, 360);
                // A refusal is allowed, but only for a rate too large: 5000 ml at factor 60 is 300
                // l/min, which at 0.1 km/h and 1 cm comes to 180 million l/ha. Any other problem
                // would mean that a usable setup was turned away.
                if (!evaluation.ok) {
                  expect(evaluation.problem.kind).toBe('rateTooLarge');
                  continue;
                }
                const { item, cv, faixa01, faixacentro, faixa02 } = evaluation.resultado;
                const numbers = [cv, faixa01, faixacentro, faixa02];
                // vazao is left out because an empty nozzle carries null there, which is not a
                // finite number.
                for (const row of item) numbers.push(row.taxa, row.barra);
                // The second argument is the failure message; it names the setup, which the loops
                // would otherwise hide.
                expect(numbers.every(Number.isFinite), JSON.stringify(setup)).toBe(true);
                expect(cv).toBeGreaterThanOrEqual(0);
                for (const row of item) {
                  expect(row.taxa).toBeGreaterThanOrEqual(0);
                  expect(row.barra).toBeGreaterThanOrEqual(2);
                  expect(row.barra).toBeLessThanOrEqual(328);
                }
              }
  });
});

describe('rows and the Calculate rule', () => {
  // A fraction rounds up, so 2.5 nozzles get three rows. A count that is not above 0, is not a
  // number or rounds up past the maximum gives 0 rows; it is not cut down to the maximum.
  it.each<[number, number]>([
    [12, 12],
    [2.5, 3],
    [0.5, 1],
    [1, 1],
    [0, 0],
    [-3, 0],
    [NaN, 0],
    [MAX_NOZZLES, MAX_NOZZLES],
    [MAX_NOZZLES + 0.5, 0],
  ])('a count of %d gives %d rows', (count, rows) => {
    expect(nozzleRowCount(count)).toBe(rows);
  });

  // Calculate needs at least one filled entry and no negative one. The count alone cannot decide
  // it: [312, −1] counts 2 filled and is still blocked.
  it.each<[string, (number | null)[], number, boolean]>([
    ['all empty', [null, null], 0, false],
    ['a 0 counts as empty', [0, null], 0, false],
    ['every entry 0', [0, 0, 0], 0, false],
    ['one volume among empties', [null, 312, null], 1, true],
    ['a negative entry blocks, though it counts as filled', [312, -1], 2, false],
    ['a negative entry blocks even when others are filled', [312, 300, -0.5], 3, false],
  ])('%s', (_name, volumes, filled, enabled) => {
    expect(countFilled(volumes)).toBe(filled);
    expect(canCalculate(volumes)).toBe(enabled);
  });
});

describe('readSetup', () => {
  it('keeps the target text and reads the rest as numbers', () => {
    // Spreading US_SETUP checks each field by type as well as value: taxa must stay the text
    // '16.5' while '20' becomes the number 20.
    expect(
      readSetup({
        taxa: '16.5',
        espacamento: '20',
        velocidade: '6',
        pontas: '12',
        coleta: '4',
        tempo: '15',
      }),
    ).toEqual({ ...US_SETUP, pontas: 12 });
  });

  it('gives NaN for a missing parameter and for the text of an infinite factor', () => {
    // Plain number conversion would turn this text into Infinity, so the NaN expected below shows
    // that non-finite values are rejected on reading.
    const setup = readSetup({ taxa: '150', coleta: 'Infinity' });
    expect(setup.coleta).toBeNaN();
    expect(setup.pontas).toBeNaN();
    // Several fields are NaN at once, so only the refusal is checked and not which problem is
    // named first.
    expect(evaluate(setup, METRIC, [312], 360)).toMatchObject({ ok: false });
  });
});
