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
  rates: number[],
  options: { rig?: string; taxa?: string; profile?: typeof METRIC; cv?: number } = {},
): RigTagged {
  const profile = options.profile ?? METRIC;
  const taxa = options.taxa ?? '150';
  const target = Number(taxa);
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
    bicos: rates.map((taxa, index) => ({
      id: index + 1,
      vazao: taxa === 0 ? null : 1,
      taxa,
      boa: 1.1 * target >= taxa && 0.9 * target <= taxa ? 1 : 0,
    })),
    ...(options.rig === undefined ? {} : { rig: { id: options.rig, nome: options.rig } }),
  };
}

describe('two calibrations side by side', () => {
  // The walk's first calibration (cv 57.91: 149.8, 144 and 158.4 l/ha, one nozzle left empty).
  const then = calibration('1', '2026-12-20T08:00:00.000Z', [149.8, 144, 158.4, 0], { cv: 57.91 });

  it('gives each nozzle then and now, its change, and who left or joined the limit', () => {
    const now = calibration('2', '2026-12-24T08:00:00.000Z', [150.2, 151, 166, 148.8], { cv: 4.2 });
    const comparison = compareCalibrations(then, now);
    expect(comparison.nozzles).toEqual<NozzleComparison[]>([
      // 0.4 ÷ 149.8 = 0.267 %
      { id: 1, before: 149.8, after: 150.2, changePercent: 0.3, limit: 'stayed within' },
      // 7 ÷ 144 = 4.861 %
      { id: 2, before: 144, after: 151, changePercent: 4.9, limit: 'stayed within' },
      // 7.6 ÷ 158.4 = 4.798 %, and 166 is past 165
      { id: 3, before: 158.4, after: 166, changePercent: 4.8, limit: 'left' },
      // no rate then, so no change in %
      { id: 4, before: 0, after: 148.8, changePercent: null, limit: 'joined' },
    ]);
    expect(comparison).toMatchObject({
      before: { data: then.data, cv: 57.91, taxa: '150', rateName: 'l/ha', count: 4 },
      after: { data: now.data, cv: 4.2, count: 4 },
      left: [3],
      joined: [4],
      removed: [],
      added: [],
      sameUnits: true,
    });
  });

  it.each<[string, number[], number[], number[]]>([
    ['a boom that gained a nozzle', [150, 150, 150, 150, 140], [], [5]],
    ['a boom that lost a nozzle', [150, 150, 150], [4], []],
  ])('%s lists it and matches the rest by number', (_name, rates, removed, added) => {
    const comparison = compareCalibrations(then, calibration('2', '2026-12-24', rates));
    expect(comparison.removed).toEqual(removed);
    expect(comparison.added).toEqual(added);
    const alone = comparison.nozzles.filter((nozzle) => nozzle.limit === null);
    expect(alone.map((nozzle) => nozzle.id)).toEqual([...removed, ...added]);
    expect(alone.every((nozzle) => nozzle.changePercent === null)).toBe(true);
    expect(comparison.nozzles[1]).toMatchObject({ before: 144, after: 150, changePercent: 4.2 });
  });

  it('across unit systems the change is taken on l/ha', () => {
    // 17.0 gpa is 154.5454 l/ha: 4.7454 ÷ 149.8 = 3.168 %; 15.0 gpa is 136.3636: −5.303 %.
    const now = calibration('2', '2026-12-24', [17, 15], { taxa: '16.5', profile: US });
    const comparison = compareCalibrations(then, now);
    expect(comparison.sameUnits).toBe(false);
    expect(comparison.nozzles.slice(0, 2)).toEqual([
      { id: 1, before: 149.8, after: 17, changePercent: 3.2, limit: 'stayed within' },
      { id: 2, before: 144, after: 15, changePercent: -5.3, limit: 'stayed within' },
    ]);
    expect(comparison.after.rateName).toBe('gpa');
  });

  it('in one unit the change follows the rates as shown', () => {
    // 16.5 → 16.6 gpa is 0.606 %, whatever l/ha they stand for.
    const before = calibration('1', '2026-12-20', [16.5], { taxa: '16.5', profile: US });
    const after = calibration('2', '2026-12-24', [16.6], { taxa: '16.5', profile: US });
    expect(compareCalibrations(before, after).nozzles[0].changePercent).toBe(0.6);
  });
});

describe('the previous calibration of the same rig', () => {
  const first = calibration('1', '2026-03-01T09:00:00.000Z', [150], { rig: 'a' });
  const second = calibration('2', '2026-06-01T09:00:00.000Z', [150], { rig: 'a' });
  const third = calibration('3', '2026-09-01T09:00:00.000Z', [150], { rig: 'a' });
  const otherRig = calibration('4', '2026-08-01T09:00:00.000Z', [150], { rig: 'b' });
  const noRig = calibration('5', '2026-08-15T09:00:00.000Z', [150]);
  const unreadable = {
    ...calibration('6', '2026-08-20T09:00:00.000Z', [150], { rig: 'a' }),
    cv: 'x',
  };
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
    expect(previousCalibration(list, current)?.id).toBe(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a rig with an id', { id: 'a', nome: 'Boom' }, 'a'],
    ['a rig with an empty id', { id: '' }, undefined],
    ['a rig that is only a text', 'a', undefined],
    ['no rig', undefined, undefined],
  ])('%s', (_name, rig, expected) => {
    expect(rigIdOf({ ...first, rig })).toBe(expected);
  });
});
