import { expect, type Locator, type Page } from '@playwright/test';
import type { CalibracaoRegistro } from '../src/app/calibration/records/records';
import { WORKED_PONTA } from '../src/app/catalogue/testing/worked-ponta';

/** A catalogue record as the file holds it; fixtures override what a test needs. */
export type FixtureRecord = Record<string, string | number>;

/** The record of the worked ranking cases: covers 1.25 l/min with every code in the lists. */
export const WORKED_RECORD: FixtureRecord = { ...WORKED_PONTA };

/**
 * The worked record as the results screen sends it for the metric default
 * request (150 l/ha, 50 cm, 10 km/h, so 1.25 l/min): every value text,
 * numbers in their shortest form, the computed texts as the ranking writes them.
 */
export const WORKED_ITEM: Record<string, string> = {
  ...Object.fromEntries(Object.entries(WORKED_RECORD).map(([key, value]) => [key, String(value)])),
  TRABALHO: '3.4',
  VAZAO: '1.25',
  VAZAO_TIPO: 'l/min',
  VAZAO_MOSTRA: '1.25',
  ESPACAMENTO: '50',
  ESPACAMENTO_TIPO: 'cm',
  TAXA: '150',
  TAXA_TIPO: 'l/ha',
  VEL_MINIMA: '6.80',
  VEL_MAXIMA: '14.25',
  v_min: '6.80',
  v_max: '14.25',
  B_MAX: '1.78104256',
  B_MIN: '0.8495329599999999',
  RANGE: '7.45',
  RAZAO: '1.335',
  LIM_INF: '2.715',
  LIM_SUP: '5.385',
  PSI_min: '20.01',
  PSI_max: '97.44',
  PSI_tra: '49.30',
  VELOCIDADE: '10',
  VEL_TIPO: 'km/h',
  VEL_MULT: '1',
  KPA_min: '138.00',
  KPA_max: '672.00',
  KPA_tra: '340.00',
  ORDEM: '6.925',
};

/** The detail screen's address for a record, as the results and favourites screens open it. */
export function detailUrl(item: Record<string, string>): string {
  return '/detalhe?' + new URLSearchParams(item).toString();
}

/** Serves `records` in place of the shipped catalogue for this page. */
export async function serveCatalogue(page: Page, records: readonly FixtureRecord[]): Promise<void> {
  await page.route('**/assets/dados.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(records) }),
  );
}

/** Reads one key of the app's IndexedDB store from inside the page. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (storedKey) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('jetmira');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('kv').objectStore('kv').get(storedKey);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/**
 * The calibration session the page's tab keeps under the draft key: the
 * entry of the tab's id, which the tab holds in its own session storage.
 */
export async function readKeptTest(page: Page): Promise<Record<string, unknown> | undefined> {
  const tabId = await page.evaluate(() => sessionStorage.getItem('calibracao_aba'));
  const stored = (await readStored(page, 'calibracao_rascunho')) as {
    tabs?: Record<string, Record<string, unknown>>;
  } | null;
  return tabId === null ? undefined : stored?.tabs?.[tabId];
}

/** Writes one key of the app's store before the app starts, e.g. a language or a profile. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const open = indexedDB.open('jetmira');
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onsuccess = () => {
      const tx = open.result.transaction('kv', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('kv').put(value, key);
      tx.oncomplete = () => open.result.close();
    };
  }, values);
}

/** A saved calibration of the worked example (150 l/ha, 50 cm, 10 km/h, 15 s), saved at `data`. */
export function savedCalibration(id: string, data: string, nome: string): CalibracaoRegistro {
  return {
    id,
    data,
    nome,
    taxa: '150',
    espacamento: 50,
    velocidade: 10,
    pontas: 4,
    tempo: 15,
    coleta: 4,
    unidades: { RATE_NAME: 'l/ha', RATE_MULT: 1, SPACING_NAME: 'cm', SPEED_NAME: 'km/h' },
    cv: 57.91,
    bicos: [
      { id: 1, vazao: 312, taxa: 149.8, boa: 1 },
      { id: 2, vazao: 300, taxa: 144, boa: 1 },
      { id: 3, vazao: 330, taxa: 158.4, boa: 1 },
      { id: 4, vazao: null, taxa: 0, boa: 0 },
    ],
  };
}

/** Anything a locator can be looked for in. */
type Scope = Page | Locator;

