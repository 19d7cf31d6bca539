/*
 * Checks that the address, the browser's history and the stack of screens stay in step however the
 * user moves. The first group takes single steps, mixing the in-app back button with the
 * platform's back and forward. The second fires quick alternating moves from inside the page,
 * waits for the stack to settle, and then compares the history length with the one read before the
 * moves.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  FIELD_LABELS,
  heartButton,
  menuButton,
  numberField,
  rows,
  seedStore,
  serveCatalogue,
  WORKED_RECORD,
} from './support';

const largeTitle = (page: Page, screen: string) =>
  page.locator(`${screen} ion-title[size="large"]`);

/** The screens the user can see: Ionic keeps the ones below hidden in the stack. */
const shownScreens = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

test.describe('back is one step', () => {
  test('in-app back and then the platform back walk down the same stack to the form', async ({
    page,
  }) => {
    await serveCatalogue(page, [WORKED_RECORD]);
    await page.goto('/seletor');
    await expect(largeTitle(page, 'app-seletor')).toHaveText('Seletor de pontas');
    await page.locator('app-seletor ion-footer').getByRole('button').click();
    await rows(page.locator('app-seletor-lista')).click();
    await expect(page).toHaveURL(/\/detalhe\?/);

    // The history now holds form, results, detail. In-app back has to move to the results entry
    // already there: were it to add a new one, the platform back below would land on the detail
    // again instead of the form.
    await page.locator('app-detalhe ion-back-button').click();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await expect(shownScreens(page)).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/seletor$/);
    await expect(largeTitle(page, 'app-seletor')).toBeVisible();
    // A count of zero asks that the screens left behind are gone from the document, where a
    // visibility check would also accept hidden ones.
    await expect(page.locator('app-detalhe')).toHaveCount(0);
    await expect(page.locator('app-seletor-lista')).toHaveCount(0);
    await expect(shownScreens(page)).toHaveCount(1);
  });

  test('a favourite removed in the detail is not reopened by the platform back afterwards', async ({
    page,
  }) => {
    await serveCatalogue(page, [WORKED_RECORD]);
    // The favourite is the catalogue record plus the three values of the search, with every value
    // turned into text, as the app stores it: 1.25 becomes '1.25'.
    const kept = Object.fromEntries(
      Object.entries({ ...WORKED_RECORD, TAXA: 150, VAZAO: 1.25, VELOCIDADE: 10 }).map(
        ([key, value]) => [key, String(value)],
      ),
    );
    await seedStore(page, { pontas: [kept] });
    await page.goto('/seletor');
    await menuButton(page.locator('app-seletor')).click();
    await page.locator('ion-menu ion-item', { hasText: 'Favoritos' }).click();
    await rows(page.locator('app-favorito')).filter({ hasText: 'AD-110-02' }).click();
    const heart = heartButton(page.locator('app-detalhe')).locator('ion-icon');
    // The filled heart shows that the detail has recognised the stored favourite. Tapping before
    // that could not be told apart from adding it.
    await expect(heart).toHaveAttribute('name', 'heart');
    await heartButton(page.locator('app-detalhe')).click();
    await expect(heart).toHaveAttribute('name', 'heart-outline');

    await page.locator('app-detalhe ion-back-button').click();
    await expect(page.locator('app-favorito').getByText('Nada por aqui')).toBeVisible();

    // The entry behind the favourites must be the form. Had the in-app back added an entry, this
    // step would bring up the removed favourite's detail.
    await page.goBack();
    await expect(page).toHaveURL(/\/seletor$/);
    await expect(largeTitle(page, 'app-seletor')).toBeVisible();
    await expect(page.locator('app-detalhe')).toHaveCount(0);
  });

  test('the platform back from the detail is the same step as the in-app back', async ({
    page,
  }) => {
    await serveCatalogue(page, [WORKED_RECORD]);
    await page.goto('/seletor');
    await page.locator('app-seletor ion-footer').getByRole('button').click();
    await rows(page.locator('app-seletor-lista')).click();
    await expect(page).toHaveURL(/\/detalhe\?/);
    await page.goBack();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await page.locator('app-seletor-lista ion-back-button').click();
    await expect(page).toHaveURL(/\/seletor$/);
    // Forward finds the results only if the in-app back moved within the history, since adding an
    // entry drops those ahead.
    await page.goForward();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await expect(shownScreens(page)).toHaveCount(1);
  });

  test('back and forward through the history keep the form as typed, one screen at a time', async ({
    page,
  }) => {
    await serveCatalogue(page, [WORKED_RECORD]);
    await page.goto('/seletor');
    const rate = numberField(page.locator('app-seletor'), FIELD_LABELS.taxa);
    await rate.fill('123');
    await page.locator('app-seletor ion-footer').getByRole('button').click();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    // The second round starts from a results screen that going forward has built anew, because the
    // first back removed the original.
    for (let round = 0; round < 2; round++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/seletor$/);
      await expect(page.locator('app-seletor')).toHaveCount(1);
      await expect(page.locator('app-seletor-lista')).toHaveCount(0);
      // 123 differs from the 150 a fresh form starts with, so a form rebuilt with its defaults
      // would fail here.
      await expect(rate).toHaveValue('123');
      await page.goForward();
      await expect(page).toHaveURL(/\/seletor\/lista\?/);
      await expect(page.locator('app-seletor-lista ion-title[size="large"]')).toBeVisible();
      await expect(shownScreens(page)).toHaveCount(1);
    }
    await page.locator('app-seletor-lista ion-back-button').click();
    await expect(rate).toHaveValue('123');
  });
});

