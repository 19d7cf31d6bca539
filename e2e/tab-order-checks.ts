import type { Page } from '@playwright/test';

/** Where the focus went wrong on one press of Tab. */
export interface TabFault {
  /**
   * - order: the focus went back against the reading order (up the screen,
   *   or back along a line), the fixed title bar before the content and the
   *   fixed footer after it;
   * - hidden: the focused control cannot be seen where it is: no box, not
   *   drawn, under the title bar or the footer, off the window, covered by
   *   something else, or inside a part hidden from assistive technology;
   * - stuck: Tab left the focus where it was;
   * - trapped: Tab came back to a control it had passed without going round
   *   the whole screen from its start.
   */
  kind: 'order' | 'hidden' | 'stuck' | 'trapped';
  /** The control the focus landed on. */
  at: string;
  /** What is wrong, for the reader of a failed test. */
  detail: string;
}

/** One stop of the focus, as the page reports it. */
interface Stop {
  id: number;
  label: string;
  inScope: boolean;
  onBody: boolean;
  /** 0 in the fixed title bar, 1 in the content, 2 in the fixed footer. */
  zone: number;
  /** The box with every scroll undone, from the screen's corner: where it stands in the reading order. */
  top: number;
  bottom: number;
  left: number;
  right: number;
  rtl: boolean;
  /** Why it cannot be seen where it is, if it cannot. */
  hidden: string | null;
}

/** Reads where the focus is now; `scope` is the screen's element. */
function readStop(scope: string): Stop {
  const w = window as unknown as { tabWalkIds?: WeakMap<Element, number>; tabWalkNext?: number };
  w.tabWalkIds ??= new WeakMap();
  w.tabWalkNext ??= 1;
  let active: Element | null = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  const onBody = !active || active === document.body || active === document.documentElement;
  // The parent in the drawn tree: a slotted node's slot, a shadow root's host.
  const drawnParent = (node: Element): Element | null => {
    if (node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const ancestors = (node: Element): Element[] => {
    const found: Element[] = [];
    for (let at = drawnParent(node); at; at = drawnParent(at)) found.push(at);
    return found;
  };
  const empty: Stop = {
    id: 0,
    label: 'the page body',
    inScope: false,
    onBody: true,
    zone: 1,
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    rtl: false,
    hidden: null,
  };
  if (onBody || !active) return empty;
  const element = active as HTMLElement;
  let id = w.tabWalkIds.get(element);
  if (!id) {
    id = w.tabWalkNext++;
    w.tabWalkIds.set(element, id);
  }
  const up = ancestors(element);
  const scopeElement = document.querySelector(scope);
  const inScope = !!scopeElement && (scopeElement === element || up.includes(scopeElement));

  const root = element.getRootNode();
  const host = root instanceof ShadowRoot ? (root.host as HTMLElement) : element;
  const name =
    element.getAttribute('aria-label') ??
    host.getAttribute('aria-label') ??
    (element.localName === 'input'
      ? (element as HTMLInputElement).labels?.[0]?.textContent
      : null) ??
    (element.textContent?.trim() || host.textContent) ??
    '';
  const label = `${element.localName} "${name.replace(/\s+/g, ' ').trim().slice(0, 50)}"`;

  const nearest = (names: string[]) => up.find((node) => names.includes(node.localName));
  const holder = nearest(['ion-content', 'ion-header', 'ion-footer']);
  const zone =
    !holder || holder.localName === 'ion-content' ? 1 : holder.localName === 'ion-header' ? 0 : 2;

  const box = element.getBoundingClientRect();
  let scrolledY = 0;
  let scrolledX = 0;
  for (const node of up) {
    scrolledY += node.scrollTop;
    scrolledX += node.scrollLeft;
  }
  const rtl = getComputedStyle(element).direction === 'rtl';

  const hiddenBecause = (): string | null => {
    if (box.width < 1 || box.height < 1) return 'it has no box';
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible') return `visibility is ${style.visibility}`;
    for (const node of [element, ...up]) {
      if (getComputedStyle(node).opacity === '0') return `${node.localName} is transparent`;
      if (node.getAttribute('aria-hidden') === 'true' || node.hasAttribute('inert'))
        return `${node.localName} hides it from assistive technology`;
    }
    // The band left between what stays fixed over the content.
    let top = 0;
    let bottom = innerHeight;
    const content = up.find((node) => node.localName === 'ion-content');
    if (zone === 1 && content) {
      const page = content.parentElement;
      const header = page?.querySelector(':scope > ion-header')?.getBoundingClientRect();
      const footer = page?.querySelector(':scope > ion-footer')?.getBoundingClientRect();
      if (header && header.height > 0) top = Math.max(top, header.bottom);
      if (footer && footer.height > 0) bottom = Math.min(bottom, footer.top);
    }
    const slack = 1;
    // One taller than the band shows its start, or fills the band.
    const tall = box.height > bottom - top;
    const fills = box.top <= top + slack && box.bottom >= bottom - slack;
    const startShows = box.top >= top - slack && box.top < bottom - slack;
    if (tall ? !fills && !startShows : box.top < top - slack)
      return `its top (${Math.round(box.top)}) is under the title bar or off the window (${Math.round(top)})`;
    if (!tall && box.bottom > bottom + slack)
      return `its bottom (${Math.round(box.bottom)}) is under the footer or off the window (${Math.round(bottom)})`;
    if (box.right < slack || box.left > innerWidth - slack) return 'it is off the window';
    // What is drawn at its middle (within the band) is it or inside it.
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((box.top + box.bottom) / 2, top + 1), bottom - 1);
    let hit: Element | null = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const deeper = hit.shadowRoot.elementFromPoint(x, y);
      if (!deeper || deeper === hit) break;
      hit = deeper;
    }
    if (!hit) return 'nothing is drawn at its middle';
    const mine = hit === element || ancestors(hit).includes(element) || up.includes(hit);
    if (!mine) {
      const over = hit.closest('[class]') ?? hit;
      return `${hit.localName}${over.className ? '.' + String(over.className).split(' ')[0] : ''} covers it`;
    }
    return null;
  };

  // From the screen's own corner, which a sheet moves as it opens. A field
  // is read from its label on, so its label is part of where it stands.
  const origin = scopeElement?.getBoundingClientRect() ?? { top: 0, left: 0 };
  const place = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
  for (const caption of (element as HTMLInputElement).labels ?? []) {
    const around = caption.getBoundingClientRect();
    if (around.width < 1 || around.height < 1) continue;
    place.top = Math.min(place.top, around.top);
    place.bottom = Math.max(place.bottom, around.bottom);
    place.left = Math.min(place.left, around.left);
    place.right = Math.max(place.right, around.right);
  }
  return {
    id,
    label,
    inScope,
    onBody: false,
    zone,
    top: place.top + scrolledY - origin.top,
    bottom: place.bottom + scrolledY - origin.top,
    left: place.left + scrolledX - origin.left,
    right: place.right + scrolledX - origin.left,
    rtl,
    hidden: hiddenBecause(),
  };
}

