/*
 * Playwright end-to-end tests that drive the nozzle catalogue at /catalogo in a real browser, with
 * a small fixture list standing in for its data file. A test first seeds stored settings if it
 * needs them and sets up the data response, then opens the page, types a search and compares the
 * rows line by line. The rate and spacing sheet is opened, edited and closed through shared
 * helpers, and the speed lines and the stored input show whether the edit took effect. Seeding and
 * routing come before navigation because the page loads both on its way up. Helpers hold
 * Playwright locators, which are looked up again at each use, so they survive re-rendering.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { TT_110_03 } from '../src/app/browse/catalogo/testing/tt-110-03';
import { US } from '../src/app/core/opt-config';
import { STORE_KEYS } from '../src/app/core/store-keys';
import {
  FIELD_LABELS,
  clearButton,
  expectFieldError,
  firstLines,
  ionButton,
  menuButton,
  numberField,
  readStored,
  rowLines,
  rows,
  serveCatalogue,
  seedStore,
  type FixtureRecord,
} from './support';

/** The worked record, and neighbours a search for "t" or "tt11003" also finds, or not. */
const TT_110_01: FixtureRecord = {
  ...TT_110_03,
  cod_ponta: 15,
  modelo: 'TT11001',
  modelo2: 'TT-110-01',
  bar_min: 1,
  bar_max: 1.5,
  b_a: -0.005,
  b_b: 0.0979,
  b_c: 0.14,
  cod_cor: 5,
};
/**
 * The model contains "TT11003" and "TT-110-03" after its first letter, so searches for the worked
 * record find this one too. That proves matching is by substring and not by prefix.
 */
const JTT_110_03: FixtureRecord = {
  ...TT_110_03,
  cod_ponta: 749,
  modelo: 'JTT11003',
  modelo2: 'JTT-110-03',
  b_a: -0.0155,
  b_b: 0.2997,
  b_c: 0.4215,
  cod_fabricante: 1,
  fabricante_pt: 'Jacto',
  fabricante: 'Jacto',
};
/**
 * Has no "t" in either model name, so a search for "t" must leave it out even though its row
 * begins with "Teejet": the manufacturer is not searched. The accent in the name and colour code
 * 10 serve the accent and empty-thumbnail checks.
 */
const SERIE: FixtureRecord = {
  ...TT_110_03,
  cod_ponta: 676,
  modelo: 'SérieDD113',
  modelo2: 'Série D-D1-13',
  cod_cor: 10,
};
/**
 * TT-110-03 is served ahead of TT-110-01, but the tests expect TT-110-01 first, so a list shown
 * merely in served order would fail.
 */
const CATALOGUE: FixtureRecord[] = [{ ...TT_110_03 }, TT_110_01, JTT_110_03, SERIE];

/**
 * Call this from inside a test or helper: it reads GEAR, a const declared further down, which is
 * set by the time tests run. The headings are matched in both languages except the no-result one,
 * which has English text only.
 */
function screen(page: Page) {
  const root = page.locator('app-catalogo');
  return {
    root,
    // Ionic keeps a clone of the native input beside it while scrolling.
    search: root.getByRole('searchbox'),
    clearSearch: root.getByRole('button', { name: /^(Limpar busca|Clear search)$/ }),
    gear: ionButton(root, GEAR),
    // The Ionic button hands its name to the native button inside it.
    gearButton: root.getByRole('button', { name: GEAR }),
    menu: menuButton(root),
    menuButton: menuButton(root),
    largeTitle: root.locator('ion-title[size="large"]'),
    noSearch: root
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: /^(Nenhuma busca|No search)$/ }) }),
    noResult: root
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'No nozzle found' }) }),
    rows: rows(root),
    scrollHost: root.locator('.ion-content-scroll-host'),
  };
}

/** The gear button's name in either language. */
const GEAR =
  /^(Configurar taxa de aplicação e espaçamento|Set application rate and nozzle spacing)$/;

/** A row's line that starts with `label`, e.g. the speed line. */
function line(row: Locator, label: RegExp): Locator {
  return row.getByText(label);
}

