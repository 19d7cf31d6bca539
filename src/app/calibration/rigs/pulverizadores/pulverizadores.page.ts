import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import { METRIC, type OptConfig } from '../../../core/opt-config';
import { readScreenSettings } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { DeleteWithUndo } from '../../../core/delete-with-undo';
import { rowAfterRemoval } from '../../../ui/list-row/row-after-removal';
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
import {
  FittedListComponent,
  type FittedTexts,
} from '../../../ui/fitted-list/fitted-list.component';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { TitleBarComponent, type TitleBarAction } from '../../../ui/title-bar/title-bar.component';
import { calibrationLine, PULVERIZADORES_TEXTS, rigSizeText } from './pulverizadores.texts';
import { LastSavedRig } from '../last-saved-rig.service';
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

/** The texts that can make a row taller: the name whole, then the size, the details and the calibration. */
const FITTED: FittedTexts<RigRow> = {
  heading: (row) => row.rig.nome,
  lines: {
    tamanho: (row) => row.tamanho,
    detalhes: (row) => row.detalhes,
    calibrado: (row) =>
      row.deNovo === undefined ? row.calibrado : `${row.calibrado} · ${row.deNovo}`,
  },
};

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
    FittedListComponent,
    IonContent,
    LargeTitleComponent,
    NoticeComponent,
    TitleBarComponent,
  ],
  templateUrl: './pulverizadores.page.html',
  styleUrl: './pulverizadores.page.scss',
})
export class PulverizadoresPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly lastSaved = inject(LastSavedRig);
  private readonly list = viewChild.required(FittedListComponent);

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

  protected readonly texts = PULVERIZADORES_TEXTS;
  protected readonly fitted = FITTED;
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
    // The focus on the row just saved, as the eye looks for it there.
    if (saved !== null) this.list().focusRow(saved);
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
        const before = this.rows().map(this.rowId);
        this.show(after);
        this.list().focusAfterChange(
          step === 'restored'
            ? rig.id
            : rowAfterRemoval(before, rig.id, this.rows().map(this.rowId)),
        );
      },
    });
  }

  protected readonly rowId = (row: RigRow): string => row.rig.id;
  protected readonly deleteLabel = (row: RigRow): string =>
    `${this.text(PULVERIZADORES_TEXTS.delete)}: ${row.rig.nome}`;
}
