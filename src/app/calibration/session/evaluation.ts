import { parseDecimal, roundTo } from '../../core/arithmetic';
import type { CaliResultado, NozzleRow } from './cali-resultado';
import type { OptConfig } from '../../core/opt-config';
import { flowForRate, wholeCm } from '../../core/spray-rate';

/** The setup values as the collection screen receives them. */
export interface CalibrationSetup {
  /** Target rate in the profile's rate unit, the text exactly as received. */
  taxa: string;
  /** Nozzle spacing in the profile's spacing unit. */
  espacamento: number;
  /** Travel speed in the profile's speed unit. */
  velocidade: number;
  /** Number of nozzles on the boom. */
  pontas: number;
  /** Collection factor, 60 ÷ the collection time, to 2 decimals. */
  coleta: number;
  /** Collection time, s. */
  tempo: number;
}

/** The parts of the profile the evaluation uses. */
export type CalibrationProfile = Pick<
  OptConfig,
  'RATE_NAME' | 'RATE_MULT' | 'SPACING_MULT' | 'SPEED_MULT'
>;

/**
 * Why a boom cannot be evaluated, each naming what the user has to correct:
 * a setup value (so nothing can be evaluated until it is corrected), the
 * volume of one nozzle, or values so large that the chart cannot show them.
 */
export type CalibrationProblem =
  | { kind: 'taxa' | 'espacamento' | 'velocidade' | 'pontas' | 'coleta' | 'tooLarge' }
  | { kind: 'vazao' | 'rateTooLarge'; id: number };

export type Evaluation =
  { ok: true; resultado: CaliResultado } | { ok: false; problem: CalibrationProblem };

/**
 * The most nozzle rows a screen creates. Real booms carry far fewer; a count
 * typed with a slip of the thumb (12000) must not build thousands of fields.
 */
export const MAX_NOZZLES = 300;

/**
 * Rates (in the profile's unit) from here up are refused: such a rate comes
 * only from a mistyped volume or setup value, and its text would not fit a bar.
 */
export const MAX_SHOWN_RATE = 1_000_000;

/** Margin of the chart on each side of the screen, px. */
const CHART_MARGIN_PX = 16;

/** The chart's frame: W, the usable width, and H = W / 2, which stands for the target. Neither is rounded. */
export interface ChartFrame {
  chartWidthPx: number;
  halfWidthPx: number;
}

/** The frame of a chart spanning the screen width less 16 px on each side. */
export function chartFrame(screenWidthPx: number): ChartFrame {
  const chartWidthPx = Number.isFinite(screenWidthPx)
    ? Math.max(0, screenWidthPx - 2 * CHART_MARGIN_PX)
    : 0;
  return { chartWidthPx, halfWidthPx: chartWidthPx / 2 };
}

/**
 * The offsets of the 90 %, target and 110 % lines for a target in the
 * profile's unit; null when they leave the numbers.
 */
export function toleranceLines(
  target: number,
  rateMult: number,
  frame: ChartFrame,
): Pick<CaliResultado, 'faixa01' | 'faixacentro' | 'faixa02'> | null {
  const targetLitresPerHectare = target / rateMult;
  const halfWidthPx = frame.halfWidthPx;
  // T × 0.9 × H ÷ T in that order, to whole px: the 90 % line.
  const lowLinePx = roundTo(
    (targetLitresPerHectare * 0.9 * halfWidthPx) / targetLitresPerHectare,
    0,
  );
  if (!Number.isFinite(lowLinePx)) return null;
  return {
    faixa01: lowLinePx,
    faixacentro: halfWidthPx - lowLinePx - 2,
    faixa02: 2 * (halfWidthPx - lowLinePx) - 2,
  };
}

/** A nozzle at the target reaches the target line at H + 2; none reaches past the chart. Not rounded. */
export function barLengthPx(rate: number, target: number, frame: ChartFrame): number {
  return Math.min((rate * frame.halfWidthPx) / target + 2, frame.chartWidthPx);
}

/** Reads the route parameters; a missing or non-numeric text gives NaN. */
export function readSetup(params: Readonly<Record<string, string | undefined>>): CalibrationSetup {
  return {
    taxa: params['taxa'] ?? '',
    espacamento: parseDecimal(params['espacamento']),
    velocidade: parseDecimal(params['velocidade']),
    pontas: parseDecimal(params['pontas']),
    coleta: parseDecimal(params['coleta']),
    tempo: parseDecimal(params['tempo']),
  };
}

/**
 * How many nozzle rows a count gives: one per row index from 0 below the count,
 * so 12 gives 12 and 2.5 gives 3; none for 0 or less, for a count that is not
 * a number, and for one above `MAX_NOZZLES`.
 */
export function nozzleRowCount(pontas: number): number {
  return pontas > 0 && pontas <= MAX_NOZZLES ? Math.ceil(pontas) : 0;
}

/** Spacing in whole centimetres: the metric spacing to 2 decimals, then its integer part. */
export function spacingWholeCm(
  espacamento: number,
  profile: Pick<CalibrationProfile, 'SPACING_MULT'>,
): number {
  return wholeCm(espacamento * profile.SPACING_MULT);
}

/** The setup's speed in km/h, unrounded, as every calibration figure takes it. */
export function speedKmPerHour(
  velocidade: number,
  profile: Pick<CalibrationProfile, 'SPEED_MULT'>,
): number {
  return velocidade / profile.SPEED_MULT;
}

/**
 * The flow each nozzle must give for the target rate, l/min, unrounded: the
 * rate formula below turned round, with the same conversions (the target and
 * the speed unrounded, the spacing in whole cm), so a nozzle giving exactly
 * this flow evaluates to the target.
 */
