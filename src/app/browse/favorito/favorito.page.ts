import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { debounceTime, fromEvent } from 'rxjs';
import { strictTextFor } from '../../core/language';
import { baseRowHeightPx, fittedRowHeightPx, longestTexts } from '../../ui/list-row/row-height';
import { StorageService } from '../../core/storage.service';
import { SwatchComponent } from '../../catalogue/swatch/swatch.component';
import { favoritosFrom, type Favorito } from '../../selection/favoritos';
import { readIdioma } from '../../core/screen-settings';
import { STORE_KEYS } from '../../core/store-keys';
import { terceiraLinha } from './favorito-format';
import { FAVORITO_EMPTY, FAVORITO_TITLE } from './favorito.texts';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../ui/title-bar/large-title.component';
import { ListRowComponent } from '../../ui/list-row/list-row.component';
import { measureProbeRow } from '../../ui/list-row/list-row-probe';

/** The kept nozzles, each with the request it was kept for; a tap opens it in the detail screen. */
@Component({
  selector: 'app-favorito',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LargeTitleComponent,
    TitleBarComponent,
    NgTemplateOutlet,
    ScrollingModule,
    IonContent,
    ListRowComponent,
    SwatchComponent,
  ],
  templateUrl: './favorito.page.html',
  styleUrl: './favorito.page.scss',
})
export class FavoritoPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly idioma = signal<string | undefined>(undefined);
  /** The stored favourites, or undefined before the first read and when none were ever kept. */
  readonly items = signal<readonly Favorito[] | undefined>(undefined);

  protected readonly title = computed(() => strictTextFor(this.idioma(), FAVORITO_TITLE));
  protected readonly empty = computed(() => strictTextFor(this.idioma(), FAVORITO_EMPTY));
  /** Each favourite with the texts of its Portuguese third line. */
  protected readonly rows = computed<readonly FavoritoRow[]>(() =>
    (this.items() ?? []).map((item) => ({ item, terceira: terceiraLinha(item) })),
  );
  /**
   * Every row's height, which the virtual list relies on: 72 px at the default
   * font size, in step with the user's font setting, and taller when these
   * favourites' texts need it at this width.
   */
  protected readonly rowHeightPx = signal(baseRowHeightPx(this.rootFontPx()));
  /** Rows laid out once, out of sight, to measure the tallest texts. */
  protected readonly probe = signal<readonly FavoritoRow[] | null>(null);

  constructor() {
    void readIdioma(this.storage).then((code) => {
      this.idioma.set(code);
      this.fitRows();
    });
    // A turned phone changes the width, and with it how the texts wrap.
    fromEvent(window, 'resize')
      .pipe(debounceTime(150), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.fitRows());
  }

  /** Run by the router outlet each time the screen is about to show, so a change made in the detail screen shows. */
  ionViewWillEnter(): void {
    this.loadData();
  }

  /** Replaces the list with what the store holds now; an unreadable store leaves the list as it was. */
  loadData(): void {
    this.storage.get(STORE_KEYS.pontas).then(
      (stored) => {
        this.items.set(stored === undefined ? undefined : favoritosFrom(stored));
        this.fitRows();
      },
      () => undefined,
    );
  }

  /** Opens the detail screen with the stored record, whose values are already the texts it received. */
  itemTapped(_event: Event, item: Favorito): void {
    void this.navCtrl.navigateForward('/detalhe', { queryParams: item });
  }

  private rootFontPx(): number {
    return parseFloat(getComputedStyle(this.document.documentElement).fontSize);
  }

  /** Lays out the probe row, then sizes every row to its tallest texts. */
  private fitRows(): void {
    const rows = this.rows();
    const idioma = this.idioma();
    if (rows.length === 0 || (idioma !== 'pt' && idioma !== 'en')) return;
    const heading = (row: FavoritoRow): string =>
      `${row.item[idioma === 'pt' ? 'fabricante_pt' : 'fabricante']} - ${row.item['modelo2']}`;
    const line = (row: FavoritoRow): string =>
      idioma === 'pt'
        ? `${row.item['gota_pt']} / ${row.item['tipo_pt']}`
        : `${row.item['gota']} / ${row.item['tipo']}`;
    const third = (row: FavoritoRow): string => (idioma === 'pt' ? row.terceira.join(' · ') : '');
    // A few rows of each longest text; the same row may serve more than one.
    this.probe.set([
      ...new Set([
        ...longestTexts(rows, heading),
        ...longestTexts(rows, line),
        ...longestTexts(rows, third),
      ]),
    ]);
    afterNextRender({ read: () => this.measureProbe() }, { injector: this.injector });
  }

  private measureProbe(): void {
    const row = this.host.querySelector<HTMLElement>('.probe > [appListRow]');
    if (!row) return;
    const { headingPx, linesPx, spacingPx } = measureProbeRow(row, [
      'p:not([rowValues])',
      'p[rowValues]',
    ]);
    this.rowHeightPx.set(
      fittedRowHeightPx(
        baseRowHeightPx(this.rootFontPx()),
        headingPx,
        linesPx + LAST_LINE_ROOM_PX,
        spacingPx,
      ),
    );
    this.probe.set(null);
  }
}

/**
 * Room under the last line: the rows keep the height they had as Ionic's
 * items, whose measure gave every line its 2 px margin, the last one included.
 */
const LAST_LINE_ROOM_PX = 2;

/** A favourite with the texts of its Portuguese third line. */
interface FavoritoRow {
  item: Favorito;
  terceira: string[];
}
