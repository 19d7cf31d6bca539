/*
 * Checks how a record's colour code turns into the square drawn in its result row. Three records
 * that differ only in number, model and colour code replace the catalogue, and the selector's
 * default request lists them. Each row is then found by its model text and its square's computed
 * style compared.
 */
import { expect, test } from '@playwright/test';
import { rows, serveCatalogue, WORKED_RECORD } from './support';

test('each listed nozzle shows its colour square, and none for a code without colour', async ({
  page,
}) => {
  await serveCatalogue(page, [
    { ...WORKED_RECORD, cod_ponta: 1, modelo2: 'A-3', cod_cor: 3 },
    { ...WORKED_RECORD, cod_ponta: 2, modelo2: 'B-20', cod_cor: 20 },
    { ...WORKED_RECORD, cod_ponta: 3, modelo2: 'C-10', cod_cor: 10 },
  ]);
  await page.goto('/');
  await page.locator('app-seletor ion-footer').getByRole('button').click();
  const row = (model: string) => rows(page.locator('app-seletor-lista')).filter({ hasText: model });
  // A count of zero squares means something only once this row exists, since a missing row has
  // none either.
  await expect(row('C-10')).toBeVisible();

  const style = (model: string) =>
    row(model)
      .locator('[data-swatch]')
      .evaluate((element) => {
        // Computed values come back resolved to px and rgb() text, so the expectations are written
        // in that form.
        const css = getComputedStyle(element);
        return {
          width: css.width,
          height: css.height,
          margin: css.margin,
          radius: css.borderRadius,
          border: `${css.borderTopWidth} ${css.borderTopStyle} ${css.borderTopColor}`,
          fill: css.backgroundColor,
          ring: css.boxShadow,
        };
      });
  const square = {
    width: '45px',
    height: '45px',
    margin: '10px',
    radius: '6px',
    ring: 'rgba(0, 0, 0, 0.2) 0px 0px 0px 2px inset',
  };
  expect(await style('A-3')).toEqual({
    ...square,
    border: '1px solid rgb(204, 204, 204)',
    fill: 'rgb(255, 235, 59)',
  });
  expect(await style('B-20')).toEqual({
    ...square,
    border: '1px solid rgb(255, 255, 255)',
    fill: 'rgb(183, 28, 28)',
  });
  await expect(row('C-10').locator('[data-swatch]')).toHaveCount(0);
  await expect(row('C-10')).toContainText('Média / Leque Simples');
});
