import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { strictTextFor, textFor } from '../../core/language';
import { ButtonLabelDirective } from '../../core/shell/button-label.directive';
import { TITLE_BAR_TEXTS } from '../../core/shell/title-bar.texts';
import { StorageService } from '../../core/storage.service';
import { SwatchComponent } from '../../catalogue/swatch/swatch.component';
import { favoritosFrom, type Favorito } from '../../core/favoritos';
import { readIdioma } from '../../core/screen-settings';
import { STORE_KEYS } from '../../core/store-keys';
import { terceiraLinha } from './favorito-format';
import { FAVORITO_EMPTY, FAVORITO_TITLE } from './favorito.texts';

/** The kept nozzles, each with the request it was kept for; a tap opens it in the detail screen. */
@Component({
  selector: 'app-favorito',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ButtonLabelDirective,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    SwatchComponent,
  ],
  templateUrl: './favorito.page.html',
  styleUrl: './favorito.page.scss',
})
export class FavoritoPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  readonly idioma = signal<string | undefined>(undefined);
  /** The stored favourites, or undefined before the first read and when none were ever kept. */
  readonly items = signal<readonly Favorito[] | undefined>(undefined);

  protected readonly title = computed(() => strictTextFor(this.idioma(), FAVORITO_TITLE));
  protected readonly menuLabel = computed(() => textFor(this.idioma(), TITLE_BAR_TEXTS.menu));
  protected readonly empty = computed(() => strictTextFor(this.idioma(), FAVORITO_EMPTY));
  /** Each favourite with the texts of its Portuguese third line. */
  protected readonly rows = computed(() =>
    (this.items() ?? []).map((item) => ({ item, terceira: terceiraLinha(item) })),
  );

  constructor() {
    void readIdioma(this.storage).then((code) => this.idioma.set(code));
  }

  /** Run by the router outlet each time the screen is about to show, so a change made in the detail screen shows. */
  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Replaces the list with what the store holds now; an unreadable store leaves the list as it was. */
  loadData(): void {
    this.storage.get(STORE_KEYS.pontas).then(
      (stored) => this.items.set(stored === undefined ? undefined : favoritosFrom(stored)),
      () => undefined,
    );
  }

  /** Opens the detail screen with the stored record, whose values are already the texts it received. */
  itemTapped(_event: Event, item: Favorito): void {
    void this.navCtrl.navigateForward('/detalhe', { queryParams: item });
  }
}
