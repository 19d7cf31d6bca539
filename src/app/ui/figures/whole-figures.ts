/**
 * Units a figure is written with. A number and one of these after it are kept
 * on one line, so that a narrow line never parts "-0,9 %" or "0.40 gpm".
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

const FIGURE = new RegExp(`[-+−]?\\d[\\d.,]* (?:${UNITS.join('|')})(?![\\p{L}\\d])`, 'gu');

/** A piece of a text: a number with its unit (`whole`), or the text between. */
export interface TextPart {
  text: string;
  whole: boolean;
}

/**
 * `text` in pieces, each number with its unit one piece to be kept on one
 * line; the pieces joined are `text` unchanged, a plain space and all.
 */
export function figureParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of text.matchAll(FIGURE)) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index), whole: false });
    parts.push({ text: match[0], whole: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), whole: false });
  return parts;
}
