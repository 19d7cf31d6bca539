/*
 * Draws a screen that has a title bar and a large title but no content, with its texts taken from
 * route data. The language is read from the store once, when the page is created, and kept in a
 * signal. The titles and button labels are computed from that signal, so they change when the
 * language arrives.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { textFor, type Bilingual } from '../../language';
import { readIdioma } from '../../screen-settings';
import { StorageService } from '../../storage.service';
import { ButtonLabelDirective } from '../button-label.directive';
import { TITLE_BAR_TEXTS } from '../title-bar.texts';

/** Route data of a screen that so far shows only its title. */
export interface PendingScreen {
  title: Bilingual;
  /** Inner screens show a back button instead of the menu button. */
  inner?: boolean;
}

/** A screen whose content is still to come: its title bar and large title only. */
@Component({
  selector: 'app-pending',
  imports: [
    ButtonLabelDirective,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (screen.inner) {
            <ion-back-button
              defaultHref="/"
              [appButtonLabel]="label(titleBar.back)"
            ></ion-back-button>
          } @else {
            <ion-menu-button [appButtonLabel]="label(titleBar.menu)"></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large"
            ><span class="large-title-text">{{ title() }}</span></ion-title
          >
        </ion-toolbar>
      </ion-header>
    </ion-content>
  `,
})
export class PendingPage {
  /**
   * The cast is not checked at run time, so a route that shows this page must put a `title` in its
   * data.
   */
  protected readonly screen = inject(ActivatedRoute).snapshot.data as PendingScreen;
  /**
   * Undefined until the read finishes, and afterwards too when the stored code is unreadable or
   * not a text.
   */
  private readonly idioma = signal<string | undefined>(undefined);
  /**
   * A function and not a fixed text: the template calls it while drawing, so it reads the signal
   * and is drawn again when the code is set.
   */
  protected readonly title = () => textFor(this.idioma(), this.screen.title);
  protected readonly titleBar = TITLE_BAR_TEXTS;
  protected readonly label = (texts: Bilingual) => textFor(this.idioma(), texts);

  constructor() {
    // `inject` has to run while the constructor does, so it is called here and not inside the
    // callback. `readIdioma` turns a failed read into undefined, so a store that rejects leaves no
    // unhandled rejection.
    void readIdioma(inject(StorageService)).then((code) => this.idioma.set(code));
  }
}
