import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { DadosService } from '../../catalogue/dados.service';
import type { Ponta } from '../../catalogue/ponta';
import { SwatchComponent } from '../../catalogue/swatch/swatch.component';
import { strictTextFor, textFor, type Bilingual } from '../../core/language';
import { encodeRouteParams } from '../../core/route-params';
import { readIdioma } from '../../core/screen-settings';
import { StorageService } from '../../core/storage.service';
import type { PontaAvaliada } from '../../catalogue/ponta';
import { BUSCA_KEYS, type BuscaParams } from '../ranking-records';
import { rankNozzles } from '../ranking';
import {
  SUMMARY_PLACEHOLDER_WIDTHS,
  SUMMARY_ROWS,
  TITLE,
  type SummaryCell,
} from './seletor-lista.texts';

/** Row height in px; the virtual list relies on every row having exactly this height. */
export const ROW_HEIGHT_PX = 72;

/** The request's texts among the route parameters; a key that did not arrive stays out. */
function textParams(received: Readonly<Record<string, unknown>>): Partial<BuscaParams> {
  const params: Partial<BuscaParams> = {};
  for (const key of BUSCA_KEYS) {
    const value = received[key];
    if (typeof value === 'string') params[key] = value;
  }
  return params;
}

/**
 * The results of one selection request: a summary of the request, the
 * ranking's alert lines and the ranked nozzles, each opening its details.
 */
@Component({
  selector: 'app-seletor-lista',
  imports: [
    NgTemplateOutlet,
    ScrollingModule,
    SwatchComponent,
    IonBackButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonRow,
    IonSkeletonText,
    IonThumbnail,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './seletor-lista.page.html',
  styleUrl: './seletor-lista.page.scss',
})
export class SeletorListaPage {
  private readonly storage = inject(StorageService);
  private readonly dados = inject(DadosService);
  private readonly navCtrl = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  readonly carregando = signal(false);
  readonly idioma = signal<string | undefined>(undefined);
  /** The request as received, all text, fixed for the life of the screen. */
  readonly params: Readonly<Partial<BuscaParams>>;
  readonly items = signal<PontaAvaliada[] | null>(null);
  readonly alerta = signal<string | null>(null);
  readonly alertaERRO = signal<string | null>(null);

  protected readonly rowHeightPx = ROW_HEIGHT_PX;
  protected readonly summaryRows = SUMMARY_ROWS;
  protected readonly placeholderWidths = SUMMARY_PLACEHOLDER_WIDTHS;
  protected readonly placeholderRows = Array.from({ length: 7 }, (_, index) => index);

  constructor() {
    addIcons({ alertCircleOutline });
    this.carregando.set(true);
    this.params = textParams(inject(ActivatedRoute).snapshot.queryParams);
    // The language is in place before the load starts, so the ranking always has it.
    void readIdioma(this.storage).then((code) => {
      this.idioma.set(code);
      this.dados
        .getDados()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((records) => this.montaItem(records));
    });
  }

  /** Ranks the records just loaded (extending them in place) and shows the result. */
  montaItem(records: Ponta[]): void {
    const result = rankNozzles(records, this.params, this.idioma() ?? '');
    this.items.set(result.items);
    this.alerta.set(result.alerta);
    this.alertaERRO.set(result.alertaERRO);
    this.carregando.set(false);
  }

  /** Opens the details of the tapped nozzle with every one of its fields. */
  itemTapped(_event: Event, item: PontaAvaliada): void {
    void this.navCtrl.navigateForward('/detalhe', { queryParams: encodeRouteParams(item) });
  }

  protected title(): string {
    return textFor(this.idioma(), TITLE);
  }

  /**
   * The summary grid and the row texts are blocks of one language each: for a
   * code other than exactly "pt" or "en" neither block shows, values included.
   */
  protected languageShown(): boolean {
    return strictTextFor(this.idioma(), { pt: true, en: true }) ?? false;
  }

  /** Summary and rows show a language only when it is exactly "pt" or "en". */
  protected strict(texts: Bilingual): string {
    return strictTextFor(this.idioma(), texts) ?? '';
  }

  protected cellValue(cell: SummaryCell): string {
    return `${this.params[cell.value] ?? ''} ${this.params[cell.unit] ?? ''}`;
  }
}
