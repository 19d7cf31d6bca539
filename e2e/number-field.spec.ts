import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  clearButton,
  expectFieldError,
  expectNoFieldError,
  fieldLabel,
  numberField,
  numberFields,
  seedStore,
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

/** The two languages, with the collection screen's texts the tests read. */
const LANGUAGES = [
  {
    idioma: 'pt',
    nozzle: 'Ponta',
    clearAll: 'Limpar tudo',
    undo: 'Desfazer',
    rig: { name: 'Nome', count: 'Número de pontas', operator: 'Operador', notes: 'Notas' },
  },
  {
    idioma: 'en',
    nozzle: 'Nozzle',
    clearAll: 'Clear all',
    undo: 'Undo',
    rig: { name: 'Name', count: /^Number of nozzles/, operator: 'Operator', notes: 'Notes' },
  },
] as const;

/** A nozzle's group: its field and the status line under it, which the field keeps in view. */
const nozzleGroup = (page: Page, nozzle: string, id: number): Locator =>
  collection(page).getByRole('group', { name: `${nozzle} ${id} (ml)`, exact: true });

/**
 * How much room a box leaves below the screen's title bar and above what
 * covers the bottom (the footer, or the keyboard's edge of the visual
 * viewport), in CSS px: both at least 0 when it shows whole. The field's own
 * box is its drawn outline.
 */
async function clearance(
  target: Locator,
  box: 'outline' | 'own' = 'outline',
): Promise<{ above: number; below: number }> {
  return target.evaluate((element, measured) => {
    const drawn = (
      measured === 'outline' ? element.closest('label')! : element
    ).getBoundingClientRect();
    const page = element.closest('ion-content')!.parentElement!;
    const header = page.querySelector(':scope > ion-header')!.getBoundingClientRect();
    const footer = page.querySelector(':scope > ion-footer')!.getBoundingClientRect();
    const viewport = window.visualViewport!;
    const bottom = Math.min(footer.top, viewport.offsetTop + viewport.height);
    return {
      above: Math.round((drawn.top - Math.max(header.bottom, viewport.offsetTop)) * 10) / 10,
      below: Math.round((bottom - drawn.bottom) * 10) / 10,
    };
  }, box);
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

/** One painted frame as the page's sampler saw it: the focused field, its value, and the room of it and its group. */
interface Frame {
  field: string;
  /** What has the focus: the field's input or its clear button. */
  on: 'input' | 'button';
  value: string;
  above: number;
  below: number;
}

interface FrameWindow {
  paintedFrames: Frame[];
  stopSampling: () => void;
}

/**
 * Records, for every frame the page paints from now on, how much room the
 * focused field has below the title bar and above the footer or the visual
 * viewport's edge: its group if it is in one (the field and its status line),
 * else its outline. Measured in a resize observer made in each
 * frame's animation callbacks: observers are told after layout and before
 * paint in the order they were made, so this one reads the page after the
 * field's own observer has scrolled it, as the frame is then painted.
 */
async function sampleFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: Frame[] = [];
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;top:0;width:1px;height:1px;visibility:hidden';
    document.body.append(probe);
    let observer: ResizeObserver | null = null;
    let sampling = true;
    const measure = (): void => {
      // The field's own clear button counts as the field.
      const focused = document.activeElement;
      const input =
        focused instanceof HTMLInputElement
          ? focused
          : focused?.closest('label')?.querySelector('input');
      if (!input || !input.closest('ion-content')) return;
      // The field with its group (the status line under it), which it keeps in view with it.
      const shown = input.closest('[role="group"]') ?? input.closest('label')!;
      const box = shown.getBoundingClientRect();
      const screen = input.closest('ion-content')!.parentElement!;
      const header = screen.querySelector(':scope > ion-header')!.getBoundingClientRect();
      const footer = screen.querySelector(':scope > ion-footer')!.getBoundingClientRect();
      const viewport = window.visualViewport!;
      const bottom = Math.min(footer.top, viewport.offsetTop + viewport.height);
      frames.push({
        field: input.getAttribute('aria-labelledby') ?? '',
        on: focused === input ? 'input' : 'button',
        value: input.value,
        above: Math.round((box.top - Math.max(header.bottom, viewport.offsetTop)) * 10) / 10,
        below: Math.round((bottom - box.bottom) * 10) / 10,
      });
    };
    const frame = (): void => {
      observer?.disconnect();
      if (!sampling) return;
      // A new observer reports its target's size once, in this frame.
      observer = new ResizeObserver(measure);
      observer.observe(probe);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const shared = window as unknown as FrameWindow;
    shared.paintedFrames = frames;
    shared.stopSampling = () => {
      sampling = false;
      probe.remove();
    };
  });
}

