/*
 * Checks how two saved calibrations are matched nozzle by nozzle, and how the earlier calibration
 * of the same rig is picked from a stored list. Comparisons take the earlier record first and
 * yield one entry per nozzle number, where null means the boom had no such nozzle and "not
 * measured" means it was left empty. The choice of the previous record is tested apart, on a list
 * of mixed and damaged entries, by the id it returns. The records come from a local helper, whose
 * good mark decides who left or joined the limit.
 */
import { describe, expect, it } from 'vitest';
import { METRIC, US } from '../../core/opt-config';
import { compareCalibrations, previousCalibration, type NozzleComparison } from './comparison';
import { rigIdOf, type RecordUnits, type RigTagged } from '../records/records';

const unitsOf = (profile: typeof METRIC): RecordUnits => ({
  RATE_NAME: profile.RATE_NAME,
  RATE_MULT: profile.RATE_MULT,
  SPACING_NAME: profile.SPACING_NAME,
  SPEED_NAME: profile.SPEED_NAME,
});

/** A saved calibration whose nozzles have these rates; good within 10 % of the target. */
function calibration(
  id: string,
  data: string,
  rates: (number | null)[],
  options: { rig?: string; taxa?: string; profile?: typeof METRIC; cv?: number } = {},
): RigTagged {
  const profile = options.profile ?? METRIC;
  const taxa = options.taxa ?? '150';
  const target = Number(taxa);
  // Without a rig option the record has no rig key at all, rather than one set to undefined. That
  // is the form the cases for a calibration with no rig depend on.
  return {
    id,
    data,
    nome: '',
    taxa,
    espacamento: 50,
    velocidade: 10,
    pontas: rates.length,
    tempo: 15,
    coleta: 4,
    unidades: unitsOf(profile),
    cv: options.cv ?? 0,
    // null: a nozzle left empty, saved as the evaluation saves it (rate 0, not good).
    bicos: rates.map((rate, index) => ({
      id: index + 1,
      vazao: rate === null ? null : 1,
      taxa: rate ?? 0,
      boa: rate !== null && 1.1 * target >= rate && 0.9 * target <= rate ? 1 : 0,
    })),
    ...(options.rig === undefined ? {} : { rig: { id: options.rig, nome: options.rig } }),
  };
}

