/*
 * Drives the app in a real browser and checks which element holds the focus after saves, arrivals
 * at a screen, deletes, undos and closed overlays. Each test seeds the store, with English as the
 * language because the locators go by English labels, and only then opens a path. Actions under
 * test are mostly pressed with Enter on a focused control, so the focus has a known starting
 * point. Results are read either with a retrying `toBeFocused` or by polling `focused`, since the
 * focus moves some time after the action.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NARROW_PHONE, doubleDefaultFontSize } from './reflow-checks';
import { CALIBRATION_VOLUMES_PATH } from './screens';
import {
  WORKED_RECORD,
  menuButton,
  numberField,
  numberFields,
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

/**
 * The sprayer that the tests store, spread with another `id` and `nome` where a list needs
 * several. `modelo: null` matters: it is why the model button first reads "Choose model", and 24
 * nozzles is the count that the edit changes to 36.
 */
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

/**
 * These helpers return locators, which look the element up anew on each use, so they can be called
 * before the screen exists and stay valid after a navigation.
 */
const form = (page: Page) => page.locator('app-pulverizador');
const list = (page: Page) => page.locator('app-pulverizadores');
const sheet = (page: Page) => page.locator('ion-modal app-modelo-ponta');
const saveButton = (page: Page) => form(page).locator('ion-footer ion-button');

/** The screen that holds the focused element, and that element's text. */
const focused = (page: Page): Promise<[string, string]> =>
  page.evaluate(() => {
    // This is a single reading, so callers poll it. With nothing focused the active element is the
    // body, which has no `.ion-page` above it, and the screen comes back as an empty string. An
    // element focused inside a shadow root is reported as its host.
    const active = document.activeElement;
    return [active?.closest('.ion-page')?.localName ?? '', active?.textContent?.trim() ?? ''];
  });

