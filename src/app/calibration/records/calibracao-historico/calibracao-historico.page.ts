import { DOCUMENT, NgTemplateOutlet } from '@angular/common';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualScrollViewport,
  ScrollingModule,
} from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime, fromEvent } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { buildOutline, trashOutline } from 'ionicons/icons';
import { shortestDecimal } from '../../../core/arithmetic';
import { baseRowHeightPx, fittedRowHeightPx, longestTexts } from '../../../ui/list-row/row-height';
import { measureProbeRow } from '../../../ui/list-row/list-row-probe';
import { textFor, type Bilingual } from '../../../core/language';
import { readIdioma } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { DeleteWithUndo } from '../../../core/delete-with-undo';
import { focusScreenHeading } from '../../../core/shell/arrival-focus';
import { focusListRow } from '../../../ui/list-row/focus-row';
import { rowAfterRemoval, whenFocusFree } from '../../../ui/list-row/row-after-removal';
import {
  registrosFrom,
  removedRegistro,
  withinLimitCount,
  withoutRegistro,
  withRestored,
  type CalibracaoRegistro,
} from '../records';
import { formatRecordDate } from '../report';
import { HISTORICO_TEXTS, withinLimitText } from './calibracao-historico.texts';
import { TitleBarComponent, type TitleBarAction } from '../../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { IconComponent } from '../../../ui/icon/icon.component';
import { ListRowComponent } from '../../../ui/list-row/list-row.component';

/** One row of the list, its texts made once. */
interface HistoricoRow {
  record: CalibracaoRegistro;
  nome: string;
  data: string;
  /** Target with its unit and the cv. */
  resumo: string;
  /** "3 of 4 nozzles within the limit". */
  limite: string;
}

/**
 * The saved calibrations, newest first; a tap opens one, the bin deletes it
 * with an Undo. The list is what the store holds: every change is written
 * first and shown once written.
 */
/** The root font size, px, as the user's text-size setting makes it. */
function rootFontPx(document: Document): number {
  const root = document.documentElement;
  return parseFloat(document.defaultView?.getComputedStyle(root).fontSize ?? '');
}

