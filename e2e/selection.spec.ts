/*
 * Drives the nozzle search from start to end in a real browser: the form, the address that carries
 * the request, and the results ranked from a fixture catalogue. `form` and `results` gather the
 * locators of the two screens, while `openForm` and `setField` do the steps that most tests
 * repeat. Each test first seeds settings and routes, then opens the form, because the app reads
 * both once it runs. Expected numbers depend on the worked record and on the default inputs, so
 * changing either moves many of them at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { US } from '../src/app/core/opt-config';
import {
  FIELD_LABELS,
  clearButton,
  expectFieldError,
  expectNoFieldError,
  numberField,
  rows,
  serveCatalogue,
  seedStore,
  WORKED_RECORD,
  type FixtureRecord,
} from './support';

/** The worked record, and a second one like it without a colour, listed after it on equal score. */
const CATALOGUE: FixtureRecord[] = [
  WORKED_RECORD,
  { ...WORKED_RECORD, cod_ponta: 2, modelo: 'XR11002', modelo2: 'XR-110-02', cod_cor: 10 },
];

/**
 * These names are also the keys of `FIELD_LABELS`, through which the fields are found.
 */
type Field = 'taxa' | 'espacamento' | 'velocidade';

/**
 * Returns locators, not elements: Playwright looks them up again at each use, so one `form(page)`
 * still works after a trip to the results and back.
 */
function form(page: Page) {
  const screen = page.locator('app-seletor');
  return {
    input: (name: Field): Locator => numberField(screen, FIELD_LABELS[name]),
    // The only member that needs awaiting before use, since it gives a promise of a locator.
    clear: (name: Field): Promise<Locator> => clearButton(numberField(screen, FIELD_LABELS[name])),
    headings: screen.getByRole('heading', { level: 2 }),
    // `exact` matters because role names otherwise match on any part of the text, and one chip's
    // label may be contained in another's.
    chip: (name: string): Locator => screen.getByRole('button', { name, exact: true }),
    search: screen.locator('ion-footer').getByRole('button'),
    searchLabel: screen.locator('ion-footer').getByRole('button'),
  };
}

/**
 * The results counterpart of `form`. It can be created before the screen exists, as nothing is
 * looked up until an assertion or action uses it.
 */
function results(page: Page) {
  const screen = page.locator('app-seletor-lista');
  return {
    screen,
    // `:visible` is needed because a summary value can stand in both the large header and the bar
    // that replaces it on scrolling; without it, one key could match two elements.
    cell: (key: string): Locator => screen.locator(`[data-cell="${key}"]:visible`),
    rows: rows(screen),
    warning: screen.getByRole('status'),
    error: screen.getByRole('alert'),
    // The loading list: a busy region of placeholder rows hidden from screen readers.
    placeholders: screen.locator('[aria-busy="true"] > [aria-hidden="true"]'),
  };
}

/**
 * Call it after `serveCatalogue` and `seedStore`. Waiting for the large title keeps the first
 * action from meeting a page that is not drawn yet.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/seletor');
  await expect(page.locator('app-seletor ion-title[size="large"]')).toBeVisible();
}

/**
 * `fill` replaces the whole value, and `blur` then leaves the field as a user would, so that
 * errors are checked on a finished entry.
 */
async function setField(page: Page, name: Field, value: string) {
  const input = form(page).input(name);
  await input.fill(value);
  await input.blur();
}

