import { expect, test, type Locator, type Page } from '@playwright/test';
import type { CalibracaoRegistro } from '../src/app/calibration/records/records';
import type { Rig } from '../src/app/calibration/rigs/rig';
import { METRIC, US, type OptConfig } from '../src/app/core/opt-config';
import { visitThenStopServer } from './offline-support';
import { FIELD_LABELS, numberField, readStored, rows, seedStore } from './support';

test.use({ serviceWorkers: 'allow', timezoneId: 'America/Sao_Paulo' });

// Two calibrations of one sprayer of four F-110-04 (Hardi) nozzles, with the shipped
// catalogue and nothing but the service worker to serve the app. Rates by hand:
// metric, 160 l/ha wanted at 12 km/h and 50 cm, 15 s: rate = 60000 × (ml × 4 ÷ 1000) ÷
// (12 × 50) = 0.4 × ml, so 395, 450, 350, 0 ml are 158, 180, 140, 0 l/ha, only the first
// within 144–176; then 400, 400, 395, 390 ml are 160, 160, 158, 156, all within.
// US, 16.5 gpa at 6.2 mph (10 km/h) and 20 in (50 whole cm): rate = 0.48 × ml l/ha × 0.11
// = 0.0528 × ml gpa, so 310, 440, 270, 0 ml are 16.4, 23.2, 14.3, 0, only the first within
// 14.85–18.15; then 312, 310, 300, 305 ml are 16.5, 16.4, 15.8, 16.1, all within.
// At 3 bar (43.5 psi) a new F-110-04 gives 1.5807 l/min; 450 ml in 15 s is 1.8 l/min, +13.9 %:
// worn; 440 ml is 1.76 l/min, +11.3 %: worn.

interface Run {
  idioma: 'pt' | 'en';
  profile: Readonly<OptConfig>;
  /** Labels, buttons and titles in the run's language. */
  t: {
    sprayers: string;
    newSprayer: string;
    name: string;
    count: string;
    spacing: string;
    chooseModel: string;
    saveRig: string;
    rigSaved: string;
    continue: string;
    nozzle: string;
    gauge: string;
    calculate: string;
    save: string;
    saved: string;
    compare: string;
    comparisonTitle: string;
  };
  spacing: string;
  /** What the user changes on the first setup, filled from the sprayer alone. */
  firstSetup: { taxa: string; velocidade: string };
  /** The setup filled from the sprayer alone, then from its first calibration. */
  fromRig: string[];
  fromLast: string[];
  gauge: string;
  volumes: [string[], string[]];
  firstVerdict: string;
  cv: [string, string];
  dates: [string, string];
  sides: [string, string];
  nozzles: string[];
  limit: [string, string][];
}

const PT: Run = {
  idioma: 'pt',
  profile: METRIC,
  t: {
    sprayers: 'Pulverizadores',
    newSprayer: 'Novo pulverizador',
    name: 'Nome',
    count: 'Número de pontas',
    spacing: 'Espaçamento (cm)',
    chooseModel: 'Escolher modelo',
    saveRig: 'Salvar',
    rigSaved: 'Pulverizador salvo',
    continue: 'Continuar',
    nozzle: 'Ponta',
    gauge: 'Pressão no manômetro (bar)',
    calculate: 'Calcular',
    save: 'Salvar calibração',
    saved: 'Calibração salva',
    compare: 'Comparar com a anterior',
    comparisonTitle: 'Comparação',
  },
  spacing: '50',
  firstSetup: { taxa: '160', velocidade: '12' },
  // Rate, spacing, speed, count, collection time.
  fromRig: ['150', '50', '10', '4', '15'],
  fromLast: ['160', '50', '12', '4', '15'],
  gauge: '3,0',
  volumes: [
    ['395', '450', '350', '0'],
    ['400', '400', '395', '390'],
  ],
  firstVerdict: 'Fora do limite: 4 (entupida), 2, 3 · Gastas, trocar: 2',
  cv: ['58.94', '1.05'],
  // 11:00 and 13:30 UTC, three hours behind.
  dates: ['02/11/2026 08:00', '20/12/2026 10:30'],
  sides: ['Anterior', 'Atual'],
  nozzles: [
    // 2 ÷ 158 = 1.27 %; −20 ÷ 180 = −11.11 %; 18 ÷ 140 = 12.86 %; nothing then.
    'Ponta 1 Antes 158 Agora 160 Variação +1.3%',
    'Ponta 2 entrou no limite Antes 180 Agora 160 Variação -11.1%',
    'Ponta 3 entrou no limite Antes 140 Agora 158 Variação +12.9%',
    'Ponta 4 entrou no limite Antes 0 Agora 156 Variação —',
  ],
  limit: [
    ['Saíram do limite', 'nenhuma'],
    ['Entraram no limite', '2, 3, 4'],
  ],
};

