/*
 * Seeds saved calibrations and checks the screen that sets one of them against the previous
 * calibration of the same rig. The tests driven by CASES run once per language and unit system
 * against texts written out in full; two single tests cover a record with nothing before it and a
 * narrow screen with large text. Replacements for sharing and the clipboard are installed ahead of
 * the first navigation, because init scripts act only on loads that follow. The shared report is
 * checked against the app's own report functions and also against fixed lines, so a mistake in
 * those functions cannot confirm itself.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { compareCalibrations } from '../src/app/calibration/comparison/comparison';
import { reportWithComparison } from '../src/app/calibration/comparison/comparison-report';
import { formatRecordDate, reportText } from '../src/app/calibration/records/report';
import { METRIC, US, type OptConfig } from '../src/app/core/opt-config';
import { comparedSet } from './compare-fixtures';
import { seriousAxeViolations } from './field-checks';
import { seedStore } from './support';

// Dates are shown in the device's local time: one zone, three hours behind UTC, all year.
test.use({ timezoneId: 'America/Sao_Paulo' });

const record = (page: Page): Locator => page.locator('app-calibracao-registro');
const comparison = (page: Page): Locator => page.locator('app-calibracao-comparacao');
const compareButton = (page: Page): Locator =>
  record(page).getByRole('button', {
    name: /^(Comparar com a anterior|Compare with the previous one)$/,
  });

/** A text as read, its runs of blanks and line breaks one space. */
const flat = (text: string): string => text.replace(/\s+/g, ' ').trim();

/** Opens a saved record and waits until its figures show. */
async function openRecord(page: Page, id: string): Promise<void> {
  await page.goto(`/calibracao/registro?id=${id}`);
  // Callers go on to check that a button is absent, which would also be true of a page not yet
  // drawn; the table shows that the record has loaded.
  await expect(record(page).getByRole('table')).toBeVisible();
}

/** Replaces the share sheet with one that records what it was given. */
async function stubShare(page: Page): Promise<void> {
  // Runs before the page's own scripts on each load, so it has to be added before goto, and a new
  // load starts with an empty list.
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    // An own property on navigator hides the share of its prototype, and also supplies one where
    // the browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push({ title: data.title, text: data.text });
      },
    });
  });
}

/** No share sheet: the clipboard takes the report, and records it. */
async function stubClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as unknown as { copied: typeof copied }).copied = copied;
    // A share that is undefined reads as unsupported, the case in which the report is copied
    // instead.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    // navigator.clipboard has a getter and no setter, so plain assignment would not replace it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
  });
}

interface Case {
  idioma: 'pt' | 'en';
  profile: OptConfig;
  set: 'metric' | 'us';
  title: string;
  share: string;
  /** The two dates as the page shows them, in its zone. */
  dates: [string, string];
  sides: { name: string; text: string }[];
  nozzles: string[];
  /** Each list of the limit, and whether its colour marks it ("none" is said in the text's own). */
  limit: { term: string; value: string; marked: boolean }[];
  /**
   * The lines are whole lines of the shared text, not all of it. Its Portuguese form writes
   * decimals with a comma, 57,91%, while the screen shows 57.91%.
   */
  shared: { through: 'share' | 'clipboard'; toast: string; lines: string[] };
}

/**
 * The cv is the standard deviation over the mean of the four rates. For the later metric record,
 * 150.2, 151, 166 and 148.8 have mean 154 and deviation 6.97, so 4.53%. The earlier one reaches
 * 57.91% because its unmeasured nozzle enters as 0: mean 113.05, deviation 65.47. The upper limit
 * is 10% above the target, 165 for 150 and 18.15 for 16.5.
 */
