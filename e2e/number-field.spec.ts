/*
 * Runs the nozzle collection screen in a browser to check that the focused number field stays
 * visible above the footer and keyboard, and that entry, errors, clearing and labels behave
 * properly. `openCollection` loads the same 24-nozzle address for each test and hands back one
 * locator for all the fields. `clearance` measures a single field inside the page, and
 * `expectShownWhole` polls that measure until it holds. The second group is a table of cases run
 * by one loop, which opens the screen and waits for the first field's focus before it calls a
 * case, so a case may type at once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  clearButton,
  expectFieldError,
  expectNoFieldError,
  fieldLabel,
  numberFields,
} from './support';

/** The collection screen for 24 nozzles (150 l/ha, 50 cm, 6 km/h, 15 s). */
const COLLECTION_24 =
  '/calibracao/vazao?' +
  new URLSearchParams({
    taxa: '150',
    espacamento: '50',
    velocidade: '6',
    pontas: '24',
    tempo: '15',
    coleta: '4',
  }).toString();

const NOT_A_NUMBER = 'Digite só um número, como 7,5';

const collection = (page: Page): Locator => page.locator('app-calibracao-vazao');

async function openCollection(page: Page): Promise<Locator> {
  await page.goto(COLLECTION_24);
  const fields = numberFields(collection(page));
  // Callers index into this locator and type straight away, so all 24 fields must be rendered
  // before it is handed on.
  await expect(fields).toHaveCount(24);
  return fields;
}

/**
 * How much room a field's drawn box leaves below the screen's title bar and
 * above what covers the bottom (the footer, or the keyboard's edge of the
 * visual viewport), in CSS px: both at least 0 when it shows whole.
 */
async function clearance(field: Locator): Promise<{ above: number; below: number }> {
  // One synchronous callback in the page reads every box, so no scroll or resize can fall between
  // two readings. A field outside a label or an `ion-content` makes it throw instead of returning
  // a misleading number.
  return field.evaluate((input) => {
    const box = input.closest('label')!.getBoundingClientRect();
    const page = input.closest('ion-content')!.parentElement!;
    const header = page.querySelector(':scope > ion-header')!.getBoundingClientRect();
    const footer = page.querySelector(':scope > ion-footer')!.getBoundingClientRect();
    const viewport = window.visualViewport!;
    // The higher of the two edges limits the field. With the footer's top at 684, a visual
    // viewport ending at 740 gives 684, and one ending at 420 gives 420.
    const bottom = Math.min(footer.top, viewport.offsetTop + viewport.height);
    // Rounding to tenths forgives subpixel layout: −0.04 px becomes zero and passes, while −0.06
    // px becomes −0.1 and fails.
    return {
      above: Math.round((box.top - Math.max(header.bottom, viewport.offsetTop)) * 10) / 10,
      below: Math.round((bottom - box.bottom) * 10) / 10,
    };
  });
}

async function expectShownWhole(field: Locator, what: string): Promise<void> {
  // Scrolling a field into view can go on after the focus has arrived, so a single reading could
  // fail on a position that is only passing.
  await expect
    .poll(async () => {
      const room = await clearance(field);
      return room.above >= 0 && room.below >= 0;
    }, what)
    .toBe(true);
}

test.describe('the focused number field shows whole above the footer and the keyboard', () => {
  for (const height of [740, 420]) {
    test(`24 nozzles walked with Enter at 360×${height}`, async ({ page }) => {
      const fields = await openCollection(page);
      // The keypad opens over the screen once the first field has the focus.
      await expect(fields.first()).toBeFocused();
      // The 740 run keeps the viewport it started with. The other shrinks only after the focus has
      // landed, so the screen has to bring a field that is already focused back into view.
      if (height !== 740) await page.setViewportSize({ width: 360, height });
      const least: number[] = [];
      for (let index = 0; index < 24; index++) {
        const field = fields.nth(index);
        // Finding the focus on exactly this index proves that the Enter of the previous round
        // moved on by one field.
        await expect(field).toBeFocused();
        await expectShownWhole(field, `nozzle ${index + 1} at ${height} px`);
        // Measured again after the poll has passed: a field that slid away in between leaves a
        // negative number, which fails the check after the loop.
        const room = await clearance(field);
        least.push(Math.min(room.above, room.below));
        await page.keyboard.type(String(300 + index));
        // No Enter on the last field yet, since it would leave the screen before the collected
        // measurements are checked.
        if (index < 23) await page.keyboard.press('Enter');
      }
      expect(least.every((px) => px >= 0)).toBe(true);
      console.log(
        `360×${height}: 24 of 24 focused fields whole; least room ${Math.min(...least)} px`,
      );
      // Enter on the last one calculates.
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/calibracao\/resultado$/);
    });
  }

  test('a focused field stays whole when the keyboard opens and the phone turns', async ({
    page,
  }) => {
    const fields = await openCollection(page);
    // A field low on the screen, clear of the footer at full height.
    const field = fields.nth(9);
    await field.focus();
    await expectShownWhole(field, 'focused at 360×740');
    // The sizes follow one another on the same page without a new focus, so each starts from the
    // scroll position the previous one left.
    for (const [width, height, what] of [
      [360, 420, 'keyboard open'],
      [740, 360, 'turned on its side'],
      [740, 200, 'on its side with the keyboard open'],
      [360, 740, 'upright again'],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect(field).toBeFocused();
      await expectShownWhole(field, what);
    }
  });
});

