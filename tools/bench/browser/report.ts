/** One frame at 60 Hz, the unit of the screen-update targets. */
export const FRAME_MS = 1000 / 60;

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median with the range of the runs, e.g. "1,176 ms (1,101–1,260)". */
export function medianText(values: readonly number[], unit: string, decimals = 0): string {
  const format = (value: number) =>
    value.toLocaleString('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    });
  const sep = unit ? ' ' : '';
  if (values.length === 0) return 'n/a';
  if (values.length === 1) return `${format(values[0])}${sep}${unit}`;
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${format(median(values))}${sep}${unit} (${format(low)}–${format(high)})`;
}

export function frames(ms: number): string {
  return `${(ms / FRAME_MS).toFixed(1)} frames`;
}

/** One printed figure: what was measured, its floor, how it compares, and the verdict. */
export interface Figure {
  name: string;
  value: string;
  floor: string;
  comparison: string;
  /** Null for a figure with no target, or one that could not be measured. */
  pass: boolean | null;
}

export function notMeasured(name: string, reason: string): Figure {
  return { name, value: reason, floor: '', comparison: '', pass: null };
}

function verdict(pass: boolean | null): string {
  return pass === null ? '' : pass ? 'PASS' : 'MISS';
}

/** One aligned line per figure, then the summary line. */
export function printFigures(figures: readonly Figure[], summary: string): void {
  const widths = {
    name: Math.max(...figures.map((f) => f.name.length)),
    value: Math.max(...figures.map((f) => f.value.length)),
    floor: Math.max(...figures.map((f) => f.floor.length)),
    comparison: Math.max(...figures.map((f) => f.comparison.length)),
  };
  for (const figure of figures) {
    const line = [
      figure.name.padEnd(widths.name),
      figure.value.padEnd(widths.value),
      figure.floor.padEnd(widths.floor),
      figure.comparison.padEnd(widths.comparison),
      verdict(figure.pass),
    ].join('  ');
    console.log(line.trimEnd());
  }
  const judged = figures.filter((f) => f.pass !== null);
  const met = judged.filter((f) => f.pass).length;
  const missed = judged.filter((f) => !f.pass).map((f) => f.name);
  console.log(
    `${summary}: ${met} of ${judged.length} targets met` +
      (missed.length ? `; missed: ${missed.join('; ')}` : ''),
  );
}
