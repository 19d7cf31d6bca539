// Keeps the app's styles on the theme and on logical sides: no colour literal
// outside the token sheet, no physical left or right. Run by `npm test`
// (`npm run check:styles`); prints each fault as path:line and exits non-zero.
//
// It reads the stylesheets under src/ (.scss, .css), the `styles` of components
// and the `style` attributes of templates (.html, and a component's inline
// `template`). `src/index.html` is left out: its start screen is drawn before
// the token sheet has arrived.
//
// A physical side with no logical form in CSS (a transform's origin, a
// gradient's direction) is kept by a comment `physical: <why>` on the line of
// the declaration or the line above it. Colours have no such way out: a new
// colour is a new token.
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The one sheet where colours are written. */
export const TOKEN_SHEET = 'src/app/ui/tokens.scss';

export type StyleRule = 'colour-literal' | 'physical-side';

export interface StyleFault {
  /** 1-based, in the file the style was read from. */
  line: number;
  rule: StyleRule;
  /** The declaration as written, trimmed. */
  text: string;
}

// The colours CSS names (CSS Color 4), except `transparent` and `currentcolor`,
// which name no colour of the theme.
const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

const COLOUR_FUNCTION = /(?<![\w-])(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\(/i;
const HEX_COLOUR = /(?<![\w&-])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
// A word of a value, not part of a longer name (`--app-red`, `$white`, `tan(`).
const WORD = /(?<![\w$@.#-])[a-z]+(?![\w(-])/gi;
const PHYSICAL_WORD = /(?<![\w$@.#-])(left|right)(?![\w(-])/i;
const PHYSICAL_MARK = /(\/\/|\/\*)\s*physical:\s*\S/;

/**
 * The text with comments, strings and `url(…)` contents blanked (newlines
 * kept, so offsets and lines still match) and Sass interpolation's braces
 * turned into parentheses, so that a split at braces sees only blocks.
 */
function blank(source: string): string {
  const out = source.split('');
  const wipe = (from: number, to: number) => {
    for (let k = from; k < to; k++) if (out[k] !== '\n') out[k] = ' ';
  };
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      wipe(i, stop);
      i = stop;
    } else if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      const stop = end < 0 ? source.length : end;
      wipe(i, stop);
      i = stop;
    } else if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < source.length && source[j] !== c && source[j] !== '\n')
        j += source[j] === '\\' ? 2 : 1;
      wipe(i + 1, Math.min(j, source.length));
      i = j + 1;
    } else if (/url\($/i.test(source.slice(Math.max(0, i - 3), i + 1))) {
      const end = source.indexOf(')', i);
      const stop = end < 0 ? source.length : end;
      wipe(i + 1, stop);
      i = stop;
    } else if (c === '#' && next === '{') {
      out[i + 1] = '(';
      let depth = 1;
      let j = i + 2;
      while (j < source.length && depth > 0) {
        if (source[j] === '{') depth++;
        if (source[j] === '}') depth--;
        if (depth === 0) out[j] = ')';
        j++;
      }
      i = j;
    } else {
      i++;
    }
  }
  return out.join('');
}

function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let k = 0; k < offset; k++) if (text.charCodeAt(k) === 10) line++;
  return line;
}

function colourIn(value: string): boolean {
  if (COLOUR_FUNCTION.test(value) || HEX_COLOUR.test(value)) return true;
  for (const match of value.matchAll(WORD)) {
    if (NAMED_COLOURS.has(match[0].toLowerCase())) return true;
  }
  return false;
}

function physicalProperty(property: string): boolean {
  if (property.startsWith('--') || property.startsWith('$')) return false;
  return property
    .toLowerCase()
    .split('-')
    .some((part) => part === 'left' || part === 'right');
}

/**
 * The faults of one stylesheet's text (SCSS or CSS, or the body of a `style`
 * attribute); `firstLine` is the line the text starts on in its file.
 * `colours` is false for the token sheet.
 */
export function checkStyleText(source: string, firstLine = 1, colours = true): StyleFault[] {
  const clean = blank(source);
  const lines = source.split('\n');
  const marked = (line: number) =>
    PHYSICAL_MARK.test(lines[line - 1] ?? '') || PHYSICAL_MARK.test(lines[line - 2] ?? '');
  const faults: StyleFault[] = [];
  let start = 0;
  for (let k = 0; k <= clean.length; k++) {
    const c = clean[k];
    if (k < clean.length && c !== '{' && c !== '}' && c !== ';') continue;
    const statement = clean.slice(start, k);
    const lead = statement.length - statement.trimStart().length;
    const body = statement.trim();
    const at = start + lead;
    start = k + 1;
    // What comes before a `{` is a selector or an at-rule's head.
    if (c === '{' || body === '') continue;
    const line = lineAt(clean, at);
    const text = source.slice(at, at + body.length).replace(/\s+/g, ' ');
    const report = (rule: StyleRule) => faults.push({ line: line + firstLine - 1, rule, text });
    if (body.startsWith('@')) {
      // A mixin's arguments can carry a colour as surely as a declaration.
      if (
        colours &&
        /^@include\b/.test(body) &&
        colourIn(body.replace(/^@include\s+[\w.-]+/, ''))
      ) {
        report('colour-literal');
      }
      continue;
    }
    const colon = body.indexOf(':');
    if (colon < 0) continue;
    const property = body.slice(0, colon).trim();
    const value = body.slice(colon + 1);
    if (colours && colourIn(value)) report('colour-literal');
    if ((physicalProperty(property) || PHYSICAL_WORD.test(value)) && !marked(line)) {
      report('physical-side');
    }
  }
  return faults;
}

