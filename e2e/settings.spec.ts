/*
 * Drives the settings screen in a browser and checks what a choice of language and units does to
 * the screen itself, the side menu, the screens opened afterwards and the stored records. A test
 * that needs a certain starting point seeds the store before opening the screen, then picks radios
 * and presses Save. Results are read from the page and, where it matters, from the store too,
 * because a changed title does not prove a write. Writes finish some time after the click, so
 * checks that follow a save poll or wait for the toast first. The loops turn each case into a test
 * with its own page, so no stored state passes between cases.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { METRIC, US } from '../src/app/core/opt-config';
import { STORE_KEYS } from '../src/app/core/store-keys';
import {
  FIELD_LABELS,
  numberField,
  readStored,
  seedStore,
  shownMenuButton,
  type FieldName,
} from './support';

/**
 * The field names in the order METRIC declares them. Comparing arrays is sensitive to order, so a
 * saved US record must list its fields in this order as well.
 */
const PROFILE_FIELDS = Object.keys(METRIC);

/**
 * Locators are looked up again at each use, so one result of this function stays valid while a
 * save redraws the texts, and even across a reload.
 */
function settings(page: Page) {
  const screen = page.locator('app-configuracao');
  return {
    screen,
    largeTitle: screen.locator('ion-title[size="large"]'),
    titles: screen.locator('ion-title'),
    headers: screen.locator('ion-list-header'),
    // A text given as a string matches any part of the label, ignoring case. 'US' still finds one
    // radio, because the "ê" in "Português" keeps "u" and "s" apart; a new option whose label
    // contains "us" would make the click ambiguous.
    radio: (text: string): Locator => screen.locator('ion-radio', { hasText: text }),
    checked: screen.locator('ion-radio[aria-checked="true"]'),
    save: screen.locator('ion-button'),
  };
}

/**
 * Playwright's CSS selectors reach into open shadow roots, which is where ion-toast draws its
 * message.
 */
const toast = (page: Page): Locator => page.locator('ion-toast .toast-message');
const menuLabels = (page: Page): Locator => page.locator('ion-menu ion-label');

async function openSettings(page: Page): Promise<void> {
  await page.goto('/configuracao');
  // The option texts are the same in both languages and are drawn even for an unknown stored
  // language, so this wait works for the tests that find no title and no Save.
  await expect(settings(page).radio('Português')).toBeVisible();
}

/** Opens a top-level screen through the side menu, as a user does. */
async function openFromMenu(page: Page, label: string): Promise<void> {
  await shownMenuButton(page).click();
  await page.locator('ion-menu ion-item', { hasText: label }).click();
}

/** Makes every IndexedDB write of `key` fail, from the first script on. */
async function failWrites(page: Page, key: string): Promise<void> {
  // The function is sent to the browser as text and cannot see variables of the test, so the key
  // travels as an argument. It runs from the next document load on; a page already open keeps its
  // real put.
  await page.addInitScript((failing) => {
    const original = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      value: unknown,
      stored?: IDBValidKey,
    ) {
      // Thrown before the real put is called, so nothing is stored under that key, while writes of
      // other keys go through unchanged.
      if (stored === failing) throw new DOMException('test failure', 'UnknownError');
      return original.call(this, value, stored);
    };
  }, key);
}

