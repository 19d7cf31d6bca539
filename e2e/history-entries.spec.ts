import { expect, test, type Page } from '@playwright/test';
import { serveCatalogue, WORKED_RECORD } from './support';

/** A screen's title as shown, which also tells that the screen has read its language. */
const title = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The screens the user can see: Ionic keeps the ones below hidden in the stack. */
const shownScreens = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

async function toDetail(page: Page): Promise<void> {
  await serveCatalogue(page, [WORKED_RECORD]);
  await page.goto('/seletor');
  await expect(title(page, 'Seletor de pontas')).toBeVisible();
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page).toHaveURL(/\/seletor\/lista\?/);
  await page.getByText('AD-110-02').first().click();
  await expect(page).toHaveURL(/\/detalhe\?/);
  await expect(title(page, 'Detalhes')).toBeVisible();
}

test.describe('moves through the history leave its entries as the app made them', () => {
  test('after back, forward and back again, in-app back is still one step back through the history', async ({
    page,
  }) => {
    await toDetail(page);
    const entries = await page.evaluate(() => history.length);
    await page.goBack();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await expect(shownScreens(page)).toHaveCount(1);
    await page.goForward();
    await expect(page).toHaveURL(/\/detalhe\?/);
    await expect(shownScreens(page)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await expect(shownScreens(page)).toHaveCount(1);

    await page.locator('app-seletor-lista').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/seletor$/);
    await expect(title(page, 'Seletor de pontas')).toBeVisible();
    // A step back adds no entry, and the results stay ahead, as after the platform's own back.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goForward();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await expect(shownScreens(page)).toHaveCount(1);
  });
});
