/*
 * Drives the calibration screens in a browser, from the setup through the collected volumes to the
 * result chart, the saved records and the CSV, mostly once with Portuguese words and metric units
 * and once with English words and US units. Each test seeds the app's store before it opens a
 * calibration screen, then checks both what the screen says and what the store holds. A Run
 * carries the words and profile of one language, so the same steps can find their fields in both.
 * Store checks that follow an action mostly poll, because the write may end after the screen has
 * changed.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { evaluate, type CalibrationSetup } from '../src/app/calibration/session/evaluation';
import type { CalibracaoRegistro } from '../src/app/calibration/records/records';
import { CSV_HEADER, formatRecordDate } from '../src/app/calibration/records/report';
import { REPORT_TEXTS } from '../src/app/calibration/records/report.texts';
import { METRIC, US, type OptConfig } from '../src/app/core/opt-config';
import { readKeptTest, readStored, savedCalibration, seedStore } from './support';
import { parseCsv } from '../src/app/calibration/records/testing/parse-csv';

/**
 * Store key of the kept catch test. One test writes a damaged value straight to it and reads the
 * raw entry back, so it has to be the key the app itself uses.
 */
const DRAFT_KEY = 'calibracao_rascunho';

/** The words and the unit profile of one language's run. */
interface Run {
  /**
   * Seeded as the app's language, and used in the tests to pick words, separators and figures that
   * have no field here.
   */
  idioma: 'pt' | 'en';
  profile: Readonly<OptConfig>;
  /**
   * The singular word, to which the nozzle number and "(ml)" are added, giving names such as
   * "Ponta 7 (ml)".
   */
  nozzle: string;
  /**
   * Exact label of the setup field. It also serves as a key in the changes given to collect, so it
   * must match the screen letter for letter.
   */
  count: string;
  time: string;
  speed: string;
  continue: string;
  calculate: string;
  back: string;
  save: string;
  nameField: string;
  /**
   * Words shown beside a volume while it is being entered. The result chart has its own, such as
   * "dentro do limite".
   */
  within: string;
  below: string;
  above: string;
  clearAll: string;
  cleared: string;
  undo: string;
  toCheck: string;
  deleteRecord: string;
  gone: string;
  /**
   * Accessible name of the chart's bar list, the same on the result screen and on a saved record.
   */
  bars: string;
}

const PT: Run = {
  idioma: 'pt',
  profile: METRIC,
  nozzle: 'Ponta',
  count: 'Número de pontas',
  time: 'Tempo de coleta (s)',
  speed: 'Velocidade (km/h)',
  continue: 'Continuar',
  calculate: 'Calcular',
  back: 'Voltar',
  save: 'Salvar calibração',
  nameField: 'Nome do pulverizador ou da barra',
  within: 'Dentro da faixa',
  below: 'Abaixo da faixa',
  above: 'Acima da faixa',
  clearAll: 'Limpar tudo',
  cleared: 'Volumes apagados',
  undo: 'Desfazer',
  toCheck: 'Pontas a conferir',
  deleteRecord: 'Apagar calibração',
  gone: 'Esta calibração não está mais salva.',
  bars: 'Taxa de cada ponta',
};

const EN: Run = {
  idioma: 'en',
  profile: US,
  nozzle: 'Nozzle',
  count: 'Number of nozzle',
  time: 'Collection time (s)',
  speed: 'Sprayer speed (mph)',
  continue: 'Continue',
  calculate: 'Calculate',
  back: 'Back',
  save: 'Save calibration',
  nameField: 'Name of the sprayer or boom',
  within: 'Within the band',
  below: 'Below the band',
  above: 'Above the band',
  clearAll: 'Clear all',
  cleared: 'Volumes cleared',
  undo: 'Undo',
  toCheck: 'Nozzles to check',
  deleteRecord: 'Delete calibration',
  gone: 'This calibration is no longer saved.',
  bars: 'Rate of each nozzle',
};

/**
 * The field and the group around it share one accessible name, so the role is what tells them
 * apart. Ids start at 1, as the screen numbers its nozzles, so loops over an array pass index + 1.
 */
const volume = (page: Page, run: Run, id: number): Locator =>
  page.getByRole('textbox', { name: `${run.nozzle} ${id} (ml)`, exact: true });
/**
 * The group also holds the words that say where the entry lies, which the field's own value would
 * not show.
 */