/** Every frame sampled so far, and the sampling stopped. */
async function paintedFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const shared = window as unknown as FrameWindow;
    shared.stopSampling();
    return shared.paintedFrames;
  });
}

/** Waits until `count` frames have been painted with `field` (or its clear button) focused and holding `value`. */
async function framesPainted(
  page: Page,
  field: Locator,
  value: string,
  on: Frame['on'] = 'input',
  count = 2,
) {
  const labelledBy = await field.getAttribute('aria-labelledby');
  await expect
    .poll(() =>
      page.evaluate(
        ([id, held, focused]) =>
          (window as unknown as FrameWindow).paintedFrames.filter(
            (frame) => frame.field === id && frame.value === held && frame.on === focused,
          ).length,
        [labelledBy, value, on] as const,
      ),
    )
    .toBeGreaterThanOrEqual(count);
}

/** The sampled frames in which the focused field did not show whole. */
function covered(frames: readonly Frame[]): Frame[] {
  return frames.filter((frame) => frame.above < 0 || frame.below < 0);
}

/**
 * Stands in for a keyboard that covers the bottom of the page without
 * resizing it, as phones do that shrink only the visual viewport: its height
 * shrinks by `px` (0 closes it), the layout viewport stays, and the viewport
 * says so with its resize event.
 */
async function keyboard(page: Page, px: number): Promise<void> {
  await page.evaluate((cover) => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      get: () => window.innerHeight - cover,
    });
    viewport.dispatchEvent(new Event('resize'));
  }, px);
}

