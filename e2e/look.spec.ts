import { expect, test, type Locator, type Page } from '@playwright/test';
import { CALIBRATION_VOLUMES_PATH, CATALOGUE, resultsUrl } from './screens';
import {
  FIELD_LABELS,
  WORKED_ITEM,
  detailUrl,
  expectFieldError,
  notices,
  numberField,
  numberFields,
  rows,
  seedStore,
  serveCatalogue,
} from './support';

// The results, detail and favourites screens as the user sees them, pixel for
// pixel: a change made for speed must leave them looking the same.

async function settled(page: Page, shown: Locator): Promise<void> {
  await expect(shown.first()).toBeVisible();
  // Fonts and Ionic's components drawn, then two frames for the last layout.
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

// Drawn at one device pixel per CSS pixel: a screenshot scaled down from the
// phone's 2.75 is drawn again at that scale, and now and then Chromium places
// every text run one pixel higher there.
test.use({ deviceScaleFactor: 1 });

const LOOKS: {
  name: string;
  store?: Record<string, unknown>;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'results',
    open: async (page: Page) => {
      await serveCatalogue(page, CATALOGUE);
      await page.goto(resultsUrl(10));
      await settled(page, rows(page.locator('app-seletor-lista')));
    },
  },
  {
    name: 'results-alerts',
    open: async (page: Page) => {
      await serveCatalogue(page, CATALOGUE);
      await page.goto(resultsUrl(20));
      await settled(page, page.locator('app-seletor-lista').getByRole('alert'));
    },
  },
  {
    name: 'detail',
    open: async (page: Page) => {
      await page.goto(detailUrl(WORKED_ITEM));
      await settled(page, page.locator('app-detalhe').getByRole('table'));
    },
  },
  {
    name: 'favourites',
    store: {
      pontas: [
        WORKED_ITEM,
        { ...WORKED_ITEM, modelo: 'XR11002', modelo2: 'XR-110-02', cod_cor: '10' },
      ],
    },
    open: async (page: Page) => {
      await page.goto('/favorito');
      await settled(page, rows(page.locator('app-favorito')));
    },
  },
  {
    name: 'form',
    open: async (page: Page) => {
      await page.goto('/seletor');
      await settled(page, numberFields(page.locator('app-seletor')));
      await expect(page.locator('app-seletor ion-footer').getByRole('button')).not.toHaveAttribute(
        'disabled',
        '',
      );
    },
  },
  {
    // An emptied field, a refused one and the focused one, each in its own colours.
    name: 'form-states',
    open: async (page: Page) => {
      await page.goto('/seletor');
      const form = page.locator('app-seletor');
      const field = (name: 'taxa' | 'espacamento' | 'velocidade') =>
        numberField(form, FIELD_LABELS[name]);
      await field('taxa').fill('');
      await field('espacamento').fill('5x0');
      await field('velocidade').fill('7,5');
      await expect(form.locator('[aria-invalid="true"]')).toHaveCount(2);
      await settled(page, numberFields(form));
    },
  },
  {
    // A rate too large to compute: the warning line above the chips.
    name: 'form-too-large',
    open: async (page: Page) => {
      await page.goto('/seletor');
      const rate = numberField(page.locator('app-seletor'), FIELD_LABELS.taxa);
      await rate.fill('99999999999999999999');
      await rate.blur();
      await settled(page, notices(page.locator('app-seletor')));
    },
  },
  {
    name: 'calibration-setup',
    open: async (page: Page) => {
      await page.goto('/calibracao');
      await settled(page, numberFields(page.locator('app-calibracao')));
    },
  },
  {
    // A refused volume and the focused next one.
    name: 'calibration-volumes',
    open: async (page: Page) => {
      await page.goto(CALIBRATION_VOLUMES_PATH);
      const input = numberFields(page.locator('app-calibracao-vazao'));
      await input.nth(0).fill('-5');
      await input.nth(1).focus();
      await expectFieldError(
        input.nth(0),
        /O volume não pode ser negativo|The volume cannot be negative/,
      );
      await settled(page, input);
    },
  },
];

for (const idioma of ['pt', 'en']) {
  for (const look of LOOKS) {
    test(`${look.name} in ${idioma} looks as it did`, async ({ page }) => {
      await seedStore(page, { opt_idioma: idioma, ...look.store });
      await look.open(page);
      await expect(page).toHaveScreenshot(`${look.name}-${idioma}.png`, {
        animations: 'disabled',
        caret: 'hide',
        // A dozen anti-aliased edge pixels may vary from run to run; a
        // moved or changed row, block or text differs in hundreds.
        maxDiffPixels: 50,
      });
    });
  }
}
