/*
 * Drives the calibration from the setup form through the collection of volumes to the result
 * chart, checking texts, URL parameters, computed rates and the measured geometry of the bars.
 * Small helper functions gather the locators of each screen; those locators are looked up at use,
 * so a test can build them once and go on using them after moving forward and back. The setup
 * values travel to the collection screen in the URL. Further tests cover the US profile, a long
 * chart that scrolls, settings that arrive late, and the messages for values that can't be
 * calculated with.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { US } from '../src/app/core/opt-config';
import {
  FIELD_LABELS,
  clearButton,
  expectFieldError,
  expectFieldNames,
  notices,
  numberField,
  numberFields,
  seedStore,
  type FieldName,
} from './support';

type SetupField = FieldName;

function setupScreen(page: Page) {
  // Ionic keeps the earlier page in the document when another slides over it, so each helper
  // starts from its own screen's element. A search of the whole page could find a title or button
  // of the screen beneath.
  const screen = page.locator('app-calibracao');
  const input = (name: SetupField): Locator => numberField(screen, FIELD_LABELS[name]);
  return {
    title: screen.locator('ion-title[size="large"]'),
    input,
    // Finding the clear button is itself asynchronous, so a caller awaits this first and then acts
    // on the locator it gives.
    clear: (name: SetupField): Promise<Locator> => clearButton(input(name)),
    // The native button inside the Ionic one carries the disabled state.
    continue: screen.locator('ion-footer ion-button button'),
    continueLabel: screen.locator('ion-footer ion-button'),
  };
}

function collectionScreen(page: Page) {
  const screen = page.locator('app-calibracao-vazao');
  const entries = numberFields(screen);
  return {
    screen,
    title: screen.locator('ion-title[size="large"]'),
    instruction: screen
      .getByRole('paragraph')
      .filter({ hasText: /^\s*(Colete durante|Collect for) / }),
    alert: notices(screen),
    entries,
    // Counts from 0, while the field's label counts from 1: `input(0)` is nozzle 1.
    input: (index: number): Locator => entries.nth(index),
    calculate: screen.locator('ion-footer ion-button button'),
    calculateLabel: screen.locator('ion-footer ion-button'),
    back: screen.locator('ion-back-button'),
  };
}

/**
 * The patterns accept both languages and both rate units, so the same helper serves all the tests;
 * the exact wording is left to each test to check.
 */
function resultScreen(page: Page) {
  const screen = page.locator('app-calibracao-resultado');
  return {
    screen,
    title: screen.locator('ion-title[size="large"]'),
    // The header line: the target with its unit, and the cv.
    target: screen.getByText(/^\S+ \((l\/ha|gpa)\)$/),
    cv: screen.getByText(/^cv: /),
    lines: screen.locator('.linha'),
    bars: screen
      .getByRole('list', { name: /^(Taxa de cada ponta|Rate of each nozzle)$/ })
      .getByRole('listitem'),
    legend: screen.getByRole('list', { name: /^(Legenda|Legend)$/ }).getByRole('listitem'),
    back: screen.locator('ion-back-button'),
  };
}

/**
 * Holds the app's opening of its store until `releaseStore` runs in the page,
 * so that the screens show before their settings have been read.
 */
async function holdStoreOpening(page: Page): Promise<void> {
  // Has to be called before the page is opened, because the replacement must be in place when the
  // app first asks for its database.
  await page.addInitScript(() => {
    const held = window as unknown as { releaseStore?: () => void };
    const realOpen = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
      // idb-keyval uses only these handlers and `result` of the open request.
      const request: Partial<
        Record<'onsuccess' | 'onerror' | 'onupgradeneeded', (event: Event) => void>
      > & {
        result?: IDBDatabase;
        error?: DOMException | null;
      } = {};
      held.releaseStore = () => {
        const real = realOpen.apply(this, args);
        // Getters, because reading `result` or `error` of a real request that hasn't finished
        // throws. They are read when the app's handler asks for them, and by then the request is
        // done.
        Object.defineProperty(request, 'result', { get: () => real.result });
        Object.defineProperty(request, 'error', { get: () => real.error });
        // The real request fires its events later, never during `open`, so handlers set here miss
        // nothing. The app's handler is looked up when the event comes, and the upgrade event has
        // to be passed on as well, since object stores can only be created during it.
        real.onupgradeneeded = (event) => request.onupgradeneeded?.(event);
        real.onsuccess = (event) => request.onsuccess?.(event);
        real.onerror = (event) => request.onerror?.(event);
      };
      return request as unknown as IDBOpenDBRequest;
    };
  });
}

