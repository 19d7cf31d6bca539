/*
 * Follows two field tasks from start to end in a browser: timing a speed over a course and
 * computing a calibration from it, and working out a tank mix from a saved calibration. Each task
 * runs in Portuguese with metric units and in English with US units, driven by a case object that
 * holds both the texts to find and the figures worked out by hand. The long tests seed the store
 * and install their browser stubs first, then visit the app and stop the server, and do the rest
 * offline. Shorter tests cover the selection form, refused zeros and the layout on a narrow screen
 * with large text. Figures are compared as displayed text, so rounding and the decimal sign are
 * part of what is checked.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { CalibracaoRegistro } from '../src/app/calibration/records/records';
import type { Rig } from '../src/app/calibration/rigs/rig';
import { METRIC, US, type OptConfig } from '../src/app/core/opt-config';
import { visitThenStopServer } from './offline-support';
import { FIELD_LABELS, numberField, readStored, seedStore } from './support';

// Pages opened after the server has stopped are answered by the service worker, so this file has
// to let it register.
test.use({ serviceWorkers: 'allow' });

// The speed over a course, by hand: km/h = 3.6 × m ÷ s, mph = ft × 60 ÷ (s × 88).
// Metric, 100 m in 40 s and 41 s: 9 and 8.78 km/h; the mean time 40.5 s gives 8.89 km/h,
// 8.9 in the field; a third run of 44 s (8.18 km/h) is more than 5 % slower than the first.
// US, the 1/128-acre course for 20 in is 4084 ÷ 20 = 204 ft; 25 s and 25.5 s give 5.56 and
// 5.45 mph; the mean time 25.25 s gives 5.51 mph, 5.5 in the field; 28 s (4.97 mph) differs.
// The collection then computes from that speed: l/ha = 60000 × (ml × 4 ÷ 1000) ÷ (km/h × cm).
// Metric, 8.9 km/h and 50 cm: 278 ml is 149.9 l/ha and 300 ml 161.8 (at 10 km/h, 133.4 and 144).
// US, 5.5 mph is 8.871 km/h, 20 in is 50 whole cm, × 0.11 into gpa: 277 ml is 16.5 gpa and
// 300 ml 17.9 (at 6 mph, 15.1 and 16.4).

interface Run {
  idioma: 'pt' | 'en';
  profile: Readonly<OptConfig>;
  t: {
    measure: string;
    title: string;
    course: string;
    /**
     * Anchored at the start only, because the label may go on after the word: the Stop button also
     * carries the running time.
     */
    start: RegExp;
    stop: RegExp;
    typed: string;
    add: string;
    remove: string;
    use: string;
    differ: string;
    continue: string;
    nozzle: string;
    calculate: string;
    bars: string;
  };
  /** The wake lock the browser offers here, and what the screen says of it once timing. */
  wakeLock: 'none' | 'granted';
  screenNote: string;
  /**
   * Present for US units alone. When it is there, measureSpeed presses the button and the course
   * changes from the opening value to this one before any run is timed.
   */
  acreCourse?: { button: string; feet: string };
  course: string;
  /**
   * One run is timed with the stopwatch and one typed, so both ways of entering a time feed the
   * same mean. The slow run is added as the third and removed again.
   */
  timedSeconds: number;
  typedSeconds: string;
  slowSeconds: string;
  runLines: string[];
  mean: string;
  /**
   * The speed as the setup field shows it: one decimal and the decimal sign of the language, so
   * 8.89 becomes '8,9' in Portuguese. The run lines and the mean keep two decimals and a point in
   * both languages.
   */
  field: string;
  /**
   * One collected volume for each nozzle, in order; the rate at the same index is the one expected
   * from it. The test enters 2 nozzles, so both lists hold two values.
   */
  volumes: string[];
  rates: string[];
}

