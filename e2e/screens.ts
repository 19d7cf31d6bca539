/*
 * Describes the app's screens as a table of states and brings a browser page to any one of them.
 * `openScreen` takes an entry, writes the language and its stored data, lets `setup` put network
 * routes in place, goes to the address, waits for the title, then runs `act` and `ready`. The
 * order matters: storage and routes must exist before the app starts, and `act` needs a screen
 * that is already drawn. The entries share fixtures, title pairs and locator helpers but keep no
 * state between them, so each can be opened on its own page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  WORKED_ITEM,
  WORKED_RECORD,
  detailUrl,
  expectFieldError,
  menuButton,
  notices,
  numberFields,
  rows,
  savedCalibration,
  seedStore,
  serveCatalogue,
  type FixtureRecord,
} from './support';
import { comparedSet } from './compare-fixtures';
import { US } from '../src/app/core/opt-config';

/**
 * Also the key type of every `title` record, so a third language makes the compiler ask for its
 * title on each screen.
 */
export type Idioma = 'pt' | 'en';
export const IDIOMAS: readonly Idioma[] = ['pt', 'en'];

/**
 * A screen in one state, as the field-grade checks open it. Adding a screen
 * to those checks is adding one entry to `SCREENS`.
 */
export interface ScreenCase {
  /** Named in test titles. */
  name: string;
  /** The element that holds the screen; the checks look inside it. */
  selector: string;
  /** The address the screen opens at. */
  path: string;
  /** The large title it shows, which also tells that it has read its language. */
  title: Record<Idioma, string>;
  /** Store keys to write before the app starts, besides the language. */
  store?: Record<string, unknown>;
  /** Run before the app starts, e.g. to serve a fixture catalogue. */
  setup?: (page: Page) => Promise<unknown>;
  /** Run once the title shows, to reach the state to check (open the menu...). */
  act?: (page: Page) => Promise<void>;
  /** Waits until the screen shows what is checked. */
  ready?: (page: Page) => Promise<void>;
}

/** The worked record, and a second one like it without a colour. */
export const CATALOGUE: FixtureRecord[] = [
  WORKED_RECORD,
  { ...WORKED_RECORD, cod_ponta: 2, modelo: 'XR11002', modelo2: 'XR-110-02', cod_cor: 10 },
];

/** Twenty records like the worked one, more rows than one screen shows. */
const LONG_CATALOGUE: FixtureRecord[] = Array.from({ length: 20 }, (_, index) => ({
  ...WORKED_RECORD,
  cod_ponta: 100 + index,
  modelo: `TT110${String(index).padStart(2, '0')}`,
  modelo2: `TT-110-${String(index).padStart(2, '0')}`,
}));

/** The results screen's address for a metric request at `speedKmH` (150 l/ha, 50 cm, no chip). */
export function resultsUrl(speedKmH: number): string {
  // The flow comes from l/ha × km/h × cm ÷ 600, with the last ÷ 100 turning centimetres into
  // metres. At 20 km/h that is 150 × 20 × 50 ÷ 600 ÷ 100 = 2.5 l/min, and at 10 km/h it is 1.25.
  // The three code lists match what the selection tests expect in the address when no chip is
  // pressed, so they have to change together with those tests.
  const request = {
    VAZAO: String((150 * speedKmH * 50) / 600 / 100),
    VAZAO_TIPO: 'l/min',
    VAZAO_MOSTRA: String((150 * speedKmH * 50) / 600 / 100),
    TAXA: '150',
    TAXA_TIPO: 'l/ha',
    TAXA_MULT: '1',
    ESPACAMENTO: '50',
    ESPACAMENTO_MULT: '1',
    ESPACAMENTO_TIPO: 'cm',
    VELOCIDADE: String(speedKmH),
    VEL_TIPO: 'km/h',
    VEL_MULT: '1',
    GOTA: '1,3,4,5,6,7,8,10',
    FABRICANTE: '1,6,7,8,9,11,13,14,15,18',
    TIPO: '2,3,8,11,4,7,6,9,10',
  };
  // `URLSearchParams` does the escaping: the slash in `l/min` and the commas in the code lists are
  // percent-encoded here, so the values above are written plainly.
  return '/seletor/lista?' + new URLSearchParams(request).toString();
}

