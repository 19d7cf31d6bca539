/*
 * Checks that the app keeps working from the service worker's cache once its server has stopped.
 * Both tests first call visitThenStopServer, which returns only after the worker has cached its
 * listed files, and then reload, so everything after that is served without a network. One test
 * reads the catalogue data directly; the other walks the screens and collects failed requests and
 * page errors along the way, to be compared with empty lists at the end.
 */
import { expect, test } from '@playwright/test';
import { FIELD_LABELS, numberField, numberFields, rows } from './support';
import { visitThenStopServer } from './offline-support';

// The helper waits on navigator.serviceWorker.ready, which stays pending until a worker is active,
// so blocking workers would hang both tests.
test.use({ serviceWorkers: 'allow' });

test('once loaded, the app and its catalogue open again with the server gone', async ({ page }) => {
  await visitThenStopServer(page);
  await page.reload();
  await expect(page.locator('ion-title[size="large"]:visible')).toHaveText(/Seletor de pontas/);
  // A refused response and a failed fetch both become null, so a missing catalogue fails the
  // assertion below instead of throwing inside the page.
  const catalogue = await page.evaluate(() =>
    fetch('./assets/dados.json').then(
      (response) => (response.ok ? response.json() : null),
      () => null,
    ),
  );
  expect(Array.isArray(catalogue) && catalogue.length > 0).toBe(true);
});

test('with the server gone every screen works: search to detail, catalogue and its sheet, calibration to its chart, settings, about', async ({
  page,
}) => {
  // Triples the timeout: the helper's two polls alone may take 30 seconds each.
  test.slow();
  await visitThenStopServer(page);
  // Listening starts after the server has stopped but before the reload, so the lists cover the
  // first offline load and nothing from the online visit.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.reload();

  // Each screen is opened by its address on the stopped server, which the worker
  // answers with the cached page.
  const origin = new URL(page.url()).origin;
  // Search with the defaults, the shipped catalogue ranked, then one nozzle's detail.
  const form = page.locator('app-seletor');
  await expect(form.locator('ion-title[size="large"]')).toHaveText('Seletor de pontas');
  await form.locator('ion-footer').getByRole('button').click();
  const results = page.locator('app-seletor-lista');
  await expect(results.locator('[data-cell="VAZAO_MOSTRA"]:visible')).toHaveText(
    'Vazão: 1.25 l/min',
  );
  await rows(results).first().click();
  await expect(page).toHaveURL(/\/detalhe\?/);
  await expect(page.locator('app-detalhe ion-title[size="large"]')).toHaveText('Detalhes');
  await expect(page.locator('app-detalhe ion-range')).toBeVisible();

  // A catalogue lookup, then new values from the sheet recompute the rows.
  await page.goto(`${origin}/catalogo`);
  const catalogue = page.locator('app-catalogo');
  await catalogue.getByRole('searchbox').pressSequentially('110-03');
  const firstRow = rows(catalogue).first();
  await expect(firstRow).toContainText('Vazão:');
  // A locator is resolved anew at each use, while speedsAt50 keeps the text as it was, so the
  // later comparison sees the recomputed row.
  const speedLine = firstRow.getByText(/Velocidade: /);
  const speedsAt50 = await speedLine.innerText();
  await catalogue
    .getByRole('button', { name: 'Configurar taxa de aplicação e espaçamento' })
    .click();
  const sheet = page.locator('ion-modal app-modal-taxa-espacamento');
  const spacing = numberField(sheet, FIELD_LABELS.espacamento);
  // Confirms that the saved text belongs to a spacing of 50 before 35 replaces it.
  await expect(spacing).toHaveValue('50');
  await spacing.fill('35');
  await sheet.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(speedLine).not.toHaveText(speedsAt50);

  // A calibration with the defaults: one volume, then the chart.
  await page.goto(`${origin}/calibracao`);
  await page.locator('app-calibracao ion-footer ion-button').click();
  const collection = page.locator('app-calibracao-vazao');
  await numberFields(collection).first().fill('312');
  await collection.locator('ion-footer ion-button').click();
  const chart = page.locator('app-calibracao-resultado');
  await expect(chart.getByText('150 (l/ha)', { exact: true })).toBeVisible();
  await expect(
    chart.getByRole('list', { name: 'Taxa de cada ponta' }).getByRole('listitem').first(),
  ).toContainText('Ponta 1: 149.8 l/ha');

  await page.goto(`${origin}/configuracao`);
  await expect(page.locator('app-configuracao ion-title[size="large"]')).toHaveText(
    'Configurações',
  );
  await expect(page.locator('app-configuracao ion-radio')).toHaveCount(4);

  await page.goto(`${origin}/sobre`);
  const about = page.locator('app-sobre');
  await expect(about.locator('ion-title[size="large"]')).toHaveText('Sobre');
  const images = about.locator('ion-thumbnail img');
  await expect(images).toHaveCount(2);
  // all() does not wait for elements, so the count above must pass first.
  for (const image of await images.all()) {
    // A broken image also reports complete, but with a naturalWidth of 0.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }

  // Catches failures that left the screens looking right, and prints the addresses concerned.
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
