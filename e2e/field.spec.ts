/*
 * Drives the app in a real browser as it is used in the field: pinch zoom and large fonts,
 * readable colours, out-of-band warnings, button names, the menu, slow settings and a catalogue
 * that fails to load. Tests that need stored settings, a catalogue or a held-back answer put them
 * in place before opening a screen, since the screen reads them as it loads. They then wait on
 * something visible, such as a label in the stored language, before taking one-off measurements
 * inside the page. Layout is judged by `rowFit` and text size by `fontPx`, both of which read the
 * page once without retrying. The larger font needs a browser of its own, which `withDefaultFont`
 * starts and removes.
 */
import {
  expect,
  test,
  type BrowserContext,
  type BrowserType,
  type Locator,
  type Page,
  type Route,
  type TestInfo,
} from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contrastFailures } from './field-checks';
import { CATALOGUE, OUT_OF_BAND_ITEM, resultsUrl, type Idioma } from './screens';
import {
  FIELD_LABELS,
  WORKED_ITEM,
  WORKED_RECORD,
  detailUrl,
  expectFieldError,
  fieldLabel,
  menuButton,
  notices,
  numberField,
  summaryBar,
  rows,
  seedStore,
  serveCatalogue,
  type FixtureRecord,
} from './support';

/** Rows with the longest texts of the shipped catalogue, and a short model that once split at a hyphen. */
const LONG_TEXTS: FixtureRecord[] = [
  { ...WORKED_RECORD, modelo2: 'TP-80-20' },
  {
    ...WORKED_RECORD,
    cod_ponta: 2,
    modelo2: 'Guardian-110-015',
    fabricante: 'MagnoJet',
    fabricante_pt: 'MagnoJet',
    gota: 'Extremely Coarse',
    gota_pt: 'Extremamente Grossa',
    tipo: 'Off-Center Flat Fan',
    tipo_pt: 'Leque Descentrado',
  },
  { ...WORKED_RECORD, cod_ponta: 3, modelo2: 'AVI Twin-110-015', cod_cor: 10 },
];

const resultRows = (page: Page): Locator => rows(page.locator('app-seletor-lista'));

/**
 * How every rendered row of the results fits its texts: its height, whether
 * any label overflows its row, and whether any model code is drawn on more
 * than one line.
 */
async function rowFit(page: Page) {
  // The callback runs inside the page, so it can use no variable of this file and must return
  // plain data. It reads the rows once, as they are at that moment, so callers first wait for rows
  // to be there.
  return resultRows(page).evaluateAll((rows) => {
    const heights = rows.map((row) => row.getBoundingClientRect().height);
    const cut = rows.filter((row) => {
      // The block that holds the row's heading and lines.
      const label = row.querySelector('h2')?.parentElement;
      // A row with no `h2` has no text block to measure and counts as not cut, so callers must
      // also check that the expected rows are drawn.
      if (!label) return false;
      const rowBox = row.getBoundingClientRect();
      const texts = Array.from(label.querySelectorAll('h2, p'), (text) =>
        text.getBoundingClientRect(),
      );
      // Two ways to be cut: the block's content is taller than the block, or a line sticks out of
      // the row's top or bottom. The slack of 1 px and 0.5 px absorbs rounding, as `scrollHeight`
      // and `clientHeight` are whole numbers while the boxes can be fractional.
      return (
        label.scrollHeight > label.clientHeight + 1 ||
        texts.some((box) => box.top < rowBox.top - 0.5 || box.bottom > rowBox.bottom + 0.5)
      );
    }).length;
    // An inline element has one client rectangle for each line it is drawn on, so more than one
    // means the code was broken across lines. The texts are returned rather than a count, so a
    // failure names the models.
    const splitModels = rows
      // The model code is the heading's last bold part.
      .map((row) => row.querySelector('h2 b:last-of-type'))
      .filter((model) => model && model.getClientRects().length > 1)
      .map((model) => model?.textContent);
    return { heights, cut, splitModels };
  });
}

/**
 * A browser context whose default font size is `fontPx`, as a user sets it
 * in the browser's settings: the app must follow it.
 */
