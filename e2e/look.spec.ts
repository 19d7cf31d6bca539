import { expect, test, type Page } from '@playwright/test';
import { CALIBRATION_VOLUMES_PATH, CATALOGUE, resultsUrl } from './screens';
import { WORKED_ITEM, detailUrl, seedStore, serveCatalogue } from './support';

// The results, detail and favourites screens as the user sees them, pixel for
// pixel: a change made for speed must leave them looking the same.

async function settled(page: Page, selector: string): Promise<void> {
  await expect(page.locator(selector).first()).toBeVisible();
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
      await settled(page, 'app-seletor-lista .resultados .fila');
    },
  },
  {
    name: 'results-alerts',
    open: async (page: Page) => {
      await serveCatalogue(page, CATALOGUE);
      await page.goto(resultsUrl(20));
      await settled(page, 'app-seletor-lista .alerta.erro');
    },
  },
  {
    name: 'detail',
    open: async (page: Page) => {
      await page.goto(detailUrl(WORKED_ITEM));
      await settled(page, 'app-detalhe .pressure-grid');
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
      await settled(page, 'app-favorito ion-item.fila');
    },
  },
  {
    name: 'form',
    open: async (page: Page) => {
      await page.goto('/seletor');
      await settled(page, 'app-seletor app-number-field');
      await expect(page.locator('app-seletor ion-footer ion-button')).not.toHaveAttribute(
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
      const field = (name: string) => page.locator(`app-seletor [formcontrolname="${name}"] input`);
      await field('taxa').fill('');
      await field('espacamento').fill('5x0');
      await field('velocidade').fill('7,5');
      await expect(page.locator('app-seletor .error-text:visible')).toHaveCount(2);
      await settled(page, 'app-seletor app-number-field');
    },
  },
  {
    // A rate too large to compute: the warning line above the chips.
    name: 'form-too-large',
    open: async (page: Page) => {
      await page.goto('/seletor');
      const rate = page.locator('app-seletor [formcontrolname="taxa"] input');
      await rate.fill('99999999999999999999');
      await rate.blur();
      await settled(page, 'app-seletor .alerta');
    },
  },
  {
    name: 'calibration-setup',
    open: async (page: Page) => {
      await page.goto('/calibracao');
      await settled(page, 'app-calibracao app-number-field');
    },
  },
  {
    // A refused volume and the focused next one.
    name: 'calibration-volumes',
    open: async (page: Page) => {
      await page.goto(CALIBRATION_VOLUMES_PATH);
      const input = page.locator('app-calibracao-vazao app-number-field input');
      await input.nth(0).fill('-5');
      await input.nth(1).focus();
      await settled(page, 'app-calibracao-vazao .error-text');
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
