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

/** Route data of a screen that so far shows only its title. */
export interface PendingScreen {
  title: Bilingual;
  /** Inner screens show a back button instead of the menu button. */
  inner?: boolean;
}

/** A screen whose content is still to come: its title bar and large title only. */
@Component({
  selector: 'app-pending',
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (screen.inner) {
            <ion-back-button defaultHref="/"></ion-back-button>
          } @else {
            <ion-menu-button></ion-menu-button>
          }
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">{{ title() }}</ion-title>
        </ion-toolbar>
      </ion-header>
    </ion-content>
  `,
})
export class PendingPage {
  protected readonly screen = inject(ActivatedRoute).snapshot.data as PendingScreen;
  private readonly idioma = signal<string | undefined>(undefined);
  protected readonly title = () => textFor(this.idioma(), this.screen.title);

  constructor() {
    void readIdioma(inject(StorageService)).then((code) => this.idioma.set(code));
  }
}
