/** What a probe row's texts take, for `fittedRowHeightPx`. */
export interface ProbeHeights {
  /** The tallest heading. */
  headingPx: number;
  /** The tallest line of each kind, stacked with the gaps between them. */
  linesPx: number;
  /** The texts' padding, the gap under the heading and the separator line. */
  spacingPx: number;
}

/** The separator line under each row, rounded up. */
const SEPARATOR_PX = 1;

/**
 * Measures a list row laid out out of sight with many rows' texts stacked in
 * it: the tallest heading, and the tallest of each kind of line that
 * `lineSelectors` picks, in the order a row shows them; a kind the probe does
 * not hold takes no room. Plain elements: laid out as soon as they are in the page.
 */
export function measureProbeRow(row: HTMLElement, lineSelectors: readonly string[]): ProbeHeights {
  const texts = row.querySelector<HTMLElement>('.list-row-texts');
  if (!texts) return { headingPx: 0, linesPx: 0, spacingPx: 0 };
  const tallest = (selector: string): number =>
    Math.max(
      0,
      ...Array.from(
        texts.querySelectorAll<HTMLElement>(`:scope > ${selector}`),
        (text) => text.getBoundingClientRect().height,
      ),
    );
  // The gaps are margins the stylesheet sets between neighbours; read where one is drawn.
  const marginAbove = (selector: string): number => {
    const text = texts.querySelector<HTMLElement>(`:scope > ${selector}`);
    return text ? parseFloat(getComputedStyle(text).marginTop) || 0 : 0;
  };
  const headingPx = tallest('h2');
  const lines = lineSelectors.map(tallest).filter((height) => height > 0);
  const lineGap = marginAbove('p + p');
  const linesPx =
    lines.reduce((sum, height) => sum + height, 0) + lineGap * Math.max(0, lines.length - 1);
  const style = getComputedStyle(texts);
  const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
  const headingGap = headingPx > 0 && lines.length > 0 ? marginAbove('h2 + *') : 0;
  return { headingPx, linesPx, spacingPx: padding + headingGap + SEPARATOR_PX };
}