interface Piece {
  text: string;
  firstLine: number;
}

/** The string literals that follow `key:` in a component's metadata (`styles`, `template`). */
function literalsAfter(source: string, key: string): Piece[] {
  const pieces: Piece[] = [];
  const pattern = new RegExp(`(?<![\\w$])${key}\\s*:\\s*`, 'g');
  for (const match of source.matchAll(pattern)) {
    let i = (match.index ?? 0) + match[0].length;
    const inArray = source[i] === '[';
    if (inArray) i++;
    for (;;) {
      while (/\s|,/.test(source[i] ?? '')) i++;
      const quote = source[i];
      if (quote !== '`' && quote !== "'" && quote !== '"') break;
      let j = i + 1;
      while (j < source.length && source[j] !== quote) j += source[j] === '\\' ? 2 : 1;
      pieces.push({ text: source.slice(i + 1, j), firstLine: lineAt(source, i + 1) });
      i = j + 1;
      if (!inArray) break;
    }
  }
  return pieces;
}

/** The `style="…"` attributes of a template, each as its own declarations. */
function styleAttributes(template: Piece): Piece[] {
  const pieces: Piece[] = [];
  for (const match of template.text.matchAll(/(?<![\w.[-])style\s*=\s*(["'])([^"']*)\1/g)) {
    const offset = (match.index ?? 0) + match[0].indexOf(match[2]);
    pieces.push({
      text: match[2],
      firstLine: template.firstLine + lineAt(template.text, offset) - 1,
    });
  }
  return pieces;
}

/** The faults of one file, by its kind; `path` is relative to the repository, with `/`. */
export function checkStyleFile(path: string, source: string): StyleFault[] {
  const check = (pieces: Piece[]) =>
    pieces.flatMap((piece) => checkStyleText(piece.text, piece.firstLine));
  if (path.endsWith('.scss') || path.endsWith('.css')) {
    return checkStyleText(source, 1, path !== TOKEN_SHEET);
  }
  if (path.endsWith('.html')) return check(styleAttributes({ text: source, firstLine: 1 }));
  if (path.endsWith('.ts')) {
    return [
      ...check(literalsAfter(source, 'styles')),
      ...check(literalsAfter(source, 'template').flatMap(styleAttributes)),
    ];
  }
  return [];
}

function* filesUnder(root: string, folder: string): Generator<string> {
  for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) yield* filesUnder(root, path);
    else yield path;
  }
}

/** Whether a file under `src/` is one this check reads. */
export function isStyleSource(path: string): boolean {
  if (/\.(test|spec)\.ts$/.test(path)) return false;
  if (/\.s?css$/.test(path)) return true;
  return path.startsWith('src/app/') && /\.(ts|html)$/.test(path);
}

/** Every fault under `root`'s `src/`, each with its file. */
export function checkStyles(root: string): (StyleFault & { path: string })[] {
  const faults: (StyleFault & { path: string })[] = [];
  for (const path of filesUnder(root, 'src')) {
    if (!isStyleSource(path)) continue;
    for (const fault of checkStyleFile(path, readFileSync(join(root, path), 'utf8'))) {
      faults.push({ path, ...fault });
    }
  }
  return faults;
}

const MESSAGES: Record<StyleRule, string> = {
  'colour-literal': `a colour is written only in ${TOKEN_SHEET}; name a token (add one there if none fits)`,
  'physical-side':
    'a physical side: use the logical property or value (inline-start/end, start/end), or say why there is none with a `physical:` comment',
};

function main(): void {
  const root = process.cwd();
  const faults = checkStyles(root);
  for (const fault of faults) {
    console.error(
      `${fault.path.split(sep).join('/')}:${fault.line}: ${MESSAGES[fault.rule]}\n    ${fault.text}`,
    );
  }
  if (faults.length > 0) {
    console.error(`${faults.length} style fault(s) under src/`);
    process.exit(1);
  }
  console.log('Styles: no colour outside the token sheet, no physical side.');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