const nozzleGroup = (page: Page, run: Run, id: number): Locator =>
  page.getByRole('group', { name: `${run.nozzle} ${id} (ml)`, exact: true });
/**
 * Limited to the toast, so a button of the same name on the screen beneath cannot match.
 */
const toastButton = (page: Page, name: string): Locator =>
  page.locator('ion-toast').getByRole('button', { name });

/**
 * The extra entries are spread last, so one with the same key would replace the run's own language
 * or units. Call it before the first screen is opened, so that the screen starts from these
 * entries.
 */
async function seedRun(page: Page, run: Run, extra: Record<string, unknown> = {}): Promise<void> {
  await seedStore(page, { opt_idioma: run.idioma, opt_config: run.profile, ...extra });
}

/** The setup screen with some fields changed, then on to the collection screen. */
async function collect(page: Page, run: Run, changes: Record<string, string> = {}): Promise<void> {
  // After Back the app is already on the setup screen, and loading the address again would throw
  // away what the running app holds. An address such as /calibracao/historico does not end this
  // way and is left for the setup.
  if (!page.url().endsWith('/calibracao')) await page.goto('/calibracao');
  for (const [label, value] of Object.entries(changes)) {
    const field = page.getByRole('textbox', { name: label, exact: true });
    await field.fill(value);
    await field.blur();
  }
  await page.getByRole('button', { name: run.continue }).click();
  // Waits for the first volume field, so callers can type straight away.
  await expect(volume(page, run, 1)).toBeVisible();
}

/** Local bounding box, failing when the element is not drawn. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. It measures once and does not wait
  // for a slide to end, so callers wait for the final position where that matters.
  if (!found) throw new Error('not drawn');
  return found;
}

/** A 24-nozzle boom: #7 clogged, #13 2 % over the target, #18 15 % over it, the rest a little under. */
function boom24(target: number, low: number): number[] {
  // A target of 750 with low at 740 gives 120 ml for nozzle 7, 765 for nozzle 13, about 862 for
  // nozzle 18 and 740 for the other 21. Against a band of 675 to 825 ml, 7 and 18 fall outside
  // while 13 stays inside.
  return Array.from({ length: 24 }, (_, index) => {
    const id = index + 1;
    if (id === 7) return Math.round(target * 0.16);
    if (id === 13) return Math.round(target * 1.02);
    if (id === 18) return Math.round(target * 1.15);
    return low;
  });
}

/** A saved record in the run's units: the worked example, or the same figures as a US boom. */
function savedFor(run: Run, id: string, data: string, nome: string): CalibracaoRegistro {
  const record = savedCalibration(id, data, nome);
  if (run.profile.tipo === 'METRIC') return record;
  // The US copy takes new setup figures and units, but among the nozzle rates it changes nozzle
  // 1's alone, to 17. The record therefore suits tests of names, dates and deletion rather than
  // tests of figures.
  return {
    ...record,
    taxa: '16.5',
    espacamento: 20,
    velocidade: 6,
    unidades: { RATE_NAME: 'gpa', RATE_MULT: 0.11, SPACING_NAME: 'in', SPEED_NAME: 'mph' },
    bicos: record.bicos.map((nozzle) => ({ ...nozzle, taxa: nozzle.id === 1 ? 17 : nozzle.taxa })),
  };
}

