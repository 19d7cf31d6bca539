import { expect, test, type Page } from '@playwright/test';

// A first visit on a weak signal: index.html draws the start screen before any script
// has arrived, asks for every script that screen needs at once, and the app then
// covers that drawing with its own at the same places.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * Playwright gives null for an element that is not visible, so the check comes before the `!` and
 * puts the selector in the failure message.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  expect(box, selector).not.toBeNull();
  return box!;
}

test('before any script runs the page shows the start screen where the app draws it, and the app then takes its place', async ({
  page,
}) => {
  // The block has to be in place before goto, or the app could start and cover the drawing being
  // measured.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const shell = page.locator('.app-shell');
  await expect(shell).toBeVisible();
  // Boxes are read out as plain numbers now, because the reload below throws these elements away.
  const drawn = {
    menu: await boxOf(page, '.app-shell-menu'),
    title: await boxOf(page, '.app-shell-title'),
    fields: await Promise.all(
      [0, 1, 2].map(async (i) => (await page.locator('.app-shell-field').nth(i).boundingBox())!),
    ),
    button: await boxOf(page, '.app-shell-button'),
  };
  const titleFont = await page
    .locator('.app-shell-title')
    .evaluate((element) => getComputedStyle(element).font);

  await page.unroute('**/*.js');
  await page.reload();
  const search = page.getByRole('button', { name: 'Buscar' });
  // An enabled button shows that the app is running; measuring its elements earlier could catch
  // them before they are laid out.
  await expect(search).toBeEnabled();
  await expect(shell).toBeHidden();

  const menu = (await page.getByRole('button', { name: 'Abrir menu' }).boundingBox())!;
  // Comparing centres lets the two differ in size: a 24 px box at x 12 and a 48 px box at x 0 both
  // centre on 24.
  expect(centre(drawn.menu)).toEqual(centre(menu));
  const title = page.locator('app-seletor ion-title[size="large"] .large-title-text');
  const titleBox = (await title.boundingBox())!;
  expect({ x: drawn.title.x, y: drawn.title.y }).toEqual({ x: titleBox.x, y: titleBox.y });
  expect(await title.evaluate((element) => getComputedStyle(element).font)).toBe(titleFont);
  for (const [i, name] of ['Taxa de aplicação', 'Espaçamento', 'Velocidade'].entries()) {
    const field = (await page.getByRole('textbox', { name: new RegExp(name) }).boundingBox())!;
    // Left edge and width are left out of the comparison, so a field may differ there without
    // failing.
    expect({ y: drawn.fields[i].y, height: drawn.fields[i].height }, name).toEqual({
      y: field.y,
      height: field.height,
    });
  }
  const button = (await search.boundingBox())!;
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    // Zero digits means a difference below 0.5 px passes: 100.4 against 100 does, 100.5 does not.
    expect(drawn.button[key]).toBeCloseTo(button[key], 0);
  }
});

test('the start screen becomes usable with only the scripts index.html asks for', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  // Paths alone are kept, so the made-up host only serves to resolve relative addresses: `main.js`
  // becomes `/main.js`, the form the route handler compares.
  const listed = new Set(
    [...html.matchAll(/<(?:script|link rel="modulepreload")[^>]*(?:src|href)="([^"]+\.js)"/g)].map(
      (match) => new URL(match[1], 'http://host/').pathname,
    ),
  );
  // Guards the pattern itself: if it stopped matching the HTML, the set would be empty and every
  // script would be aborted for the wrong reason.
  expect(listed.size).toBeGreaterThan(1);
  // Any script found only by running another would be one more round trip on the way.
  await page.route('**/*.js', (route) =>
    listed.has(new URL(route.request().url()).pathname) ? route.continue() : route.abort(),
  );
  await page.goto('/');
  await expect(page.locator('app-seletor ion-title[size="large"]')).toHaveText('Seletor de pontas');
  await expect(page.getByRole('textbox', { name: /Taxa de aplicação/ })).toHaveValue('150');
  await expect(page.getByRole('button', { name: 'Buscar' })).toBeEnabled();
});

test('the start screen is drawn in steps over the page’s own drawing, which shows until the screen is whole, and nothing moves', async ({
  page,
}) => {
  // Each change to the start screen, as it happens: which of its parts exist, and
  // whether the page's own drawing still shows.
  await page.addInitScript(() => {
    const seen: { parts: string; shell: boolean }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    let shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    (window as unknown as { shift: () => number }).shift = () => shift;
    const parts: [string, string][] = [
      ['bar', 'app-seletor > ion-header'],
      ['search', 'app-seletor ion-footer button'],
      ['fields', 'app-seletor app-number-field'],
      ['chips', 'app-seletor button[appChip]'],
    ];
    new MutationObserver(() => {
      const shell = document.querySelector('.app-shell');
      if (!shell) return; // the page is still being read
      const state = {
        parts: parts
          .filter(([, selector]) => document.querySelector(selector))
          .map(([name]) => name)
          .join(' '),
        shell: getComputedStyle(shell).display !== 'none',
      };
      const last = seen.at(-1);
      if (!last || last.parts !== state.parts || last.shell !== state.shell) seen.push(state);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Buscar' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Fina', exact: true })).toBeVisible();
  await expect(page.locator('.app-shell')).toBeHidden();
  const seen = await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
  const steps = (seen as { parts: string; shell: boolean }[]).map((s) => s.parts);
  // Every part arrives after the ones before it, never with them, and none goes away.
  expect([...new Set(steps)]).toEqual([
    '',
    'bar',
    'bar search',
    'bar search fields',
    'bar search fields chips',
  ]);
  // The page's drawing shows under every step but the last, and is gone with it.
  for (const state of seen as { parts: string; shell: boolean }[]) {
    expect(state.shell, state.parts).toBe(state.parts !== 'bar search fields chips');
  }
  expect(await page.evaluate(() => (window as unknown as { shift: () => number }).shift())).toBe(0);
});
