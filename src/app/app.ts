import { Component, DOCUMENT, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  flaskOutline,
  heartOutline,
  informationCircleOutline,
  optionsOutline,
  settingsOutline,
} from 'ionicons/icons';
import { filter, firstValueFrom, map } from 'rxjs';
import { textFor } from './core/language';
import { StorageService } from './core/storage.service';
import { MENU_ENTRIES, MENU_TITLE } from './core/shell/menu';
import { SESSION_ONLY_NOTICE, SESSION_ONLY_NOTICE_MS } from './core/shell/session-only.texts';
import { Toasts } from './core/toasts';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './core/shell/app.html',
  styleUrl: './core/shell/app.scss',
})
export class App {
  // Creating the service here runs start-up before any screen reads the store.
  private readonly storage = inject(StorageService);
  protected readonly idioma = toSignal(this.storage.idioma, { initialValue: 'pt' });
  protected readonly entries = MENU_ENTRIES;
  protected readonly menuTitle = MENU_TITLE;
  protected readonly textFor = textFor;
  /** Whether the menu's entries exist yet: from its first opening on. */
  protected readonly menuDrawn = signal(false);
  private readonly navigation = inject(NavController);
  private readonly router = inject(Router);
  /** The path of the screen on top, kept as a signal so the menu marks it however it was reached. */
  private readonly currentPath = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );

  /** A menu choice starts a new stack at that screen. */
  protected open(path: string): void {
    void this.navigation.navigateRoot(path);
  }

  protected isCurrent(path: string): boolean {
    return this.currentPath().split('?')[0].startsWith(path);
  }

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
    addIcons({
      bookOutline,
      flaskOutline,
      heartOutline,
      informationCircleOutline,
      optionsOutline,
      settingsOutline,
    });
  }
}