/**
 * Matches the speed line in either language. Locators built from it resolve afresh, so one taken
 * before a confirm reads the new text afterwards.
 */
const SPEED = /(Velocidade|Speed): /;

function sheet(page: Page) {
  const root = page.locator('ion-modal app-modal-taxa-espacamento');
  const entry = (name: 'taxa' | 'espacamento') => numberField(root, FIELD_LABELS[name]);
  return {
    root,
    modal: page.locator('ion-modal'),
    title: root.locator('ion-title'),
    cancel: ionButton(root, /^(Cancelar|Cancel)$/),
    confirm: ionButton(root, /^(Confirmar|Confirm)$/),
    // The native button inside the Ionic one carries the disabled state.
    confirmButton: root.getByRole('button', { name: /^(Confirmar|Confirm)$/ }),
    input: entry,
    // The result of clearButton is awaited by the caller before clicking, hence the double await
    // where this is used.
    clear: (name: 'taxa' | 'espacamento') => clearButton(entry(name)),
  };
}

/**
 * Register routes and seed the store before calling this, since a Playwright route catches only
 * requests made after it was registered.
 */
async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/catalogo');
  await expect(screen(page).root).toBeVisible();
}

/** Types like a user, one input event per character. */
async function type(page: Page, text: string): Promise<void> {
  // Keys are added to what the bar already holds: typing "t" and then "t11003" searches for
  // "tt11003". Tests that want to replace the text use fill instead.
  await screen(page).search.pressSequentially(text);
}

/**
 * The sheet opens at 40 % of its full height, which in iOS mode is the 740 px
 * screen less 10 px at the top: its top settles 292 px above the bottom.
 */
const SHEET_TOP_PX = 740 - 0.4 * (740 - 10);

/**
 * Opens the sheet with the gear and returns its locators once it has stopped moving. A missing
 * bounding box becomes -1, which can't equal the expected top of 448 px, so the poll tries again.
 * The figure assumes a screen 740 px high; a test that changes the viewport must keep that height.
 */
async function openSheet(page: Page) {
  await screen(page).gear.click();
  const s = sheet(page);
  await expect(s.root).toBeVisible();
  // Wait for the sheet to settle before touching what is on it.
  await expect
    .poll(async () => Math.round((await s.root.boundingBox())?.y ?? -1))
    .toBe(SHEET_TOP_PX);
  return s;
}

/**
 * Fills and then leaves the field, as a user moving on would; the invalid-field messages are
 * checked after such a blur. An empty string clears the field.
 */
async function setField(page: Page, name: 'taxa' | 'espacamento', value: string) {
  const input = sheet(page).input(name);
  await input.fill(value);
  await input.blur();
}

/**
 * Visibility is awaited first because a hidden element has no bounding box, and the non-null
 * assertions below depend on having one. Both sides must reach 44 px.
 */
async function expectThumbSized(targets: Locator[]): Promise<void> {
  for (const target of targets) {
    await expect(target).toBeVisible();
    const box = await target.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
  }
}

/**
 * Waits until the modal has left the DOM, not merely until it starts closing. Without this, the
 * next step could meet a sheet still animating out, or a reopened sheet could match alongside the
 * old one.
 */
async function closed(page: Page): Promise<void> {
  await expect(sheet(page).modal).toHaveCount(0);
}

/**
 * The worked record at the default rate of 150 l/ha and spacing of 50 cm: 60000 × 0.82 ÷ (150 ×
 * 50) = 6.56 km/h, and 1.27 l/min gives 10.16 km/h.
 */
const WORKED_ROW_EN = [
  'Teejet - TT-110-03',
  'Coarse / Flat Fan',
  'Pressure: 1.5 ~ 3.5 BAR',
  'Flow Rate: 0.82 ~ 1.27 l/min',
  'Speed: 6.56 ~ 10.16 km/h',
];

