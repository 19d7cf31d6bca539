/*
 * Drives the detail screen and the favourites list in a real browser and compares what they show
 * with what IndexedDB holds under "pontas". Tests seed the store before opening a screen, tap the
 * heart, wait for its icon to change and then read the store back. Two helpers, and one test of
 * its own, patch IndexedDB in the page to make a read or write fail or never answer. Store
 * contents are mostly polled, because a write may finish after the icon has changed. The patches
 * and seeds must be in place before the screen is opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  WORKED_ITEM,
  detailUrl,
  readStored,
  rowLines,
  rows as listRows,
  seedStore,
  summaryBar,
} from './support';

/** The same nozzle kept under the US profile for 16.5 gpa, 20 in, 6 mph, with a colour code that has no swatch. */
const US_ITEM: Record<string, string> = {
  ...WORKED_ITEM,
  modelo: 'XR11015',
  modelo2: 'XR-110-015',
  cod_cor: '10',
  TRABALHO: '3.18',
  VAZAO: '1.21',
  VAZAO_TIPO: 'gpm',
  VAZAO_MOSTRA: '0.32',
  ESPACAMENTO: '20',
  ESPACAMENTO_TIPO: 'in',
  TAXA: '16.5',
  TAXA_TIPO: 'gpa',
  VEL_MINIMA: '4.21',
  VEL_MAXIMA: '8.83',
  VELOCIDADE: '6',
  VEL_TIPO: 'mph',
  VEL_MULT: '0.62',
};

const detail = (page: Page): Locator => page.locator('app-detalhe');
/** The heart in the title bar, named after what a tap does. */
const HEART_NAME =
  /^(Adicionar aos favoritos|Remover dos favoritos|Add to favorites|Remove from favorites)$/;
/**
 * The filter finds the ion-button through the button inside it that carries the accessible name,
 * because the tests read the disabled attribute on the outer element. HEART_NAME accepts both
 * states and both languages, so the same locator still matches after a toggle.
 */
const heart = (page: Page): Locator =>
  detail(page)
    .locator('ion-button')
    .filter({ has: page.getByRole('button', { name: HEART_NAME }) });
/**
 * The icon's name property tells the state: "heart" for a stored favourite, "heart-outline" for
 * any other nozzle.
 */
const heartIcon = (page: Page): Locator => heart(page).locator('ion-icon');
const favourites = (page: Page): Locator => page.locator('app-favorito');
const toast = (page: Page): Locator => page.locator('ion-toast').getByRole('status');

/** The model code, the detail screen's main heading. */
const model = (page: Page): Locator => detail(page).getByRole('heading', { level: 1 });

/** Opens the detail screen and waits until its load has finished. */
async function openDetail(page: Page, item: Record<string, string>): Promise<void> {
  await page.goto(detailUrl(item));
  // The heart is disabled while the favourites are being read, so a tap made before this point
  // would be lost.
  await expect(heart(page)).not.toHaveAttribute('disabled');
  // The model heading is missing while placeholders are shown, so seeing it means that the record
  // has been drawn.
  await expect(model(page)).toBeVisible();
}

/** Makes the app's IndexedDB reads or writes of "pontas" fail while window.failPontas names that operation. */
async function failPontas(page: Page, operation: 'get' | 'put'): Promise<void> {
  // An init script runs before the page's own scripts, so even the app's first read meets the
  // patched method. It runs again in every new document, which sets the flag again after a
  // navigation.
  await page.addInitScript((failing) => {
    const flags = window as unknown as { failPontas?: string };
    flags.failPontas = failing;
    const original = IDBObjectStore.prototype[failing];
    // A plain function, not an arrow, so that "this" is the object store the app called and can be
    // handed on to the original method.
    IDBObjectStore.prototype[failing] = function (this: IDBObjectStore, ...args: unknown[]) {
      // get takes the key as its first argument, put takes the value first and the key second.
      const key = failing === 'get' ? args[0] : args[1];
      // The error is thrown by the call itself, before a request exists. Calls for other keys,
      // such as opt_idioma, still reach the original method.
      if (key === 'pontas' && flags.failPontas === failing)
        throw new DOMException('test failure', 'UnknownError');
      return (original as (...a: unknown[]) => IDBRequest).apply(this, args);
    } as never;
  }, operation);
}

