/*
 * Follows one boom of four nozzles from typed volumes and a gauge pressure to the result screen,
 * the saved record, the shared report and the CSV, and checks that all of them give the same wear
 * and pressure to set. The expected texts sit in one Run record for each language and are worked
 * out from the same volumes. The tests seed the store and open the collection screen by its
 * address, without passing through the setup. The later tests take away the catalogue, the rig or
 * its nozzle model, and expect the pressure to be saved with the reason why there is no wear.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { CalibracaoRegistro } from '../src/app/calibration/records/records';
import { CSV_HEADER, CSV_RIG_HEADER, reportText } from '../src/app/calibration/records/report';
import type { Rig } from '../src/app/calibration/rigs/rig';
import { parseCsv } from '../src/app/calibration/records/testing/parse-csv';
import { METRIC, US, type OptConfig } from '../src/app/core/opt-config';
import { contrastFailures, seriousAxeViolations, smallTargets } from './field-checks';
import { readKeptTest, readStored, seedStore } from './support';

// F-110-04 of Hardi, as the shipped catalogue has it: bands 1–1.5, 2–2.75 and 2.75–5 bar; a
// new one gives 1.5807 l/min at 3 bar (43.5 psi). In 15 s, 395, 440, 350 and 0 ml are 1.58,
// 1.76, 1.4 and 0 l/min: 0 %, +11.3 % (worn), −11.4 % (blocked or damaged) and −100 %.
const RIG: Rig = {
  id: 'rig-1',
  nome: 'Barra 24',
  pontas: 4,
  espacamentoCm: 50,
  modelo: { modelo: 'F11004', cod_fabricante: 13, modelo2: 'F-110-04', fabricante: 'Hardi' },
  operador: 'Ana Souza',
  fazenda: 'Fazenda Boa Vista',
  notas: 'Bomba revisada',
};
/**
 * Nozzle 4 gives nothing at all, which is a measured 0 and not an empty entry; it brings the −100
 * % case into every table.
 */
const VOLUMES = ['395', '440', '350', '0'];

interface Run {
  idioma: 'pt' | 'en';
  profile: Readonly<OptConfig>;
  setup: Record<string, string>;
  nozzle: string;
  gauge: string;
  typed: string;
  calculate: string;
  save: string;
  shareReport: string;
  shareCsv: string;
  section: string;
  /**
   * Holds two judgements: first the nozzles off the wanted flow, then those worn against a new
   * nozzle. Without wear the second half is left out.
   */
  verdict: string;
  /** The figures of the gauge section, label then value, as a reader reads them. */
  figures: [string, string][];
  /** Nozzle 2's row of the wear table and nozzle 3's. */
  worn: RegExp;
  /**
   * The middle figure is the rate that the measured flow comes to. For nozzle 3 that is 150 × 1.4
   * ÷ 1.5 = 140 in the metric run and 16.5 × 1.4 ÷ 2.5 = 9.2 in the US run.
   */
  blocked: RegExp;
  rigFields: [string, string][];
  /**
   * Expected cells by column name. A single value stands for all four nozzle rows; four values are
   * one for each nozzle, in order.
   */
  csv: Record<string, string[]>;
}

/**
 * Against the wanted 1.5 l/min, nozzles 1 to 3 are at +5.3, +17.3 and −6.7 %, so of these just
 * nozzle 2 is outside the limit. Screen texts here have a decimal point, while the CSV cells have
 * a comma.
 */
