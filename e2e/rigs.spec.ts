/*
 * Drives the sprayers feature in a real browser: the list, the form with its nozzle model sheet,
 * and the calibration setup that a saved sprayer fills. Each test first seeds the app's store,
 * then opens a page, acts through the locators from `screens`, and checks what is drawn; several
 * also read the store back to check what was kept. Catalogue routes, slowed reads and the
 * IndexedDB patch are set up before the first page load. Values are typed or read in bulk after a
 * wait on one value that shows the app has caught up.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Rig } from '../src/app/calibration/rigs/rig';
import { US } from '../src/app/core/opt-config';
import {
  FIELD_LABELS,
  WORKED_ITEM,
  WORKED_RECORD,
  notices,
  numberField,
  readStored,
  rows,
  savedCalibration,
  seedStore,
  serveCatalogue,
  slowReads,
  type FieldName,
  type FixtureRecord,
} from './support';

/** Three models: the worked one, one of two pressure bands, and one code of two makers. */
const CATALOGUE: FixtureRecord[] = [
  WORKED_RECORD,
  { ...WORKED_RECORD, cod_ponta: 2, modelo: 'XR11002', modelo2: 'XR-110-02' },
  { ...WORKED_RECORD, cod_ponta: 3, modelo: 'XR11002', modelo2: 'XR-110-02', bar_min: 6.72 },
  { ...WORKED_RECORD, cod_ponta: 4, modelo: 'TP11001', modelo2: 'TP-110-01' },
  {
    ...WORKED_RECORD,
    cod_ponta: 5,
    modelo: 'TP11001',
    modelo2: 'TP-110-01',
    cod_fabricante: 9,
    fabricante: 'Hypro',
    fabricante_pt: 'Hypro',
  },
];

/**
 * Also the base of the spread copies in the tests below, so a change here reaches the list of
 * 10,000 and the stored values compared whole. Its 24 nozzles differ from the setup's default of
 * 12, which lets a filled field be told from an untouched one.
 */
const BOOM_A: Rig = {
  id: 'a',
  nome: 'Barra A',
  pontas: 24,
  espacamentoCm: 50,
  modelo: { modelo: 'XR11002', cod_fabricante: 8, modelo2: 'XR-110-02', fabricante: 'Teejet' },
  operador: 'Ana',
  fazenda: 'Santa Rita',
  notas: '',
};
/**
 * Its 18 nozzles and 45 cm differ both from Barra A and from the setup's defaults of 12 and 50, so
 * either number on the setup can have come from this sprayer alone.
 */
const BOOM_B: Rig = { ...BOOM_A, id: 'b', nome: 'Barra B', pontas: 18, espacamentoCm: 45 };

/** A screen's large title, which names it. */
const largeTitle = (screen: Locator): Locator => screen.locator('ion-title[size="large"]');

/**
 * A toast from an earlier step may still be on the page when the next one opens, so callers take
 * `last()` before they check the text.
 */
const toast = (page: Page): Locator => page.locator('ion-toast').getByRole('status');

/**
 * Playwright looks a locator up again at each use, so one object made at the start of a test stays
 * good through navigations and for screens not yet open.
 */
function screens(page: Page) {
  const history = page.locator('app-calibracao-historico');
  const list = page.locator('app-pulverizadores');
  const form = page.locator('app-pulverizador');
  const sheet = page.locator('ion-modal app-modelo-ponta');
  const setup = page.locator('app-calibracao');
  return {
    history,
    list,
    rows: rows(list.getByRole('list')),
    form,
    // The match is on the whole label, case included, so a field whose label merely contains the
    // name is not picked up as well.
    text: (name: string) => form.getByRole('textbox', { name, exact: true }),
    number: (name: string | RegExp) => numberField(form, name),
    save: form.locator('ion-footer ion-button'),
    sheet,
    setup,
    setupInput: (name: FieldName) => numberField(setup, FIELD_LABELS[name]),
    continue: setup.locator('ion-footer ion-button button'),
  };
}

/**
 * Makes IndexedDB reads or writes of the sprayers fail while the session's
 * `failRigs` names them ('get' or 'put'), across loads of the page.
 */