export function requiredFlow(setup: CalibrationSetup, profile: CalibrationProfile): number {
  return flowForRate(
    parseDecimal(setup.taxa) / profile.RATE_MULT,
    speedKmPerHour(setup.velocidade, profile),
    spacingWholeCm(setup.espacamento, profile),
  );
}

/**
 * The first setup value that makes the evaluation divide by zero or leave the
 * numbers, in the order of the setup form; null when every one is usable.
 */
export function setupProblem(
  setup: CalibrationSetup,
  profile: CalibrationProfile,
): CalibrationProblem | null {
  if (!(parseDecimal(setup.taxa) / profile.RATE_MULT > 0)) return { kind: 'taxa' };
  if (!(spacingWholeCm(setup.espacamento, profile) >= 1)) return { kind: 'espacamento' };
  if (!(setup.velocidade > 0)) return { kind: 'velocidade' };
  if (nozzleRowCount(setup.pontas) === 0) return { kind: 'pontas' };
  // A time of 0 gives an infinite factor, a negative one a negative factor, and
  // one above 12000 s a factor that rounds to 0, which would zero every rate.
  if (!(Number.isFinite(setup.coleta) && setup.coleta > 0)) return { kind: 'coleta' };
  return null;
}

/**
 * The rate one nozzle gives, in the profile's unit, to 1 decimal, from the ml
 * it gave in the collection time; the speed in km/h, the spacing in whole cm.
 */
export function nozzleRate(
  vazao: number,
  coleta: number,
  speedKmPerHour: number,
  spacingCm: number,
  rateMult: number,
): number {
  // ml in the collection time, times the factor, is ml per minute.
  const flowLitresPerMinute = (vazao * coleta) / 1000;
  // l/ha = 60000 × l/min ÷ (km/h × cm), then into the profile's unit, to 1 decimal.
  return roundTo(((60000 * flowLitresPerMinute) / (speedKmPerHour * spacingCm)) * rateMult, 1);
}

/** Whether an entry counts as filled: it holds a number other than 0. */
function isFilled(volume: number | null): boolean {
  return typeof volume === 'number' && !Number.isNaN(volume) && volume !== 0;
}

/** The number of entries that hold a number other than 0. */
export function countFilled(volumes: readonly (number | null)[]): number {
  return volumes.filter(isFilled).length;
}

/** Calculate may run when no entry is negative and at least one is filled. */
export function canCalculate(volumes: readonly (number | null)[]): boolean {
  return volumes.every((volume) => volume === null || volume >= 0) && countFilled(volumes) >= 1;
}

/** 1 when the rate lies within 10 % of the target, both limits included. */
export function withinTolerance(rate: number, target: number): 0 | 1 {
  return 1.1 * target >= rate && 0.9 * target <= rate ? 1 : 0;
}

/**
 * Evaluates the boom: each nozzle's rate from its volume, its bar and good
 * mark, the tolerance lines and the coefficient of variation, for a chart
 * spanning the screen width less 16 px on each side. Arithmetic in the order
 * written; each rounding is part of the result. Values that would divide by
 * zero, give a negative rate or numbers too large to show yield a problem
 * instead, so no NaN, Infinity or impossible length ever reaches the chart.
 */
export function evaluate(
  setup: CalibrationSetup,
  profile: CalibrationProfile,
  volumes: readonly (number | null)[],
  screenWidthPx: number,
): Evaluation {
  const problem = setupProblem(setup, profile);
  if (problem) return { ok: false, problem };
  if (volumes.length === 0) return { ok: false, problem: { kind: 'pontas' } };

  const target = parseDecimal(setup.taxa);
  const frame = chartFrame(screenWidthPx);
  const lines = toleranceLines(target, profile.RATE_MULT, frame);
  if (!lines) return { ok: false, problem: { kind: 'tooLarge' } };

  const spacingCm = spacingWholeCm(setup.espacamento, profile);
  // Converted to km/h without rounding.
  const speed = speedKmPerHour(setup.velocidade, profile);
  // Every rate divides by this product; were it infinite, every rate would read 0.
  if (!Number.isFinite(speed * spacingCm)) {
    return { ok: false, problem: { kind: 'tooLarge' } };
  }

  const item: NozzleRow[] = [];
  for (const [index, vazao] of volumes.entries()) {
    const id = index + 1;
    if (vazao !== null && !(Number.isFinite(vazao) && vazao >= 0)) {
      return { ok: false, problem: { kind: 'vazao', id } };
    }
    const rate = nozzleRate(vazao ?? 0, setup.coleta, speed, spacingCm, profile.RATE_MULT);
    if (!(rate < MAX_SHOWN_RATE)) return { ok: false, problem: { kind: 'rateTooLarge', id } };
    item.push({
      id,
      vazao,
      taxa: rate,
      barra: barLengthPx(rate, target, frame),
      boa: withinTolerance(rate, target),
    });
  }

  // Every row counts, an empty one with its rate of 0; the deviation is the population one.
  const mean = item.reduce((sum, row) => sum + row.taxa, 0) / item.length;
  const deviation = Math.sqrt(
    item.reduce((sum, row) => sum + (row.taxa - mean) * (row.taxa - mean), 0) / item.length,
  );
  const cv = roundTo((deviation / mean) * 100, 2);

  return {
    ok: true,
    resultado: {
      item,
      // All rates 0 leave 0 ÷ 0.
      cv: Number.isNaN(cv) ? 0 : cv,
      ...lines,
      taxa: setup.taxa,
      tipoApli: profile.RATE_NAME,
    },
  };
}
