import { LocationStrategy } from '@angular/common';
import { ApplicationConfig, isDevMode, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { AfterStartUpPreloading } from './core/after-start-up-preloading';
import { HistoryMoveGate } from './core/history/history-move-gate';
import { provideIonic } from './ionic-providers';
import { HistoryNavController } from './core/history/history-nav-controller';
import { SerialLocationStrategy } from './core/history/serial-location-strategy';
import { provideWorkerRegistration } from './core/worker-registration';
import { NavController } from '@ionic/angular/nav-controller';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // One look on every device: iOS mode is the one with the collapsing large titles.
    // The back button shows its arrow only, so no English word appears on Portuguese screens.
    provideIonic({ mode: 'ios', backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The results and detail screens' code is fetched once start-up is over.
    provideRouter(routes, withPreloading(AfterStartUpPreloading)),
    // Back and forward reach the router one move at a time (see HistoryMoveGate).
    { provide: HistoryMoveGate, useFactory: () => new HistoryMoveGate() },
    { provide: LocationStrategy, useClass: SerialLocationStrategy },
    { provide: NavController, useClass: HistoryNavController },
    provideWorkerRegistration('ngsw-worker.js', !isDevMode()),
  ],
};