test.describe('catalogue search', () => {
  test('in English, every keystroke searches; the worked record reads line by line', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'en' });
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    const s = screen(page);
    await expect(s.largeTitle).toHaveText('Catalog');
    await expect(s.search).toHaveAttribute('placeholder', 'Search');
    await expect(s.noSearch.getByRole('heading')).toHaveText('No search');
    await expect(s.noSearch.getByRole('paragraph')).toHaveText([
      'Search for a nozzle to display its pressure, flow rate and speed range.',
      'You can setup the application rate and nozzle spacing \u200b\u200bby clicking the setup button in the top right corner of the screen.',
    ]);
    // An empty search lists nothing, rather than the whole catalogue.
    await expect(s.rows).toHaveCount(0);

    await type(page, 't');
    await expect(s.noSearch).toHaveCount(0);
    await expect
      .poll(() => firstLines(s.rows))
      .toEqual(['Teejet - TT-110-01', 'Teejet - TT-110-03', 'Jacto - JTT-110-03']);
    // Flow is b_a × p² + b_b × p + b_c. At 1 bar that is -0.005 + 0.0979 + 0.14 = 0.2329, shown as
    // 0.23; at 1.5 bar it is 0.2756, shown as 0.28. The matching speeds would be about 1.8 to 2.2
    // km/h, and the row must then say Not Applicable instead of a band.
    await expect
      .poll(() => rowLines(s.rows.nth(0)))
      .toEqual([
        'Teejet - TT-110-01',
        'Coarse / Flat Fan',
        'Pressure: 1 ~ 1.5 BAR',
        'Flow Rate: 0.23 ~ 0.28 l/min',
        'Speed: Not Applicable',
      ]);

    // "tt11003" is found in the model spelled without hyphens and regardless of case. TT11001
    // drops out.
    await type(page, 't11003');
    await expect
      .poll(() => firstLines(s.rows))
      .toEqual(['Teejet - TT-110-03', 'Jacto - JTT-110-03']);
    const worked = s.rows.nth(0);
    await expect.poll(() => rowLines(worked)).toEqual(WORKED_ROW_EN);
    // An exact match needs an element whose whole text is this value, so these checks also fix
    // that the pressure band, the manufacturer and the model sit in elements of their own.
    await expect(worked.getByText('1.5 ~ 3.5 BAR', { exact: true })).toBeVisible();
    await expect(worked.getByText('Teejet', { exact: true })).toBeVisible();
    await expect(worked.getByText('TT-110-03', { exact: true })).toBeVisible();
    await expect(worked.locator('[data-swatch="azul"]')).toBeVisible();

    // A trailing space is part of the text.
    await type(page, ' ');
    await expect(s.rows).toHaveCount(0);
    await expect(s.noResult.getByRole('heading')).toHaveText('No nozzle found');
    await expect(s.noResult.getByRole('paragraph')).toHaveText(
      'The search term did not return any records.',
    );
    await s.search.press('Backspace');
    await expect(s.rows).toHaveCount(2);
    await expect(s.noResult).toHaveCount(0);

    await s.search.fill('Série');
    await expect.poll(() => firstLines(s.rows)).toEqual(['Teejet - Série D-D1-13']);
    // Code 10 has no colour: the thumbnail place stays empty.
    await expect(s.rows.nth(0).locator('[data-swatch]')).toHaveCount(0);
    // Case is ignored but accents are not: "serie" does not find "Série".
    await s.search.fill('serie');
    await expect(s.noResult).toBeVisible();
  });

  test('text typed before the catalogue arrives is searched when it arrives', async ({ page }) => {
    // The placeholder keeps the variable assigned for the type checker. A Promise runs its
    // executor at once, so release already holds the real resolver before the route is set up.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // Holds the catalogue request open until the test calls release, which makes the order of
    // typing and loading certain instead of a matter of timing.
    await page.route('**/assets/dados.json', async (route) => {
      await arrived;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(CATALOGUE),
      });
    });
    await openCatalogue(page);
    const s = screen(page);
    await type(page, 'tt11003');
    // With no records loaded yet, the search runs over nothing and shows the no-result block. The
    // rows must then replace it without another keystroke.
    await expect(s.noResult).toBeVisible();
    release();
    await expect
      .poll(() => firstLines(s.rows))
      .toEqual(['Teejet - TT-110-03', 'Jacto - JTT-110-03']);
    await expect(s.noResult).toHaveCount(0);
  });

  test('in Portuguese, the sheet changes the bands on Confirm and leaves them on Cancel or a tap outside', async ({
    page,
  }) => {
    // No language is seeded here, so this also covers Portuguese as the default.
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    const s = screen(page);
    await expect(s.largeTitle).toHaveText('Catálogo');
    await expect(s.search).toHaveAttribute('placeholder', 'Buscar');
    await expect(s.gearButton).toHaveAttribute(
      'aria-label',
      'Configurar taxa de aplicação e espaçamento',
    );
    await expect(s.menuButton).toHaveAttribute('aria-label', 'Abrir menu');
    await expect(s.noSearch.getByRole('heading')).toHaveText('Nenhuma busca');
    await expect(s.noSearch.getByRole('paragraph')).toHaveText([
      'Busque por um modelo de ponta para exibir seus valores de pressão, vazão e velocidade.',
      'Você pode configurar os valores de taxa de aplicação e espaçamento clicando no botão configurar, no canto superior direito da tela.',
    ]);

    // The hyphenated spelling is found through modelo2, in TT-110-03 and JTT-110-03.
    await type(page, 'TT-110-03');
    await expect(s.rows).toHaveCount(2);
    await expect
      .poll(() => rowLines(s.rows.nth(0)))
      .toEqual([
        'Teejet - TT-110-03',
        'Grossa / Leque Simples',
        'Pressão: 1.5 ~ 3.5 BAR',
        'Vazão: 0.82 ~ 1.27 l/min',
        'Velocidade: 6.56 ~ 10.16 km/h',
      ]);
    const speed = s.rows.nth(0).getByText(SPEED);

    let sh = await openSheet(page);
    await expect(sh.title).toHaveText('Configuração');
    await expect(sh.cancel).toHaveText('Cancelar');
    await expect(sh.confirm).toHaveText('Confirmar');
    await expect(sh.input('taxa')).toHaveAccessibleName('Taxa de aplicação (l/ha)');
    await expect(sh.input('espacamento')).toHaveAccessibleName('Espaçamento (cm)');
    await expect(sh.input('taxa')).toHaveValue('150');
    await expect(sh.input('espacamento')).toHaveValue('50');
    // A sheet (opened at 40 %, as openSheet waited for), with no drag handle.
    await expect(sh.modal).toHaveAttribute('class', /modal-sheet/);
    await expect(sh.modal.locator('.modal-handle')).toHaveCount(0);

    await setField(page, 'espacamento', '35');
    await sh.confirm.click();
    await closed(page);
    // 60000 × 0.82 ÷ (150 × 35) = 9.37 and 60000 × 1.27 ÷ (150 × 35) = 14.51. The narrower spacing
    // raises the speed, while the flow depends on pressure alone and stays as it was.
    await expect(speed).toHaveText('Velocidade: 9.37 ~ 14.51 km/h');
    await expect(line(s.rows.nth(0), /(Vazão|Flow Rate): /)).toHaveText('Vazão: 0.82 ~ 1.27 l/min');
    await expect(s.search).toHaveValue('TT-110-03');
    // Polled because the sheet may be gone before the write to the store has finished.
    await expect
      .poll(() => readStored(page, STORE_KEYS.catDataInput))
      .toEqual({
        taxa: 150,
        espacamento: 35,
      });

    sh = await openSheet(page);
    await expect(sh.input('taxa')).toHaveValue('150');
    await expect(sh.input('espacamento')).toHaveValue('35');
    await setField(page, 'taxa', '100');
    await sh.cancel.click();
    await closed(page);
    await expect(speed).toHaveText('Velocidade: 9.37 ~ 14.51 km/h');

    // Opening again after Cancel must show the confirmed 150, not the abandoned 100, so a draft
    // does not outlive its sheet.
    sh = await openSheet(page);
    await expect(sh.input('taxa')).toHaveValue('150');
    await setField(page, 'taxa', '100');
    // A tap on the dimmed screen above the sheet closes it without confirming.
    await sh.modal.locator('ion-backdrop').click({ position: { x: 180, y: 100 } });
    await closed(page);
    await expect(speed).toHaveText('Velocidade: 9.37 ~ 14.51 km/h');
    expect(await readStored(page, STORE_KEYS.catDataInput)).toEqual({ taxa: 150, espacamento: 35 });
  });

  test('dragging the sheet down closes it without confirming', async ({ page }) => {
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    await type(page, 'TT-110-03');
    const speed = screen(page).rows.nth(0).getByText(SPEED);
    await expect(speed).toHaveText('Velocidade: 6.56 ~ 10.16 km/h');

    const sh = await openSheet(page);
    await setField(page, 'espacamento', '35');
    // Measured after openSheet has seen the sheet settle; a position read during the opening
    // animation would start the drag in the wrong place.
    const header = await sh.title.boundingBox();
    expect(header).toBeTruthy();
    const x = Math.round(header!.x + header!.width / 2);
    const y = Math.round(header!.y + header!.height / 2);
    // A finger's drag from the sheet's title to the bottom of the screen.
    const cdp = await page.context().newCDPSession(page);
    // The DevTools protocol requires an empty list of touch points for touchEnd, since no finger
    // is left on the screen. Such a session exists only in Chromium browsers.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchY: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: touchY }],
      });
    await touch('touchStart', y);
    // Ten equal steps downwards, the last one ending exactly at 735, just inside the bottom of the
    // 740 px screen.
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', y + ((735 - y) * step) / 10);
      // One move per frame, as a finger gives them.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await touch('touchEnd', 735);
    await closed(page);
    await expect(speed).toHaveText('Velocidade: 6.56 ~ 10.16 km/h');
    // Undefined shows that nothing was ever written, although the field already held 35 when the
    // sheet was dragged away.
    expect(await readStored(page, STORE_KEYS.catDataInput)).toBeUndefined();
  });

  test('clearing the bar shows the no-search block; a confirm then stores but brings no rows back', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    const s = screen(page);
    await type(page, 'xyz');
    // The no-result block is in English whatever the language.
    await expect(s.noResult.getByRole('heading')).toHaveText('No nozzle found');
    await s.search.fill('tt11003');
    await expect(s.rows).toHaveCount(2);

    // The clear button is shown while the bar has focus, so focus is put there before the click.
    await s.search.focus();
    await s.clearSearch.click();
    await expect(s.search).toHaveValue('');
    await expect(s.rows).toHaveCount(0);
    await expect(s.noSearch.getByRole('heading')).toHaveText('Nenhuma busca');

    const sh = await openSheet(page);
    await setField(page, 'taxa', '200');
    await sh.confirm.click();
    await closed(page);
    await expect
      .poll(() => readStored(page, STORE_KEYS.catDataInput))
      .toEqual({
        taxa: 200,
        espacamento: 50,
      });
    // Confirming recalculates for whatever search is in the bar. With an empty bar the earlier
    // results must not reappear.
    await expect(s.rows).toHaveCount(0);
    await expect(s.noSearch).toBeVisible();

    // The next search uses the confirmed rate: 60000 × 0.82 ÷ (200 × 50) = 4.92 km/h.
    await type(page, 'TT-110-03');
    await expect(s.rows.nth(0).getByText(SPEED)).toHaveText('Velocidade: 4.92 ~ 7.62 km/h');
  });

  test('the US profile: the sheet in gpa and in, rows in gpm and mph, pressures still in BAR', async ({
    page,
  }) => {
    // Spreads the shared profile into a new object, so the test does not hand over the imported
    // constant itself.
    await seedStore(page, { opt_idioma: 'en', opt_config: { ...US } });
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    const s = screen(page);
    await type(page, 'TT-110-03');
    // Flows are converted to US gallons: 0.82 ÷ 3.785 = 0.217, shown as 0.22, and 1.27 ÷ 3.785 =
    // 0.336, shown as 0.34. Pressure keeps the figures of the metric profile.
    await expect
      .poll(() => rowLines(s.rows.nth(0)))
      .toEqual([
        'Teejet - TT-110-03',
        'Coarse / Flat Fan',
        'Pressure: 1.5 ~ 3.5 BAR',
        'Flow Rate: 0.22 ~ 0.34 gpm',
        'Speed: 4.07 ~ 6.30 mph',
      ]);

    const sh = await openSheet(page);
    await expect(sh.title).toHaveText('Settings');
    await expect(sh.cancel).toHaveText('Cancel');
    await expect(sh.confirm).toHaveText('Confirm');
    await expect(sh.input('taxa')).toHaveAccessibleName('Application rate (gpa)');
    await expect(sh.input('espacamento')).toHaveAccessibleName('Nozzle spacing (in)');
    await expect(sh.input('taxa')).toHaveValue('16.5');
    await expect(sh.input('espacamento')).toHaveValue('20');
  });

  test('Confirm waits for two numbers; zero rate or spacing shows flows and no speed band', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    const s = screen(page);
    await type(page, 'TT-110-03');

    let sh = await openSheet(page);
    await expect(sh.confirmButton).toBeEnabled();
    await (await sh.clear('taxa')).click();
    // The button goes disabled as soon as the field is emptied, before the blur that brings up the
    // message.
    await expect(sh.confirmButton).toBeDisabled();
    await sh.input('taxa').blur();
    await expectFieldError(sh.input('taxa'), 'Taxa inválida');
    await setField(page, 'espacamento', '');
    await expectFieldError(sh.input('espacamento'), 'Espaçamento inválida');
    await setField(page, 'taxa', '0');
    // Zero counts as a number, but the spacing is still empty, so Confirm stays disabled. Filling
    // in 50 enables it with the rate still at 0.
    await expect(sh.confirmButton).toBeDisabled();
    await setField(page, 'espacamento', '50');
    await expect(sh.confirmButton).toBeEnabled();
    await sh.confirm.click();
    await closed(page);
    // R = 0: the speed would be a division by zero.
    await expect
      .poll(() => rowLines(s.rows.nth(0)))
      .toEqual([
        'Teejet - TT-110-03',
        'Grossa / Leque Simples',
        'Pressão: 1.5 ~ 3.5 BAR',
        'Vazão: 0.82 ~ 1.27 l/min',
        'Velocidade: Não se aplica',
      ]);

    sh = await openSheet(page);
    await setField(page, 'taxa', '150');
    // Typed with a decimal comma; the stored value below is the number 0.5.
    await setField(page, 'espacamento', '0,5');
    // Enter on the last field confirms, as the enabled button would.
    await sh.input('espacamento').press('Enter');
    await closed(page);
    await expect
      .poll(() => readStored(page, STORE_KEYS.catDataInput))
      .toEqual({
        taxa: 150,
        espacamento: 0.5,
      });
    // S = 0 (under 1 cm).
    await expect(s.rows.nth(0).getByText(SPEED)).toHaveText('Velocidade: Não se aplica');
    // Catches a division by zero that reaches the screen in any row or band as raw text.
    await expect(s.root).not.toContainText(/Infinity|NaN/);
  });

  test('a one-character search lists hundreds of rows in a virtual list that keeps its place across the sheet', async ({
    page,
  }) => {
    // Index and name correspond, so record 250 is XR-110-250. Padding to three digits keeps text
    // order the same as number order.
    const many: FixtureRecord[] = Array.from({ length: 400 }, (_, index) => ({
      ...TT_110_03,
      cod_ponta: 1000 + index,
      modelo: `XR110${String(index).padStart(3, '0')}`,
      modelo2: `XR-110-${String(index).padStart(3, '0')}`,
    }));
    await serveCatalogue(page, many);
    await openCatalogue(page);
    const s = screen(page);
    await type(page, 'x');
    await expect.poll(() => firstLines(s.rows.first())).toEqual(['Teejet - XR-110-000']);
    // Only the rows on screen and a small margin are drawn.
    expect(await s.rows.count()).toBeLessThan(20);
    const rowHeight = (await s.rows.first().boundingBox())!.height;

    // Scrolling by 250 row heights brings the row with index 250 to the top, which works because
    // the rows share one height.
    await s.scrollHost.evaluate((host, offset) => (host.scrollTop = offset), 250 * rowHeight);
    const row250 = s.rows.filter({ hasText: 'XR-110-250' });
    await expect(row250).toBeVisible();
    expect(await s.rows.count()).toBeLessThan(20);
    const before = await row250.boundingBox();

    const sh = await openSheet(page);
    await setField(page, 'espacamento', '35');
    await sh.confirm.click();
    await closed(page);
    await expect(row250.getByText(SPEED)).toHaveText('Velocidade: 9.37 ~ 14.51 km/h');
    await expect(s.search).toHaveValue('x');
    // The same box as before the confirm means the list neither jumped nor resized while its
    // speeds were recalculated.
    expect(await row250.boundingBox()).toEqual(before);

    await openSheet(page);
    await sheet(page).cancel.click();
    await closed(page);
    expect(await row250.boundingBox()).toEqual(before);
  });

  // The const assertion keeps the pairs as typed tuples, so width is known to be a number and
  // idioma one of two codes rather than a mix of both.
  for (const [width, idioma] of [
    [240, 'pt'],
    [240, 'en'],
    [360, 'pt'],
    [360, 'en'],
  ] as const) {
    test(`at ${width} px wide in ${idioma} no row cuts its text, before or after a confirm`, async ({
      page,
    }) => {
      // The catalogue's longest heading and classes, in both languages.
      const longTexts: FixtureRecord[] = [
        { ...TT_110_03, cod_ponta: 900, modelo: 'AITTJ60110015', modelo2: 'AITTJ60-110-015' },
        {
          ...TT_110_03,
          cod_ponta: 901,
          gota_pt: 'Extremamente Grossa',
          tipo_pt: 'Leque Descentrado',
          gota: 'Extremely Coarse',
          tipo: 'Off-Center Flat Fan',
        },
      ];
      await page.setViewportSize({ width, height: 740 });
      await serveCatalogue(page, [...CATALOGUE, ...longTexts]);
      // Runs inside the page and returns plain heights for the drawn rows. Text taller than its
      // row would be cut off, which is what the comparisons below look for.
      const rowFit = () =>
        screen(page).rows.evaluateAll((rows) =>
          rows.map((row) => ({
            row: row.getBoundingClientRect().height,
            // From the top of the row's first text to the bottom of its last.
            label: (() => {
              const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
              let top = Infinity;
              let bottom = -Infinity;
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                // Whitespace between elements is skipped so that it can't stretch the measured
                // span.
                if (!node.textContent?.trim()) continue;
                // A text node has no box of its own, so a range around it is measured instead. If
                // a row has no text, top and bottom keep their infinite starting values and the
                // result is 0.
                const range = document.createRange();
                range.selectNodeContents(node);
                const box = range.getBoundingClientRect();
                top = Math.min(top, box.top);
                bottom = Math.max(bottom, box.bottom);
              }
              return bottom > top ? bottom - top : 0;
            })(),
          })),
        );
      await seedStore(page, { opt_idioma: idioma });
      await openCatalogue(page);
      await type(page, 't');
      // Three of the base records contain a "t", and both long-text records do as well: 3 + 2 = 5.
      await expect(screen(page).rows).toHaveCount(5);
      let fit = await rowFit();
      for (const { row, label } of fit) expect(label).toBeLessThanOrEqual(row);
      // The default height holds where the texts fit in it.
      if (width === 360) expect(fit[0].row).toBe(7.75 * 16);

      // Speeds of hundreds of km/h, at a spacing of 1 cm: longer speed lines.
      const sh = await openSheet(page);
      await setField(page, 'espacamento', '1');
      await sh.confirm.click();
      await closed(page);
      // At 150 l/ha and 1 cm, 60000 × 0.82 ÷ 150 = 328 and 60000 × 1.27 ÷ 150 = 508. The second
      // row is read because the first is TT-110-01, whose flows differ.
      await expect(screen(page).rows.nth(1).getByText(SPEED)).toHaveText(
        idioma === 'pt' ? 'Velocidade: 328.00 ~ 508.00 km/h' : 'Speed: 328.00 ~ 508.00 km/h',
      );
      fit = await rowFit();
      for (const { row, label } of fit) expect(label).toBeLessThanOrEqual(row);
      // A set of size 1 means that all drawn rows have one height, so a row with longer text can't
      // grow on its own.
      expect(new Set(fit.map(({ row }) => row)).size).toBe(1);
    });
  }

  test('each new screen starts from the profile defaults, whatever was confirmed or stored', async ({
    page,
  }) => {
    // Stored values unlike the defaults, so that 150 and 50 in the sheet prove they were not read
    // back from the store.
    await seedStore(page, { [STORE_KEYS.catDataInput]: { taxa: 99, espacamento: 10 } });
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    let sh = await openSheet(page);
    await expect(sh.input('taxa')).toHaveValue('150');
    await expect(sh.input('espacamento')).toHaveValue('50');
    await setField(page, 'taxa', '120');
    await sh.confirm.click();
    await closed(page);
    await type(page, 'tt');
    await expect(screen(page).rows).toHaveCount(3);

    // Leave through the side menu and come back: a new screen.
    await screen(page).menu.click();
    await page.locator('ion-menu ion-item', { hasText: 'Seletor de pontas' }).click();
    await expect(page.locator('app-seletor')).toBeVisible();
    // The way back starts from the selector screen's own menu button, because the catalogue is no
    // longer the screen in view.
    await menuButton(page.locator('app-seletor')).click();
    await page.locator('ion-menu ion-item', { hasText: 'Catálogo' }).click();
    await expect(screen(page).root).toBeVisible();
    await expect(screen(page).search).toHaveValue('');
    await expect(screen(page).noSearch).toBeVisible();
    sh = await openSheet(page);
    // Neither the confirmed 120 nor the seeded 99 comes back, and the search text is gone too: the
    // state belongs to one visit.
    await expect(sh.input('taxa')).toHaveValue('150');
    await expect(sh.input('espacamento')).toHaveValue('50');
  });

  test('buttons are thumb-sized and named in the screen language', async ({ page }) => {
    await seedStore(page, { opt_idioma: 'en' });
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    const s = screen(page);
    await expect(s.gearButton).toHaveAttribute(
      'aria-label',
      'Set application rate and nozzle spacing',
    );
    await expect(s.menuButton).toHaveAttribute('aria-label', 'Open menu');
    await expect(s.search).toHaveAttribute('aria-label', 'Search nozzle model');
    await type(page, 'tt');
    await expect(s.clearSearch).toHaveAttribute('aria-label', 'Clear search');
    // The clear button shows while the bar has focus, as it has while typing.
    await expectThumbSized([s.menu, s.gear, s.clearSearch]);
    const sh = await openSheet(page);
    await expectThumbSized([sh.cancel, sh.confirm]);
  });

  test('a language code other than pt or en shows no title, no no-search block and no row texts', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'es' });
    await serveCatalogue(page, CATALOGUE);
    await openCatalogue(page);
    const s = screen(page);
    // The placeholder falls back to Portuguese, unlike the title and the row texts, which come out
    // empty.
    await expect(s.search).toHaveAttribute('placeholder', 'Buscar');
    await expect(s.largeTitle).toHaveText('');
    await expect(s.noSearch).toHaveCount(0);
    await type(page, 'TT-110-03');
    // Searching still works without texts. The rows are found and the colour swatch is drawn, as
    // neither depends on the language.
    await expect(s.rows).toHaveCount(2);
    await expect(s.rows.nth(0).locator('[data-swatch="azul"]')).toBeVisible();
    await expect(s.rows.nth(0)).toHaveText('');
  });
});
