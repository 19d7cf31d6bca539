/** The forms whose speed field can be measured: the calibration setup and the selection form. */
export type SpeedOrigin = 'calibracao' | 'seletor';

/** The speed screen's route and its parameters, named once for the forms that open it. */
export const SPEED_ROUTE = '/calibracao/velocidade';
export const SPEED_PARAMS = { origin: 'origem', spacing: 'espacamento' } as const;

/** The origin named by a route parameter; the calibration setup for anything else. */
export function speedOriginOf(value: string | null): SpeedOrigin {
  return value === 'seletor' ? 'seletor' : 'calibracao';
}