const EN: Run = {
  idioma: 'en',
  profile: US,
  t: {
    sprayers: 'Sprayers',
    newSprayer: 'New sprayer',
    name: 'Name',
    count: 'Number of nozzles',
    spacing: 'Nozzle spacing (in)',
    chooseModel: 'Choose model',
    saveRig: 'Save',
    rigSaved: 'Sprayer saved',
    continue: 'Continue',
    nozzle: 'Nozzle',
    gauge: 'Gauge pressure (psi)',
    calculate: 'Calculate',
    save: 'Save calibration',
    saved: 'Calibration saved',
    compare: 'Compare with the previous one',
    comparisonTitle: 'Comparison',
  },
  spacing: '20',
  firstSetup: { taxa: '16.5', velocidade: '6.2' },
  fromRig: ['16.5', '20', '6', '4', '15'],
  fromLast: ['16.5', '20', '6.2', '4', '15'],
  gauge: '43.5',
  volumes: [
    ['310', '440', '270', '0'],
    ['312', '310', '300', '305'],
  ],
  firstVerdict: 'Outside the limit: 4 (blocked), 2, 3 · Worn, replace: 2',
  cv: ['62.68', '1.69'],
  dates: ['Nov 2, 2026 08:00', 'Dec 20, 2026 10:30'],
  sides: ['Previous', 'Current'],
  nozzles: [
    // 0.1 ÷ 16.4 = 0.61 %; −6.8 ÷ 23.2 = −29.31 %; 1.5 ÷ 14.3 = 10.49 %.
    'Nozzle 1 Then 16.4 Now 16.5 Change +0.6%',
    'Nozzle 2 joined the limit Then 23.2 Now 16.4 Change -29.3%',
    'Nozzle 3 joined the limit Then 14.3 Now 15.8 Change +10.5%',
    'Nozzle 4 joined the limit Then 0 Now 16.1 Change —',
  ],
  limit: [
    ['Left the limit', 'none'],
    ['Joined the limit', '2, 3, 4'],
  ],
};

const FIRST_SAVE = new Date('2026-11-02T11:00:00.000Z');
const SECOND_SAVE = new Date('2026-12-20T13:30:00.000Z');

/** A text as read, its runs of blanks and line breaks one space. */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();

const toast = (page: Page): Locator => page.locator('ion-toast').getByRole('status');

const SETUP_FIELDS = ['taxa', 'espacamento', 'velocidade', 'pontas', 'coleta'] as const;

function setupField(page: Page, name: (typeof SETUP_FIELDS)[number]): Locator {
  return numberField(page.locator('app-calibracao'), FIELD_LABELS[name]);
}

async function setupValues(page: Page): Promise<string[]> {
  return Promise.all(SETUP_FIELDS.map((name) => setupField(page, name).inputValue()));
}

/** The sprayer made as a user makes it: saved calibrations, the header's button, the form, the sheet. */
async function makeRig(page: Page, origin: string, run: Run): Promise<void> {
  const { t } = run;
  await page.goto(`${origin}/calibracao/historico`);
  await page
    .locator('app-calibracao-historico')
    .getByRole('button', { name: t.sprayers, exact: true })
    .click();
  await page.locator('app-pulverizadores').getByRole('button', { name: t.newSprayer }).click();
  const form = page.locator('app-pulverizador');
  await form.getByRole('textbox', { name: t.name, exact: true }).fill('Barra 24');
  await numberField(form, t.count).fill('4');
  await numberField(form, t.spacing).fill(run.spacing);
  await form.getByRole('button', { name: t.chooseModel }).click();
  const sheet = page.locator('ion-modal app-modelo-ponta');
  // The shipped catalogue, searched offline.
  await sheet.getByRole('searchbox').fill('F-110-04');
  await rows(sheet)
    .filter({ hasText: 'Hardi' })
    .filter({ has: page.getByRole('heading', { name: 'F-110-04', exact: true }) })
    .getByRole('button')
    .click();
  await expect(form.getByText('F-110-04 · Hardi')).toBeVisible();
  await form.locator('ion-footer').getByRole('button', { name: t.saveRig }).click();
  await expect(toast(page).last()).toHaveText(t.rigSaved);
}

