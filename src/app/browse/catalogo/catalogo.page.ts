import { ScrollingModule } from '@angular/cdk/scrolling';
import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  type AfterViewInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { settingsOutline } from 'ionicons/icons';
import { debounceTime, fromEvent } from 'rxjs';
import { DadosService } from '../../catalogue/dados.service';
import type { Ponta } from '../../catalogue/ponta';
import { SwatchComponent } from '../../catalogue/swatch/swatch.component';
import { labelSearchbar } from '../../ui/searchbar/label-searchbar';
import { strictTextFor, textFor } from '../../core/language';
import { METRIC, type OptConfig } from '../../core/opt-config';
import { fittedRowHeightPx } from '../../ui/list-row/row-height';
import { readScreenSettings } from '../../core/screen-settings';
import { StorageService } from '../../core/storage.service';
import { STORE_KEYS } from '../../core/store-keys';
import { ModalTaxaEspacamentoPage } from '../modal-taxa-espacamento/modal-taxa-espacamento.page';
import { confirmedInputs, type TaxaEspacamento } from '../modal-taxa-espacamento/taxa-espacamento';
import { SHEET_TEXTS } from '../modal-taxa-espacamento/modal-taxa-espacamento.texts';
import { SHEET_BREAKPOINTS, sheetStartBreakpoint } from '../modal-taxa-espacamento/sheet-height';
import { catalogueRow, catalogueRows, probeRows, type CatalogueRow } from './catalogo-row';
import { CatalogueIndex, CatalogueMatches, speedBandProblem } from './catalogo-search';
import {
  LIST_LABEL,
  NO_RESULT,
  NO_SEARCH,
  PLACEHOLDER,
  SEARCHBAR_LABELS,
  SETTINGS_BUTTON_LABEL,
  speedBandProblemText,
  TITLE,
} from './catalogo.texts';
import { TitleBarComponent, type TitleBarAction } from '../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../ui/title-bar/large-title.component';
import { NoticeComponent } from '../../ui/notice/notice.component';
import { ListRowComponent } from '../../ui/list-row/list-row.component';
import { measureProbeRow } from '../../ui/list-row/list-row-probe';
import { WholeFiguresDirective } from '../../ui/figures/whole-figures.directive';

/**
 * Least row height in rem: the heading and four lines, with room for one of
 * them to wrap. The virtual list needs every row exactly as high, in px, so it
 * is converted with the root font size that the phone's text size gives, and
 * raised when a narrow screen or a large text wraps the catalogue's longest
 * texts further.
 */
const ROW_HEIGHT_REM = 7.75;
/** Rows drawn beyond the visible ones on each side, at least and at most. */
const BUFFER_ROWS_MIN = 2;
const BUFFER_ROWS_MAX = 4;

/**
 * The catalogue lookup: every record whose model code holds the typed text,
 * with its pressure band and the flow and speed bands for a rate and spacing
 * set in a sheet. Rows are for reading only.
 */