const CASES: Case[] = [
  {
    idioma: 'pt',
    profile: METRIC,
    set: 'metric',
    title: 'Comparação',
    share: 'Compartilhar relatório com a comparação',
    dates: ['20/12/2026 08:05', '24/12/2026 14:40'],
    sides: [
      { name: 'Anterior', text: 'Anterior Data 20/12/2026 08:05 Taxa alvo 150 l/ha cv 57.91%' },
      { name: 'Atual', text: 'Atual Data 24/12/2026 14:40 Taxa alvo 150 l/ha cv 4.53%' },
    ],
    nozzles: [
      // 0.4 ÷ 149.8 = 0.27 %; 7 ÷ 144 = 4.86 %; 7.6 ÷ 158.4 = 4.80 %, past 165
      'Ponta 1 Antes 149.8 Agora 150.2 Variação +0.3%',
      'Ponta 2 Antes 144 Agora 151 Variação +4.9%',
      'Ponta 3 saiu do limite Antes 158.4 Agora 166 Variação +4.8%',
      // Left empty the first time: not measured, no change in %, no crossing of the limit.
      'Ponta 4 Antes sem medida Agora 148.8 Variação —',
    ],
    limit: [
      { term: 'Saíram do limite', value: '3', marked: true },
      { term: 'Entraram no limite', value: 'nenhuma', marked: false },
    ],
    shared: {
      through: 'clipboard',
      toast: 'Relatório copiado',
      lines: [
        'Comparação com a calibração anterior',
        'Anterior: 20/12/2026 08:05, alvo 150 l/ha',
        'Atual: 24/12/2026 14:40, alvo 150 l/ha',
        'Ponta 3: 158,4 → 166 l/ha (+4,8%), saiu do limite',
        'Ponta 4: sem medida → 148,8 l/ha',
        'cv: 57,91% → 4,53%',
        'Saíram do limite: 3',
        'Entraram no limite: nenhuma',
      ],
    },
  },
  {
    idioma: 'en',
    profile: US,
    set: 'us',
    title: 'Comparison',
    share: 'Share the report with the comparison',
    dates: ['Dec 20, 2026 08:05', 'Dec 24, 2026 14:40'],
    sides: [
      {
        name: 'Previous',
        text: 'Previous Date Dec 20, 2026 08:05 Target rate 16.5 gpa cv 57.92%',
      },
      { name: 'Current', text: 'Current Date Dec 24, 2026 14:40 Target rate 16.5 gpa cv 4.95%' },
    ],
    nozzles: [
      // 0.1 ÷ 16.5 = 0.61 %; 0.6 ÷ 15.8 = 3.80 %; 0.9 ÷ 17.4 = 5.17 %, past 18.15
      'Nozzle 1 Then 16.5 Now 16.6 Change +0.6%',
      'Nozzle 2 Then 15.8 Now 16.4 Change +3.8%',
      'Nozzle 3 left the limit Then 17.4 Now 18.3 Change +5.2%',
      'Nozzle 4 Then not measured Now 16.2 Change —',
    ],
    limit: [
      { term: 'Left the limit', value: '3', marked: true },
      { term: 'Joined the limit', value: 'none', marked: false },
    ],
    shared: {
      through: 'share',
      toast: 'Shared',
      lines: [
        'Comparison with the previous calibration',
        'Previous: Dec 20, 2026 08:05, target 16.5 gpa',
        'Current: Dec 24, 2026 14:40, target 16.5 gpa',
        'Nozzle 3: 17.4 → 18.3 gpa (+5.2%), left the limit',
        'Nozzle 4: not measured → 16.2 gpa',
        'cv: 57.92% → 4.95%',
        'Left the limit: 3',
        'Joined the limit: none',
      ],
    },
  },
];

for (const c of CASES) {
  test.describe(`the comparison with the previous calibration, ${c.idioma} and ${c.set}`, () => {
    test.beforeEach(async ({ page }) => {
      await seedStore(page, {
        opt_idioma: c.idioma,
        opt_config: c.profile,
        calibracoes: comparedSet(c.set),
      });
    });

    test('is offered only on a record whose rig was calibrated before', async ({ page }) => {
      // The second of its rig; the first; the only one of another rig; one made with no rig.
      for (const [id, offered] of [
        ['north-2', true],
        ['north-1', false],
        ['south-1', false],
        ['none-1', false],
      ] as const) {
        await openRecord(page, id);
        await expect(compareButton(page), id).toHaveCount(offered ? 1 : 0);
      }
    });

    test('shows the dates, the cv, each nozzle then and now, and who crossed the limit', async ({
      page,
    }) => {
      await openRecord(page, 'north-2');
      await compareButton(page).click();
      // The id stays that of the newer record; the screen finds the earlier one itself.
      await expect(page).toHaveURL(/\/calibracao\/comparacao\?id=north-2$/);
      const screen = comparison(page);
      await expect(screen.locator('ion-title[size="large"]')).toHaveText(c.title);
      await expect(screen.getByText('Pulverizador Norte', { exact: true })).toBeVisible();
      for (const side of c.sides) {
        // innerText is read once without retrying, which works because the title and the rig's
        // name have been awaited before. The whole text is compared, so a figure too many fails as
        // well.
        expect(flat(await screen.getByRole('region', { name: side.name }).innerText())).toBe(
          side.text,
        );
      }
      const rows = screen.getByRole('list').getByRole('listitem');
      await expect(rows).toHaveCount(c.nozzles.length);
      // Order counts here, and a nozzle's crossing of the limit is part of its row's text, so a
      // missing or wrong mark fails too.
      expect((await rows.allInnerTexts()).map(flat)).toEqual(c.nozzles);
      // Taken from plain text on the same screen rather than fixed as a value, so the check holds
      // whatever colours the theme uses.
      const textColour = await screen
        .getByText('Pulverizador Norte', { exact: true })
        .evaluate((element) => getComputedStyle(element).color);
      for (const { term, value, marked } of c.limit) {
        const shown = screen
          .getByRole('term')
          .filter({ hasText: term })
          .locator('xpath=following-sibling::dd[1]');
        await expect(shown).toHaveText(value);
        const colour = await shown.evaluate((element) => getComputedStyle(element).color);
        expect(colour === textColour, `${term} in the text's colour`).toBe(!marked);
      }
      // Back to the record it was opened from.
      await screen.getByRole('button', { name: c.idioma === 'en' ? 'Back' : 'Voltar' }).click();
      await expect(compareButton(page)).toBeVisible();
    });

    test('shares the newer record’s report followed by the comparison', async ({ page }) => {
      if (c.shared.through === 'share') await stubShare(page);
      else await stubClipboard(page);
      await page.goto('/calibracao/comparacao?id=north-2');
      await comparison(page).getByRole('button', { name: c.share }).click();
      // Waiting for the toast gives the hand-over time to happen; reading the recorded list at
      // once could find it empty.
      await expect(page.locator('ion-toast').getByRole('status')).toHaveText(c.shared.toast);
      const text = await page.evaluate((through) => {
        const win = window as unknown as { shared?: { text?: string }[]; copied?: string[] };
        return through === 'share' ? win.shared?.[0]?.text : win.copied?.[0];
      }, c.shared.through);
      // Relies on the order of the fixture: its first and fourth records are the compared pair.
      const [before, , , after] = comparedSet(c.set);
      let expected = reportWithComparison(
        reportText(after, c.idioma),
        compareCalibrations(before, after),
        c.idioma,
      );
      // The page writes its dates in its own zone, which need not be this process's.
      for (const [saved, shown] of [
        [before.data, c.dates[0]],
        [after.data, c.dates[1]],
      ]) {
        // Formatting the saved moment with the report's own function gives exactly the text to
        // look for. replaceAll is used because a date can stand both in the report and in the
        // comparison.
        expected = expected.replaceAll(formatRecordDate(new Date(saved), c.idioma), shown);
      }
      expect(text).toBe(expected);
      const lines = (text ?? '').split('\n');
      expect(lines[0]).toBe(
        c.idioma === 'en' ? 'Calibration: Pulverizador Norte' : 'Calibração: Pulverizador Norte',
      );
      // On an array, toContain asks for an equal element, so each line must match in full, not in
      // part.
      for (const line of c.shared.lines) expect(lines).toContain(line);
      // The comparison follows the report after one blank line.
      const heading = lines.indexOf(c.shared.lines[0]);
      expect(lines[heading - 1]).toBe('');
      expect(lines[heading - 2]).not.toBe('');
    });
  });
}