const PT: Run = {
  idioma: 'pt',
  profile: METRIC,
  t: {
    measure: 'Medir velocidade',
    title: 'Medir velocidade',
    course: 'Percurso (m)',
    start: /^Iniciar/,
    stop: /^Parar/,
    typed: 'Tempo (s)',
    add: 'Adicionar passada',
    remove: 'Remover passada 3',
    use: 'Usar esta velocidade',
    differ: 'As passadas diferem mais de 5 %: cronometre de novo.',
    continue: 'Continuar',
    nozzle: 'Ponta',
    calculate: 'Calcular',
    bars: 'Taxa de cada ponta',
  },
  wakeLock: 'none',
  screenNote:
    'Este navegador não mantém a tela acesa: toque nela de vez em quando durante a passada.',
  course: '100',
  timedSeconds: 40,
  typedSeconds: '41',
  slowSeconds: '44',
  runLines: ['Passada 1: 40 s, 9 km/h', 'Passada 2: 41 s, 8.78 km/h'],
  mean: 'Média: 8.89 km/h',
  field: '8,9',
  volumes: ['278', '300'],
  rates: ['149.9', '161.8'],
};

/**
 * The expected speeds belong to the 204 ft course set by the button. On the opening 200 ft, 25 s
 * would give 200 × 60 ÷ (25 × 88) = 5.45 mph instead of 5.56, so a button that did not change the
 * course would show up in the run lines.
 */
const EN: Run = {
  idioma: 'en',
  profile: US,
  t: {
    measure: 'Measure speed',
    title: 'Measure speed',
    course: 'Course length (ft)',
    start: /^Start/,
    stop: /^Stop/,
    typed: 'Run time (s)',
    add: 'Add run',
    remove: 'Remove run 3',
    use: 'Use this speed',
    differ: 'The runs differ by more than 5 %: time them again.',
    continue: 'Continue',
    nozzle: 'Nozzle',
    calculate: 'Calculate',
    bars: 'Rate of each nozzle',
  },
  wakeLock: 'granted',
  screenNote: 'The screen stays on while timing.',
  acreCourse: { button: '1/128-acre course: 204 ft', feet: '204' },
  course: '200',
  timedSeconds: 25,
  typedSeconds: '25.5',
  slowSeconds: '28',
  runLines: ['Run 1: 25 s, 5.56 mph', 'Run 2: 25.5 s, 5.45 mph'],
  mean: 'Mean: 5.51 mph',
  field: '5.5',
  volumes: ['277', '300'],
  rates: ['16.5', '17.9'],
};

/**
 * innerText puts line breaks between blocks. Folding each stretch of white space into one space
 * turns "Total", a break and "75 l" into "Total 75 l", so the expected texts need not follow the
 * markup.
 */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** The browser's wake lock as the run has it: none at all, or one that is granted. */
async function wakeLockAs(page: Page, kind: Run['wakeLock']): Promise<void> {
  await page.addInitScript((kind) => {
    if (kind === 'none') {
      // The property lives on the prototype; deleting it from the navigator object itself would
      // change nothing, and the app would still find a wake lock.
      delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock;
      return;
    }
    const held: string[] = [];
    // The page and the test share this one array, so later entries are seen too. Each document
    // load starts a new one: a full reload between the timing and the final check would lose the
    // entries.
    (window as unknown as { wakeLocks: string[] }).wakeLocks = held;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async (type: string) => {
          held.push(`request ${type}`);
          // The stub's lock has release and nothing else. Code that comes to use more of the lock,
          // such as its release event, needs that added here.
          return { release: async () => void held.push('release') };
        },
      },
    });
  }, kind);
}

/**
 * Expects the speed screen to be opening and page.clock to be installed already. It ends by
 * pressing the button that takes the speed, so the caller goes on in the screen that asked for it.
 */
