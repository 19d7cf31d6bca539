import { Component, DOCUMENT, afterNextRender, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import * as icons from 'ionicons/icons';
import { filter, map } from 'rxjs';
import { textFor } from '../language';
import { StorageService } from '../storage.service';
import { MENU_ENTRIES, MENU_TITLE } from './menu';
import { MenuLoader } from './menu-loader';
import { keepInView } from '../../ui/keep-in-view/keep-in-view';
import { focusIsFree } from '../../ui/list-row/row-after-removal';

/** The icons of the menu's entries, under the names `MENU_ENTRIES` gives them. */
const MENU_ICONS = {
  'book-outline': icons.bookOutline,
  'flask-outline': icons.flaskOutline,
  'heart-outline': icons.heartOutline,
  'information-circle-outline': icons.informationCircleOutline,
  'options-outline': icons.optionsOutline,
  'settings-outline': icons.settingsOutline,
};

/** The side menu: one entry per top-level screen, each starting a new stack there. */
@Component({
  selector: 'app-side-menu',
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenu {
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

  private readonly document = inject(DOCUMENT);
  private readonly loader = inject(MenuLoader);

  constructor() {
    addIcons(MENU_ICONS);
    // Ionic's controller waits for the menu element to be ready before it opens it.
    const menus = inject(MenuController);
    afterNextRender(() =>
      this.loader.arrived({ open: () => menus.open(), toggle: () => menus.toggle() }),
    );
  }

  /**
   * The menu closed: the focus back on the control that opened it, where it
   * still shows (a choice that went to another screen leaves it to that
   * screen's title), unless the user has put it somewhere meanwhile.
   */
  protected closed(): void {
    const opener = this.loader.opener;
    const active = this.document.activeElement;
    const inMenu = active?.closest('ion-menu') != null;
    if (!opener?.isConnected || opener.closest('.ion-page-hidden')) return;
    if (!inMenu && !focusIsFree(this.document)) return;
    opener.focus();
    void keepInView(opener);
  }

  /** A menu choice starts a new stack at that screen. */
  protected open(path: string): void {
    void this.navigation.navigateRoot(path);
  }

  /**
   * The open menu holds the focus, as a sheet does: Tab from its last entry
   * goes round to the first, and Shift+Tab from the first to the last. Ionic's
   * own hold sends it back to the last entry, where Tab then does nothing.
   */
  protected goRound(event: KeyboardEvent): void {
    if (event.key !== 'Tab') return;
    const entries = [...(event.currentTarget as HTMLElement).querySelectorAll('ion-item')];
    const at = entries.indexOf(event.target as HTMLIonItemElement);
    const last = entries.length - 1;
    const to = event.shiftKey ? (at === 0 ? last : -1) : at === last ? 0 : -1;
    if (at < 0 || to < 0) return;
    event.preventDefault();
    const entry = entries[to];
    (entry.shadowRoot?.querySelector<HTMLElement>('[part="native"]') ?? entry).focus();
  }

  protected isCurrent(path: string): boolean {
    return this.currentPath().split('?')[0].startsWith(path);
  }
}
