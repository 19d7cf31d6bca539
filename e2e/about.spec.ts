/*
 * Drives the about screen in a browser and compares its texts, links and images with constants,
 * some imported from the app's own source. The tests go through openAbout, which stores a
 * language, loads the route and returns once both link items are drawn, so one-shot reads after it
 * find a finished screen. The locators that about builds are then checked block by block, in
 * Portuguese and English, in a third language, for the images, and for what a tap on a link opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { STORE_KEYS } from '../src/app/core/store-keys';
import { MAKER_SITE, RESEARCH_PAGE } from '../src/app/info/sobre/maker-site';
import { menuButton, seedStore } from './support';

/**
 * Kept in screen order: the index of an entry picks the link item it is compared with.
 */
const LINKS = [
  { heading: 'Orvela', address: MAKER_SITE, image: 'assets/orvela_favicon.svg' },
  { heading: 'Lavrinta', address: RESEARCH_PAGE, image: 'assets/logolavrinta.png' },
];

/**
 * Hands out locators, not elements. Playwright resolves them again at each use, so one result
 * stays usable while the screen redraws.
 */
function about(page: Page) {
  const screen = page.locator('app-sobre');
  // The list items are split by whether they hold a link, so an item falls into exactly one of
  // links and members.
  const items = screen.getByRole('listitem');
  return {
    screen,
    titles: screen.locator('ion-title'),
    largeTitle: screen.locator('ion-title[size="large"]'),
    heading: screen.getByRole('heading', { level: 2 }).first(),
    presentation: screen.getByRole('paragraph').first(),
    listHeaders: screen.locator('ion-list-header'),
    links: items.filter({ has: page.getByRole('link') }),
    members: items.filter({ hasNot: page.getByRole('link') }),
    // The closing section's paragraphs: the last of the screen, after both lists.
    disclaimer: screen.locator('section').last().getByRole('paragraph'),
  };
}

/**
 * The language is seeded before the navigation, so that the app finds it when it starts.
 */
async function openAbout(page: Page, idioma: string): Promise<void> {
  await seedStore(page, { [STORE_KEYS.idioma]: idioma });
  await page.goto('/sobre');
  await expect(about(page).links).toHaveCount(2);
}

/** What a link item shows: its heading, then the address it opens. */
async function expectLinks(links: Locator): Promise<void> {
  for (const [index, link] of LINKS.entries()) {
    const item = links.nth(index);
    await expect(item.getByRole('heading')).toHaveText(link.heading);
    await expect(item.getByRole('paragraph')).toHaveText(link.address);
    await expect(item.getByRole('link')).toHaveAttribute('href', link.address);
    await expect(item.getByRole('link')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(item.getByRole('link')).toHaveAttribute('target', '_blank');
    // Both images carry the same alternative text, so it is fixed here and not taken from the
    // link's heading.
    await expect(item.getByRole('img')).toHaveAttribute('alt', 'Orvela');
  }
}

test.describe('about screen', () => {
  for (const language of [
    {
      idioma: 'pt',
      title: 'Sobre',
      heading: 'Bicomira',
      closing: 'É a decisão de um especialista na palma da sua mão.',
      headers: ['Realização', 'Equipe'],
      roles: [
        'Gerente de Projeto',
        'Analista de Sistemas',
        'Pesquisador',
        'Assistente de Desenvolvimento',
      ],
    },
    {
      idioma: 'en',
      title: 'About',
      heading: 'Jetmira',
      closing: "A specialist's recommendation in the palm of your hand.",
      headers: ['Realization', 'Team'],
      roles: ['Project Manager', 'Systems Analyst', 'Researcher', 'Development Assistant'],
    },
  ]) {
    test(`shows every block in ${language.idioma}`, async ({ page }) => {
      await openAbout(page, language.idioma);
      const a = about(page);
      await expect(a.largeTitle).toHaveText(language.title);
      // Two ion-title elements carry the title, the large one among them; an array makes
      // Playwright check their number as well as each text.
      await expect(a.titles).toHaveText([language.title, language.title]);
      await expect(a.heading).toHaveText(language.heading);
      // The paragraph names the app by the same name, and ends, after a line break, with the closing sentence.
      await expect(a.presentation).toContainText(language.heading);
      await expect(a.presentation.locator('br')).not.toHaveCount(0);
      await expect(a.presentation).toContainText(language.closing);
      await expect(a.listHeaders).toHaveText(language.headers);
      await expectLinks(a.links);
      await expect(a.members).toHaveCount(4);
      await expect(a.members.getByRole('paragraph')).toHaveText(language.roles);
      // Reads once, without waiting, which the count of four above allows. The names themselves
      // are not pinned, just that none is blank.
      for (const name of await a.members.getByRole('heading').allTextContents()) {
        expect(name.trim()).not.toBe('');
      }
      await expect(a.disclaimer).toHaveCount(2);
      await expect(a.disclaimer.nth(1)).toContainText('ORVELA');
    });
  }

  test('a language other than pt or en shows only the menu button and the two link items', async ({
    page,
  }) => {
    await openAbout(page, 'es');
    const a = about(page);
    await expectLinks(a.links);
    await expect(menuButton(a.screen)).toBeVisible();
    await expect(a.titles).toHaveCount(0);
    // Everything the screen says is the two items' texts.
    const shown = (await a.screen.innerText()).split(/\s+/).filter(Boolean);
    // Holds as long as none of the four texts contains a blank, since the split would break such a
    // text in two.
    expect(shown).toEqual(['Orvela', MAKER_SITE, 'Lavrinta', RESEARCH_PAGE]);
  });

  test('both images load and fit their thumbnails whole', async ({ page }) => {
    await openAbout(page, 'pt');
    for (const [index, link] of LINKS.entries()) {
      const thumbnail = about(page).links.nth(index).locator('ion-thumbnail');
      const image = thumbnail.locator('img');
      // The attribute is compared as written, with its leading dot; the src property would give a
      // resolved, absolute address.
      await expect(image).toHaveAttribute('src', `./${link.image}`);
      // An image that failed to load is complete too, so the natural width is what proves the
      // loading. Until then the poll tries again.
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // Scaled down to fit, never cropped as a thumbnail's default cover would.
      expect(await image.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
      const thumbnailBox = await thumbnail.boundingBox();
      const imageBox = await image.boundingBox();
      expect(imageBox!.width).toBeLessThanOrEqual(thumbnailBox!.width);
      expect(imageBox!.height).toBeLessThanOrEqual(thumbnailBox!.height);
    }
  });

  for (const [index, link] of LINKS.entries()) {
    // The stub is set on the context because the popup is a new page, which a route set on this
    // page would not cover.
    test(`tapping ${link.heading} opens its address outside the app and leaves the screen as it was`, async ({
      page,
      context,
    }) => {
      // The maker's site is not reachable from the tests; answer for it.
      await context.route(`${MAKER_SITE}**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>site</title>' }),
      );
      await openAbout(page, 'pt');
      const a = about(page);
      const before = page.url();
      // Starts waiting before the click; a popup that opened before the wait began would be
      // missed.
      const opened = page.waitForEvent('popup');
      await a.links.nth(index).click();
      const popup = await opened;
      await popup.waitForLoadState();
      expect(popup.url()).toBe(link.address);
      // Opened with neither a way back into the app nor the app's address.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      expect(await popup.evaluate(() => document.referrer)).toBe('');
      expect(page.url()).toBe(before);
      await expect(a.largeTitle).toHaveText('Sobre');
      await expect(a.links).toHaveCount(2);
    });
  }
});
