/*
 * Follows one nozzle through a search, the detail, the favourites and its removal from them. It is
 * a single test because each stage starts from the stored list and the screen the one before left.
 * Each tap on the heart is checked on the screen and in the stored 'pontas' list, so an icon that
 * changes without the store following fails.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  heartButton,
  menuButton,
  readStored,
  rowLines,
  rows,
  summaryBar,
  serveCatalogue,
  WORKED_ITEM,
  WORKED_RECORD,
} from './support';

const visibleTitle = (page: Page, screen: string) =>
  page.locator(`${screen} ion-title[size="large"]`);

test('a search kept as a favourite opens again from the favourites and is removed there', async ({
  page,
}) => {
  await serveCatalogue(page, [WORKED_RECORD]);
  await page.goto('/');
  await expect(visibleTitle(page, 'app-seletor')).toHaveText('Seletor de pontas');

  // Metric defaults, no chip: one nozzle covers 1.25 l/min.
  await page.locator('app-seletor ion-footer').getByRole('button').click();
  await expect(page).toHaveURL(/\/seletor\/lista\?/);
  const row = rows(page.locator('app-seletor-lista'));
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Teejet - AD-110-02');
  await expect(row).toContainText('Média / Leque Simples');

  await row.click();
  await expect(page).toHaveURL(/\/detalhe\?/);
  const detail = page.locator('app-detalhe');
  // A locator looks its element up afresh at each use, so this one also serves the second detail
  // screen, opened later from the favourites.
  const heart = heartButton(detail);
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');
  await expect(detail.getByText('49.30', { exact: true })).toBeVisible();
  await heart.click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText(
    'Ponta adicionada ao favoritos.',
  );
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
  // Kept whole, every value a text, exactly as the detail screen received it.
  await expect.poll(() => readStored(page, 'pontas')).toEqual([WORKED_ITEM]);

  // To the favourites through the menu, then back into the detail.
  await page.locator('app-detalhe ion-back-button').click();
  // Two steps back, detail to results to form, because the menu is opened from the form.
  await page.locator('app-seletor-lista ion-back-button').click();
  await menuButton(page.locator('app-seletor')).click();
  await page.locator('ion-menu ion-item', { hasText: 'Favoritos' }).click();
  const list = page.locator('app-favorito');
  await expect(list.locator('ion-title[size="large"]')).toHaveText('Favoritos');
  const favourite = rows(list);
  await expect(favourite).toHaveCount(1);
  await expect(favourite.getByRole('heading')).toHaveText('Teejet - AD-110-02');
  await expect(favourite.getByRole('paragraph').first()).toHaveText('Média / Leque Simples');
  for (const value of ['150 l/ha', '1.25 l/min', '10 km/h']) {
    await expect(favourite.getByText(value, { exact: true })).toBeVisible();
  }
  await expect(favourite.locator('[data-swatch]')).toHaveAttribute('data-swatch', 'amarela');
  await favourite.click();
  await expect(page).toHaveURL(/\/detalhe\?/);
  // Read once without retrying, so the URL check above has to pass first. The whole set of
  // parameters is compared: a missing, extra or changed one fails.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual(WORKED_ITEM);
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart');
  // The four values belong together: 150 l/ha × 10 km/h × 0.5 m / 600 = 1.25 l/min.
  await expect
    .poll(() => rowLines(summaryBar(detail)))
    .toEqual([
      'Taxa de Aplicação: 150 l/ha',
      'Espaçamento: 50 cm',
      'Velocidade: 10 km/h',
      'Vazão: 1.25 l/min',
    ]);
  await expect(detail.getByRole('meter').locator('[slot]')).toHaveText(['6.8', '14.25']);
  await heart.click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Ponta removida ao favoritos.');
  await expect(heart.locator('ion-icon')).toHaveAttribute('name', 'heart-outline');

  // An emptied list is expected, not a missing one: a null would fail here.
  await expect.poll(() => readStored(page, 'pontas')).toEqual([]);

  await page.locator('app-detalhe ion-back-button').click();
  // Back leads to the favourites this detail was opened from, not to the results of the earlier
  // search.
  await expect(page).toHaveURL(/\/favorito$/);
  await expect(rows(list)).toHaveCount(0);
  await expect(list.getByRole('heading', { name: 'Nada por aqui' })).toBeVisible();
  await expect(
    list.getByText('Quando você adicionar uma ponta no favoritos, ela aparecerá aqui.', {
      exact: true,
    }),
  ).toBeVisible();
});
