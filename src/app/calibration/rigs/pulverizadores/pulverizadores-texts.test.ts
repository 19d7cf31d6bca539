/*
 * Checks the calibration line of the sprayers list in both languages. Each case gives a language,
 * a rig's status and its interval in months, and the texts returned must match in full. The cases
 * run from no saved calibration, through a date alone, to a date with each of the two reasons for
 * being due.
 */
import { describe, expect, it } from 'vitest';
import type { RigCalibrationStatus } from '../recalibration';
import { calibrationLine } from './pulverizadores.texts';

// Local time, as the list shows it wherever the tests run.
const LAST = new Date(2026, 11, 20, 9, 30);

describe('calibrationLine', () => {
  const cases: {
    idioma: string;
    status: RigCalibrationStatus;
    months: number;
    /**
     * A case without `due` expects none: the line then holds the date text alone. Of these cases,
     * just the expired one shows its `months`, the 6 in "mais de 6 meses".
     */
    line: { date: string; due?: string };
  }[] = [
    { idioma: 'pt', status: {}, months: 12, line: { date: 'Sem calibração salva' } },
    { idioma: 'en', status: {}, months: 12, line: { date: 'No calibration saved' } },
    { idioma: 'pt', status: { last: LAST }, months: 12, line: { date: 'Calibrado em 20/12/2026' } },
    { idioma: 'en', status: { last: LAST }, months: 12, line: { date: 'Calibrated Dec 20, 2026' } },
    {
      idioma: 'pt',
      status: { last: LAST, due: 'expired' },
      months: 6,
      line: { date: 'Calibrado em 20/12/2026', due: 'calibrar de novo (mais de 6 meses)' },
    },
    {
      idioma: 'en',
      status: { last: LAST, due: 'changed' },
      months: 12,
      line: {
        date: 'Calibrated Dec 20, 2026',
        due: 'calibrate again (the nozzle model or count changed)',
      },
    },
  ];
  it.each(cases)('$idioma $status.due: $line.date', ({ idioma, status, months, line }) => {
    expect(calibrationLine(idioma, status, months)).toEqual(line);
  });
});
