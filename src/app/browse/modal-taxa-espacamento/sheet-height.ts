/** The rate sheet's stops: closed, 40 % of the screen, the whole screen. */
export const SHEET_BREAKPOINTS = [0, 0.4, 1] as const;

/**
 * The least height, in rem, that shows the sheet's bar and its first field:
 * below it the sheet would open on its bar alone, as on a phone on its side
 * with large text, where a keyboard user could not reach the fields at all.
 */
export const SHEET_LEAST_REM = 7.5;

/**
 * Where the sheet opens: at 40 % of the window where that holds its bar and a
 * field at the current text size, else over the whole window.
 */
export function sheetStartBreakpoint(windowHeightPx: number, remPx: number): number {
  const part = SHEET_BREAKPOINTS[1];
  return windowHeightPx * part >= SHEET_LEAST_REM * remPx ? part : 1;
}
