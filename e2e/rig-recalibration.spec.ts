import { expect, test } from '@playwright/test';
import type { CalibracaoRegistro } from '../src/app/calibration/records/records';
import type { Rig } from '../src/app/calibration/rigs/rig';
import { METRIC, US } from '../src/app/core/opt-config';
import { numberField, readStored, rowLines, rows, savedCalibration, seedStore } from './support';

const MODEL = { modelo: 'TT11002', cod_fabricante: 8, modelo2: 'TT-110-02', fabricante: 'Teejet' };

function rig(id: string, nome: string, change: Partial<Rig> = {}): Rig {
  return {
    id,
    nome,
    pontas: 24,
    espacamentoCm: 50,
    modelo: MODEL,
    operador: '',
    fazenda: '',
    notas: '',
    ...change,
  };
}

/** A calibration saved at `data` with the rig as it stood then. */
function calibrated(id: string, data: string, then: Rig): CalibracaoRegistro {
  return { ...savedCalibration(id, data, then.nome), rig: then };
}

// Judged on 2027-01-10. A: calibrated in December as it is. B: calibrated with 24 nozzles, now
// 36. C: calibrated 13 months ago, over the 12 months. D: calibrated 7 months ago, with an
// interval of 6. E: never calibrated.
const NOW = new Date('2027-01-10T12:00:00.000Z');
const A = rig('a', 'Barra A');
const B = rig('b', 'Barra B', { pontas: 36 });
const C = rig('c', 'Barra C');
const D = rig('d', 'Barra D', { intervaloMeses: 6 });
const E = rig('e', 'Barra E');
const CALIBRATIONS = [
  calibrated('1', '2026-12-20T12:00:00.000Z', A),
  calibrated('2', '2026-12-21T12:00:00.000Z', { ...B, pontas: 24 }),
  calibrated('3', '2025-12-01T12:00:00.000Z', C),
  calibrated('4', '2026-06-05T12:00:00.000Z', D),
  // An older calibration of A does not hide the newer one.
  calibrated('5', '2025-01-01T12:00:00.000Z', A),
];

test('the sprayers list gives each rig its last calibration date, and marks those to calibrate again', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await seedStore(page, {
    opt_idioma: 'pt',
    opt_config: METRIC,
    pulverizadores: [A, B, C, D, E],
    calibracoes: CALIBRATIONS,
  });
  await page.goto('/calibracao/pulverizadores');
  const list = page.locator('app-pulverizadores').getByRole('list');
  await expect(rows(list)).toHaveCount(5);
  await expect(rows(list).first()).toContainText('Calibrado em');
  const lines = await Promise.all((await rows(list).all()).map((row) => rowLines(row)));
  expect(lines.map((row) => [row[0], row.at(-1)])).toEqual([
    ['Barra A', 'Calibrado em 20/12/2026'],
    ['Barra B', 'Calibrado em 21/12/2026 · calibrar de novo (a ponta ou o número de pontas mudou)'],
    ['Barra C', 'Calibrado em 01/12/2025 · calibrar de novo (mais de 12 meses)'],
    ['Barra D', 'Calibrado em 05/06/2026 · calibrar de novo (mais de 6 meses)'],
    ['Barra E', 'Sem calibração salva'],
  ]);
});

test('a sprayer takes a tank in US gallons and an interval in months, kept in litres and shown back', async ({
  page,
}) => {
  await seedStore(page, { opt_idioma: 'en', opt_config: US, pulverizadores: [A] });
  await page.goto('/calibracao/pulverizador?id=a');
  const form = page.locator('app-pulverizador');
  await expect(form.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Barra A');
  const tank = numberField(form, 'Tank (gal)');
  const interval = numberField(form, 'Interval (months)');
  await interval.fill('0');
  await tank.fill('500');
  await expect(form.getByText('A whole number of months, 1 to 120')).toBeVisible();
  await expect(form.locator('ion-footer').getByRole('button', { name: 'Save' })).toBeDisabled();
  await interval.fill('6');
  await form.locator('ion-footer').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('app-pulverizadores')).toBeVisible();
  const [stored] = (await readStored(page, 'pulverizadores')) as Rig[];
  expect(stored).toMatchObject({ tanqueLitros: 1892.71, intervaloMeses: 6 });
  await page.goto('/calibracao/pulverizador?id=a');
  await expect(numberField(form, 'Tank (gal)')).toHaveValue('500');
  await expect(numberField(form, 'Interval (months)')).toHaveValue('6');
});

test('with 10,000 sprayers the setup offers the most recent few, and a search finds any other', async ({
  page,
}) => {
  const many = Array.from({ length: 10_000 }, (_, index) =>
    rig(`r${index}`, `Barra ${index}`, { pontas: 1 + (index % 40) }),
  );
  // Barra 17 was calibrated last: it leads, before the newest made.
  await seedStore(page, {
    opt_idioma: 'pt',
    opt_config: METRIC,
    pulverizadores: many,
    calibracoes: [calibrated('1', '2026-12-20T12:00:00.000Z', many[17])],
  });
  await page.goto('/calibracao');
  const setup = page.locator('app-calibracao');
  // The rig chips: the group's buttons with a name shown (the search's clear button has none).
  const chips = setup.getByRole('group').getByRole('button').filter({ hasText: /\S/ });
  await expect(chips).toHaveText([
    'Nenhum',
    'Barra 17',
    'Barra 9999',
    'Barra 9998',
    'Barra 9997',
    'Barra 9996',
    'Barra 9995',
  ]);
  const search = setup.getByRole('textbox', { name: 'Buscar por nome' });
  await search.fill('barra 4242');
  await expect(chips).toHaveText(['Nenhum', 'Barra 4242']);
  await chips.filter({ hasText: 'Barra 4242' }).click();
  // The rig alone: its 3 nozzles (1 + 4242 mod 40) and 50 cm.
  await expect(numberField(setup, /^Número de pontas/)).toHaveValue('3');
  await search.fill('nada disso');
  await expect(setup.getByRole('status')).toHaveText('Nenhum pulverizador com esse nome');
  // The chosen rig stays chosen, and is offered again once the search is cleared.
  await search.fill('');
  await expect(chips.filter({ hasText: 'Barra 4242' })).toHaveAttribute('aria-pressed', 'true');
});