test.describe('the focused number field shows whole above the footer and the keyboard', () => {
  for (const height of [740, 420]) {
    test(`24 nozzles walked with Enter at 360×${height}, in every painted frame`, async ({
      page,
    }) => {
      const fields = await openCollection(page);
      // The keypad opens over the screen once the first field has the focus.
      await expect(fields.first()).toBeFocused();
      if (height !== 740) await page.setViewportSize({ width: 360, height });
      await expectShownWhole(fields.first(), `nozzle 1 at ${height} px`);
      await sampleFrames(page);
      for (let index = 0; index < 24; index++) {
        const field = fields.nth(index);
        await expect(field).toBeFocused();
        const typed = String(300 + index);
        await page.keyboard.type(typed);
        // Its status line has come under it, and the next Enter puts it above the next field.
        await framesPainted(page, field, typed);
        if (index < 23) await page.keyboard.press('Enter');
      }
      const frames = await paintedFrames(page);
      const seen = new Set(frames.map((frame) => frame.field));
      expect(seen.size, 'frames sampled with each of the 24 fields focused').toBe(24);
      expect(covered(frames), `frames at 360×${height} with the focused field covered`).toEqual([]);
      const least = Math.min(...frames.map((frame) => Math.min(frame.above, frame.below)));
      console.log(`360×${height}: ${frames.length} frames, least room ${least} px`);
      // Enter on the last one calculates.
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/calibracao\/resultado$/);
    });
  }

  test('a field scrolled into view keeps 8 px from the footer and from the title bar', async ({
    page,
  }) => {
    const fields = await openCollection(page);
    await expect(fields.first()).toBeFocused();
    await page.setViewportSize({ width: 360, height: 420 });
    const group = (index: number) => nozzleGroup(page, 'Ponta', index + 1);
    let scrolledUp = 0;
    // Down with Enter: each field under the footer comes up until 8 px clear of it.
    for (let index = 1; index < 8; index++) {
      const before = await clearance(group(index), 'own');
      await page.keyboard.press('Enter');
      await expect(fields.nth(index)).toBeFocused();
      if (before.below >= 8) {
        await expect.poll(() => clearance(group(index), 'own')).toEqual(before);
      } else {
        scrolledUp++;
        await expect
          .poll(async () => (await clearance(group(index), 'own')).below, `nozzle ${index + 1}`)
          .toBeCloseTo(8, 0);
      }
    }
    expect(scrolledUp, 'fields that came up from under the footer').toBeGreaterThan(2);
    // Up: the first field's outline scrolled half under the title bar, then tapped where it shows.
    const outline = await fields.first().evaluate((input) => {
      const box = input.closest('label')!.getBoundingClientRect();
      const content = input.closest('ion-content')!;
      const header = content.parentElement!.querySelector(':scope > ion-header')!;
      return { top: box.top, left: box.left, bottom: header.getBoundingClientRect().bottom };
    });
    await fields.first().evaluate(
      async (input, by) => {
        const scroller = await input.closest('ion-content')!.getScrollElement();
        scroller.scrollBy({ top: by, behavior: 'instant' });
      },
      outline.top - outline.bottom + 20,
    );
    expect((await clearance(group(0), 'own')).above).toBeLessThan(0);
    await page.touchscreen.tap(outline.left + 40, outline.bottom + 10);
    await expect(fields.first()).toBeFocused();
    await expect.poll(async () => (await clearance(group(0), 'own')).above).toBeCloseTo(8, 0);
  });

  test('a keyboard that shrinks only the visual viewport leaves the fields above it, to the last', async ({
    page,
  }) => {
    const fields = await openCollection(page);
    await expect(fields.first()).toBeFocused();
    await fields.nth(19).focus();
    await expectShownWhole(fields.nth(19), 'nozzle 20 before the keyboard');
    await sampleFrames(page);
    // The layout viewport keeps its 740 px; the keyboard covers its lower 320.
    await keyboard(page, 320);
    for (let index = 19; index < 24; index++) {
      const field = fields.nth(index);
      await expect(field).toBeFocused();
      await expectShownWhole(field, `nozzle ${index + 1} above the keyboard`);
      await page.keyboard.type('312');
      await framesPainted(page, field, '312');
      if (index < 23) await page.keyboard.press('Enter');
    }
    const frames = await paintedFrames(page);
    expect(covered(frames), 'frames with the focused field under the keyboard').toEqual([]);
    // The last field ends above the keyboard's edge, which the content alone could not reach.
    const last = await clearance(fields.nth(23));
    expect(last.below).toBeGreaterThanOrEqual(8);
    expect(last.below).toBeLessThan(320);
    await keyboard(page, 0);
    await expectShownWhole(fields.nth(23), 'nozzle 24 with the keyboard closed');
  });

  const clearings: { name: string; clear: (page: Page, field: Locator) => Promise<void> }[] = [
    {
      name: 'Backspace over the value it selected on focus',
      clear: async (page) => {
        await page.keyboard.press('Backspace');
      },
    },
    {
      name: 'its clear button, reached with Tab and pressed with Enter',
      clear: async (page, field) => {
        await page.keyboard.press('Tab');
        await expect(await clearButton(field)).toBeFocused();
        // The keyboard stays up for the field's own button: painted so, and still clear of it.
        await framesPainted(page, field, '312', 'button');
        await page.keyboard.press('Enter');
        await expect(field).toBeFocused();
      },
    },
  ];
  for (const clearing of clearings) {
    test(`a field cleared from the keyboard stays whole as its status line goes: ${clearing.name}`, async ({
      page,
    }) => {
      const fields = await openCollection(page);
      await expect(fields.first()).toBeFocused();
      // The last fields filled, their status lines shown, the last one focused anew
      // with the keyboard open over the page.
      for (const index of [21, 22, 23]) await fields.nth(index).fill('312');
      const field = fields.nth(23);
      await fields.nth(22).focus();
      await keyboard(page, 320);
      await page.keyboard.press('Enter');
      await expect(field).toBeFocused();
      await expectShownWhole(field, 'nozzle 24 filled, above the keyboard');
      await sampleFrames(page);
      await clearing.clear(page, field);
      await expect(field).toHaveValue('');
      await expect(nozzleGroup(page, 'Ponta', 24).getByText(/da faixa$/)).toHaveCount(0);
      await framesPainted(page, field, '');
      const frames = await paintedFrames(page);
      expect(covered(frames), 'frames with the cleared field covered').toEqual([]);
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
        await page.keyboard.type('-50');
        await expect(field).toHaveValue('-50');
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
        for (const index of [0, 1, 2, 23]) {
          const field = fields.nth(index);
          await field.scrollIntoViewIfNeeded();
          const label = await fieldLabel(field);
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
        await page.addInitScript((size) => {
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = size;
          });
        }, state.rootFontSize);
      }
      const fields = await openCollection(page);
      await expect(fields.first()).toBeFocused();
      await state.run(page, fields);
    });
  }
});