const PT: Run = {
  idioma: 'pt',
  profile: METRIC,
  // 150 l/ha at 12 km/h and 50 cm: 1.5 l/min a nozzle. Nozzle 2 replaced and 3 and 4 cleaned, each
  // at 1.5807 l/min, the mean 1.580525 l/min needs 1.2029 × (1.5 × 1.5807 ÷ 1.580525)² = 2.707
  // bar, inside 2–2.75.
  setup: { taxa: '150', espacamento: '50', velocidade: '12' },
  nozzle: 'Ponta',
  gauge: 'Pressão no manômetro (bar)',
  typed: '3,0',
  calculate: 'Calcular',
  save: 'Salvar calibração',
  shareReport: 'Compartilhar relatório',
  shareCsv: 'Compartilhar CSV',
  section: 'Pressão e desgaste',
  verdict: 'Fora do limite: 4 (entupida), 2 · Gastas, trocar: 2',
  figures: [
    ['Pressão no manômetro', '3 bar'],
    ['Modelo de ponta', 'F-110-04 (Hardi)'],
    ['Faixa usada', '2.75 a 5 bar'],
    ['Vazão de uma ponta nova', '1.58 l/min'],
    ['Pressão a ajustar', '2.71 bar, com as pontas gastas trocadas'],
  ],
  worn: /^2\s*176\s*\+11\.3 %\s*gasta, trocar\s*$/,
  blocked: /^3\s*140\s*-11\.4 %\s*entupida ou danificada\s*$/,
  rigFields: [
    ['Pulverizador', 'Barra 24'],
    ['Modelo de ponta', 'F-110-04 (Hardi)'],
    ['Operador', 'Ana Souza'],
    ['Fazenda ou cliente', 'Fazenda Boa Vista'],
    ['Notas', 'Bomba revisada'],
  ],
  csv: {
    rig_name: ['Barra 24'],
    nozzle_model: ['F-110-04'],
    operator: ['Ana Souza'],
    gauge_pressure: ['3'],
    pressure_unit: ['bar'],
    band_min_pressure: ['2,75'],
    deviation_from_new_percent: ['0', '11,3', '-11,4', '-100'],
    wear: ['fine', 'worn', 'blocked', 'blocked'],
    pressure_to_set: ['2,71'],
    pressure_to_set_within_band: ['1'],
  },
};

/**
 * Against the wanted 2.5 l/min, nozzles 1 to 3 are at −36.8, −29.6 and −44 %, so the verdict names
 * them all. The wear is the same as in the metric run, since 43.5 psi is 3 bar at 14.5 psi to the
 * bar and the comparison is with a new nozzle, not with the wanted flow.
 */
const EN: Run = {
  idioma: 'en',
  profile: US,
  // 16.5 gpa at 12.4 mph (20 km/h) and 20 in (50 whole cm): 2.5 l/min a nozzle, which the
  // serviced boom gives at 1.2029 × (2.5 × 1.5807 ÷ 1.580525)² = 7.520 bar, 109.04 psi: above
  // every band.
  setup: { taxa: '16.5', espacamento: '20', velocidade: '12.4' },
  nozzle: 'Nozzle',
  gauge: 'Gauge pressure (psi)',
  typed: '43.5',
  calculate: 'Calculate',
  save: 'Save calibration',
  shareReport: 'Share report',
  shareCsv: 'Share CSV',
  section: 'Pressure and wear',
  verdict: 'Outside the limit: 4 (blocked), 1, 2, 3 · Worn, replace: 2',
  figures: [
    ['Gauge pressure', '43.5 psi'],
    ['Nozzle model', 'F-110-04 (Hardi)'],
    ['Band used', '39.88 to 72.5 psi'],
    ['New nozzle flow', '0.42 gpm'],
    [
      'Pressure to set',
      "109.04 psi (outside the nozzle's band: 39.88 to 72.5 psi), with the worn nozzles replaced",
    ],
  ],
  worn: /^2\s*11\.6\s*\+11\.3 %\s*worn, replace\s*$/,
  blocked: /^3\s*9\.2\s*-11\.4 %\s*blocked or damaged\s*$/,
  rigFields: [
    ['Sprayer', 'Barra 24'],
    ['Nozzle model', 'F-110-04 (Hardi)'],
    ['Operator', 'Ana Souza'],
    ['Farm or client', 'Fazenda Boa Vista'],
    ['Notes', 'Bomba revisada'],
  ],
  csv: {
    rig_name: ['Barra 24'],
    farm_or_client: ['Fazenda Boa Vista'],
    gauge_pressure: ['43.5'],
    pressure_unit: ['psi'],
    band_max_pressure: ['72.5'],
    new_nozzle_flow: ['0.42'],
    flow_unit: ['gpm'],
    deviation_from_new_percent: ['0', '11.3', '-11.4', '-100'],
    pressure_to_set: ['109.04'],
    pressure_to_set_within_band: ['0'],
  },
};

/** The collection screen as the setup screen opens it for the rig. */
function collectionUrl(run: Run, rig = RIG.id): string {
  // The setup travels in the query, in the units of the run's profile. A rig id that is not in the
  // store can be passed to see how the screen copes.
  return (
    '/calibracao/vazao?' +
    new URLSearchParams({ ...run.setup, pontas: '4', tempo: '15', coleta: '4', rig }).toString()
  );
}

const volume = (page: Page, run: Run, id: number): Locator =>
  page.getByRole('textbox', { name: `${run.nozzle} ${id} (ml)`, exact: true });

