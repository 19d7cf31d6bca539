import { roundTo } from '../../core/arithmetic';

/** The five values of the calibration setup, as typed, in the profile's units. */
export interface SetupValues {
  taxa: number;
  espacamento: number;
  velocidade: number;
  pontas: number;
  /** Collection time, s. */
  coleta: number;
}

/** What the setup screen sends on to the collection screen, before it becomes text. */
export interface SetupParams {
  taxa: number;
  espacamento: number;
  velocidade: number;
  pontas: number;
  /** The collection factor: volumes collected in this time times it give a minute's volume. */
  coleta: number;
  /** Collection time, s, as typed. */
  tempo: number;
}

/**
 * 60 ÷ the collection time, rounded to 2 decimals: 15 s gives 4, 7 s 8.57,
 * 9 s 6.67. Volumes are later multiplied by this rounded factor, never by the
 * exact quotient. A time of 0 gives Infinity and a negative one a negative
 * factor: the collection screen refuses to evaluate either.
 */
export function collectionFactor(seconds: number): number {
  return roundTo(60 / seconds, 2);
}

/** The parameters of Continue: the values as typed, nothing converted, plus the factor. */
export function buildSetupParams(values: SetupValues): SetupParams {
  return {
    taxa: values.taxa,
    espacamento: values.espacamento,
    velocidade: values.velocidade,
    pontas: values.pontas,
    coleta: collectionFactor(values.coleta),
    tempo: values.coleta,
  };
}

/** Starting values of the three profile fields: metric when the rate unit is l/ha, else US. */
export function setupDefaults(
  rateName: string,
): Pick<SetupValues, 'taxa' | 'espacamento' | 'velocidade'> {
  return rateName === 'l/ha'
    ? { taxa: 150, espacamento: 50, velocidade: 10 }
    : { taxa: 16.5, espacamento: 20, velocidade: 6 };
}

/** Starting nozzle count and collection time, s, in every profile. */
export const SETUP_FIXED_DEFAULTS: Pick<SetupValues, 'pontas' | 'coleta'> = {
  pontas: 12,
  coleta: 15,
};