test.describe('calibration in the field', () => {
  // The metric setup is 150 l/ha at 10 km/h with 50 cm spacing, which is 1250 ml a minute, or
  // 312.5 ml in 15 s. Ten per cent either way gives 281.25 to 343.75 ml. The line shows the whole
  // millilitres inside that, so the low end is rounded up to 282 and the high end down to 343.
  for (const [run, line, limits] of [
    [PT, 'Alvo por ponta: 313 ml (282 a 343 ml)', [282, 343]],
    [EN, 'Target per nozzle: 302 ml (273 to 332 ml)', [273, 332]],
  ] as const) {
    test(`${run.idioma}: the target catch shows under the instructions, each entry says where it lies, and the chart agrees`, async ({
      page,
    }) => {
      await seedRun(page, run);
      await collect(page, run, { [run.count]: '4' });
      await expect(page.getByText(line, { exact: true })).toBeVisible();

      const [low, high] = limits;
      // Both edges and the first whole millilitre beyond each: 282, 281, 344 and 343 in
      // Portuguese. The edges themselves count as inside.
      const typed = [low, low - 1, high + 1, high];
      const expected = [run.within, run.below, run.above, run.within];
      for (const [index, ml] of typed.entries()) {
        await volume(page, run, index + 1).fill(String(ml));
        await expect(nozzleGroup(page, run, index + 1)).toContainText(expected[index]);
      }
      // In colour as well as in words: green inside the band, red outside it.
      const colour = (text: string) =>
        page
          .getByText(text, { exact: true })
          .first()
          .evaluate((element) => getComputedStyle(element).color);
      // The browser reports the computed colour as rgb text, so that is the form to compare with.
      expect(await colour(run.within)).toBe('rgb(11, 94, 31)');
      expect(await colour(run.below)).toBe('rgb(179, 38, 30)');
      // An entry emptied says nothing.
      await volume(page, run, 2).fill('');
      await expect(nozzleGroup(page, run, 2)).not.toContainText(run.below);
      // Typed again, so that the chart is built from the same four volumes as the words checked
      // above.
      await volume(page, run, 2).fill(String(low - 1));

      await page.getByRole('button', { name: run.calculate }).click();
      const bars = page.getByRole('list', { name: run.bars }).getByRole('listitem');
      await expect(bars).toHaveCount(4);
      const good = run.idioma === 'en' ? 'within the limit' : 'dentro do limite';
      const bad = run.idioma === 'en' ? 'outside the limit' : 'fora do limite';
      // The chart has to agree with the fields at the edges, where a different rounding of the
      // band would show first.
      for (const [index, words] of [good, bad, bad, good].entries()) {
        await expect(bars.nth(index)).toContainText(words);
      }
    });
  }

  // At 12 km/h the metric boom needs 150 × 12 × 50 / 60000 = 1.5 litres a minute for each nozzle,
  // or 750 ml in 30 s. The US run changes just the count and the time, which takes its target from
  // 302 to 605 ml.
  for (const [run, setupChanges, targetLine, volumes, verdict] of [
    [
      PT,
      { 'Velocidade (km/h)': '12', 'Número de pontas': '24', 'Tempo de coleta (s)': '30' },
      /^Alvo por ponta: 750 ml \(675 a 825 ml\)$/,
      boom24(750, 740),
      'Fora do limite: 7 (entupida), 18',
    ],
    [
      EN,
      { 'Number of nozzle': '24', 'Collection time (s)': '30' },
      /^Target per nozzle: 605 ml \(\d+ to \d+ ml\)$/,
      boom24(605, 596),
      'Outside the limit: 7 (blocked), 18',
    ],
  ] as const) {
    test(`${run.idioma}: a 24-nozzle boom with one clogged and one worn nozzle: one verdict over the bars, 7 and 18 to check, not 13; saved with Enter, reported in the language's CSV`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        // No file sharing here, so the CSV takes the download path.
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
      });
      // This older record supplies the name that the save prompt offers later, and holds the first
      // place in the stored list.
      await seedRun(page, run, {
        calibracoes: [savedCalibration('old', '2026-12-20T08:00:00.000Z', 'Barra velha')],
      });
      await collect(page, run, setupChanges);
      await expect(page.getByText(targetLine)).toBeVisible();
      for (const [index, ml] of volumes.entries()) {
        await volume(page, run, index + 1).fill(String(ml));
      }
      await page.getByRole('button', { name: run.calculate }).click();

      const bars = page.getByRole('list', { name: run.bars }).getByRole('listitem');
      await expect(bars).toHaveCount(24);
      const shown = page.getByText(verdict, { exact: true });
      await expect(shown).toBeVisible();
      // The verdict's lower edge must not pass the first bar's upper edge: the two may touch but
      // not overlap.
      expect((await box(shown)).y + (await box(shown)).height).toBeLessThanOrEqual(
        (await box(bars.first())).y,
      );
      // The bars keep the lengths and the left edge the evaluation gave them.
      const setup: CalibrationSetup = {
        taxa: run.idioma === 'en' ? '16.5' : '150',
        espacamento: run.idioma === 'en' ? 20 : 50,
        velocidade: run.idioma === 'en' ? 6 : 12,
        pontas: 24,
        coleta: 2,
        tempo: 30,
      };
      // Runs the app's own evaluation in the test process on the same setup and volumes, to get
      // the rates and bar lengths the screen should show. The outcome may be a failure, so ok is
      // checked before resultado is read.
      const evaluation = evaluate(setup, run.profile, volumes, 360);
      if (!evaluation.ok) throw new Error('the case must evaluate');
      // Once the screen has slid into place.
      await expect.poll(async () => Math.round((await box(bars.first())).x)).toBe(16);
      // Nozzles 1, 7, 13 and 18: an ordinary one and the three special ones.
      for (const index of [0, 6, 12, 17]) {
        const bar = await box(bars.nth(index));
        expect(bar.x).toBeCloseTo(16, 0);
        // A bar is drawn at least 90 px wide however low its rate, which the clogged nozzle 7 puts
        // to the test.
        expect(bar.width).toBeCloseTo(Math.max(90, evaluation.resultado.item[index].barra), 0);
      }

      // The save prompt arrives with the offered name selected; typing replaces it, Enter saves.
      await page.getByRole('button', { name: run.save }).click();
      const name = page.getByRole('textbox', { name: run.nameField });
      await expect(name).toBeFocused();
      await expect(name).toHaveValue('Barra velha');
      expect(
        await name.evaluate((input: HTMLInputElement) => [
          input.selectionStart,
          input.selectionEnd,
        ]),
      ).toEqual([0, 'Barra velha'.length]);
      await page.keyboard.type('Barra 24');
      await page.keyboard.press('Enter');
      // The prompt has closed, but the write may still be under way, so the store is polled next.
      await expect(name).toHaveCount(0);
      await expect
        .poll(async () =>
          ((await readStored(page, 'calibracoes')) as { nome: string }[]).map((r) => r.nome),
        )
        .toEqual(['Barra velha', 'Barra 24']);
      // Saved, the catch test ends: the next one starts empty on the same setup.
      await expect
        .poll(async () => (await readKeptTest(page))?.['volumes'])
        .toEqual(Array(24).fill(null));
      expect(await readKeptTest(page)).not.toHaveProperty('pressao');

      await page.goto('/calibracao/historico');
      // The pattern is anchored because the row's delete button carries the name too, after its
      // own word, as in "Apagar: Barra 24".
      await page.getByRole('button', { name: /^Barra 24/ }).click();
      const recordBars = page.getByRole('list', { name: run.bars }).getByRole('listitem');
      await expect(recordBars).toHaveCount(24);
      const again = page.getByText(verdict, { exact: true });
      await expect(again).toBeVisible();
      expect((await box(again)).y + (await box(again)).height).toBeLessThanOrEqual(
        (await box(recordBars.first())).y,
      );
      await expect(page.getByText(REPORT_TEXTS.rule[run.idioma], { exact: true })).toBeVisible();
      await expect(page.getByRole('definition').filter({ hasText: /^7, 18$/ })).toBeVisible();
      await expect(page.getByRole('term').filter({ hasText: run.toCheck })).toBeVisible();

      // The wait starts before the click and is awaited after it; started later, it could miss the
      // download.
      const downloaded = page.waitForEvent('download');
      await page
        .getByRole('button', { name: run.idioma === 'en' ? 'Share CSV' : 'Compartilhar CSV' })
        .click();
      // The byte order mark is removed first, or it would stick to the first header cell and spoil
      // the comparison with CSV_HEADER.
      const csv = readFileSync(await (await downloaded).path(), 'utf8').replace(/^\uFEFF/, '');
      // Portuguese numbers have a decimal comma, so the columns there are parted by semicolons.
      const separator = run.idioma === 'en' ? ',' : ';';
      const rows = parseCsv(csv, separator);
      expect(rows[0]).toEqual([...CSV_HEADER]);
      // One header row and one row for each of the 24 nozzles.
      expect(rows).toHaveLength(25);
      // Looks a column up by its header name and drops the header row, so index 0 is nozzle 1.
      const column = (name: (typeof CSV_HEADER)[number]) =>
        rows.slice(1).map((row) => row[CSV_HEADER.indexOf(name)]);
      expect(column('target_rate')[0]).toBe(run.idioma === 'en' ? '16.5' : '150');
      // Decimals in the language's own mark, so a spreadsheet there reads them as numbers.
      const mark = run.idioma === 'en' ? '.' : ',';
      expect(column('rate')).toEqual(
        evaluation.resultado.item.map((row) => String(row.taxa).replace('.', mark)),
      );
      // With whole rates alone the decimal mark would go untested. In Portuguese 740, 765 and 120
      // ml give 148, 153 and 24 l/ha, so the fraction comes from nozzle 18.
      expect(column('rate').some((rate) => rate.includes(mark))).toBe(true);
      // Nozzle 13. In the metric run its 765 ml would be 6.2 % over a mean of all 24 volumes,
      // about 720 ml. With the clogged nozzle 7 left out the mean is about 746 ml and the distance
      // 2.5 %, so a 0 here depends on 7 staying out of the mean.
      expect(column('over_5_percent_from_mean')[12]).toBe('0');
      const date = column('date')[0];
      expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      // Index 1 is the new record, stored after Barra velha.
      const saved = ((await readStored(page, 'calibracoes')) as { data: string }[])[1];
      // The CSV date stops at whole seconds, while the stored time can carry milliseconds, so the
      // stored one is rounded down before the two are compared.
      expect(Math.floor(Date.parse(saved.data) / 1000)).toBe(Date.parse(date) / 1000);
    });
  }

  for (const run of [PT, EN]) {
    test(`${run.idioma}: the catch test survives a reload and the way back, waits for another setup, and clears with an Undo`, async ({
      page,
    }) => {
      await seedRun(page, run);
      await collect(page, run);
      await volume(page, run, 1).fill('312');
      // Zero is a volume like any other and must come back as 0, while the untouched nozzle 3
      // stays null.
      await volume(page, run, 2).fill('0');
      // Typed with a comma in both languages, and kept as the number 305.5.
      await volume(page, run, 4).fill('305,5');
      // Each entry is written as it is typed; the reload comes once the last write is done.
      await expect
        .poll(async () => (await readKeptTest(page))?.['volumes'])
        .toEqual([312, 0, null, 305.5, ...Array(8).fill(null)]);
      await page.reload();
      await expect(volume(page, run, 1)).toHaveValue('312');
      await expect(volume(page, run, 2)).toHaveValue('0');
      await expect(volume(page, run, 3)).toHaveValue('');
      await expect(volume(page, run, 4)).toHaveValue(/^305[.,]5$/);

      // Back to the setup and Continue again: the same setup, the same volumes. The name
      // is matched whole: while a page slides in, Ionic animates a copy of the back button
      // named "back", which "Back" would otherwise match too.
      await page.getByRole('button', { name: run.back, exact: true }).click();
      await collect(page, run);
      await expect(volume(page, run, 1)).toHaveValue('312');
      await expect(volume(page, run, 4)).toHaveValue(/^305[.,]5$/);

      // Another setup starts empty; the kept test stays until a volume is typed for the new one.
      await page.getByRole('button', { name: run.back, exact: true }).click();
      // Changing the count alone is enough to make it another setup.
      await collect(page, run, { [run.count]: '3' });
      await expect(volume(page, run, 1)).toHaveValue('');
      // The setup with 3 nozzles has taken over the entry, and the 12-nozzle test is held under
      // previous: its first four places and eight nulls.
      expect(await readKeptTest(page)).toMatchObject({
        setup: { pontas: 3 },
        previous: { setup: { pontas: 12 }, volumes: [312, 0, null, 305.5, ...Array(8).fill(null)] },
      });
      await volume(page, run, 3).fill('300');
      await expect
        .poll(() => readKeptTest(page))
        .toMatchObject({ setup: { pontas: 3 }, volumes: [null, null, 300] });
      // The first volume for the new setup drops the earlier test. The poll above has already seen
      // that write, so a single read is enough.
      expect(await readKeptTest(page)).not.toHaveProperty('previous');

      // Clear all empties the entries; Undo brings them back.
      await volume(page, run, 1).fill('310');
      await page.getByRole('button', { name: run.clearAll }).click();
      await expect(volume(page, run, 1)).toHaveValue('');
      await expect(volume(page, run, 3)).toHaveValue('');
      await expect
        .poll(async () => (await readKeptTest(page))?.['volumes'])
        .toEqual([null, null, null]);
      await expect(page.locator('ion-toast')).toContainText(run.cleared);
      await toastButton(page, run.undo).click();
      await expect(volume(page, run, 1)).toHaveValue('310');
      await expect(volume(page, run, 3)).toHaveValue('300');
      await expect
        .poll(async () => (await readKeptTest(page))?.['volumes'])
        .toEqual([310, null, 300]);
      // The poll above shows that the restored volumes are written, so the reload does not cut
      // that write short. What appears afterwards comes from the store, not from the page's
      // memory.
      await page.reload();
      await expect(volume(page, run, 1)).toHaveValue('310');
      await expect(volume(page, run, 3)).toHaveValue('300');
    });
  }

  test('a kept test that cannot be read is left as it is, and the screen starts empty', async ({
    page,
  }) => {
    // Neither part has a usable shape: the setup is text instead of an object, and the volumes are
    // not a list.
    const damaged = { setup: 'not a setup', volumes: 'x' };
    await seedRun(page, PT, { [DRAFT_KEY]: damaged });
    await collect(page, PT);
    await expect(volume(page, PT, 1)).toHaveValue('');
    // With no entries there is no Clear all button.
    await expect(page.getByRole('button', { name: PT.clearAll })).toHaveCount(0);
    // Kept aside as it was found, through the writes of the new test too.
    await expect.poll(() => readStored(page, DRAFT_KEY)).toMatchObject({ unread: damaged });
    // Typing makes the app write its own test under the same key, which is the moment when the
    // damaged value could be lost.
    await volume(page, PT, 1).fill('312');
    await expect
      .poll(async () => (await readKeptTest(page))?.['volumes'])
      .toEqual([312, ...Array(11).fill(null)]);
    expect(await readStored(page, DRAFT_KEY)).toMatchObject({ unread: damaged });
  });

  for (const run of [PT, EN]) {
    test(`${run.idioma}: at 320 px and 200 % text a long name leaves every row's date and bin on screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 740 });
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () => {
          // Twice the usual root size of 16 px, set again on each page load.
          document.documentElement.style.fontSize = '32px';
        }),
      );
      const long = 'Client: Miller Farms – JD R4045 120 ft, 24 nozzles';
      const records = [
        savedFor(run, 'a', '2026-12-24T13:58:00.000Z', long),
        savedFor(run, 'b', '2026-12-20T08:00:00.000Z', 'Barra 2'),
      ];
      await seedRun(page, run, { calibracoes: records });
      await page.goto('/calibracao/historico');
      const deleteWord = run.idioma === 'en' ? 'Delete' : 'Apagar';
      for (const record of records) {
        // Formatted in the test process and matched against text made in the browser, so both must
        // work in the same time zone.
        const date = formatRecordDate(new Date(record.data), run.idioma);
        const bin = page.getByRole('button', { name: `${deleteWord}: ${record.nome}, ${date}` });
        const dateText = page.getByText(date, { exact: true });
        await expect(bin).toBeVisible();
        await expect(dateText).toBeVisible();
        // toBeVisible would accept an element that runs off the side, so both edges are measured
        // against the 320 px screen.
        for (const shown of [await box(bin), await box(dateText)]) {
          expect(shown.x).toBeGreaterThanOrEqual(0);
          expect(shown.x + shown.width).toBeLessThanOrEqual(320);
        }
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        320,
      );
    });

    test(`${run.idioma}: a saved record is deleted from its own screen, and Undo brings it back`, async ({
      page,
    }) => {
      const record = savedFor(run, 'a', '2026-12-24T13:58:00.000Z', 'Barra 1');
      await seedRun(page, run, { calibracoes: [record] });
      // Opened by address, so the screen has to find the record by its id without passing through
      // the history.
      await page.goto('/calibracao/registro?id=a');
      const bars = page.getByRole('list', { name: run.bars }).getByRole('listitem');
      await expect(bars).toHaveCount(4);
      await page.getByRole('button', { name: run.deleteRecord }).click();
      await expect(page.getByText(run.gone)).toBeVisible();
      await expect(bars).toHaveCount(0);
      // Deleting the last record leaves an empty list in the store, not a missing key.
      await expect.poll(() => readStored(page, 'calibracoes')).toEqual([]);
      await toastButton(page, run.undo).click();
      await expect(bars).toHaveCount(4);
      await expect(page.getByText(run.gone)).toHaveCount(0);
      // The whole record must return unchanged, with its id and date.
      await expect.poll(() => readStored(page, 'calibracoes')).toEqual([record]);
    });
  }
});