/**
 * Leaves the wrapper installed but changes the flag, which the wrapper checks on each call, so
 * from then on this document's calls go through. A new navigation would arm the failure again.
 */
async function stopFailing(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { failPontas?: string }).failPontas = ''));
}

test.describe('detail screen', () => {
  // Both languages expect the same numbers and units, only the words differ. The flow agrees with
  // the other three summary lines: 150 l/ha × 50 cm × 10 km/h / 60000 = 1.25 l/min.
  const languages = [
    {
      idioma: 'pt',
      title: 'Detalhes',
      summary: [
        'Taxa de Aplicação: 150 l/ha',
        'Espaçamento: 50 cm',
        'Velocidade: 10 km/h',
        'Vazão: 1.25 l/min',
      ],
      headers: ['Informações da Ponta', 'Velocidade (km/h)', 'Pressão'],
      rows: [
        ['Fabricante:', 'Teejet'],
        ['Modelo:', 'AD-110-02'],
        ['Tamanho de Gota:', 'Média'],
        ['Tipo:', 'Leque Simples'],
        ['Material:', 'Poliacetal'],
        ['Malha:', '50'],
      ],
      pressureHead: ['', 'PressãoMin', 'PressãoMax', 'PressãoTrabalho'],
    },
    {
      idioma: 'en',
      title: 'Details',
      summary: [
        'Application Rate: 150 l/ha',
        'Nozzle Spacing: 50 cm',
        'Sprayer Speed: 10 km/h',
        'Flow Rate: 1.25 l/min',
      ],
      headers: ['Nozzle information', 'Speed (km/h)', 'Pressure'],
      rows: [
        ['Manufacturer:', 'Teejet'],
        ['Model:', 'AD-110-02'],
        ['Droplet Size:', 'Medium'],
        ['Spray Type:', 'Flat Fan'],
        ['Material:', 'Polyacetal'],
        ['Mesh:', '50'],
      ],
      pressureHead: ['', 'MinPressure', 'MaxPressure', 'WorkPressure'],
    },
  ];

  for (const language of languages) {
    test(`shows the received record in ${language.idioma}`, async ({ page }) => {
      // The language is stored before the screen opens, so the first drawing already uses it.
      await seedStore(page, { opt_idioma: language.idioma });
      await openDetail(page, WORKED_ITEM);
      const screen = detail(page);
      await expect(screen.locator('ion-title[size="large"]')).toHaveText(language.title);
      await expect.poll(() => rowLines(summaryBar(screen))).toEqual(language.summary);
      await expect(screen.getByRole('heading', { level: 2 })).toHaveText(language.headers);
      await expect(model(page)).toHaveText('AD-110-02');
      await expect(screen.locator('ion-content [data-swatch]')).toHaveAttribute(
        'data-swatch',
        'amarela',
      );
      for (const [label] of language.rows) {
        await expect(screen.getByText(label, { exact: true })).toBeVisible();
      }
      // Given an array, toHaveText checks the count and the order too, so an extra, missing or
      // swapped field fails as well as a wrong value.
      await expect(screen.locator('[data-field]')).toHaveText(
        language.rows.map(([, value]) => value),
      );
      // The range's two ends, where the slider writes the usable speeds.
      await expect(screen.getByRole('meter').locator('[slot]')).toHaveText(['6.8', '14.25']);
      // The working speed, which lies between the two ends checked above.
      await expect(screen.locator('ion-range .range-pin').first()).toHaveText('10');
      const table = screen.getByRole('table');
      await expect(table.getByRole('columnheader')).toHaveText(language.pressureHead);
      // Row headers and cells come back in document order, so three rows of four texts form one
      // flat list. The units agree by column: 1.38 bar × 14.5 = 20.01 PSI and 1.38 × 100 = 138.00
      // KPA.
      await expect(table.getByRole('rowheader').or(table.getByRole('cell'))).toHaveText([
        ...['BAR', '1.38', '6.72', '3.4'],
        ...['PSI', '20.01', '97.44', '49.30'],
        ...['KPA', '138.00', '672.00', '340.00'],
      ]);
    });
  }

  test('the speed slider only displays: touches and arrow keys leave the knobs where they are', async ({
    page,
  }) => {
    await openDetail(page, WORKED_ITEM);
    const range = detail(page).locator('ion-range');
    const knobs = range.locator('.range-knob-handle');
    // The inline left style is where the slider writes each knob's position, so comparing these
    // strings shows the smallest move.
    const before = await knobs.evaluateAll((all) =>
      all.map((knob) => (knob as HTMLElement).style.left),
    );
    // Without this check, a selector that matches nothing would compare two empty lists and pass.
    expect(before).toHaveLength(2);
    const box = await range.boundingBox();
    if (!box) throw new Error('the slider has no box');
    // The drag starts in the middle of the slider, 20 px above its bottom edge, and ends 30 px
    // from the right. The eight steps give the slider intermediate moves, as a finger would.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 30, box.y + box.height - 20, { steps: 8 });
    await page.mouse.up();
    // Arrow keys go to the focused element, so a knob has to hold the focus first.
    await knobs.first().focus();
    // One press right and two left do not cancel out, so a slider that obeyed the keys would end
    // in another place.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(
      await knobs.evaluateAll((all) => all.map((knob) => (knob as HTMLElement).style.left)),
    ).toEqual(before);
    await expect(range.locator('.range-pin').first()).toHaveText('10');
  });

  // Each case overrides some speeds of the worked record. In the first, the working speed is the
  // minimum, (5 − 5) / (12.35 − 5) = 0, hence 0%. In the second, the working speed stays at 10 but
  // the pin shows 7.5, the one speed the range has. Trailing zeros are dropped: "5.00" is shown as
  // "5".
  const sliders: {
    name: string;
    changes: Record<string, string>;
    labels: string[];
    pin: string;
    left: string;
    ticks: number;
  }[] = [
    {
      name: 'a working speed equal to the lowest speed puts both knobs at the left end',
      changes: { VEL_MINIMA: '5.00', VEL_MAXIMA: '12.35', VELOCIDADE: '5' },
      labels: ['5', '12.35'],
      pin: '5',
      left: '0%',
      ticks: 11,
    },
    {
      name: 'a range without span is a plain bar with the knobs at its left end',
      changes: { VEL_MINIMA: '7.50', VEL_MAXIMA: '7.50' },
      labels: ['7.5', '7.5'],
      pin: '7.5',
      left: '0%',
      ticks: 0,
    },
  ];

  for (const slider of sliders) {
    test(slider.name, async ({ page }) => {
      await openDetail(page, { ...WORKED_ITEM, ...slider.changes });
      const range = detail(page).locator('ion-range');
      await expect(detail(page).getByRole('meter').locator('[slot]')).toHaveText(slider.labels);
      await expect(range.locator('.range-pin').first()).toHaveText(slider.pin);
      // Both knobs are expected at the same place, so one that strays from the other fails the
      // test.
      expect(
        await range
          .locator('.range-knob-handle')
          .evaluateAll((all) => all.map((knob) => (knob as HTMLElement).style.left)),
      ).toEqual([slider.left, slider.left]);
      await expect(range.locator('.range-tick')).toHaveCount(slider.ticks);
    });
  }

  test('crafted speed bounds never hang the page: the slider is drawn as a plain bar', async ({
    page,
  }) => {
    // Bounds that defeat stepping through the range in doubles: the first maximum is the next
    // double above 5, the second span overflows to Infinity, and at 1e16 adding 1 gives 1e16
    // again, so a counter would never advance.
    const crafted: Record<string, string>[] = [
      { VELOCIDADE: '5', VEL_MINIMA: '5', VEL_MAXIMA: '5.000000000000001' },
      { VELOCIDADE: '0', VEL_MINIMA: '-1e308', VEL_MAXIMA: '1e308' },
      { VELOCIDADE: '1e16', VEL_MINIMA: '1e16', VEL_MAXIMA: '10000000000000002' },
    ];
    for (const changes of crafted) {
      await openDetail(page, { ...WORKED_ITEM, ...changes });
      const range = detail(page).locator('ion-range');
      await expect(range.locator('.range-tick')).toHaveCount(0);
      // The page still answers: the heart toggles.
      await heart(page).click();
      await expect(heartIcon(page)).toHaveJSProperty('name', 'heart');
      // The second tap removes the nozzle again, so the next record starts from an empty heart.
      await heart(page).click();
      await expect(heartIcon(page)).toHaveJSProperty('name', 'heart-outline');
    }
  });

  test('placeholders and a disabled heart while the favourites are still being read', async ({
    page,
  }) => {
    // A read of "pontas" that never answers keeps the screen loading.
    await page.addInitScript(() => {
      const original = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (
        this: IDBObjectStore,
        key: IDBValidKey | IDBKeyRange,
      ) {
        // A bare object stands in for the request: no success or error event ever fires on it, so
        // whoever waits for the answer waits forever. Other keys are read as usual.
        if (key === 'pontas') return {} as IDBRequest;
        return original.call(this, key);
      };
    });
    // Goes to the address directly, since openDetail would wait for a load that never ends here.
    await page.goto(detailUrl(WORKED_ITEM));
    const screen = detail(page);
    // A busy block of hidden placeholders laid out as the screen will be: the
    // identity block's 15 (heading, model, swatch, six label and value pairs),
    // the slider's 3 and the pressure table's 15.
    const placeholders = screen.locator('ion-content > [aria-busy="true"]');
    await expect(placeholders).toBeVisible();
    await expect(placeholders.locator('[aria-hidden="true"]')).toHaveCount(33);
    // The title bar has four placeholders of its own, as many as the loaded summary has lines.
    await expect(
      screen.locator('ion-header[collapse="condense"] [aria-busy="true"] [aria-hidden="true"]'),
    ).toHaveCount(4);
    await expect(heart(page)).toHaveAttribute('disabled');
    await expect(model(page)).toHaveCount(0);
  });
});

