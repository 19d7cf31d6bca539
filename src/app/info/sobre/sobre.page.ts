/*
 * Shows fixed texts in the stored language, the only value it reads from the store. The
 * constructor starts one asynchronous read of the language code; when it resolves, setting the
 * signal makes the computed text block rebuild, which refreshes this OnPush screen. The link items
 * read the same in both languages, so they stay outside that block as a plain field.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { strictTextFor, type Bilingual } from '../../core/language';
import { readIdioma } from '../../core/screen-settings';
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
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../ui/title-bar/large-title.component';

/** The app, its maker with two links to the maker's site, the team by role, and the data disclaimer. */
@Component({
  selector: 'app-sobre',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LargeTitleComponent,
    TitleBarComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonThumbnail,
  ],
  templateUrl: './sobre.page.html',
  styleUrl: './sobre.page.scss',
})
export class SobrePage {
  /** Read once, when the screen is created; undefined until then. */
  readonly idioma = signal<string | undefined>(undefined);

  /**
   * While the code is undefined, or is anything but exactly "pt" or "en", team is undefined. With
   * "en" each member keeps the name and takes role.en, so the first role reads "Project Manager".
   */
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
  protected readonly links = LINK_ITEMS;

  constructor() {
    // inject runs synchronously here, inside the constructor's injection context; called from the
    // then callback it would throw.
    void readIdioma(inject(StorageService)).then((code) => this.idioma.set(code));
  }
}
