import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline, shareSocialOutline } from 'ionicons/icons';
import { parseDecimal, shortestDecimal } from '../../../core/arithmetic';
import { strictTextFor, textFor, type Bilingual } from '../../../core/language';
import { readIdioma } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { ACTION_TOAST_DURATION_MS, Toasts } from '../../../core/toasts';
import {
  BAR_STATUS,
  CALIBRACAO_RESULTADO_TEXTS,
  LEGEND,
  verdictText,
  verdictTone,
} from '../../session/calibracao-resultado/calibracao-resultado.texts';
import { gaugeOf, wornNozzles } from '../../rigs/gauge-record';
import { GaugeWearComponent } from '../../rigs/gauge-wear/gauge-wear.component';
import { readRig } from '../../rigs/rig';
import { verdictOf } from '../../session/boom-check';
import { chartModel, type ChartBar } from '../../session/chart';
import { previousCalibration } from '../../comparison/comparison';
import {
  boomCheckOf,
  registroById,
  removedRegistro,
  resultadoFromRecord,
  withoutRegistro,
  withRestored,
  type CalibracaoRegistro,
  type RemovedElement,
} from '../records';
import { csvFileName, formatRecordDate, meanText, reportCsv, reportText } from '../report';
import { REPORT_TEXTS } from '../report.texts';
import { shareCsv, shareText, type ShareOutcome } from '../share-record';
import { REGISTRO_TEXTS, SHARE_OUTCOME } from './calibracao-registro.texts';
import { TitleBarComponent, type TitleBarAction } from '../../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { WholeFiguresDirective } from '../../../ui/figures/whole-figures.directive';

/**
 * One saved calibration: its chart drawn as the result screen draws it, for
 * this screen's width, from the saved figures; below it the setup, the boom
 * mean and each nozzle with its two marks; the report and CSV to share.
 */