/** Each term of a description list in `scope` beside its value. */
async function expectFigures(scope: Locator, figures: [string, string][]): Promise<void> {
  for (const [term, value] of figures) {
    // A locator given to has is matched inside each div, so it is built from the page; built from
    // scope, it would look for the scope within the div. The first match must hold a single pair,
    // because the check on its definition accepts just one element.
    const pair = scope
      .locator('div')
      .filter({ has: scope.page().getByRole('term') })
      .filter({
        has: scope.page().getByRole('term').getByText(term, { exact: true }),
      });
    await expect(pair.first().getByRole('definition')).toHaveText(value);
  }
}

/**
 * axe, contrast and target sizes on a screen once its large title shows (Ionic
 * then marks the condensed header as no banner).
 */
async function expectFieldGrade(page: Page, title: string, selector: string): Promise<void> {
  await expect(page.locator('ion-title[size="large"]:visible').first()).toHaveText(title);
  // Polled, as the header's roles may still be changing when the title appears. The two checks
  // after it run once, on the settled screen.
  await expect.poll(() => seriousAxeViolations(page)).toEqual([]);
  expect(await contrastFailures(page, selector)).toEqual([]);
  expect(await smallTargets(page, selector)).toEqual([]);
}

async function seed(page: Page, run: Run, rigs: unknown[] = [RIG]): Promise<void> {
  // Runs before the app's own scripts at every load, so the list of shares starts empty after each
  // goto or reload. A count of 1 therefore means one share since the record was opened.
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Notes the data and resolves, which the app sees as a share that went through; no system
      // dialog opens.
      value: async (data: ShareData) => {
        shared.push({ title: data.title, text: data.text });
      },
    });
    // No file sharing, so the CSV takes the download path.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
  });
  await seedStore(page, { opt_idioma: run.idioma, opt_config: run.profile, pulverizadores: rigs });
}

async function typeBoom(page: Page, run: Run): Promise<void> {
  await expect(volume(page, run, 1)).toBeVisible();
  for (const [index, ml] of VOLUMES.entries()) await volume(page, run, index + 1).fill(ml);
  await page.getByRole('textbox', { name: run.gauge, exact: true }).fill(run.typed);
}

/** Save, confirming the name offered: the rig's, when it is still there. */
async function save(page: Page, run: Run, offered = RIG.nome): Promise<void> {
  // With a rig deleted meanwhile the offered name is empty, and the caller passes that as offered.
  await page.getByRole('button', { name: run.save }).click();
  const name = page.getByRole('textbox', {
    name: run.idioma === 'en' ? 'Name of the sprayer or boom' : 'Nome do pulverizador ou da barra',
  });
  // Enter goes to the focused element, so the focus has to be in the prompt before the key is
  // pressed.
  await expect(name).toBeFocused();
  await expect(name).toHaveValue(offered);
  await page.keyboard.press('Enter');
}