@Component({
  selector: 'app-calibracao-historico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    NoticeComponent,
    LargeTitleComponent,
    TitleBarComponent,
    ScrollingModule,
    IonContent,
    IconComponent,
    ListRowComponent,
  ],
  templateUrl: './calibracao-historico.page.html',
  styleUrl: './calibracao-historico.page.scss',
})
export class CalibracaoHistoricoPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the language has been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  /** The saved records, newest first; undefined until the store has answered once. */
  readonly registros = signal<readonly CalibracaoRegistro[] | undefined>(undefined);
  /** The last read failed; what is shown is what was read before. */
  protected readonly ilegivel = signal(false);
  private readonly deleter = new DeleteWithUndo();

  private readonly document = inject(DOCUMENT);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly injector = inject(Injector);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly fixedSize = viewChild(CdkFixedSizeVirtualScroll);
  /**
   * Every row is this tall, so the virtual list places rows without measuring:
   * 72 px at the default 16 px root font, growing with the user's text size,
   * and taller when the longest name wraps onto more lines at this width and
   * text size, so that every name shows whole above its date and counts.
   */
  protected readonly rowHeightPx = signal(baseRowHeightPx(rootFontPx(this.document)));
  /** Rows laid out once, out of sight, to measure the tallest texts. */
  protected readonly probe = signal<readonly HistoricoRow[] | null>(null);
  protected readonly texts = HISTORICO_TEXTS;
  protected readonly trashIcon = trashOutline;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly actions = computed((): TitleBarAction[] =>
    this.lido()
      ? [{ name: 'pulverizadores', icon: 'build-outline', label: this.text(this.texts.rigs) }]
      : [],
  );
  protected readonly rows = computed<HistoricoRow[]>(() => {
    const idioma = this.idioma();
    return (this.registros() ?? []).map((record) => {
      const { good, total } = withinLimitCount(record);
      return {
        record,
        nome: record.nome === '' ? textFor(idioma, HISTORICO_TEXTS.unnamed) : record.nome,
        data: formatRecordDate(new Date(record.data), idioma),
        resumo: `${record.taxa} ${record.unidades.RATE_NAME} · cv ${shortestDecimal(record.cv)}%`,
        limite: withinLimitText(idioma, good, total),
      };
    });
  });

  constructor() {
    addIcons({ buildOutline });
    void readIdioma(this.storage).then((code) => {
      this.idioma.set(code);
      this.lido.set(true);
    });
    effect(() => {
      const rows = this.rows();
      untracked(() => this.fitRows(rows));
    });
    // A turned phone changes the width, and with it how the names wrap.
    fromEvent(window, 'resize')
      .pipe(debounceTime(150), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.fitRows(this.rows()));
  }

  /** Lays out the probe row with the longest texts, then sizes every row to the tallest. */
  private fitRows(rows: readonly HistoricoRow[]): void {
    if (rows.length === 0) return;
    this.probe.set([
      ...new Set([
        ...longestTexts(rows, (row) => row.nome),
        ...longestTexts(rows, (row) => row.data, 4),
        ...longestTexts(rows, (row) => row.resumo, 4),
        ...longestTexts(rows, (row) => row.limite, 4),
      ]),
    ]);
    afterNextRender({ read: () => this.measureProbe() }, { injector: this.injector });
  }

  private measureProbe(): void {
    const row = this.host.querySelector<HTMLElement>('.probe > [appListRow]');
    if (!row) return;
    const { headingPx, linesPx, spacingPx } = measureProbeRow(row, [
      'p.data',
      'p.resumo',
      'p.limite',
    ]);
    this.rowHeightPx.set(
      fittedRowHeightPx(baseRowHeightPx(rootFontPx(this.document)), headingPx, linesPx, spacingPx),
    );
    this.probe.set(null);
  }

  /** Each time the screen shows, so a record saved meanwhile is listed. */
  ionViewWillEnter(): void {
    void this.carregar();
  }

  /** Replaces the list with what the store holds now; false when it could not be read. */
  private async carregar(): Promise<boolean> {
    try {
      const stored = await this.storage.get(STORE_KEYS.calibracoes);
      this.registros.set(registrosFrom(stored));
      this.ilegivel.set(false);
      return true;
    } catch {
      this.ilegivel.set(true);
      return false;
    }
  }

  /** The header's sprayers button: the rigs, made and edited there. */
  abrirPulverizadores(): void {
    void this.navCtrl.navigateForward('/calibracao/pulverizadores');
  }

  abrir(record: CalibracaoRegistro): void {
    void this.navCtrl.navigateForward('/calibracao/registro', { queryParams: { id: record.id } });
  }

  /** Deletes one record, then offers it back (`DeleteWithUndo`). */
  apagar(record: CalibracaoRegistro): Promise<void> {
    return this.deleter.run({
      key: STORE_KEYS.calibracoes,
      remove: (stored) => ({
        stored: withoutRegistro(stored, record.id),
        removed: removedRegistro(stored, record.id),
      }),
      restore: withRestored,
      texts: () => ({
        deleted: this.text(HISTORICO_TEXTS.deleted),
        undo: this.text(HISTORICO_TEXTS.undo),
        restored: this.text(HISTORICO_TEXTS.restored),
        failed: this.text(HISTORICO_TEXTS.failed),
      }),
      written: (after, step) => {
        const before = this.ids();
        this.registros.set(registrosFrom(after));
        this.focusAfter(
          step === 'restored' ? record.id : rowAfterRemoval(before, record.id, this.ids()),
        );
      },
    });
  }

  private ids(): string[] {
    return this.rows().map((row) => row.record.id);
  }

  /**
   * After a delete, the focus on the row that took the deleted one's place
   * (the screen's title when none is left); after its Undo, on the row put
   * back; moved once the deleted row and its button are gone, and left
   * alone where the user has moved it meanwhile.
   */
  private focusAfter(id: string | null): void {
    whenFocusFree(this.document, () => {
      if (id === null) {
        focusScreenHeading(this.host);
        return;
      }
      focusListRow({
        viewport: () => this.viewport(),
        index: () => this.rows().findIndex((row) => row.record.id === id),
        // Once the rows are measured and the list sized to their height.
        fittedHeightPx: () => {
          const height = this.rowHeightPx();
          const fitted = this.probe() === null && this.fixedSize()?.itemSize === height;
          return fitted ? height : undefined;
        },
        drawn: () =>
          this.host.querySelector<HTMLElement>(
            `cdk-virtual-scroll-viewport [data-record-id="${CSS.escape(id)}"] [role="button"]`,
          ),
      });
    });
  }

  protected trackById(_index: number, row: HistoricoRow): string {
    return row.record.id;
  }
}
