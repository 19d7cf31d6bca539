import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  inject,
  isDevMode,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  Router,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { AfterStartUpPreloading } from './core/after-start-up-preloading';
import { provideHistoryNavigation } from './core/history/provide-history-navigation';
import { provideIonic } from './ionic-providers';
import { provideWorkerRegistration } from './core/worker-registration';
import { nextTask } from './core/start-up-tasks';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // One look on every device: iOS mode is the one with the collapsing large titles.
    // The back button shows its arrow only, so no English word appears on Portuguese screens.
    provideIonic({ mode: 'ios', backButtonText: '' }),
    // The root in a task after the setup (see start-up-tasks.ts).
    provideAppInitializer(nextTask),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The results and detail screens' code is fetched once start-up is over.
    provideRouter(routes, withPreloading(AfterStartUpPreloading), withDisabledInitialNavigation()),
    // The first navigation in a task after the root's creation (see start-up-tasks.ts).
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
    // In-app back steps through the history; back and forward reach the router one move at a time.
    provideHistoryNavigation(),
    provideWorkerRegistration('ngsw-worker.js', !isDevMode()),
  ],
};
