import { expect, test, type Page } from '@playwright/test';
import { LANDSCAPE_PHONES, doubleDefaultFontSize } from './reflow-checks';
import { SCREENS, openScreen } from './screens';

// The sheets on the narrowest phone on its side with text at 200 %: a
// keyboard reaches every control in them, and each one it reaches shows
// whole, clear of the sheet's bar and any footer, where the eye is.
const [PHONE] = LANDSCAPE_PHONES;
test.use({ viewport: PHONE, screen: PHONE });

const SHEETS = [
  'rate and spacing sheet',
  'nozzle model sheet with matches',
  'calibration save prompt',
  'side menu',
];

interface Reached {
  /** Marks the element, so that each is counted once however often Tab comes back to it. */
  id: string;
  name: string;
  shown: boolean;
}

/**
 * The focused element (inside shadow roots too), and whether it shows whole:
 * inside the window, with the topmost thing at its middle and near each of
 * its corners its own, so that no bar or footer lies over it.
 */
async function focusShown(page: Page): Promise<Reached | null> {
  return page.evaluate(() => {
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (!focused || focused === document.body) return null;
    // Its name as read out, near enough to tell the controls apart in a report.
    // A button drawn inside a shadow root takes its name from its host.
    const root = focused.getRootNode();
    const named =
      root instanceof ShadowRoot && !focused.getAttribute('aria-label') ? root.host : focused;
    const field = focused as HTMLInputElement;
    const name =
      named.getAttribute('aria-label') ??
      field.labels?.[0]?.textContent?.trim().slice(0, 40) ??
      (named.textContent?.trim().slice(0, 40) || named.localName);
    const id = ((focused as HTMLElement).dataset['reached'] ??= String(Math.random()));
    // The control drawn around it: the nearest custom element holding it, or itself.
    let control: Node = focused;
    for (let node: Node | null = focused; node;) {
      if (node instanceof Element && node !== focused && node.localName.includes('-')) {
        control = node;
        break;
      }
      node = node instanceof ShadowRoot ? node.host : node.parentNode;
    }
    const box = focused.getBoundingClientRect();
    const inset = Math.min(4, box.width / 4, box.height / 4);
    const inWindow =
      box.top >= -1 &&
      box.left >= -1 &&
      box.bottom <= innerHeight + 1 &&
      box.right <= innerWidth + 1;
    const owns = (x: number, y: number): boolean => {
      // The deepest element drawn at the point, through shadow roots.
      let hit: Element | null = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      // Ours when it lies inside the control that holds the focused element
      // (a search field's icon, a field's label), or is what shows through it.
      const within = (inner: Node | null, outer: Node): boolean => {
        for (let node = inner; node;) {
          if (node === outer) return true;
          node =
            node instanceof ShadowRoot
              ? node.host
              : ((node as Element).assignedSlot ?? node.parentNode);
        }
        return false;
      };
      return !!hit && (within(hit, control) || within(control, hit));
    };
    const points: [number, number][] = [
      [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
      [box.left + inset, box.top + inset],
      [box.right - inset, box.top + inset],
      [box.left + inset, box.bottom - inset],
      [box.right - inset, box.bottom - inset],
    ];
    return { id, name, shown: inWindow && points.every(([x, y]) => owns(x, y)) };
  });
}

for (const name of SHEETS) {
  const screen = SCREENS.find((entry) => entry.name === name)!;
  test(`${name}: every control a keyboard reaches shows whole at ${PHONE.width}×${PHONE.height} and 200 % text`, async ({
    page,
  }) => {
    await doubleDefaultFontSize(page);
    await openScreen(page, screen, 'en');
    const reached: Reached[] = [];
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      // The browser's own scroll into view, and any the app adds, before looking.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const focus = await focusShown(page);
      if (focus && !reached.some((seen) => seen.id === focus.id)) reached.push(focus);
    }
    expect(reached.length, 'controls reached').toBeGreaterThan(1);
    expect(reached.filter((focus) => !focus.shown).map((focus) => focus.name)).toEqual([]);
  });
}
