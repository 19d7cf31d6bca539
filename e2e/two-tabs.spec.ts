import { expect, test, type Page } from '@playwright/test';
import type { CalibracaoRegistro } from '../src/app/calibration/records/records';
import { detailUrl, savedCalibration, seedStore, slowReads, WORKED_ITEM } from './support';

/** What the store holds under `key`, read past the slowed reads so that checking takes no time. */
async function readNow(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (storedKey) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('jetmira');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').getAll(storedKey);
          read.onsuccess = () => resolve(read.result[0]);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** The collection screen of a two-nozzle boom at 150 l/ha, 50 cm, 10 km/h, 15 s. */
const VOLUMES_PATH =
  '/calibracao/vazao?' +
  new URLSearchParams({
    taxa: '150',
    espacamento: '50',
    velocidade: '10',
    pontas: '2',
    tempo: '15',
    coleta: '4',
  }).toString();

/**
 * The toast a page shows. Here a tab behind another does not finish the
 * toast's entrance, so the tab is brought to front first, as the user looking
 * at it would.
 */
async function toast(page: Page, text: string) {
  await page.bringToFront();
  return page.locator('ion-toast').getByText(text);
}

/** Types the two volumes and taps Calculate: the result shows, ready to save. */
async function calculate(page: Page, volumes: [string, string]): Promise<void> {
  for (const [index, volume] of volumes.entries()) {
    await page.getByRole('textbox', { name: `Ponta ${index + 1} (ml)` }).fill(volume);
  }
  await page.getByRole('button', { name: 'Calcular' }).click();
  await expect(page.getByRole('button', { name: 'Salvar calibração' })).toBeVisible();
}

/** Taps Save and types the name; the prompt waits for its last tap. */
async function openSavePrompt(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Salvar calibração' }).click();
  const field = page.getByRole('textbox', { name: 'Nome do pulverizador ou da barra' });
  await field.fill(name);
}

/** Taps Save in the prompt, on the tab in front as a user's tap would be. */
async function confirmSave(page: Page): Promise<void> {
  await page.bringToFront();
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
}

/** The names of the stored calibrations, sorted; elements that are not records count as '?'. */
async function storedNames(page: Page): Promise<string[]> {
  const stored = ((await readNow(page, 'calibracoes')) ?? []) as CalibracaoRegistro[];
  return stored.map((record) => record.nome ?? '?').sort();
}

// Reads of 1.5 s and taps 300 ms apart: each tab's change overlaps the other's.
const SLOW_READ_MS = 1500;
const TAPS_APART_MS = 300;

test('two tabs saving and deleting calibrations at once on a slow store lose nothing', async ({
  context,
}) => {
  test.setTimeout(90_000);
  await slowReads(context, ['calibracoes'], SLOW_READ_MS);
  const first = await context.newPage();
  const second = await context.newPage();
  const older = savedCalibration('r1', '2026-12-20T08:00:00.000Z', 'R1');
  const kept = [older, savedCalibration('r2', '2026-12-21T08:00:00.000Z', 'R2')];
  await seedStore(first, { opt_idioma: 'pt', calibracoes: kept });
  await first.goto(VOLUMES_PATH);
  await expect.poll(() => readNow(first, 'calibracoes')).toEqual(kept);
  await second.goto(VOLUMES_PATH);

  // Both tabs save a new evaluation at the same moment.
  await calculate(first, ['312', '300']);
  await calculate(second, ['280', '290']);
  await openSavePrompt(first, 'A');
  await openSavePrompt(second, 'B');
  await confirmSave(first);
  await first.waitForTimeout(TAPS_APART_MS);
  await confirmSave(second);
  await expect(await toast(first, 'Calibração salva')).toBeVisible();
  await expect(await toast(second, 'Calibração salva')).toBeVisible();
  expect(await storedNames(first)).toEqual(['A', 'B', 'R1', 'R2']);

  // One tab deletes while the other saves.
  await first.goto('/calibracao/historico');
  await expect(first.getByText('R1', { exact: true })).toBeVisible();
  await second.getByRole('button', { name: 'Voltar' }).click();
  await calculate(second, ['300', '300']);
  await openSavePrompt(second, 'C');
  await first.bringToFront();
  await first.getByRole('button', { name: /^Apagar: R1, / }).click();
  await second.waitForTimeout(TAPS_APART_MS);
  await confirmSave(second);
  await expect(await toast(first, 'Calibração apagada')).toBeVisible();
  await expect(await toast(second, 'Calibração salva')).toBeVisible();
  expect(await storedNames(first)).toEqual(['A', 'B', 'C', 'R2']);
  await expect(first.getByText('R1', { exact: true })).toHaveCount(0);

  // Undo brings back the record deleted, as it was, and keeps what the other tab saved meanwhile.
  await first.locator('ion-toast').getByRole('button', { name: 'Desfazer' }).click();
  await expect(await toast(first, 'Calibração de volta')).toBeVisible();
  expect(await storedNames(first)).toEqual(['A', 'B', 'C', 'R1', 'R2']);
  const stored = (await readNow(first, 'calibracoes')) as CalibracaoRegistro[];
  expect(stored.find((record) => record.id === 'r1')).toEqual(older);
  // The list shows what the store holds, the other tab's record included.
  for (const name of ['A', 'B', 'C', 'R1', 'R2']) {
    await expect(first.getByText(name, { exact: true })).toBeVisible();
  }
});

test('two tabs adding favourites at once on a slow store keep both', async ({ context }) => {
  test.setTimeout(60_000);
  await slowReads(context, ['pontas'], SLOW_READ_MS);
  const first = await context.newPage();
  const second = await context.newPage();
  const other = { ...WORKED_ITEM, modelo: 'XR11002', modelo2: 'XR-110-02' };
  await seedStore(first, { opt_idioma: 'pt', pontas: [] });
  await first.goto(detailUrl(WORKED_ITEM));
  await second.goto(detailUrl(other));
  const heart = (page: Page) => page.getByRole('button', { name: 'Adicionar aos favoritos' });
  await expect(heart(first)).toBeEnabled();
  await expect(heart(second)).toBeEnabled();

  await first.bringToFront();
  await heart(first).click();
  await second.waitForTimeout(TAPS_APART_MS);
  await second.bringToFront();
  await heart(second).click();
  await expect(await toast(first, 'Ponta adicionada ao favoritos.')).toBeVisible();
  await expect(await toast(second, 'Ponta adicionada ao favoritos.')).toBeVisible();
  await expect
    .poll(async () => ((await readNow(first, 'pontas')) as { modelo: string }[]).length)
    .toBe(2);
  expect(await readNow(first, 'pontas')).toEqual([WORKED_ITEM, other]);
});