test.describe('favourites', () => {
  test('a favourite saved again in the detail screen shows on return without restarting the list', async ({
    page,
  }) => {
    await seedStore(page, { pontas: [WORKED_ITEM] });
    await page.goto('/favorito');
    await listRows(favourites(page)).click();
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart');
    // Each tap waits for the icon to follow before the next one, because taps made while a change
    // is pending may not count.
    await heart(page).click();
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart-outline');
    await heart(page).click();
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart');
    await expect.poll(() => readStored(page, 'pontas')).toEqual([WORKED_ITEM]);
    // Going back in the app, instead of loading the address again, is what tests that the list
    // already open picks up the change.
    await detail(page).locator('ion-back-button').click();
    await expect(listRows(favourites(page)).getByRole('heading')).toHaveText([
      'Teejet - AD-110-02',
    ]);
  });

  test('the same model for the same request is one favourite whatever the manufacturer or band', async ({
    page,
  }) => {
    await seedStore(page, { pontas: [WORKED_ITEM] });
    const otherBand = {
      ...WORKED_ITEM,
      cod_ponta: '40',
      cod_fabricante: '9',
      fabricante: 'MagnoJet',
      bar_min: '2.5',
    };
    // A different rate, and below it a slightly different flow, make another request, so the
    // stored nozzle does not fill the heart.
    await openDetail(page, { ...WORKED_ITEM, TAXA: '200' });
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart-outline');
    await openDetail(page, { ...WORKED_ITEM, VAZAO: '1.251' });
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart-outline');
    await openDetail(page, otherBand);
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart');
    // The tap comes from a record that differs from the stored one in manufacturer, codes and
    // lowest pressure, yet it removes that one. The list ends empty instead of holding two
    // entries.
    await heart(page).click();
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart-outline');
    await expect.poll(() => readStored(page, 'pontas')).toEqual([]);
  });

  test('a hundred rapid taps on the heart never store the nozzle twice', async ({ page }) => {
    await seedStore(page, { pontas: [US_ITEM] });
    await openDetail(page, WORKED_ITEM);
    // All in one task, faster than any store read can answer.
    await heart(page).evaluate((button) => {
      // Nothing asynchronous can finish between these clicks, since the loop never gives up the
      // thread. A hundred full toggles would cancel out, so the filled heart expected below means
      // that the burst amounts to a single add.
      for (let tap = 0; tap < 100; tap++) (button as HTMLElement).click();
    });
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart');
    await expect.poll(() => readStored(page, 'pontas')).toEqual([US_ITEM, WORKED_ITEM]);

    // Then taps as fast as the browser delivers them, one by one.
    for (let tap = 0; tap < 100; tap++) await heart(page).click({ delay: 0, noWaitAfter: true });
    // Once the taps have settled, the heart shows what is stored, and that is one copy at most.
    await expect
      .poll(async () => {
        // Store and icon are read in the same attempt and retried until they agree. How many of
        // the taps count depends on timing, so the test accepts either final state. US_ITEM has
        // another modelo and is not counted as a copy.
        const stored = (await readStored(page, 'pontas')) as Record<string, string>[];
        const copies = stored.filter((item) => item['modelo'] === WORKED_ITEM['modelo']).length;
        const shown = await heartIcon(page).evaluate((icon) => (icon as HTMLIonIconElement).name);
        return {
          first: stored[0],
          atMostOne: copies <= 1,
          heartAgrees: shown === (copies === 1 ? 'heart' : 'heart-outline'),
        };
      })
      .toEqual({ first: US_ITEM, atMostOne: true, heartAgrees: true });
    // One toast on screen, the newest: each replaced the one before it.
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('a failed write puts the heart back and says so instead of confirming', async ({ page }) => {
    // Must come before openDetail, because an init script has no effect on a document that is
    // already loaded.
    await failPontas(page, 'put');
    await seedStore(page, { opt_idioma: 'en' });
    await openDetail(page, WORKED_ITEM);
    await heart(page).click();
    // An earlier toast may still be in the page, so the last one is checked.
    await expect(toast(page).last()).toHaveText('Could not update the favorites.');
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart-outline');
    await stopFailing(page);
    // No favourites were seeded, so a refused write leaves the key absent: undefined, not an empty
    // list.
    expect(await readStored(page, 'pontas')).toBeUndefined();
  });

  test('when the favourites cannot be read, a tap writes nothing', async ({ page }) => {
    // The load still finishes when the read fails: openDetail returns only once the heart is
    // enabled, so the tap below does reach the app.
    await failPontas(page, 'get');
    await seedStore(page, { pontas: [US_ITEM] });
    await openDetail(page, WORKED_ITEM);
    await heart(page).click();
    await expect(toast(page).last()).toHaveText('Não foi possível atualizar os favoritos.');
    await expect(heartIcon(page)).toHaveJSProperty('name', 'heart-outline');
    await stopFailing(page);
    // Had the failed read been taken for an empty list, the tap would have replaced this favourite
    // with the new one.
    expect(await readStored(page, 'pontas')).toEqual([US_ITEM]);
  });

  // The English entries have empty third lines, so the loop over the parts checks nothing for
  // them. The branch for "en" checks that the line is absent.
  const rowLanguages = [
    {
      idioma: 'pt',
      title: 'Favoritos',
      headings: ['Teejet - AD-110-02', 'Teejet - XR-110-015'],
      third: [
        ['150 l/ha', '1.25 l/min', '10 km/h'],
        ['16.5 gpa', '0.32 gpm', '6 mph'],
      ],
    },
    {
      idioma: 'en',
      title: 'Favorites',
      headings: ['Teejet - AD-110-02', 'Teejet - XR-110-015'],
      third: [[], []],
    },
  ];

  for (const language of rowLanguages) {
    test(`rows in ${language.idioma}: stored order, swatches, the third line only in Portuguese`, async ({
      page,
    }) => {
      await seedStore(page, { opt_idioma: language.idioma, pontas: [WORKED_ITEM, US_ITEM] });
      await page.goto('/favorito');
      const list = favourites(page);
      await expect(list.locator('ion-title[size="large"]')).toHaveText(language.title);
      const rows = listRows(list);
      await expect(rows.getByRole('heading')).toHaveText(language.headings);
      await expect(rows.nth(0).locator('[data-swatch]')).toHaveCount(1);
      await expect(rows.nth(1).locator('[data-swatch]')).toHaveCount(0);
      for (const [index, parts] of language.third.entries()) {
        for (const part of parts) {
          await expect(rows.nth(index).getByText(part, { exact: true })).toBeVisible();
        }
      }
      if (language.idioma === 'en') {
        // The array has one element, so a second paragraph in the row would fail here too.
        await expect(rows.nth(0).getByRole('paragraph')).toHaveText(['Medium / Flat Fan']);
        // Beyond the model name, an English row carries no number.
        const texts = await rows.allInnerTexts();
        // Model codes such as AD-110-02 are cut out first. A digit that is left, as in "150 l/ha",
        // would mean that the third line is drawn.
        for (const text of texts) expect(text.replace(/[A-Z]{2}-[\d-]+/g, '')).not.toMatch(/\d/);
        await expect(list.getByRole('heading', { name: 'Nothing here' })).toHaveCount(0);
      }
    });
  }

  test('the empty state in English when nothing was ever saved', async ({ page }) => {
    // Only the language is seeded, so the "pontas" key does not exist at all, which differs from a
    // stored empty list.
    await seedStore(page, { opt_idioma: 'en' });
    await page.goto('/favorito');
    await expect(favourites(page).getByRole('heading', { name: 'Nothing here' })).toBeVisible();
    await expect(
      favourites(page).getByText('When you add a nozzle to favorites, it will appear here.', {
        exact: true,
      }),
    ).toBeVisible();
  });
});

test('a favourite opens from the keyboard as from a tap: Enter and Space on its row button', async ({
  page,
}) => {
  await seedStore(page, { opt_idioma: 'en', pontas: [WORKED_ITEM] });
  for (const key of ['Enter', 'Space']) {
    // Loaded afresh for each key, as the previous turn ended on the detail screen.
    await page.goto('/favorito');
    const row = listRows(page.locator('app-favorito')).first();
    await expect(row.getByRole('heading')).toHaveText('Teejet - AD-110-02');
    const button = row.getByRole('button', { name: /^Teejet - AD-110-02/ });
    await button.focus();
    await page.keyboard.press(key);
    await expect(page).toHaveURL(/\/detalhe\?/);
    // The record travels in the query string, so its modelo2 shows that the row opened its own
    // nozzle.
    expect(new URL(page.url()).searchParams.get('modelo2')).toBe('AD-110-02');
  }
});

test('stored elements that are not favourites hide none of the others and stay stored', async ({
  page,
}) => {
  // Three kinds of damage: no object, a number, and a record without its modelo2. toEqual treats
  // an undefined property like a missing one, so the comparisons below hold either way.
  const damaged = [null, 42, { ...WORKED_ITEM, modelo: 'ZZ', modelo2: undefined }];
  // The valid favourite sits between damaged ones, so a reader that stopped at the first bad
  // element would show no row.
  await seedStore(page, { pontas: [damaged[0], US_ITEM, damaged[1], damaged[2]] });
  await page.goto('/favorito');
  const rows = listRows(page.locator('app-favorito'));
  await expect(rows.getByRole('heading')).toHaveText(['Teejet - XR-110-015']);
  expect(await page.locator('app-favorito').innerText()).not.toMatch(/undefined|\[object|NaN/);

  // The heart still works against the valid ones, and the rest is kept as it was.
  await openDetail(page, WORKED_ITEM);
  await heart(page).click();
  await expect(heartIcon(page)).toHaveJSProperty('name', 'heart');
  await expect
    .poll(() => readStored(page, 'pontas'))
    .toEqual([null, US_ITEM, 42, damaged[2], WORKED_ITEM]);
  await openDetail(page, US_ITEM);
  await expect(heartIcon(page)).toHaveJSProperty('name', 'heart');
  // US_ITEM is at index 1 in the store but first among the valid favourites. Removing it by its
  // place in the valid list would delete the null instead.
  await heart(page).click();
  await expect(heartIcon(page)).toHaveJSProperty('name', 'heart-outline');
  await expect.poll(() => readStored(page, 'pontas')).toEqual([null, 42, damaged[2], WORKED_ITEM]);
});

test('a thousand favourites draw only the rows around the view, each row whole on a narrow phone, down to the last', async ({
  page,
}) => {
  // The long rate falls on indexes 0, 7, 14 and so on, so M-1 and M-8 wrap while M-1000, at index
  // 999, does not.
  const many = Array.from({ length: 1000 }, (_, index) => ({
    ...WORKED_ITEM,
    modelo: `M${index + 1}`,
    modelo2: `M-${index + 1}`,
    // Some long requests, whose third line wraps on a narrow phone.
    TAXA: index % 7 === 0 ? '123456.78' : '150',
  }));
  await page.setViewportSize({ width: 240, height: 740 });
  await seedStore(page, { pontas: many });
  await page.goto('/favorito');
  const screen = favourites(page);
  const rows = listRows(screen);
  // The pattern is anchored at both ends, otherwise "M-1" would also match M-10, M-100 and M-1000.
  const heading = (text: string) =>
    rows.getByRole('heading').filter({ hasText: new RegExp(`^Teejet - ${text}$`) });
  await expect(heading('M-1')).toBeVisible();
  // Counted once the first row is visible. The limits are loose on purpose: enough rows to fill
  // the view, far fewer than the thousand stored.
  const drawn = await rows.count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(60);

  // No row cuts its texts: each row's last line ends inside the row.
  const cut = await rows.evaluateAll(
    (items) =>
      items.filter((item) => {
        const texts = item.querySelectorAll('h2, p');
        const last = texts[texts.length - 1];
        // The text must end at least half a pixel above the row's lower edge, so a last line that
        // touches or passes the edge counts as cut.
        return last.getBoundingClientRect().bottom > item.getBoundingClientRect().bottom - 0.5;
      }).length,
  );
  expect(cut).toBe(0);

  // The list scrolls inside this host, not with the window, so the host itself has to be moved to
  // its end.
  await screen
    .locator('.ion-content-scroll-host')
    .evaluate((host) => host.scrollTo(0, host.scrollHeight));
  await expect(heading('M-1000')).toBeVisible();
  // The first row must have left the document, not just the view, which shows that rows are
  // dropped as the list scrolls.
  await expect(heading('M-1')).toHaveCount(0);
  // Opening the last row checks that a tap after scrolling still leads to the record the row
  // shows.
  await heading('M-1000').click();
  await expect(model(page)).toHaveText('M-1000');
});