test.describe('the number field behaves as a platform field', () => {
  const cases: {
    name: string;
    /** Root font size set before the app starts, as a user's text setting does. */
    rootFontSize?: string;
    run: (page: Page, fields: Locator) => Promise<void>;
  }[] = [
    {
      name: 'the first field of the collection has the focus on arrival',
      run: async (page, fields) => {
        await expect(fields.first()).toBeFocused();
        await expect(fields.nth(1)).not.toBeFocused();
      },
    },
    {
      name: 'a refused entry shows no error while typing, and its error once left',
      run: async (page, fields) => {
        const field = fields.first();
        // The middle character is the letter O, not a zero. The field keeps the text as typed, so
        // the refusal has to come from its validation.
        await page.keyboard.type('3O0');
        await expect(field).toHaveValue('3O0');
        await expectNoFieldError(field);
        await expect(collection(page).getByText(NOT_A_NUMBER)).toBeHidden();
        await page.keyboard.press('Enter');
        await expect(fields.nth(1)).toBeFocused();
        await expectFieldError(field, NOT_A_NUMBER);
      },
    },
    {
      name: 'typing again in a refused field hides its error until it is left again',
      run: async (page, fields) => {
        const field = fields.first();
        await field.fill('-5');
        await field.blur();
        await expectFieldError(field, 'O volume não pode ser negativo');
        await field.focus();
        // The digit is added to the kept text, which stays negative (−50), so the same message
        // must return on the next blur.
        await page.keyboard.type('0');
        await expectNoFieldError(field);
        await expect(collection(page).getByText('O volume não pode ser negativo')).toBeHidden();
        await field.blur();
        await expectFieldError(field, 'O volume não pode ser negativo');
      },
    },
    {
      name: 'the clear button empties the field and keeps the focus in it',
      run: async (page, fields) => {
        const field = fields.nth(2);
        await field.focus();
        await page.keyboard.type('312');
        const clear = await clearButton(field);
        await clear.click();
        await expect(field).toHaveValue('');
        await expect(field).toBeFocused();
        await expectNoFieldError(field);
        // The keypad goes on where it was: the next digits land in the field.
        await page.keyboard.type('7,5');
        await expect(field).toHaveValue('7,5');
      },
    },
    {
      name: 'at 200 % text a resting label stays inside its box, a floating one on its edge',
      rootFontSize: '200%',
      run: async (page, fields) => {
        await fields.nth(1).fill('312');
        // `fill` also focuses its field, so index 1 is filled and focused and its label floats,
        // while 0, 2 and 23 are empty and their labels rest.
        for (const index of [0, 1, 2, 23]) {
          const field = fields.nth(index);
          await field.scrollIntoViewIfNeeded();
          const label = await fieldLabel(field);
          // Both rectangles are relative to the viewport, so they are comparable only if nothing
          // scrolls between them; hence the scroll comes first.
          const [box, drawn] = await Promise.all([
            field.evaluate((input) => input.closest('label')!.getBoundingClientRect().toJSON()),
            label.boundingBox(),
          ]);
          expect(drawn, `label of field ${index + 1}`).not.toBeNull();
          const top = drawn!.y;
          const bottom = drawn!.y + drawn!.height;
          const across = drawn!.x >= box.left - 0.5 && drawn!.x + drawn!.width <= box.right + 0.5;
          // An empty field's label rests inside the box; a filled or focused
          // field's label floats into the gap of the outline's top edge.
          const focused = await field.evaluate((input) => input === document.activeElement);
          // For a box from 100 to 156, a floating label at 92 to 108 straddles the top edge and
          // passes, and a resting one must lie within 99.5 and 156.5.
          const floating = (await field.inputValue()) !== '' || focused;
          const placed = floating
            ? top < box.top && bottom > box.top
            : top >= box.top - 0.5 && bottom <= box.bottom + 0.5;
          expect(across && placed, `label of field ${index + 1} in its place`).toBe(true);
        }
      },
    },
  ];

  for (const state of cases) {
    test(state.name, async ({ page }) => {
      if (state.rootFontSize) {
        // The callback is serialised and run in the page, where `state` does not exist, so the
        // size travels as an argument.
        await page.addInitScript((size) => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = size;
          });
        }, state.rootFontSize);
      }
      const fields = await openCollection(page);
      // A focus arriving late would pull the typed digits away from the field a case has chosen.
      await expect(fields.first()).toBeFocused();
      await state.run(page, fields);
    });
  }
});
