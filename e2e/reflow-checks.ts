import type { Page } from '@playwright/test';

/** The narrowest phone the app serves, upright, in CSS px. */
export const NARROW_PHONE = { width: 320, height: 640 } as const;

/**
 * Doubles the browser's default font sizes, as a 200 % text setting does: the
 * root font size (and so every rem) follows. Set before the page loads.
 */
export async function doubleDefaultFontSize(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/** A phone on its side, the narrowest and a common one, in CSS px. */
export const LANDSCAPE_PHONES = [
  { width: 640, height: 320 },
  { width: 740, height: 360 },
] as const;

/**
 * Scrolls every box inside `scope` that scrolls up and down to its end, as a
 * reader does, and waits until what the scroll sets moving (the large title
 * giving way to the bar's own) has come to rest. Whether anything scrolled.
 */
export async function scrollToEnd(page: Page, scope: string): Promise<boolean> {
  const moved = await page.evaluate((scope) => {
    let moved = false;
    const visit = (root: ParentNode) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        const { overflowY } = getComputedStyle(element);
        if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
        const before = element.scrollTop;
        element.scrollTop = element.scrollHeight;
        if (element.scrollTop !== before) moved = true;
      }
    };
    for (const element of document.querySelectorAll(scope)) {
      if (element.shadowRoot) visit(element.shadowRoot);
      visit(element);
    }
    return moved;
  }, scope);
  if (moved) await settle(page);
  return moved;
}

/**
 * Shows the bar's own title inside `scope` as it shows once the large title
 * has scrolled away, where the content is too short to scroll it away (a list
 * of two saved calibrations; it will hold twenty): Ionic hides it with a class
 * on the bar until then, and this takes the class off as Ionic does. Whether
 * any was hidden.
 */
export async function showBarTitle(page: Page, scope: string): Promise<boolean> {
  const shown = await page.evaluate((scope) => {
    const hidden = [...document.querySelectorAll(scope)].flatMap((element) => [
      ...element.querySelectorAll('ion-header.header-collapse-condense-inactive'),
    ]);
    for (const header of hidden) header.classList.remove('header-collapse-condense-inactive');
    return hidden.length > 0;
  }, scope);
  if (shown) await settle(page);
  return shown;
}

/**
 * Waits until the page is at rest: a frame or two for handlers and observers
 * (of a scroll, of a value just shown) to run, then every transition they set
 * off (a floating label, a title giving way) to end. A text caught midway is
 * cut in a way the reader never sees at rest.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // A spinner or a loading shimmer never ends: only what ends is waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** A text the reader cannot read whole where it is drawn. */
export interface ReflowFault {
  kind: 'clipped' | 'sideways scroll' | 'off screen' | 'word broken' | 'unit split';
  /** The text, cut down to what finds it. */
  text: string;
  /** The element that cuts it, or that holds the broken word. */
  at: string;
}

/**
 * Every visible text inside `scope` (open shadow roots included) that is not
 * whole where it is drawn:
 * - clipped: part of it lies outside an ancestor that hides its overflow
 *   (`overflow: hidden` or `clip`, an ellipsis, a line clamp, a fixed height),
 *   or inside one that scrolls but has no room to show a line of it;
 * - sideways scroll: it runs past an ancestor that scrolls sideways, which at
 *   320 px is a layout that did not reflow;
 * - off screen: it runs past the window's side, or lies below or above it
 *   where no scrolling brings it (held in a fixed box, past the page's end);
 * - word broken: a word's letters lie on two lines without a hyphen at the
 *   break (a break at a hyphen or a soft hyphen is a break a reader expects;
 *   a web address may break anywhere);
 * - unit split: a number and its unit ("-0,9 %", "0.40 gpm") on two lines.
 * Visually hidden texts (inside a box of a pixel or two, or a clip) are left
 * out: they are read aloud, not drawn.
 *
 * Where the browser hyphenates the page's language, a break inside an
 * element with `hyphens: auto` is taken as a hyphenated one (the drawn hyphen
 * is not in the text, so it cannot be seen from here); where it does not,
 * as in the test browser, every such break counts.
 */