describe('two calibrations side by side', () => {
  // The walk's first calibration (cv 57.91: 149.8, 144 and 158.4 l/ha, one nozzle left empty).
  const then = calibration('1', '2026-12-20T08:00:00.000Z', [149.8, 144, 158.4, null], {
    cv: 57.91,
  });

  it('gives each nozzle then and now, its change, and who left or joined the limit', () => {
    const now = calibration('2', '2026-12-24T08:00:00.000Z', [150.2, 151, 166, 148.8], { cv: 4.2 });
    const comparison = compareCalibrations(then, now);
    // The list is compared whole, so the order by nozzle number and the one-decimal rounding of
    // each change are fixed too.
    expect(comparison.nozzles).toEqual<NozzleComparison[]>([
      // 0.4 ÷ 149.8 = 0.267 %
      { id: 1, before: 149.8, after: 150.2, changePercent: 0.3, limit: 'stayed within' },
      // 7 ÷ 144 = 4.861 %
      { id: 2, before: 144, after: 151, changePercent: 4.9, limit: 'stayed within' },
      // 7.6 ÷ 158.4 = 4.798 %, and 166 is past 165
      { id: 3, before: 158.4, after: 166, changePercent: 4.8, limit: 'left' },
      // not measured then: no rate, so no change in % and no crossing of the limit
      { id: 4, before: 'not measured', after: 148.8, changePercent: null, limit: null },
    ]);
    // Nozzle 4 is good now at 148.8 but is missing from the joined list, because it was not
    // measured then. The count still includes it: an empty nozzle belongs to the boom.
    expect(comparison).toMatchObject({
      before: { data: then.data, cv: 57.91, taxa: '150', rateName: 'l/ha', count: 4 },
      after: { data: now.data, cv: 4.2, count: 4 },
      left: [3],
      joined: [],
      removed: [],
      added: [],
      sameUnits: true,
    });
  });

  // The earlier boom has four nozzles, the last one empty. When it is gone it counts as removed,
  // measured or not; when it is still there, it is matched and only nozzle 5 is added.
  it.each<[string, number[], number[], number[]]>([
    ['a boom that gained a nozzle', [150, 150, 150, 150, 140], [], [5]],
    ['a boom that lost a nozzle', [150, 150, 150], [4], []],
  ])('%s lists it and matches the rest by number', (_name, rates, removed, added) => {
    const comparison = compareCalibrations(then, calibration('2', '2026-12-24', rates));
    expect(comparison.removed).toEqual(removed);
    expect(comparison.added).toEqual(added);
    // A null on either side marks a nozzle that only one boom has. An unmeasured side holds a text
    // instead, so it is not caught here.
    const alone = comparison.nozzles.filter(
      (nozzle) => nozzle.before === null || nozzle.after === null,
    );
    expect(alone.map((nozzle) => nozzle.id)).toEqual([...removed, ...added]);
    expect(alone.every((nozzle) => nozzle.changePercent === null && nozzle.limit === null)).toBe(
      true,
    );
    // Nozzle 2 shows that the others are still matched: 6 ÷ 144 = 4.167 %, shown as 4.2.
    expect(comparison.nozzles[1]).toMatchObject({ before: 144, after: 150, changePercent: 4.2 });
  });

  it('across unit systems the change is taken on l/ha', () => {
    // 17.0 gpa is 154.5454 l/ha: 4.7454 ÷ 149.8 = 3.168 %; 15.0 gpa is 136.3636: −5.303 %.
    const now = calibration('2', '2026-12-24', [17, 15], { taxa: '16.5', profile: US });
    const comparison = compareCalibrations(then, now);
    expect(comparison.sameUnits).toBe(false);
    // The rates stay in their own units while the change is taken on converted ones. Each side is
    // held to its own target: 16.5 gpa allows 14.85 to 18.15, so 17 and 15 are both within. The
    // slice leaves out nozzles 3 and 4, which this boom of two no longer has.
    expect(comparison.nozzles.slice(0, 2)).toEqual([
      { id: 1, before: 149.8, after: 17, changePercent: 3.2, limit: 'stayed within' },
      { id: 2, before: 144, after: 15, changePercent: -5.3, limit: 'stayed within' },
    ]);
    expect(comparison.after.rateName).toBe('gpa');
  });

  // The earlier rate is rounded to one decimal before it is used as the divisor. So 0.04 becomes 0
  // and gives no change, while 0.05 becomes 0.1 and gives (150 − 0.1) ÷ 0.1 = 1499, or 149900 %.
  it.each<[string, (number | null)[], (number | null)[], Partial<NozzleComparison>]>([
    [
      'not measured now',
      [150],
      [null],
      { before: 150, after: 'not measured', changePercent: null, limit: null },
    ],
    [
      'not measured on either side',
      [null],
      [null],
      { before: 'not measured', after: 'not measured', changePercent: null, limit: null },
    ],
    // A typed 0 is a measure: it joins the limit, but a change from 0 has no %.
    [
      'a nozzle that gave nothing then',
      [0],
      [150],
      { before: 0, changePercent: null, limit: 'joined' },
    ],
    // Stored rates a damaged store could hold: each shows as 0, and so has no change.
    ['an earlier rate of 5e-324', [5e-324], [150], { before: 0, changePercent: null }],
    ['an earlier rate of 1e-300', [1e-300], [150], { before: 0, changePercent: null }],
    ['an earlier rate that shows as 0.0', [0.04], [150], { before: 0, changePercent: null }],
    // 0.05 shows as 0.1: 150 ÷ 0.1 is a real, if wild, change of +149900 %.
    ['an earlier rate that shows as 0.1', [0.05], [150], { before: 0.1, changePercent: 149900 }],
    ['a change beyond any real one', [0.1], [1e300], { changePercent: null }],
  ])('%s', (_name, ratesThen, ratesNow, expected) => {
    const comparison = compareCalibrations(
      calibration('1', '2026-12-20', ratesThen),
      calibration('2', '2026-12-24', ratesNow),
    );
    expect(comparison.nozzles[0]).toMatchObject(expected);
    // An empty nozzle is still on the boom, so neither a missing measure nor a rate of 0 may list
    // it as removed or added.
    expect(comparison.removed).toEqual([]);
    expect(comparison.added).toEqual([]);
  });

  it('in one unit the change follows the rates as shown', () => {
    // 16.5 → 16.6 gpa is 0.606 %, whatever l/ha they stand for.
    const before = calibration('1', '2026-12-20', [16.5], { taxa: '16.5', profile: US });
    const after = calibration('2', '2026-12-24', [16.6], { taxa: '16.5', profile: US });
    // Here 0.1 ÷ 16.5 = 0.606 %, rounded to 0.6. With one unit on both sides no conversion is
    // needed, so the change agrees with the two figures a reader sees.
    expect(compareCalibrations(before, after).nozzles[0].changePercent).toBe(0.6);
  });
});

