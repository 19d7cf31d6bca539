/**
 * A rasteriser for the small subset of SVG our own drawings use: <rect>,
 * <circle>, <polygon> and <path> with M, L, H, V and Z, each filled with one
 * solid colour, no strokes, no transforms. Anything else is refused rather than
 * drawn wrongly. Every step is plain arithmetic on doubles (no trigonometry,
 * no clock), so the same drawing always gives the same pixels.
 */

/** Straight (not premultiplied) RGBA, 8 bits per channel, rows top to bottom. */
export interface Raster {
  width: number;
  height: number;
  pixels: Uint8Array;
}

type Point = readonly [number, number];

interface Shape {
  /** Bounds in drawing units: left, top, right, bottom. */
  bounds: readonly [number, number, number, number];
  inside(x: number, y: number): boolean;
  colour: readonly [number, number, number];
}

export interface Drawing {
  viewBox: readonly [number, number, number, number];
  shapes: readonly Shape[];
}

const SKIPPED = new Set(['svg', 'title', 'desc', 'g']);

function attributes(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of source.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)) found.set(match[1], match[2]);
  return found;
}

function numberAttribute(element: string, attrs: Map<string, string>, name: string): number {
  const value = Number(attrs.get(name));
  if (attrs.get(name) === undefined || !Number.isFinite(value)) {
    throw new Error(`<${element}> needs a numeric ${name}`);
  }
  return value;
}

function parseColour(element: string, value: string | undefined): [number, number, number] {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(value ?? '');
  if (short)
    return [1, 2, 3].map((i) => parseInt(short[i] + short[i], 16)) as [number, number, number];
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value ?? '');
  if (long) return [1, 2, 3].map((i) => parseInt(long[i], 16)) as [number, number, number];
  throw new Error(`<${element}> needs a fill colour written #rgb or #rrggbb, not ${value}`);
}

function numbersIn(text: string): number[] {
  return (text.match(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? []).map(Number);
}

/** The closed outlines of a path, absolute M, L, H, V and Z only. */
function pathOutlines(d: string): Point[][] {
  const outlines: Point[][] = [];
  let current: Point[] = [];
  let x = 0;
  let y = 0;
  for (const [, command, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const values = numbersIn(args);
    switch (command) {
      case 'M':
        if (current.length > 0) outlines.push(current);
        current = [];
        for (let i = 0; i + 1 < values.length; i += 2)
          current.push([(x = values[i]), (y = values[i + 1])]);
        break;
      case 'L':
        for (let i = 0; i + 1 < values.length; i += 2)
          current.push([(x = values[i]), (y = values[i + 1])]);
        break;
      case 'H':
        for (const value of values) current.push([(x = value), y]);
        break;
      case 'V':
        for (const value of values) current.push([x, (y = value)]);
        break;
      case 'Z':
        if (current.length > 0) outlines.push(current);
        current = [];
        break;
      default:
        throw new Error(`path command ${command} is not supported`);
    }
  }
  if (current.length > 0) outlines.push(current);
  return outlines;
}

/** Winding number (nonzero rule) or crossing parity (even-odd rule) of the point. */
function insideOutlines(
  outlines: readonly Point[][],
  evenOdd: boolean,
  x: number,
  y: number,
): boolean {
  let winding = 0;
  for (const outline of outlines) {
    for (let i = 0; i < outline.length; i++) {
      const [x0, y0] = outline[i];
      const [x1, y1] = outline[(i + 1) % outline.length];
      // Half-open in y, so a vertex on the scan line is counted once.
      if (y0 <= y === y1 <= y) continue;
      const crossX = x0 + ((y - y0) * (x1 - x0)) / (y1 - y0);
      if (crossX > x) winding += y1 > y0 ? 1 : -1;
    }
  }
  return evenOdd ? winding % 2 !== 0 : winding !== 0;
}

function outlineShape(outlines: Point[][], evenOdd: boolean, colour: Shape['colour']): Shape {
  const xs = outlines.flat().map(([x]) => x);
  const ys = outlines.flat().map(([, y]) => y);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => insideOutlines(outlines, evenOdd, x, y),
    colour,
  };
}

/** Reads the drawing; throws on any element or attribute value outside the subset. */
export function parseSvg(source: string): Drawing {
  const text = source.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?[\s\S]*?\?>/g, '');
  let viewBox: [number, number, number, number] | undefined;
  const shapes: Shape[] = [];
  for (const [, name, rest] of text.matchAll(/<([A-Za-z][\w-]*)([^>]*)>/g)) {
    const attrs = attributes(rest);
    if (name === 'svg') {
      const box = numbersIn(attrs.get('viewBox') ?? '');
      if (box.length !== 4 || box[2] <= 0 || box[3] <= 0) throw new Error('<svg> needs a viewBox');
      viewBox = box as [number, number, number, number];
      continue;
    }
    if (SKIPPED.has(name)) continue;
    if (attrs.has('stroke') || attrs.has('transform') || attrs.has('opacity')) {
      throw new Error(`<${name}>: strokes, transforms and opacity are not supported`);
    }
    const colour = parseColour(name, attrs.get('fill'));
    const evenOdd = attrs.get('fill-rule') === 'evenodd';
    switch (name) {
      case 'rect': {
        const x = numberAttribute(name, attrs, 'x');
        const y = numberAttribute(name, attrs, 'y');
        const right = x + numberAttribute(name, attrs, 'width');
        const bottom = y + numberAttribute(name, attrs, 'height');
        shapes.push({
          bounds: [x, y, right, bottom],
          inside: (px, py) => px >= x && px < right && py >= y && py < bottom,
          colour,
        });
        break;
      }
      case 'circle': {
        const cx = numberAttribute(name, attrs, 'cx');
        const cy = numberAttribute(name, attrs, 'cy');
        const r = numberAttribute(name, attrs, 'r');
        shapes.push({
          bounds: [cx - r, cy - r, cx + r, cy + r],
          inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 < r * r,
          colour,
        });
        break;
      }
      case 'polygon': {
        const values = numbersIn(attrs.get('points') ?? '');
        const points: Point[] = [];
        for (let i = 0; i + 1 < values.length; i += 2) points.push([values[i], values[i + 1]]);
        if (points.length < 3) throw new Error('<polygon> needs at least three points');
        shapes.push(outlineShape([points], evenOdd, colour));
        break;
      }
      case 'path':
        shapes.push(outlineShape(pathOutlines(attrs.get('d') ?? ''), evenOdd, colour));
        break;
      default:
        throw new Error(`<${name}> is not supported`);
    }
  }
  if (!viewBox) throw new Error('no <svg> element');
  return { viewBox, shapes };
}

