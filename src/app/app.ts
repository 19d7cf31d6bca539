import { Component, DOCUMENT, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { AfterStartUp } from './core/after-start-up';
import { textFor } from './core/language';
import { StorageService } from './core/storage.service';
import { MenuLoader } from './core/shell/menu-loader';
import { SESSION_ONLY_NOTICE, SESSION_ONLY_NOTICE_MS } from './core/shell/session-only.texts';
import { SideMenu } from './core/shell/side-menu';
import { focusHeadingsOnArrival } from './core/shell/arrival-focus';
import { keepKeyboardFocusInView } from './core/shell/focus-in-view';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonRouterOutlet, IonToolbar, SideMenu],
  templateUrl: './core/shell/app.html',
  styleUrl: './core/shell/app.scss',
})
export class App {
  // Creating the service here runs start-up before any screen reads the store.
  private readonly storage = inject(StorageService);
  protected readonly idioma = toSignal(this.storage.idioma, { initialValue: 'pt' });
  protected readonly menuLoader = inject(MenuLoader);
  /** The session-only notice while it shows, else null. */
  protected readonly sessionNotice = signal<string | null>(null);

  constructor() {
    // Said once per session: a user who keeps a favourite must know it will not last.
    // A bar of its own above the screens, which make room for it: an overlay would
    // cover some screen's title bar or first field for the time it shows.
    void this.storage.persistent.then(async (persistent) => {
      if (persistent) return;
      const idioma = await firstValueFrom(this.storage.idioma);
      this.sessionNotice.set(textFor(idioma, SESSION_ONLY_NOTICE));
      setTimeout(() => this.sessionNotice.set(null), SESSION_ONLY_NOTICE_MS);
    });
    // Screen readers pronounce the page in the language it is shown in.
    const root = inject(DOCUMENT).documentElement;
    effect(() => {
      root.lang = textFor(this.idioma(), { pt: 'pt', en: 'en' });
    });
    // Each screen reached by navigation takes the focus on its heading.
    focusHeadingsOnArrival(inject(DOCUMENT));
    // What Tab reaches shows clear of the title bar and the footer.
    keepKeyboardFocusInView(inject(DOCUMENT));
    // The side menu is not needed to use the first screen.
    this.menuLoader.wantAfter(inject(AfterStartUp).done);
  }
}
