/*
 * Opens four overlays in one page, the menu, a toast, the save prompt and a modal sheet, and
 * expects the list of policy violations to be empty after each. The watcher and the catalogue are
 * set up before the first navigation. Each overlay must be visible before the list is read, so
 * that its markup and styles are in the page by then.
 */
import { expect, test } from '@playwright/test';
import { detailUrl, serveCatalogue, watchViolations, WORKED_ITEM, WORKED_RECORD } from './support';

test('the menu, a toast, the save prompt and the catalogue sheet break no policy', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await serveCatalogue(page, [WORKED_RECORD]);

  await page.goto('/seletor');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.locator('ion-menu').getByText('Calibração')).toBeVisible();
  expect(await violations(), 'menu').toEqual([]);

  await page.goto(detailUrl(WORKED_ITEM));
  await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
  await expect(page.locator('ion-toast').getByText('Ponta adicionada ao favoritos.')).toBeVisible();
  expect(await violations(), 'toast').toEqual([]);

  await page.goto(
    '/calibracao/vazao?' +
      new URLSearchParams({
        taxa: '150',
        espacamento: '50',
        velocidade: '10',
        pontas: '1',
        tempo: '15',
        coleta: '4',
      }).toString(),
  );
  // The query asks for a single nozzle, so one volume is enough to calculate, and the save button
  // is pressed after the calculation.
  await page.getByRole('textbox', { name: 'Ponta 1 (ml)' }).fill('312');
  await page.getByRole('button', { name: 'Calcular' }).click();
  await page.getByRole('button', { name: 'Salvar calibração' }).click();
  await expect(
    page.getByRole('textbox', { name: 'Nome do pulverizador ou da barra' }),
  ).toBeVisible();
  expect(await violations(), 'save prompt').toEqual([]);

  await page.goto('/catalogo');
  await page.getByRole('button', { name: 'Configurar taxa de aplicação e espaçamento' }).click();
  await expect(page.locator('ion-modal')).toBeVisible();
  expect(await violations(), 'sheet').toEqual([]);
});
