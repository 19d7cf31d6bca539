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

const UNIT_NAMES = ['RATE_NAME', 'SPACING_NAME', 'SPEED_NAME', 'VAZAO_NAME'] as const;
const MULTIPLIERS = ['RATE_MULT', 'SPACING_MULT', 'SPEED_MULT', 'VAZAO_MULT'] as const;

/**
 * The stored value as a profile when it has a profile's shape: a text `tipo`,
 * four non-empty unit names and four finite multipliers above zero. Anything
 * else (a number, a list, a record missing a multiplier) gives undefined, so a
 * damaged store can never put NaN or "undefined" on a screen.
 */
export function asOptConfig(value: unknown): OptConfig | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  if (typeof record['tipo'] !== 'string') return undefined;
  for (const name of UNIT_NAMES) {
    if (typeof record[name] !== 'string' || record[name] === '') return undefined;
  }
  for (const name of MULTIPLIERS) {
    const multiplier = record[name];
    if (typeof multiplier !== 'number' || !Number.isFinite(multiplier) || multiplier <= 0) {
      return undefined;
    }
  }
  const profile = record as unknown as OptConfig;
  return {
    tipo: profile.tipo,
    RATE_NAME: profile.RATE_NAME,
    RATE_MULT: profile.RATE_MULT,
    SPACING_NAME: profile.SPACING_NAME,
    SPACING_MULT: profile.SPACING_MULT,
    SPEED_NAME: profile.SPEED_NAME,
    SPEED_MULT: profile.SPEED_MULT,
    VAZAO_NAME: profile.VAZAO_NAME,
    VAZAO_MULT: profile.VAZAO_MULT,
  };
}