test.describe('selection form and results', () => {
  // Nothing is seeded here but the catalogue, so the language, the units and the three values are
  // the app's own defaults.
  test('metric defaults in Portuguese: summary, rows with and without a swatch, details on tap', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await openForm(page);
    const f = form(page);
    await expect(page.locator('app-seletor ion-title[size="large"]')).toHaveText(
      'Seletor de pontas',
    );
    await expect(f.input('taxa')).toHaveAccessibleName('Taxa de aplicação (l/ha)');
    await expect(f.input('espacamento')).toHaveAccessibleName('Espaçamento (cm)');
    await expect(f.input('velocidade')).toHaveAccessibleName('Velocidade (km/h)');
    await expect(f.input('taxa')).toHaveValue('150');
    await expect(f.input('espacamento')).toHaveValue('50');
    await expect(f.input('velocidade')).toHaveValue('10');
    await expect(f.headings).toHaveText(['Tamanho de gota', 'Tipo', 'Fabricantes']);
    await expect(f.searchLabel).toHaveText('Buscar');
    await expect(f.searchLabel.locator('svg')).toBeVisible();

    await f.search.click();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    const query = new URL(page.url()).searchParams;
    // 150 l/ha × 10 km/h × 50 cm ÷ 600 ÷ 100 = 1.25 l/min.
    expect(query.get('VAZAO')).toBe('1.25');
    // With no chip pressed, a group sends its whole list of codes and not an empty value, which
    // means "no filter" to the results screen.
    expect(query.get('GOTA')).toBe('1,3,4,5,6,7,8,10');
    expect(query.get('TIPO')).toBe('2,3,8,11,4,7,6,9,10');
    expect(query.get('FABRICANTE')).toBe('1,6,7,8,9,11,13,14,15,18');

    const r = results(page);
    await expect(r.screen.locator('ion-title[size="large"]')).toHaveText('Resultado');
    await expect(r.cell('TAXA')).toHaveText('Taxa de Aplicação: 150 l/ha');
    await expect(r.cell('ESPACAMENTO')).toHaveText('Espaçamento: 50 cm');
    await expect(r.cell('VELOCIDADE')).toHaveText('Velocidade: 10 km/h');
    await expect(r.cell('VAZAO_MOSTRA')).toHaveText('Vazão: 1.25 l/min');
    await expect(r.cell('VAZAO_MOSTRA').locator('b')).toHaveText('1.25 l/min');
    await expect(r.warning).toHaveCount(0);
    await expect(r.error).toHaveCount(0);
    // Both records score the same, so the order checked below is the catalogue's order; a sort
    // that swapped equal scores would fail here.
    await expect(r.rows).toHaveCount(2);
    await expect(r.rows.nth(0).getByRole('heading')).toHaveText('Teejet - AD-110-02');
    await expect(r.rows.nth(0).getByText('Média / Leque Simples', { exact: true })).toBeVisible();
    await expect(r.rows.nth(0).locator('[data-swatch="amarela"]')).toBeVisible();
    await expect(r.rows.nth(1).getByRole('heading')).toHaveText('Teejet - XR-110-02');
    // The second record has no colour to show, so its row must leave the swatch out altogether and
    // not draw a blank one.
    await expect(r.rows.nth(1).locator('[data-swatch]')).toHaveCount(0);
    // Fixes the row height in pixels. The scrolling test at the end moves by a distance that only
    // makes sense with rows of about this size.
    expect((await r.rows.nth(0).boundingBox())?.height).toBe(72);

    await r.rows.nth(0).click();
    await expect(page).toHaveURL(/\/detalhe\?/);
    // The detail screen gets the nozzle through the address, including values worked out during
    // the ranking, such as the working pressure of 3.4.
    const detail = new URL(page.url()).searchParams;
    expect(detail.get('modelo2')).toBe('AD-110-02');
    expect(detail.get('TRABALHO')).toBe('3.4');
    expect(detail.get('VEL_MINIMA')).toBe('6.80');
  });

  test('in English the form, the summary and the rows use the English texts', async ({ page }) => {
    // Written before the form opens, so the app starts in English instead of switching while it is
    // on screen.
    await seedStore(page, { opt_idioma: 'en' });
    await serveCatalogue(page, CATALOGUE);
    await openForm(page);
    const f = form(page);
    await expect(page.locator('app-seletor ion-title[size="large"]')).toHaveText('Nozzle selector');
    await expect(f.input('taxa')).toHaveAccessibleName('Application rate (l/ha)');
    await expect(f.input('espacamento')).toHaveAccessibleName('Nozzle spacing (cm)');
    await expect(f.input('velocidade')).toHaveAccessibleName('Sprayer speed (km/h)');
    await expect(f.headings).toHaveText(['Droplet size', 'Spray type', 'Manufacturers']);
    await f.chip('Medium').click();
    await f.chip('Coarse').click();
    await expect(f.searchLabel).toHaveText('Search');

    await f.search.click();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    // The two pressed chips replace the full list with their own codes: Medium is 4 and Coarse is
    // 5.
    expect(new URL(page.url()).searchParams.get('GOTA')).toBe('4,5');
    const r = results(page);
    await expect(r.screen.locator('ion-title[size="large"]')).toHaveText('Results');
    await expect(r.cell('TAXA')).toHaveText('Application Rate: 150 l/ha');
    await expect(r.cell('ESPACAMENTO')).toHaveText('Nozzle Spacing: 50 cm');
    await expect(r.cell('VELOCIDADE')).toHaveText('Sprayer Speed: 10 km/h');
    await expect(r.cell('VAZAO_MOSTRA')).toHaveText('Flow Rate: 1.25 l/min');
    await expect(r.rows.nth(0).getByText('Medium / Flat Fan', { exact: true })).toBeVisible();
  });

  test('a language code other than pt or en titles in Portuguese and shows neither summary nor row texts', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'es' });
    await serveCatalogue(page, CATALOGUE);
    await openForm(page);
    await expect(page.locator('app-seletor ion-title[size="large"]')).toHaveText(
      'Seletor de pontas',
    );
    await form(page).search.click();

    const r = results(page);
    await expect(r.screen.locator('ion-title[size="large"]')).toHaveText('Resultado');
    // Awaited before the checks for absent texts, which would otherwise also pass on a screen that
    // has not loaded its rows yet.
    await expect(r.rows).toHaveCount(2);
    await expect(r.placeholders).toHaveCount(0);
    await expect(r.rows.nth(0).locator('[data-swatch="amarela"]')).toBeVisible();
    await expect(r.rows.getByRole('heading')).toHaveCount(0);
    await expect(r.screen.locator('[data-cell]')).toHaveCount(0);
    // Looks at the text as drawn for a unit, a model name or the " - " that joins maker and model,
    // so a half-filled label is caught as well as a whole one.
    expect(await r.screen.locator('ion-content').innerText()).not.toMatch(/l\/ha|AD-110-02| - /);
  });

  test('the US profile fills its defaults and shows the flow in gpm while ranking in l/min', async ({
    page,
  }) => {
    await seedStore(page, { opt_config: { ...US } });
    await serveCatalogue(page, CATALOGUE);
    await openForm(page);
    const f = form(page);
    // The field shows a decimal comma, while the summary further down shows the same rate as 16.5
    // with a point.
    await expect(f.input('taxa')).toHaveValue('16,5');
    await expect(f.input('espacamento')).toHaveValue('20');
    await expect(f.input('velocidade')).toHaveValue('6');
    await expect(f.input('taxa')).toHaveAccessibleName('Taxa de aplicação (gpa)');
    await expect(f.input('velocidade')).toHaveAccessibleName('Velocidade (mph)');

    await f.search.click();
    const r = results(page);
    await expect(r.cell('TAXA')).toHaveText('Taxa de Aplicação: 16.5 gpa');
    await expect(r.cell('ESPACAMENTO')).toHaveText('Espaçamento: 20 in');
    await expect(r.cell('VELOCIDADE')).toHaveText('Velocidade: 6 mph');
    await expect(r.cell('VAZAO_MOSTRA')).toHaveText('Vazão: 0.32 gpm');
    // The address keeps litres whatever the units on screen: 1.21 l/min ÷ 3.785 litres per US
    // gallon = 0.32 gpm, the value shown above.
    expect(new URL(page.url()).searchParams.get('VAZAO')).toBe('1.21');
    await expect(r.rows).toHaveCount(2);
    // A row opens from the keyboard as from a tap.
    await r.rows.nth(0).getByRole('button').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/detalhe\?/);
    // A little below the 3.4 of the metric test, as the flow is a little lower too: 1.21 against
    // 1.25 l/min.
    expect(new URL(page.url()).searchParams.get('TRABALHO')).toBe('3.18');
  });

  test('a flow no nozzle covers shows both alert lines, yellow above red, then the closest nozzles', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await openForm(page);
    // Doubling the default speed doubles the flow, from 1.25 to 2.5 l/min, which is beyond what
    // the fixture nozzles deliver.
    await setField(page, 'velocidade', '20');
    await form(page).search.click();

    const r = results(page);
    await expect(r.warning).toHaveText(
      'As pontas listadas a seguir possuem uma pressão de trabalho muito próxima do limite.',
    );
    // Both suggestions lead to about the same flow: 150 l/ha at 14 km/h needs 1.75 l/min, and 106
    // l/ha at 20 km/h needs 1.77.
    await expect(r.error).toHaveText(
      'Diminua a velocidade para no máximo: 14 ou diminua a taxa de aplicação para: 106',
    );
    await expect(r.warning).toHaveCSS('background-color', 'rgb(255, 249, 196)');
    await expect(r.error).toHaveCSS('background-color', 'rgb(239, 83, 80)');
    await expect(r.warning.locator('svg')).toBeVisible();
    await expect(r.error.locator('svg')).toBeVisible();
    await expect(r.rows).toHaveCount(2);
    const warningBox = await r.warning.boundingBox();
    const errorBox = await r.error.boundingBox();
    const firstRowBox = await r.rows.first().boundingBox();
    // `boundingBox` gives null for an element that is not shown. This check fails first in that
    // case, so the `!` marks below do not hide it.
    expect(warningBox && errorBox && firstRowBox).toBeTruthy();
    // The order is read from positions on screen, not from the markup. Half a pixel of overlap is
    // allowed for fractional layout sizes.
    expect(warningBox!.y + warningBox!.height).toBeLessThanOrEqual(errorBox!.y + 0.5);
    expect(errorBox!.y + errorBox!.height).toBeLessThanOrEqual(firstRowBox!.y + 0.5);
  });

  test('chips that match no record show only the yellow filter line and no rows', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await openForm(page);
    // Neither fixture record is of this type, so the filter leaves nothing to rank. That is a
    // different case from a flow out of reach, which still lists the closest nozzles.
    await form(page).chip('Jato').click();
    await form(page).search.click();

    const r = results(page);
    await expect(r.warning).toHaveText('Nenhuma ponta com o filtro desejado.');
    await expect(r.error).toHaveCount(0);
    // The summary stays although no row is listed, so the user can still see what was asked for.
    await expect(r.cell('VAZAO_MOSTRA')).toHaveText('Vazão: 1.25 l/min');
    await expect(r.rows).toHaveCount(0);
  });

  test('back keeps the typed values and chips, and Search again opens a fresh results screen', async ({
    page,
  }) => {
    let loads = 0;
    await serveCatalogue(page, CATALOGUE);
    // Registered before the form opens, so the count covers the whole visit. Playwright reports
    // requests answered by a route here as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/dados.json')) loads += 1;
    });
    await openForm(page);
    const f = form(page);
    await setField(page, 'taxa', '100');
    await setField(page, 'velocidade', '7');
    // Grossa is pressed, then Média, then Grossa again, which releases it. Only Média is left, so
    // the address must carry the single code 4.
    await f.chip('Grossa').click();
    await f.chip('Média').click();
    await f.chip('Grossa').click();
    await f.chip('Teejet').click();
    await f.search.click();

    const r = results(page);
    await expect(r.cell('VAZAO_MOSTRA')).toHaveText('Vazão: 0.58 l/min');
    let query = new URL(page.url()).searchParams;
    // 100 × 7 × 50 ÷ 600 ÷ 100 = 0.58333. The address keeps the full number for the ranking, and
    // rounding to 0.58 happens only for display.
    expect(query.get('VAZAO')).toBe('0.5833333333333334');
    expect(query.get('GOTA')).toBe('4');
    expect(query.get('FABRICANTE')).toBe('8');

    await r.screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/seletor$/);
    await expect(f.input('taxa')).toHaveValue('100');
    await expect(f.input('espacamento')).toHaveValue('50');
    await expect(f.input('velocidade')).toHaveValue('7');
    await expect(f.chip('Média')).toHaveAttribute('aria-pressed', 'true');
    await expect(f.chip('Teejet')).toHaveAttribute('aria-pressed', 'true');
    await expect(f.chip('Grossa')).toHaveAttribute('aria-pressed', 'false');
    // The first results screen must be gone from the document, not just hidden; `r` finds screens
    // by tag and would otherwise match the old and the new one together.
    await expect(r.screen).toHaveCount(0);

    await setField(page, 'velocidade', '10');
    await f.search.click();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    // `searchParams` belongs to the address as it was when read, so it has to be taken again after
    // the second search.
    query = new URL(page.url()).searchParams;
    expect(query.get('GOTA')).toBe('4');
    await expect(r.cell('VELOCIDADE')).toHaveText('Velocidade: 10 km/h');
    await expect(r.cell('VAZAO_MOSTRA')).toHaveText('Vazão: 0.83 l/min');
    await expect(r.rows).toHaveCount(2);
    // Two requests for two searches: each results screen loads the catalogue for itself, and
    // neither the form nor the way back adds a request.
    expect(loads).toBe(2);
  });

  test('an emptied field disables Search and shows its error; zero is accepted and sent', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await openForm(page);
    const f = form(page);
    await expect(f.search).toBeEnabled();
    await expectNoFieldError(f.input('velocidade'));

    await setField(page, 'velocidade', '');
    await expect(f.search).toBeDisabled();
    await expectFieldError(f.input('velocidade'), 'Velocidade inválida');

    await setField(page, 'taxa', '');
    await expectFieldError(f.input('taxa'), 'Taxa inválida');
    await setField(page, 'taxa', '150');
    // The rate is valid again but the speed is still empty: one bad field is enough to keep Search
    // disabled.
    await expect(f.search).toBeDisabled();

    // Zero is a number, so the form lets it through, unlike an empty field. It is left to the
    // results screen to explain why nothing can be listed.
    await setField(page, 'velocidade', '0');
    await expect(f.search).toBeEnabled();
    await f.search.click();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    expect(new URL(page.url()).searchParams.get('VELOCIDADE')).toBe('0');
    expect(new URL(page.url()).searchParams.get('VAZAO')).toBe('0');

    const r = results(page);
    await expect(r.cell('VELOCIDADE')).toHaveText('Velocidade: 0 km/h');
    // No nozzle can be listed for a speed of 0: one line says what to change, and no row shows.
    await expect(r.warning).toHaveText(
      'Informe taxa de aplicação, espaçamento e velocidade maiores que zero.',
    );
    await expect(r.error).toHaveCount(0);
    await expect(r.rows).toHaveCount(0);
    // A flow of 0 could turn a later division into NaN or Infinity, so the whole screen is
    // searched for such leftovers.
    expect(await r.screen.innerText()).not.toMatch(/NaN|Infinity|undefined/);
  });

  test('a decimal comma reads as a decimal point; other text is refused with an error and no search', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await openForm(page);
    const f = form(page);
    await expect(f.input('velocidade')).toHaveAttribute('inputmode', 'decimal');

    // In turn: two commas, an exponent, letters, and a point for thousands next to a decimal
    // comma. JavaScript would read "1e3" as 1000, so the field has to be stricter than `Number`.
    for (const refused of ['1,5,0', '1e3', 'abc', '1.500,5']) {
      await setField(page, 'velocidade', refused);
      // The refused text stays as typed, so the user can correct it instead of starting over.
      await expect(f.input('velocidade')).toHaveValue(refused);
      await expect(f.search).toBeDisabled();
      await expectFieldError(f.input('velocidade'), 'Digite só um número, como 7,5');
    }
    // The largest double is about 1.8 × 10^308, so 309 nines read as Infinity. The text consists
    // of digits only, which is why it gets its own message and not the one about typing a number.
    await setField(page, 'velocidade', '9'.repeat(309));
    await expectFieldError(f.input('velocidade'), 'Número grande demais');
    await expect(f.search).toBeDisabled();

    // The clear control is a thumb-sized target labelled in the screen's language.
    const clear = await f.clear('velocidade');
    await expect(clear).toHaveAttribute('aria-label', 'Limpar');
    const box = await clear.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    // Clearing removes the refused text but leaves the field empty, which is still not valid, so
    // Search remains disabled.
    await clear.click();
    await expect(f.input('velocidade')).toHaveValue('');
    await expect(f.search).toBeDisabled();

    // Enter moves from field to field, and on the last one runs the search.
    await f.input('taxa').fill('150');
    await f.input('taxa').press('Enter');
    await expect(f.input('espacamento')).toBeFocused();
    await f.input('espacamento').press('Enter');
    await expect(f.input('velocidade')).toBeFocused();
    await f.input('velocidade').fill('7,5');
    await expect(f.input('velocidade')).toHaveValue('7,5');
    await expect(f.search).toBeEnabled();
    await f.input('velocidade').press('Enter');
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    const query = new URL(page.url()).searchParams;
    // The comma is kept in the field and becomes a point only in the address, where the results
    // screen reads it.
    expect(query.get('VELOCIDADE')).toBe('7.5');
    // 150 × 7.5 × 50 ÷ 600 ÷ 100
    expect(query.get('VAZAO')).toBe('0.9375');
    await expect(results(page).cell('VELOCIDADE')).toHaveText('Velocidade: 7.5 km/h');
  });

  test('a catalogue that never arrives leaves the placeholders; back and Search again load afresh', async ({
    page,
  }) => {
    // Hold the catalogue request open for the whole test.
    await page.route('**/assets/dados.json', () => undefined);
    await openForm(page);
    await form(page).search.click();

    const r = results(page);
    await expect(r.screen.locator('ion-title[size="large"]')).toHaveText('Resultado');
    // Counts the placeholder rows of the list; the summary in the large header has four more of
    // its own, checked next.
    await expect(r.placeholders).toHaveCount(7);
    await expect(
      r.screen.locator('ion-header[collapse="condense"] [aria-busy="true"] [aria-hidden="true"]'),
    ).toHaveCount(4);
    // A value must not appear beside its placeholder, so real cells, rows and warnings all have to
    // be absent while the catalogue is pending.
    await expect(r.cell('TAXA')).toHaveCount(0);
    await expect(r.rows).toHaveCount(0);
    await expect(r.warning).toHaveCount(0);

    await r.screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/seletor$/);
    await expect(r.screen).toHaveCount(0);

    // A new search opens a new screen, which loads and ranks on its own.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await serveCatalogue(page, CATALOGUE);
    await form(page).search.click();
    await expect(r.rows).toHaveCount(2);
    await expect(r.placeholders).toHaveCount(0);
    await expect(r.cell('TAXA')).toHaveText('Taxa de Aplicação: 150 l/ha');
  });

  test('a long list renders only the rows around the view, and the large title collapses on scroll', async ({
    page,
  }) => {
    // Each record gets its own number in `modelo2`, the part shown in the heading, so a single row
    // can be told from the other 199.
    const many = Array.from({ length: 200 }, (_, index) => ({
      ...WORKED_RECORD,
      cod_ponta: index + 1,
      modelo2: `M-${index + 1}`,
    }));
    await serveCatalogue(page, many);
    await openForm(page);
    await form(page).search.click();

    const r = results(page);
    // The anchors are needed because "M-1" is also the start of "M-10" and "M-100".
    const heading = (text: string) =>
      r.rows.getByRole('heading').filter({ hasText: new RegExp(`^${text}$`) });
    await expect(r.rows.first()).toBeVisible();
    await expect(heading('Teejet - M-1')).toHaveCount(1);
    // `count` does not wait, so the first row has to be visible before it is read.
    const rendered = await r.rows.count();
    // The range is wide because the number drawn depends on the height of the view. It still tells
    // a list that draws some rows from one that draws all 200.
    expect(rendered).toBeGreaterThan(10);
    expect(rendered).toBeLessThan(50);

    // The screen has two headers, the large one inside the content and the bar above it. Ionic
    // keeps the class below on the bar for as long as the large title is in view.
    const mainHeader = r.screen.locator('ion-header:not([collapse="condense"])');
    await expect(mainHeader).toHaveClass(/header-collapse-condense-inactive/);
    // 3000 px ÷ 72 px a row is about 41 rows, less what the large header takes up, so row 45 falls
    // within the view or near it. The scroll is made on Ionic's inner scrolling element because
    // the window itself does not move.
    await r.screen.locator('.ion-content-scroll-host').evaluate((host) => host.scrollTo(0, 3000));
    await expect(mainHeader).not.toHaveClass(/header-collapse-condense-inactive/);
    await expect(mainHeader.locator('ion-title')).toHaveText('Resultado');
    await expect(mainHeader.locator('[data-cell="VAZAO_MOSTRA"]')).toBeVisible();
    // Rows far down the list are rendered once scrolled to.
    await expect(heading('Teejet - M-45')).toHaveCount(1);
    // The first row has to leave the document, not just the view; otherwise the list would grow
    // with every scroll.
    await expect(heading('Teejet - M-1')).toHaveCount(0);
  });
});