/** The worked nozzle at 2000 l/ha: 13.36 bar against a 3.1–4.14 bar band. */
export const OUT_OF_BAND_ITEM: Record<string, string> = {
  ...WORKED_ITEM,
  TAXA: '2000',
  bar_min: '3.1',
  bar_max: '4.14',
  TRABALHO: '13.36',
  PSI_min: '44.96',
  PSI_max: '60.05',
  PSI_tra: '193.77',
  KPA_min: '310.00',
  KPA_max: '414.00',
  KPA_tra: '1336.00',
  VELOCIDADE: '16',
};

/**
 * Title pairs used by more than one entry are named here; a title that belongs to a single entry
 * is written in that entry.
 */
const RESULTS_TITLE = { pt: 'Resultado', en: 'Results' };
const DETAIL_TITLE = { pt: 'Detalhes', en: 'Details' };
const FAVOURITES_TITLE = { pt: 'Favoritos', en: 'Favorites' };
const SAVED_CALIBRATIONS_TITLE = { pt: 'Calibrações salvas', en: 'Saved calibrations' };

/** The collection screen for the worked setup: 150 l/ha, 50 cm, 6 km/h, four nozzles, 15 s. */
export const CALIBRATION_VOLUMES_PATH =
  '/calibracao/vazao?' +
  new URLSearchParams({
    taxa: '150',
    espacamento: '50',
    velocidade: '6',
    pontas: '4',
    tempo: '15',
    coleta: '4',
  }).toString();

/**
 * The selector form of the wait below, for elements that have no role or name to find them by.
 * Taking the first match keeps Playwright's strict mode from failing when the selector finds
 * several.
 */
const visible = (page: Page, selector: string) =>
  expect(page.locator(selector).first()).toBeVisible();

/** Waits until `locator` shows (its first match, where several do). */
const shows = (locator: Locator) => expect(locator.first()).toBeVisible();

/** A calibration chart's list of bars. */
const bars = (screen: Locator) =>
  screen.getByRole('list', { name: /^(Taxa de cada ponta|Rate of each nozzle)$/ });

/** A saved sprayer with a nozzle model, an operator and a farm. */
const RIG = {
  id: 'a',
  nome: 'Barra dianteira',
  pontas: 24,
  espacamentoCm: 50,
  modelo: { modelo: 'AD11002', cod_fabricante: 8, modelo2: 'AD-110-02', fabricante: 'Teejet' },
  operador: 'Ana',
  fazenda: 'Santa Rita',
  notas: 'Bicos novos',
};
/**
 * These three are shared as well: the sprayer list appears in three states, speed measuring and
 * tank mixing in two each.
 */
const SPRAYERS_TITLE = { pt: 'Pulverizadores', en: 'Sprayers' };
const MEASURE_SPEED_TITLE = { pt: 'Medir velocidade', en: 'Measure speed' };
const MIX_TITLE = { pt: 'Preparar a calda', en: 'Mix a tank' };

/**
 * The typed fields scrolled themselves into view, and the title bar's small
 * title fades in and out with the scroll: with no field focused and the scroll
 * at rest, back to the top, where the small title has faded out.
 */
async function atTopAtRest(page: Page, screen: Locator): Promise<void> {
  // Runs inside the page, so it can use nothing from this function's scope. The optional call
  // covers a document with no active element.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const content = screen.locator('ion-content');
  const scrollTop = () =>
    content.evaluate(async (element: HTMLIonContentElement) => {
      // Ionic scrolls an inner element of `ion-content`, not the window, and hands it over through
      // a promise. The window's own scroll position would say nothing here.
      return (await element.getScrollElement()).scrollTop;
    });
  // Stands for "no reading yet". With the page resting at 240, the first poll compares 240 with -1
  // and fails, the second compares 240 with 240 and passes, so rest means two equal readings in a
  // row.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scrollTop();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // A duration of 0 jumps without an animation. It comes after the wait for rest because a scroll
  // still under way could move the content off the top again.
  await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
  await expect.poll(scrollTop).toBe(0);
  // The title fades as a result of the scroll, so its opacity is awaited separately: a position of
  // 0 alone does not say that the fade has been applied.
  await expect(screen.locator('ion-header[appTitleBar] ion-title')).toHaveCSS('opacity', '0');
}