@Component({
  selector: 'app-calibracao-registro',
  imports: [
    WholeFiguresDirective,
    GaugeWearComponent,
    NoticeComponent,
    LargeTitleComponent,
    TitleBarComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './calibracao-registro.page.html',
  // The chart's look is the result screen's own, shared rather than copied.
  styleUrls: [
    '../../session/calibracao-resultado/calibracao-resultado.page.scss',
    './calibracao-registro.page.scss',
  ],
})
export class CalibracaoRegistroPage {
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(Toasts);
  private readonly document = inject(DOCUMENT);
  private readonly id: string;

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the language has been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  /** The record; null once the store said it holds none; undefined while reading. */
  readonly registro = signal<CalibracaoRegistro | null | undefined>(undefined);
  protected readonly ilegivel = signal(false);
  private compartilhando = false;
  private alterando = false;
  /** Whether a calibration of the same rig was saved before this one, to compare with. */
  protected readonly comparavel = signal(false);
  private readonly navCtrl = inject(NavController);

  protected readonly texts = REGISTRO_TEXTS;
  protected readonly chartTexts = CALIBRACAO_RESULTADO_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly actions = computed((): TitleBarAction[] =>
    this.lido() && this.registro()
      ? [
          {
            name: 'relatorio',
            icon: 'share-social-outline',
            label: this.text(this.texts.shareReport),
          },
          { name: 'csv', icon: 'document-text-outline', label: this.text(this.texts.shareCsv) },
        ]
      : [],
  );
  protected readonly legend = computed(() =>
    LEGEND.map((entry) => ({
      style: entry.style,
      label: strictTextFor(this.idioma(), entry.label),
    })),
  );

  /** The screen width is read once, as the collection screen reads it for a new chart. */
  private readonly screenWidthPx = this.document.defaultView?.innerWidth ?? 0;
  protected readonly grafico = computed(() => {
    const record = this.registro();
    const resultado = record ? resultadoFromRecord(record, this.screenWidthPx) : null;
    return resultado ? chartModel(resultado) : null;
  });

  protected readonly veredito = computed(() => {
    const record = this.registro();
    return record ? verdictOf(record.bicos, parseDecimal(record.taxa)) : null;
  });
  /** The gauge block as saved; undefined without one, or when it cannot be read. */
  protected readonly manometro = computed(() => {
    const record = this.registro();
    return record ? gaugeOf(record) : undefined;
  });
  private readonly gastas = computed(() => wornNozzles(this.manometro()));
  protected readonly vereditoTexto = computed(() => {
    const verdict = this.veredito();
    return verdict ? verdictText(verdict, this.idioma(), this.gastas()) : '';
  });
  protected readonly vereditoTom = computed(() => {
    const verdict = this.veredito();
    return verdict ? verdictTone(verdict, this.gastas()) : 'good';
  });
  protected readonly taxas = computed(
    () => this.registro()?.bicos.map((nozzle) => nozzle.taxa) ?? [],
  );
  /** The rig the calibration was made with, as it stood then; its empty fields left out. */
  protected readonly pulverizador = computed(() => {
    const record = this.registro();
    const rig = record ? readRig(record.rig) : undefined;
    if (!rig) return null;
    const modelo = rig.modelo;
    const entries: { label: Bilingual; value: string }[] = [
      { label: REGISTRO_TEXTS.rig, value: rig.nome },
      ...(modelo
        ? [
            {
              label: REGISTRO_TEXTS.model,
              value: `${modelo.modelo2 || modelo.modelo}${modelo.fabricante === '' ? '' : ` (${modelo.fabricante})`}`,
            },
          ]
        : []),
      ...(rig.operador === '' ? [] : [{ label: REGISTRO_TEXTS.operator, value: rig.operador }]),
      ...(rig.fazenda === '' ? [] : [{ label: REGISTRO_TEXTS.farm, value: rig.fazenda }]),
    ];
    return { entries, notas: rig.notas };
  });

  protected readonly detalhes = computed(() => {
    const record = this.registro();
    if (!record) return null;
    const idioma = this.idioma();
    const units = record.unidades;
    const check = boomCheckOf(record);
    const deviating = new Set(check.deviating);
    const mean = meanText(record);
    return {
      nome: record.nome === '' ? this.text(REGISTRO_TEXTS.unnamed) : record.nome,
      data: formatRecordDate(new Date(record.data), idioma),
      setup: [
        {
          label: REGISTRO_TEXTS.spacing,
          value: `${shortestDecimal(record.espacamento)} ${units.SPACING_NAME}`,
        },
        {
          label: REGISTRO_TEXTS.speed,
          value: `${shortestDecimal(record.velocidade)} ${units.SPEED_NAME}`,
        },
        { label: REGISTRO_TEXTS.count, value: shortestDecimal(record.pontas) },
        { label: REGISTRO_TEXTS.time, value: `${shortestDecimal(record.tempo)} s` },
        { label: REGISTRO_TEXTS.mean, value: mean === '' ? '—' : `${mean} ${units.RATE_NAME}` },
        {
          label: REGISTRO_TEXTS.toCheck,
          value:
            check.toCheck.length === 0 ? this.text(REGISTRO_TEXTS.none) : check.toCheck.join(', '),
        },
      ],
      rule: this.text(REPORT_TEXTS.rule),
      rateUnit: units.RATE_NAME,
      bicos: record.bicos.map((nozzle) => ({
        id: nozzle.id,
        volume: nozzle.vazao === null ? '—' : shortestDecimal(nozzle.vazao),
        rate: shortestDecimal(nozzle.taxa),
        boa: nozzle.boa === 1,
        desvio: deviating.has(nozzle.id),
      })),
    };
  });

  constructor() {
    addIcons({ documentTextOutline, shareSocialOutline });
    const id = inject(ActivatedRoute).snapshot.queryParamMap.get('id');
    this.id = id ?? '';
    void this.carregar();
  }

  /** Creation step: the language, then the record. */
  private async carregar(): Promise<void> {
    this.idioma.set(await readIdioma(this.storage));
    this.lido.set(true);
    try {
      const stored = await this.storage.get(STORE_KEYS.calibracoes);
      const record = registroById(stored, this.id);
      this.registro.set(record ?? null);
      this.comparavel.set(
        record !== undefined && previousCalibration(stored, record) !== undefined,
      );
    } catch {
      this.ilegivel.set(true);
    }
  }

  /**
   * Deletes this record, then offers it back. Each change reads and writes the
   * list in one store transaction, and nothing is written when it could not be
   * read, so neither a failed read nor another tab's change is undone here.
   */
  async apagar(): Promise<void> {
    const record = this.registro();
    if (!record || this.alterando) return;
    this.alterando = true;
    let removed: RemovedElement | undefined;
    try {
      const deleted = await this.change((stored) => withoutRegistro(stored, record.id));
      if (!deleted) return;
      this.registro.set(null);
      // Deleted meanwhile elsewhere: there is nothing to offer back.
      removed = removedRegistro(deleted.before, record.id);
    } finally {
      this.alterando = false;
    }
    if (!removed) return;
    const restore = removed;
    const undo = await this.toasts.offer(
      this.text(REGISTRO_TEXTS.deleted),
      this.text(REGISTRO_TEXTS.undo),
      ACTION_TOAST_DURATION_MS,
    );
    if (!undo) return;
    const restored = await this.change((stored) => withRestored(stored, restore));
    if (restored) {
      this.registro.set(registroById(restored.after, this.id) ?? null);
      void this.toasts.show(this.text(REGISTRO_TEXTS.restored));
    }
  }

  /** Writes `change` of the saved list in one transaction; null, said in a toast, when it failed. */
  private async change(
    change: (stored: unknown) => unknown[],
  ): Promise<{ before: unknown; after: unknown } | null> {
    const outcome = await this.storage.update(STORE_KEYS.calibracoes, change);
    if (outcome.status !== 'written') {
      void this.toasts.show(this.text(REGISTRO_TEXTS.failed));
      return null;
    }
    return outcome;
  }

  comparar(): void {
    void this.navCtrl.navigateForward('/calibracao/comparacao', { queryParams: { id: this.id } });
  }

  /** The whole bar in words, for screen readers: number, rate, unit and status. */
  protected barDescription(bar: ChartBar): string {
    const unit = this.registro()?.unidades.RATE_NAME ?? '';
    const nozzle = this.text(CALIBRACAO_RESULTADO_TEXTS.nozzle);
    return `${nozzle} ${bar.id}: ${bar.rateText} ${unit}, ${this.text(BAR_STATUS[bar.style])}`;
  }

  async compartilharRelatorio(): Promise<void> {
    const record = this.registro();
    if (!record) return;
    const text = reportText(record, this.idioma());
    await this.share(() =>
      shareText(
        this.document,
        this.shareTitle(record),
        text,
        csvFileName(record).replace(/\.csv$/, '.txt'),
      ),
    );
  }

  async compartilharCsv(): Promise<void> {
    const record = this.registro();
    if (!record) return;
    await this.share(() =>
      shareCsv(
        this.document,
        this.shareTitle(record),
        reportCsv(record, this.idioma()),
        csvFileName(record),
      ),
    );
  }

  private shareTitle(record: CalibracaoRegistro): string {
    const title = this.text(REGISTRO_TEXTS.title);
    return record.nome === '' ? title : `${title}: ${record.nome}`;
  }

  /** One share at a time; says how it went unless the user closed the sheet. */
  private async share(run: () => Promise<ShareOutcome>): Promise<void> {
    if (this.compartilhando) return;
    this.compartilhando = true;
    try {
      let outcome: ShareOutcome;
      try {
        outcome = await run();
      } catch {
        outcome = 'failed';
      }
      if (outcome !== 'cancelled') void this.toasts.show(this.text(SHARE_OUTCOME[outcome]));
    } finally {
      this.compartilhando = false;
    }
  }
}
