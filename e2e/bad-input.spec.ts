/*
 * Puts the same nine awkward inputs into the number fields of the selection form, the rate and
 * spacing sheet, the calibration setup and the calibration volumes. For each field a table maps
 * every input to an Outcome, and a loop walks the table, picking its checks by the key the outcome
 * carries. The inputs of one test share a page, so each step must leave the app ready for the
 * next, by going back, closing the sheet or loading the setup again. The shown text is searched
 * for traces of a fault after every input, and uncaught page errors, gathered from before the
 * first navigation, must be none at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { TT_110_03 } from '../src/app/browse/catalogo/testing/tt-110-03';
import {
  expectFieldError,
  expectNoFieldError,
  notices,
  numberField,
  numberFields,
  rows,
  serveCatalogue,
  WORKED_RECORD,
} from './support';

/** What users type by mistake, or on purpose to see what happens. */
const INPUTS = {
  empty: '',
  zero: '0',
  negative: '-5',
  // 309 digits both: 10^308 is still a double, nines that long are not.
  huge: '1' + '0'.repeat(308),
  overflow: '9'.repeat(309),
  letters: 'abc',
  comma: '1,5',
  tiny: '0.001',
  padded: '  12  ',
} as const;
/**
 * Every outcome table is a Record over this type, so an input added to INPUTS fails type checking
 * until each field says what should happen to it.
 */
type InputName = keyof typeof INPUTS;

/** The fields' labels in Portuguese, as the user reads them (without the unit). */
const LABELS = {
  taxa: /^Taxa de aplicação/,
  espacamento: /^Espaçamento/,
  velocidade: /^Velocidade/,
  pontas: /^Número de pontas/,
  coleta: /^Tempo de coleta/,
} as const;

/** The catalogue's button that opens the rate and spacing sheet. */
const SHEET_BUTTON = 'Configurar taxa de aplicação e espaçamento';

/** The number entry's own errors, for a value it refuses whatever the screen. */
const NOT_A_NUMBER = 'Digite só um número, como 7,5';
/**
 * Doubles end near 1.8 × 10^308, so 309 nines parse to Infinity while a 1 with 308 zeros still
 * parses to a number. That is why overflow is refused at the field and huge gets past it, to be
 * caught by the screens' own limits.
 */
const NUMBER_TOO_LARGE = 'Número grande demais';

/** What a screen must show for one input. */
type Outcome =
  /** The entry refuses it: this error under the field, the action disabled. */
  | { refused: string }
  /** The action stays disabled and nothing is said under the field (not filled). */
  | { notFilled: true }
  /**
   * The screen says this in one line, in place of what it cannot compute;
   * `onArrival` when the next screen says it before anything is typed there.
   */
  | { line: string | RegExp; onArrival?: true }
  /** A result is shown; `shows` is a text found on it. */
  | { shows: string | RegExp };

/** Texts that only a fault would put on screen. */
const FAULT_TEXT = /NaN|Infinity|undefined|\[object/;

/** All text on screen, shadow roots included (Ionic draws some texts inside them). */
async function shownText(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use nothing from this module's scope.
  // innerText does not enter shadow roots; what sits in them has to be added by hand.
  return page.evaluate(() => {
    const parts = [document.body.innerText];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (!element.shadowRoot) continue;
        for (const node of Array.from(element.shadowRoot.querySelectorAll('*'))) {
          if (node.tagName === 'STYLE') continue;
          // Taking only an element's own text nodes adds each text once; textContent of every
          // element would repeat the text of nested ones at each level.
          for (const child of Array.from(node.childNodes)) {
            if (child.nodeType === Node.TEXT_NODE) parts.push(child.textContent ?? '');
          }
        }
        visit(element.shadowRoot);
      }
    };
    visit(document);
    return parts.join('\n');
  });
}

async function expectNoFaultText(page: Page, input: InputName): Promise<void> {
  const text = await shownText(page);
  // match gives null when nothing is found, which ?. turns into undefined; on a failure the text
  // found is what gets reported. The screen is read once, without retrying, so callers first wait
  // for it to settle.
  expect(text.match(FAULT_TEXT)?.[0], `fault text on screen for ${input}`).toBeUndefined();
}

