/** Where an icon's SVG starts in the data address the icon set exports. */
const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** One element of an icon's drawing, as plain data: the component creates it in the SVG namespace. */
export interface IconElement {
  name: string;
  /** Name and value of each attribute, in the order written. */
  attributes: readonly (readonly [string, string])[];
  children: readonly IconElement[];
}

/** The shapes the icon set draws with; nothing that can hold script, text, links or other documents. */
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon', 'g']);

/** Geometry and presentation only: no event handler, link, style or other attribute that loads or runs anything. */
const ATTRIBUTES = new Set([
  'viewBox',
  'class',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'width',
  'height',
  'points',
  'transform',
  'fill-rule',
  'clip-rule',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-width',
  'data-name',
  'xml:space',
]);

// An attribute as the icon set writes it, or as a browser writes the parsed icon
// back: a name, then a value in single or double quotes holding no quote, no
// markup and no character reference.
const ATTRIBUTE = /^\s+([a-zA-Z][a-zA-Z:-]*)=(?:'([^'"<>&]*)'|"([^'"<>&]*)")/;
const OPEN_TAG = /^<([a-z]+)/;

/**
 * The drawing of an icon from the icon set (`ionicons/icons`), which exports
 * each icon as a `data:` address holding its SVG: read with a grammar that knows
 * only what those icons are made of (an `svg` root in the SVG namespace holding
 * shapes with geometry attributes). Anything else, whatever its prefix, has no
 * drawing: null.
 */
export function iconDrawing(dataAddress: string): IconElement | null {
  return dataAddress.startsWith(SVG_DATA_PREFIX)
    ? svgDrawing(dataAddress.slice(SVG_DATA_PREFIX.length))
    : null;
}

/** The drawing of an icon's SVG markup on its own, read by the same grammar; null for anything else. */
export function svgDrawing(markup: string): IconElement | null {
  const parsed = readElement(markup, 0, true);
  return parsed && parsed.end === markup.length ? parsed.element : null;
}

/** The element starting at `start`, and where it ends; null when anything in it is outside the grammar. */
function readElement(
  source: string,
  start: number,
  root: boolean,
): { element: IconElement; end: number } | null {
  const name = OPEN_TAG.exec(source.slice(start))?.[1];
  if (name === undefined || (root ? name !== 'svg' : !SHAPES.has(name))) return null;
  let at = start + 1 + name.length;
  const attributes: [string, string][] = [];
  for (
    let match = ATTRIBUTE.exec(source.slice(at));
    match;
    match = ATTRIBUTE.exec(source.slice(at))
  ) {
    const [whole, attribute, singleQuoted, doubleQuoted] = match;
    const value = singleQuoted ?? doubleQuoted ?? '';
    const allowed =
      attribute === 'xmlns' ? root && value === SVG_NAMESPACE : ATTRIBUTES.has(attribute);
    if (!allowed || attributes.some(([seen]) => seen === attribute)) return null;
    attributes.push([attribute, value]);
    at += whole.length;
  }
  if (root && !attributes.some(([attribute]) => attribute === 'xmlns')) return null;
  // xmlns says which namespace the root is in; the component creates it there.
  const kept = attributes.filter(([attribute]) => attribute !== 'xmlns');
  if (source.startsWith('/>', at)) {
    return { element: { name, attributes: kept, children: [] }, end: at + 2 };
  }
  if (source[at] !== '>') return null;
  at += 1;
  const children: IconElement[] = [];
  while (!source.startsWith('</', at)) {
    const child = readElement(source, at, false);
    if (!child) return null;
    children.push(child.element);
    at = child.end;
  }
  const close = `</${name}>`;
  if (!source.startsWith(close, at)) return null;
  return { element: { name, attributes: kept, children }, end: at + close.length };
}
