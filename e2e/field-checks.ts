import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The lowest contrast any text of the app may have, sunlight included (WCAG AA for body text). */
export const MIN_CONTRAST = 4.5;
/** The smallest touch target, in CSS px, on each side. */
export const MIN_TARGET_PX = 44;
/** The least room between two chips, in CSS px, so that a thumb meant for one does not hit the next. */
export const MIN_CHIP_GAP_PX = 8;

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/** An axe finding, cut down to what a failure message needs. */
export interface AxeFinding {
  id: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/**
 * Rules that fail the checks whatever impact axe gives them: a screen has one
 * banner, at the top level, and a keyboard reaches every region that scrolls.
 */
export const ALWAYS_SERIOUS_RULES: readonly string[] = [
  'landmark-banner-is-top-level',
  'landmark-no-duplicate-banner',
  'scrollable-region-focusable',
];

/**
 * Runs axe-core on the page as it is now, with none of its rules left out;
 * returns the violations of impact serious or critical, and those of `ALWAYS_SERIOUS_RULES`.
 */
export async function seriousAxeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (always) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter(
        (violation) =>
          violation.impact === 'serious' ||
          violation.impact === 'critical' ||
          always.includes(violation.id),
      )
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  }, ALWAYS_SERIOUS_RULES);
}

/** A text drawn below the contrast it needs. */
export interface ContrastFailure {
  text: string;
  ratio: number;
  color: string;
  background: string;
}

/**
 * Every visible text inside `scope` (open shadow roots included) whose colour on
 * its background reads below `MIN_CONTRAST`. The background is found by going
 * up the drawn tree and laying each ancestor's background colour under the
 * last, over white; opacity on the way fades the text. Disabled controls are
 * left out, as the contrast rule leaves them out, and so are loading
 * placeholders (inside a busy region). A colour the check cannot read counts as a failure.
 */
export async function contrastFailures(page: Page, scope: string): Promise<ContrastFailure[]> {
  return page.evaluate(
    ({ scope, minimum }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba | null => {
        const match = css.match(/^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/);
        if (!match) return css === 'transparent' ? [0, 0, 0, 0] : null;
        return [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4] ?? 1)];
      };
      // Colour `top` laid over the opaque colour `bottom`.
      const over = (top: Rgba, bottom: Rgba): Rgba => [
        top[0] * top[3] + bottom[0] * (1 - top[3]),
        top[1] * top[3] + bottom[1] * (1 - top[3]),
        top[2] * top[3] + bottom[2] * (1 - top[3]),
        1,
      ];
      const luminance = ([r, g, b]: Rgba): number => {
        const channel = (value: number): number => {
          const c = value / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const ratio = (a: Rgba, b: Rgba): number => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light + 0.05) / (dark + 0.05);
      };
      // The parent in the drawn tree: a slotted element's slot, a shadow root's host.
      const drawnParent = (element: Element): Element | null =>
        element.assignedSlot ??
        element.parentElement ??
        ((element.getRootNode() as ShadowRoot).host as Element | undefined) ??
        null;
      const ancestors = (element: Element): Element[] => {
        const chain: Element[] = [];
        for (let at: Element | null = element; at; at = drawnParent(at)) chain.push(at);
        return chain;
      };
      const skipped = (chain: Element[]): boolean =>
        chain.some((element) =>
          element.matches(
            'ion-skeleton-text, [aria-busy="true"], [disabled], [aria-disabled="true"], .button-disabled',
          ),
        );

      const failures: { text: string; ratio: number; color: string; background: string }[] = [];
      const visit = (root: Element | ShadowRoot): void => {
        const walker = document.createTreeWalker(
          root,
          NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT,
        );
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node instanceof Element) {
            if (node.shadowRoot) visit(node.shadowRoot);
            continue;
          }
          const text = node.textContent?.trim() ?? '';
          const parent = node.parentElement;
          if (!text || !parent) continue;
          // A slotted text is drawn, and takes its colour, where its slot is.
          const element = (node as Text).assignedSlot ?? parent;
          if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            continue;
          const chain = ancestors(element);
          if (skipped(chain)) continue;
          const foreground = parse(getComputedStyle(element).color);
          let fade = 1;
          const layers: Rgba[] = [];
          let unreadable = foreground === null;
          for (const at of chain) {
            const style = getComputedStyle(at);
            fade *= Number(style.opacity);
            const background = parse(style.backgroundColor);
            if (!background) unreadable = true;
            else if (background[3] > 0) layers.push(background);
            if (background && background[3] === 1) break;
          }
          const backdrop = layers.reduceRight<Rgba>(
            (below, layer) => over(layer, below),
            [255, 255, 255, 1],
          );
          const drawn: Rgba | null = foreground && [
            foreground[0],
            foreground[1],
            foreground[2],
            foreground[3] * fade,
          ];
          const value = unreadable || !drawn ? 0 : ratio(over(drawn, backdrop), backdrop);
          if (value < minimum) {
            failures.push({
              text: text.slice(0, 60),
              ratio: Math.round(value * 100) / 100,
              color: getComputedStyle(element).color,
              background: `rgb(${backdrop.slice(0, 3).map(Math.round).join(', ')})`,
            });
          }
        }
      };
      const root = document.querySelector(scope);
      if (!root) throw new Error(`nothing matches ${scope}`);
      visit(root);
      return failures;
    },
    { scope, minimum: MIN_CONTRAST },
  );
}

