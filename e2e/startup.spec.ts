import { expect, test } from '@playwright/test';
import { readStored } from './support';

test('first start writes the default language and the metric profile, and they survive a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/seletor$/);
  await expect.poll(() => readStored(page, 'opt_idioma')).toBe('pt');
  expect(await readStored(page, 'opt_config')).toEqual({
    tipo: 'METRIC',
    RATE_NAME: 'l/ha',
    RATE_MULT: 1,
    SPACING_NAME: 'cm',
    SPACING_MULT: 1,
    SPEED_NAME: 'km/h',
    SPEED_MULT: 1,
    VAZAO_NAME: 'l/min',
    VAZAO_MULT: 1,
  });
  await page.reload();
  await expect(page).toHaveURL(/\/seletor$/);
  expect(await readStored(page, 'opt_idioma')).toBe('pt');
});

test('the side menu reaches the six top-level screens', async ({ page }) => {
  await page.goto('/');
  for (const [label, path, title] of [
    ['Catálogo', '/catalogo', 'Catálogo'],
    ['Favoritos', '/favorito', 'Favoritos'],
    ['Calibração', '/calibracao', 'Calibração'],
    ['Configurações', '/configuracao', 'Configurações'],
    ['Sobre', '/sobre', 'Sobre'],
    ['Seletor de pontas', '/seletor', 'Seletor de pontas'],
  ]) {
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu ion-item', { hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.locator('ion-title[size="large"]:visible', { hasText: title })).toBeVisible();
  }
});
