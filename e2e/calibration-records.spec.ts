/*
 * Takes calibrations through their whole life in a browser: volumes are typed and calculated, and
 * the result is saved, listed, opened, shared, deleted and restored. Store failures, a very long
 * list and large text have tests of their own. Init scripts for sharing, failures or text size are
 * installed before the store is seeded and a screen opened, since they act at page load. screens
 * gathers the locators, while calculate and saveAs walk the common path and end on the result
 * screen. Shared files and texts are compared with what the app's own report functions make of the
 * stored record.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  isCalibracaoRegistro,
  type CalibracaoRegistro,
} from '../src/app/calibration/records/records';
import { CSV_HEADER, reportCsv, reportText } from '../src/app/calibration/records/report';
import { US } from '../src/app/core/opt-config';
import {
  FIELD_LABELS,
  notices,
  numberField,
  numberFields,
  readStored,
  rows,
  savedCalibration,
  seedStore,
  type FieldName,
} from './support';

/** A button known by its name in either language. */
const button = (scope: Locator, pt: string, en: string): Locator =>
  scope.getByRole('button', { name: new RegExp(`^(${pt}|${en})$`) });

/** The chart's bar list. */
const barList = (screen: Locator): Locator =>
  screen.getByRole('list', { name: /^(Taxa de cada ponta|Rate of each nozzle)$/ });

/** The chart's bars, one per nozzle. */
const bars = (screen: Locator): Locator => barList(screen).getByRole('listitem');

/** The bar list takes the keyboard focus, so a keyboard can scroll the chart, which holds no control. */
async function expectFocusableBars(screen: Locator): Promise<void> {
  // Focusing an element that cannot take focus does nothing, so the check after it fails if the
  // list stops being focusable.
  await barList(screen).focus();
  await expect(barList(screen)).toBeFocused();
}

/** A line of a history row, found by what it says. */
const line = (row: Locator, text: string | RegExp): Locator =>
  row.getByText(text, { exact: typeof text === 'string' });

/** A history row's delete button, named after the record. */
const deleteButton = (row: Locator): Locator =>
  row.getByRole('button', { name: /^(Apagar|Delete): / });

/**
 * An older toast can still be present when a new one arrives, which is why callers take the last.
 */
const toast = (page: Page): Locator => page.locator('ion-toast').getByRole('status');

/**
 * Ties each locator to the element of its own screen, because Ionic can keep earlier pages in the
 * document beneath the current one. Locators look things up when they are used, so this can be
 * called before any page is opened.
 */
function screens(page: Page) {
  const setup = page.locator('app-calibracao');
  const collection = page.locator('app-calibracao-vazao');
  const result = page.locator('app-calibracao-resultado');
  const history = page.locator('app-calibracao-historico');
  const record = page.locator('app-calibracao-registro');
  return {
    setup,
    setupInput: (name: FieldName) => numberField(setup, FIELD_LABELS[name]),
    continue: setup.locator('ion-footer ion-button button'),
    historyButton: button(setup, 'Calibrações salvas', 'Saved calibrations'),
    collection,
    // Counts from 0, so nozzle 1 is volume(0).
    volume: (index: number) => numberFields(collection).nth(index),
    calculate: collection.locator('ion-footer ion-button button'),
    result,
    save: button(result, 'Salvar calibração', 'Save calibration'),
    alert: page.locator('ion-alert'),
    history,
    rows: rows(history),
    record,
    shareReport: button(record, 'Compartilhar relatório', 'Share report'),
    shareCsv: button(record, 'Compartilhar CSV', 'Share CSV'),
  };
}

/** Setup with `count` nozzles, the volumes typed, Calculate: the result chart shows. */
async function calculate(page: Page, volumes: string[]): Promise<void> {
  // The nozzle count comes from the length of the list, and the other setup values stay as the app
  // fills them in. An empty string leaves that nozzle without a volume. The address is loaded
  // anew, so init scripts run again and whatever they set is back at its start.
  const s = screens(page);
  await page.goto('/calibracao');
  await expect(s.historyButton).toBeVisible();
  await s.setupInput('pontas').fill(String(volumes.length));
  await s.setupInput('pontas').blur();
  await s.continue.click();
  for (const [index, volume] of volumes.entries()) await s.volume(index).fill(volume);
  await s.calculate.click();
  // Each nozzle gets a bar, even one without a volume.
  await expect(bars(s.result)).toHaveCount(volumes.length);
  await expect(s.save).toBeVisible();
}