async function measureSpeed(page: Page, run: Run): Promise<void> {
  const { t } = run;
  const screen = page.locator('app-calibracao-velocidade');
  await expect(screen.locator('ion-title[size="large"]')).toHaveText(t.title);
  const course = numberField(screen, t.course);
  await expect(course).toHaveValue(run.course);
  if (run.acreCourse) {
    await screen.getByRole('button', { name: run.acreCourse.button }).click();
    await expect(course).toHaveValue(run.acreCourse.feet);
  }

  // The stopwatch on a stopped clock, moved on by exactly the run's time.
  await page.clock.pauseAt(new Date('2027-01-04T08:00:00Z'));
  // The clock is already paused when Start is pressed. On a running clock, the real time spent
  // between the two clicks would be added to the run and 40 s would not come out exact.
  await screen.getByRole('button', { name: t.start }).click();
  // runFor fires the timers that fall due on the way, so the display is redrawn as in a real run.
  // The clock stands still again afterwards, and the checks before Stop add nothing to the time.
  await page.clock.runFor(run.timedSeconds * 1000);
  // Redrawn every tenth of a second, so the last tick may not be on screen yet.
  await expect(screen.getByRole('button', { name: t.stop })).toContainText(
    new RegExp(`(${run.timedSeconds - 1}\\.9|${run.timedSeconds}\\.0) s$`),
  );
  await expect(screen.getByText(run.screenNote)).toBeVisible();
  await screen.getByRole('button', { name: t.stop }).click();
  // Resumed only after Stop has taken its time; the app's other timers need a moving clock again.
  await page.clock.resume();

  const typed = numberField(screen, t.typed);
  await typed.fill(run.typedSeconds);
  await screen.getByRole('button', { name: t.add }).click();
  await typed.fill(run.slowSeconds);
  await screen.getByRole('button', { name: t.add }).click();
  // The first two runs lie within the limit: 41 s is about 2.4 % slower than 40 s. The third, 44
  // s, is about 9 % slower and brings up the message, which has to go once that run is removed.
  await expect(screen.getByText(t.differ)).toBeVisible();
  await screen.getByRole('button', { name: t.remove }).click();
  await expect(screen.getByText(t.differ)).toBeHidden();

  const runs = screen.getByRole('listitem');
  // Waiting for the count comes first because allInnerTexts reads whatever is there at that
  // moment, without retrying.
  await expect(runs).toHaveCount(2);
  expect((await runs.allInnerTexts()).map(flat)).toEqual(run.runLines);
  await expect(screen.getByText(run.mean)).toBeVisible();
  // The label continues with the speed in brackets, so only its beginning is matched.
  await page.getByRole('button', { name: new RegExp(`^${t.use}`) }).click();
}

for (const run of [PT, EN]) {
  test(`${run.idioma}, offline: a speed timed over a course fills the setup's speed, and the calibration computes from it`, async ({
    page,
  }) => {
    // Triples the time limit.
    test.slow();
    await seedStore(page, { opt_idioma: run.idioma, opt_config: run.profile });
    await wakeLockAs(page, run.wakeLock);
    await visitThenStopServer(page);
    // Taken from the page after the visit, so the addresses below stay on the origin the app was
    // loaded from whatever base URL is configured.
    const origin = new URL(page.url()).origin;
    // Has to come before the app's document loads, so that the stopwatch gets the replaced Date
    // and timers; pausing and resuming in measureSpeed rely on it.
    await page.clock.install();
    const errors: string[] = [];
    // Listens from before the first offline load. An uncaught error does not stop a test by
    // itself, so the list is compared with an empty one at the end.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(`${origin}/calibracao`);
    const setup = page.locator('app-calibracao');
    const speed = numberField(setup, FIELD_LABELS.velocidade);
    await setup.getByRole('button', { name: run.t.measure }).click();
    await measureSpeed(page, run);

    await expect(speed).toHaveValue(run.field);
    await numberField(setup, FIELD_LABELS.pontas).fill('2');
    await setup.getByRole('button', { name: run.t.continue, exact: true }).click();
    const collection = page.locator('app-calibracao-vazao');
    for (const [index, ml] of run.volumes.entries()) {
      await collection
        .getByRole('textbox', { name: `${run.t.nozzle} ${index + 1} (ml)`, exact: true })
        .fill(ml);
    }
    await page.getByRole('button', { name: run.t.calculate, exact: true }).click();
    const bars = page.locator('app-calibracao-resultado').getByRole('list', { name: run.t.bars });
    const rates = bars.getByRole('listitem').locator('b');
    await expect(rates).toHaveText(run.rates);
    if (run.wakeLock === 'granted') {
      // Held while timing, and let go when the stopwatch stopped.
      const held = await page.evaluate(
        () => (window as unknown as { wakeLocks: string[] }).wakeLocks,
      );
      // Exactly one request and one release, in this order: the typed runs take no lock, and none
      // is left held.
      expect(held).toEqual(['request screen', 'release']);
    }
    expect(errors).toEqual([]);
  });
}

