/** A unit profile: the unit names shown and the multipliers to and from metric. */
export interface OptConfig {
  tipo: string;
  RATE_NAME: string;
  RATE_MULT: number;
  SPACING_NAME: string;
  SPACING_MULT: number;
  SPEED_NAME: string;
  SPEED_MULT: number;
  VAZAO_NAME: string;
  VAZAO_MULT: number;
}

export const METRIC: Readonly<OptConfig> = Object.freeze({
  tipo: 'METRIC',
  RATE_NAME: 'l/ha',
  RATE_MULT: 1,
  SPACING_NAME: 'cm',
  SPACING_MULT: 1,
  SPEED_NAME: 'km/h',
  SPEED_MULT: 1,
  VAZAO_NAME: 'l/min',
  VAZAO_MULT: 1,
});

// These short multipliers are the product's own (not 0.10691, 0.621371 or
// 3.785411784): every US figure users have compared against depends on them.
export const US: Readonly<OptConfig> = Object.freeze({
  tipo: 'US',
  RATE_NAME: 'gpa',
  RATE_MULT: 0.11,
  SPACING_NAME: 'in',
  SPACING_MULT: 2.54,
  SPEED_NAME: 'mph',
  SPEED_MULT: 0.62,
  VAZAO_NAME: 'gpm',
  VAZAO_MULT: 3.7854,
});