test.describe('calibration against a new nozzle of the rig', () => {
  for (const run of [PT, EN]) {
    test(`${run.idioma}: the gauge pressure gives each nozzle's wear and the pressure to set, on the result, the saved record, the report and the CSV`, async ({
      page,
    }) => {
      await seed(page, run);
      await page.goto(collectionUrl(run));
      await typeBoom(page, run);
      // The pressure is kept with the volumes: a reload brings both back.
      await expect
        .poll(async () => (await readKeptTest(page)) ?? {})
        .toMatchObject({ rig: RIG.id, pressao: Number(run.typed.replace(',', '.')) });
      // The reload comes after the poll, so it tests the restoring and not the speed of the write.
      await page.reload();
      // Restored as the number it reads: "3,0" comes back as 3.
      await expect(page.getByRole('textbox', { name: run.gauge, exact: true })).toHaveValue(
        /^(3|43\.5)$/,
      );
      await expect(volume(page, run, 2)).toHaveValue('440');
      await expectFieldGrade(
        page,
        run.idioma === 'en' ? 'Flow rate' : 'Vazão',
        'app-calibracao-vazao',
      );

      await page.getByRole('button', { name: run.calculate }).click();
      await expect(page.getByText(run.verdict, { exact: true })).toBeVisible();
      const preview = page.getByRole('region', { name: run.section });
      await expectFigures(preview, run.figures);
      // Row 0 is the header, so the index of a row is also its nozzle's number.
      await expect(preview.getByRole('row').nth(2)).toHaveText(run.worn);
      await expect(preview.getByRole('row').nth(3)).toHaveText(run.blocked);
      await expectFieldGrade(
        page,
        run.idioma === 'en' ? 'Results' : 'Resultado',
        'app-calibracao-resultado',
      );

      // The save prompt offers the rig's name.
      await save(page, run);
      await expect
        .poll(
          async () => ((await readStored(page, 'calibracoes')) as unknown[] | undefined)?.length,
        )
        .toBe(1);
      const [saved] = (await readStored(page, 'calibracoes')) as CalibracaoRegistro[];
      // The record holds the whole rig as it was, not just its id.
      expect(saved.rig).toEqual(RIG);
      // pressao stays in the unit typed while bar is 3 in both runs, so one set of wear figures
      // serves both. toMatchObject leaves the other fields of the record unchecked.
      expect(saved.manometro).toMatchObject({
        pressao: Number(run.typed.replace(',', '.')),
        unidade: run.profile.tipo === 'METRIC' ? 'bar' : 'psi',
        bar: 3,
        desgaste: {
          faixa: { bar_min: 2.75, bar_max: 5, dentro: true },
          bicos: [
            { id: 1, desvio: 0 },
            { id: 2, desvio: 11.3 },
            { id: 3, desvio: -11.4 },
            { id: 4, desvio: -100 },
          ],
        },
      });

      // A full load: nothing in memory is left from the result screen, and the record has to be
      // read from the store.
      await page.goto(`/calibracao/registro?id=${encodeURIComponent(saved.id)}`);
      await expect(page.getByText(run.verdict, { exact: true })).toBeVisible();
      const details = page.getByRole('region', { name: /^(Detalhes|Details)$/ });
      await expectFigures(details, run.rigFields);
      const section = page.getByRole('region', { name: run.section });
      await expectFigures(section, run.figures);
      await expect(section.getByRole('row').nth(2)).toHaveText(run.worn);
      await expect(section.getByRole('row').nth(3)).toHaveText(run.blocked);
      await expectFieldGrade(
        page,
        run.idioma === 'en' ? 'Saved calibration' : 'Calibração salva',
        'app-calibracao-registro',
      );

      await page.getByRole('button', { name: run.shareReport }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
        .toBe(1);
      const [report] = await page.evaluate(
        () => (window as unknown as { shared: { text: string }[] }).shared,
      );
      // Compares with the app's own report function, which proves that the right record and
      // language were used. The two checks below pin down actual wording, which this comparison
      // cannot.
      expect(report.text).toBe(reportText(saved, run.idioma));
      const wornWord =
        run.idioma === 'en' ? 'Worn nozzles, replace: 2' : 'Pontas gastas, trocar: 2';
      expect(report.text).toContain(`\n${wornWord}\n`);
      expect(report.text).toContain(`\n${run.rigFields[2][0]}: Ana Souza\n`);

      // Starts to listen before the click; a download that began earlier than the wait would be
      // missed.
      const downloaded = page.waitForEvent('download');
      await page.getByRole('button', { name: run.shareCsv }).click();
      // The byte order mark at the start is dropped, or it would stick to the first column name.
      const csv = readFileSync(await (await downloaded).path(), 'utf8').replace(/^\uFEFF/, '');
      // Portuguese cells use a decimal comma, so their separator is a semicolon.
      const rows = parseCsv(csv, run.idioma === 'en' ? ',' : ';');
      expect(rows[0]).toEqual([...CSV_HEADER, ...CSV_RIG_HEADER]);
      // The header and one row for each of the four nozzles.
      expect(rows).toHaveLength(5);
      for (const [column, values] of Object.entries(run.csv)) {
        // A column that is not there gives −1, and each cell is then undefined, so the comparison
        // fails under that column's name.
        const index = rows[0].indexOf(column);
        expect(
          rows.slice(1).map((row) => row[index]),
          column,
        ).toEqual(values.length === 1 ? Array(4).fill(values[0]) : values);
      }
    });
  }

  test('without the catalogue the pressure is saved without the wear, and the screen says so', async ({
    page,
  }) => {
    // Has to be in place before the page loads, so that no request for the catalogue gets through.
    await page.route('**/assets/dados.json', (route) => route.fulfill({ status: 404, body: '' }));
    await seed(page, PT);
    await page.goto(collectionUrl(PT));
    await typeBoom(page, PT);
    await page.getByRole('button', { name: PT.calculate }).click();
    const notice = 'O catálogo não pôde ser lido: desgaste não calculado.';
    await expect(page.getByText(notice, { exact: true })).toBeVisible();
    // No wear, so no nozzle is named worn.
    await expect(page.getByText('Fora do limite: 4 (entupida), 2', { exact: true })).toBeVisible();
    await save(page, PT);
    // The toast shows that the save has finished, which the single read of the store below relies
    // on.
    await expect(page.locator('ion-toast')).toContainText(
      'Calibração salva sem o desgaste: o catálogo não pôde ser lido',
    );
    const [saved] = (await readStored(page, 'calibracoes')) as CalibracaoRegistro[];
    expect(saved.rig).toEqual(RIG);
    // Compares the whole object, so any wear figures beside the reason would fail the test.
    expect(saved.manometro).toEqual({
      pressao: 3,
      unidade: 'bar',
      bar: 3,
      semDesgaste: 'noCatalogue',
    });
  });

  test('a rig deleted before Save: the calibration is saved without it', async ({ page }) => {
    await seed(page, PT);
    await page.goto(collectionUrl(PT));
    await typeBoom(page, PT);
    await page.getByRole('button', { name: PT.calculate }).click();
    // The result is on screen with its wear before the rig goes, so the deletion falls between
    // Calculate and Save.
    await expect(page.getByRole('region', { name: PT.section })).toBeVisible();
    // Writes to IndexedDB directly, behind the app's back, as another tab could. The result on
    // screen is not told of it, and Save has to find out for itself.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('jetmira');
          open.onsuccess = () => {
            const tx = open.result.transaction('kv', 'readwrite');
            tx.objectStore('kv').put([], 'pulverizadores');
            // Waits for the transaction to complete and not just for the put: only then is the
            // empty list committed for the app to read.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    // No name is offered once the rig is gone, and Enter on the empty entry still saves.
    await save(page, PT, '');
    await expect(
      page.getByText('O pulverizador não está mais salvo: desgaste não calculado.', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Calibração salva');
    const [saved] = (await readStored(page, 'calibracoes')) as CalibracaoRegistro[];
    // Neither the rig nor its wear is saved, although both were known at Calculate; the pressure
    // stays, with noRig as the reason.
    expect(saved.rig).toBeUndefined();
    expect(saved.manometro).toEqual({ pressao: 3, unidade: 'bar', bar: 3, semDesgaste: 'noRig' });
    // The record says why, as the result did.
    await page.goto(`/calibracao/registro?id=${encodeURIComponent(saved.id)}`);
    await expect(
      page.getByText('O pulverizador não está mais salvo: desgaste não calculado.', {
        exact: true,
      }),
    ).toBeVisible();
  });

  test('a rig without a nozzle model keeps the pressure without the wear; an unknown rig keeps the collection screen as it was', async ({
    page,
  }) => {
    // The same rig with modelo null: it is found and saved, but there is no new nozzle to compare
    // with.
    await seed(page, PT, [{ ...RIG, modelo: null }]);
    await page.goto(collectionUrl(PT));
    await typeBoom(page, PT);
    await expect(
      page.getByText(
        'Opcional: fica com a calibração e o relatório. Com o modelo de ponta do pulverizador, dá também o desgaste.',
        { exact: true },
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: PT.calculate }).click();
    await expect(
      page.getByText('O pulverizador não tem modelo de ponta: desgaste não calculado.', {
        exact: true,
      }),
    ).toBeVisible();
    // Without wear, no nozzle is named worn.
    await expect(page.getByText('Fora do limite: 4 (entupida), 2', { exact: true })).toBeVisible();
    await save(page, PT);
    await expect
      .poll(async () => ((await readStored(page, 'calibracoes')) as unknown[] | undefined)?.length)
      .toBe(1);
    const [saved] = (await readStored(page, 'calibracoes')) as CalibracaoRegistro[];
    expect(saved.rig).toEqual({ ...RIG, modelo: null });
    expect(saved.manometro).toEqual({ pressao: 3, unidade: 'bar', bar: 3, semDesgaste: 'noModel' });
    await page.goto(`/calibracao/registro?id=${encodeURIComponent(saved.id)}`);
    const section = page.getByRole('region', { name: PT.section });
    // The pressure is the one figure left to check here; the reason below it takes the place of
    // the wear.
    await expectFigures(section, [['Pressão no manômetro', '3 bar']]);
    await expect(
      section.getByText('O pulverizador não tem modelo de ponta: desgaste não calculado.', {
        exact: true,
      }),
    ).toBeVisible();

    await page.goto(collectionUrl(PT, 'no-such-rig'));
    await expect(volume(page, PT, 1)).toBeVisible();
    // The four volumes and nothing more: with a rig that is found, the gauge entry would be a
    // fifth text box.
    await expect(page.getByRole('textbox')).toHaveCount(4);
  });
});