test('a record with no earlier one of its rig says so, and offers nothing to share', async ({
  page,
}) => {
  await seedStore(page, { opt_idioma: 'en', calibracoes: comparedSet('metric') });
  await page.goto('/calibracao/comparacao?id=north-1');
  const screen = comparison(page);
  await expect(screen.getByRole('status')).toHaveText(
    'There is no earlier calibration of this sprayer to compare with.',
  );
  await expect(screen.getByRole('button', { name: /comparison/ })).toHaveCount(0);
  await expect(screen.getByRole('list')).toHaveCount(0);
});

test('at 320 px wide and twice the text size every figure stays whole on the screen', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  const cdp = await page.context().newCDPSession(page);
  // Changes the browser's default font size through the DevTools protocol, which Playwright offers
  // for Chromium only. 32 is twice the usual 16 px; text sized in fixed pixels would not follow
  // it.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await seedStore(page, { opt_idioma: 'pt', calibracoes: comparedSet('metric') });
  await page.goto('/calibracao/comparacao?id=north-2');
  const screen = comparison(page);
  await expect(screen.getByRole('listitem')).toHaveCount(4);
  // Proves that the setting took hold; otherwise the checks below would pass at normal size.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
  const misfits = await screen.evaluate((element) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const text of element.querySelectorAll<HTMLElement>('ion-content h2, h3, dt, dd, p, b')) {
      const box = text.getBoundingClientRect();
      if (box.width === 0) continue;
      // Boxes can end on fractions of a pixel, hence the half pixel; scrollWidth and clientWidth
      // are rounded to whole numbers, hence the full one in the next check.
      if (box.left < -0.5 || box.right > width + 0.5) found.push(`${text.textContent}: off screen`);
      if (text.scrollWidth > text.clientWidth + 1) found.push(`${text.textContent}: cut`);
    }
    // A row of the list never hides what it holds.
    for (const row of element.querySelectorAll<HTMLElement>('[role="listitem"]')) {
      if (row.scrollHeight > row.clientHeight + 1) found.push(`${row.textContent}: clipped`);
    }
    return found;
  });
  expect(misfits).toEqual([]);
  // The two calibrations, no longer side by side, one above the other.
  const [previous, current] = await Promise.all(
    ['Anterior', 'Atual'].map((name) => screen.getByRole('region', { name }).boundingBox()),
  );
  // Side by side, both regions would start at about the same y; stacked, the second starts no
  // higher than where the first ends.
  expect(current!.y).toBeGreaterThanOrEqual(previous!.y + previous!.height);
  expect(await seriousAxeViolations(page)).toEqual([]);
});
