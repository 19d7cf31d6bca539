/*
 * Pins how a boom's nozzles are judged against the target rate and against one another, and how
 * that judgement is worded. The first suite runs collected volumes through `evaluate` and hands
 * the resulting rows to `checkBoom` and `verdictOf`; the rule cases build such rows by hand, so
 * each flag and rate can be set on its own. The wording suites start from literal verdicts, which
 * keeps the text and tone checks independent of the calculation.
 */
import { describe, expect, it } from 'vitest';
import { METRIC, US, type OptConfig } from '../../core/opt-config';
import { checkBoom, verdictOf, type CheckedNozzle } from './boom-check';
import { evaluate, type CalibrationSetup } from './evaluation';
import { verdictText, verdictTone } from './calibracao-resultado/calibracao-resultado.texts';

function evaluated(
  setup: CalibrationSetup,
  profile: Readonly<OptConfig>,
  volumes: (number | null)[],
): CheckedNozzle[] {
  // A null volume stands for a nozzle left blank, which is different from a typed 0.
  const evaluation = evaluate(setup, profile, volumes, 360);
  // Throwing shows the reported problem in the test output and narrows the result, so `resultado`
  // can be read below.
  if (!evaluation.ok) throw new Error(JSON.stringify(evaluation.problem));
  return [...evaluation.resultado.item];
}

/** A 24-nozzle boom: #7 clogged, #13 2 % over the target, #18 worn 15 % over it, the rest a little under. */
function boom24(target: number, low: number): (number | null)[] {
  return Array.from({ length: 24 }, (_, index) => {
    const id = index + 1;
    // With a target of 750 ml this is 120 ml, which comes to 24 l/ha of 150, well under the half
    // that counts as clogged.
    if (id === 7) return Math.round(target * 0.16);
    if (id === 13) return Math.round(target * 1.02);
    if (id === 18) return Math.round(target * 1.15);
    return low;
  });
}

describe('checkBoom: the 24-nozzle boom with one clogged and one worn nozzle', () => {
  it.each<[string, CalibrationSetup, Readonly<OptConfig>, (number | null)[]]>([
    [
      'metric, 750 ml per nozzle in 30 s',
      { taxa: '150', espacamento: 50, velocidade: 12, pontas: 24, coleta: 2, tempo: 30 },
      METRIC,
      boom24(750, 740),
    ],
    [
      'US, about 605 ml per nozzle in 30 s',
      { taxa: '16.5', espacamento: 20, velocidade: 6, pontas: 24, coleta: 2, tempo: 30 },
      US,
      boom24(605, 596),
    ],
  ])('%s: flags 7 (clogged) and 18, not 13', (_name, setup, profile, volumes) => {
    const nozzles = evaluated(setup, profile, volumes);
    // The target is in the profile's own rate unit, l/ha or gpa, the same unit as the nozzles'
    // `taxa`.
    const target = Number(setup.taxa);
    const check = checkBoom(nozzles, target);
    expect(check.clogged).toEqual([7]);
    expect(check.outside).toEqual([18]);
    // Clogged nozzles come first, then the others to look at; nozzle 13, at 765 ml or 153 l/ha,
    // must stay off the list.
    expect(check.toCheck).toEqual([7, 18]);
    expect(verdictOf(nozzles, target)).toEqual({
      allWithin: false,
      outside: [
        { id: 7, clogged: true },
        { id: 18, clogged: false },
      ],
      notMeasured: [],
    });
    // The case is the one that misled: against the mean of every nozzle, 13 strays by over 5 %.
    const allMean = nozzles.reduce((sum, n) => sum + n.taxa, 0) / nozzles.length;
    // Index 12 is nozzle 13. In the metric case the clogged nozzle pulls the mean of all 24 down
    // to about 144 l/ha, so 153 lies some 6 % above it although it is only 2 % over the target.
    expect(nozzles[12].taxa - allMean).toBeGreaterThan(0.05 * allMean);
  });
});