/** A number field, found by its label as the user reads it (unit included). */
export function numberField(scope: Scope, label: string | RegExp): Locator {
  return scope.getByRole('textbox', { name: label, exact: typeof label === 'string' });
}

/** The form fields' labels in both languages, without the unit the screen appends. */
export const FIELD_LABELS = {
  taxa: /^(Taxa de aplicação|Application rate)\b/,
  espacamento: /^(Espaçamento|Nozzle spacing)\b/,
  velocidade: /^(Velocidade|Sprayer speed)\b/,
  pontas: /^(Número de pontas|Number of nozzle)/,
  coleta: /^(Tempo de coleta|Collection time)/,
} as const;
export type FieldName = keyof typeof FIELD_LABELS;

/** Every number field of a screen or form, in order. */
export function numberFields(scope: Scope): Locator {
  return scope.getByRole('textbox');
}

/** What a field's aria attribute names: its drawn label, or its error while one is shown. */
async function named(field: Locator, attribute: 'aria-labelledby' | 'aria-describedby') {
  const id = await field.getAttribute(attribute);
  expect(id, `${attribute} of the field`).toBeTruthy();
  return field.page().locator(`[id="${id}"]`);
}

/** The label drawn in a field's box (it floats while the field has focus or a value). */
export function fieldLabel(field: Locator): Promise<Locator> {
  return named(field, 'aria-labelledby');
}

/** The button that empties a field (shown while it holds text). */
export async function clearButton(field: Locator): Promise<Locator> {
  const id = await field.getAttribute('id');
  return field
    .page()
    .getByRole('button')
    .and(field.page().locator(`[aria-controls="${id}"]`));
}

/** Each field's accessible name, in order, and no other field. */
export async function expectFieldNames(fields: Locator, names: readonly string[]): Promise<void> {
  await expect(fields).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(fields.nth(index)).toHaveAccessibleName(name);
  }
}

/** A field refuses what it holds: said under it, read with it, and shown. */
export async function expectFieldError(field: Locator, error: string | RegExp): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(error);
  const shown = await named(field, 'aria-describedby');
  await expect(shown).toBeVisible();
  await expect(shown).toHaveText(error);
}

/** A field shows no error: none read with it, none marked. */
export async function expectNoFieldError(field: Locator): Promise<void> {
  await expect(field).not.toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription('');
}

/** The screen's notice lines (alert, warning, error, info), by their live-region roles. */
export function notices(scope: Scope): Locator {
  return scope.getByRole('alert').or(scope.getByRole('status'));
}

/** The rows of the lists in `scope` (results, catalogue, favourites, history). */
export function rows(scope: Scope): Locator {
  return scope.getByRole('listitem');
}

/** The title bar's button that opens the side menu, named in the screen's language. */
export function menuButton(scope: Scope): Locator {
  return scope.getByRole('button', { name: /^(Abrir menu|Open menu|Menu)$/ });
}

/** The one menu button on screen (hidden screens keep theirs in the page). */
export function shownMenuButton(page: Page): Locator {
  return menuButton(page).filter({ visible: true }).first();
}

/** A row's lines of text as the user reads them, top to bottom. */
export async function rowLines(row: Locator): Promise<string[]> {
  const text = await row.innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The first line of every row, in order. */
export async function firstLines(list: Locator): Promise<string[]> {
  const texts = await list.allInnerTexts();
  return texts.map((text) => text.trim().split('\n')[0].trim());
}

/**
 * An Ionic button found by the name its inner native button carries; the
 * host is what takes taps and sizes, and what Ionic marks disabled.
 */
export function ionButton(scope: Scope, name: string | RegExp): Locator {
  const page = 'page' in scope ? scope.page() : scope;
  return scope.locator('ion-button').filter({ has: page.getByRole('button', { name }) });
}

/** The summary of the request under a screen's large title, read line by line. */
export function summaryBar(screen: Locator): Locator {
  // The condensing header's second bar: the large title, then the summary.
  return screen.locator('ion-content ion-header ion-toolbar').nth(1);
}

/** The detail screen's heart, named after what a tap does; the Ionic host, which holds its icon. */
export function heartButton(scope: Scope): Locator {
  return ionButton(
    scope,
    /^(Adicionar aos favoritos|Remover dos favoritos|Add to favorites|Remove from favorites)$/,
  );
}

/** Records every content-policy violation the page reports, Trusted Types included, from its first script on. */
export async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}