/** Save on the result chart, typing `name` into the prompt (or keeping what it offers). */
async function saveAs(page: Page, name: string | null): Promise<void> {
  // Needs the result screen and an evaluation that can be saved. If it is saved already, or the
  // stored list cannot be read, a toast comes instead of the prompt and the wait for the prompt
  // fails.
  const s = screens(page);
  await s.save.click();
  await expect(s.alert).toBeVisible();
  const input = s.alert.locator('input');
  // null keeps the offered name, whereas an empty string would clear it.
  if (name !== null) await input.fill(name);
  // The prompt's last button saves and its first one cancels.
  await s.alert.getByRole('button').last().click();
  await expect(s.alert).toHaveCount(0);
}

/** Lines' left edges and bars' widths from the chart's left edge, the rate texts and styles. */
async function chartOf(screen: Locator) {
  // Runs in the page and returns plain numbers and text, so two charts can be compared with
  // toEqual. Edges are measured from the first bar, which must exist, or reading its position
  // throws. Among the edges, left alone is absolute, so tests wait for it to reach 16 before they
  // keep a chart; a page still sliding in would give another number.
  return screen.evaluate((element) => {
    const bars = [...element.querySelectorAll('.barra')];
    const left = bars[0].getBoundingClientRect().x;
    return {
      left,
      lines: [...element.querySelectorAll('.linha')].map(
        (line) => line.getBoundingClientRect().x - left,
      ),
      bars: bars.map((bar) => ({
        width: bar.getBoundingClientRect().width,
        className: bar.className,
        id: bar.querySelector('.id')?.textContent,
        rate: bar.querySelector('.taxa')?.textContent,
      })),
      header: element.querySelector('.cabecalho')?.textContent?.trim(),
    };
  });
}

/** Makes IndexedDB reads or writes of the saved calibrations fail while window.failRecords names them. */
async function failRecords(page: Page, operation: 'get' | 'put'): Promise<void> {
  // Wraps the store method on each page load and switches the failure on at once. Just the chosen
  // operation on the calibracoes key is hit, so the language and units can still be read and
  // written.
  await page.addInitScript((failing) => {
    const flags = window as unknown as { failRecords?: string };
    flags.failRecords = failing;
    const original = IDBObjectStore.prototype[failing];
    IDBObjectStore.prototype[failing] = function (this: IDBObjectStore, ...args: unknown[]) {
      // get takes the key first, while put takes the value first and the key second.
      const key = failing === 'get' ? args[0] : args[1];
      // The flag is read at each call, so a test can switch the failure off or on without a
      // reload.
      if (key === 'calibracoes' && flags.failRecords === failing)
        throw new DOMException('test failure', 'UnknownError');
      // Other calls go on to the browser's own method with the same object store as this, which is
      // why the wrapper is a function and not an arrow.
      return (original as (...a: unknown[]) => IDBRequest).apply(this, args);
    } as never;
  }, operation);
}

async function stopFailing(page: Page): Promise<void> {
  // Clears the flag on the current page; the next load sets it again. Call it before a write is
  // tried again or the stored list is read back.
  await page.evaluate(() => ((window as unknown as { failRecords?: string }).failRecords = ''));
}

/** Replaces the share sheet with one that records what it was given. */
async function stubShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The list starts empty on each page load, so after a goto its first item is the first share
    // made on the new page.
    const shared: { title?: string; text?: string; files?: number }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves without opening anything, so the app goes on as after a completed share.
      value: async (data: ShareData) => {
        shared.push({ title: data.title, text: data.text, files: data.files?.length });
      },
    });
    // No file sharing here, so the CSV takes the download path.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
  });
}

async function minSide(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  // Returning the smaller side lets one comparison with 44 px cover both width and height.
  return Math.min(box.width, box.height);
}