/** Fails the test on any uncaught error in the page. */
function watchErrors(page: Page): string[] {
  // The listener keeps filling this array after the return. Call it before the first page.goto, or
  // errors during loading are missed, and compare the array with [] at the end: nothing fails
  // until the caller does that.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The result chart's bars, one per nozzle. */
const bars = (chart: Locator): Locator =>
  chart.getByRole('list', { name: 'Taxa de cada ponta' }).getByRole('listitem');

async function type(field: Locator, text: string): Promise<void> {
  // fill replaces the whole content, so nothing of the previous input remains, and an empty text
  // clears the field. Leaving the field afterwards lets checks that wait for blur run.
  await field.fill(text);
  await field.blur();
}

async function expectRefused(field: Locator, action: Locator, error: string): Promise<void> {
  await expectFieldError(field, error);
  await expect(action).toBeDisabled();
}

test.describe('bad input on the selection form', () => {
  type Field = 'taxa' | 'espacamento' | 'velocidade';
  const TOO_LARGE = 'Os valores são grandes demais para calcular.';
  const ABOVE_ZERO = 'Informe taxa de aplicação, espaçamento e velocidade maiores que zero.';
  // Zero, negative and tiny values pass the number entry and are judged on the results screen
  // instead: 0 and -5 are not above zero, while 0.001 is, but falls under the field's minimum of 1
  // l/ha, 1 cm or 0.01 km/h. A comma is read as the decimal sign and shown as a point, 1,5
  // becoming 1.5, and the blanks around 12 are dropped.
  const cases: Record<Field, Record<InputName, Outcome>> = {
    taxa: {
      empty: { refused: 'Taxa inválida' },
      zero: { line: ABOVE_ZERO },
      negative: { line: ABOVE_ZERO },
      huge: { line: TOO_LARGE },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: 'Taxa de Aplicação: 1.5 l/ha' },
      tiny: { line: 'Informe uma taxa de aplicação de pelo menos 1 l/ha.' },
      padded: { shows: 'Taxa de Aplicação: 12 l/ha' },
    },
    espacamento: {
      empty: { refused: 'Espaçamento inválida' },
      zero: { line: ABOVE_ZERO },
      negative: { line: ABOVE_ZERO },
      huge: { line: TOO_LARGE },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: 'Espaçamento: 1.5 cm' },
      tiny: { line: 'Informe um espaçamento de pelo menos 1 cm.' },
      padded: { shows: 'Espaçamento: 12 cm' },
    },
    velocidade: {
      empty: { refused: 'Velocidade inválida' },
      zero: { line: ABOVE_ZERO },
      negative: { line: ABOVE_ZERO },
      huge: { line: TOO_LARGE },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: 'Velocidade: 1.5 km/h' },
      tiny: { line: 'Informe uma velocidade de pelo menos 0.01 km/h.' },
      padded: { shows: 'Velocidade: 12 km/h' },
    },
  };

  for (const [field, outcomes] of Object.entries(cases) as [Field, Record<InputName, Outcome>][]) {
    test(`${field}: refused with a reason, or searched with a result that says what it can`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await serveCatalogue(page, [WORKED_RECORD]);
      await page.goto('/seletor');
      const form = page.locator('app-seletor');
      const entry = numberField(form, LABELS[field]);
      const search = form.locator('ion-footer').getByRole('button');
      const formLine = notices(form);
      const results = page.locator('app-seletor-lista');
      await expect(form.locator('ion-title[size="large"]')).toBeVisible();

      // One page serves all nine inputs in the order of the table, so a line left over from one
      // would show up in the next: overflow follows huge and expects the too-large line to be
      // gone.
      for (const [input, outcome] of Object.entries(outcomes) as [InputName, Outcome][]) {
        await test.step(input, async () => {
          await type(entry, INPUTS[input]);
          if ('refused' in outcome) {
            await expectRefused(entry, search, outcome.refused);
            await expect(formLine).toHaveCount(0);
          } else if ('line' in outcome && outcome.line === TOO_LARGE) {
            // Said on the form itself, instead of searching.
            await expect(formLine).toHaveText(TOO_LARGE);
            await expect(search).toBeDisabled();
          } else {
            await expect(formLine).toHaveCount(0);
            await search.click();
            await expect(page).toHaveURL(/\/seletor\/lista\?/);
            // The order matters: before the results page exists, a count of zero busy elements or
            // zero rows is true at once, so the title is awaited first, then the end of loading.
            await expect(results.locator('ion-title[size="large"]')).toBeVisible();
            await expect(results.locator('[aria-busy="true"]')).toHaveCount(0);
            if ('line' in outcome) {
              await expect(notices(results)).toHaveText([outcome.line]);
              await expect(rows(results)).toHaveCount(0);
            } else if ('shows' in outcome) {
              // The summary is drawn twice, in the title bar and under the large title.
              await expect(
                results.getByText(outcome.shows).filter({ visible: true }).first(),
              ).toBeVisible();
            }
            await expectNoFaultText(page, input);
            await results.locator('ion-back-button').click();
            await expect(results).toHaveCount(0);
          }
          await expectNoFaultText(page, input);
        });
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('bad input on the rate and spacing sheet', () => {
  type Field = 'taxa' | 'espacamento';
  const TOO_LARGE = 'Os valores são grandes demais para calcular a velocidade.';
  // Speed is flow × 60000 ÷ (rate × spacing), and the figures fit a rate of 150 l/ha: for 12 cm,
  // 0.82 l/min gives 49200 ÷ (150 × 12) = 27.33 km/h and 1.27 l/min gives 42.33. Those for 1,5 are
  // twelve times as high, 328 and 508, not eight times: they are the speeds for a spacing of 1 cm,
  // so the fraction does not count.
  const cases: Record<Field, Record<InputName, Outcome>> = {
    taxa: {
      empty: { refused: 'Taxa inválida' },
      zero: {
        line: 'Informe uma taxa de aplicação de pelo menos 0.5 l/ha para calcular a velocidade.',
      },
      negative: {
        line: 'Informe uma taxa de aplicação de pelo menos 0.5 l/ha para calcular a velocidade.',
      },
      huge: { line: TOO_LARGE },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: 'Velocidade: Não se aplica' },
      tiny: {
        line: 'Informe uma taxa de aplicação de pelo menos 0.5 l/ha para calcular a velocidade.',
      },
      padded: { shows: 'Velocidade: Não se aplica' },
    },
    espacamento: {
      empty: { refused: 'Espaçamento inválida' },
      zero: { line: 'Informe um espaçamento de pelo menos 1 cm para calcular a velocidade.' },
      negative: { line: 'Informe um espaçamento de pelo menos 1 cm para calcular a velocidade.' },
      huge: { line: TOO_LARGE },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: 'Velocidade: 328.00 ~ 508.00 km/h' },
      tiny: { line: 'Informe um espaçamento de pelo menos 1 cm para calcular a velocidade.' },
      padded: { shows: 'Velocidade: 27.33 ~ 42.33 km/h' },
    },
  };

  for (const [field, outcomes] of Object.entries(cases) as [Field, Record<InputName, Outcome>][]) {
    test(`${field}: refused with a reason, or confirmed with rows that say what they can`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await serveCatalogue(page, [TT_110_03]);
      await page.goto('/catalogo');
      const catalogue = page.locator('app-catalogo');
      await catalogue.getByRole('searchbox').pressSequentially('110-03');
      const row = rows(catalogue);
      await expect(row).toHaveCount(1);
      const catalogueLine = notices(catalogue);
      const sheet = page.locator('ion-modal app-modal-taxa-espacamento');
      const entry = numberField(sheet, LABELS[field]);
      const confirm = sheet.getByRole('button', { name: 'Confirmar' });

      for (const [input, outcome] of Object.entries(outcomes) as [InputName, Outcome][]) {
        await test.step(input, async () => {
          await catalogue.getByRole('button', { name: SHEET_BUTTON }).click();
          await expect(sheet).toBeVisible();
          // Wait for the sheet to settle before touching what is on it.
          await expect(entry).not.toHaveValue('');
          await type(entry, INPUTS[input]);
          if ('refused' in outcome) {
            await expectRefused(entry, confirm, outcome.refused);
            await expectNoFaultText(page, input);
            await sheet.getByRole('button', { name: 'Cancelar' }).click();
          } else {
            // Unlike the selection form, the sheet lets even the huge value through; what cannot
            // be computed is said on the catalogue once the sheet is closed.
            await expect(confirm).toBeEnabled();
            await confirm.click();
          }
          // Ionic removes the modal only after its closing animation. Waiting for that keeps the
          // next opening from meeting the old sheet.
          await expect(page.locator('ion-modal')).toHaveCount(0);
          if ('line' in outcome) {
            await expect(catalogueLine).toHaveText(outcome.line);
          } else if ('shows' in outcome) {
            await expect(catalogueLine).toHaveCount(0);
            await expect(row).toContainText(outcome.shows);
          }
          // The flows do not depend on the rate or the spacing.
          await expect(row).toContainText('Vazão: 0.82 ~ 1.27 l/min');
          await expectNoFaultText(page, input);
        });
      }
      expect(errors).toEqual([]);
    });
  }
});