async function openSetup(page: Page): Promise<void> {
  await page.goto('/calibracao');
  await expect(setupScreen(page).title).toBeVisible();
}

async function setField(page: Page, name: SetupField, value: string): Promise<void> {
  const input = setupScreen(page).input(name);
  // `fill` replaces whatever the field held. The blur then leaves the field as a user moving on
  // would, so a test can look for its error straight afterwards.
  await input.fill(value);
  await input.blur();
}

/** Left edges of the lines and widths of the bars, px, measured from the chart's left edge. */
async function chartGeometry(
  page: Page,
): Promise<{ chartLeft: number; lines: number[]; bars: number[] }> {
  const r = resultScreen(page);
  // `evaluateAll` doesn't wait for elements and gives an empty list when there are none, and
  // `bars[0]` below would then fail. Callers first wait for the bars to be there.
  const boxes = async (locator: Locator) =>
    locator.evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x, width: box.width };
      }),
    );
  const bars = await boxes(r.bars);
  const chartLeft = bars[0].x;
  return {
    chartLeft,
    lines: (await boxes(r.lines)).map((line) => line.x - chartLeft),
    bars: bars.map((bar) => bar.width),
  };
}

/** The app's accent colour as the browser computes it, the same that other screens draw accents in. */
function accentColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-secondary)';
    // The probe has to be in the document while it is read: a detached element has no computed
    // style. The browser turns the variable into an `rgb()` value, the form in which `toHaveCSS`
    // compares colours.
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

/**
 * Each bar's drawn number and rate, in order, as a reader of the chart sees
 * them (a screen reader hears the bar's description instead).
 */
async function expectBarFigures(bars: Locator, rates: string[]): Promise<void> {
  await expect(bars).toHaveCount(rates.length);
  for (const [index, rate] of rates.entries()) {
    const bar = bars.nth(index);
    // Exact matching keeps the number and the rate apart from the bar's longer description, which
    // contains both. A rate equal to the bar's own number would match two elements and fail, so
    // choose volumes that avoid it.
    await expect(bar.getByText(String(index + 1), { exact: true })).toBeVisible();
    await expect(bar.getByText(rate, { exact: true })).toBeVisible();
  }
}

function expectWithinHalfPixel(measured: number[], expected: number[]): void {
  // The length is compared first; otherwise a missing bar would pass unnoticed, as the loop covers
  // only the measured values.
  expect(measured).toHaveLength(expected.length);
  measured.forEach((value, index) =>
    expect(Math.abs(value - expected[index])).toBeLessThanOrEqual(0.5),
  );
}

/**
 * The `labels` follow the order of the `fields` array in the test, which pairs them by index. Both
 * languages show l/ha, cm and km/h because the test seeds a language and no unit profile.
 */
const WORKED_LANGUAGES = [
  {
    idioma: 'pt',
    setupTitle: 'Calibração',
    labels: [
      'Taxa de aplicação (l/ha)',
      'Espaçamento (cm)',
      'Velocidade (km/h)',
      'Número de pontas',
      'Tempo de coleta (s)',
    ],
    continue: 'Continuar',
    collectionTitle: 'Vazão',
    instruction: 'Colete durante 15s e insira os valores na tabela a seguir.',
    nozzle: 'Ponta',
    calculate: 'Calcular',
    resultTitle: 'Resultado',
    legend: ['Sem informações', 'Fora do Limite', 'Dentro do limite'],
    firstBar: 'Ponta 1: 149.8 l/ha, dentro do limite',
    lastBar: 'Ponta 4: 0 l/ha, sem informações',
  },
  {
    idioma: 'en',
    setupTitle: 'Calibrate',
    labels: [
      'Application rate (l/ha)',
      'Nozzle spacing (cm)',
      'Sprayer speed (km/h)',
      'Number of nozzle',
      'Collection time (s)',
    ],
    continue: 'Continue',
    collectionTitle: 'Flow rate',
    instruction: 'Collect for 15s and enter the values in the following table:',
    nozzle: 'Nozzle',
    calculate: 'Calculate',
    resultTitle: 'Results',
    legend: ['No info.', 'Bad Nozzles', 'Good Nozzles'],
    firstBar: 'Nozzle 1: 149.8 l/ha, within the limit',
    lastBar: 'Nozzle 4: 0 l/ha, no information',
  },
];

