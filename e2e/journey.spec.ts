import { expect, test, type Page } from '@playwright/test';
import { readStored, serveCatalogue, WORKED_RECORD } from './support';

const visibleTitle = (page: Page, screen: string) =>
  page.locator(`${screen} ion-title[size="large"]`);

test('a search kept as a favourite opens again from the favourites and is removed there', async ({
  page,
}) => {
  await serveCatalogue(page, [WORKED_RECORD]);
  await page.goto('/');
  await expect(visibleTitle(page, 'app-seletor')).toHaveText('Seletor de pontas');

  // Metric defaults, no chip: one nozzle covers 1.25 l/min.
  await page.locator('app-seletor ion-footer ion-button').click();
  await expect(page).toHaveURL(/\/seletor\/lista\?/);
  const row = page.locator('app-seletor-lista ion-item.fila');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Teejet - AD-110-02');
  await expect(row).toContainText('Média / Leque Simples');

  await row.click();
  await expect(page).toHaveURL(/\/detalhe\?/);
  const detail = page.locator('app-detalhe');
  const heart = detail.locator('ion-button.heart');
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
  await expect(detail.getByText('49.30', { exact: true })).toBeVisible();
  await heart.click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText(
    'Ponta adicionada ao favoritos.',
  );
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
  await expect
    .poll(async () => ((await readStored(page, 'pontas')) as unknown[] | undefined)?.length)
    .toBe(1);
  const [kept] = (await readStored(page, 'pontas')) as Record<string, string>[];
  expect(kept).toMatchObject({
    modelo: 'AD11002',
    TAXA: '150',
    VAZAO: '1.25',
    TRABALHO: '3.4',
    VEL_MINIMA: '6.80',
  });
  expect(Object.values(kept).every((value) => typeof value === 'string')).toBe(true);

  // To the favourites through the menu, then back into the detail.
  await page.locator('app-detalhe ion-back-button').click();
  await page.locator('app-seletor-lista ion-back-button').click();
  await page.locator('app-seletor ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Favoritos' }).click();
  const favourite = page.locator('app-favorito ion-item', { hasText: 'AD-110-02' });
  await expect(favourite).toContainText('150 l/ha');
  await expect(favourite).toContainText('1.25 l/min');
  await expect(favourite).toContainText('10 km/h');
  await favourite.click();
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
  await heart.click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Ponta removida ao favoritos.');
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');

  await page.locator('app-detalhe ion-back-button').click();
  await expect(page.locator('app-favorito').getByText('Nada por aqui')).toBeVisible();
  await expect(page.locator('app-favorito ion-item', { hasText: 'AD-110-02' })).toHaveCount(0);
  expect(await readStored(page, 'pontas')).toEqual([]);
});