test('the selection form takes a measured speed into its own speed field', async ({ page }) => {
  await seedStore(page, { opt_idioma: 'en', opt_config: US });
  await page.goto('/seletor');
  const form = page.locator('app-seletor');
  await form.getByRole('button', { name: 'Measure speed' }).click();
  const screen = page.locator('app-calibracao-velocidade');
  await expect(screen.locator('ion-title[size="large"]')).toHaveText('Measure speed');
  // 150 ft in 20 s is 5.11 mph.
  await numberField(screen, 'Course length (ft)').fill('150');
  await numberField(screen, 'Run time (s)').fill('20');
  await screen.getByRole('button', { name: 'Add run' }).click();
  // A single run is enough for the speed to be offered. The button already shows the rounded value
  // that the field takes, 5.1 for 5.11.
  await page.getByRole('button', { name: 'Use this speed (5.1 mph)' }).click();
  await expect(form).toBeVisible();
  await expect(numberField(form, FIELD_LABELS.velocidade)).toHaveValue('5.1');
});

test('a course or a run of 0 is refused with a message, and no speed is offered', async ({
  page,
}) => {
  await seedStore(page, { opt_idioma: 'pt', opt_config: METRIC });
  await page.goto('/calibracao/velocidade?origem=calibracao');
  const screen = page.locator('app-calibracao-velocidade');
  const use = page.getByRole('button', { name: /^Usar esta velocidade/ });
  await numberField(screen, 'Tempo (s)').fill('0');
  await expect(screen.getByRole('alert')).toHaveText('O tempo deve ser maior que zero.');
  // Pressing Add with a time of 0 must leave the list empty: the message alone would not prove
  // that the run was refused.
  await screen.getByRole('button', { name: 'Adicionar passada' }).click();
  await expect(screen.getByRole('listitem')).toHaveCount(0);
  await numberField(screen, 'Tempo (s)').fill('36');
  await screen.getByRole('button', { name: 'Adicionar passada' }).click();
  // 36 s over the opening course of 100 m is 3.6 × 100 ÷ 36 = 10 km/h.
  await expect(use).toHaveAccessibleName(/\(10 km\/h\)$/);
  // The valid run stays in the list while the course becomes 0. Its speed depends on the course
  // now in the field, so the offer and the mean have to go with it.
  await numberField(screen, 'Percurso (m)').fill('0');
  await expect(screen.getByRole('alert')).toHaveText('O percurso deve ser maior que zero.');
  await expect(use).toBeDisabled();
  await expect(screen.getByText(/^Média/)).toHaveCount(0);
});

// The worked mixes. Metric: 2000 l at 100 l/ha over 50 ha with 1.5 l/ha is 20 ha a tank, two
// full tanks and a last load of 10 ha (1000 l, less 15 l of product: 985 l of water); 30 l a
// tank, 1970 l of water, 75 l in all. US: 500 gal at 15 gal/ac over 40 ac with 1 lb/ac is
// 33.33 ac a tank, one full tank and a last load of 6.67 ac with 100 gal of water; 33.33 lb a
// tank, 6.67 lb in the last load, 40 lb in all.

interface MixRun {
  idioma: 'pt' | 'en';
  record: CalibracaoRegistro;
  t: {
    offer: string;
    title: string;
    rate: string;
    tank: string;
    area: string;
    dose: string;
    unit: string;
    badTank: string;
    keep: string;
    kept: string;
    shareReport: string;
    shareCsv: string;
  };
  measured: string[];
  rate: string;
  tank: string;
  area: string;
  dose: string;
  terms: string[];
  productName: string;
  products: string[];
  reportLines: string[];
  csvTail: string[];
  /**
   * Rows are cut with a plain split, so no expected cell may contain the separator. In Portuguese
   * the product cell holds "1,5 l/ha", which a comma would break in two; the semicolon keeps it
   * whole.
   */
  separator: string;
}

/** The sprayer the record was made with, its tank of 2000 l or 500 US gal kept in litres. */
function rigWithTank(tanqueLitros: number): Rig {
  // The spacing stays in centimetres and the tank in litres beside a US record too, whose own
  // spacing is 20 in.
  return {
    id: 'rig-1',
    nome: 'Barra 24',
    pontas: 2,
    espacamentoCm: 50,
    modelo: null,
    operador: '',
    fazenda: '',
    notas: '',
    tanqueLitros,
  };
}

