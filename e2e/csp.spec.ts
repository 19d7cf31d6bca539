import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  notices,
  rows,
  serveCatalogue,
  watchViolations,
  WORKED_ITEM,
  WORKED_RECORD,
} from './support';

/** Every screen, each reached the way a user reaches it, with what shows it is drawn. */
const SCREENS: { path: string; shown: string | ((page: Page) => Locator) }[] = [
  { path: '/seletor', shown: 'app-seletor ion-title[size="large"]' },
  { path: '/catalogo', shown: 'ion-title[size="large"]:visible' },
  { path: '/favorito', shown: 'app-favorito ion-title[size="large"]' },
  { path: '/calibracao', shown: 'ion-title[size="large"]:visible' },
  {
    path: '/calibracao/historico',
    shown: (page) => page.locator('app-calibracao-historico').getByRole('heading', { level: 2 }),
  },
  {
    path: '/calibracao/registro?id=none',
    shown: (page) => notices(page.locator('app-calibracao-registro')),
  },
  {
    path: '/calibracao/comparacao?id=none',
    shown: (page) => notices(page.locator('app-calibracao-comparacao')),
  },
  {
    path: '/calibracao/velocidade?origem=calibracao',
    shown: 'app-calibracao-velocidade ion-title[size="large"]',
  },
  {
    path: '/calibracao/calda?taxa=150&media=150&unidade=l%2Fha',
    shown: 'app-calibracao-calda ion-title[size="large"]',
  },
  { path: '/configuracao', shown: 'ion-title[size="large"]:visible' },
  { path: '/sobre', shown: 'ion-title[size="large"]:visible' },
  {
    path: '/detalhe?' + new URLSearchParams(WORKED_ITEM).toString(),
    shown: (page) => page.locator('app-detalhe').getByRole('heading', { level: 1 }),
  },
];

test('the page carries a strict content policy, as a meta tag and as a header', async ({
  page,
}) => {
  const response = await page.goto('/seletor');
  const header = response?.headers()['content-security-policy'] ?? '';
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  for (const policy of [header, meta ?? '']) {
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toContain("require-trusted-types-for 'script'");
    // Angular's own policy and the page's, which lets only the icon set's drawings through.
    expect(/trusted-types ([^;]*)/.exec(policy)?.[1]).toBe('angular default');
  }
  expect(header).toContain("frame-ancestors 'none'");
});

test('no screen breaks the content policy, the search and its results included', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await serveCatalogue(page, [WORKED_RECORD]);
  for (const screen of SCREENS) {
    await page.goto(screen.path);
    const shown =
      typeof screen.shown === 'string' ? page.locator(screen.shown) : screen.shown(page);
    await expect(shown.first()).toBeVisible();
    // Every icon the screen shows is drawn, our own and the UI library's.
    await expect
      .poll(
        () =>
          page.locator('app-icon:visible, ion-icon:visible').evaluateAll((icons) => ({
            icons: icons.length,
            blank: icons.filter((icon) => !(icon.shadowRoot ?? icon).querySelector('svg path'))
              .length,
          })),
        { message: screen.path },
      )
      .toMatchObject({ blank: 0 });
    expect(await violations(), screen.path).toEqual([]);
  }
  await page.goto('/seletor');
  // The stylesheet applied: the Search button sits in the footer, on screen.
  const search = page.locator('app-seletor ion-footer').getByRole('button');
  await expect(search).toBeInViewport();
  await search.click();
  await expect(rows(page.locator('app-seletor-lista'))).toHaveCount(1);
  expect(await violations()).toEqual([]);

  // The walk would have seen a breach: markup written as text is refused, and
  // reported once by each policy, the meta tag's and the header's.
  const refused = await page.evaluate(() => {
    try {
      document.createElement('div').innerHTML = '<img src=x>';
      return false;
    } catch {
      return true;
    }
  });
  expect(refused).toBe(true);
  const breach = 'require-trusted-types-for trusted-types-sink Element innerHTML|<img src=x>';
  await expect.poll(violations).toEqual([breach, breach]);
});
