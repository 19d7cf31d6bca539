/*
 * Checks that the report CSV survives a real import into LibreOffice Calc, in Portuguese and in
 * English. A known evaluation is turned into a record, written out by `reportCsv`, converted to
 * xlsx by a headless `soffice` run, and the first data row is read back cell by cell. Both
 * languages share one temporary folder, removed at the end. Without `soffice` on the PATH the
 * suite is skipped with a warning.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { METRIC } from '../../core/opt-config';
import { evaluate } from '../session/evaluation';
import { buildRecord } from './records';
import { CSV_HEADER, CSV_LOCAL_DATE_COLUMN, reportCsv } from './report';
import { columnLetters, readFirstSheet } from '../../../../tools/spreadsheet/read-xlsx';

// The CSV opened by LibreOffice Calc with each locale's import filter, as a
// user opens it, and read back from the spreadsheet it makes. Runs where
// `soffice` is on the PATH (Debian's libreoffice-calc-nogui gives it).
const SOFFICE =
  (process.env['PATH'] ?? '')
    .split(delimiter)
    .map((folder) => join(folder, 'soffice'))
    .find((path) => path !== 'soffice' && existsSync(path)) ?? '';

if (!SOFFICE) {
  console.warn('The CSV in LibreOffice Calc: skipped, soffice is not on the PATH.');
}

/** Saved at 13:58:32 local time on 24 December 2026, in whatever zone the tests run. */
function savedRecord() {
  const setup = { taxa: '150', espacamento: 50, velocidade: 10, pontas: 4, coleta: 4, tempo: 15 };
  // The null is a nozzle with no volume entered. The 360 px width affects only the chart, whose
  // bar lengths `buildRecord` leaves out.
  const evaluation = evaluate(setup, METRIC, [312, 300, 330, null], 360);
  if (!evaluation.ok) throw new Error('the worked setup did not evaluate');
  const units = { RATE_NAME: 'l/ha', RATE_MULT: 1, SPACING_NAME: 'cm', SPEED_NAME: 'km/h' };
  return buildRecord(
    evaluation.resultado,
    { id: 'r', setup, units },
    '=Calibração pós-troca',
    new Date(2026, 11, 24, 13, 58, 32),
  );
}

// 24 December 2026 is day 46380 from 30 December 1899; 13:58:32 is 0.58231 of a day.
const SERIAL = 46380 + (13 * 3600 + 58 * 60 + 32) / 86400;

/**
 * Each filter must split on the separator `reportLocale` gives for its `idioma`, ";" for pt and
 * "," for en, or the cells would not line up with the header.
 */
const FILTERS = [
  { idioma: 'pt', filter: 'CSV:59,34,76,1,,1046' },
  { idioma: 'en', filter: 'CSV:44,34,76,1,,1033' },
] as const;

describe.skipIf(!SOFFICE)(
  SOFFICE
    ? 'the CSV in LibreOffice Calc'
    : 'the CSV in LibreOffice Calc (skipped: soffice is not on the PATH)',
  () => {
    const folder = mkdtempSync(join(tmpdir(), 'csv-calc-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it.each(FILTERS)(
      'with the $idioma filter: date_local reads as a date, date as text, numbers and names as written',
      ({ idioma, filter }) => {
        const csvPath = join(folder, `${idioma}.csv`);
        writeFileSync(csvPath, '\uFEFF' + reportCsv(savedRecord(), idioma), 'utf8');
        // The profile inside the temporary folder keeps the run apart from the user's own
        // LibreOffice settings and any open instance.
        execFileSync(
          SOFFICE,
          [
            `-env:UserInstallation=file://${join(folder, 'profile')}`,
            '--headless',
            `--infilter=${filter}`,
            '--convert-to',
            'xlsx',
            '--outdir',
            folder,
            csvPath,
          ],
          { stdio: 'pipe', timeout: 120_000 },
        );
        const cells = readFirstSheet(readFileSync(join(folder, `${idioma}.xlsx`)));
        // Finds a cell by header name, so reordered columns don't break the checks; row 1 holds
        // the headers, row 2 the first nozzle.
        const at = (column: string) => {
          const index = [...CSV_HEADER, CSV_LOCAL_DATE_COLUMN].indexOf(column);
          return cells.get(`${columnLetters(index)}2`);
        };
        const local = at(CSV_LOCAL_DATE_COLUMN);
        expect(local?.kind).toBe('number');
        // Five digits allow a difference under 0.000005 day, about 0.43 s, so a time one second
        // off fails.
        expect(Number(local?.value)).toBeCloseTo(SERIAL, 5);
        expect(at('date')?.kind).toBe('text');
        expect(at('cv_percent')?.kind).toBe('number');
        // 312 ml in 15 s is 1.248 l/min, which at 10 km/h and 50 cm gives 149.76 l/ha, kept as
        // 149.8.
        expect(at('rate')).toEqual({ kind: 'number', value: '149.8' });
        // The guarded formula stays a text, accents and all.
        expect(at('name')).toEqual({ kind: 'text', value: "'=Calibração pós-troca" });
      },
    );
  },
);