async function watchRigFailures(page: Page): Promise<void> {
  // An init script runs in every document before the page's own scripts, so the patched methods
  // are in place when the app first opens its database. It applies to later loads only, which is
  // why a test must call this before its first navigation.
  await page.addInitScript(() => {
    for (const operation of ['get', 'put'] as const) {
      const original = IDBObjectStore.prototype[operation];
      IDBObjectStore.prototype[operation] = function (this: IDBObjectStore, ...args: unknown[]) {
        // The key sits in a different place in each call: `get(key)` has it first, `put(value,
        // key)` second. Taking `args[0]` for both would compare the stored value with the key, and
        // writes would not fail.
        const key = operation === 'get' ? args[0] : args[1];
        // The error is thrown from the call itself, before any request exists. With the flag unset
        // `getItem` gives null, which equals neither operation, so both methods work as usual
        // until a test names one.
        if (key === 'pulverizadores' && sessionStorage.getItem('failRigs') === operation)
          throw new DOMException('test failure', 'UnknownError');
        // The native method needs the object store as its `this`; called without it, it would
        // throw on every key and not just on the one under test.
        return (original as (...a: unknown[]) => IDBRequest).apply(this, args);
      } as never;
    }
  });
}

/**
 * One operation can fail at a time, as each call replaces the flag. The empty string equals
 * neither 'get' nor 'put', so it turns the failures off. The flag lives in sessionStorage and so
 * lasts through `page.goto` in the same tab.
 */
const failRigs = (page: Page, operation: 'get' | 'put' | '') =>
  page.evaluate((value) => sessionStorage.setItem('failRigs', value), operation);

/** Opens the sprayers list the way a user does: the saved calibrations, then the header's button. */
async function openList(page: Page, label: string): Promise<void> {
  const s = screens(page);
  await page.goto('/calibracao/historico');
  await s.history.getByRole('button', { name: label, exact: true }).click();
  await expect(s.list).toBeVisible();
}

/** The rig form's values as typed, every field in form order. */
async function formValues(page: Page, names: string[]): Promise<string[]> {
  const s = screens(page);
  // `Promise.all` keeps the order of `names`, whichever read ends first. The label match is by
  // substring here, unlike `text` in `screens`, so each name must still fit just one textbox or
  // the read fails.
  return Promise.all(names.map((name) => s.form.getByRole('textbox', { name }).inputValue()));
}

