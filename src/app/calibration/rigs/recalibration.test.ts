/*
 * Checks the three steps behind a rig's "calibrate again" mark: adding calendar months, judging
 * one rig against its last calibration, and finding that last calibration in the stored list.
 * Moments are mostly fixed UTC strings, so the results do not depend on the time zone or the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { savedCalibrationFor } from './testing/saved-calibration';
import { addMonths, calibrationStatus, lastCalibrationByRig } from './recalibration';
import type { Rig } from './rig';

const MODEL = { modelo: 'TT11002', cod_fabricante: 8, modelo2: 'TT-110-02', fabricante: 'Teejet' };
/**
 * It has no `intervaloMeses`, so the cases that spread it without one are judged by the default of
 * 12 months.
 */
const RIG: Rig = {
  id: 'a',
  nome: 'Barra',
  pontas: 24,
  espacamentoCm: 50,
  modelo: MODEL,
  operador: '',
  fazenda: '',
  notas: '',
};

describe('addMonths', () => {
  // The rows cover short months, a leap year and a year's end. 30 November and 3 months: the day
  // is first set to 1, month index 10 + 3 rolls over to February 2027, and the day becomes the
  // smaller of 30 and 28. Without that first step, 31 January and one month would spill into
  // March.
  it.each([
    ['2026-01-15T10:00:00.000Z', 12, '2027-01-15T10:00:00.000Z'],
    ['2026-01-31T10:00:00.000Z', 1, '2026-02-28T10:00:00.000Z'],
    ['2028-01-31T10:00:00.000Z', 1, '2028-02-29T10:00:00.000Z'],
    ['2026-11-30T23:30:00.000Z', 3, '2027-02-28T23:30:00.000Z'],
    ['2026-03-31T00:00:00.000Z', 6, '2026-09-30T00:00:00.000Z'],
  ])('%s and %i months is %s', (from, months, to) => {
    expect(addMonths(new Date(from), months).toISOString()).toBe(to);
  });
});

describe('calibrationStatus', () => {
  // One calibration, saved with `RIG` as it stands, serves every case; what varies is the rig as
  // it is now and the moment of judging.
  const saved = savedCalibrationFor(RIG, '2026-01-15T10:00:00.000Z');
  const cases: { name: string; rig: Rig; now: string; due: string | undefined }[] = [
    {
      name: 'a rig as calibrated, within 12 months',
      rig: RIG,
      now: '2026-12-31T00:00:00.000Z',
      due: undefined,
    },
    {
      name: 'the moment 12 months have run',
      rig: RIG,
      now: '2027-01-15T10:00:00.000Z',
      due: 'expired',
    },
    {
      name: 'a shorter interval of its own',
      rig: { ...RIG, intervaloMeses: 6 },
      now: '2026-07-15T10:00:00.000Z',
      due: 'expired',
    },
    {
      name: 'a longer interval of its own',
      rig: { ...RIG, intervaloMeses: 24 },
      now: '2027-06-01T00:00:00.000Z',
      due: undefined,
    },
    {
      name: 'another nozzle count',
      rig: { ...RIG, pontas: 36 },
      now: '2026-02-01T00:00:00.000Z',
      due: 'changed',
    },
    {
      name: 'another nozzle model',
      rig: { ...RIG, modelo: { ...MODEL, modelo: 'XR11002' } },
      now: '2026-02-01T00:00:00.000Z',
      due: 'changed',
    },
    {
      name: 'the model taken away',
      rig: { ...RIG, modelo: null },
      now: '2026-02-01T00:00:00.000Z',
      due: 'changed',
    },
    {
      name: 'a change of name or spacing only',
      rig: { ...RIG, nome: 'Outra', espacamentoCm: 52.5 },
      now: '2026-02-01T00:00:00.000Z',
      due: undefined,
    },
    {
      name: 'a change wins over an expiry',
      rig: { ...RIG, pontas: 12 },
      now: '2030-01-01T00:00:00.000Z',
      due: 'changed',
    },
  ];
  it.each(cases)('$name', ({ rig, now, due }) => {
    const status = calibrationStatus(rig, saved, new Date(now));
    // The date is reported whether or not the rig is due, and whatever the reason.
    expect(status.last?.toISOString()).toBe('2026-01-15T10:00:00.000Z');
    expect(status.due).toBe(due);
  });

  it('a rig never calibrated has no date and is not marked', () => {
    expect(calibrationStatus(RIG, undefined, new Date())).toEqual({});
  });
});

describe('lastCalibrationByRig', () => {
  it('takes each rig newest calibration in one pass, the later stored of two at one moment', () => {
    const other = { ...RIG, id: 'b' };
    // For rig a, r3 is newest although r4 is stored after it. For rig b, r2 and r5 have the same
    // moment, and the later stored r5 wins. The string and r6, which has no rig, are passed over
    // without stopping the pass.
    const stored = [
      savedCalibrationFor(RIG, '2026-03-01T00:00:00.000Z', 'r1'),
      savedCalibrationFor(other, '2026-01-01T00:00:00.000Z', 'r2'),
      'not a record',
      savedCalibrationFor(RIG, '2026-05-01T00:00:00.000Z', 'r3'),
      savedCalibrationFor(RIG, '2026-02-01T00:00:00.000Z', 'r4'),
      savedCalibrationFor(other, '2026-01-01T00:00:00.000Z', 'r5'),
      { ...savedCalibrationFor(RIG, '2026-01-01T00:00:00.000Z', 'r6'), rig: undefined },
    ];
    const last = lastCalibrationByRig(stored);
    // The order is fixed too: a map keeps a key where it was first set, so a stays ahead of b when
    // its record is replaced.
    expect([...last].map(([id, record]) => [id, record.id])).toEqual([
      ['a', 'r3'],
      ['b', 'r5'],
    ]);
  });
});
