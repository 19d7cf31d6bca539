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
import { addOutline, trashOutline } from 'ionicons/icons';
import { shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import { baseRowHeightPx, fittedRowHeightPx, longestTexts } from '../../../ui/list-row/row-height';
import { measureProbeRow } from '../../../ui/list-row/list-row-probe';
import { METRIC, type OptConfig } from '../../../core/opt-config';
import { readScreenSettings } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { DeleteWithUndo } from '../../../core/delete-with-undo';
import {
  hiddenRigCount,
  intervalMonthsOf,
  rigsFrom,
  spacingInProfile,
  withoutRig,
  withRigRestored,
  type Rig,
} from '../rig';
import {
  calibrationStatus,
  lastCalibrationByRig,
  type RigCalibrationStatus,
} from '../recalibration';
import { IconComponent } from '../../../ui/icon/icon.component';
import { ListRowComponent } from '../../../ui/list-row/list-row.component';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { TitleBarComponent, type TitleBarAction } from '../../../ui/title-bar/title-bar.component';
import { calibrationLine, PULVERIZADORES_TEXTS, rigSizeText } from './pulverizadores.texts';
import { LastSavedRig } from '../last-saved-rig.service';
import { focusListRow } from '../../../ui/list-row/focus-row';
import { rowAfterRemoval, whenFocusFree } from '../../../ui/list-row/row-after-removal';
import { focusScreenHeading } from '../../../core/shell/arrival-focus';
import { modelName } from '../nozzle-model';

/** One row of the list, its texts made once. */
interface RigRow {
  rig: Rig;
  /** Count and spacing in the profile's unit. */
  tamanho: string;
  /** Model, operator and farm, those given. */
  detalhes: string;
  /** When it was last calibrated, or that it never was. */
  calibrado: string;
  /** "calibrate again" and why, when it is due. */
  deNovo?: string;
}

/** The root font size, px, as the user's text-size setting makes it. */
function rootFontPx(document: Document): number {
  const root = document.documentElement;
  return parseFloat(document.defaultView?.getComputedStyle(root).fontSize ?? '');
}

/**
 * The sprayers the user named, in the order they were made: a tap opens one
 * to edit, the bin deletes it with an Undo, the header's + makes a new one.
 * Like the saved calibrations, the list is what the store holds: each change
 * is written first and shown once written; and like them it is virtual, rows
 * of one fitted height, since a contractor's phone may hold thousands of rigs.
 */
@Component({
  selector: 'app-pulverizadores',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IconComponent,
    IonContent,
    LargeTitleComponent,
    ListRowComponent,
    NgTemplateOutlet,
    NoticeComponent,
    ScrollingModule,
    TitleBarComponent,
  ],
  templateUrl: './pulverizadores.page.html',
  styleUrl: './pulverizadores.page.scss',
})
export class PulverizadoresPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly injector = inject(Injector);
  private readonly lastSaved = inject(LastSavedRig);
  private readonly document = inject(DOCUMENT);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly fixedSize = viewChild(CdkFixedSizeVirtualScroll);

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the settings have been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  private readonly perfil = signal<Readonly<OptConfig>>(METRIC);
  /** The rigs shown; undefined until the store has answered once. */
  readonly rigs = signal<readonly Rig[] | undefined>(undefined);
  /** Each rig's status, by id, as the saved calibrations stood when the list was read. */
  private readonly estados = signal<ReadonlyMap<string, RigCalibrationStatus>>(new Map());
  /** Stored elements kept but not shown. */
  protected readonly ocultos = signal(0);
  /** The last read failed; what is shown is what was read before. */
  protected readonly ilegivel = signal(false);
  private readonly deleter = new DeleteWithUndo();
  private readonly settingsRead: Promise<void>;
  /**
   * Every row is this tall, so the virtual list places rows without measuring:
   * 72 px at the default 16 px root font, growing with the user's text size,
   * and taller when the longest texts wrap onto more lines at this width and
   * text size, so that every name shows whole above its lines.
   */
  protected readonly rowHeightPx = signal(baseRowHeightPx(rootFontPx(this.document)));
  /** Rows laid out once, out of sight, to measure the tallest texts. */
  protected readonly probe = signal<readonly RigRow[] | null>(null);
  /** The rows the row height was last fitted to. */
  private fittedRows: readonly RigRow[] = [];

  protected readonly texts = PULVERIZADORES_TEXTS;
  protected readonly trashIcon = trashOutline;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly actions = computed((): TitleBarAction[] =>
    this.lido() ? [{ name: 'novo', icon: 'add-outline', label: this.text(this.texts.add) }] : [],
  );
  protected readonly rows = computed<RigRow[]>(() => {
    const idioma = this.idioma();
    const profile = this.perfil();
    const estados = this.estados();
    return (this.rigs() ?? []).map((rig) => ({
      rig,
      ...this.calibrationTexts(rig, estados.get(rig.id) ?? {}, idioma),
      tamanho: rigSizeText(
        idioma,
        rig.pontas,
        shortestDecimal(spacingInProfile(rig.espacamentoCm, profile)),
        profile.SPACING_NAME,
      ),
      detalhes: [rig.modelo ? modelName(rig.modelo) : '', rig.operador, rig.fazenda]
        .filter((part) => part !== '')
        .join(' · '),
    }));
  });

  constructor() {
    addIcons({ addOutline });
    this.settingsRead = readScreenSettings(this.storage, 'languageFirst').then(
      ({ idioma, profile }) => {
        this.idioma.set(idioma);
        this.perfil.set(profile);
        this.lido.set(true);
      },
    );
    effect(() => {
      const rows = this.rows();
      untracked(() => this.fitRows(rows));
    });
    // A turned phone changes the width, and with it how the texts wrap.
    fromEvent(window, 'resize')
      .pipe(debounceTime(150), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.fitRows(this.rows()));
  }

  /** Lays out the probe row with the longest texts, then sizes every row to the tallest. */
  private fitRows(rows: readonly RigRow[]): void {
    if (rows.length === 0) {
      this.fittedRows = rows;
      return;
    }
    const calibrationOf = (row: RigRow): string =>
      row.deNovo === undefined ? row.calibrado : `${row.calibrado} · ${row.deNovo}`;
    this.probe.set([
      ...new Set([
        ...longestTexts(rows, (row) => row.rig.nome),
        ...longestTexts(rows, (row) => row.tamanho, 4),
        ...longestTexts(rows, (row) => row.detalhes, 4),
        ...longestTexts(rows, calibrationOf, 4),
      ]),
    ]);
    afterNextRender({ read: () => this.measureProbe(rows) }, { injector: this.injector });
  }

  private measureProbe(rows: readonly RigRow[]): void {
    const row = this.host.querySelector<HTMLElement>('.probe > [appListRow]');
    if (!row) return;
    const { headingPx, linesPx, spacingPx } = measureProbeRow(row, [
      'p.tamanho',
      'p.detalhes',
      'p.calibrado',
    ]);
    this.rowHeightPx.set(
      fittedRowHeightPx(baseRowHeightPx(rootFontPx(this.document)), headingPx, linesPx, spacingPx),
    );
    this.probe.set(null);
    this.fittedRows = rows;
  }

  /** Each time the screen shows, so a rig saved on the form meanwhile is listed. */
  ionViewWillEnter(): void {
    void this.carregar();
  }

  private calibrationTexts(
    rig: Rig,
    status: RigCalibrationStatus,
    idioma: string | undefined,
  ): Pick<RigRow, 'calibrado' | 'deNovo'> {
    const line = calibrationLine(idioma, status, intervalMonthsOf(rig));
    return { calibrado: line.date, ...(line.due === undefined ? {} : { deNovo: line.due }) };
  }

  /** The saved calibrations, for each rig's last date; unreadable, the rigs show none. */
  private async lerCalibracoes(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.storage.get(STORE_KEYS.calibracoes);
    } catch {
      stored = undefined;
    }
    const last = lastCalibrationByRig(stored);
    const now = new Date();
    this.estados.set(
      new Map(
        (this.rigs() ?? []).map((rig) => [rig.id, calibrationStatus(rig, last.get(rig.id), now)]),
      ),
    );
  }

  private async carregar(): Promise<void> {
    const saved = this.lastSaved.take();
    await this.settingsRead;
    try {
      this.show(await this.storage.get(STORE_KEYS.pulverizadores));
      this.ilegivel.set(false);
      await this.lerCalibracoes();
    } catch {
      this.ilegivel.set(true);
    }
    if (saved !== null) this.focusRow(saved);
  }

  /** The focus on the row of a rig, once drawn: one just saved, one put back, the one after one deleted. */
  private focusRow(id: string): void {
    focusListRow({
      viewport: () => this.viewport(),
      index: () => this.rows().findIndex((row) => row.rig.id === id),
      // Once the rows have been fitted and the list sized to the fitted height.
      fittedHeightPx: () => {
        const height = this.rowHeightPx();
        const fitted = this.fittedRows === this.rows() && this.fixedSize()?.itemSize === height;
        return fitted ? height : undefined;
      },
      drawn: () =>
        this.host.querySelector<HTMLElement>(
          `cdk-virtual-scroll-viewport [data-rig-id="${CSS.escape(id)}"] [role="button"]`,
        ),
    });
  }

  private show(stored: unknown): void {
    this.rigs.set(rigsFrom(stored));
    this.ocultos.set(hiddenRigCount(stored));
  }

  novo(): void {
    void this.navCtrl.navigateForward('/calibracao/pulverizador');
  }

  abrir(rig: Rig): void {
    void this.navCtrl.navigateForward('/calibracao/pulverizador', { queryParams: { id: rig.id } });
  }

  /** Deletes one rig, then offers it back (`DeleteWithUndo`). */
  apagar(rig: Rig): Promise<void> {
    return this.deleter.run({
      key: STORE_KEYS.pulverizadores,
      remove: (stored) => {
        const { stored: kept, removed } = withoutRig(stored, rig.id);
        // Deleted meanwhile elsewhere: nothing was taken out, and there is nothing to undo.
        return { stored: kept, removed: removed.entries.length === 0 ? undefined : removed };
      },
      restore: withRigRestored,
      texts: () => ({
        deleted: this.text(PULVERIZADORES_TEXTS.deleted),
        undo: this.text(PULVERIZADORES_TEXTS.undo),
        restored: this.text(PULVERIZADORES_TEXTS.restored),
        failed: this.text(PULVERIZADORES_TEXTS.failed),
      }),
      written: (after, step) => {
        const before = this.ids();
        this.show(after);
        this.focusAfter(step === 'restored' ? rig.id : rowAfterRemoval(before, rig.id, this.ids()));
      },
    });
  }

  private ids(): string[] {
    return this.rows().map((row) => row.rig.id);
  }

  /**
   * After a delete, the focus on the row that took the deleted one's place
   * (the screen's title when none is left); after its Undo, on the row put
   * back; moved once the deleted row and its button are gone, and left
   * alone where the user has moved it meanwhile.
   */
  private focusAfter(id: string | null): void {
    whenFocusFree(this.document, () => {
      if (id !== null) this.focusRow(id);
      else focusScreenHeading(this.host);
    });
  }

  protected trackById(_index: number, row: RigRow): string {
    return row.rig.id;
  }
}
