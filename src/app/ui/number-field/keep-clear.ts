/** A vertical stretch of the screen, in CSS px from the top of the layout viewport. */
export interface Band {
  top: number;
  bottom: number;
}

/** Room kept between a focused field and whatever covers the screen above or below it. */
export const CLEAR_MARGIN_PX = 8;

/**
 * The part of the screen a field can be seen in: below the title bar, above
 * the page's fixed footer, and inside the visual viewport, which the on-screen
 * keyboard shrinks. `footerTop` is null on a page without a footer.
 */
export function visibleBand(
  viewport: { offsetTop: number; height: number },
  headerBottom: number,
  footerTop: number | null,
): Band {
  const top = Math.max(viewport.offsetTop, headerBottom);
  const bottom = Math.min(viewport.offsetTop + viewport.height, footerTop ?? Infinity);
  return { top, bottom };
}

/**
 * How far to scroll the content (positive: down) so that `field` shows whole
 * inside `visible`, with `margin` to spare. A field taller than the room shows
 * its top, where its label and value are. 0 when it already shows.
 */
export function scrollToClear(field: Band, visible: Band, margin = CLEAR_MARGIN_PX): number {
  const room = visible.bottom - visible.top - 2 * margin;
  if (field.bottom - field.top > room) return field.top - margin - visible.top;
  if (field.top - margin < visible.top) return field.top - margin - visible.top;
  if (field.bottom + margin > visible.bottom) return field.bottom + margin - visible.bottom;
  return 0;
}

/**
 * How much of the layout viewport's bottom the on-screen keyboard covers, in
 * CSS px: where the browser shrinks only the visual viewport, the content
 * needs that much more room below to scroll its last field above the keyboard.
 */
export function keyboardCover(
  viewport: { offsetTop: number; height: number },
  layoutHeight: number,
): number {
  return Math.max(0, Math.round(layoutHeight - viewport.offsetTop - viewport.height));
}