test.describe('calibration records', () => {
  test('calculate, save, find it in the history, open it as the same chart, share it, delete and undo', async ({
    page,
  }) => {
    await stubShare(page);
    await seedStore(page, { opt_idioma: 'pt' });
    const s = screens(page);
    // Nozzle 4 is left empty to follow a missing volume through the chart, the record and the
    // reports.
    await calculate(page, ['312', '300', '330', '']);
    await expect(s.save).toHaveAccessibleName('Salvar calibração');
    expect(await minSide(s.save)).toBeGreaterThanOrEqual(44);
    // The page slides in, and 16 px is where its bars come to rest.
    await expect.poll(async () => (await chartOf(s.result)).left).toBe(16);
    // Kept for later, when the opened record has to draw the same chart.
    const resultChart = await chartOf(s.result);
    await expectFocusableBars(s.result);

    await saveAs(page, 'Barra 1, lado "A"');
    await expect(toast(page).last()).toHaveText('Calibração salva');
    const stored = (await readStored(page, 'calibracoes')) as unknown[];
    expect(stored).toHaveLength(1);
    const saved = stored[0] as CalibracaoRegistro;
    expect(isCalibracaoRegistro(saved)).toBe(true);
    // The target of 150 l/ha is 312.5 ml here, so each millilitre is 0.48 l/ha: 312 gives 149.76,
    // kept as 149.8, and 330 gives 158.4. The empty nozzle keeps null as its volume but enters the
    // cv with a rate of 0. The four rates then have a mean of 113.05 and a standard deviation of
    // about 65.47, and 65.47 / 113.05 is 57.91 %.
    expect(saved).toMatchObject({
      nome: 'Barra 1, lado "A"',
      taxa: '150',
      espacamento: 50,
      velocidade: 10,
      pontas: 4,
      tempo: 15,
      unidades: { RATE_NAME: 'l/ha', SPACING_NAME: 'cm', SPEED_NAME: 'km/h' },
      cv: 57.91,
      bicos: [
        { id: 1, vazao: 312, taxa: 149.8, boa: 1 },
        { id: 2, vazao: 300, taxa: 144, boa: 1 },
        { id: 3, vazao: 330, taxa: 158.4, boa: 1 },
        { id: 4, vazao: null, taxa: 0, boa: 0 },
      ],
    });
    // The time must come from this run; a minute leaves room for a slow machine.
    expect(Math.abs(Date.parse(saved.data) - Date.now())).toBeLessThan(60_000);

    // The same evaluation saved again stays one record, and the prompt is not shown.
    await s.save.click();
    await expect(toast(page).last()).toHaveText('Esta calibração já está salva');
    await expect(s.alert).toHaveCount(0);
    expect(await readStored(page, 'calibracoes')).toHaveLength(1);

    // A new Calculate is a new evaluation; the prompt offers the last name.
    await s.result.locator('ion-back-button').click();
    // Waits until the result page is gone, so the typing and the next Calculate happen on the
    // collection screen.
    await expect(s.result).toHaveCount(0);
    await s.volume(3).fill('310');
    await s.calculate.click();
    // With 310 ml in nozzle 4 the rates are 149.8, 144, 158.4 and 148.8. Their deviation of about
    // 5.19 over a mean of 150.25 gives 3.45 %.
    await expect(s.result.getByText('cv: 3.45%', { exact: true })).toBeVisible();
    await s.save.click();
    await expect(s.alert.locator('input')).toHaveValue('Barra 1, lado "A"');
    // Cancels the prompt, which must leave the stored list with its one record.
    await s.alert.getByRole('button').first().click();
    await expect(s.alert).toHaveCount(0);
    expect(await readStored(page, 'calibracoes')).toHaveLength(1);

    // A full page load, so the history has to come from the store.
    await page.goto('/calibracao');
    await expect(s.historyButton).toHaveAccessibleName('Calibrações salvas');
    expect(await minSide(s.historyButton)).toBeGreaterThanOrEqual(44);
    await s.historyButton.click();
    await expect(s.rows).toHaveCount(1);
    await expect(line(s.rows, 'Barra 1, lado "A"')).toBeVisible();
    // The time depends on the clock, so just its shape is checked.
    await expect(line(s.rows, /^\d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeVisible();
    await expect(line(s.rows, '150 l/ha · cv 57.91%')).toBeVisible();
    // The three measured rates lie between 135 and 165 l/ha; the empty nozzle counts as outside.
    await expect(line(s.rows, '3 de 4 pontas dentro do limite')).toBeVisible();
    expect(await minSide(deleteButton(s.rows))).toBeGreaterThanOrEqual(44);

    // The row's first button opens the record, and the delete button is a separate one.
    await s.rows.getByRole('button').first().click();
    await expect(bars(s.record)).toHaveCount(4);
    await expect.poll(async () => (await chartOf(s.record)).left).toBe(16);
    // Drawn again from what was saved, at the same page width, so edges, widths, classes and texts
    // must all match the result chart.
    expect(await chartOf(s.record)).toEqual(resultChart);
    await expectFocusableBars(s.record);
    // The empty nozzle is not measured: the mean is that of nozzles 1 to 3, and only 3 strays from it.
    const details = s.record.getByRole('region', { name: /^(Detalhes|Details)$/ });
    // 149.8, 144 and 158.4 average 150.73. The label and its value are read as one text with no
    // space between them.
    await expect(details).toContainText('Média da barra150.73 l/ha');
    // The 3 is a nozzle number, not a count. Nozzle 3 lies 5.1 % over the mean, while nozzle 2
    // lies 4.5 % under it and stays off the list.
    await expect(details).toContainText('Pontas a conferir3');
    await expect(s.record.getByRole('row').last()).toHaveText(/4\s*—\s*0\s*fora\s*não/);

    await expect(s.shareReport).toHaveAccessibleName('Compartilhar relatório');
    expect(await minSide(s.shareReport)).toBeGreaterThanOrEqual(44);
    await s.shareReport.click();
    await expect(toast(page).last()).toHaveText('Compartilhado');
    const shared = await page.evaluate(
      () => (window as unknown as { shared: { title?: string; text?: string }[] }).shared,
    );
    // files is undefined for a text share, and toEqual passes over undefined properties.
    expect(shared).toEqual([
      { title: 'Calibração salva: Barra 1, lado "A"', text: reportText(saved, 'pt') },
    ]);
    expect(shared[0].text).toContain('Ponta 4: sem volume, 0 l/ha, fora de ±10 % do alvo\n');

    // Starts listening before the click, so the download event cannot be missed.
    const downloaded = page.waitForEvent('download');
    await s.shareCsv.click();
    const file = await downloaded;
    // The comma and quotes drop out of the name, capitals become small letters and spaces become
    // hyphens.
    expect(file.suggestedFilename()).toMatch(/^calibracao-barra-1-lado-a-\d{4}-\d\d-\d\d\.csv$/);
    const csv = readFileSync(await file.path(), 'utf8');
    // Built here from the stored record, so the file must match it character for character, with
    // the byte order mark in front.
    expect(csv).toBe('\uFEFF' + reportCsv(saved, 'pt'));
    expect(csv.split('\r\n')[0]).toBe('\uFEFF' + CSV_HEADER.join(';'));
    // A field that holds quotes is quoted itself and its inner quotes are doubled, as CSV
    // requires.
    expect(csv).toContain('"Barra 1, lado ""A""";');

    // Opened on a wider screen, the same record is laid out for that width.
    await page.setViewportSize({ width: 412, height: 740 });
    await page.reload();
    await expect.poll(async () => (await chartOf(s.record)).left).toBe(16);
    const wide = await chartOf(s.record);
    // 412 px less 16 on each side leaves 380, and the target line stands halfway, at 190. The
    // limit lines lie 10 % to either side, at 171 and 209.
    [171, 190, 209].forEach((px, index) => expect(wide.lines[index]).toBeCloseTo(px, 0));
    // These widths agree with rate / 150 × 190 + 2: 149.8 gives 191.75, 144 gives 184.4 and 158.4
    // gives 202.64. The empty nozzle has the 90 px minimum.
    [191.75, 184.4, 202.64, 90].forEach((px, index) =>
      expect(Math.abs(wide.bars[index].width - px)).toBeLessThanOrEqual(0.5),
    );

    await s.record.locator('ion-back-button').click();
    await expect(s.record).toHaveCount(0);
    await deleteButton(s.rows).click();
    await expect(s.rows).toHaveCount(0);
    expect(await readStored(page, 'calibracoes')).toEqual([]);
    const undo = page.locator('ion-toast').getByRole('button', { name: 'Desfazer' });
    expect(await minSide(undo)).toBeGreaterThanOrEqual(44);
    await undo.click();
    await expect(s.rows).toHaveCount(1);
    await expect(toast(page).last()).toHaveText('Calibração de volta');
    // Undo must put back the same record, with its id and date, not save a new one.
    expect(await readStored(page, 'calibracoes')).toEqual([saved]);
  });

  test('in English with US units: the saved record lists, opens and reports in gpa, in and mph', async ({
    page,
  }) => {
    await stubShare(page);
    await seedStore(page, { opt_idioma: 'en', opt_config: US });
    const s = screens(page);
    // 312 and 270 ml are 17 and 14.7 gpa against a target of 16.5, and nozzle 3 is left empty.
    await calculate(page, ['312', '270', '']);
    await expect(s.save).toHaveAccessibleName('Save calibration');
    await expect.poll(async () => (await chartOf(s.result)).left).toBe(16);
    const resultChart = await chartOf(s.result);
    await expectFocusableBars(s.result);
    // Shared from the chart before saving: the report has no name yet.
    const share = button(s.result, 'Compartilhar relatório', 'Share report');
    await expect(share).toHaveAccessibleName('Share report');
    expect(await minSide(share)).toBeGreaterThanOrEqual(44);
    await share.click();
    await expect(toast(page).last()).toHaveText('Shared');
    const fromChart = await page.evaluate(
      () => (window as unknown as { shared: { title?: string; text?: string }[] }).shared[0],
    );
    expect(fromChart.title).toBe('Calibration');
    // The date line is matched loosely because it depends on the clock.
    expect(fromChart.text).toMatch(/^Calibration\nDate: .*\nTarget rate: 16.5 gpa\n/);
    // Nothing has been saved before, so no name is on offer, and keeping that gives the record
    // listed as Unnamed below.
    await saveAs(page, null);
    await expect(toast(page).last()).toHaveText('Calibration saved');

    await page.goto('/calibracao/historico');
    await expect(s.rows).toHaveCount(1);
    await expect(line(s.rows, 'Unnamed')).toBeVisible();
    await expect(line(s.rows, /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d\d:\d\d$/)).toBeVisible();
    // The empty nozzle counts as 0 here too: 17, 14.7 and 0 have a mean of 10.57 and a deviation
    // of 7.53, which is 71.27 %.
    await expect(line(s.rows, '16.5 gpa · cv 71.27%')).toBeVisible();
    // Ten per cent under 16.5 is 14.85 gpa, so nozzle 2 just misses the limit with 14.7.
    await expect(line(s.rows, '1 of 3 nozzles within the limit')).toBeVisible();
    await expect(deleteButton(s.rows)).toHaveAttribute('aria-label', /^Delete: Unnamed, /);
    await s.rows.getByRole('button').first().click();
    await expect.poll(async () => (await chartOf(s.record)).left).toBe(16);
    expect(await chartOf(s.record)).toEqual(resultChart);
    await expect(s.record.getByRole('region', { name: /^(Detalhes|Details)$/ })).toContainText(
      'Nozzle spacing20 in',
    );
    await expect(s.record.getByRole('region', { name: /^(Detalhes|Details)$/ })).toContainText(
      'Sprayer speed6 mph',
    );
    await expect(s.record.getByRole('list', { name: 'Legend' }).getByRole('listitem')).toHaveText([
      'No info.',
      'Bad Nozzles',
      'Good Nozzles',
    ]);
    await s.shareReport.click();
    await expect(toast(page).last()).toHaveText('Shared');
    // The page load before the history started the list afresh, so index 0 is this record's report
    // and not the one shared from the chart.
    const text = await page.evaluate(
      () => (window as unknown as { shared: { text?: string }[] }).shared[0].text,
    );
    expect(text).toContain('Target rate: 16.5 gpa\nNozzle spacing: 20 in\nSprayer speed: 6 mph\n');
    expect(text).toContain('Nozzle 2: 270 ml, 14.7 gpa, outside ±10 % of the target');
    // The mean equals nozzle 1's rate: with nozzle 2 counted it would be 15.85. Nozzle 2 is listed
    // to check, while the empty nozzle 3 is not.
    expect(text).toContain('Boom mean: 17 gpa\ncv: 71.27%\nNozzles to check: 2\n');
  });

  test('a failed write says so and keeps nothing; an unreadable list is never overwritten', async ({
    page,
  }) => {
    await failRecords(page, 'put');
    // The language goes under another key, so the failing put does not touch it.
    await seedStore(page, { opt_idioma: 'en' });
    const s = screens(page);
    await calculate(page, ['312', '300']);
    await saveAs(page, 'Boom');
    await expect(toast(page).last()).toHaveText('The calibration could not be saved');
    await stopFailing(page);
    // The key itself is missing, so the failed save did not even leave an empty list.
    expect(await readStored(page, 'calibracoes')).toBeUndefined();

    // The write works again: the same evaluation saves once.
    await saveAs(page, 'Boom');
    await expect(toast(page).last()).toHaveText('Calibration saved');
    const kept = await readStored(page, 'calibracoes');
    expect(kept).toHaveLength(1);

    // The page load starts failing writes again (the init script runs on every load).
    await page.goto('/calibracao/historico');
    // Reads are not affected by the failing put, so the record still shows.
    await expect(s.rows).toHaveCount(1);
    await page.evaluate(
      () => ((window as unknown as { failRecords?: string }).failRecords = 'put'),
    );
    await deleteButton(s.rows).click();
    await expect(toast(page).last()).toHaveText('The saved calibrations could not be changed');
    // The row must stay, because the store still holds the record.
    await expect(s.rows).toHaveCount(1);
    await stopFailing(page);
    expect(await readStored(page, 'calibracoes')).toEqual(kept);
  });

  test('when the saved list cannot be read, Save and Delete write nothing', async ({ page }) => {
    // The first entry is not a record at all, yet it has to survive along with the real one.
    const keptElsewhere = [
      'left by a later version',
      savedCalibration('old', '2026-12-20T08:00:00.000Z', 'Old boom'),
    ];
    await failRecords(page, 'get');
    await seedStore(page, { opt_idioma: 'pt', calibracoes: keptElsewhere });
    const s = screens(page);
    await calculate(page, ['312', '300']);
    await s.save.click();
    await expect(toast(page).last()).toHaveText('Não foi possível salvar a calibração');
    // With the list unreadable, Save stops before it asks for a name.
    await expect(s.alert).toHaveCount(0);

    await page.goto('/calibracao/historico');
    await expect(notices(s.history)).toHaveText('Não foi possível ler as calibrações salvas.');
    await stopFailing(page);
    // Reads work again by now, so the real content is compared, in its order and with the entry
    // that is no record.
    expect(await readStored(page, 'calibracoes')).toEqual(keptElsewhere);
  });

  test('a thousand saved records: the list draws a window of rows, newest first, and scrolls to the oldest', async ({
    page,
  }) => {
    const start = Date.UTC(2024, 0, 1);
    // One record for each hour, stored oldest first, so Boom 999 is the newest and belongs at the
    // top.
    const many = Array.from({ length: 1000 }, (_, index) =>
      savedCalibration(
        `r${index}`,
        new Date(start + index * 3_600_000).toISOString(),
        `Boom ${index}`,
      ),
    );
    // The last entry is not a record. The list has to pass over it, so that Boom 0 is still the
    // bottom row.
    await seedStore(page, { opt_idioma: 'en', calibracoes: [...many, { not: 'a record' }] });
    const s = screens(page);
    await page.goto('/calibracao/historico');
    await expect(line(s.rows.first(), 'Boom 999')).toBeVisible();
    // Far fewer rows than records are in the document at once; 60 is a loose upper bound.
    expect(await s.rows.count()).toBeLessThan(60);
    const host = s.history.locator('.ion-content-scroll-host');
    // The scroll height has to allow for rows that are not drawn, or this would stop short of the
    // oldest record.
    await host.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(line(s.rows.last(), 'Boom 0')).toBeVisible();
    await expect(s.rows.last()).toBeInViewport();
    expect(await s.rows.count()).toBeLessThan(60);
  });

  test('with a 24 px root font the rows grow by half and every text stays inside its row', async ({
    page,
  }) => {
    // As a user's larger text setting makes it, before the screen is created.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // One and a half times the usual root size of 16 px.
        document.documentElement.style.fontSize = '24px';
      }),
    );
    await seedStore(page, {
      opt_idioma: 'pt',
      calibracoes: [
        savedCalibration('a', '2026-12-20T08:00:00.000Z', 'Pulverizador autopropelido da fazenda'),
        savedCalibration('b', '2026-12-24T08:00:00.000Z', ''),
      ],
    });
    const s = screens(page);
    await page.goto('/calibracao/historico');
    await expect(s.rows).toHaveCount(2);
    const fit = await s.rows.evaluateAll((rows) =>
      rows.map((row) => {
        const box = row.getBoundingClientRect();
        // Every line of text the row draws, measured where it is drawn.
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        const texts: DOMRect[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Blank text between elements draws nothing, so it is left out of the measuring.
          if (!node.textContent?.trim()) continue;
          // A range measures the text itself, so a line that spills out of its own element is
          // noticed too.
          const range = document.createRange();
          range.selectNodeContents(node);
          texts.push(range.getBoundingClientRect());
        }
        // Half a pixel is allowed at the top and bottom for rounding.
        return {
          height: box.height,
          inside: texts.every(
            (text) => text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5,
          ),
        };
      }),
    );
    // A row of 72 px at the usual text size becomes 72 × 1.5 = 108. The record without a name gets
    // the same height as the one with a long name.
    expect(fit).toEqual([
      { height: 108, inside: true },
      { height: 108, inside: true },
    ]);
  });
});