/** From the setup with the sprayer chosen to a saved calibration, at `savedAt`. */
async function calibrate(page: Page, run: Run, volumes: string[], savedAt: Date): Promise<void> {
  const { t } = run;
  await page
    .locator('app-calibracao')
    .getByRole('button', { name: t.continue, exact: true })
    .click();
  const collection = page.locator('app-calibracao-vazao');
  for (const [index, ml] of volumes.entries()) {
    await collection
      .getByRole('textbox', { name: `${t.nozzle} ${index + 1} (ml)`, exact: true })
      .fill(ml);
  }
  await collection.getByRole('textbox', { name: t.gauge, exact: true }).fill(run.gauge);
  await page.getByRole('button', { name: t.calculate, exact: true }).click();
  await expect(page.locator('app-calibracao-resultado')).toBeVisible();
  await page.clock.setFixedTime(savedAt);
  await page.getByRole('button', { name: t.save }).click();
  // The prompt offers the sprayer's name.
  const name = page.getByRole('textbox', { name: /^(Nome do|Name of the)/ });
  await expect(name).toBeFocused();
  await expect(name).toHaveValue('Barra 24');
  await page.keyboard.press('Enter');
  await expect(toast(page).last()).toHaveText(t.saved);
}

/** The setup as opened from the side menu, with the sprayer chosen. */
async function chooseRig(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/calibracao`);
  const chip = page.locator('app-calibracao').getByRole('button', { name: 'Barra 24' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
}

for (const run of [PT, EN]) {
  test(`${run.idioma}, offline: a sprayer with a catalogue nozzle, calibrated with a pressure, calibrated again from the same setup, then compared`, async ({
    page,
  }) => {
    test.slow();
    await seedStore(page, { opt_idioma: run.idioma, opt_config: run.profile });
    await visitThenStopServer(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const origin = new URL(page.url()).origin;

    await makeRig(page, origin, run);
    const [rig] = (await readStored(page, 'pulverizadores')) as Rig[];
    expect(rig.modelo).toMatchObject({ modelo: 'F11004', cod_fabricante: 13 });

    // First: the setup from the sprayer alone; rate and speed typed.
    await chooseRig(page, origin);
    await expect.poll(() => setupValues(page)).toEqual(run.fromRig);
    await setupField(page, 'taxa').fill(run.firstSetup.taxa);
    await setupField(page, 'velocidade').fill(run.firstSetup.velocidade);
    await calibrate(page, run, run.volumes[0], FIRST_SAVE);
    await expect(page.getByText(run.firstVerdict, { exact: true })).toBeVisible();
    await expect(page.getByText(`cv: ${run.cv[0]}%`, { exact: true })).toBeVisible();

    // Again, another day: the setup is the first calibration's.
    await chooseRig(page, origin);
    await expect.poll(() => setupValues(page)).toEqual(run.fromLast);
    await calibrate(page, run, run.volumes[1], SECOND_SAVE);

    const saved = (await readStored(page, 'calibracoes')) as CalibracaoRegistro[];
    expect(saved.map((record) => [record.data, (record.rig as Rig).id])).toEqual([
      [FIRST_SAVE.toISOString(), rig.id],
      [SECOND_SAVE.toISOString(), rig.id],
    ]);

    // The newest record, from the list of saved calibrations, then its comparison.
    await page.goto(`${origin}/calibracao/historico`);
    await rows(page.locator('app-calibracao-historico').getByRole('list'))
      .first()
      .getByRole('button')
      .first()
      .click();
    const record = page.locator('app-calibracao-registro');
    await record.getByRole('button', { name: run.t.compare }).click();
    const screen = page.locator('app-calibracao-comparacao');
    await expect(screen.locator('ion-title[size="large"]')).toHaveText(run.t.comparisonTitle);
    for (const [index, name] of run.sides.entries()) {
      const side = flat(await screen.getByRole('region', { name }).innerText());
      expect(side).toContain(run.dates[index]);
      expect(side).toContain(`cv ${run.cv[index]}%`);
    }
    const nozzles = screen.getByRole('list').getByRole('listitem');
    await expect(nozzles).toHaveCount(run.nozzles.length);
    expect((await nozzles.allInnerTexts()).map(flat)).toEqual(run.nozzles);
    for (const [term, value] of run.limit) {
      await expect(
        screen
          .getByRole('term')
          .filter({ hasText: term })
          .locator('xpath=following-sibling::dd[1]'),
      ).toHaveText(value);
    }
    expect(errors).toEqual([]);
  });
}