/**
 * Builds a record in the units it was measured in, with the names and the rate factor stored
 * alongside. The number of nozzles and their ids, counted from 1, come from the list of rates, so
 * they cannot disagree with it.
 */
function savedRecord(
  rateUnit: 'l/ha' | 'gpa',
  target: string,
  rates: number[],
  rig: Rig,
): CalibracaoRegistro {
  const metric = rateUnit === 'l/ha';
  return {
    id: 'mix-1',
    data: '2026-12-20T11:00:00.000Z',
    nome: 'Barra 24',
    taxa: target,
    espacamento: metric ? 50 : 20,
    velocidade: metric ? 10 : 6,
    pontas: rates.length,
    tempo: 15,
    coleta: 4,
    unidades: metric
      ? { RATE_NAME: 'l/ha', RATE_MULT: 1, SPACING_NAME: 'cm', SPEED_NAME: 'km/h' }
      : { RATE_NAME: 'gpa', RATE_MULT: 0.11, SPACING_NAME: 'in', SPEED_NAME: 'mph' },
    cv: 1,
    bicos: rates.map((taxa, index) => ({ id: index + 1, vazao: 200, taxa, boa: 1 })),
    rig,
  };
}

const MIX_PT: MixRun = {
  idioma: 'pt',
  // Measured 98 and 102: the boom gives 100 l/ha against a target of 105.
  record: savedRecord('l/ha', '105', [98, 102], rigWithTank(2000)),
  t: {
    offer: 'Preparar a calda',
    title: 'Preparar a calda',
    rate: 'Taxa da barra (l/ha)',
    tank: 'Tanque (l)',
    area: 'Área a aplicar (ha)',
    dose: 'Dose (l/ha)',
    unit: 'l',
    badTank: 'O tanque deve ser maior que zero.',
    keep: 'Guardar no registro',
    kept: 'Calda guardada no registro',
    shareReport: 'Compartilhar relatório',
    shareCsv: 'Compartilhar CSV',
  },
  measured: ['Medida nas pontas 100 l/ha', 'Alvo 105 l/ha'],
  rate: '100',
  tank: '2000',
  area: '50',
  dose: '1,5',
  terms: [
    'Área por tanque 20 ha',
    'Tanques cheios 2',
    'Última carga 10 ha, 985 l de água',
    'Água por tanque cheio 1970 l',
  ],
  productName: 'Herbicida',
  products: ['Por tanque cheio 30 l', 'Última carga 15 l', 'Total 75 l'],
  reportLines: [
    'Calda: tanque de 2000 l, 50 ha a 100 l/ha',
    'Área por tanque: 20 ha',
    'Tanques cheios: 2',
    'Última carga: 10 ha, 1000 l de calda, 985 l de água',
    'Água por tanque cheio: 1970 l',
    'Herbicida (1,5 l/ha): 30 l por tanque, 15 l na última carga, 75 l no total',
  ],
  csvTail: [
    '2000',
    '50',
    '100',
    'l',
    'ha',
    '20',
    '2',
    '10',
    '985',
    '1970',
    'Herbicida (1,5 l/ha): 30 l por tanque / 75 l no total',
  ],
  separator: ';',
};

/**
 * The boom rate is the mean of 14.8 and 15.2, so 15 and not the target of 16. A product dosed in
 * pounds takes no room in the tank: a full tank needs all 500 gal of water and the last load 6.67
 * × 15 = 100 gal. In the metric case the product is in litres, and its 30 l come off the 2000 l.
 */
