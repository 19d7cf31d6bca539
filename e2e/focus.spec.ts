import { expect, test, type Locator, type Page } from '@playwright/test';
import { NARROW_PHONE, doubleDefaultFontSize } from './reflow-checks';
import {
  WORKED_RECORD,
  numberField,
  rows,
  savedCalibration,
  seedStore,
  serveCatalogue,
  type FixtureRecord,
} from './support';

// Where the focus is after a save, on arriving at a screen and after a sheet:
// where the eye is, for a keyboard or a screen reader to go on from there.

const CATALOGUE: FixtureRecord[] = [
  WORKED_RECORD,
  { ...WORKED_RECORD, cod_ponta: 2, modelo: 'XR11003', modelo2: 'XR-110-03' },
];

const RIG = {
  id: 'a',
  nome: 'Front boom',
  pontas: 24,
  espacamentoCm: 50,
  modelo: null,
  operador: '',
  fazenda: '',
  notas: '',
};

const form = (page: Page) => page.locator('app-pulverizador');
const list = (page: Page) => page.locator('app-pulverizadores');
const sheet = (page: Page) => page.locator('ion-modal app-modelo-ponta');
const saveButton = (page: Page) => form(page).locator('ion-footer ion-button');

/** The screen that holds the focused element, and that element's text. */
const focused = (page: Page): Promise<[string, string]> =>
  page.evaluate(() => {
    const active = document.activeElement;
    return [active?.closest('.ion-page')?.localName ?? '', active?.textContent?.trim() ?? ''];
  });

/** Whether `control` shows whole between the title bar and the footer of its screen. */
async function clearOfBars(page: Page, control: Locator, screen: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const header = await screen.locator(':scope > ion-header').boundingBox();
  const footer = await screen.locator(':scope > ion-footer').boundingBox();
  if (!box || !header || !footer) return false;
  return box.y >= header.y + header.height && box.y + box.height <= footer.y;
}

test.describe('focus', () => {
  test('after saving a sprayer, new or changed, the focus is on its row in the list', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'en', pulverizadores: [RIG] });
    await page.goto('/calibracao/pulverizadores');
    await expect(rows(list(page))).toHaveCount(1);

    // A new one: the name field counts what is left of its 120 characters.
    await list(page).getByRole('button', { name: 'New sprayer' }).click();
    const name = form(page).getByRole('textbox', { name: 'Name', exact: true });
    await name.fill('Rear boom');
    await expect(form(page).getByText('111 characters left')).toBeVisible();
    await expect(name).toHaveAttribute('maxlength', '120');
    await numberField(form(page), 'Number of nozzles').fill('18');
    await numberField(form(page), 'Nozzle spacing (cm)').fill('50');
    await saveButton(page).click();
    await expect(list(page).getByRole('button', { name: /^Rear boom/ })).toBeFocused();

    // The first one changed: its row, not the new one's.
    await list(page)
      .getByRole('button', { name: /^Front boom/ })
      .click();
    await expect(form(page).getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(
      'Front boom',
    );
    await numberField(form(page), 'Number of nozzles').fill('36');
    await saveButton(page).click();
    await expect(list(page).getByRole('button', { name: /^Front boom/ })).toBeFocused();
    await expect(list(page).getByRole('button', { name: /^Front boom/ })).toContainText(
      '36 nozzles',
    );
  });

  test('arriving at a screen, forward or back, the focus is on its title', async ({ page }) => {
    await seedStore(page, {
      opt_idioma: 'en',
      calibracoes: [savedCalibration('a', '2026-12-20T08:00:00.000Z', 'Spring check 1')],
    });
    await page.goto('/calibracao/historico');
    const history = page.locator('app-calibracao-historico');
    await history.getByRole('button', { name: /^Spring check 1/ }).click();
    await expect
      .poll(() => focused(page))
      .toEqual(['app-calibracao-registro', 'Saved calibration']);

    await page.goBack();
    await expect
      .poll(() => focused(page))
      .toEqual(['app-calibracao-historico', 'Saved calibrations']);
  });

  test('the model sheet: found by a code typed with a space, Tab stays in it, and on closing the focus is back on its opener, clear of the footer', async ({
    page,
  }) => {
    await page.setViewportSize(NARROW_PHONE);
    await doubleDefaultFontSize(page);
    await serveCatalogue(page, CATALOGUE);
    await seedStore(page, { opt_idioma: 'en', pulverizadores: [RIG] });
    await page.goto('/calibracao/pulverizador?id=a');
    const opener = form(page).getByRole('button', { name: 'Choose model' });
    await expect(opener).toBeVisible();

    // The form at its top, as it opens: at this size the opener lies below the
    // fold, under the footer, and is pressed from the keyboard where it is.
    await form(page)
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
    await opener.evaluate((button) => button.focus({ preventScroll: true }));
    await page.keyboard.press('Enter');

    const search = sheet(page).getByRole('searchbox');
    await expect(search).toBeVisible();
    expect((await search.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    for (const typed of ['xr 11003', 'XR-110-03', 'xr11003']) {
      await search.fill(typed);
      await expect(rows(sheet(page)), typed).toHaveCount(1);
      await expect(rows(sheet(page))).toContainText('XR-110-03');
    }
    await search.focus();
    await page.keyboard.press('Tab');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('ion-modal') !== null))
      .toBe(true);

    await rows(sheet(page)).getByRole('button').click();
    await expect(sheet(page)).toHaveCount(0);
    const changed = form(page).getByRole('button', { name: 'Change model' });
    await expect(changed).toBeFocused();
    await expect.poll(() => clearOfBars(page, changed, form(page))).toBe(true);
  });
});
