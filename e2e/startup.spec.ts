/*
 * Drives the app in a browser through a first start, its side menu and starts without working
 * storage. The first test reads IndexedDB directly, then reloads to see that the language is still
 * stored. The storage cases come from a table: each entry's script disables IndexedDB in its own
 * way, and one shared body checks the notice and a search.
 */
import { expect, test } from '@playwright/test';
import { readStored, rows, serveCatalogue, shownMenuButton, WORKED_RECORD } from './support';

test('first start writes the default language and the metric profile, and they survive a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/seletor$/);
  // The URL can settle before the asynchronous write lands, so this read is retried.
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
  // The selector comes last because the app already opens on it; by then the menu has to navigate
  // back.
  for (const [label, path, title] of [
    ['Catálogo', '/catalogo', 'Catálogo'],
    ['Favoritos', '/favorito', 'Favoritos'],
    ['Calibração', '/calibracao', 'Calibração'],
    ['Configurações', '/configuracao', 'Configurações'],
    ['Sobre', '/sobre', 'Sobre'],
    ['Seletor de pontas', '/seletor', 'Seletor de pontas'],
  ]) {
    await shownMenuButton(page).click();
    await page.locator('ion-menu ion-item', { hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.locator('ion-title[size="large"]:visible', { hasText: title })).toBeVisible();
  }
});

const deadStores = [
  {
    name: 'an IndexedDB that never answers',
    script: () => {
      // No event fires on this bare object, so the open neither succeeds nor fails.
      IDBFactory.prototype.open = function () {
        return {} as IDBOpenDBRequest;
      };
    },
  },
  {
    name: 'no IndexedDB at all',
    script: () => {
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    },
  },
];

for (const store of deadStores) {
  test(`with ${store.name} the app runs for the session and says once that nothing will be kept`, async ({
    page,
  }) => {
    // Registered before goto so that IndexedDB is already replaced when the app's own scripts run.
    await page.addInitScript(store.script);
    await serveCatalogue(page, [WORKED_RECORD]);
    await page.goto('/seletor');
    const notice = page.getByRole('status').filter({ hasText: 'Este aparelho' });
    await expect(notice).toHaveText(
      'Este aparelho não permitiu guardar dados: favoritos e configurações não serão mantidos depois de fechar o aplicativo.',
      { timeout: 10000 },
    );
    await expect(notice).toHaveCount(1);
    await page.locator('app-seletor ion-footer').getByRole('button').click();
    await expect(rows(page.locator('app-seletor-lista'))).toHaveText(/AD-110-02/);
  });
}
