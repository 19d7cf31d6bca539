import { Injectable } from '@angular/core';

/** The forms whose speed field can be measured: the calibration setup and the selection form. */
export type SpeedOrigin = 'calibracao' | 'seletor';

/** The speed screen's route and its parameters, named once for the forms that open it. */
export const SPEED_ROUTE = '/calibracao/velocidade';
export const SPEED_PARAMS = { origin: 'origem', spacing: 'espacamento' } as const;

/**
 * A measured speed on its way back to the form it was measured for. The form
 * takes it when it is entered again, whatever way it keeps its own state, so
 * the speed screen never reaches into another screen. In memory only: a speed
 * not taken is gone when the app restarts.
 */
@Injectable({ providedIn: 'root' })
export class SpeedHandoff {
  private readonly offered = new Map<SpeedOrigin, number>();

  offer(origin: SpeedOrigin, speed: number): void {
    this.offered.set(origin, speed);
  }

  /** The speed offered to this form, once; undefined when none waits. */
  take(origin: SpeedOrigin): number | undefined {
    const speed = this.offered.get(origin);
    this.offered.delete(origin);
    return speed;
  }
}

/** The origin named by a route parameter; the calibration setup for anything else. */
export function speedOriginOf(value: string | null): SpeedOrigin {
  return value === 'seletor' ? 'seletor' : 'calibracao';
}
