import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { from, of, switchMap, type Observable } from 'rxjs';
import { AfterStartUp } from './after-start-up';

/**
 * Fetches the code of the routes marked `data: { preload: true }` once
 * start-up is over, so the screens a search opens are ready before the tap
 * that opens them; every other screen's code waits until it is opened.
 */
@Injectable({ providedIn: 'root' })
export class AfterStartUpPreloading implements PreloadingStrategy {
  private readonly startUp = inject(AfterStartUp);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] === true
      ? from(this.startUp.done).pipe(switchMap(load))
      : of(null);
  }
}