/**
 * Draws the shapes in order, each over the ones before it. A pixel's coverage
 * by a shape is the share of an n × n grid of points inside it, which gives
 * smooth edges without any curve maths.
 */
export function rasterise(drawing: Drawing, pixelsPerUnit: number, samplesPerAxis = 4): Raster {
  const [boxX, boxY, boxWidth, boxHeight] = drawing.viewBox;
  const width = Math.round(boxWidth * pixelsPerUnit);
  const height = Math.round(boxHeight * pixelsPerUnit);
  // Working colour and alpha in doubles; rounded to bytes once, at the end.
  const colour = new Float64Array(width * height * 3);
  const alpha = new Float64Array(width * height);
  const samples = samplesPerAxis * samplesPerAxis;
  for (const shape of drawing.shapes) {
    const [left, top, right, bottom] = shape.bounds;
    const firstColumn = Math.max(0, Math.floor((left - boxX) * pixelsPerUnit));
    const lastColumn = Math.min(width - 1, Math.ceil((right - boxX) * pixelsPerUnit));
    const firstRow = Math.max(0, Math.floor((top - boxY) * pixelsPerUnit));
    const lastRow = Math.min(height - 1, Math.ceil((bottom - boxY) * pixelsPerUnit));
    for (let row = firstRow; row <= lastRow; row++) {
      for (let column = firstColumn; column <= lastColumn; column++) {
        let hits = 0;
        for (let j = 0; j < samplesPerAxis; j++) {
          const y = boxY + (row + (j + 0.5) / samplesPerAxis) / pixelsPerUnit;
          for (let i = 0; i < samplesPerAxis; i++) {
            const x = boxX + (column + (i + 0.5) / samplesPerAxis) / pixelsPerUnit;
            if (shape.inside(x, y)) hits++;
          }
        }
        if (hits === 0) continue;
        const source = hits / samples;
        const index = row * width + column;
        const below = alpha[index] * (1 - source);
        const out = source + below;
        for (let c = 0; c < 3; c++) {
          colour[index * 3 + c] = (shape.colour[c] * source + colour[index * 3 + c] * below) / out;
        }
        alpha[index] = out;
      }
    }
  }
  const pixels = new Uint8Array(width * height * 4);
  for (let index = 0; index < width * height; index++) {
    for (let c = 0; c < 3; c++) pixels[index * 4 + c] = Math.round(colour[index * 3 + c]);
    pixels[index * 4 + 3] = Math.round(alpha[index] * 255);
  }
  return { width, height, pixels };
}