/** A control whose hit area is smaller than a thumb. */
export interface SmallTarget {
  control: string;
  width: number;
  height: number;
}

/**
 * Every visible control inside `scope` whose hit area is below `MIN_TARGET_PX`
 * either way: each is scrolled to the middle of the screen, its box measured,
 * and a tap at the middle of each edge of that box must land on the control
 * itself, so the whole box takes taps, not only the drawn icon.
 */
export async function smallTargets(page: Page, scope: string): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ scope, minimum }) => {
      const controls =
        'button, a[href], [role="button"], ion-button, ion-back-button, ' +
        'ion-chip, ion-item[button], ion-checkbox, ion-radio, ion-toggle, ion-select, ' +
        'ion-segment-button, ion-searchbar, input[type="checkbox"], input[type="radio"]';
      const root = document.querySelector(scope);
      if (!root) throw new Error(`nothing matches ${scope}`);
      const name = (element: Element): string =>
        `${element.tagName.toLowerCase()}${element.className ? '.' + String(element.className).split(' ')[0] : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
      // Whether a tap at (x, y) reaches `control`, through any shadow roots on the way.
      const reaches = (control: Element, x: number, y: number): boolean => {
        let hit: Element | null = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        for (let at: Node | null = hit; at;) {
          if (at === control) return true;
          at = (at as Element).assignedSlot ?? at.parentNode ?? null;
          if (at instanceof ShadowRoot) at = at.host;
        }
        return false;
      };
      const small: { control: string; width: number; height: number }[] = [];
      for (const control of Array.from(root.querySelectorAll(controls))) {
        // A native button inside an Ionic control is measured with its host.
        if (control.parentElement?.closest('ion-button, ion-back-button')) continue;
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // 2 px inside each edge: boxes at fractional positions are hit-tested on
        // whole pixels, so 1 px inside can land on the neighbour a row shares an edge with.
        const edges: [number, number][] = [
          [box.left + box.width / 2, box.top + 2],
          [box.left + box.width / 2, box.bottom - 2],
          [box.left + 2, box.top + box.height / 2],
          [box.right - 2, box.top + box.height / 2],
        ];
        const onScreen = edges.every(
          ([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight,
        );
        // A disabled control takes no taps by design; only its size counts.
        const disabled = control.matches('.button-disabled, [disabled]:not([disabled="false"])');
        const wholeBoxTakesTaps =
          disabled || !onScreen || edges.every(([x, y]) => reaches(control, x, y));
        if (box.width < minimum || box.height < minimum || !wholeBoxTakesTaps) {
          small.push({
            control: name(control) + (wholeBoxTakesTaps ? '' : ' (part of its box takes no taps)'),
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
          });
        }
      }
      return small;
    },
    { scope, minimum: MIN_TARGET_PX },
  );
}

/** The least room between any two visible chips inside `scope`, in CSS px; Infinity with fewer than two. */
export async function closestChipsPx(page: Page, scope: string): Promise<number> {
  return page.evaluate((scope) => {
    // Chips are the toggle buttons: each says whether it is pressed.
    const boxes = Array.from(document.querySelectorAll(`${scope} button[aria-pressed]`))
      .filter((chip) => chip.checkVisibility())
      .map((chip) => chip.getBoundingClientRect());
    let closest = Infinity;
    for (const [index, a] of boxes.entries()) {
      for (const b of boxes.slice(index + 1)) {
        const across = Math.max(b.left - a.right, a.left - b.right);
        const down = Math.max(b.top - a.bottom, a.top - b.bottom);
        closest = Math.min(closest, Math.max(across, down));
      }
    }
    return closest;
  }, scope);
}
