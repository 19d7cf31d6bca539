/*
 * Seeds five saved calibrations, opens the history screen and follows one delete and its Undo.
 * After both steps, the visible list and the stored array are checked together. The steps build on
 * each other: Undo can only bring back what the delete before it removed.
 */
import { expect, test } from '@playwright/test';
import { readStored, savedCalibration, seedStore } from './support';

test('the saved list shows each id once and no record it cannot show; a delete and its Undo touch that element only', async ({
  page,
}) => {
  const first = savedCalibration('r1', '2026-12-20T08:00:00.000Z', 'R1');
  const copy = { ...first, nome: 'R1 copy' };
  const other = savedCalibration('r2', '2026-12-21T08:00:00.000Z', 'R2');
  // In the second record, 1e308 + 1e308 passes the largest double (about 1.8e308), so a sum over
  // its nozzles becomes Infinity.
  const unshowable = [
    { ...savedCalibration('nan', '2026-12-22T08:00:00.000Z', 'NaN target'), taxa: 'NaN' },
    {
      ...savedCalibration('big', '2026-12-23T08:00:00.000Z', 'Overflowing mean'),
      bicos: [
        { id: 1, vazao: 1, taxa: 1e308, boa: 0 },
        { id: 2, vazao: 1, taxa: 1e308, boa: 0 },
      ],
    },
  ];
  const stored = [first, ...unshowable, copy, other];
  await seedStore(page, { opt_idioma: 'pt', calibracoes: stored });
  await page.goto('/calibracao/historico');
  const list = page.getByRole('list', { name: 'Calibrações salvas, da mais nova' });
  const names = list.getByRole('listitem').getByRole('button', { name: /^Apagar: / });
  await expect(names).toHaveCount(2);
  await expect(list).toContainText('R2');
  await expect(list).toContainText('R1');
  await expect(list).not.toContainText(/R1 copy|NaN|Infinity|Overflowing/);

  await page.getByRole('button', { name: /^Apagar: R1, / }).click();
  await expect(page.locator('ion-toast').getByText('Calibração apagada')).toBeVisible();
  // Only the element shown went; the copy under the same id is stored, and now shown, as it is.
  await expect.poll(() => readStored(page, 'calibracoes')).toEqual([...unshowable, copy, other]);
  await expect(list).toContainText('R1 copy');

  await page.locator('ion-toast').getByRole('button', { name: 'Desfazer' }).click();
  await expect(page.locator('ion-toast').getByText('Calibração de volta')).toBeVisible();
  // Comparing the whole array also checks position: the record returns to index 0, ahead of its
  // copy, so it is again the one shown for r1.
  await expect.poll(() => readStored(page, 'calibracoes')).toEqual(stored);
  await expect(list).not.toContainText('R1 copy');
});
