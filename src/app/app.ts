import { Component, DOCUMENT, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { firstValueFrom } from 'rxjs';
import { AfterStartUp } from './core/after-start-up';
import { textFor } from './core/language';
import { StorageService } from './core/storage.service';
import { MenuLoader } from './core/shell/menu-loader';
import { SESSION_ONLY_NOTICE, SESSION_ONLY_NOTICE_MS } from './core/shell/session-only.texts';
import { SideMenu } from './core/shell/side-menu';
import { Toasts } from './core/toasts';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenu],
  templateUrl: './core/shell/app.html',
})
export class App {
  // Creating the service here runs start-up before any screen reads the store.
  private readonly storage = inject(StorageService);
  protected readonly idioma = toSignal(this.storage.idioma, { initialValue: 'pt' });
  protected readonly menuLoader = inject(MenuLoader);

  constructor() {
    // Said once per session: a user who keeps a favourite must know it will not last.
    const toasts = inject(Toasts);
    void this.storage.persistent.then(async (persistent) => {
      if (persistent) return;
      const idioma = await firstValueFrom(this.storage.idioma);
      // At the top, where it covers no action button for the time it shows.
      void toasts.show(textFor(idioma, SESSION_ONLY_NOTICE), SESSION_ONLY_NOTICE_MS, 'top');
    });
    // Screen readers pronounce the page in the language it is shown in.
    const root = inject(DOCUMENT).documentElement;
    effect(() => {
      root.lang = textFor(this.idioma(), { pt: 'pt', en: 'en' });
    });
    // The side menu is not needed to use the first screen.
    this.menuLoader.wantAfter(inject(AfterStartUp).done);
  }
}