test.describe('the number field in each language', () => {
  /** What a typed text does in each language: read, with its nozzle's band, or refused with this error. */
  const typings: { typed: string; pt: string; en: string }[] = [
    { typed: '1.250', pt: 'Escreva 1250 ou 1,25', en: 'Below the band' },
    { typed: '1,250', pt: 'Abaixo da faixa', en: 'Write 1250 or 1.25' },
    { typed: '12.500', pt: 'Escreva 12500 ou 12,5', en: 'Below the band' },
    {
      typed: '1.250,5',
      pt: 'Digite só um número, como 7,5',
      en: 'Type a number only, such as 7.5',
    },
    { typed: '1,5', pt: 'Abaixo da faixa', en: 'Below the band' },
    { typed: '1.5', pt: 'Abaixo da faixa', en: 'Below the band' },
    { typed: '1250', pt: 'Acima da faixa', en: 'Above the band' },
  ];

  for (const language of LANGUAGES) {
    test.describe(language.idioma, () => {
      test.beforeEach(async ({ page }) => {
        await seedStore(page, { opt_idioma: language.idioma });
      });

      test('a number is read as the language writes it, and a possible thousands group is asked about', async ({
        page,
      }) => {
        const fields = await openCollection(page);
        const [field, next] = [fields.first(), fields.nth(1)];
        const group = nozzleGroup(page, language.nozzle, 1);
        for (const typing of typings) {
          const shown = typing[language.idioma];
          await field.focus();
          await page.keyboard.type(typing.typed);
          await page.keyboard.press('Enter');
          await expect(next).toBeFocused();
          await expect(field, typing.typed).toHaveValue(typing.typed);
          if (/faixa|band/.test(shown)) {
            await expectNoFieldError(field);
            await expect(group.getByText(shown, { exact: true }), typing.typed).toBeVisible();
          } else {
            await expectFieldError(field, shown);
            await expect(group.getByText(/faixa$|band$/)).toHaveCount(0);
          }
        }
      });

      test('a number the screen writes back is written with the language’s decimal separator', async ({
        page,
      }) => {
        const fields = await openCollection(page);
        // The other language's separator, which reads the same.
        const typed = language.idioma === 'pt' ? '305.5' : '305,5';
        const written = language.idioma === 'pt' ? '305,5' : '305.5';
        await page.keyboard.type(typed);
        await page.keyboard.press('Enter');
        await expect(fields.first()).toHaveValue(typed);
        await page.getByRole('button', { name: language.clearAll }).click();
        await expect(fields.first()).toHaveValue('');
        await page.locator('ion-toast').getByRole('button', { name: language.undo }).click();
        await expect(fields.first()).toHaveValue(written);
        await expectNoFieldError(fields.first());
      });

      test('a filled field selects its value when focused, so typing replaces it', async ({
        page,
      }) => {
        const fields = await openCollection(page);
        const [first, second] = [fields.first(), fields.nth(1)];
        await page.keyboard.type('310');
        await page.keyboard.press('Enter');
        await page.keyboard.type('320');
        // Each way of coming back to a filled field: a tap, a click, Enter from the field before.
        await first.tap();
        await page.keyboard.type('315');
        await expect(first).toHaveValue('315');
        await second.click();
        await page.keyboard.type('325');
        await expect(second).toHaveValue('325');
        await first.click();
        await page.keyboard.type('311');
        await page.keyboard.press('Enter');
        await expect(second).toBeFocused();
        await page.keyboard.type('321');
        await expect(first).toHaveValue('311');
        await expect(second).toHaveValue('321');
        // A press in the field that has the focus places the caret, as ever: after the value here.
        await second.click();
        await page.keyboard.type('9');
        await expect(second).toHaveValue('3219');
      });

      test('a filled line of text selects its text when focused too; a note keeps the caret where pressed', async ({
        page,
      }) => {
        await page.goto('/calibracao/pulverizador');
        const form = page.locator('app-pulverizador');
        const text = (name: string) => form.getByRole('textbox', { name, exact: true });
        const [name, operator, notes] = [
          text(language.rig.name),
          text(language.rig.operator),
          text(language.rig.notes),
        ];
        await name.fill('Barra');
        await operator.fill('Ana');
        await notes.fill('Bico 3');
        await name.tap();
        await page.keyboard.type('Frente');
        await expect(name).toHaveValue('Frente');
        await operator.click();
        await page.keyboard.type('Rui');
        await expect(operator).toHaveValue('Rui');
        // Enter from the name reaches the count, a number field, with its value selected.
        await numberField(form, language.rig.count).fill('12');
        await name.focus();
        await page.keyboard.press('Enter');
        await page.keyboard.type('24');
        await expect(numberField(form, language.rig.count)).toHaveValue('24');
        // Pressed on its first line, after the text.
        await notes.click({ position: { x: 200, y: 28 } });
        await page.keyboard.type(' limpo');
        await expect(notes).toHaveValue('Bico 3 limpo');
      });
    });
  }
});
