import { expect, test, type Locator } from '@playwright/test';
import type { Rig } from '../src/app/calibration/rigs/rig';
import { seedStore } from './support';

const RIG: Rig = {
  id: 'a',
  nome: 'Barra A',
  pontas: 24,
  espacamentoCm: 50,
  modelo: { modelo: 'XR11002', cod_fabricante: 8, modelo2: 'XR-110-02', fabricante: 'Teejet' },
  operador: '',
  fazenda: '',
  notas: '',
};

const drawnColour = (target: Locator): Promise<string> =>
  target.evaluate((element) => getComputedStyle(element).color);

// One red for a destructive action: Ionic's button (color="danger") and the
// app's own row action both take it from the token sheet, not Ionic's default.
test('a destructive action is drawn in one red by Ionic and by the app', async ({ page }) => {
  await seedStore(page, { opt_idioma: 'pt', pulverizadores: [RIG] });
  await page.goto('/calibracao/pulverizadores');
  const rowDelete = page.getByRole('button', { name: 'Apagar: Barra A' });
  await expect(rowDelete).toBeVisible();
  const rowRed = await drawnColour(rowDelete);

  await page.goto('/calibracao/pulverizador?id=a');
  const ionicDelete = page.getByRole('button', { name: 'Remover modelo' });
  await expect(ionicDelete).toBeVisible();
  const ionicRed = await drawnColour(ionicDelete);

  expect(ionicRed).toBe(rowRed);
  expect(ionicRed).not.toBe('rgb(197, 0, 15)');
});