describe('the previous calibration of the same rig', () => {
  const first = calibration('1', '2026-03-01T09:00:00.000Z', [150], { rig: 'a' });
  const second = calibration('2', '2026-06-01T09:00:00.000Z', [150], { rig: 'a' });
  const third = calibration('3', '2026-09-01T09:00:00.000Z', [150], { rig: 'a' });
  const otherRig = calibration('4', '2026-08-01T09:00:00.000Z', [150], { rig: 'b' });
  const noRig = calibration('5', '2026-08-15T09:00:00.000Z', [150]);
  // Same rig, and dated between the second and third calibrations, so it would be the latest one
  // before the third if it were accepted. Its cv is a text, and the expected answer "2" shows that
  // such a record is passed over.
  const unreadable = {
    ...calibration('6', '2026-08-20T09:00:00.000Z', [150], { rig: 'a' }),
    cv: 'x',
  };
  // Stored out of date order, so the answer has to come from the dates and not from the position.
  // The other rig's record and the one with no rig also fall between the second and the third, and
  // would win if the rig were ignored.
  const stored: unknown[] = [null, third, first, otherRig, unreadable, second, noRig, 'junk'];

  it.each<[string, unknown, RigTagged, string | undefined]>([
    ['the latest one before it, in whatever order stored', stored, third, '2'],
    ['not a later one', stored, second, '1'],
    ['none before the first', stored, first, undefined],
    ['none for a calibration made with no rig', stored, noRig, undefined],
    ['another rig is never the previous one', stored, otherRig, undefined],
    ['a store that is not a list has none', 'damaged', third, undefined],
    [
      'of two saved at one moment, the one stored later',
      [first, { ...second, id: '2b' }, second],
      third,
      '2',
    ],
    ['the record itself, stored twice, is not its own previous', [third, third], third, undefined],
  ])('%s', (_name, list, current, expected) => {
    // With no previous calibration the result has no id to read, and the optional access turns
    // that into the undefined the cases expect.
    expect(previousCalibration(list, current)?.id).toBe(expected);
  });

  // An empty id counts as no rig, which keeps records with blank ids from being matched to each
  // other as one rig.
  it.each<[string, unknown, string | undefined]>([
    ['a rig with an id', { id: 'a', nome: 'Boom' }, 'a'],
    ['a rig with an empty id', { id: '' }, undefined],
    ['a rig that is only a text', 'a', undefined],
    ['no rig', undefined, undefined],
  ])('%s', (_name, rig, expected) => {
    // The first record already has rig "a", so the rig under test is set after the spread to
    // replace it, even when it is undefined.
    expect(rigIdOf({ ...first, rig })).toBe(expected);
  });
});