/** Whether `next` comes after `previous` in reading order. */
function readsAfter(previous: Stop, next: Stop): boolean {
  if (next.zone !== previous.zone) return next.zone > previous.zone;
  const slack = 2;
  const overlap = Math.min(previous.bottom, next.bottom) - Math.max(previous.top, next.top);
  const lower = Math.min(previous.bottom - previous.top, next.bottom - next.top);
  if (overlap > lower / 2) {
    return next.rtl ? next.right <= previous.right + slack : next.left >= previous.left - slack;
  }
  return next.top >= previous.top - slack;
}

/**
 * Presses Tab from the top of the screen held by `scope` until the focus
 * leaves it or comes round to its first control again, and gives every fault
 * on the way (see `TabFault`). A control that is not yet where it can be
 * seen gets a moment to be scrolled there, as the app may do after focus.
 */
export async function tabOrderFaults(page: Page, scope: string, limit = 120): Promise<TabFault[]> {
  await page.evaluate(async (scope) => {
    const screen = document.querySelector(scope);
    if (!screen) throw new Error(`no ${scope} on the page`);
    for (const content of screen.querySelectorAll('ion-content')) {
      const scroller = await (content as HTMLIonContentElement).getScrollElement?.();
      if (scroller) scroller.scrollTop = 0;
    }
    for (const host of screen.querySelectorAll('.ion-content-scroll-host')) host.scrollTop = 0;
    if (screen.scrollTop) screen.scrollTop = 0;
    // The walk starts from a mark at the top of the screen, out of the Tab order.
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.dataset['tabWalkStart'] = '';
    screen.prepend(start);
    start.focus({ preventScroll: true });
  }, scope);

  const faults: TabFault[] = [];
  const seen: Stop[] = [];
  let previous: Stop | null = null;
  try {
    for (let press = 0; press < limit; press++) {
      await page.keyboard.press('Tab');
      let stop = await page.evaluate(readStop, scope);
      for (let wait = 0; stop.hidden && wait < 20; wait++) {
        await page.waitForTimeout(50);
        stop = await page.evaluate(readStop, scope);
      }
      if (stop.onBody || !stop.inScope) {
        // Left the screen: where it went must be seen too, unless it is the
        // browser's own (the page body, outside the page).
        if (!stop.onBody && stop.hidden)
          faults.push({
            kind: 'hidden',
            at: stop.label,
            detail: `outside the screen: ${stop.hidden}`,
          });
        return faults;
      }
      if (previous && stop.id === previous.id) {
        faults.push({ kind: 'stuck', at: stop.label, detail: 'Tab did not move the focus' });
        return faults;
      }
      const before = seen.findIndex((earlier) => earlier.id === stop.id);
      if (before === 0) return faults; // round the whole screen, as a sheet keeps it
      if (before > 0) {
        faults.push({
          kind: 'trapped',
          at: stop.label,
          detail: `back to stop ${before + 1} of ${seen.length} without going round`,
        });
        return faults;
      }
      if (stop.hidden) faults.push({ kind: 'hidden', at: stop.label, detail: stop.hidden });
      if (previous && !readsAfter(previous, stop))
        faults.push({
          kind: 'order',
          at: stop.label,
          detail: `comes after ${previous.label} but reads before it`,
        });
      seen.push(stop);
      previous = stop;
    }
    faults.push({
      kind: 'trapped',
      at: previous?.label ?? '',
      detail: `still in after ${limit} presses`,
    });
    return faults;
  } finally {
    await page.evaluate(() => document.querySelector('[data-tab-walk-start]')?.remove());
  }
}