async function withDefaultFont(
  browserType: BrowserType,
  testInfo: TestInfo,
  fontPx: number,
  run: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  // Chromium reads its preferences from the profile folder as it starts, so the file has to be
  // written before the launch. A fresh folder for each call keeps one test's font size out of
  // another's.
  const profile = mkdtempSync(join(tmpdir(), 'jetmira-font-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { default_font_size: fontPx } } }),
  );
  // A context launched by hand does not get the project's options from the test fixtures, so they
  // are passed on here; without `baseURL`, a relative address such as `/seletor` could not be
  // opened. Service workers are blocked because requests they answer would not reach the routes a
  // test sets on its page.
  const use = testInfo.project.use;
  const context = await browserType.launchPersistentContext(profile, {
    ...use.launchOptions,
    baseURL: use.baseURL,
    viewport: use.viewport,
    serviceWorkers: 'block',
  });
  try {
    await run(context);
  } finally {
    // The browser is closed before its profile is deleted, as it keeps files there open and may
    // still write to them. Both steps run when `run` throws too, so a failed test leaves no
    // browser or folder behind.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The selection form's chips: toggle buttons that say whether they are pressed. */
const chips = (page: Page): Locator =>
  page.locator('app-seletor').getByRole('button', { pressed: false });

/**
 * The computed size is a string in px, such as "19.5px", and `parseFloat` drops the unit. Being
 * computed, it already includes the effect of the browser's default font size on relative units.
 */
const fontPx = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

test.describe('zoom and text size', () => {
  test('pinching the screen zooms in', async ({ page, context }) => {
    await page.goto('/seletor');
    await expect(chips(page).first()).toBeVisible();
    // Playwright's own touchscreen only taps, so the two-finger gesture is sent through the
    // DevTools protocol, which works in Chromium only.
    const touch = await context.newCDPSession(page);
    // `apart` is each finger's distance from the middle at x = 180, so the fingers are twice that
    // far from each other: 20 puts them at 160 and 200, and 120 at 60 and 300. The ids stay the
    // same so that the browser follows each finger from one event to the next.
    const fingers = (apart: number) => [
      { x: 180 - apart, y: 400, id: 1 },
      { x: 180 + apart, y: 400, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // The gap grows from 40 px to 240 px in steps, as a real pinch does.
    for (let apart = 30; apart <= 120; apart += 10) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(apart),
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The zoom is applied some time after the events are sent, so the scale is polled. The bound
    // of 1.5 is well under the sixfold spread of the fingers, so the test does not depend on how
    // much of the gesture the browser uses up before it starts to zoom.
    await expect.poll(() => page.evaluate(() => visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
  });

  test('a larger default font enlarges rows, summaries, alerts and the pressure table, and rows still hold their texts', async ({
    playwright,
  }, testInfo) => {
    // 24 px is 1.5 times the usual 16 px, so a text of 12 px must become 18, one of 13 px 19.5 and
    // one of 15 px 22.5. A size fixed in px would stay as it was and fail.
    await withDefaultFont(playwright.chromium, testInfo, 24, async (context) => {
      const page = await context.newPage();
      // This page belongs to the context launched above, not to the test's own `page` fixture, so
      // it needs its own catalogue.
      await serveCatalogue(page, [...LONG_TEXTS, ...CATALOGUE]);
      await page.goto(resultsUrl(20));
      const results = page.locator('app-seletor-lista');
      const speedLine = results.getByRole('alert');
      await expect(speedLine).toBeVisible();
      await expect(resultRows(page).first()).toBeVisible();
      // 1.5 times each size at the default 16 px.
      expect(await fontPx(results.locator('ion-content [data-cell]').first())).toBe(18);
      expect(await fontPx(speedLine)).toBe(19.5);
      expect(await fontPx(resultRows(page).first().getByRole('heading'))).toBe(22.5);
      expect(await fontPx(resultRows(page).first().getByRole('paragraph'))).toBe(19.5);
      const fit = await rowFit(page);
      // The least height is 72 × 1.5 = 108 px. It is a lower bound because long texts may need
      // more room.
      expect(Math.min(...fit.heights)).toBeGreaterThanOrEqual(72 * 1.5);
      // One distinct height means the rows are equally tall. This also fails when no row was
      // measured, where the minimum above would be Infinity and pass.
      expect(new Set(fit.heights).size).toBe(1);
      expect(fit.cut).toBe(0);
      expect(fit.splitModels).toEqual([]);

      await page.goto(detailUrl(WORKED_ITEM));
      const detail = page.locator('app-detalhe');
      const pressures = detail.getByRole('table');
      await expect(pressures).toBeVisible();
      expect(await fontPx(summaryBar(detail))).toBe(18);
      expect(await fontPx(pressures)).toBe(22.5);
      expect(await fontPx(detail.locator('[data-field]').first())).toBe(22.5);
      // The range's ends, where the slider writes the usable speeds.
      expect(await fontPx(detail.getByRole('meter').locator('[slot]').first())).toBe(19.5);
    });
  });

  for (const width of [240, 360]) {
    test(`at ${width} px wide no result row cuts its text and no model code breaks`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await serveCatalogue(page, [...LONG_TEXTS, ...CATALOGUE]);
      await page.goto(resultsUrl(10));
      // The full count is awaited first, so that the long texts are among the rows `rowFit`
      // measures.
      await expect(resultRows(page)).toHaveCount(LONG_TEXTS.length + CATALOGUE.length);
      const fit = await rowFit(page);
      expect(fit.cut).toBe(0);
      expect(fit.splitModels).toEqual([]);
      expect(new Set(fit.heights).size).toBe(1);
      // The default height holds where the texts fit in it.
      if (width === 360) expect(fit.heights[0]).toBe(72);
      else expect(fit.heights[0]).toBeGreaterThan(72);
    });
  }

  test('a large title too long for the bar wraps instead of being cut', async ({ page }) => {
    await page.setViewportSize({ width: 240, height: 740 });
    await page.goto('/seletor');
    const title = page.locator('app-seletor ion-title[size="large"]');
    await expect(title).toHaveText('Seletor de pontas');
    const text = title.locator('span');
    // The title's text is compared with the box that clips it, which lies in the shadow root of
    // the element around the span. If that box is not found, `inside` is false and the test fails
    // rather than passing unmeasured.
    const shown = await text.evaluate((span) => {
      const box = span.getBoundingClientRect();
      const clip = (span.parentElement as HTMLElement).shadowRoot
        ?.querySelector('.toolbar-title')
        ?.getBoundingClientRect();
      return {
        lines: Math.round(box.height / parseFloat(getComputedStyle(span).lineHeight || '0') || 0),
        inside: !!clip && box.right <= clip.right + 0.5 && box.bottom <= clip.bottom + 0.5,
        rects: span.getClientRects().length,
      };
    });
    // The span has one rectangle per line, so more than one shows that the title wrapped; the next
    // check shows that the wrapped lines also fit, within half a pixel.
    expect(shown.rects).toBeGreaterThan(1);
    expect(shown.inside).toBe(true);
  });
});

test.describe('contrast where the app colours text', () => {
  test('the check itself reports a text below 4.5:1', async ({ page }) => {
    await page.goto('/seletor');
    await expect(chips(page).first()).toBeVisible();
    // The grey and the white-on-red that the app used to draw.
    await page.locator('app-seletor form').evaluate((form) => {
      // Built as elements: the page's policy refuses markup written as text.
      for (const [text, style] of [
        ['grey line', 'color: #999999'],
        ['red line', 'background: #ef5350; color: #fff'],
      ]) {
        const line = document.createElement('p');
        line.textContent = text;
        line.setAttribute('style', style);
        form.append(line);
      }
    });
    // The whole list must match, so the form's own texts have to pass too. #999999 has a luminance
    // of about 0.319, which on white gives 1.05 / 0.369 = 2.85; white on #ef5350 (about 0.251)
    // gives 1.05 / 0.301 = 3.49. The lines are reported in the order they were appended.
    expect(await contrastFailures(page, 'app-seletor')).toEqual([
      expect.objectContaining({ text: 'grey line', ratio: 2.85 }),
      expect.objectContaining({ text: 'red line', ratio: 3.49 }),
    ]);
  });

  test('field labels stay readable while focused, once valid and once refused', async ({
    page,
  }) => {
    await seedStore(page, { opt_idioma: 'en' });
    await page.goto('/seletor');
    const input = numberField(page.locator('app-seletor'), FIELD_LABELS.taxa);
    const label = await fieldLabel(input);
    // The English label shows that the screen has read its settings.
    await expect(label).toHaveText('Application rate (l/ha)');
    // The valid colour while focused; once left, the plain text colour. Each
    // checked once its colour transition has ended.
    await input.fill('200');
    // `toHaveCSS` retries until the colour has arrived, while `contrastFailures` reads it once.
    // Swapping the two could measure a blend from the middle of the transition.
    await expect(label).toHaveCSS('color', 'rgb(27, 94, 32)');
    expect(await contrastFailures(page, 'app-seletor form')).toEqual([]);
    await input.blur();
    await expect(input).not.toBeFocused();
    await expect(label).toHaveCSS('color', 'rgb(0, 0, 0)');
    expect(await contrastFailures(page, 'app-seletor form')).toEqual([]);
    await input.fill('abc');
    await input.blur();
    await expectFieldError(input, 'Type a number only, such as 7.5');
    // The app's one danger red, which Ionic's danger colour takes too.
    await expect(label).toHaveCSS('color', 'rgb(179, 38, 30)');
    expect(await contrastFailures(page, 'app-seletor form')).toEqual([]);
  });
});

test.describe('the detail screen says when the nozzle does not fit', () => {
  // `changes` is laid over `WORKED_ITEM`, and null means that the warning must be absent. The band
  // includes its ends: 6.72 bar in a range of 1.38 to 6.72 and 6.8 km/h in one of 6.8 to 14.25
  // give no warning, while 1.2 bar and 5 km/h fall below.
  const cases: {
    name: string;
    idioma: Idioma;
    changes: Record<string, string>;
    pressure: string | null;
    speed: string | null;
  }[] = [
    {
      name: '2000 l/ha at 16 km/h: pressure and speed above, in Portuguese',
      idioma: 'pt',
      changes: OUT_OF_BAND_ITEM,
      pressure:
        'A pressão de trabalho (13.36 bar) está acima da faixa desta ponta (3.1 a 4.14 bar).',
      speed: 'A velocidade (16 km/h) está acima da faixa útil desta ponta (6.8 a 14.25 km/h).',
    },
    {
      name: 'the same in English',
      idioma: 'en',
      changes: OUT_OF_BAND_ITEM,
      pressure: "The working pressure (13.36 bar) is above this nozzle's range (3.1 to 4.14 bar).",
      speed: "The speed (16 km/h) is above this nozzle's usable range (6.8 to 14.25 km/h).",
    },
    {
      name: 'pressure and speed below',
      idioma: 'pt',
      changes: { ...WORKED_ITEM, TRABALHO: '1.2', VELOCIDADE: '5' },
      pressure:
        'A pressão de trabalho (1.2 bar) está abaixo da faixa desta ponta (1.38 a 6.72 bar).',
      speed: 'A velocidade (5 km/h) está abaixo da faixa útil desta ponta (6.8 a 14.25 km/h).',
    },
    {
      name: 'values on the band ends fit',
      idioma: 'en',
      changes: { ...WORKED_ITEM, TRABALHO: '6.72', VELOCIDADE: '6.8' },
      pressure: null,
      speed: null,
    },
    {
      name: 'the worked nozzle fits',
      idioma: 'pt',
      changes: WORKED_ITEM,
      pressure: null,
      speed: null,
    },
  ];

  for (const fit of cases) {
    test(fit.name, async ({ page }) => {
      await seedStore(page, { opt_idioma: fit.idioma });
      await page.goto(detailUrl({ ...WORKED_ITEM, ...fit.changes }));
      const detail = page.locator('app-detalhe');
      const table = detail.getByRole('table');
      await expect(table).toBeVisible();
      // The unit rows; the work pressure is each row's last cell.
      const unitRows = table.getByRole('row').filter({ has: page.getByRole('rowheader') });
      // The header row has no row header and was filtered out above, so these are only cells with
      // values. Splitting off the last column lets the test require that the limits are never
      // flagged, whichever way the work pressure falls.
      const workCells = unitRows.locator('[role="cell"]:last-child');
      const otherCells = unitRows.locator('[role="cell"]:not(:last-child)');
      // Flagged out of band by the alert icon in the cell.
      const flagged = (cells: Locator) => cells.filter({ has: page.locator('app-icon') });
      await expect(flagged(otherCells)).toHaveCount(0);
      // Warnings are picked by how they begin, in either language, so pressure and speed are
      // checked apart and a notice about something else disturbs neither.
      const pressureLine = notices(detail).filter({ hasText: /^(A pressão|The working pressure)/ });
      const speedLine = notices(detail).filter({ hasText: /^(A velocidade|The speed)/ });
      if (fit.pressure) {
        await expect(pressureLine).toHaveText(fit.pressure);
        // The table gives the same pressure in three units, one per row, so a pressure out of band
        // must be flagged in each of them.
        await expect(flagged(workCells)).toHaveCount(3);
        await expect(workCells.first().locator('app-icon')).toBeVisible();
      } else {
        await expect(pressureLine).toHaveCount(0);
        await expect(flagged(table.getByRole('cell'))).toHaveCount(0);
      }
      if (fit.speed) await expect(speedLine).toHaveText(fit.speed);
      else await expect(speedLine).toHaveCount(0);
      // The Part's texts stay as they were.
      await expect(
        unitRows
          .filter({ hasText: 'BAR' })
          .getByRole('rowheader')
          .or(unitRows.filter({ hasText: 'BAR' }).getByRole('cell')),
      ).toHaveText([
        'BAR',
        fit.changes['bar_min'] ?? WORKED_ITEM['bar_min'],
        fit.changes['bar_max'] ?? WORKED_ITEM['bar_max'],
        fit.changes['TRABALHO'],
      ]);
    });
  }

  for (const [idioma, text] of [
    ['pt', 'Velocidade de trabalho 16 km/h; faixa útil de 6.8 a 14.25 km/h; acima da faixa'],
    ['en', 'Working speed 16 km/h; usable range 6.8 to 14.25 km/h; above the range'],
  ] as const) {
    test(`the speed slider is announced as a read-only meter and takes no focus, in ${idioma}`, async ({
      page,
    }) => {
      await seedStore(page, { opt_idioma: idioma });
      await page.goto(detailUrl(OUT_OF_BAND_ITEM));
      const meter = page.getByRole('meter');
      await expect(meter).toHaveAttribute('aria-valuetext', text);
      await expect(meter).toHaveAttribute('aria-valuemin', '6.8');
      await expect(meter).toHaveAttribute('aria-valuemax', '14.25');
      // The speed is 16 km/h, but a meter's value may not pass its maximum, so `aria-valuenow`
      // stops at 14.25. The true speed is told by `aria-valuetext`.
      await expect(meter).toHaveAttribute('aria-valuenow', '14.25');
      // What the browser hands to screen readers: a meter with its name, and no slider.
      const session = await page.context().newCDPSession(page);
      const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      // Nodes the browser ignores are not announced and are dropped. The rest become strings such
      // as "meter: Speed", so one list answers both what must be there and what must not.
      const roles = nodes
        .filter((node) => !node.ignored)
        .map((node) => `${node.role?.value}: ${node.name?.value ?? ''}`);
      expect(roles).toContain(`meter: ${idioma === 'en' ? 'Speed' : 'Velocidade'}`);
      expect(roles.filter((role) => role.startsWith('slider'))).toEqual([]);
      const knobs = page.locator('app-detalhe ion-range .range-knob-handle');
      await expect(knobs).toHaveCount(2);
      // Calling `focus()` on an element that cannot take focus does nothing, so the knob must not
      // match `:focus` afterwards. This covers focus given by script; the loop below covers the
      // keyboard.
      await knobs.first().evaluate((knob) => (knob as HTMLElement).focus());
      expect(await knobs.first().evaluate((knob) => knob.matches(':focus'))).toBe(false);
      // Tabbing through the whole screen never lands on the slider.
      for (let step = 0; step < 8; step++) {
        await page.keyboard.press('Tab');
        expect(
          await page.evaluate(() => {
            // `document.activeElement` stops at the host of a shadow root, so the loop goes down
            // to the element that really has the focus. `closest` does not climb out of a shadow
            // root, which is why the knob's class is looked for as well as `ion-range`.
            let focused: Element | null = document.activeElement;
            while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
            return !!focused?.closest('ion-range, .range-knob-handle');
          }),
        ).toBe(false);
      }
    });
  }
});

test.describe('icon buttons, language and menu', () => {
  const names = {
    pt: {
      menu: 'Abrir menu',
      back: 'Voltar',
      clear: 'Limpar',
      add: 'Adicionar aos favoritos',
      remove: 'Remover dos favoritos',
    },
    en: {
      menu: 'Open menu',
      back: 'Back',
      clear: 'Clear',
      add: 'Add to favorites',
      remove: 'Remove from favorites',
    },
  };

  for (const idioma of ['pt', 'en'] as const) {
    test(`icon buttons are named in ${idioma}, and the heart says what a tap does`, async ({
      page,
    }) => {
      const name = names[idioma];
      await seedStore(page, { opt_idioma: idioma });
      await serveCatalogue(page, CATALOGUE);
      await page.goto('/seletor');
      // The page's language changes once the stored setting has been read, so the names are looked
      // up only after this.
      await expect(page.locator('html')).toHaveAttribute('lang', idioma);
      await expect(page.getByRole('button', { name: name.menu, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: name.clear, exact: true })).toHaveCount(3);

      await page.goto(resultsUrl(10));
      await expect(page.getByRole('button', { name: name.back, exact: true })).toBeVisible();
      await resultRows(page).first().click();
      await expect(page).toHaveURL(/\/detalhe\?/);
      const detail = page.locator('app-detalhe');
      await expect(detail.getByRole('button', { name: name.back, exact: true })).toBeVisible();
      // The heart's name tells the next action, not the present state: after adding it offers to
      // remove, and after removing it offers to add again. Waiting for the new name between the
      // taps ensures that the second one meets the changed button.
      await detail.getByRole('button', { name: name.add, exact: true }).click();
      await expect(detail.getByRole('button', { name: name.remove, exact: true })).toBeVisible();
      await detail.getByRole('button', { name: name.remove, exact: true }).click();
      await expect(detail.getByRole('button', { name: name.add, exact: true })).toBeVisible();
    });
  }

  test('the menu marks the current screen from its first opening', async ({ page }) => {
    await page.goto('/favorito');
    await expect(page.locator('app-favorito ion-title[size="large"]')).toHaveText('Favoritos');
    await menuButton(page.locator('app-favorito')).click();
    const current = page.locator('ion-menu ion-item[aria-current="page"]');
    await expect(current).toHaveText('Favoritos');
    await expect(current).toHaveClass(/selected/);
    // Exactly one item may be selected. The same count after moving to another screen shows that
    // the earlier mark was taken away.
    await expect(page.locator('ion-menu ion-item.selected')).toHaveCount(1);

    await page.locator('ion-menu ion-item', { hasText: 'Sobre' }).click();
    await expect(page).toHaveURL(/\/sobre$/);
    await menuButton(page.locator('app-sobre')).filter({ visible: true }).click();
    await expect(current).toHaveText('Sobre');
    await expect(page.locator('ion-menu ion-item.selected')).toHaveCount(1);
  });
});

test('a value typed before the stored settings arrive is kept, not replaced by the defaults', async ({
  page,
}) => {
  await seedStore(page, { opt_idioma: 'en' });
  // Holds the app's store closed until the test lets it open.
  await page.addInitScript(() => {
    // `open` must stay bound to `indexedDB`, as the browser refuses the call on any other object.
    const open = indexedDB.open.bind(indexedDB);
    const held: IDBOpenDBRequest[] = [];
    (window as unknown as { openStore: () => void }).openStore = () => {
      // The request already holds its result, so a made-up success event is enough for the app's
      // handlers to go on. `splice(0)` empties the list as it is read, so a second call would not
      // release the same request again.
      for (const request of held.splice(0)) request.dispatchEvent(new Event('success'));
    };
    indexedDB.open = (name: string, version?: number) => {
      const request = open(name, version);
      let passed = false;
      // This listener is added before the app receives the request, so it runs first and can stop
      // the event from reaching the app's own handlers. `passed` lets the second event, sent by
      // `openStore`, go through.
      request.addEventListener('success', (event) => {
        if (passed) return;
        passed = true;
        event.stopImmediatePropagation();
        held.push(request);
      });
      return request;
    };
  });
  await page.goto('/seletor');
  const input = numberField(page.locator('app-seletor'), FIELD_LABELS.taxa);
  // With the store still held, the field shows its default of 150. The user's 100 goes in before
  // the settings are released, which is the order under test.
  await expect(input).toHaveValue('150');
  await input.fill('100');
  await page.evaluate(() => (window as unknown as { openStore: () => void }).openStore());
  // The English label shows that the screen has read its settings.
  await expect(input).toHaveAccessibleName('Application rate (l/ha)');
  // Checked only after the label has turned English; earlier, the value could still be overwritten
  // by the settings. The search below then shows that 100 is also what the form passes on, not
  // just what it displays.
  await expect(input).toHaveValue('100');
  await page.locator('app-seletor ion-footer').getByRole('button').click();
  await expect(page).toHaveURL(/\/seletor\/lista\?/);
  expect(new URL(page.url()).searchParams.get('TAXA')).toBe('100');
});

test('favourites in Portuguese write large numbers without a thousands separator', async ({
  page,
}) => {
  // Portuguese number formatting could write 1500 as "1.500", easily read as one and a half beside
  // "1.25 l/min". The exact match below refuses that form.
  await seedStore(page, { opt_idioma: 'pt', pontas: [{ ...WORKED_ITEM, TAXA: '1500' }] });
  await page.goto('/favorito');
  const favourite = rows(page.locator('app-favorito'));
  for (const value of ['1500 l/ha', '1.25 l/min', '10 km/h']) {
    await expect(favourite.getByText(value, { exact: true })).toBeVisible();
  }
});

test.describe('a catalogue that cannot be read', () => {
  const unreadable: {
    name: string;
    idioma: Idioma;
    answer: (route: Route) => Promise<void>;
    line: string;
  }[] = [
    {
      name: 'a missing file',
      idioma: 'pt',
      answer: (route) => route.fulfill({ status: 404 }),
      line: 'Não foi possível ler o catálogo de pontas.',
    },
    {
      name: 'a file that is not JSON',
      idioma: 'pt',
      // The request itself succeeds with status 200, so only the parsing of the body can reveal
      // the failure.
      answer: (route) => route.fulfill({ status: 200, body: '<!doctype html><p>not here</p>' }),
      line: 'Não foi possível ler o catálogo de pontas.',
    },
    {
      name: 'JSON that is not a list',
      idioma: 'en',
      // This body parses without error, so the app has to notice that it got an object where a
      // list belongs.
      answer: (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"pontas": []}' }),
      line: 'The nozzle catalogue could not be read.',
    },
    {
      name: 'a read that fails on the way',
      idioma: 'en',
      // The connection breaks with no status at all, unlike the 404 above, which is a complete
      // answer.
      answer: (route) => route.abort('failed'),
      line: 'The nozzle catalogue could not be read.',
    },
  ];

  for (const failure of unreadable) {
    test(`${failure.name} ends the placeholders with one line saying so (${failure.idioma})`, async ({
      page,
    }) => {
      await seedStore(page, { opt_idioma: failure.idioma });
      await page.route('**/assets/dados.json', failure.answer);
      await page.goto(resultsUrl(10));
      const results = page.locator('app-seletor-lista');
      // Given a list, `toHaveText` also demands the same number of elements, so a second notice
      // would fail here.
      await expect(notices(results)).toHaveText([failure.line]);
      await expect(results.locator('[aria-busy="true"]')).toHaveCount(0);
      // The search's own values stay on screen although no catalogue could be read.
      await expect(results.locator('[data-cell="TAXA"]:visible')).toContainText('150 l/ha');
      await expect(resultRows(page)).toHaveCount(0);
    });
  }

  test('a catalogue that is only slow keeps the placeholders until it arrives', async ({
    page,
  }) => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // callback at once, so `release` already resolves `released` by the time the route is set.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/dados.json', async (route) => {
      await released;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(CATALOGUE),
      });
    });
    await page.goto(resultsUrl(10));
    const results = page.locator('app-seletor-lista');
    // The placeholders are awaited before the absence of notices is checked, as on a page not yet
    // drawn that check would pass at once. The answer is still held here, so this state lasts
    // until `release`.
    await expect(results.locator('[aria-busy="true"] > [aria-hidden="true"]')).toHaveCount(7);
    await expect(notices(results)).toHaveCount(0);
    release();
    await expect(resultRows(page)).toHaveCount(CATALOGUE.length);
    await expect(results.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect(notices(results)).toHaveCount(0);
  });
});
