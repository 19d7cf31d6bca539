/*
 * Checks how a rig's past work becomes setup values: one function picks the rig's latest
 * calibration out of a stored value of unknown shape, the other merges that record with the rig
 * and the unit profile. The two are tested apart, so the merge cases pass a record or `undefined`
 * directly. The records come from one builder whose defaults agree with the rig constant, and each
 * case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { METRIC, US } from '../../core/opt-config';
import type { SetupValues } from '../session/setup';
import type { RigTagged } from '../records/records';
import type { Rig } from './rig';
import { lastCalibrationOfRig, setupFromRig } from './rig-setup';

/**
 * Its 24 nozzles at 50 cm match what `saved` writes, so a calibration counts as made before any
 * edit only when a case changes one side.
 */
const RIG: Rig = {
  id: 'a',
  nome: 'Boom A',
  pontas: 24,
  espacamentoCm: 50,
  modelo: null,
  operador: '',
  fazenda: '',
  notas: '',
};

/**
 * `change` is spread last, so even an explicit `rig: undefined` overrides the default. The
 * record's `coleta` of 2 differs from its `tempo` of 30 on purpose to the checks: the setup's
 * `coleta` must come out as 30, taken from `tempo`.
 */
function saved(id: string, data: string, change: Partial<RigTagged> = {}): RigTagged {
  return {
    id,
    data,
    nome: 'Boom A',
    taxa: '120',
    espacamento: 50,
    velocidade: 8,
    pontas: 24,
    tempo: 30,
    coleta: 2,
    unidades: { RATE_NAME: 'l/ha', RATE_MULT: 1, SPACING_NAME: 'cm', SPEED_NAME: 'km/h' },
    cv: 3.1,
    bicos: [{ id: 1, vazao: 300, taxa: 144, boa: 1 }],
    rig: RIG,
    ...change,
  };
}

const LAST = saved('1', '2026-06-01T09:00:00.000Z');

describe('the setup a rig fills in', () => {
  // In the US case the record's l/ha differs from the profile's unit, so its rate 120 and speed 8
  // are dropped for 16.5 and 6, and the spacing is the rig's 50.8 / 2.54 = 20.
  it.each<[string, Rig, RigTagged | undefined, typeof METRIC, SetupValues]>([
    [
      'its last calibration, as it was set up',
      RIG,
      LAST,
      METRIC,
      { taxa: 120, espacamento: 50, velocidade: 8, pontas: 24, coleta: 30 },
    ],
    [
      'a calibration of part of the boom keeps its count',
      RIG,
      saved('1', LAST.data, { pontas: 12 }),
      METRIC,
      { taxa: 120, espacamento: 50, velocidade: 8, pontas: 12, coleta: 30 },
    ],
    [
      'a rig edited since: its own count and spacing',
      { ...RIG, pontas: 36, espacamentoCm: 35 },
      LAST,
      METRIC,
      { taxa: 120, espacamento: 35, velocidade: 8, pontas: 36, coleta: 30 },
    ],
    [
      'a calibration that kept no rig counts as before an edit',
      RIG,
      saved('1', LAST.data, { rig: undefined, pontas: 12, espacamento: 45 }),
      METRIC,
      { taxa: 120, espacamento: 50, velocidade: 8, pontas: 24, coleta: 30 },
    ],
    [
      'a calibration in other units gives only its time and count',
      { ...RIG, espacamentoCm: 50.8 },
      saved('1', LAST.data, { rig: { ...RIG, espacamentoCm: 50.8 } }),
      US,
      { taxa: 16.5, espacamento: 20, velocidade: 6, pontas: 24, coleta: 30 },
    ],
    [
      'no calibration: the rig and the metric defaults',
      RIG,
      undefined,
      METRIC,
      { taxa: 150, espacamento: 50, velocidade: 10, pontas: 24, coleta: 15 },
    ],
    [
      'no calibration: the rig and the US defaults, 33.02 cm as 13 in',
      { ...RIG, espacamentoCm: 33.02 },
      undefined,
      US,
      { taxa: 16.5, espacamento: 13, velocidade: 6, pontas: 24, coleta: 15 },
    ],
  ])('%s', (_name, rig, last, profile, expected) => {
    expect(setupFromRig(rig, last, profile)).toEqual(expected);
  });
});

describe('the last calibration of a rig', () => {
  const older = saved('1', '2026-03-01T09:00:00.000Z');
  const newer = saved('2', '2026-06-01T09:00:00.000Z');
  const sameMoment = saved('3', '2026-06-01T09:00:00.000Z');
  const otherRig = saved('4', '2026-09-01T09:00:00.000Z', { rig: { ...RIG, id: 'b' } });
  // Dated after the other records, so it would win if it were accepted; expecting '1' below proves
  // that it is skipped.
  const unreadable = { ...saved('5', '2026-10-01T09:00:00.000Z'), bicos: [] };

  it.each<[string, unknown, string | undefined]>([
    ['the newest, in whatever order stored', [newer, null, older], '2'],
    ['of two at one moment, the one stored later', [older, newer, sameMoment], '3'],
    ['not another rig, nor an unreadable element', [older, otherRig, unreadable], '1'],
    ['none for a rig never calibrated', [otherRig], undefined],
    ['none in a store that is not a list', 'damaged', undefined],
  ])('%s', (_name, stored, expected) => {
    expect(lastCalibrationOfRig(stored, 'a')?.id).toBe(expected);
  });
});
