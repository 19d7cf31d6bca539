import { ApplicationConfig, isDevMode, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { AfterStartUpPreloading } from './core/after-start-up-preloading';
import { provideHistoryNavigation } from './core/history/provide-history-navigation';
import { provideIonic } from './ionic-providers';
import { provideWorkerRegistration } from './core/worker-registration';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // One look on every device: iOS mode is the one with the collapsing large titles.
    // The back button shows its arrow only, so no English word appears on Portuguese screens.
    provideIonic({ mode: 'ios', backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The results and detail screens' code is fetched once start-up is over.
    provideRouter(routes, withPreloading(AfterStartUpPreloading)),
    // In-app back steps through the history; back and forward reach the router one move at a time.
    provideHistoryNavigation(),
    provideWorkerRegistration('ngsw-worker.js', !isDevMode()),
  ],
};