test.describe('calibration', () => {
  for (const t of WORKED_LANGUAGES) {
    test(`the worked example end to end in ${t.idioma}: chart measured, back keeps the entries, a second Calculate replaces the chart`, async ({
      page,
    }) => {
      await seedStore(page, { opt_idioma: t.idioma });
      await openSetup(page);
      const s = setupScreen(page);
      await expect(s.title).toHaveText(t.setupTitle);
      const fields: SetupField[] = ['taxa', 'espacamento', 'velocidade', 'pontas', 'coleta'];
      for (const [index, name] of fields.entries()) {
        await expect(s.input(name)).toHaveAccessibleName(t.labels[index]);
      }
      for (const [name, value] of [
        ['taxa', '150'],
        ['espacamento', '50'],
        ['velocidade', '10'],
        ['pontas', '12'],
        ['coleta', '15'],
      ] as const) {
        await expect(s.input(name)).toHaveValue(value);
      }
      await expect(s.continueLabel).toHaveText(t.continue);

      await setField(page, 'pontas', '4');
      await s.continue.click();
      await expect(page).toHaveURL(/\/calibracao\/vazao\?/);
      // The field called `coleta` holds seconds, but in the URL those seconds are `tempo`, and
      // `coleta` is the number of such collections in a minute: 60 ÷ 15 = 4. The whole set is
      // compared, so an extra parameter fails too.
      expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
        taxa: '150',
        espacamento: '50',
        velocidade: '10',
        pontas: '4',
        coleta: '4',
        tempo: '15',
      });

      const c = collectionScreen(page);
      await expect(c.title).toHaveText(t.collectionTitle);
      await expect(c.instruction).toHaveText(t.instruction);
      await expect(c.instruction.getByText('15s', { exact: true })).toHaveText('15s');
      await expect(c.instruction.getByText('15s', { exact: true })).toHaveCSS(
        'color',
        await accentColour(page),
      );
      await expectFieldNames(
        c.entries,
        [1, 2, 3, 4].map((id) => `${t.nozzle} ${id} (ml)`),
      );
      await expect(c.calculateLabel).toHaveText(t.calculate);
      await expect(c.calculate).toBeDisabled();

      // Keypad only: Enter moves on, and on the last entry calculates.
      await c.input(0).click();
      for (const [index, volume] of ['312', '300', '330'].entries()) {
        await page.keyboard.type(volume);
        await page.keyboard.press('Enter');
        // The next volume is typed on the keyboard, not into a chosen field, so the focus must
        // have moved before the loop goes on. After the third volume it rests on the fourth entry,
        // which is left empty.
        await expect(c.input(index + 1)).toBeFocused();
      }
      await expect(c.calculate).toBeEnabled();
      await page.keyboard.press('Enter');

      await expect(page).toHaveURL(/\/calibracao\/resultado$/);
      const r = resultScreen(page);
      await expect(r.title).toHaveText(t.resultTitle);
      await expect(r.target).toHaveText('150 (l/ha)');
      // The empty fourth nozzle counts as 0: the rates 149.8, 144, 158.4 and 0 have a mean of
      // 113.05 and a standard deviation, dividing by 4, of 65.47, which is 57.91 %.
      await expect(r.cv).toHaveText('cv: 57.91%');
      await expect(r.legend).toHaveText(t.legend);
      await expect(r.bars).toHaveCount(4);
      // One ml in 15 s is 600 × 0.004 ÷ (10 × 0.5) = 0.48 l/ha, so 312 ml gives 149.76, shown as
      // 149.8, and 300 ml gives 144.
      await expectBarFigures(r.bars, ['149.8', '144', '158.4', '0']);
      await expect(r.bars.first()).toContainText(t.firstBar);
      await expect(r.bars.last()).toContainText(t.lastBar);

      // Measured once the screen has slid into place.
      await expect.poll(async () => (await chartGeometry(page)).chartLeft).toBe(16);
      const geometry = await chartGeometry(page);
      expectWithinHalfPixel(geometry.lines, [148, 164, 180]);
      // The widths agree with 164 px for the target of 150 plus 2 px: 149.8 gives 163.78 + 2 =
      // 165.78, and 144 gives 157.44 + 2 = 159.44. A rate of 0 is still drawn 90 px wide, which
      // leaves room for its number and figure.
      expectWithinHalfPixel(geometry.bars, [165.78, 159.44, 175.18, 90]);

      const good = r.bars.first();
      await expect(good).toHaveCSS('background-color', 'rgb(0, 128, 0)');
      await expect(good).toHaveCSS('color', 'rgb(255, 255, 255)');
      const empty = r.bars.last();
      await expect(empty).toHaveCSS(
        'background-image',
        /repeating-linear-gradient.*227, 227, 227.*221, 221, 221/,
      );
      await expect(empty).toHaveCSS('color', 'rgb(0, 0, 0)');

      await r.back.click();
      // The result screen must have left the document before the entries are read, so that the
      // next Calculate is seen to build a new chart.
      await expect(r.screen).toHaveCount(0);
      for (const [index, volume] of ['312', '300', '330', ''].entries()) {
        await expect(c.input(index)).toHaveValue(volume);
      }

      await c.input(3).fill('310');
      await c.calculate.click();
      // With 310 ml the fourth rate is 148.8; the mean becomes 150.25 and the deviation 5.19, so
      // the cv drops to 3.45 %.
      await expect(r.cv).toHaveText('cv: 3.45%');
      await expectBarFigures(r.bars, ['149.8', '144', '158.4', '148.8']);
      await expect.poll(async () => (await chartGeometry(page)).chartLeft).toBe(16);
      expectWithinHalfPixel((await chartGeometry(page)).bars, [165.78, 159.44, 175.18, 164.69]);

      await r.back.click();
      await c.back.click();
      await expect(c.screen).toHaveCount(0);
      // 4 is the value typed earlier; the starting value of 12 here would mean that the form had
      // been built anew on the way back.
      await expect(s.input('pontas')).toHaveValue('4');
      await expect(s.input('coleta')).toHaveValue('15');
    });
  }

  test('with the US profile the form starts at 16.5 gpa, 20 in and 6 mph, sends them unconverted, and 312 ml is 17 gpa', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'en', opt_config: US });
    await openSetup(page);
    const s = setupScreen(page);
    await expect(s.input('taxa')).toHaveAccessibleName('Application rate (gpa)');
    await expect(s.input('espacamento')).toHaveAccessibleName('Nozzle spacing (in)');
    await expect(s.input('velocidade')).toHaveAccessibleName('Sprayer speed (mph)');
    await expect(s.input('taxa')).toHaveValue('16.5');
    await expect(s.input('espacamento')).toHaveValue('20');
    await expect(s.input('velocidade')).toHaveValue('6');

    // A fractional count goes on as 2.5, with the comma turned into a point, and the collection
    // screen rounds it up to three entries. The 7 s give 60 ÷ 7 = 8.571, sent as 8.57.
    await setField(page, 'pontas', '2,5');
    await setField(page, 'coleta', '7');
    await s.continue.click();
    await expect(page).toHaveURL(/\/calibracao\/vazao\?/);
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      taxa: '16.5',
      espacamento: '20',
      velocidade: '6',
      pontas: '2.5',
      coleta: '8.57',
      tempo: '7',
    });
    const c = collectionScreen(page);
    await expect(c.instruction).toHaveText(
      'Collect for 7s and enter the values in the following table:',
    );
    await expectFieldNames(c.entries, ['Nozzle 1 (ml)', 'Nozzle 2 (ml)', 'Nozzle 3 (ml)']);

    // 145.6 ml × 8.57 ≈ 312 ml × 4: 17.0 gpa, within 14.85 to 18.15; 120 ml gives 14.0.
    await c.input(0).fill('145,6');
    await c.input(1).fill('120');
    await c.calculate.click();
    const r = resultScreen(page);
    await expect(r.target).toHaveText('16.5 (gpa)');
    await expectBarFigures(r.bars, ['17', '14', '0']);
    await expect(r.bars.nth(0)).toHaveClass(/\bgood\b/);
    await expect(r.bars.nth(1)).toHaveClass(/\boutside\b/);
    await expect(r.bars.nth(1)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(r.bars.nth(1)).toHaveCSS('background-image', /255, 158, 158.*255, 142, 142/);
    await expect(r.bars.nth(2)).toHaveClass(/\bnoInfo\b/);
  });

  test('more bars than the screen holds scroll under the header line and the tolerance lines, which stay put', async ({
    page,
  }) => {
    await openSetup(page);
    await setField(page, 'pontas', '20');
    await setupScreen(page).continue.click();
    const c = collectionScreen(page);
    await expect(c.entries).toHaveCount(20);
    for (let index = 0; index < 20; index++) await c.input(index).fill('312');
    await c.calculate.click();
    const r = resultScreen(page);
    await expect(r.bars).toHaveCount(20);
    await expect.poll(async () => (await chartGeometry(page)).chartLeft).toBe(16);

    const tops = () =>
      r.screen.evaluate((screen) => {
        const top = (selector: string) =>
          screen.querySelector(selector)!.getBoundingClientRect().top;
        return { header: top('.cabecalho'), line: top('.linha'), firstBar: top('.barra') };
      });
    const content = r.screen.locator('ion-content');
    // The first measurement is taken 100 px down, not at the top, so both are made with the
    // content already scrolled. The bars must then move by more than 200 px while the header and
    // the line keep exactly the same place.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToPoint(0, 100));
    const before = await tops();
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom());
    await expect.poll(async () => (await tops()).firstBar).toBeLessThan(before.firstBar - 200);
    const after = await tops();
    expect(after.header).toBe(before.header);
    expect(after.line).toBe(before.line);
    await expect(r.bars.last()).toBeInViewport();
  });

  test('a value typed before the stored profile arrives is kept; untouched fields take the profile starting values', async ({
    page,
  }) => {
    await seedStore(page, { opt_config: US });
    // The hold is set before the page opens; without it the profile could arrive before the value
    // is typed, and the test would pass without having tried the late arrival.
    await holdStoreOpening(page);
    await openSetup(page);
    const s = setupScreen(page);
    await expect(s.input('taxa')).toHaveAccessibleName('Taxa de aplicação (l/ha)');
    await setField(page, 'taxa', '20');
    await page.evaluate(() => (window as unknown as { releaseStore: () => void }).releaseStore());
    // The change of unit in the label is the sign that the profile has been read, so the values
    // after it are checked at the right moment. The 20 typed stays 20, neither converted nor
    // replaced by 16.5, while the spacing goes from 50 to the profile's own 20.
    await expect(s.input('taxa')).toHaveAccessibleName('Taxa de aplicação (gpa)');
    await expect(s.input('taxa')).toHaveValue('20');
    await expect(s.input('espacamento')).toHaveValue('20');
    await expect(s.input('velocidade')).toHaveValue('6');
  });

  test('Continue needs all five values; a negative or non-number volume shows its error and keeps Calculate off', async ({
    page,
  }) => {
    await openSetup(page);
    const s = setupScreen(page);
    // The lowest field's clear button, where Ionic scrolls a focused field above the keyboard.
    await (await s.clear('coleta')).tap();
    await expect(s.input('coleta')).toHaveValue('');
    await s.input('coleta').blur();
    await expect(s.continue).toBeDisabled();
    await expectFieldError(s.input('coleta'), 'Tempo de coleta inválido');
    await setField(page, 'taxa', '150 l');
    await expectFieldError(s.input('taxa'), 'Digite só um número, como 7,5');
    await setField(page, 'taxa', '150,0');
    await setField(page, 'coleta', '15');
    await setField(page, 'pontas', '3');
    await expect(s.continue).toBeEnabled();
    await s.continue.click();
    // The `&` after 150 makes the pattern reject "150.0" or "150,0": the typed text is sent on as
    // a plain number.
    await expect(page).toHaveURL(/taxa=150&/);

    const c = collectionScreen(page);
    await expect(c.entries).toHaveCount(3);
    // A zero alone isn't enough to calculate with; one volume above 0 is needed. Below, an empty
    // entry beside a good one is accepted, but a negative or unreadable one blocks Calculate until
    // it is corrected.
    await c.input(0).fill('0');
    await expect(c.calculate).toBeDisabled();
    await c.input(0).fill('312');
    await expect(c.calculate).toBeEnabled();
    await c.input(1).fill('-5');
    await expect(c.calculate).toBeDisabled();
    await c.input(1).blur();
    await expectFieldError(c.input(1), 'O volume não pode ser negativo');
    await c.input(1).fill('');
    await expect(c.calculate).toBeEnabled();
    // The middle character is the letter O, not a zero, so the text is not a number.
    await c.input(2).fill('3O0');
    await c.input(2).blur();
    await expectFieldError(c.input(2), 'Digite só um número, como 7,5');
    await expect(c.calculate).toBeDisabled();

    // A volume whose rate could not be shown stays here with one line saying what to correct.
    await c.input(2).fill('9999999');
    await c.calculate.click();
    await expect(c.alert).toHaveText(
      'A taxa da ponta 3 é grande demais para mostrar: confira o volume dela e os valores da tela anterior.',
    );
    await expect(page).toHaveURL(/\/calibracao\/vazao\?/);
    await c.input(2).fill('330');
    // Correcting the volume removes the message by itself, without another press of Calculate.
    await expect(c.alert).toHaveCount(0);
  });

  // Each value is a readable number, so the setup form lets it through and the collection screen
  // has to refuse it. `entries` is the number of volume fields still shown: the starting 12
  // nozzles, or none when the count itself is 0.
  for (const { field, value, line, entries } of [
    {
      field: 'taxa',
      value: '0',
      line: 'A taxa de aplicação deve ser maior que 0: volte e corrija.',
      entries: 12,
    },
    {
      field: 'espacamento',
      value: '0,5',
      line: 'O espaçamento deve ser de pelo menos 1 cm: volte e corrija.',
      entries: 12,
    },
    {
      field: 'velocidade',
      value: '0',
      line: 'A velocidade deve ser maior que 0: volte e corrija.',
      entries: 12,
    },
    {
      field: 'coleta',
      value: '0',
      line: 'O tempo de coleta deve ser maior que 0 s e no máximo 12000 s: volte e corrija.',
      entries: 12,
    },
    {
      field: 'pontas',
      value: '0',
      line: 'O número de pontas deve ser maior que 0 e no máximo 300: volte e corrija.',
      entries: 0,
    },
  ] as const) {
    test(`a ${field} of ${value} is sent on, and the collection screen says what to correct`, async ({
      page,
    }) => {
      await openSetup(page);
      await setField(page, field, value);
      await setupScreen(page).continue.click();
      const c = collectionScreen(page);
      await expect(c.alert).toHaveText(line);
      await expect(c.entries).toHaveCount(entries);
      // Even a good volume must not enable Calculate while a setup value is wrong. With no nozzles
      // there is no field to fill, so the step is skipped.
      if (entries > 0) {
        await c.input(0).fill('312');
        await expect(c.calculate).toBeDisabled();
      }
      // A collection time of 0 would give 60 ÷ 0, which is Infinity in JavaScript, so the raw
      // result of such a division must not reach the text on the screen.
      await expect(c.screen).not.toContainText(/NaN|Infinity/);
    });
  }
});
