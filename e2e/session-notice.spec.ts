import { expect, test, type Page } from '@playwright/test';

const NOTICE =
  'Este aparelho não permitiu guardar dados: favoritos e configurações não serão mantidos depois de fechar o aplicativo.';

/** A browser without IndexedDB, as some private modes are: the session runs on memory. */
async function withoutStore(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
}

/**
 * What the notice keeps from the user on the screen shown: each button, link
 * or field that lies under it, and each control of the title bar that a tap
 * at its centre would not reach.
 */
function hiddenByNotice(page: Page): Promise<string[]> {
  return page.evaluate((text) => {
    const notice = [...document.querySelectorAll('[role="status"]')].find(
      (element) => element.textContent?.trim() === text,
    );
    const screens = document.querySelectorAll(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
    );
    const screen = screens[screens.length - 1];
    if (!notice || !screen) return ['no notice or no screen'];
    const area = notice.getBoundingClientRect();
    const name = (control: Element) =>
      control.getAttribute('aria-label') ?? control.outerHTML.slice(0, 60);
    const controls = [
      ...screen.querySelectorAll('button, a[href], input, ion-button, ion-back-button'),
    ];
    const under = controls.filter((control) => {
      const box = control.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.top < area.bottom &&
        box.bottom > area.top &&
        box.left < area.right &&
        box.right > area.left
      );
    });
    const unreachable = [...screen.querySelectorAll(':scope > ion-header')].flatMap((header) =>
      controls.filter((control) => {
        if (!header.contains(control)) return false;
        const box = control.getBoundingClientRect();
        if (box.width === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !(hit && (hit === control || control.contains(hit)));
      }),
    );
    return [...under, ...unreachable].map(name);
  }, NOTICE);
}

test('the session-only notice covers no control: the title bar works while it shows', async ({
  page,
}) => {
  test.setTimeout(40_000);
  await withoutStore(page);
  await page.goto('/seletor');
  const notice = page.getByRole('status').filter({ hasText: NOTICE });
  await expect(notice).toBeVisible();
  const menuButton = page.getByRole('button', { name: 'Abrir menu' });
  await expect(menuButton).toBeVisible();
  // The screen makes room: its title bar starts below the notice.
  const noticeBox = await notice.boundingBox();
  const buttonBox = await menuButton.boundingBox();
  expect(buttonBox!.y).toBeGreaterThanOrEqual(noticeBox!.y + noticeBox!.height);
  await expect.poll(() => hiddenByNotice(page)).toEqual([]);

  // A tap on the title bar works while the notice shows.
  await menuButton.click();
  await expect(page.getByRole('menu').or(page.locator('ion-menu'))).toBeVisible();
  await expect(notice).toBeVisible();

  // Gone after its time, and the screen takes the whole height again.
  await expect(notice).toHaveCount(0, { timeout: 12_000 });
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await menuButton.boundingBox())?.y).toBeLessThan(10);
});

test('Save on the calibration result can be tapped at once while the notice shows', async ({
  page,
}) => {
  await withoutStore(page);
  await page.goto(
    '/calibracao/vazao?' +
      new URLSearchParams({
        taxa: '150',
        espacamento: '50',
        velocidade: '10',
        pontas: '2',
        tempo: '15',
        coleta: '4',
      }).toString(),
  );
  const notice = page.getByRole('status').filter({ hasText: NOTICE });
  await expect(notice).toBeVisible();
  await page.getByRole('textbox', { name: 'Ponta 1 (ml)' }).fill('312');
  await page.getByRole('textbox', { name: 'Ponta 2 (ml)' }).fill('300');
  await page.getByRole('button', { name: 'Calcular' }).click();
  const save = page.getByRole('button', { name: 'Salvar calibração' });
  await expect(save).toBeVisible();
  await expect(notice).toBeVisible();
  await expect.poll(() => hiddenByNotice(page)).toEqual([]);
  // No waiting for the notice to go: the tap reaches Save, whose prompt opens.
  await save.click({ timeout: 2000 });
  await expect(
    page.getByRole('textbox', { name: 'Nome do pulverizador ou da barra' }),
  ).toBeVisible();
  await expect(notice).toBeVisible();
});