describe('checkBoom: the rules, case by case', () => {
  // `boa` is set by hand and need not agree with `taxa`: rows at 100 against a target of 150 can
  // still be marked good, which shows that the mean follows the flag.
  const row = (id: number, vazao: number | null, taxa: number, boa: 0 | 1): CheckedNozzle => ({
    id,
    vazao,
    taxa,
    boa,
  });
  // Worked against 150, so the clogged bound is 75: 74.9 is clogged and 75 is merely outside. In
  // the case with 144, 158.4 and 145 the mean is 149.13 and 5 % of it 7.46; nozzle 3 strays by
  // 9.27 and is listed although it is marked good, while nozzle 1, both clogged and deviating,
  // appears once in `toCheck`.
  it.each<[string, CheckedNozzle[], Partial<ReturnType<typeof checkBoom>>]>([
    [
      'a blank nozzle is not measured: out of the mean, not to check',
      [row(1, 312, 149.8, 1), row(2, 300, 144, 1), row(3, 310, 148.8, 1), row(4, null, 0, 0)],
      { mean: (149.8 + 144 + 148.8) / 3, notMeasured: [4], toCheck: [], clogged: [] },
    ],
    [
      'a typed 0 is clogged, named first, and out of the mean',
      [row(1, 312, 149.8, 1), row(2, 280, 134.4, 0), row(3, 0, 0, 0)],
      { mean: 149.8, clogged: [3], outside: [2], toCheck: [3, 2], notMeasured: [] },
    ],
    [
      'just under half the target is clogged, half exactly is not',
      [row(1, 156, 74.9, 0), row(2, 157, 75, 0)],
      { clogged: [1], outside: [2], toCheck: [1, 2], mean: null },
    ],
    [
      'then those over 5 % from the mean of the good ones',
      [row(1, 0, 0, 0), row(2, 300, 144, 1), row(3, 330, 158.4, 1), row(4, 302, 145, 1)],
      { mean: (144 + 158.4 + 145) / 3, clogged: [1], deviating: [1, 3], toCheck: [1, 3] },
    ],
    [
      'exactly 5 % from the mean is not listed, just over is',
      [row(1, 1, 100, 1), row(2, 1, 105, 1), row(3, 1, 95, 1), row(4, 1, 105.1, 0)],
      { mean: 100, deviating: [4], toCheck: [4] },
    ],
    [
      'no nozzle within 10 %: no mean, nothing strays from it',
      [row(1, 400, 192, 0), row(2, 410, 196.8, 0)],
      { mean: null, deviating: [], outside: [1, 2], toCheck: [1, 2] },
    ],
  ])('%s', (_name, nozzles, expected) => {
    const check = checkBoom(nozzles, 150);
    // Just the fields a case names are compared, so a field left out of the expectation is not
    // checked.
    for (const [key, value] of Object.entries(expected)) {
      // A numeric mean is a floating-point quotient and is compared closely; a null mean takes the
      // exact branch.
      if (key === 'mean' && typeof value === 'number') expect(check.mean).toBeCloseTo(value, 10);
      else expect(check[key as keyof typeof check]).toEqual(value);
    }
  });

  // A blank nozzle denies `allWithin` without being listed as outside. Within `outside`, the
  // clogged 3 and 4 precede 1, so the order is not plainly by id.
  it.each<[string, CheckedNozzle[], ReturnType<typeof verdictOf>]>([
    ['every nozzle within', [row(1, 312, 149.8, 1), row(2, 300, 144, 1)], { allWithin: true }],
    [
      'a blank one keeps the boom from being all within',
      [row(1, 312, 149.8, 1), row(2, null, 0, 0)],
      { allWithin: false, outside: [], notMeasured: [2] },
    ],
    [
      'clogged ones before the others, whatever their numbers',
      [row(1, 400, 192, 0), row(2, 312, 149.8, 1), row(3, 50, 24, 0), row(4, 0, 0, 0)],
      {
        allWithin: false,
        outside: [
          { id: 3, clogged: true },
          { id: 4, clogged: true },
          { id: 1, clogged: false },
        ],
        notMeasured: [],
      },
    ],
  ])('verdict: %s', (_name, nozzles, expected) => {
    expect(verdictOf(nozzles, 150)).toEqual(expected);
  });
});

describe('verdictText: one line in each language', () => {
  // A part with no nozzles is dropped along with its separator, as in the last case, which has
  // nothing outside the limit.
  it.each<[ReturnType<typeof verdictOf>, string, string]>([
    [{ allWithin: true }, 'Todas as pontas dentro do limite', 'All nozzles within the limit'],
    [
      {
        allWithin: false,
        outside: [
          { id: 7, clogged: true },
          { id: 18, clogged: false },
        ],
        notMeasured: [],
      },
      'Fora do limite: 7 (entupida), 18',
      'Outside the limit: 7 (blocked), 18',
    ],
    [
      { allWithin: false, outside: [{ id: 2, clogged: false }], notMeasured: [4, 5] },
      'Fora do limite: 2 · Sem medida: 4, 5',
      'Outside the limit: 2 · Not measured: 4, 5',
    ],
    [{ allWithin: false, outside: [], notMeasured: [4] }, 'Sem medida: 4', 'Not measured: 4'],
  ])('%j', (verdict, pt, en) => {
    expect(verdictText(verdict, 'pt')).toBe(pt);
    expect(verdictText(verdict, 'en')).toBe(en);
  });
});

describe('the verdict names the nozzles worn against a new one', () => {
  // Wear is judged apart from the target, so a nozzle can be worn while the boom is all within,
  // and nozzle 2 can appear in both lists. A nozzle outside the limit gives the error tone even
  // with others worn; worn nozzles alone lower a good verdict to caution.
  it.each<[ReturnType<typeof verdictOf>, number[], string, string, string]>([
    [
      { allWithin: true },
      [3],
      'Todas as pontas dentro do limite · Gastas, trocar: 3',
      'All nozzles within the limit · Worn, replace: 3',
      'caution',
    ],
    [
      { allWithin: false, outside: [{ id: 2, clogged: false }], notMeasured: [4] },
      [2, 5],
      'Fora do limite: 2 · Sem medida: 4 · Gastas, trocar: 2, 5',
      'Outside the limit: 2 · Not measured: 4 · Worn, replace: 2, 5',
      'error',
    ],
    [
      { allWithin: false, outside: [], notMeasured: [4] },
      [1],
      'Sem medida: 4 · Gastas, trocar: 1',
      'Not measured: 4 · Worn, replace: 1',
      'caution',
    ],
    [
      { allWithin: true },
      [],
      'Todas as pontas dentro do limite',
      'All nozzles within the limit',
      'good',
    ],
  ])('%j with %j worn', (verdict, worn, pt, en, tone) => {
    expect(verdictText(verdict, 'pt', worn)).toBe(pt);
    expect(verdictText(verdict, 'en', worn)).toBe(en);
    expect(verdictTone(verdict, worn)).toBe(tone);
  });
});