test.describe('settings screen', () => {
  test('opens in Portuguese with the stored choices, the two groups and Save', async ({ page }) => {
    await openSettings(page);
    const s = settings(page);
    await expect(s.largeTitle).toHaveText('Configurações');
    await expect(s.headers).toHaveText(['Idioma', 'Unidade de medida']);
    await expect(s.screen.locator('ion-radio')).toHaveText([
      'Português',
      'English',
      'Metric',
      'US',
    ]);
    // One checked radio for each group, in document order: the language first, then the unit. The
    // list also fixes the count, so a group with nothing chosen fails here.
    await expect(s.checked).toHaveText(['Português', 'Metric']);
    await expect(s.save).toHaveText('Salvar');
    await expect(s.save).not.toHaveAttribute('disabled');
  });

  // The two cases are opposites, so a screen that merely opened in the expected language would
  // fail one of them.
  for (const change of [
    {
      from: 'pt',
      choose: 'English',
      title: 'Settings',
      headers: ['Language', 'Unit of measurement'],
      button: 'Save',
      toast: 'The settings was saved.',
      menu: 'Nozzle selector',
    },
    {
      from: 'en',
      choose: 'Português',
      title: 'Configurações',
      headers: ['Idioma', 'Unidade de medida'],
      button: 'Salvar',
      toast: 'Configurações salvas.',
      menu: 'Seletor de pontas',
    },
  ]) {
    test(`saving ${change.choose} from ${change.from} switches this screen and the menu at once`, async ({
      page,
    }) => {
      await seedStore(page, { [STORE_KEYS.idioma]: change.from });
      await openSettings(page);
      const s = settings(page);
      await s.radio(change.choose).click();
      // Only the language moved; the unit keeps its choice. The option labels do not depend on the
      // language, so this check reads the same in both cases.
      await expect(s.checked).toHaveText([change.choose, 'Metric']);
      await s.save.click();
      await expect(toast(page)).toHaveText(change.toast);
      await expect(s.largeTitle).toHaveText(change.title);
      await expect(s.headers).toHaveText(change.headers);
      await expect(s.save).toHaveText(change.button);
      // The menu, drawn on its first opening, is in the language now stored.
      await shownMenuButton(page).click();
      await expect(menuLabels(page).first()).toHaveText(change.menu);
      // A screen created afterwards reads the new language.
      await page.locator('ion-menu ion-item', { hasText: change.menu }).click();
      await expect(page.locator('app-seletor ion-title[size="large"]')).toHaveText(change.menu);
    });
  }

  test('the choices change nothing until Save, and leaving without Save discards them', async ({
    page,
  }) => {
    await openSettings(page);
    const s = settings(page);
    await s.radio('English').click();
    await s.radio('US').click();
    await expect(s.largeTitle).toHaveText('Configurações');
    await openFromMenu(page, 'Seletor de pontas');
    const form = page.locator('app-seletor');
    await expect(form.locator('ion-title[size="large"]')).toHaveText('Seletor de pontas');
    await expect(numberField(form, FIELD_LABELS.taxa)).toHaveValue('150');
    await openFromMenu(page, 'Configurações');
    // Coming back through the menu has to show the stored choices, not the English and US picked
    // before leaving.
    await expect(settings(page).checked).toHaveText(['Português', 'Metric']);
    expect(await readStored(page, STORE_KEYS.config)).toEqual(METRIC);
  });

  test('Save writes the language and the whole profile record, and leaves the other keys as they are', async ({
    page,
  }) => {
    const favourite = { modelo: 'AD11002', TAXA: '150', ESPACAMENTO: '50' };
    const catalogueInput = { taxa: 150, espacamento: 50 };
    // Both records are there before the screen opens, so the checks at the end would notice a save
    // that replaced or cleared more than its own keys.
    await seedStore(page, {
      [STORE_KEYS.pontas]: [favourite],
      [STORE_KEYS.catDataInput]: catalogueInput,
    });
    await openSettings(page);
    const s = settings(page);
    // US comes first because the session starts metric: saving Metric first would leave the record
    // equal to what was there, and a Save that wrote nothing would pass.
    for (const [unit, profile] of [
      ['US', US],
      ['Metric', METRIC],
    ] as const) {
      await s.radio(unit).click();
      await s.save.click();
      await expect.poll(() => readStored(page, STORE_KEYS.config)).toEqual(profile);
      const stored = (await readStored(page, STORE_KEYS.config)) as object;
      // toEqual on objects ignores the order of keys and skips undefined ones, so the names are
      // compared separately.
      expect(Object.keys(stored)).toEqual(PROFILE_FIELDS);
      expect(await readStored(page, STORE_KEYS.idioma)).toBe('pt');
    }
    expect(await readStored(page, STORE_KEYS.pontas)).toEqual([favourite]);
    expect(await readStored(page, STORE_KEYS.catDataInput)).toEqual(catalogueInput);
  });

  test('after saving US, a selection form and a calibration setup created afterwards start from their US defaults', async ({
    page,
  }) => {
    await openSettings(page);
    await settings(page).radio('US').click();
    await settings(page).save.click();
    // Waits for the save to be confirmed before leaving; a form created earlier could still start
    // from the metric defaults.
    await expect(toast(page)).toHaveText('Configurações salvas.');
    await openFromMenu(page, 'Seletor de pontas');
    const form = page.locator('app-seletor');
    const input = (name: FieldName) => numberField(form, FIELD_LABELS[name]);
    // The units are US but the language is still Portuguese, hence gpa as the unit and a comma in
    // 16,5.
    await expect(input('taxa')).toHaveValue('16,5');
    await expect(input('espacamento')).toHaveValue('20');
    await expect(input('velocidade')).toHaveValue('6');
    await expect(input('taxa')).toHaveAccessibleName('Taxa de aplicação (gpa)');

    await openFromMenu(page, 'Calibração');
    const setup = page.locator('app-calibracao');
    const setupInput = (name: FieldName) => numberField(setup, FIELD_LABELS[name]);
    await expect(setupInput('taxa')).toHaveValue('16,5');
    await expect(setupInput('espacamento')).toHaveValue('20');
    await expect(setupInput('velocidade')).toHaveValue('6');
    await expect(setupInput('taxa')).toHaveAccessibleName('Taxa de aplicação (gpa)');
  });

  // The choice follows tipo and not the units: a complete metric record whose tipo reads 'metric'
  // opens with US chosen. A record holding nothing but tipo 'US' counts as damaged and opens with
  // Metric.
  for (const stored of [
    { name: 'a US profile', profile: { ...US }, chosen: 'US' },
    {
      name: 'metric units under another name',
      profile: { ...METRIC, tipo: 'metric' },
      chosen: 'US',
    },
    { name: 'a metric profile', profile: { ...METRIC }, chosen: 'Metric' },
    // A damaged profile is metric for the session, so that is what shows.
    { name: 'a damaged profile', profile: { tipo: 'US' }, chosen: 'Metric' },
  ]) {
    test(`stored ${stored.name}: opens with ${stored.chosen} chosen`, async ({ page }) => {
      await seedStore(page, { [STORE_KEYS.config]: stored.profile });
      await openSettings(page);
      await expect(settings(page).checked).toHaveText(['Português', stored.chosen]);
    });
  }

  test('a stored language other than pt or en shows only the option texts: no title, no headers, no Save', async ({
    page,
  }) => {
    await seedStore(page, { [STORE_KEYS.idioma]: 'es' });
    await openSettings(page);
    const s = settings(page);
    await expect(s.screen.locator('ion-radio')).toHaveText([
      'Português',
      'English',
      'Metric',
      'US',
    ]);
    // Neither language radio matches 'es', so the unit is the only checked one.
    await expect(s.checked).toHaveText(['Metric']);
    await expect(s.titles).toHaveCount(0);
    await expect(s.headers).toHaveCount(0);
    await expect(s.save).toHaveCount(0);
  });

  // The two writes do not depend on each other. With the language write failing, the US profile is
  // still stored; with the profile write failing, the profile stays METRIC and the language
  // becomes 'en'.
  for (const failure of [
    {
      name: 'the language write fails: the menu and this screen go back to the stored language',
      failing: STORE_KEYS.idioma,
      title: 'Configurações',
      menu: 'Seletor de pontas',
      idioma: 'pt',
      profile: US,
    },
    {
      name: 'the profile write fails: the new language, which was stored, stays',
      failing: STORE_KEYS.config,
      title: 'Settings',
      menu: 'Nozzle selector',
      idioma: 'en',
      profile: METRIC,
    },
  ]) {
    test(`a failed write is reported in the chosen language: ${failure.name}`, async ({ page }) => {
      await openSettings(page);
      // Start-up has written its defaults; only this screen's writes fail from here on.
      await failWrites(page, failure.failing);
      // The failing put is installed by this load, not by the call before it.
      await page.reload();
      await expect(settings(page).radio('Português')).toBeVisible();
      const s = settings(page);
      await s.radio('English').click();
      await s.radio('US').click();
      await s.save.click();
      // The confirmation may still be in the page when the failure arrives, so the newest toast is
      // the one read.
      await expect(toast(page).last()).toHaveText('Could not save the settings.');
      // The failure replaces the confirmation: one toast on screen.
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(s.largeTitle).toHaveText(failure.title);
      // The menu, drawn on its first opening, is in the language now stored.
      await shownMenuButton(page).click();
      await expect(menuLabels(page).first()).toHaveText(failure.menu);
      // The other write may still be on its way when the failure shows.
      await expect.poll(() => readStored(page, STORE_KEYS.idioma)).toBe(failure.idioma);
      await expect.poll(() => readStored(page, STORE_KEYS.config)).toEqual(failure.profile);
      // A screen created now agrees with the menu.
      await page.locator('ion-menu ion-item', { hasText: failure.menu }).click();
      await expect(page.locator('app-seletor ion-title[size="large"]')).toHaveText(failure.menu);
    });
  }
});