const MIX_EN: MixRun = {
  idioma: 'en',
  // 500 gal is 1892.71 l as the sprayer keeps it, 500 gal again to 1 decimal.
  record: savedRecord('gpa', '16', [14.8, 15.2], rigWithTank(1892.71)),
  t: {
    offer: 'Mix a tank',
    title: 'Mix a tank',
    rate: 'Boom rate (gal/ac)',
    tank: 'Tank (gal)',
    area: 'Area to spray (ac)',
    dose: 'Dose (lb/ac)',
    unit: 'lb',
    badTank: 'The tank must be more than zero.',
    keep: 'Keep with the record',
    kept: 'Mix kept with the record',
    shareReport: 'Share report',
    shareCsv: 'Share CSV',
  },
  measured: ['Measured at the nozzles 15 gpa', 'Target 16 gpa'],
  rate: '15',
  tank: '500',
  area: '40',
  dose: '1',
  terms: [
    'Area per tank 33.33 ac',
    'Full tanks 1',
    'Last load 6.67 ac, 100 gal of water',
    'Water per full tank 500 gal',
  ],
  productName: 'Herbicide',
  products: ['Per full tank 33.33 lb', 'Last load 6.67 lb', 'In all 40 lb'],
  reportLines: [
    'Tank mix: 500 gal tank, 40 ac at 15 gal/ac',
    'Area per tank: 33.33 ac',
    'Full tanks: 1',
    'Last load: 6.67 ac, 100 gal of spray, 100 gal of water',
    'Water per full tank: 500 gal',
    'Herbicide (1 lb/ac): 33.33 lb per tank, 6.67 lb in the last load, 40 lb in all',
  ],
  csvTail: [
    '500',
    '40',
    '15',
    'gal',
    'ac',
    '33.33',
    '1',
    '6.67',
    '100',
    '500',
    'Herbicide (1 lb/ac): 33.33 lb per tank / 40 lb in all',
  ],
  separator: ',',
};

/** Replaces the share sheet with one that records what it was given; files take the download path. */
async function stubShare(page: Page): Promise<void> {
  // Installed as an init script so that the replacements are in place before the app first looks
  // at navigator.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // A share without text is recorded as an empty string, so the number of entries still equals
      // the number of shares.
      value: async (data: ShareData) => void shared.push(data.text ?? ''),
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
  });
}

const sharedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { shared: string[] }).shared);

/**
 * Reads each direct div of a list as one line, the term followed by its value. It does not wait,
 * so callers first wait for something that shows the figures are drawn.
 */
async function termsOf(list: Locator): Promise<string[]> {
  return (await list.locator(':scope > div').allInnerTexts()).map(flat);
}