test.describe('sprayers', () => {
  test('in Portuguese with metric units: made with a catalogue nozzle and a favourite, edited, deleted and brought back', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    // The seeded `pontas` are the favourites: the model sheet later shows this item under 'Dos
    // favoritos' before anything is searched.
    await seedStore(page, { opt_idioma: 'pt', pontas: [WORKED_ITEM] });
    const s = screens(page);
    await openList(page, 'Pulverizadores');
    await expect(s.list.getByRole('heading', { name: 'Nenhum pulverizador' })).toBeVisible();

    // A new sprayer: Save waits for a name, a whole count and a spacing.
    await s.list.getByRole('button', { name: 'Novo pulverizador' }).click();
    await expect(largeTitle(s.form)).toHaveText('Novo pulverizador');
    // `save` is the `ion-button` element itself, not the native button inside it, so the state is
    // read from its attribute.
    await expect(s.save).toHaveAttribute('disabled');
    await s.text('Nome').fill('Barra dianteira');
    // The comma is the decimal mark in Portuguese, so this is 24.5: a number in the range 1 to
    // 300, but not a whole one. The name and the 47,5 cm spacing are valid, which leaves the count
    // as the one reason for Save to stay disabled.
    await s.number('Número de pontas').fill('24,5');
    await s.number('Espaçamento (cm)').fill('47,5');
    await s.number('Espaçamento (cm)').blur();
    await expect(s.form.getByText('Número de pontas inválido (1 a 300)')).toBeVisible();
    await expect(s.save).toHaveAttribute('disabled');
    await s.number('Número de pontas').fill('24');

    // The model found by part of its code: two pressure bands, one model.
    await s.form.getByRole('button', { name: 'Escolher modelo' }).click();
    // Typed in lower case, it still finds XR11002. Catalogue entries 2 and 3 share that code and
    // maker and differ in `bar_min`, so they must merge into a single row.
    await s.sheet.getByRole('searchbox').fill('xr');
    await expect(rows(s.sheet)).toHaveCount(1);
    await expect(rows(s.sheet)).toContainText('XR-110-02');
    await rows(s.sheet).getByRole('button').click();
    await expect(s.sheet).toHaveCount(0);
    await expect(s.form.getByText('XR-110-02 · Teejet')).toBeVisible();
    // The spaces around the name are typed on purpose: the list and the stored sprayer below must
    // both have 'Ana' without them.
    await s.text('Operador').fill(' Ana ');
    await s.text('Fazenda ou cliente').fill('Santa Rita');
    await s.text('Notas').fill('Bicos trocados em março');
    await s.save.click();
    await expect(toast(page).last()).toHaveText('Pulverizador salvo');
    await expect(s.rows).toHaveCount(1);
    await expect(s.rows.first()).toContainText('Barra dianteira');
    await expect(s.rows.first()).toContainText('24 pontas · 47.5 cm');
    await expect(s.rows.first()).toContainText('XR-110-02 (Teejet) · Ana · Santa Rita');

    // Reads the store itself, since a right row on the list would not show that the values were
    // kept as numbers: '47,5' as typed must be stored as 47.5. The id is made by the app, so just
    // its type is checked.
    const [first] = (await readStored(page, 'pulverizadores')) as Rig[];
    expect(first).toEqual({
      id: expect.any(String),
      nome: 'Barra dianteira',
      pontas: 24,
      espacamentoCm: 47.5,
      modelo: { modelo: 'XR11002', cod_fabricante: 8, modelo2: 'XR-110-02', fabricante: 'Teejet' },
      operador: 'Ana',
      fazenda: 'Santa Rita',
      notas: 'Bicos trocados em março',
    });

    // A second one, its model from the favourites; one code of two makers is two models.
    await s.list.getByRole('button', { name: 'Novo pulverizador' }).click();
    await s.text('Nome').fill('Barra traseira');
    await s.number('Número de pontas').fill('12');
    await s.number('Espaçamento (cm)').fill('50');
    await s.form.getByRole('button', { name: 'Escolher modelo' }).click();
    await expect(s.sheet.getByRole('heading', { name: 'Dos favoritos' })).toBeVisible();
    await s.sheet.getByRole('searchbox').fill('tp110');
    // Entries 4 and 5 have the same code but makers 8 and 9, so they stay two rows. An array given
    // to `toHaveText` checks the number of rows and their order too, Hypro before Teejet.
    await expect(rows(s.sheet)).toHaveText([/TP-110-01\s*Hypro/, /TP-110-01\s*Teejet/]);
    // With the search emptied the sheet goes back to the favourites, where the AD-110-02 row is.
    await s.sheet.getByRole('searchbox').fill('');
    await rows(s.sheet).filter({ hasText: 'AD-110-02' }).getByRole('button').click();
    await expect(s.form.getByText('AD-110-02 · Teejet')).toBeVisible();
    await s.save.click();
    await expect(s.rows).toHaveCount(2);
    await expect(s.rows.nth(1)).toContainText('12 pontas · 50 cm');

    // Edit the first: the form shows it as saved; the change keeps its id and place.
    await s.rows.first().getByRole('button').first().click();
    await expect(largeTitle(s.form)).toHaveText('Editar pulverizador');
    await expect(s.text('Nome')).toHaveValue('Barra dianteira');
    expect(
      await formValues(page, ['Nome', 'Número de pontas', 'Espaçamento (cm)', 'Operador']),
    ).toEqual(['Barra dianteira', '24', '47,5', 'Ana']);
    await s.number('Número de pontas').fill('36');
    await s.form.getByRole('button', { name: 'Remover modelo' }).click();
    await expect(s.form.getByText('Nenhum', { exact: true })).toBeVisible();
    await s.save.click();
    await expect(s.rows.first()).toContainText('36 pontas · 47.5 cm');
    const edited = (await readStored(page, 'pulverizadores')) as Rig[];
    // A removed model must be stored as null. The id is compared with the one read before the
    // edit, so a save that deleted the sprayer and made a new one would fail here.
    expect(edited.map((rig) => [rig.id, rig.nome, rig.pontas, rig.modelo])).toEqual([
      [first.id, 'Barra dianteira', 36, null],
      [expect.any(String), 'Barra traseira', 12, expect.objectContaining({ modelo: 'AD11002' })],
    ]);

    // Delete, then Undo: the list comes back exactly as it was.
    await s.rows.nth(1).getByRole('button', { name: 'Apagar: Barra traseira' }).click();
    await expect(s.rows).toHaveCount(1);
    expect(await readStored(page, 'pulverizadores')).toEqual([edited[0]]);
    await page.locator('ion-toast').getByRole('button', { name: 'Desfazer' }).click();
    await expect(toast(page).last()).toHaveText('Pulverizador de volta');
    await expect(s.rows).toHaveCount(2);
    // Compares the whole array, so the undone sprayer must return with its own id and in its old
    // place, not as a new copy.
    expect(await readStored(page, 'pulverizadores')).toEqual(edited);
  });

  test('a stored element that cannot be read is kept, unseen, through an edit and a delete', async ({
    page,
  }) => {
    // What makes it unreadable is `pontas`, a string where a sprayer has a number. It is seeded
    // first, so places on the list and in the store differ by one: row 0 on screen is element 1 in
    // the store. An edit or delete that went by the row's index would hit the wrong element.
    const unreadable = { id: 'x', nome: 'Velha', pontas: '12' };
    await seedStore(page, { opt_idioma: 'pt', pulverizadores: [unreadable, BOOM_A, BOOM_B] });
    const s = screens(page);
    await openList(page, 'Pulverizadores');
    await expect(s.rows).toHaveCount(2);
    await expect(notices(s.list)).toHaveText(
      'Há pulverizadores salvos que não puderam ser lidos; eles continuam guardados.',
    );

    await s.rows.first().getByRole('button').first().click();
    // Typed once the stored sprayer is on the form, as a user who sees it would.
    await expect(s.text('Nome')).toHaveValue('Barra A');
    await s.text('Nome').fill('Barra A, nova');
    await s.save.click();
    await expect(s.rows.first()).toContainText('Barra A, nova');
    await s.rows.nth(1).getByRole('button', { name: 'Apagar: Barra B' }).click();
    await expect(s.rows).toHaveCount(1);
    expect(await readStored(page, 'pulverizadores')).toEqual([
      unreadable,
      { ...BOOM_A, nome: 'Barra A, nova' },
    ]);

    // The last one shown deleted and brought back: its row is drawn again.
    await s.rows.first().getByRole('button', { name: 'Apagar: Barra A, nova' }).click();
    // The empty heading goes by the sprayers that can be shown: the store still holds the
    // unreadable one at this point.
    await expect(s.list.getByRole('heading', { name: 'Nenhum pulverizador' })).toBeVisible();
    await page.locator('ion-toast').getByRole('button', { name: 'Desfazer' }).click();
    await expect(s.rows).toHaveText([/Barra A, nova/]);
    expect(await readStored(page, 'pulverizadores')).toEqual([
      unreadable,
      { ...BOOM_A, nome: 'Barra A, nova' },
    ]);
  });

  test('in Portuguese: the setup is filled from a sprayer alone or from its last calibration, and Continue names it', async ({
    page,
  }) => {
    // The rates tell the two calibrations apart: 100 on the setup would mean the older one was
    // used, 120 the newer.
    const older = {
      ...savedCalibration('c1', '2026-11-01T08:00:00.000Z', 'Barra A'),
      taxa: '100',
      rig: BOOM_A,
    };
    // `coleta` and `tempo` are set as a pair. With 2 and 30, the setup's `coleta` input shows 30,
    // and Continue later puts both values in the address.
    const last = {
      ...savedCalibration('c2', '2026-12-01T08:00:00.000Z', 'Barra A'),
      taxa: '120',
      velocidade: 8,
      pontas: 24,
      tempo: 30,
      coleta: 2,
      rig: BOOM_A,
    };
    await seedStore(page, {
      opt_idioma: 'pt',
      pulverizadores: [BOOM_A, BOOM_B],
      calibracoes: [last, older],
    });
    const s = screens(page);
    await page.goto('/calibracao');
    const chips = s.setup.getByRole('group', { name: 'Pulverizador' });
    await expect(chips.getByRole('button')).toHaveText(['Nenhum', 'Barra A', 'Barra B']);
    await expect(chips.getByRole('button', { name: 'Nenhum' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A function, so that each call reads the inputs afresh. `inputValue` does not wait for a
    // value to change, so after each tap the test first waits on something that the tap alters,
    // such as `pontas` going from 12 to 18; without that it could read the old values.
    const values = () =>
      Promise.all(
        (['taxa', 'espacamento', 'velocidade', 'pontas', 'coleta'] as const).map((name) =>
          s.setupInput(name).inputValue(),
        ),
      );
    // The defaults before any sprayer is chosen, the baseline for the steps below. Barra B then
    // changes just two of them, the spacing from 50 to 45 and the count from 12 to 18.
    expect(await values()).toEqual(['150', '50', '10', '12', '15']);

    // Never calibrated: the sprayer's count and spacing, the defaults for the rest.
    await chips.getByRole('button', { name: 'Barra B' }).click();
    await expect(s.setupInput('pontas')).toHaveValue('18');
    expect(await values()).toEqual(['150', '45', '10', '18', '15']);

    // Its last calibration, the newer of two.
    await chips.getByRole('button', { name: 'Barra A' }).click();
    await expect(s.setupInput('taxa')).toHaveValue('120');
    expect(await values()).toEqual(['120', '50', '8', '24', '30']);

    // None leaves the fields as they are, and Continue names no sprayer.
    await chips.getByRole('button', { name: 'Nenhum' }).click();
    await expect(chips.getByRole('button', { name: 'Barra A' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(await values()).toEqual(['120', '50', '8', '24', '30']);
    await s.continue.click();
    await expect(page).toHaveURL(/\/calibracao\/vazao\?/);
    // The parameter must be absent, not present with an empty value.
    expect(new URL(page.url()).searchParams.has('rig')).toBe(false);

    await page.goBack();
    await chips.getByRole('button', { name: 'Barra A' }).click();
    await expect(chips.getByRole('button', { name: 'Barra A' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await s.continue.click();
    await expect(page).toHaveURL(/\/calibracao\/vazao\?/);
    const params = new URL(page.url()).searchParams;
    // Compares the full set of parameters, so one too many fails as surely as one missing. The
    // values are strings because they come from the address.
    expect(Object.fromEntries(params)).toEqual({
      taxa: '120',
      espacamento: '50',
      velocidade: '8',
      pontas: '24',
      coleta: '2',
      tempo: '30',
      rig: 'a',
    });
  });

  test('a value typed on the setup while the tapped sprayer is read stays; what was typed before the tap is replaced', async ({
    page,
    context,
  }) => {
    // The tap reads the saved calibrations for the sprayer's last one: slow, as on an old phone.
    await slowReads(context, ['calibracoes'], 2000);
    // No calibrations are seeded, yet the tap still has to read them to learn that there are none,
    // and that slowed read gives the time to type in.
    await seedStore(page, {
      opt_idioma: 'pt',
      pulverizadores: [BOOM_A, BOOM_B],
    });
    const s = screens(page);
    await page.goto('/calibracao');
    const chips = s.setup.getByRole('group', { name: 'Pulverizador' });
    await expect(chips.getByRole('button', { name: 'Barra B' })).toBeVisible();
    // Typed before the tap, 130 and 20 must give way to the defaults 150 and 15 once the sprayer
    // is filled in.
    await s.setupInput('taxa').fill('130');
    await s.setupInput('coleta').fill('20');

    await chips.getByRole('button', { name: 'Barra B' }).click();
    // Typed after the tap, while the slowed read is still pending. This 7 must survive the fill,
    // which would otherwise set the default of 10.
    await s.setupInput('velocidade').fill('7');
    // Barra B was never calibrated: its count and spacing, the defaults for the rest.
    await expect(s.setupInput('pontas')).toHaveValue('18');
    const values = await Promise.all(
      (['taxa', 'espacamento', 'velocidade', 'pontas', 'coleta'] as const).map((name) =>
        s.setupInput(name).inputValue(),
      ),
    );
    expect(values).toEqual(['150', '45', '7', '18', '15']);
  });

  test('in English with US units: a sprayer made in inches lists, edits and fills the setup in inches', async ({
    page,
  }) => {
    await serveCatalogue(page, CATALOGUE);
    await seedStore(page, { opt_idioma: 'en', opt_config: US });
    const s = screens(page);
    await openList(page, 'Sprayers');
    await expect(s.list.getByRole('heading', { name: 'No sprayers' })).toBeVisible();
    await s.list.getByRole('button', { name: 'New sprayer' }).click();
    await s.text('Name').fill('Front boom');
    await s.number('Number of nozzles').fill('12');
    // Stored in centimetres: 19.5 in × 2.54 = 49.53 cm, the number checked below. Going back,
    // 49.53 / 2.54 gives 19.5 again, so the form and the setup must show what was typed, with no
    // drift from rounding.
    await s.number('Nozzle spacing (in)').fill('19.5');
    await s.form.getByRole('button', { name: 'Choose model' }).click();
    await expect(
      s.sheet.getByText('No favorites yet: search the catalog above for the model.'),
    ).toBeVisible();
    // Typed with the hyphen, as the model is displayed, where the search in the Portuguese test
    // leaves it out ('tp110'); the sheet must find a model either way.
    await s.sheet.getByRole('searchbox').fill('AD-110');
    await rows(s.sheet).getByRole('button').click();
    await expect(s.form.getByText('AD-110-02 · Teejet')).toBeVisible();
    await s.save.click();
    await expect(toast(page).last()).toHaveText('Sprayer saved');
    await expect(s.rows.first()).toContainText('12 nozzles · 19.5 in');
    const [rig] = (await readStored(page, 'pulverizadores')) as Rig[];
    expect(rig.espacamentoCm).toBe(49.53);

    await s.rows.first().getByRole('button').first().click();
    await expect(s.number('Nozzle spacing (in)')).toHaveValue('19.5');

    await page.goto('/calibracao');
    const chips = s.setup.getByRole('group', { name: 'Sprayer' });
    await chips.getByRole('button', { name: 'Front boom' }).click();
    await expect(s.setupInput('espacamento')).toHaveValue('19.5');
    // This sprayer has no calibration, so the rate and speed are the setup's defaults for US
    // units, 16.5 and 6, where the metric setup has 150 and 10.
    await expect(s.setupInput('taxa')).toHaveValue('16.5');
    await expect(s.setupInput('velocidade')).toHaveValue('6');
    await expect(s.setupInput('pontas')).toHaveValue('12');
    await s.continue.click();
    await expect(page).toHaveURL(new RegExp(`rig=${rig.id}`));
  });

  test('a failed write says so and keeps the list as it was; a list that cannot be read is never overwritten', async ({
    page,
  }) => {
    await watchRigFailures(page);
    await seedStore(page, { opt_idioma: 'pt', pulverizadores: [BOOM_A] });
    const s = screens(page);
    await openList(page, 'Pulverizadores');
    await expect(s.rows).toHaveCount(1);
    // Fails writes alone, so the list can still be read and the row must stay after the refused
    // delete. The toast is awaited before the rows are counted, as a count taken sooner could pass
    // before the delete had even been tried.
    await failRigs(page, 'put');
    await s.rows.first().getByRole('button', { name: 'Apagar: Barra A' }).click();
    await expect(toast(page).last()).toHaveText(
      'Não foi possível alterar os pulverizadores salvos',
    );
    await expect(s.rows).toHaveCount(1);

    await s.list.getByRole('button', { name: 'Novo pulverizador' }).click();
    await s.text('Nome').fill('Barra nova');
    await s.number('Número de pontas').fill('12');
    await s.number('Espaçamento (cm)').fill('50');
    await s.save.click();
    await expect(toast(page).last()).toHaveText('Não foi possível salvar o pulverizador');
    // The form stays, with what was typed, for another try.
    await expect(s.text('Nome')).toHaveValue('Barra nova');
    await failRigs(page, '');
    // Neither the refused delete nor the refused save may have left a trace: the store holds Barra
    // A as it was seeded.
    expect(await readStored(page, 'pulverizadores')).toEqual([BOOM_A]);

    // Reads fail: the form says so and offers no Save.
    await failRigs(page, 'get');
    // A full load, so the form reads the store anew with the failure on. Save must stay disabled,
    // because writing a list that could not be read would drop the sprayers in it.
    await page.goto('/calibracao/pulverizador?id=a');
    await expect(notices(s.form)).toHaveText('Não foi possível ler os pulverizadores salvos.');
    await expect(s.save).toHaveAttribute('disabled');
    await page.goto('/calibracao/pulverizadores');
    await expect(notices(s.list)).toHaveText('Não foi possível ler os pulverizadores salvos.');
    // The setup works as it does with no sprayers.
    await page.goto('/calibracao');
    await expect(s.setupInput('taxa')).toHaveValue('150');
    // The whole group is absent, its 'Nenhum' chip included, while the fields keep their defaults.
    await expect(s.setup.getByRole('group', { name: 'Pulverizador' })).toHaveCount(0);
  });

  test('with 10,000 sprayers the list draws a window of rows and scrolls to the last; one far down, saved, has the focus on its row', async ({
    page,
  }) => {
    // The index is in both the id and the name, so the row drawn shows which place in the list was
    // reached: r7000 is 'Barra 7000', the 7001st.
    const many = Array.from({ length: 10_000 }, (_, index) => ({
      ...BOOM_A,
      id: `r${index}`,
      nome: `Barra ${index}`,
    }));
    await seedStore(page, { opt_idioma: 'pt', pulverizadores: many });
    const s = screens(page);
    await page.goto('/calibracao/pulverizadores');
    await expect(s.rows.first().getByRole('heading')).toHaveText('Barra 0');
    // The bound leaves room for rows drawn outside the visible part, but is far below 10,000, so
    // it fails if the list draws everything. It is checked again after each jump, as rows left
    // behind must be removed too.
    expect(await s.rows.count()).toBeLessThan(60);
    const host = s.list.locator('.ion-content-scroll-host');
    // The browser clamps `scrollTop` to its largest valid value, so setting it to the full height
    // goes to the very end.
    await host.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(s.rows.last().getByRole('heading')).toHaveText('Barra 9999');
    await expect(s.rows.last()).toBeInViewport();
    expect(await s.rows.count()).toBeLessThan(60);

    // Saved from its form, a rig thousands of rows from the top is drawn, in sight and focused.
    await page.goto('/calibracao/pulverizador?id=r7000');
    await expect(s.text('Nome')).toHaveValue('Barra 7000');
    await s.number('Número de pontas').fill('30');
    await s.save.click();
    // The start anchor leaves out the row's delete button, whose name begins with 'Apagar:'. The
    // lookahead lets the rest of the row's text follow but not another digit, so a longer number
    // starting with 7000 would not match.
    const row = s.list.getByRole('button', { name: /^Barra 7000(?!\d)/ });
    await expect(row).toBeFocused();
    await expect(row).toContainText('30 pontas · 50 cm');
    await expect(row).toBeInViewport();
    expect(await s.rows.count()).toBeLessThan(60);
  });

  test('the notes, the last field, stay clear of the footer when the keyboard shrinks the screen', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'en', pulverizadores: [BOOM_A] });
    const s = screens(page);
    // The small viewport stands in for a screen with the keyboard open, which a desktop browser
    // does not show.
    await page.setViewportSize({ width: 360, height: 420 });
    await page.goto('/calibracao/pulverizador?id=a');
    await expect(s.text('Name')).toHaveValue('Barra A');
    const notes = s.text('Notes');
    await notes.focus();
    // Sends the keys one by one, as typing does, where `fill` would set the text in one step.
    await notes.pressSequentially('New nozzles');
    await expect
      .poll(async () => {
        // `boundingBox` gives null for an element that is not visible, and -1 then keeps the poll
        // going. Otherwise the result is the gap between the field's bottom edge and the footer's
        // top: a field at 200 with a height of 60 and a footer at 300 give 40, and a negative gap
        // means they overlap. Polling allows for a scroll that has not yet settled.
        const field = await notes.boundingBox();
        const footer = await s.form.locator('ion-footer').boundingBox();
        return field && footer ? footer.y - (field.y + field.height) : -1;
      })
      .toBeGreaterThanOrEqual(0);
  });
});
