import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { debounceTime, fromEvent } from 'rxjs';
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
  baseRowHeightPx,
  DEFAULT_ROW_HEIGHT_PX,
  fittedRowHeightPx,
  probeTexts,
  type ProbeTexts,
} from '../../ui/list-row/row-height';
import {
  CATALOGUE_FAILURE,
  SUMMARY_PLACEHOLDER_WIDTHS,
  SUMMARY_ROWS,
  TITLE,
  type SummaryCell,
} from './seletor-lista.texts';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../ui/title-bar/large-title.component';
import { NoticeComponent } from '../../ui/notice/notice.component';
import { ListRowComponent } from '../../ui/list-row/list-row.component';
import { measureProbeRow } from '../../ui/list-row/list-row-probe';
import { WholeFiguresDirective } from '../../ui/figures/whole-figures.directive';

interface BufferPx {
  readonly min: number;
  readonly max: number;
}
const FIRST_PAINT_BUFFER: BufferPx = { min: 0, max: 0 };
const SCROLL_BUFFER: BufferPx = { min: 860, max: 1000 };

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
    WholeFiguresDirective,
    ListRowComponent,
    NoticeComponent,
    LargeTitleComponent,
    TitleBarComponent,
    NgTemplateOutlet,
    ScrollingModule,
    SwatchComponent,
    IonContent,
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
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  readonly carregando = signal(false);
  readonly idioma = signal<string | undefined>(undefined);
  /** The request as received, all text, fixed for the life of the screen. */
  readonly params: Readonly<Partial<BuscaParams>>;
  readonly items = signal<PontaAvaliada[] | null>(null);
  readonly alerta = signal<string | null>(null);
  readonly alertaERRO = signal<string | null>(null);
  /** True when the catalogue could not be read (missing, not JSON, not a list). */
  readonly falhaCatalogo = signal(false);

  /**
   * Every row's height, which the virtual list relies on: 72 px at the default
   * font size, in step with the user's font setting, and taller when this
   * list's texts need it at this width.
   */
  protected readonly rowHeightPx = signal(DEFAULT_ROW_HEIGHT_PX);
  /** Texts laid out once, out of sight, to measure the tallest row. */
  protected readonly probe = signal<ProbeTexts<PontaAvaliada> | null>(null);
  protected readonly summaryRows = SUMMARY_ROWS;
  protected readonly placeholderWidths = SUMMARY_PLACEHOLDER_WIDTHS;
  protected readonly placeholderRows = Array.from({ length: 7 }, (_, index) => index);
  /**
   * Rows drawn beyond the visible ones, px: none for the first paint of the
   * results, which then draws only the rows in sight, and more than a screenful
   * soon after, so that a fast scroll finds its rows ready.
   */
  protected readonly bufferPx = signal(FIRST_PAINT_BUFFER);

  constructor() {
    this.carregando.set(true);
    this.params = textParams(inject(ActivatedRoute).snapshot.queryParams);
    // The catalogue is asked for at once, beside the language: the file's transfer
    // and the store's read overlap the page's creation instead of following it. The
    // ranking and the failure line wait for both, so they always have the language.
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    const language = readIdioma(this.storage).then((code) => this.idioma.set(code));
    const withLanguage = (then: () => void) =>
      void language.then(() => {
        if (!destroyed) then();
      });
    // The loader completes without records when the file cannot be read; a
    // file that is only slow keeps the placeholders until it arrives.
    let arrived = false;
    this.dados
      .getDados()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (records) => {
          arrived = true;
          withLanguage(() => this.montaItem(records));
        },
        error: () => withLanguage(() => this.catalogoIlegivel()),
        complete: () => {
          if (!arrived) withLanguage(() => this.catalogoIlegivel());
        },
      });
    // A turned phone changes the width, and with it how the texts wrap.
    fromEvent(window, 'resize')
      .pipe(debounceTime(150), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.fitRows());
  }

  /** Ranks the records just loaded (extending them in place) and shows the result. */
  montaItem(records: Ponta[]): void {
    const result = rankNozzles(records, this.params, this.idioma() ?? '');
    // Read here, not when the screen is created: read then, it made the tap's
    // own task work out the page's styles once more.
    this.rowHeightPx.set(baseRowHeightPx(this.rootFontPx()));
    this.items.set(result.items);
    this.alerta.set(result.alerta);
    this.alertaERRO.set(result.alertaERRO);
    this.carregando.set(false);
    this.fitRows();
    // The rows beyond sight come a frame after the first rows are painted, so
    // that drawing them does not hold up the frame that follows those either.
    afterNextRender(
      {
        write: () =>
          requestAnimationFrame(() => setTimeout(() => this.bufferPx.set(SCROLL_BUFFER))),
      },
      { injector: this.injector },
    );
  }

  /** Ends the placeholders with the line that says the catalogue could not be read. */
  private catalogoIlegivel(): void {
    this.items.set(null);
    this.falhaCatalogo.set(true);
    this.carregando.set(false);
  }

  private rootFontPx(): number {
    return parseFloat(getComputedStyle(this.document.documentElement).fontSize);
  }

  /** Lays out the probe row, then sizes every row to its tallest texts. */
  private fitRows(): void {
    const items = this.items();
    if (!items || items.length === 0 || !this.languageShown()) return;
    this.probe.set(
      probeTexts(
        items,
        (item) =>
          `${this.strict({ pt: item.fabricante_pt, en: item.fabricante })} - ${item.modelo2}`,
        (item) =>
          `${this.strict({ pt: item.gota_pt, en: item.gota })} / ${this.strict({ pt: item.tipo_pt, en: item.tipo })}`,
      ),
    );
    afterNextRender({ read: () => this.measureProbe() }, { injector: this.injector });
  }

  private measureProbe(): void {
    const row = this.host.querySelector<HTMLElement>('.probe > [appListRow]');
    if (!row) return;
    const { headingPx, linesPx, spacingPx } = measureProbeRow(row, ['p']);
    this.rowHeightPx.set(
      fittedRowHeightPx(baseRowHeightPx(this.rootFontPx()), headingPx, linesPx, spacingPx),
    );
    this.probe.set(null);
  }

  /** Opens the details of the tapped nozzle with every one of its fields. */
  itemTapped(_event: Event, item: PontaAvaliada): void {
    void this.navCtrl.navigateForward('/detalhe', { queryParams: encodeRouteParams(item) });
  }

  protected title(): string {
    return textFor(this.idioma(), TITLE);
  }

  protected catalogueFailure(): string {
    return textFor(this.idioma(), CATALOGUE_FAILURE);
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