/** The line the collection screen shows for a setup value it cannot use. */
const goBack = (problem: string) => `${problem}: volte e corrija.`;

test.describe('bad input on the calibration setup', () => {
  type Field = 'taxa' | 'espacamento' | 'velocidade' | 'pontas' | 'coleta';
  const TOO_LARGE = goBack('Os valores são grandes demais para calcular');
  // Reached here by tiny values, not huge ones: with 312 ml collected, 0.001 km/h makes the rate
  // 74880 ÷ (50 × 0.001) = 1497600 l/ha. Only the start is matched, leaving the rest of the line
  // open.
  const RATE_TOO_LARGE = /^A taxa da ponta 1 é grande demais para mostrar/;
  // The 312 ml typed below, in 15 s, are 1.248 l/min, and 1.248 × 60000 ÷ (50 cm × 10 km/h) =
  // 149.8 l/ha with the setup untouched. Changing one field moves that figure: 1.5 km/h gives
  // 998.4, 12 km/h 124.8, 1.5 s 1497.6 and 12 s 187.2. A spacing of 1,5 counts as 1 cm, hence 7488
  // rather than 4992. The application rate does not enter it, so that row looks for the typed rate
  // itself.
  const cases: Record<Field, Record<InputName, Outcome>> = {
    taxa: {
      empty: { refused: 'Taxa inválida' },
      zero: { line: goBack('A taxa de aplicação deve ser maior que 0'), onArrival: true },
      negative: { line: goBack('A taxa de aplicação deve ser maior que 0'), onArrival: true },
      huge: { line: TOO_LARGE },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: '1.5 (l/ha)' },
      tiny: { shows: '0.001 (l/ha)' },
      padded: { shows: '12 (l/ha)' },
    },
    espacamento: {
      empty: { refused: 'Espaçamento inválida' },
      zero: { line: goBack('O espaçamento deve ser de pelo menos 1 cm'), onArrival: true },
      negative: { line: goBack('O espaçamento deve ser de pelo menos 1 cm'), onArrival: true },
      huge: { line: TOO_LARGE },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: '7488' },
      tiny: { line: goBack('O espaçamento deve ser de pelo menos 1 cm'), onArrival: true },
      padded: { shows: '624' },
    },
    velocidade: {
      empty: { refused: 'Velocidade inválida' },
      zero: { line: goBack('A velocidade deve ser maior que 0'), onArrival: true },
      negative: { line: goBack('A velocidade deve ser maior que 0'), onArrival: true },
      huge: { line: TOO_LARGE },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: '998.4' },
      tiny: { line: RATE_TOO_LARGE },
      padded: { shows: '124.8' },
    },
    pontas: {
      empty: { refused: 'Número de pontas inválido' },
      zero: {
        line: goBack('O número de pontas deve ser maior que 0 e no máximo 300'),
        onArrival: true,
      },
      negative: {
        line: goBack('O número de pontas deve ser maior que 0 e no máximo 300'),
        onArrival: true,
      },
      huge: {
        line: goBack('O número de pontas deve ser maior que 0 e no máximo 300'),
        onArrival: true,
      },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: '149.8' },
      tiny: { shows: '149.8' },
      padded: { shows: '149.8' },
    },
    coleta: {
      empty: { refused: 'Tempo de coleta inválido' },
      zero: {
        line: goBack('O tempo de coleta deve ser maior que 0 s e no máximo 12000 s'),
        onArrival: true,
      },
      negative: {
        line: goBack('O tempo de coleta deve ser maior que 0 s e no máximo 12000 s'),
        onArrival: true,
      },
      huge: {
        line: goBack('O tempo de coleta deve ser maior que 0 s e no máximo 12000 s'),
        onArrival: true,
      },
      overflow: { refused: NUMBER_TOO_LARGE },
      letters: { refused: NOT_A_NUMBER },
      comma: { shows: '1497.6' },
      tiny: { line: RATE_TOO_LARGE },
      padded: { shows: '187.2' },
    },
  };

  for (const [field, outcomes] of Object.entries(cases) as [Field, Record<InputName, Outcome>][]) {
    test(`${field}: refused with a reason, or carried on to a result or a line that says what to correct`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const setup = page.locator('app-calibracao');
      const entry = numberField(setup, LABELS[field]);
      const continueButton = setup.locator('ion-footer ion-button button');
      const collection = page.locator('app-calibracao-vazao');
      const calculate = collection.locator('ion-footer ion-button button');
      const chart = page.locator('app-calibracao-resultado');

      for (const [input, outcome] of Object.entries(outcomes) as [InputName, Outcome][]) {
        await test.step(input, async () => {
          // A fresh setup each time: the collection screen keeps the first one it was given.
          await page.goto('/calibracao');
          await expect(setup.locator('ion-title[size="large"]')).toBeVisible();
          await type(entry, INPUTS[input]);
          if ('refused' in outcome) {
            await expectRefused(entry, continueButton, outcome.refused);
            await expectNoFaultText(page, input);
            // Ends this step only; the loop goes on with the next input.
            return;
          }
          await continueButton.click();
          await expect(collection.locator('ion-title[size="large"]')).toBeVisible();
          const line = notices(collection);
          const first = numberFields(collection).first();
          // A line can appear at two moments: values out of range are named as soon as the screen
          // opens, while those that only break the computation pass until a volume is entered and
          // the calculation asked for.
          if ('line' in outcome && outcome.onArrival) {
            await expect(line).toHaveText(outcome.line);
            // count does not wait, but the line above has already appeared by now. With an
            // unusable number of nozzles there may be no field to type in; where there is one, a
            // good volume must not enable the action.
            if ((await first.count()) > 0) {
              await type(first, '312');
              await expect(calculate).toBeDisabled();
            }
          } else {
            await type(first, '312');
            await calculate.click();
            if ('line' in outcome) {
              await expect(line).toHaveText(outcome.line);
              await expect(chart).toHaveCount(0);
            } else if ('shows' in outcome) {
              await expect(bars(chart).first()).toBeVisible();
              await expect(chart.getByText(outcome.shows).first()).toBeVisible();
            }
          }
          await expectNoFaultText(page, input);
        });
      }
      expect(errors).toEqual([]);
    });
  }
});

