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
import { buildOutline } from 'ionicons/icons';
import { shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import { readIdioma } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { DeleteWithUndo } from '../../../core/delete-with-undo';
import { rowAfterRemoval } from '../../../ui/list-row/row-after-removal';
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
import {
  FittedListComponent,
  type FittedTexts,
} from '../../../ui/fitted-list/fitted-list.component';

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

/** The texts that can make a row taller: the name whole, then the date and the counts. */
const FITTED: FittedTexts<HistoricoRow> = {
  heading: (row) => row.nome,
  lines: { data: (row) => row.data, resumo: (row) => row.resumo, limite: (row) => row.limite },
};

/**
 * The saved calibrations, newest first; a tap opens one, the bin deletes it
 * with an Undo. The list is what the store holds: every change is written
 * first and shown once written.
 */
@Component({
  selector: 'app-calibracao-historico',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NoticeComponent,
    LargeTitleComponent,
    TitleBarComponent,
    IonContent,
    FittedListComponent,
  ],
  templateUrl: './calibracao-historico.page.html',
})
export class CalibracaoHistoricoPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly list = viewChild.required(FittedListComponent);

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the language has been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  /** The saved records, newest first; undefined until the store has answered once. */
  readonly registros = signal<readonly CalibracaoRegistro[] | undefined>(undefined);
  /** The last read failed; what is shown is what was read before. */
  protected readonly ilegivel = signal(false);
  private readonly deleter = new DeleteWithUndo();

  protected readonly texts = HISTORICO_TEXTS;
  protected readonly fitted = FITTED;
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
        const before = this.rows().map(this.rowId);
        this.registros.set(registrosFrom(after));
        this.list().focusAfterChange(
          step === 'restored'
            ? record.id
            : rowAfterRemoval(before, record.id, this.rows().map(this.rowId)),
        );
      },
    });
  }

  protected readonly rowId = (row: HistoricoRow): string => row.record.id;
  protected readonly deleteLabel = (row: HistoricoRow): string =>
    `${this.text(HISTORICO_TEXTS.delete)}: ${row.nome}, ${row.data}`;
}
