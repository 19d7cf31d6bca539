import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { MenuButtonComponent } from '../../ui/menu-button/menu-button.component';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { strictTextFor, textFor, type Bilingual } from '../../core/language';
import { readIdioma } from '../../core/screen-settings';
import { MENU_BUTTON_LABEL } from '../../core/shell/menu';
import { StorageService } from '../../core/storage.service';
import {
  DISCLAIMER,
  LINK_ITEMS,
  REALIZATION_HEADER,
  SOBRE_PRESENTATION,
  SOBRE_TITLE,
  TEAM,
  TEAM_HEADER,
} from './sobre.texts';

/** The app, its maker with two links to the maker's site, the team by role, and the data disclaimer. */
@Component({
  selector: 'app-sobre',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    MenuButtonComponent,
    IonThumbnail,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './sobre.page.html',
  styleUrl: './sobre.page.scss',
})
export class SobrePage {
  /** Read once, when the screen is created; undefined until then. */
  readonly idioma = signal<string | undefined>(undefined);

  protected readonly texts = computed(() => {
    const idioma = this.idioma();
    const strict = <T>(texts: Bilingual<T>) => strictTextFor(idioma, texts);
    return {
      title: strict(SOBRE_TITLE),
      presentation: strict(SOBRE_PRESENTATION),
      realizationHeader: strict(REALIZATION_HEADER),
      teamHeader: strict(TEAM_HEADER),
      team:
        idioma === 'pt' || idioma === 'en'
          ? TEAM.map(({ name, role }) => ({ name, role: role[idioma] }))
          : undefined,
      disclaimer: strict(DISCLAIMER),
    };
  });
  protected readonly menuLabel = computed(() => textFor(this.idioma(), MENU_BUTTON_LABEL));
  protected readonly links = LINK_ITEMS;

  constructor() {
    void readIdioma(inject(StorageService)).then((code) => this.idioma.set(code));
  }
}