test('bad input on the calibration volumes: refused, not counted, or evaluated with a chart or a line', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // For padded, 12 ml in 15 s is 0.048 l/min, so 0.048 × 60000 ÷ 500 = 5.76, shown as 5.8. Zero
  // counts as not filled, like an empty field, whereas -5 is refused by the field itself, unlike
  // in the setup, where it passes the entry.
  const cases: Record<InputName, Outcome> = {
    empty: { notFilled: true },
    zero: { notFilled: true },
    negative: { refused: 'O volume não pode ser negativo' },
    huge: { line: /^A taxa da ponta 1 é grande demais para mostrar/ },
    overflow: { refused: NUMBER_TOO_LARGE },
    letters: { refused: NOT_A_NUMBER },
    // 1.5 ml in 15 s at 150 l/ha, 50 cm, 10 km/h: 0.72 l/ha.
    comma: { shows: '0.7' },
    // Rounds to a rate of 0: drawn as a nozzle without information.
    tiny: { shows: '0' },
    padded: { shows: '5.8' },
  };
  await page.goto('/calibracao');
  await page.locator('app-calibracao ion-footer ion-button').click();
  const collection = page.locator('app-calibracao-vazao');
  const first = numberFields(collection).first();
  const calculate = collection.locator('ion-footer ion-button button');
  const line = notices(collection);
  const chart = page.locator('app-calibracao-resultado');
  // Also waits for the collection screen to be drawn. Only the first of the twelve fields is ever
  // typed in, so it alone decides whether the action is enabled.
  await expect(numberFields(collection)).toHaveCount(12);

  for (const [input, outcome] of Object.entries(cases) as [InputName, Outcome][]) {
    await test.step(input, async () => {
      await type(first, INPUTS[input]);
      if ('refused' in outcome) {
        await expectRefused(first, calculate, outcome.refused);
      } else if ('notFilled' in outcome) {
        await expectNoFieldError(first);
        await expect(calculate).toBeDisabled();
      } else {
        await calculate.click();
        if ('line' in outcome) {
          await expect(line).toHaveText(outcome.line);
          await expect(chart).toHaveCount(0);
        } else if ('shows' in outcome) {
          // The blank after the figure closes it: without it, the 0 expected for tiny would also
          // match a rate of 0.7. String is needed because shows may be a RegExp by its type,
          // though this table holds plain texts.
          await expect(bars(chart).first()).toContainText(`Ponta 1: ${String(outcome.shows)} `);
          await expectNoFaultText(page, input);
          // Back to the collection screen, where the next input is typed; the line case never left
          // it.
          await chart.locator('ion-back-button').click();
          await expect(chart).toHaveCount(0);
        }
      }
      await expectNoFaultText(page, input);
    });
  }
  expect(errors).toEqual([]);
});
