import { shortestDecimal } from '../../core/arithmetic';
import type { CaliResultado, NozzleRow } from './cali-resultado';

/** How a bar is drawn: within the limit, outside it, or no information (rate 0). */
export type BarStyle = 'good' | 'outside' | 'noInfo';

/** No bar is drawn shorter than this, px, so its two texts always fit. */
export const MIN_BAR_PX = 90;

/** One bar of the chart. */
export interface ChartBar {
  id: number;
  /** The rate in its shortest decimal form: 144, not 144.0. */
  rateText: string;
  /** px from the chart's left edge. */
  lengthPx: number;
  style: BarStyle;
}

/** One dashed line: a tolerance limit (90 % or 110 %) or the target. */
export interface ChartLine {
  kind: 'limit' | 'target';
  /** px from the chart's left edge to the line's left side. */
  px: number;
}

/** Everything the result screen draws for one evaluation. */
export interface ChartModel {
  /** The target as received and its unit: "150 (l/ha)". */
  targetText: string;
  /** "cv: 57.91%"; null for a cv that is not a finite number. */
  cvText: string | null;
  /** The 90 %, target and 110 % lines, in that order; only those at a finite offset. */
  lines: ChartLine[];
  /** In row order; a row whose rate is negative or not a number has none. */
  bars: ChartBar[];
}

/** The style of a row's bar, or null when the row draws no bar. */
export function barStyle(row: Pick<NozzleRow, 'taxa' | 'boa'>): BarStyle | null {
  if (!Number.isFinite(row.taxa)) return null;
  if (row.taxa > 0) return row.boa === 1 ? 'good' : 'outside';
  return row.taxa === 0 ? 'noInfo' : null;
}

function toBar(row: NozzleRow): ChartBar | null {
  const style = barStyle(row);
  if (style === null || !Number.isFinite(row.barra)) return null;
  return {
    id: row.id,
    rateText: shortestDecimal(row.taxa),
    lengthPx: Math.max(MIN_BAR_PX, row.barra),
    style,
  };
}

/**
 * What the chart shows for an evaluation. Nothing is computed here beyond
 * placing the lines: the target line sits 2 px (the 90 % line's width) plus
 * `faixacentro` right of the 90 % line, the 110 % line `faixa02` from there.
 */
export function chartModel(record: CaliResultado): ChartModel {
  const start = record.faixa01 + 2;
  return {
    targetText: `${record.taxa} (${record.tipoApli})`,
    cvText: Number.isFinite(record.cv) ? `cv: ${shortestDecimal(record.cv)}%` : null,
    lines: (
      [
        { kind: 'limit', px: record.faixa01 },
        { kind: 'target', px: start + record.faixacentro },
        { kind: 'limit', px: start + record.faixa02 },
      ] satisfies ChartLine[]
    ).filter((line) => Number.isFinite(line.px)),
    bars: record.item.map(toBar).filter((bar): bar is ChartBar => bar !== null),
  };
}