test.describe('fast moves through the history', () => {
  /**
   * Moves back and forward alternately, `moves` times, `gapMs` apart, without
   * waiting for the screens. Each move waits for the browser to reach its
   * entry (its popstate), as a user's next tap on the browser's arrow does: a
   * move asked for while the one before is still pending counts from the entry
   * the browser is leaving, so a forward right after a back is dropped.
   */
  async function seesaw(page: Page, moves: number, gapMs: number): Promise<number> {
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(
      async ({ moves, gapMs }) => {
        // Even moves go back and odd ones forward. With 20 moves the last is number 19, a forward,
        // so the page ends on the entry it started from; an odd count would end one entry earlier.
        for (let move = 0; move < moves; move++) {
          // The listener is in place before the move is asked for, so its popstate cannot be
          // missed, and it serves that one move only.
          const arrived = new Promise((resolve) =>
            addEventListener('popstate', resolve, { once: true }),
          );
          if (move % 2 === 0) history.back();
          else history.forward();
          // There must be an entry to move to: without one no popstate comes, and this waits until
          // the test times out.
          await arrived;
          // The gap runs from the arrival at the entry, not from the call that asked for the move.
          await new Promise((resolve) => setTimeout(resolve, gapMs));
        }
      },
      { moves, gapMs },
    );
    return entries;
  }

  /** Moving through the history, however fast, adds no entry to it. */
  async function expectHistoryLength(page: Page, entries: number): Promise<void> {
    expect(await page.evaluate(() => history.length)).toBe(entries);
  }

  /** The tag names of the screens shown, in stack order. */
  const shownTags = (page: Page) =>
    shownScreens(page).evaluateAll((screens) => screens.map((screen) => screen.localName));

  /**
   * Once the moves have settled: one screen shown, the expected one, and each
   * screen of the stack there once. (While a transition runs, the screen
   * leaving and the one entering are both drawn; that is not settled yet.)
   */
  async function expectSettledOn(page: Page, screen: string, stack: string[]): Promise<void> {
    await expect.poll(() => shownTags(page)).toEqual([screen]);
    // Counts hidden screens too, so a lower screen that was lost or built twice fails. Screens not
    // named in the stack are left to the caller to check.
    for (const below of stack) await expect(page.locator(below)).toHaveCount(1);
    // Nothing still on its way: the same holds once a further transition would have run.
    await page.waitForTimeout(800);
    // Read once, not polled: a screen that changes late must fail here, not be waited out.
    expect(await shownTags(page)).toEqual([screen]);
    for (const below of stack) await expect(page.locator(below)).toHaveCount(1);
  }

  // Leaves the page on the drawn results with the form below it, and returns the rate field so
  // that the caller can check that the typed 123 outlived the moves.
  async function toResults(page: Page) {
    await serveCatalogue(page, [WORKED_RECORD]);
    await page.goto('/seletor');
    const rate = numberField(page.locator('app-seletor'), FIELD_LABELS.taxa);
    await rate.fill('123');
    await page.locator('app-seletor ion-footer').getByRole('button').click();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await expect(rows(page.locator('app-seletor-lista'))).toBeVisible();
    return rate;
  }

  test('twenty moves 25 ms apart between the form and the results', async ({ page }) => {
    const rate = await toResults(page);
    const entries = await seesaw(page, 20, 25);
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await expectSettledOn(page, 'app-seletor-lista', ['app-seletor', 'app-seletor-lista']);
    await expectHistoryLength(page, entries);

    // One plain step after the quick ones shows that the history and the stack still agree, and
    // that the results screen is dropped on leaving it.
    await page.goBack();
    await expect(page).toHaveURL(/\/seletor$/);
    await expectSettledOn(page, 'app-seletor', ['app-seletor']);
    await expect(page.locator('app-seletor-lista')).toHaveCount(0);
    await expect(rate).toHaveValue('123');
  });

  test('twenty moves 25 ms apart between the results and the detail', async ({ page }) => {
    const rate = await toResults(page);
    await rows(page.locator('app-seletor-lista')).click();
    await expect(page).toHaveURL(/\/detalhe\?/);
    await expect(page.locator('app-detalhe ion-title[size="large"]')).toBeVisible();
    const entries = await seesaw(page, 20, 25);
    await expect(page).toHaveURL(/\/detalhe\?/);
    // These moves run between the upper two screens, so the form must stay in the stack, once,
    // beneath both.
    await expectSettledOn(page, 'app-detalhe', ['app-seletor', 'app-seletor-lista', 'app-detalhe']);
    await expectHistoryLength(page, entries);

    await page.locator('app-detalhe ion-back-button').click();
    await expect(page).toHaveURL(/\/seletor\/lista\?/);
    await expectSettledOn(page, 'app-seletor-lista', ['app-seletor', 'app-seletor-lista']);
    await page.goBack();
    await expect(page).toHaveURL(/\/seletor$/);
    await expectSettledOn(page, 'app-seletor', ['app-seletor']);
    // The form lay hidden under all twenty moves and is shown again only now, still holding what
    // was typed.
    await expect(rate).toHaveValue('123');
  });
});
