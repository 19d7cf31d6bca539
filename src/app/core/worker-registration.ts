import {
  ApplicationRef,
  Injector,
  makeEnvironmentProviders,
  provideAppInitializer,
  inject,
  type EnvironmentProviders,
} from '@angular/core';
import { textFor } from './language';
import { readIdioma } from './screen-settings';
import { StorageService } from './storage.service';
import { offerNewVersions } from './update-offer';
import { UPDATE_OFFER_TEXTS } from './update-offer.texts';

/** The longest the registration waits for the app to settle, as Angular's own default. */
const REGISTER_AT_THE_LATEST_MS = 30000;

/**
 * Registers the offline worker once the first screen has settled (or after
 * 30 s), asks a newly controlling worker to set itself up at once, and offers
 * to reload when the worker says a new version is ready. That is all of
 * Angular's service-worker client this app uses: it never asks for updates
 * (the worker looks for one whenever a page opens) or push, so the client's
 * code need not be part of start-up.
 */
export function provideWorkerRegistration(script: string, enabled: boolean): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      if (!enabled || !('serviceWorker' in navigator)) return;
      const worker = navigator.serviceWorker;
      const appRef = inject(ApplicationRef);
      // The worker caches the app and the catalogue when told to initialise, not only at its next fetch.
      const initialise = () => worker.controller?.postMessage({ action: 'INITIALIZE' });
      worker.addEventListener('controllerchange', initialise);
      appRef.onDestroy(() => worker.removeEventListener('controllerchange', initialise));
      const storage = inject(StorageService);
      const injector = inject(Injector);
      // In the stored language, which every screen created since it was saved shows.
      // The toast's code is fetched only when there is a version to offer: start-up never needs it.
      const offer = async () => {
        const [idioma, { ACTION_TOAST_DURATION_MS, Toasts }] = await Promise.all([
          readIdioma(storage),
          import('./toasts'),
        ]);
        const { message, action } = UPDATE_OFFER_TEXTS;
        return injector
          .get(Toasts)
          .offer(textFor(idioma, message), textFor(idioma, action), ACTION_TOAST_DURATION_MS);
      };
      appRef.onDestroy(offerNewVersions(worker, offer, () => location.reload()));
      const latest = new Promise((resolve) => setTimeout(resolve, REGISTER_AT_THE_LATEST_MS));
      void Promise.race([appRef.whenStable(), latest]).then(() => {
        if (appRef.destroyed) return;
        worker.register(script).catch((error: unknown) => {
          console.error('The offline worker could not be registered', error);
        });
      });
    }),
  ]);
}