@Component({
  selector: 'app-catalogo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    WholeFiguresDirective,
    ListRowComponent,
    NoticeComponent,
    LargeTitleComponent,
    TitleBarComponent,
    NgTemplateOutlet,
    ScrollingModule,
    SwatchComponent,
    IonContent,
    IonSearchbar,
    IonToolbar,
  ],
  templateUrl: './catalogo.page.html',
  styleUrl: './catalogo.page.scss',
})
export class CatalogoPage implements AfterViewInit {
  private readonly storage = inject(StorageService);
  private readonly dadosService = inject(DadosService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly searchbar = viewChild.required(IonSearchbar, { read: ElementRef });

  readonly idioma = signal<string | undefined>(undefined);
  readonly config = signal<Readonly<OptConfig> | undefined>(undefined);
  readonly opt_tipoAplicacao = computed(() => this.config()?.RATE_NAME);
  readonly opt_taxaAplicacao = computed(() => this.config()?.RATE_MULT);
  readonly opt_tipoEspacamento = computed(() => this.config()?.SPACING_NAME);
  readonly opt_taxaEspacamento = computed(() => this.config()?.SPACING_MULT);
  readonly opt_tipoVelocidade = computed(() => this.config()?.SPEED_NAME);
  readonly opt_taxaVelocidade = computed(() => this.config()?.SPEED_MULT);
  readonly opt_tipoVazao = computed(() => this.config()?.VAZAO_NAME);
  readonly opt_taxaVazao = computed(() => this.config()?.VAZAO_MULT);
  /** Application rate, in the profile's rate unit. */
  readonly inputTaxa = signal<number | undefined>(undefined);
  /** Nozzle spacing, in the profile's spacing unit. */
  readonly inputEspa = signal<number | undefined>(undefined);
  /** The screen's own catalogue, in file order. */
  dados: Ponta[] = [];
  /**
   * The rows shown: matching records of `dados` themselves, in display order,
   * each marked by the search once its row is drawn (see `row`).
   */
  readonly items = signal<readonly Ponta[]>([]);
  /** The text of the search last run; empty while the bar is empty. */
  readonly termoBusca = signal('');

  private index = new CatalogueIndex([]);
  private matches: CatalogueMatches = this.index.search('', 150, 50, METRIC);
  /** The texts of the rows drawn for `matches`, so a row checked again is not rebuilt. */
  private drawnRows = new WeakMap<Ponta, CatalogueRow | null>();
  private drawnFor: { idioma?: string; profile?: Readonly<OptConfig> } = {};
  /** Settles once the language, the profile and the defaults are in place. */
  private readonly settingsRead: Promise<void>;
  private sheetOpen = false;

  /** Every row's height, which the virtual list relies on. */
  protected readonly rowHeightPx = signal(0);
  protected readonly minBufferPx = computed(() => BUFFER_ROWS_MIN * this.rowHeightPx());
  protected readonly maxBufferPx = computed(() => BUFFER_ROWS_MAX * this.rowHeightPx());
  /** Rows laid out once, out of sight, to measure the catalogue's tallest texts. */
  protected readonly probe = signal<readonly CatalogueRow[] | null>(null);

  protected readonly title = computed(() => strictTextFor(this.idioma(), TITLE) ?? '');
  protected readonly placeholder = computed(() => textFor(this.idioma(), PLACEHOLDER));
  protected readonly listLabel = computed(() => textFor(this.idioma(), LIST_LABEL));
  protected readonly actions = computed((): TitleBarAction[] => [
    {
      name: 'configurar',
      icon: 'settings-outline',
      label: textFor(this.idioma(), SETTINGS_BUTTON_LABEL),
    },
  ]);
  protected readonly noSearch = computed(() => strictTextFor(this.idioma(), NO_SEARCH));
  protected readonly noResult = NO_RESULT;
  /** Said above the rows when their speeds cannot be computed for the rate and spacing. */
  protected readonly speedProblem = computed(() => {
    const profile = this.config();
    const taxa = this.inputTaxa();
    const espacamento = this.inputEspa();
    if (!profile || taxa === undefined || espacamento === undefined) return undefined;
    if (this.items().length === 0) return undefined;
    const problem = speedBandProblem(taxa, espacamento, profile);
    if (problem === null) return undefined;
    const units = { rate: profile.RATE_NAME, spacing: profile.SPACING_NAME };
    return strictTextFor(this.idioma(), speedBandProblemText(problem, units));
  });

  constructor() {
    addIcons({ settingsOutline });
    this.rowHeightPx.set(this.baseRowHeightPx());
    this.settingsRead = this.carregar();
    // A turned phone changes the width, and with it how the texts wrap.
    fromEvent(window, 'resize')
      .pipe(debounceTime(150), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.fitRows());
  }

  ngAfterViewInit(): void {
    const host = this.searchbar().nativeElement;
    void this.settingsRead.then(() => {
      if (!this.destroyRef.destroyed) {
        void labelSearchbar(host, textFor(this.idioma(), SEARCHBAR_LABELS));
      }
    });
  }

  /** Creation step: the profile, then the language, the defaults, then the catalogue load. */
  private async carregar(): Promise<void> {
    const { idioma, profile } = await readScreenSettings(this.storage, 'profileFirst');
    this.config.set(profile);
    this.idioma.set(idioma);
    this.inputTaxa.set(profile.RATE_NAME === 'l/ha' ? 150 : 16.5);
    this.inputEspa.set(profile.SPACING_NAME === 'cm' ? 50 : 20);
    if (this.destroyRef.destroyed) return;
    this.dadosService
      .getDados()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((records) => {
        this.dados = records;
        this.index = new CatalogueIndex(records);
        this.fitRows();
        // Text typed while the catalogue was on its way matched nothing and
        // shows "No nozzle found"; left so, that would stand until the next
        // keystroke though the text may match, so it is searched again now.
        const termo = this.termoBusca();
        if (termo !== '') this.filtrar(termo);
      });
  }

  /** Every input event of the search bar: each character typed or deleted, and its clear button. */
  buscar(event: CustomEvent<{ value?: string | null }>): void {
    const text = event.detail.value ?? '';
    if (text !== '') {
      this.filtrar(text);
      this.termoBusca.set(text);
    } else {
      this.showMatches(this.index.search('', 150, 50, METRIC));
      this.termoBusca.set('');
    }
  }

  /** Runs the search for `text` and rebuilds the rows. */
  filtrar(text: string): void {
    const profile = this.config() ?? METRIC;
    this.showMatches(
      this.index.search(text, this.inputTaxa() ?? 150, this.inputEspa() ?? 50, profile),
    );
  }

  private showMatches(matches: CatalogueMatches): void {
    this.matches = matches;
    this.drawnRows = new WeakMap();
    this.items.set(matches.records);
  }

  /** The gear button: presents the sheet and applies a confirmed rate and spacing. */
  async openModal(): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await this.settingsRead;
      const sheet = await this.modalCtrl.create({
        component: ModalTaxaEspacamentoPage,
        componentProps: {
          taxa: this.inputTaxa(),
          espacamento: this.inputEspa(),
          un_espacamento: this.opt_tipoEspacamento(),
          un_aplicacao: this.opt_tipoAplicacao(),
        },
        // 40 % of the screen, draggable to full or down to closed; over the whole
        // screen where 40 % would hold its bar alone (a phone on its side, large text).
        breakpoints: [...SHEET_BREAKPOINTS],
        initialBreakpoint: sheetStartBreakpoint(
          this.document.defaultView?.innerHeight ?? 0,
          parseFloat(getComputedStyle(this.document.documentElement).fontSize),
        ),
        // Its content scrolls at 40 % too: with large text the second field lies below the fold.
        expandToScroll: false,
        handle: false,
        // The dialog is named after the sheet's title, for screen readers.
        htmlAttributes: { 'aria-label': textFor(this.idioma(), SHEET_TEXTS.title) },
      });
      await sheet.present();
      const { data, role } = await sheet.onWillDismiss<unknown>();
      const confirmed = confirmedInputs(data, role);
      if (confirmed === null || this.destroyRef.destroyed) return;
      this.inputTaxa.set(confirmed.taxa);
      this.inputEspa.set(confirmed.espacamento);
      this.saveCatData(confirmed);
      this.fitRows();
      const termo = this.termoBusca();
      if (termo !== '') this.filtrar(termo);
    } finally {
      this.sheetOpen = false;
    }
  }

  /** Stores the confirmed values, without waiting; a failed write is not reported. */
  saveCatData(record: TaxaEspacamento): void {
    void this.storage.set(STORE_KEYS.catDataInput, {
      taxa: record.taxa,
      espacamento: record.espacamento,
    });
  }

  private baseRowHeightPx(): number {
    const rootFontPx = Number.parseFloat(getComputedStyle(this.document.documentElement).fontSize);
    return ROW_HEIGHT_REM * (rootFontPx > 0 ? rootFontPx : 16);
  }

  /**
   * Lays out the probe with the catalogue's longest texts at the current rate
   * and spacing, then sizes every row to hold the tallest of each line, so no
   * row of any search cuts its text and the height stays put while typing.
   */
  private fitRows(): void {
    const profile = this.config();
    const taxa = this.inputTaxa();
    const espacamento = this.inputEspa();
    if (!profile || taxa === undefined || espacamento === undefined) return;
    const rows = catalogueRows(this.dados, taxa, espacamento, profile, this.idioma());
    if (rows.length === 0) return;
    this.probe.set(probeRows(rows));
    afterNextRender({ read: () => this.measureProbe() }, { injector: this.injector });
  }

  private measureProbe(): void {
    const row = this.host.querySelector<HTMLElement>('.probe > [appListRow]');
    if (!row) return;
    const { headingPx, linesPx, spacingPx } = measureProbeRow(
      row,
      ['class-line', 'pressure', 'flow', 'speed'].map((kind) => `p.${kind}`),
    );
    this.rowHeightPx.set(fittedRowHeightPx(this.baseRowHeightPx(), headingPx, linesPx, spacingPx));
    this.probe.set(null);
  }

  /** A row's texts; null before the language is read or for a code other than "pt" or "en". */
  protected row(item: Ponta): CatalogueRow | null {
    const profile = this.config();
    const idioma = this.idioma();
    if (!profile) return null;
    // Both are read once at creation; should either change, the texts are made again.
    if (this.drawnFor.idioma !== idioma || this.drawnFor.profile !== profile) {
      this.drawnFor = { idioma, profile };
      this.drawnRows = new WeakMap();
    }
    const cached = this.drawnRows.get(item);
    if (cached !== undefined) return cached;
    const row = catalogueRow(this.matches.marked(item), idioma, profile);
    this.drawnRows.set(item, row);
    return row;
  }
}
