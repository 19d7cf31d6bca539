/** One nozzle of the boom as the calibration evaluates it. */
export interface NozzleRow {
  /** Nozzle number, 1 for the first row, counting up. */
  id: number;
  /** Volume collected during the collection time, ml, as entered; null when left empty. */
  vazao: number | null;
  /** Application rate this nozzle gives, in the profile's rate unit, to 1 decimal. */
  taxa: number;
  /** Length of the nozzle's bar in the result chart, px, unrounded. */
  barra: number;
  /** 1 when the rate lies within 10 % of the target (limits included), else 0. */
  boa: 0 | 1;
}

/**
 * The calibration evaluation, carried in memory on the `cali` channel from the
 * collection screen to the result chart; never stored.
 */
export interface CaliResultado {
  /** Every row, in nozzle order. */
  item: readonly NozzleRow[];
  /** Coefficient of variation of the rates, %, to 2 decimals; 0 when every rate is 0. */
  cv: number;
  /** px from the chart's left edge to the 90 % line; a whole number. */
  faixa01: number;
  /** px from the right side of the 90 % line (its left plus its 2 px) to the target line. */
  faixacentro: number;
  /** px from the same place to the 110 % line. */
  faixa02: number;
  /** The target rate exactly as the setup screen sent it. */
  taxa: string;
  /** The profile's rate unit name, e.g. "l/ha". */
  tipoApli: string;
}
