/**
 * Units a figure is written with. A space between a number and one of them
 * becomes a no-break space, so that a narrow line never parts "-0,9 %" or
 * "0.40 gpm".
 */
const UNITS = [
  '%',
  'l/min',
  'l/ha',
  'gpm',
  'gpa',
  'bar',
  'psi',
  'kPa',
  'km/h',
  'mph',
  'cm',
  'in',
  'ml',
  'mL',
  's',
  'L',
  'l',
  'gal',
];

const FIGURE = new RegExp(`(\\d) (${UNITS.join('|')})(?![\\p{L}\\d])`, 'gu');

/** `text` with each number joined to its unit by a no-break space. */
export function wholeFigures(text: string): string {
  return text.replace(FIGURE, '$1\u00a0$2');
}
