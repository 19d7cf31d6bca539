import { SCREEN_HEADING_ATTRIBUTE } from '../../core/shell/arrival-focus';
import { focusIsFree } from './row-after-removal';

/** What this needs of a virtual list's viewport (the CDK's). */
export interface VirtualViewport {
  getRenderedRange(): { start: number; end: number };
  measureViewportOffset(): number;
  elementRef: { nativeElement: HTMLElement };
  scrollable?: {
    getElementRef(): { nativeElement: HTMLElement };
    scrollTo(options: { top: number }): void;
  } | null;
}

/** Frames to wait for a row to be drawn before giving up on its focus. */
const FOCUS_FRAMES = 120;

/** A row of a virtual list to put the focus on, and how to find it. */
export interface RowToFocus {
  viewport: () => VirtualViewport | undefined;
  /** The row's place in the list; -1 once it is no longer listed. */
  index: () => number;
  /** Every row's height, px, once the list is laid out at it; undefined until then. */
  fittedHeightPx: () => number | undefined;
  /** The row's focusable element, when drawn. */
  drawn: () => HTMLElement | null;
}

/**
 * Puts the focus on a row of a virtual list as soon as it is drawn. The list
 * draws only the rows near its scroll place: a row already drawn in sight is
 * focused where it is; any other is scrolled to the middle of the screen once
 * the rows have their fitted height, then focused.
 */
export function focusListRow(row: RowToFocus): void {
  let scrolled = false;
  const had = document.activeElement;
  // Not taken from where the user has put it meanwhile; the title the screen
  // gave it on arriving, or a control just taken away, are no such place.
  const mayMove = (): boolean => {
    const active = document.activeElement;
    return (
      active === had || focusIsFree(document) || !!active?.hasAttribute(SCREEN_HEADING_ATTRIBUTE)
    );
  };
  const attempt = (framesLeft: number): void => {
    if (framesLeft === 0 || !mayMove()) return;
    const next = (): void => {
      requestAnimationFrame(() => attempt(framesLeft - 1));
    };
    const viewport = row.viewport();
    const height = row.fittedHeightPx();
    if (!viewport || height === undefined) return next();
    const index = row.index();
    if (index < 0) return;
    const range = viewport.getRenderedRange();
    const element = row.drawn();
    const host =
      viewport.scrollable?.getElementRef().nativeElement ?? viewport.elementRef.nativeElement;
    if (element && index >= range.start && index < range.end) {
      const box = element.getBoundingClientRect();
      const view = host.getBoundingClientRect();
      if (scrolled || (box.top >= view.top && box.bottom <= view.bottom)) {
        element.focus();
        return;
      }
    }
    if (!scrolled) {
      scrolled = true;
      const top = index * height - (host.clientHeight - height) / 2;
      viewport.scrollable?.scrollTo({ top: Math.max(0, viewport.measureViewportOffset() + top) });
    }
    next();
  };
  // From the next frame on, once the list has drawn the change that called for it.
  requestAnimationFrame(() => attempt(FOCUS_FRAMES));
}