for (const run of [MIX_PT, MIX_EN]) {
  test(`${run.idioma}, offline: a mix from a saved calibration gives the worked figures, and is kept in that record's report and CSV`, async ({
    page,
  }) => {
    test.slow();
    // The sprayer is stored in its own list as well as inside the record, and the units follow the
    // language of the case.
    await seedStore(page, {
      opt_idioma: run.idioma,
      opt_config: run.idioma === 'pt' ? METRIC : US,
      calibracoes: [run.record],
      pulverizadores: [run.record.rig],
    });
    await stubShare(page);
    await visitThenStopServer(page);
    const origin = new URL(page.url()).origin;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(`${origin}/calibracao/registro?id=${run.record.id}`);
    const record = page.locator('app-calibracao-registro');
    await record.getByRole('button', { name: run.t.offer }).click();
    const screen = page.locator('app-calibracao-calda');
    await expect(screen.locator('ion-title[size="large"]')).toHaveText(run.t.title);
    expect(await termsOf(screen.locator('dl').first())).toEqual(run.measured);
    await expect(numberField(screen, run.t.rate)).toHaveValue(run.rate);
    // The tank comes from the sprayer's capacity.
    await expect(numberField(screen, run.t.tank)).toHaveValue(run.tank);

    // A tank of 0 is refused, and nothing is worked out from it.
    await numberField(screen, run.t.tank).fill('0');
    // The other fields get valid values while the tank is 0, so the tank is the only thing that
    // can hold back the result and the Keep button.
    await numberField(screen, run.t.area).fill(run.area);
    // Without exact, the unit "l" would match any button whose name has that letter in it.
    await screen.getByRole('button', { name: run.t.unit, exact: true }).click();
    await numberField(screen, run.t.dose).fill(run.dose);
    await expect(screen.getByRole('alert')).toHaveText(run.t.badTank);
    await expect(screen.getByRole('region')).toHaveCount(0);
    await expect(page.getByRole('button', { name: run.t.keep })).toBeDisabled();

    await numberField(screen, run.t.tank).fill(run.tank);
    await screen
      .getByRole('textbox', { name: run.idioma === 'pt' ? 'Nome' : 'Name', exact: true })
      .fill(run.idioma === 'pt' ? 'Herbicida' : 'Herbicide');
    const result = screen.getByRole('region');
    // The message going away shows that the corrected tank has been taken in; only then are the
    // figures read, once each.
    await expect(screen.getByRole('alert')).toHaveCount(0);
    expect(await termsOf(result.locator('dl').first())).toEqual(run.terms);
    expect(flat(await result.locator('h3').innerText())).toBe(run.productName);
    // The first list in the result holds the figures of the tank, the second those of the product.
    expect(await termsOf(result.locator('dl').nth(1))).toEqual(run.products);

    await page.getByRole('button', { name: run.t.keep }).click();
    await expect(page.locator('ion-toast').getByRole('status').last()).toHaveText(run.t.kept);
    // Read once without polling, as the toast has already reported the record kept. The store was
    // seeded with a single calibration, so the first entry is the one changed.
    const [kept] = (await readStored(page, 'calibracoes')) as CalibracaoRegistro[];
    // The mix keeps its tank in the unit of the screen, 500 for US units, unlike the sprayer,
    // which holds 1892.71 litres. Other fields of the mix are not compared.
    expect(kept.calda).toMatchObject({ tank: Number(run.tank), area: Number(run.area) });

    await page.goBack();
    await expect(record).toBeVisible();
    await record.getByRole('button', { name: run.t.shareReport }).click();
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    const [report] = await sharedTexts(page);
    // The mix has to be the last block of the report, set off by an empty line and closed by a
    // line break.
    expect(report.endsWith(`\n\n${run.reportLines.join('\n')}\n`)).toBe(true);

    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download that starts at once.
    const downloaded = page.waitForEvent('download');
    await record.getByRole('button', { name: run.t.shareCsv }).click();
    const csv = readFileSync(await (await downloaded).path(), 'utf8').split('\r\n');
    const header = csv[0].split(run.separator);
    // The column names are the same in both languages. Their number is taken from csvTail, so a
    // column added to the mix needs a name here and a value in both cases.
    expect(header.slice(-run.csvTail.length)).toEqual([
      'mix_tank',
      'mix_area',
      'mix_rate',
      'mix_volume_unit',
      'mix_area_unit',
      'mix_area_per_tank',
      'mix_full_tanks',
      'mix_last_load_area',
      'mix_last_load_water',
      'mix_water_per_tank',
      'mix_products',
    ]);
    // Leaves out the header and the empty piece after the final line break. The mix belongs to the
    // whole record, so each row repeats the same values.
    for (const row of csv.slice(1, -1)) {
      expect(row.split(run.separator).slice(-run.csvTail.length)).toEqual(run.csvTail);
    }
    expect(errors).toEqual([]);
  });
}

// Each case gives the screen's address and the button that shows it has been drawn. The slash of
// l/ha is written as %2F because it sits in the query.
for (const [name, path, shown] of [
  ['the speed screen', '/calibracao/velocidade?origem=calibracao', 'Adicionar passada'],
  ['the mix screen', '/calibracao/calda?taxa=150&media=150&unidade=l%2Fha', 'Adicionar produto'],
] as const) {
  test(`${name} reflows at 320 px and 200 % text: nothing wider than the screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 740 });
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // Twice the usual 16 px root size, so sizes in rem double. Set when the document has been
        // parsed, because the init script itself runs before the page's content is there.
        document.documentElement.style.fontSize = '32px';
      }),
    );
    await seedStore(page, { opt_idioma: 'pt', opt_config: METRIC });
    await page.goto(path);
    const button = page.getByRole('button', { name: shown });
    await expect(button).toBeVisible();
    const wider = await page.evaluate(() =>
      Array.from(document.querySelectorAll('ion-content *'))
        .filter((element) => element.checkVisibility())
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // Half a pixel is allowed on either side for fractional layout: an edge at 320.4 passes
          // and one at 321 does not. Boxes without width cannot stick out and are skipped.
          return box.width > 0 && (box.left < -0.5 || box.right > 320.5);
        })
        .map((element) => element.tagName.toLowerCase() + '.' + element.className),
    );
    // Comparing the names, not a count, makes a failure say which elements are too wide.
    expect(wider).toEqual([]);
    // Looks at the document as a whole, so sideways scrolling caused by something outside
    // ion-content is caught as well.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      320,
    );
  });
}