/** Whether `control` shows whole between the title bar and the footer of its screen. */
async function clearOfBars(page: Page, control: Locator, screen: Locator): Promise<boolean> {
  // A box is null while its element is not visible. That counts as not clear, so a caller that
  // polls goes on trying instead of failing on a missing bar.
  const box = await control.boundingBox();
  const header = await screen.locator(':scope > ion-header').boundingBox();
  const footer = await screen.locator(':scope > ion-footer').boundingBox();
  if (!box || !header || !footer) return false;
  // Touching a bar still passes. With a header from 0 to 56 and a footer starting at 600, a
  // control 44 high is clear from y 56 to y 556.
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
    // `exact` keeps out other text boxes whose label merely contains "Name".
    const name = form(page).getByRole('textbox', { name: 'Name', exact: true });
    await name.fill('Rear boom');
    // "Rear boom" is 9 characters long, and 120 - 9 = 111.
    await expect(form(page).getByText('111 characters left')).toBeVisible();
    await expect(name).toHaveAttribute('maxlength', '120');
    await numberField(form(page), 'Number of nozzles').fill('18');
    await numberField(form(page), 'Nozzle spacing (cm)').fill('50');
    await saveButton(page).click();
    // The pattern is anchored at the start only, because the row's button carries more text after
    // the name, such as the nozzle count.
    await expect(list(page).getByRole('button', { name: /^Rear boom/ })).toBeFocused();

    // The first one changed: its row, not the new one's.
    await list(page)
      .getByRole('button', { name: /^Front boom/ })
      .click();
    // Waits until the stored sprayer is in the form, so that the edit below is made to this record
    // and not to a form still being filled.
    await expect(form(page).getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(
      'Front boom',
    );
    await numberField(form(page), 'Number of nozzles').fill('36');
    await saveButton(page).click();
    // Two rows exist by now, so this tells the edited row apart from the last one added.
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
    // Screen and title are compared together: the two titles differ by one letter, and the
    // screen's tag shows that the focus left the page being navigated away from.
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
    // The narrow viewport and the doubled font are set before the page loads, so the form is laid
    // out with them from the start.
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
    // A plain `focus()` would scroll the button into view, and so would a Playwright click. Either
    // would undo the scroll to the top, and the check at the end that the button is clear of the
    // footer would no longer start from a covered one.
    await opener.evaluate((button) => button.focus({ preventScroll: true }));
    await page.keyboard.press('Enter');

    const search = sheet(page).getByRole('searchbox');
    await expect(search).toBeVisible();
    expect((await search.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    // The catalogue holds two records and each spelling must leave exactly one, so case, spaces
    // and hyphens may not affect the match.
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
    // Picking a model changes the button's label, so the `opener` locator no longer matches and
    // the button has to be found by its new name.
    const changed = form(page).getByRole('button', { name: 'Change model' });
    await expect(changed).toBeFocused();
    // Focus alone is not enough here, since a focused button can still lie under the footer.
    // Polling leaves time for the scroll to finish.
    await expect.poll(() => clearOfBars(page, changed, form(page))).toBe(true);
  });

  // A deleted row's button goes with it; the focus goes on from where it was.
  for (const list of [
    {
      name: 'saved calibrations',
      path: '/calibracao/historico',
      screen: 'app-calibracao-historico',
      // Listed newest first.
      store: {
        calibracoes: [
          savedCalibration('a', '2026-12-20T08:00:00.000Z', 'Spring check 1'),
          savedCalibration('b', '2026-12-21T08:00:00.000Z', 'Spring check 2'),
          savedCalibration('c', '2026-12-22T08:00:00.000Z', 'Spring check 3'),
        ],
      },
      names: ['Spring check 3', 'Spring check 2', 'Spring check 1'],
    },
    {
      name: 'sprayers',
      path: '/calibracao/pulverizadores',
      screen: 'app-pulverizadores',
      store: {
        pulverizadores: [
          RIG,
          { ...RIG, id: 'b', nome: 'Rear boom' },
          { ...RIG, id: 'c', nome: 'Side boom' },
        ],
      },
      names: ['Front boom', 'Rear boom', 'Side boom'],
    },
  ]) {
    // One test is made for each list. `names` must be in the order the rows are shown, as the
    // expected neighbours are worked out from it; for the calibrations that is the reverse of the
    // stored order.
    test(`${list.name}: after a delete the focus is on the row that took its place, after Undo on the row put back, and on the title once none is left`, async ({
      page,
    }) => {
      await seedStore(page, { opt_idioma: 'en', ...list.store });
      await page.goto(list.path);
      const screen = page.locator(list.screen);
      const [first, second, third] = list.names;
      // The `^` keeps this from matching the row's delete button, whose name also contains the
      // record's name but begins with "Delete: ".
      const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
      // Waiting for the row to be gone matters: the focus checks that follow are about the list
      // after the delete.
      const deleteThrough = async (name: string) => {
        await screen.getByRole('button', { name: new RegExp(`^Delete: ${name}`) }).focus();
        await page.keyboard.press('Enter');
        await expect(row(name)).toHaveCount(0);
      };
      await expect(rows(screen)).toHaveCount(3);

      // From first, second, third, removing the second moves the third into its place, so the
      // third gets the focus. Undo then restores all three.
      await deleteThrough(second);
      await expect(row(third)).toBeFocused();
      await page.locator('ion-toast').getByRole('button', { name: 'Undo' }).click();
      await expect(row(second)).toBeFocused();

      // The last one: the one before it.
      await deleteThrough(third);
      await expect(row(second)).toBeFocused();
      // The second and then the first go, which empties the list. With no row left to take the
      // focus, it has to go to the screen's title.
      await deleteThrough(second);
      await deleteThrough(first);
      await expect
        .poll(() => focused(page))
        .toEqual([list.screen, list.name === 'sprayers' ? 'Sprayers' : 'Saved calibrations']);
    });
  }

  test('a calibration deleted from its own screen, and put back: the focus on its title each time', async ({
    page,
  }) => {
    await seedStore(page, {
      opt_idioma: 'en',
      calibracoes: [savedCalibration('a', '2026-12-20T08:00:00.000Z', 'Spring check 1')],
    });
    await page.goto('/calibracao/registro?id=a');
    const record = page.locator('app-calibracao-registro');
    await record.getByRole('button', { name: 'Delete calibration' }).focus();
    await page.keyboard.press('Enter');
    // The screen stays open after the delete, but its delete button goes, and the focused element
    // with it.
    await expect(record.getByRole('button', { name: 'Delete calibration' })).toHaveCount(0);
    await expect
      .poll(() => focused(page))
      .toEqual(['app-calibracao-registro', 'Saved calibration']);
    await page.locator('ion-toast').getByRole('button', { name: 'Undo' }).click();
    // The title expected below is the same as before Undo, so the button's return is what shows
    // that the record is back before the focus is read.
    await expect(record.getByRole('button', { name: 'Delete calibration' })).toBeVisible();
    await expect
      .poll(() => focused(page))
      .toEqual(['app-calibracao-registro', 'Saved calibration']);
  });

  test('a run or a product removed: the focus on the next one left to remove, or on what adds one', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'en' });
    await page.goto('/calibracao/velocidade?origem=calibracao&espacamento=50');
    const speed = page.locator('app-calibracao-velocidade');
    for (const seconds of ['36', '40']) {
      await numberFields(speed).last().fill(seconds);
      await speed.getByRole('button', { name: 'Add run' }).click();
    }
    // Run 2 is the last, so the focus falls back to run 1. The next Enter is pressed without
    // focusing anything, so it removes run 1 only if the focus really moved there.
    await speed.getByRole('button', { name: 'Remove run 2' }).focus();
    await page.keyboard.press('Enter');
    await expect(speed.getByRole('button', { name: 'Remove run 1' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(speed.getByRole('button', { name: 'Add run' })).toBeFocused();

    await page.goto('/calibracao/calda?taxa=150&media=150.7&unidade=l%2Fha');
    const mix = page.locator('app-calibracao-calda');
    await mix.getByRole('button', { name: 'Add product' }).click();
    await mix.getByRole('button', { name: 'Add product' }).click();
    // The mix starts with one product, so two additions make three. Removing the third leaves the
    // second as the last one that can be removed.
    await mix.getByRole('button', { name: 'Remove product 3' }).focus();
    await page.keyboard.press('Enter');
    await expect(mix.getByRole('button', { name: 'Remove product 2' })).toBeFocused();
    // With one product left there is nothing to remove.
    await mix.getByRole('button', { name: 'Remove product 1' }).focus();
    await page.keyboard.press('Enter');
    await expect(mix.getByRole('button', { name: 'Add product' })).toBeFocused();
  });

  test('saving a calibration from the keyboard: the prompt closes, saved or not, with the focus back on Save', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'en' });
    await page.goto(CALIBRATION_VOLUMES_PATH);
    const volumes = numberFields(page.locator('app-calibracao-vazao'));
    // `entries()` gives the zero-based index that `nth` needs, so the volumes fill the fields in
    // order from the first.
    for (const [index, volume] of ['312', '300', '330', '0'].entries()) {
      await volumes.nth(index).fill(volume);
    }
    await page.locator('app-calibracao-vazao ion-footer ion-button').click();
    const result = page.locator('app-calibracao-resultado');
    const save = result.getByRole('button', { name: 'Save calibration' });
    // Arriving puts the focus on the title. Waiting for that first keeps it from taking the focus
    // away from Save after the next step.
    await expect.poll(() => focused(page)).toEqual(['app-calibracao-resultado', 'Results']);
    const prompt = page.locator('ion-alert');

    await save.focus();
    await page.keyboard.press('Enter');
    await expect(prompt.getByRole('textbox')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
    await expect(save).toBeFocused();

    // Save is not focused again here: this Enter reopens the prompt only because closing it with
    // Escape gave the focus back.
    await page.keyboard.press('Enter');
    // `keyboard.type` writes to whatever has the focus, so the text box must have it before the
    // name is typed.
    await expect(prompt.getByRole('textbox')).toBeFocused();
    await page.keyboard.type('Spring check 1');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast').getByRole('status')).toHaveText('Calibration saved');
    await expect(save).toBeFocused();
  });

  test('the side menu and the rate sheet, however closed, give the focus back to the button that opened them', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await seedStore(page, { opt_idioma: 'en' });
    await page.goto('/catalogo');
    const catalogue = page.locator('app-catalogo');
    const menu = menuButton(catalogue);
    const menuOpen = () =>
      page.locator('ion-menu').evaluate((element) => (element as HTMLIonMenuElement).isOpen());
    // The tap has to land outside the open menu at this viewport size, so the coordinates depend
    // on the menu's width and side.
    const closers: [string, () => Promise<void>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['a tap beside it', () => page.mouse.click(350, 400)],
    ];
    for (const [how, close] of closers) {
      await menu.focus();
      await page.keyboard.press('Enter');
      // Without waiting for the menu to open, the later wait for it to be closed could pass at
      // once, before it had ever opened.
      await expect.poll(menuOpen).toBe(true);
      await close();
      await expect.poll(menuOpen, how).toBe(false);
      await expect(menu, how).toBeFocused();
    }

    const gear = catalogue.getByRole('button', {
      name: 'Set application rate and nozzle spacing',
    });
    const rateSheet = page.locator('ion-modal app-modal-taxa-espacamento');
    for (const how of ['Cancel', 'Confirm', 'Escape']) {
      await gear.focus();
      await page.keyboard.press('Enter');
      await expect(rateSheet.getByRole('button', { name: 'Confirm' })).toBeVisible();
      // Escape has no button on the sheet, so it goes through the keyboard, while the other two
      // entries double as button names.
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await rateSheet.getByRole('button', { name: how }).click();
      await expect(rateSheet, how).toHaveCount(0);
      await expect(gear, how).toBeFocused();
    }
  });
});
