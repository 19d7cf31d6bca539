/** A list row's height at the browser's default root font size of 16 px. */
export const DEFAULT_ROW_HEIGHT_PX = 72;
const DEFAULT_ROOT_FONT_PX = 16;

/**
 * The row height for a root font size: 72 px at 16 px, growing in step with
 * the user's font setting. A size that cannot be read counts as the default.
 */
export function baseRowHeightPx(rootFontPx: number): number {
  const root = Number.isFinite(rootFontPx) && rootFontPx > 0 ? rootFontPx : DEFAULT_ROOT_FONT_PX;
  return (DEFAULT_ROW_HEIGHT_PX * root) / DEFAULT_ROOT_FONT_PX;
}

/**
 * The height every row of the list takes: the base height, or more when the
 * tallest heading and the tallest second line of the list, stacked with the
 * row's own spacing, need more, so that no row cuts its text. Whole pixels,
 * so the virtual list's offsets stay on the pixel grid.
 */
export function fittedRowHeightPx(
  baseHeightPx: number,
  tallestHeadingPx: number,
  tallestLinePx: number,
  spacingPx: number,
): number {
  const needed = tallestHeadingPx + tallestLinePx + spacingPx;
  return Math.ceil(Math.max(baseHeightPx, Number.isFinite(needed) ? needed : 0));
}

/** The texts a probe row lays out to find the tallest heading and second line. */
export interface ProbeTexts<T> {
  headings: T[];
  lines: T[];
}

/**
 * Picks the rows whose texts the probe lays out: for the second line, one row
 * for each distinct text (the lists have few); for the heading, one row for
 * each of the `headingCount` longest distinct headings. A heading wraps only
 * between the manufacturer and the model, so the longest ones are the tallest;
 * taking several covers letters of different widths.
 */
export function probeTexts<T>(
  items: readonly T[],
  headingOf: (item: T) => string,
  lineOf: (item: T) => string,
  headingCount = 24,
): ProbeTexts<T> {
  const headings = new Map<string, T>();
  const lines = new Map<string, T>();
  for (const item of items) {
    const heading = headingOf(item);
    if (!headings.has(heading)) headings.set(heading, item);
    const line = lineOf(item);
    if (!lines.has(line)) lines.set(line, item);
  }
  return { headings: longestFirst(headings, headingCount), lines: [...lines.values()] };
}

/**
 * One item for each of the `count` longest distinct texts, longest first: the
 * texts that wrap into the most lines when a line can wrap at every space.
 */
export function longestTexts<T>(items: readonly T[], textOf: (item: T) => string, count = 24): T[] {
  const byText = new Map<string, T>();
  for (const item of items) {
    const text = textOf(item);
    if (!byText.has(text)) byText.set(text, item);
  }
  return longestFirst(byText, count);
}

function longestFirst<T>(byText: ReadonlyMap<string, T>, count: number): T[] {
  return [...byText.entries()]
    .sort(([a], [b]) => b.length - a.length)
    .slice(0, count)
    .map(([, item]) => item);
}
