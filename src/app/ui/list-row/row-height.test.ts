/*
 * Pins down the arithmetic and text picking behind a list's shared row height, with plain numbers
 * and strings and no layout. The height cases cover scaling with the root font and growth for tall
 * texts; the picking cases cover which texts are worth measuring. Expected arrays are compared in
 * order, so the order of picks is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { baseRowHeightPx, fittedRowHeightPx, longestTexts, probeTexts } from './row-height';

describe('result row height', () => {
  it.each<[string, number, number]>([
    ['72 px at the default font size', 16, 72],
    ['in step with a larger font setting', 24, 108],
    ['in step with a smaller one', 12, 54],
    ['a root size that cannot be read counts as the default', NaN, 72],
    ['so does a size of zero', 0, 72],
  ])('%s', (_name, rootFontPx, height) => {
    expect(baseRowHeightPx(rootFontPx)).toBe(height);
  });

  // Heading, line and spacing are summed before rounding: 37.5 + 65 + 11 = 113.5, so 114. A NaN
  // makes the whole sum count as 0, leaving the base to win.
  it.each<[string, [number, number, number, number], number]>([
    ['texts that fit keep the base height', [72, 18.75, 16.25, 11], 72],
    ['taller texts make every row taller, to whole pixels', [72, 37.5, 65, 11], 114],
    ['texts exactly as tall as the row keep it', [72, 40, 21, 11], 72],
    ['a measure that is no number keeps the base height', [72, NaN, 16, 11], 72],
    ['a base height between pixels is rounded up', [72.4, 10, 10, 10], 73],
  ])('%s', (_name, [base, heading, line, spacing], height) => {
    expect(fittedRowHeightPx(base, heading, line, spacing)).toBe(height);
  });
});

describe('texts the probe row measures', () => {
  const rows = [
    { heading: 'Teejet - AD-110-02', line: 'Média / Leque Simples' },
    { heading: 'MagnoJet - Guardian-110-015', line: 'Média / Leque Simples' },
    { heading: 'Teejet - AD-110-02', line: 'Extremamente Grossa / Leque Descentrado' },
    { heading: 'Hypro - ULD-120-03', line: 'Fina / Cone Vazio' },
  ];
  // An omitted `count` arrives as undefined, so `probeTexts` applies its own default of 24.
  const pick = (count?: number) =>
    probeTexts(
      rows,
      (row) => row.heading,
      (row) => row.line,
      count,
    );

  it('takes each distinct second line once, in list order', () => {
    expect(pick().lines.map((row) => row.line)).toEqual([
      'Média / Leque Simples',
      'Extremamente Grossa / Leque Descentrado',
      'Fina / Cone Vazio',
    ]);
  });

  // The Teejet and Hypro headings both have 18 characters; the stable sort keeps the one listed
  // first, so Teejet takes the second place.
  it('takes the longest distinct headings, longest first, as many as asked', () => {
    expect(pick(2).headings.map((row) => row.heading)).toEqual([
      'MagnoJet - Guardian-110-015',
      'Teejet - AD-110-02',
    ]);
    expect(pick().headings).toHaveLength(3);
  });

  it('an empty list gives nothing to measure', () => {
    expect(probeTexts([], String, String)).toEqual({ headings: [], lines: [] });
  });
});

describe('longest texts', () => {
  // Length is counted in characters, not by the figures: the repeated 1500 text has 9, so it sorts
  // after both longer ones, and the empty text still counts as one.
  const texts = ['1500 l/ha', '150 l/ha · 1.25 l/min', '1500 l/ha', '', '15 l/ha · 0.5 l/min'];

  it('takes each distinct text once, longest first, as many as asked', () => {
    expect(longestTexts(texts, String)).toEqual([
      '150 l/ha · 1.25 l/min',
      '15 l/ha · 0.5 l/min',
      '1500 l/ha',
      '',
    ]);
    expect(longestTexts(texts, String, 2)).toEqual([
      '150 l/ha · 1.25 l/min',
      '15 l/ha · 0.5 l/min',
    ]);
  });
});
