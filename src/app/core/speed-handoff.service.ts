import { Injectable } from '@angular/core';
import type { SpeedOrigin } from './speed-route';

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