/** The collection screen's number fields. */
const volumes = (page: Page) => numberFields(page.locator('app-calibracao-vazao'));

/**
 * Each `title` is the one shown when the address has opened, before `act` runs. So the side menu,
 * the sheets, the save prompt and the result chart carry the title of the screen they are reached
 * from, while `selector` names the element to be checked.
 */
export const SCREENS: readonly ScreenCase[] = [
  {
    name: 'selection form',
    selector: 'app-seletor',
    path: '/seletor',
    title: { pt: 'Seletor de pontas', en: 'Nozzle selector' },
    ready: (page) => shows(page.locator('app-seletor').getByRole('button', { pressed: false })),
  },
  {
    name: 'results with both alert lines',
    selector: 'app-seletor-lista',
    path: resultsUrl(20),
    title: RESULTS_TITLE,
    // Routes are set in `setup` because it runs before the page is opened; set any later, the
    // screen could already have asked for the real catalogue.
    setup: (page) => serveCatalogue(page, CATALOGUE),
    // 20 km/h asks for 2.5 l/min, more than the fixture nozzles cover, which is what brings up the
    // alert lines. Waiting for a row as well makes sure the closest nozzles are listed below them.
    ready: async (page) => {
      await shows(page.locator('app-seletor-lista').getByRole('alert'));
      await shows(rows(page.locator('app-seletor-lista')));
    },
  },
  {
    name: 'results while the catalogue loads',
    selector: 'app-seletor-lista',
    path: resultsUrl(10),
    title: RESULTS_TITLE,
    // The handler neither answers nor continues the request, so it stays pending and the loading
    // state lasts as long as the check needs it.
    setup: (page) => page.route('**/assets/dados.json', () => undefined),
    // Found by attributes because the placeholder rows are hidden from the accessibility tree,
    // where a role locator would not see them.
    ready: (page) => visible(page, 'app-seletor-lista [aria-busy="true"] > [aria-hidden="true"]'),
  },
  {
    name: 'results when the catalogue cannot be read',
    selector: 'app-seletor-lista',
    path: resultsUrl(10),
    title: RESULTS_TITLE,
    // Answers with an error status, unlike the loading case above where no answer comes: the
    // screen has to leave its loading state and show a notice.
    setup: (page) => page.route('**/assets/dados.json', (route) => route.fulfill({ status: 404 })),
    ready: (page) => shows(notices(page.locator('app-seletor-lista'))),
  },
  {
    name: 'detail',
    selector: 'app-detalhe',
    path: detailUrl(WORKED_ITEM),
    title: DETAIL_TITLE,
    // The record travels in the address itself, so this entry needs neither stored data nor a
    // served catalogue.
    ready: (page) => shows(page.locator('app-detalhe').getByRole('table')),
  },
  {
    name: 'detail of a nozzle that does not fit',
    selector: 'app-detalhe',
    path: detailUrl(OUT_OF_BAND_ITEM),
    title: DETAIL_TITLE,
    // The item works at 13.36 bar while its band ends at 4.14 bar, and the screen tells this in an
    // element with the `status` role. Waiting for that element separates this state from the plain
    // detail above.
    ready: (page) => shows(page.locator('app-detalhe').getByRole('status')),
  },
  {
    name: 'favourites',
    selector: 'app-favorito',
    path: '/favorito',
    title: FAVOURITES_TITLE,
    store: { pontas: [WORKED_ITEM] },
    // The kept nozzle comes from the `pontas` key, written before the start; a visible row shows
    // that the screen has read it.
    ready: (page) => shows(rows(page.locator('app-favorito'))),
  },
  {
    name: 'favourites, none kept',
    selector: 'app-favorito',
    path: '/favorito',
    title: FAVOURITES_TITLE,
    // No `pontas` key is written for this entry, so the empty state is what a new user meets. The
    // pattern holds both languages because `ready` is not told which one is in use.
    ready: (page) =>
      shows(
        page
          .locator('app-favorito')
          .getByRole('heading', { name: /^(Nada por aqui|Nothing here)$/ }),
      ),
  },
  {
    name: 'side menu',
    selector: 'ion-menu',
    path: '/favorito',
    title: FAVOURITES_TITLE,
    // The menu is opened from the favourites screen, which is only the place to start from; the
    // checks look inside `ion-menu`.
    act: (page) => menuButton(page.locator('app-favorito')).click(),
    // Asks the menu component for its own state rather than looking at styles, and polls because
    // the click can return before the menu counts as open.
    ready: async (page) => {
      await expect
        .poll(() =>
          page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).isOpen()),
        )
        .toBe(true);
    },
  },
  {
    name: 'catalogue before a search',
    selector: 'app-catalogo',
    path: '/catalogo',
    title: { pt: 'Catálogo', en: 'Catalog' },
    setup: (page) => serveCatalogue(page, CATALOGUE),
    // There is no `act` here: with the search box untouched the screen shows this heading in place
    // of rows, though the catalogue is being served.
    ready: (page) =>
      shows(
        page.locator('app-catalogo').getByRole('heading', { name: /^(Nenhuma busca|No search)$/ }),
      ),
  },
  {
    name: 'catalogue with matches',
    selector: 'app-catalogo',
    path: '/catalogo',
    title: { pt: 'Catálogo', en: 'Catalog' },
    setup: (page) => serveCatalogue(page, CATALOGUE),
    // "110" is part of both fixture models, AD-110-02 and XR-110-02, so the search leaves two
    // rows.
    act: (page) => page.locator('app-catalogo').getByRole('searchbox').fill('110'),
    ready: (page) => shows(rows(page.locator('app-catalogo'))),
  },
  {
    name: 'rate and spacing sheet',
    selector: 'app-modal-taxa-espacamento',
    path: '/catalogo',
    title: { pt: 'Catálogo', en: 'Catalog' },
    setup: (page) => serveCatalogue(page, CATALOGUE),
    // The sheet has no address of its own; it is reached through this button of the catalogue. The
    // anchored pattern accepts the full label in either language.
    act: (page) =>
      page
        .locator('app-catalogo')
        .getByRole('button', {
          name: /^(Configurar taxa de aplicação e espaçamento|Set application rate and nozzle spacing)$/,
        })
        .click(),
    ready: async (page) => {
      const sheet = page.locator('ion-modal app-modal-taxa-espacamento');
      // Comes before the position is measured, since an element that is not shown yet has no box
      // to measure.
      await expect(sheet.getByRole('button', { name: /^(Confirmar|Confirm)$/ })).toBeVisible();
      // Checked once the sheet has settled at its opening height.
      let last = -1;
      await expect
        .poll(async () => {
          // Rounded to whole pixels so that tiny fractions at the end of the slide do not keep two
          // readings apart: 300.4 and 300.2 both count as 300.
          const top = Math.round((await sheet.boundingBox())?.y ?? -1);
          const settled = top === last;
          last = top;
          return settled;
        })
        .toBe(true);
    },
  },
  {
    name: 'calibration setup',
    selector: 'app-calibracao',
    path: '/calibracao',
    title: { pt: 'Calibração', en: 'Calibrate' },
    ready: (page) => shows(numberFields(page.locator('app-calibracao'))),
  },
  {
    name: 'calibration volumes with a refused entry',
    selector: 'app-calibracao-vazao',
    path: CALIBRATION_VOLUMES_PATH,
    title: { pt: 'Vazão', en: 'Flow rate' },
    // Types a negative volume in the first field, then moves the focus to the second, so the entry
    // is checked as the user leaves it and not while it is still being typed.
    act: async (page) => {
      await volumes(page).nth(0).fill('-5');
      await volumes(page).nth(1).focus();
    },
    // Checks the field's own error and not just any text on the screen, which ties the message to
    // the entry that caused it.
    ready: (page) =>
      expectFieldError(
        volumes(page).nth(0),
        /O volume não pode ser negativo|The volume cannot be negative/,
      ),
  },
  {
    name: 'calibration result chart',
    selector: 'app-calibracao-resultado',
    path: CALIBRATION_VOLUMES_PATH,
    title: { pt: 'Vazão', en: 'Flow rate' },
    act: async (page) => {
      // One volume for each of the four nozzles in the address. They are uneven on purpose for the
      // chart, and the last is 0, a valid entry unlike -5: the result opens with it. The fields
      // are filled one after another, each fill awaited before the next.
      for (const [index, volume] of ['312', '300', '330', '0'].entries()) {
        await volumes(page).nth(index).fill(volume);
      }
      // The footer button leads to the result screen. The title was checked before this, which is
      // why the entry carries the collection screen's title.
      await page.locator('app-calibracao-vazao ion-footer ion-button').click();
    },
    ready: async (page) => {
      // The bars are looked for inside the result screen, as the collection screen stays in the
      // document after the move.
      await shows(rows(bars(page.locator('app-calibracao-resultado'))));
      // The collection screen slides away under it; checked once it has gone.
      await expect(page.locator('app-calibracao-vazao')).toHaveClass(/ion-page-hidden/);
    },
  },
  {
    name: 'calibration save prompt',
    selector: 'ion-alert.calibration-name-alert',
    path: CALIBRATION_VOLUMES_PATH,
    title: { pt: 'Vazão', en: 'Flow rate' },
    // The prompt can only be reached through a finished calibration, so the same four volumes are
    // entered first.
    act: async (page) => {
      for (const [index, volume] of ['312', '300', '330', '0'].entries()) {
        await volumes(page).nth(index).fill(volume);
      }
      await page.locator('app-calibracao-vazao ion-footer ion-button').click();
      // Ionic puts this class on a page once it has left the view. Waiting for it keeps the next
      // click from landing while the two screens are still moving.
      await expect(page.locator('app-calibracao-vazao')).toHaveClass(/ion-page-hidden/);
      await page
        .locator('app-calibracao-resultado')
        .getByRole('button', { name: /^(Salvar calibração|Save calibration)$/ })
        .click();
    },
    ready: async (page) => {
      // The input proves that the prompt is there, yet it already counts as visible when half
      // transparent, because Playwright's visibility ignores opacity. Contrast measured at that
      // point would be wrong, hence the second wait.
      await visible(page, 'ion-alert.calibration-name-alert input');
      // Checked once the prompt has faded fully in.
      await expect(page.locator('ion-alert.calibration-name-alert .alert-wrapper')).toHaveCSS(
        'opacity',
        '1',
      );
    },
  },
  {
    name: 'saved calibrations',
    selector: 'app-calibracao-historico',
    path: '/calibracao/historico',
    title: SAVED_CALIBRATIONS_TITLE,
    store: {
      calibracoes: [
        savedCalibration('a', '2026-12-20T08:00:00.000Z', 'Barra dianteira'),
        savedCalibration('b', '2026-12-24T08:00:00.000Z', ''),
      ],
    },
    ready: (page) => shows(rows(page.locator('app-calibracao-historico'))),
  },
  {
    name: 'saved calibrations, none saved',
    selector: 'app-calibracao-historico',
    path: '/calibracao/historico',
    title: SAVED_CALIBRATIONS_TITLE,
    // Found by its heading level, so no text has to be listed for each language.
    ready: (page) =>
      shows(page.locator('app-calibracao-historico').getByRole('heading', { level: 2 })),
  },
  {
    name: 'a saved calibration',
    selector: 'app-calibracao-registro',
    path: '/calibracao/registro?id=a',
    title: { pt: 'Calibração salva', en: 'Saved calibration' },
    store: { calibracoes: [savedCalibration('a', '2026-12-20T08:00:00.000Z', 'Barra dianteira')] },
    // The chart and the table are both waited for, since the checks cover the whole record and
    // either could be drawn first. The `id` in the address must equal the one given to
    // `savedCalibration`.
    ready: async (page) => {
      await shows(rows(bars(page.locator('app-calibracao-registro'))));
      await shows(page.locator('app-calibracao-registro').getByRole('table'));
    },
  },
  {
    name: 'sprayers',
    selector: 'app-pulverizadores',
    path: '/calibracao/pulverizadores',
    title: SPRAYERS_TITLE,
    // One of them cannot be read: the list says so.
    store: { pulverizadores: [RIG, { ...RIG, id: 'b', nome: 'Barra traseira' }, { id: 'x' }] },
    // Rows and the status line have to show together: the record holding nothing but an `id` must
    // be reported without hiding the two that can be read.
    ready: async (page) => {
      await shows(rows(page.locator('app-pulverizadores')));
      await shows(page.locator('app-pulverizadores').getByRole('status'));
    },
  },
  {
    name: 'sprayers, one to calibrate again',
    selector: 'app-pulverizadores',
    path: '/calibracao/pulverizadores',
    title: SPRAYERS_TITLE,
    // Calibrated with 12 nozzles; the rig now has 24.
    store: {
      pulverizadores: [RIG],
      calibracoes: [
        {
          ...savedCalibration('a', '2026-12-20T08:00:00.000Z', RIG.nome),
          rig: { ...RIG, pontas: 12 },
        },
      ],
    },
    // The pattern has no anchors because the words may be part of a longer line. They depend on
    // the stored nozzle counts differing, 12 against 24; equal counts would take away the reason
    // for the message.
    ready: (page) =>
      shows(page.locator('app-pulverizadores').getByText(/(calibrar de novo|calibrate again)/)),
  },
  {
    name: 'sprayers, none saved',
    selector: 'app-pulverizadores',
    path: '/calibracao/pulverizadores',
    title: SPRAYERS_TITLE,
    ready: (page) => shows(page.locator('app-pulverizadores').getByRole('heading', { level: 2 })),
  },
  {
    name: 'a sprayer to edit',
    selector: 'app-pulverizador',
    path: '/calibracao/pulverizador?id=a',
    title: { pt: 'Editar pulverizador', en: 'Edit sprayer' },
    store: { pulverizadores: [RIG] },
    // Waits for the value, not just for the field: an empty form shows a text box too, and only
    // the name proves that sprayer `a` was read from the store.
    ready: (page) =>
      expect(page.locator('app-pulverizador').getByRole('textbox').first()).toHaveValue(RIG.nome),
  },
  {
    name: 'nozzle model sheet with matches',
    selector: 'app-modelo-ponta',
    path: '/calibracao/pulverizador',
    title: { pt: 'Novo pulverizador', en: 'New sprayer' },
    setup: (page) => serveCatalogue(page, CATALOGUE),
    // The address has no `id`, so this is the form for a new sprayer. The search box is looked up
    // inside `ion-modal` so that no field of the form below can be taken for it.
    act: async (page) => {
      await page
        .locator('app-pulverizador')
        .getByRole('button', { name: /^(Escolher modelo|Choose model)$/ })
        .click();
      await page.locator('ion-modal app-modelo-ponta').getByRole('searchbox').fill('110');
    },
    ready: async (page) => {
      const sheet = page.locator('ion-modal app-modelo-ponta');
      // Both fixture models contain "110", so two rows mean that the search has been applied to
      // the whole served catalogue.
      await expect(rows(sheet)).toHaveCount(2);
      // Checked once the sheet has settled.
      await expect(page.locator('ion-modal')).toHaveClass(/show-modal/);
      // The opening class does not say where the sheet stands, so its top edge must also read the
      // same twice in a row before the checks begin.
      let last = -1;
      await expect
        .poll(async () => {
          const top = Math.round((await sheet.boundingBox())?.y ?? -1);
          const settled = top === last;
          last = top;
          return settled;
        })
        .toBe(true);
    },
  },
  {
    name: 'calibration setup with sprayers',
    selector: 'app-calibracao',
    path: '/calibracao',
    title: { pt: 'Calibração', en: 'Calibrate' },
    store: { pulverizadores: [RIG, { ...RIG, id: 'b', nome: 'Barra traseira' }] },
    // Nothing in this entry presses a button, so a pressed one means that the screen has made a
    // choice by itself from what is stored.
    ready: (page) => shows(page.locator('app-calibracao').getByRole('button', { pressed: true })),
  },
  {
    name: 'calibration setup with more sprayers than it offers, searched',
    selector: 'app-calibracao',
    path: '/calibracao',
    title: { pt: 'Calibração', en: 'Calibrate' },
    store: {
      pulverizadores: Array.from({ length: 8 }, (_, index) => ({
        ...RIG,
        id: `r${index}`,
        nome: `Barra ${index}`,
      })),
    },
    // The eight sprayers are named Barra 0 to Barra 7, so the full text "Barra 3" matches exactly
    // one of them.
    act: (page) =>
      page
        .locator('app-calibracao')
        .getByRole('textbox', { name: /^(Buscar por nome|Search by name)$/ })
        .fill('Barra 3'),
    // Waits for the button by name, because the point of the search is to bring up a sprayer that
    // the screen does not offer at first.
    ready: (page) => shows(page.locator('app-calibracao').getByRole('button', { name: 'Barra 3' })),
  },
  {
    name: 'comparison with the previous calibration',
    selector: 'app-calibracao-comparacao',
    path: '/calibracao/comparacao?id=north-2',
    title: { pt: 'Comparação', en: 'Comparison' },
    store: { calibracoes: comparedSet('metric') },
    // The `id` in the address has to belong to one of the calibrations in `comparedSet`, or there
    // is nothing to compare.
    ready: (page) => shows(page.locator('app-calibracao-comparacao').getByRole('listitem')),
  },
  {
    name: 'settings',
    selector: 'app-configuracao',
    path: '/configuracao',
    title: { pt: 'Configurações', en: 'Settings' },
    ready: (page) => visible(page, 'app-configuracao ion-radio'),
  },
  {
    name: 'about',
    selector: 'app-sobre',
    path: '/sobre',
    title: { pt: 'Sobre', en: 'About' },
    ready: (page) => visible(page, 'app-sobre img'),
  },
  {
    name: 'measure speed with runs that differ',
    selector: 'app-calibracao-velocidade',
    path: '/calibracao/velocidade?origem=calibracao&espacamento=50',
    title: MEASURE_SPEED_TITLE,
    // Two runs over the same course, as only the last field, the time, is typed in. The 36 s run
    // is 40 ÷ 36 = 1.11 times as fast as the 40 s one, enough for the screen to say that they
    // differ.
    act: async (page) => {
      const screen = page.locator('app-calibracao-velocidade');
      for (const seconds of ['36', '40']) {
        await numberFields(screen).last().fill(seconds);
        await screen.getByRole('button', { name: /^(Adicionar passada|Add run)$/ }).click();
      }
    },
    ready: async (page) => {
      const screen = page.locator('app-calibracao-velocidade');
      // The count confirms that both runs were added; the message compares runs, so it needs more
      // than one.
      await expect(screen.getByRole('listitem')).toHaveCount(2);
      await shows(screen.getByText(/^(As passadas diferem|The runs differ)/));
      await atTopAtRest(page, screen);
    },
  },
  {
    name: 'measure speed in US units, with the 1/128-acre course',
    selector: 'app-calibracao-velocidade',
    path: '/calibracao/velocidade?origem=seletor&espacamento=20',
    title: MEASURE_SPEED_TITLE,
    store: { opt_config: US },
    // The length follows from the 20 in spacing in the address: 43,560 ÷ 128 = 340.3 square feet,
    // divided by 20 ÷ 12 = 1.667 ft, gives 204 ft. Change the spacing and this label changes with
    // it.
    ready: (page) =>
      shows(
        page
          .locator('app-calibracao-velocidade')
          .getByRole('button', { name: /^(Percurso de 1\/128 acre|1\/128-acre course): 204 ft$/ }),
      ),
  },
  {
    name: 'mix a tank from a saved calibration',
    selector: 'app-calibracao-calda',
    path: '/calibracao/calda?taxa=150&media=150.7&unidade=l%2Fha&registro=a',
    title: MIX_TITLE,
    store: { calibracoes: [savedCalibration('a', '2026-12-20T08:00:00.000Z', 'Barra dianteira')] },
    // The fields are picked by position, so a number field added before them on the screen shifts
    // these indexes. The dilution button is pressed before the dose is typed, so that the 2 is
    // entered as a dilution.
    act: async (page) => {
      const fields = numberFields(page.locator('app-calibracao-calda'));
      await fields.nth(1).fill('2000');
      await fields.nth(2).fill('50');
      await page
        .locator('app-calibracao-calda')
        .getByRole('button', { name: /^(Diluição|Dilution)/ })
        .click();
      // 2 l per 100 l of spray.
      await fields.nth(4).fill('2');
    },
    ready: async (page) => {
      const screen = page.locator('app-calibracao-calda');
      // The region is awaited before scrolling to the top, since content that is still to appear
      // could change the layout after the scroll.
      await shows(screen.getByRole('region'));
      await atTopAtRest(page, screen);
    },
  },
  {
    name: 'mix a tank, with products that exceed the tank',
    selector: 'app-calibracao-calda',
    path: '/calibracao/calda?taxa=16.5&media=16.2&unidade=gpa',
    title: MIX_TITLE,
    store: { opt_config: US },
    // Unlike the case above, the dilution button is not pressed, so the 20 is entered in whatever
    // form of dose the screen starts with. The stored US profile goes with the `gpa` in the
    // address.
    act: async (page) => {
      const fields = numberFields(page.locator('app-calibracao-calda'));
      await fields.nth(1).fill('500');
      await fields.nth(2).fill('40');
      await fields.nth(4).fill('20');
    },
    ready: async (page) => {
      const screen = page.locator('app-calibracao-calda');
      // The `alert` role marks the message that the products do not fit; the case above waits for
      // a region instead.
      await shows(screen.getByRole('alert'));
      await atTopAtRest(page, screen);
    },
  },
  // Lists and charts longer than the screen, whose scrolling a keyboard must reach.
  {
    name: 'catalogue with more matches than the screen holds',
    selector: 'app-catalogo',
    path: '/catalogo',
    title: { pt: 'Catálogo', en: 'Catalog' },
    setup: (page) => serveCatalogue(page, LONG_CATALOGUE),
    // All twenty models, TT-110-00 to TT-110-19, contain "110", so the search narrows nothing and
    // the list runs past the screen.
    act: (page) => page.locator('app-catalogo').getByRole('searchbox').fill('110'),
    // Retries until some items exist, without asking for twenty: the check needs a list that
    // scrolls, not a certain count.
    ready: (page) => expect(page.locator('app-catalogo').getByRole('listitem')).not.toHaveCount(0),
  },
  {
    name: 'calibration result chart of 24 nozzles',
    selector: 'app-calibracao-resultado',
    path: CALIBRATION_VOLUMES_PATH.replace('pontas=4', 'pontas=24'),
    title: { pt: 'Vazão', en: 'Flow rate' },
    act: async (page) => {
      const input = page.locator('app-calibracao-vazao').getByRole('textbox');
      // Guards the address too: `replace` returns the path unchanged if it no longer holds
      // `pontas=4`, and this count would then fail at once rather than somewhere in the loop. It
      // also makes sure that every field exists before the first is filled.
      await expect(input).toHaveCount(24);
      // Gives the nozzles 300, 301 and so on up to 323, so that each bar has a value of its own.
      for (let index = 0; index < 24; index++) await input.nth(index).fill(String(300 + index));
      await page.locator('app-calibracao-vazao ion-footer ion-button').click();
    },
    ready: async (page) => {
      // Counts all 24 bars, including those below the visible part, so the chart has its full
      // length before its scrolling is checked.
      await expect(page.locator('app-calibracao-resultado ol').getByRole('listitem')).toHaveCount(
        24,
      );
      await expect(page.locator('app-calibracao-vazao')).toHaveClass(/ion-page-hidden/);
    },
  },
];

/** Opens `screen` in `idioma` and waits until it shows what the checks look at. */
export async function openScreen(page: Page, screen: ScreenCase, idioma: Idioma): Promise<void> {
  // The entry's own keys are spread last, so an entry that stored `opt_idioma` itself would win
  // over the `idioma` argument.
  await seedStore(page, { opt_idioma: idioma, ...screen.store });
  // Optional, as are the two steps below. It is awaited because a route put in place after the
  // navigation could miss the first request.
  await screen.setup?.(page);
  await page.goto(screen.path);
  // The large title, or the bar's once the screen has scrolled a field into
  // view on arrival (on a phone on its side the large title is soon gone).
  await expect(
    page
      .locator('ion-title')
      .getByText(screen.title[idioma], { exact: true })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  // Runs only after the title has shown in the right language, so a click or a typed value does
  // not meet a screen that is still starting.
  await screen.act?.(page);
  // An entry without `ready` is handed over as soon as `act` ends, so any animation or late
  // content has to be waited for in the entry itself.
  await screen.ready?.(page);
}