export async function reflowFaults(page: Page, scope: string): Promise<ReflowFault[]> {
  return page.evaluate((scope) => {
    const faults: ReflowFault[] = [];
    const slack = 1;
    // A phone's window, even where a page too wide has made the browser zoom out.
    const windowWidth = Math.min(innerWidth, screen.width);
    const describe = (element: Element): string => {
      const id = element.id ? `#${element.id}` : '';
      const classes = [...element.classList]
        .filter((name) => !/^(ion-|md|ios|hydrated|sc-)/.test(name))
        .slice(0, 2)
        .map((name) => `.${name}`)
        .join('');
      return `${element.localName}${id}${classes}`;
    };
    // The parent in the drawn tree: a slotted node's slot, a shadow root's host.
    const drawnParent = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };

    // Whether this browser hyphenates `lang` at all: a long word in a narrow
    // box with `hyphens: auto` takes more lines than it would without.
    const hyphenates = new Map<string, boolean>();
    const browserHyphenates = (lang: string): boolean => {
      if (!hyphenates.has(lang)) {
        const probe = document.createElement('div');
        probe.lang = lang;
        probe.style.cssText =
          'position:absolute;visibility:hidden;width:4em;font-size:16px;line-height:20px;hyphens:auto';
        probe.textContent = 'Configurações calibrations';
        document.body.append(probe);
        const lines = Math.round(probe.getBoundingClientRect().height / 20);
        probe.remove();
        hyphenates.set(lang, lines > 2);
      }
      return hyphenates.get(lang)!;
    };

    const rectsOf = (text: Text, start: number, end: number): DOMRect[] => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return [...range.getClientRects()].filter((rect) => rect.width > 0 || rect.height > 0);
    };

    /** The first offset in [start, end) whose letter lies on a later line than the first one. */
    const breakOffset = (text: Text, start: number, end: number): number => {
      const firstTop = rectsOf(text, start, start + 1)[0]?.top ?? 0;
      for (let offset = start + 1; offset < end; offset++) {
        const rect = rectsOf(text, offset, offset + 1)[0];
        if (rect && rect.top > firstTop + rect.height / 2) return offset;
      }
      return -1;
    };
    const linesOf = (rects: DOMRect[]): number => {
      const tops: number[] = [];
      for (const rect of rects) {
        if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
      }
      return tops.length;
    };

    const checkClipping = (text: Text, owner: Element, rects: DOMRect[]) => {
      const snippet = text.data.trim().slice(0, 60);
      const right = Math.max(...rects.map((rect) => rect.right));
      const left = Math.min(...rects.map((rect) => rect.left));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      const top = Math.min(...rects.map((rect) => rect.top));
      // A visually hidden text's box (a pixel or two each way, or a clip):
      // read aloud, never drawn. A box squeezed flat in one way only is a cut.
      for (let box: Element | null = owner; box; box = drawnParent(box)) {
        const style = getComputedStyle(box);
        const boxRect = box.getBoundingClientRect();
        const tiny = boxRect.width <= 2 && boxRect.height <= 2;
        if ((tiny && style.overflowX !== 'visible') || !['auto', ''].includes(style.clip)) return;
      }
      // The part of the text the reader must bring into view. Past a box that
      // scrolls up and down, a text below or above its window is only scrolled
      // away: what must show is then a line of that window, and the boxes
      // around it cut the text only where they cut that window.
      const line = Math.max(...rects.map((rect) => rect.height));
      let need = { top, bottom };
      let fixed = false;
      for (let box = drawnParent(text); box; box = drawnParent(box)) {
        const style = getComputedStyle(box);
        const boxRect = box.getBoundingClientRect();
        // The box as drawn: a transform (a floating label's scale) shrinks
        // its drawn rectangle, not its client size.
        const element = box as HTMLElement;
        const scaleX = element.offsetWidth ? boxRect.width / element.offsetWidth : 1;
        const scaleY = element.offsetHeight ? boxRect.height / element.offsetHeight : 1;
        const inner = {
          left: boxRect.left + box.clientLeft * scaleX,
          top: boxRect.top + box.clientTop * scaleY,
          right: boxRect.left + (box.clientLeft + box.clientWidth) * scaleX,
          bottom: boxRect.top + (box.clientTop + box.clientHeight) * scaleY,
        };
        const cutsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
        const cutsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
        const outX = right > inner.right + slack || left < inner.left - slack;
        const outY = need.bottom > inner.bottom + slack || need.top < inner.top - slack;
        if ((cutsX && outX) || (cutsY && outY)) {
          faults.push({ kind: 'clipped', text: snippet, at: describe(box) });
          return;
        }
        if (scrollsX && outX && box.scrollWidth > box.clientWidth + slack) {
          faults.push({ kind: 'sideways scroll', text: snippet, at: describe(box) });
          return;
        }
        if (scrollsY) {
          // Scrolling reaches what lies inside the scrolled content, and shows
          // it only where the window has room for a line.
          const room = Math.min(line, need.bottom - need.top);
          const from = need.top - inner.top + box.scrollTop;
          const to = need.bottom - inner.top + box.scrollTop;
          if (
            from < -slack ||
            to > box.scrollHeight + slack ||
            inner.bottom - inner.top + slack < room
          ) {
            faults.push({ kind: 'clipped', text: snippet, at: describe(box) });
            return;
          }
          need = { top: inner.top, bottom: inner.top + room };
        }
        if (style.position === 'fixed') fixed = true;
      }
      if (right > windowWidth + slack || left < -slack) {
        faults.push({ kind: 'off screen', text: snippet, at: describe(owner) });
        return;
      }
      // Below the window the page itself scrolls to it, unless it is held to
      // the window (a fixed bar) or the page cannot scroll that far.
      const page = document.scrollingElement ?? document.documentElement;
      const reach = fixed ? innerHeight : Math.max(innerHeight, page.scrollHeight - scrollY);
      if (need.bottom > reach + slack || need.top < (fixed ? 0 : -scrollY) - slack) {
        faults.push({ kind: 'off screen', text: snippet, at: describe(owner) });
      }
    };

    const UNIT =
      /^(%|l\/min|l\/ha|gpm|gpa|bar|psi|kpa|km\/h|mph|cm|in|s|ml|l|gal|µm|°c|°f)(?![a-z])/i;
    const NUMBER = /^[-−+]?\d[\d.,]*$/;
    const checkWords = (text: Text, owner: Element) => {
      const style = getComputedStyle(owner);
      const lang =
        (owner.closest('[lang]')?.getAttribute('lang') ?? document.documentElement.lang) || '';
      const hyphenated = style.hyphens === 'auto' && browserHyphenates(lang);
      // Words are split at ordinary spaces only: a no-break space joins.
      const words = [...text.data.matchAll(/[^ \t\n\r\f\u200b]+/g)];
      for (const [index, match] of words.entries()) {
        const start = match.index;
        const end = start + match[0].length;
        // A web address breaks where the line ends, with no hyphen: one added would read as part of it.
        const address = match[0].includes('://');
        if (!address && linesOf(rectsOf(text, start, end)) > 1) {
          const at = breakOffset(text, start, end);
          const before = at > 0 ? text.data[at - 1] : '';
          const joiner = /[\s\u00a0\u202f]/.test(before) ? 'unit split' : 'word broken';
          if (joiner === 'unit split' || !(/[-\u2010\u00ad]/.test(before) || hyphenated)) {
            faults.push({ kind: joiner, text: match[0], at: describe(owner) });
          }
        }
        const next = words[index + 1];
        if (next && NUMBER.test(match[0]) && UNIT.test(next[0])) {
          const pair = rectsOf(text, start, next.index + next[0].length);
          if (linesOf(pair) > 1) {
            faults.push({
              kind: 'unit split',
              text: `${match[0]} ${next[0]}`,
              at: describe(owner),
            });
          }
        }
      }
    };

    const visit = (root: ParentNode) => {
      for (const node of root.childNodes) {
        if (node instanceof Text) {
          if (!node.data.trim()) continue;
          // Its own element (a slot draws it but has no box of its own).
          const owner =
            node.parentElement ??
            (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
          if (!owner) continue;
          if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const rects = rectsOf(node, 0, node.data.length);
          if (rects.length === 0) continue;
          checkClipping(node, owner, rects);
          checkWords(node, owner);
        } else if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          visit(node);
        }
      }
    };
    for (const element of document.querySelectorAll(scope)) {
      if (element.shadowRoot) visit(element.shadowRoot);
      visit(element);
    }
    // One line per fault, however many texts one cut hides.
    const seen = new Set<string>();
    return faults.filter((fault) => {
      const key = `${fault.kind}|${fault.text}|${fault.at}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }, scope);
}
