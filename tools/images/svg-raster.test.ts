/*
 * Tests the path from SVG text to pixels to PNG bytes and back. Small drawings go through parseSvg
 * and rasterise and are compared pixel by pixel; the PNG tests then encode and decode such
 * rasters. The last test renders the logo source afresh and compares it with the shipped PNG, so a
 * change to the drawing, the scale or the rasteriser that alters pixels needs the PNG written
 * again. The logo paths are relative, so the tests must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LOGO_PNG, LOGO_PIXELS_PER_UNIT, renderLogo } from './logo';
import { crc32, decodePng, encodePng } from './png';
import { parseSvg, rasterise, type Raster } from './svg-raster';

const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** The RGBA bytes of one pixel. */
function pixel(raster: Raster, column: number, row: number): number[] {
  // Four bytes per pixel, row after row; the bytes are spread into a plain array to compare with
  // the literals.
  const start = (row * raster.width + column) * 4;
  return [...raster.pixels.subarray(start, start + 4)];
}

describe('rasterising our SVG subset', () => {
  // Half cover means 8 of the 16 sample points: 0.5 × 255 = 127.5, which rounds to 128. In the two
  // path cases a point in the middle has winding 2, which is even and so empty under even-odd, but
  // not zero and so filled under nonzero.
  it.each([
    {
      name: 'a rect on whole pixels fills them and nothing else',
      source: svg('0 0 4 1', '<rect x="1" y="0" width="2" height="1" fill="#ff0000" />'),
      expected: [
        [0, 0, 0, 0],
        [255, 0, 0, 255],
        [255, 0, 0, 255],
        [0, 0, 0, 0],
      ],
    },
    {
      name: 'an edge through the middle of a pixel covers half of it',
      source: svg('0 0 2 1', '<rect x="0" y="0" width="1.5" height="1" fill="#00f" />'),
      expected: [
        [0, 0, 255, 255],
        [0, 0, 255, 128],
      ],
    },
    {
      name: 'a later shape is drawn over an earlier one, half cover mixing the colours',
      source: svg(
        '0 0 1 1',
        '<rect x="0" y="0" width="1" height="1" fill="#ffffff" />' +
          '<rect x="0" y="0" width="0.5" height="1" fill="#000000" />',
      ),
      expected: [[128, 128, 128, 255]],
    },
    {
      name: 'the even-odd rule leaves the inner outline empty',
      source: svg(
        '0 0 3 1',
        '<path fill-rule="evenodd" fill="#0f0" d="M0,0 L3,0 L3,1 L0,1 Z M1,0 L2,0 L2,1 L1,1 Z" />',
      ),
      expected: [
        [0, 255, 0, 255],
        [0, 0, 0, 0],
        [0, 255, 0, 255],
      ],
    },
    {
      name: 'the nonzero rule fills two outlines turning the same way',
      source: svg('0 0 3 1', '<path fill="#0f0" d="M0,0 H3 V1 H0 Z M1,0 H2 V1 H1 Z" />'),
      expected: [
        [0, 255, 0, 255],
        [0, 255, 0, 255],
        [0, 255, 0, 255],
      ],
    },
  ])('$name', ({ source, expected }) => {
    const raster = rasterise(parseSvg(source), 1);
    expect(expected.map((_, column) => pixel(raster, column, 0))).toEqual(expected);
  });

  it('draws a circle round: its centre is covered, the corners of its box are not', () => {
    const raster = rasterise(
      parseSvg(svg('0 0 10 10', '<circle cx="5" cy="5" r="5" fill="#123456" />')),
      1,
    );
    expect(pixel(raster, 5, 5)).toEqual([0x12, 0x34, 0x56, 255]);
    // The sample nearest the centre lies at 0.875, 0.875; its squared distance 2 × 4.125² = 34.03
    // exceeds 25, so no sample hits.
    expect(pixel(raster, 0, 0)[3]).toBe(0);
    expect(pixel(raster, 9, 9)[3]).toBe(0);
  });

  // Each body breaks one rule and is otherwise acceptable, so the ellipse has a valid fill and
  // gets as far as the check of the element name.
  it.each([
    ['an element outside the subset', '<ellipse cx="1" cy="1" rx="1" ry="1" fill="#000" />'],
    ['a curve in a path', '<path fill="#000" d="M0,0 C1,1 2,2 3,0 Z" />'],
    ['a stroke', '<rect x="0" y="0" width="1" height="1" fill="#000" stroke="#fff" />'],
    ['a named colour', '<rect x="0" y="0" width="1" height="1" fill="red" />'],
    ['a missing size', '<rect x="0" y="0" width="1" fill="#000" />'],
  ])('refuses %s rather than drawing it wrongly', (_name, body) => {
    expect(() => parseSvg(svg('0 0 4 4', body))).toThrow();
  });
});

describe('PNG files', () => {
  it('computes the CRC-32 that PNG uses', () => {
    // The CRC of an IEND chunk, the same in every PNG file.
    expect(crc32(Buffer.from('IEND', 'ascii'))).toBe(0xae426082);
  });

  it('reads back exactly the pixels it wrote', () => {
    // The slanted edges give partly transparent pixels, so alpha values between 0 and 255 make the
    // round trip too.
    const raster = rasterise(
      parseSvg(svg('0 0 5 3', '<polygon points="0,0 5,1 2,3" fill="#a1b2c3" />')),
      2,
    );
    expect(decodePng(encodePng(raster))).toEqual(raster);
  });

  it('refuses a file whose data was damaged', () => {
    const file = encodePng(rasterise(parseSvg(svg('0 0 2 2', '')), 1));
    // Byte 20 is the first byte of the height: 8 of signature, 4 of length, 4 of type and 4 of
    // width come before it.
    file[20] ^= 0xff;
    expect(() => decodePng(file)).toThrow(/CRC/);
  });
});

describe('the shipped logo', () => {
  it('is what the renderer makes of its SVG source, pixel for pixel', () => {
    // Pixels, not file bytes: another zlib may compress the same pixels differently.
    const shipped = decodePng(readFileSync(LOGO_PNG));
    const rendered = renderLogo();
    expect(shipped.width).toBe(300 * LOGO_PIXELS_PER_UNIT);
    expect(shipped.height).toBe(90 * LOGO_PIXELS_PER_UNIT);
    // Compares the 900 × 270 × 4 = 972,000 bytes in one call; a failure reports just false, not a
    // listing of the bytes.
    expect(Buffer.from(shipped.pixels).equals(Buffer.from(rendered.pixels))).toBe(true);
  });
});
