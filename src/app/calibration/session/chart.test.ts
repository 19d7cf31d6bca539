/*
 * Checks how an evaluation's finished figures become the texts, lines and bars of the chart. The
 * chartModel cases start from one fixed record and override only the fields under test, so each
 * expectation traces back to the same numbers. The barStyle cases call the rule that chartModel
 * applies to each row before it builds a bar. Rates and the cv are inputs here, not results.
 */
import { describe, expect, it } from 'vitest';
import type { CaliResultado, NozzleRow } from './cali-resultado';
import { barStyle, chartModel, MIN_BAR_PX, type BarStyle } from './chart';

/** The worked evaluation at 360 px, as the collection screen publishes it. */
const WORKED: CaliResultado = {
  item: [
    { id: 1, vazao: 312, taxa: 149.8, barra: 165.78133333333335, boa: 1 },
    { id: 2, vazao: 300, taxa: 144, barra: 159.44, boa: 1 },
    { id: 3, vazao: 330, taxa: 158.4, barra: 175.18400000000003, boa: 1 },
    { id: 4, vazao: null, taxa: 0, barra: 2, boa: 0 },
  ],
  cv: 57.91,
  faixa01: 148,
  faixacentro: 14,
  faixa02: 30,
  taxa: '150',
  tipoApli: 'l/ha',
};

describe('chartModel', () => {
  it('draws the worked example: header, lines at n, H and W − n, bars with a 90 px minimum', () => {
    const model = chartModel(WORKED);
    expect(model.targetText).toBe('150 (l/ha)');
    expect(model.cvText).toBe('cv: 57.91%');
    // Only the first line stands at its stored offset. The other two count from 148 + 2 = 150: 150
    // + 14 = 164 and 150 + 30 = 180.
    expect(model.lines).toEqual([
      { kind: 'limit', px: 148 },
      { kind: 'target', px: 164 },
      { kind: 'limit', px: 180 },
    ]);
    expect(model.bars.map((bar) => [bar.id, bar.rateText, bar.style])).toEqual([
      [1, '149.8', 'good'],
      [2, '144', 'good'],
      [3, '158.4', 'good'],
      [4, '0', 'noInfo'],
    ]);
    // Row 4 has a barra of 2 and is raised to the minimum; the longer bars pass through unrounded.
    expect(model.bars.map((bar) => bar.lengthPx)).toEqual([
      165.78133333333335,
      159.44,
      175.18400000000003,
      MIN_BAR_PX,
    ]);
  });

  // A cv of 0 is a finite number and keeps its text; only a non-finite cv gives null.
  it.each<[number, string]>([
    [3.4, 'cv: 3.4%'],
    [0, 'cv: 0%'],
    [57.91, 'cv: 57.91%'],
  ])('writes a cv of %d as %j', (cv, text) => {
    expect(chartModel({ ...WORKED, cv }).cvText).toBe(text);
  });

  it('keeps the target text as received and places the lines of a 375 px screen', () => {
    const model = chartModel({
      ...WORKED,
      taxa: '16.5',
      tipoApli: 'gpa',
      faixa01: 154,
      faixacentro: 15.5,
      faixa02: 33,
    });
    expect(model.targetText).toBe('16.5 (gpa)');
    expect(model.lines.map((line) => line.px)).toEqual([154, 171.5, 189]);
  });

  it('draws nothing that is not a number: no cv text, no line, no bar for it', () => {
    const rows: NozzleRow[] = [
      { id: 1, vazao: 312, taxa: NaN, barra: 2, boa: 0 },
      { id: 2, vazao: 312, taxa: -3, barra: -1, boa: 0 },
      { id: 3, vazao: 312, taxa: 150, barra: NaN, boa: 1 },
      { id: 4, vazao: 312, taxa: 150, barra: 166, boa: 1 },
    ];
    // An infinite faixacentro loses only the target line, because faixa02 is measured from faixa01
    // + 2 and not from the target.
    const model = chartModel({ ...WORKED, item: rows, cv: NaN, faixacentro: Infinity });
    expect(model.cvText).toBeNull();
    expect(model.lines).toEqual([
      { kind: 'limit', px: 148 },
      { kind: 'limit', px: 180 },
    ]);
    expect(model.bars.map((bar) => bar.id)).toEqual([4]);
  });

  it('keeps a capped bar at the full chart width', () => {
    const [bar] = chartModel({
      ...WORKED,
      item: [{ id: 1, vazao: 700, taxa: 336, barra: 328, boa: 0 }],
    }).bars;
    expect(bar).toEqual({ id: 1, rateText: '336', lengthPx: 328, style: 'outside' });
  });
});

describe('barStyle', () => {
  // The mark boa counts only for a finite rate above 0, so NaN gives null even when marked 1.
  it.each<[string, Pick<NozzleRow, 'taxa' | 'boa'>, BarStyle | null]>([
    ['good and above 0', { taxa: 149.8, boa: 1 }, 'good'],
    ['134.9 against 150 is outside the limit', { taxa: 134.9, boa: 0 }, 'outside'],
    ['rate 0 has no information', { taxa: 0, boa: 0 }, 'noInfo'],
    ['a negative rate draws no bar', { taxa: -1, boa: 0 }, null],
    ['a rate that is not a number draws no bar', { taxa: NaN, boa: 1 }, null],
    ['an infinite rate draws no bar', { taxa: Infinity, boa: 0 }, null],
  ])('%s', (_name, row, style) => {
    expect(barStyle(row)).toBe(style);
  });
});
