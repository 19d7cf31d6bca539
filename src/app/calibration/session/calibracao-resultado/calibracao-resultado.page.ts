import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { saveOutline, shareSocialOutline } from 'ionicons/icons';
import type { CaliResultado } from '../cali-resultado';
import { textFor, type Bilingual } from '../../../core/language';
import { readIdioma } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { Toasts } from '../../../core/toasts';
import { chartModel } from '../chart';
import { EvaluationContexts } from '../evaluation-contexts';
import { CalibrationSessionService } from '../calibration-session.service';
import { buildRecord, lastName, registroById, withRegistro } from '../../records/records';
import { csvFileName, reportText } from '../../records/report';
import { REPORT_TEXTS } from '../../records/report.texts';
import { shareText } from '../../records/share-record';
import { SHARE_OUTCOME } from '../../records/calibracao-registro/calibracao-registro.texts';
import { CALIBRACAO_RESULTADO_TEXTS, SAVE_TEXTS } from './calibracao-resultado.texts';
import { CalibrationChartComponent } from '../chart/calibration-chart.component';
import { ChartLegendComponent } from '../chart/chart-legend.component';
import { ChartLinesComponent } from '../chart/chart-lines.component';
import { verdictOf } from '../boom-check';
import { firstValueFrom } from 'rxjs';
import type { Ponta } from '../../../catalogue/ponta';
import { DadosService } from '../../../catalogue/dados.service';
import {
  gaugeRecord,
  wornNozzles,
  type RecordGauge,
  type WearMissing,
} from '../../rigs/gauge-record';
import { GaugeWearComponent } from '../../rigs/gauge-wear/gauge-wear.component';
import { rigById, type Rig } from '../../rigs/rig';
import { pressureUnitOf } from '../../rigs/wear';
import { parseDecimal } from '../../../core/arithmetic';
import { TitleBarComponent, type TitleBarAction } from '../../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { MIX_ROUTE, mixStartParams } from '../../tank-mix/mix-route';
import { MIX_TEXTS } from '../../tank-mix/tank-mix.texts';

/**
 * The calibration result: a bar per nozzle against the 90 %, target and 110 %
 * lines, with the target and cv above and the legend below. It computes
 * nothing: it draws the latest evaluation on the `cali` channel, and redraws
 * whenever a new one is published while it exists.
 */
@Component({
  selector: 'app-calibracao-resultado',
  imports: [
    CalibrationChartComponent,
    ChartLegendComponent,
    ChartLinesComponent,
    GaugeWearComponent,
    LargeTitleComponent,
    TitleBarComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './calibracao-resultado.page.html',
  styleUrl: './calibracao-resultado.page.scss',
})
export class CalibracaoResultadoPage {
  private readonly storage = inject(StorageService);
  private readonly contexts = inject(EvaluationContexts);
  private readonly sessions = inject(CalibrationSessionService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(Toasts);
  private readonly document = inject(DOCUMENT);
  private readonly dados = inject(DadosService);
  private readonly navCtrl = inject(NavController);
  protected readonly mixTexts = MIX_TEXTS;
  /** The catalogue once read here; a failed read is tried again at the next need. */
  private catalogue: Ponta[] | null = null;
  private saving = false;
  private sharing = false;
  /** The name this evaluation was saved under here, for a report shared afterwards. */
  private savedName = '';

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the language has been read: Ionic takes a button's label only once. */
  protected readonly languageRead = signal(false);
  readonly resultado = signal<CaliResultado | null>(null);
  protected readonly chart = computed(() => {
    const record = this.resultado();
    return record ? chartModel(record) : null;
  });
  protected readonly verdict = computed(() => {
    const record = this.resultado();
    return record ? verdictOf(record.item, parseDecimal(record.taxa)) : null;
  });
  /** The gauge block the evaluation shown would be saved with; null without a pressure. */
  protected readonly gaugeShown = signal<{
    gauge: RecordGauge;
    missing?: WearMissing;
  } | null>(null);
  protected readonly wornIds = computed(() => wornNozzles(this.gaugeShown()?.gauge));
  protected readonly rates = computed(() => this.resultado()?.item.map((row) => row.taxa) ?? []);

  protected readonly texts = CALIBRACAO_RESULTADO_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly actions = computed((): TitleBarAction[] =>
    this.languageRead() && this.canSave()
      ? [
          {
            name: 'compartilhar',
            icon: 'share-social-outline',
            label: this.text(this.texts.share),
          },
          { name: 'salvar', icon: 'save-outline', label: this.text(this.texts.save) },
        ]
      : [],
  );

  /** Whether the evaluation shown can be saved: it came with its setup. */
  protected readonly canSave = computed(() => {
    const record = this.resultado();
    return record !== null && this.contexts.of(record) !== undefined;
  });

  constructor() {
    addIcons({ saveOutline, shareSocialOutline });
    void readIdioma(this.storage).then((code) => {
      this.idioma.set(code);
      this.languageRead.set(true);
    });
    // The listener ends with the screen; the channel hands over its latest record at once.
    this.storage.cali.pipe(takeUntilDestroyed()).subscribe((record) => {
      this.resultado.set(record);
      this.gaugeShown.set(null);
      if (record) void this.previewGauge(record);
    });
  }

  /** The mix screen, from the rate the boom was measured to give; the record once saved keeps the mix. */
  prepareMix(): void {
    const resultado = this.resultado();
    if (!resultado) return;
    const context = this.contexts.of(resultado);
    void this.navCtrl.navigateForward(MIX_ROUTE, {
      queryParams: mixStartParams(resultado.taxa, resultado.item, resultado.tipoApli, {
        registro: context?.id,
        rig: context?.rigId,
      }),
    });
  }

  /** The chosen rig as the store holds it now; undefined without one, or when it is gone. */
  private async currentRig(rigId: string | undefined): Promise<Rig | undefined> {
    if (rigId === undefined) return undefined;
    try {
      return rigById(await this.storage.get(STORE_KEYS.pulverizadores), rigId);
    } catch {
      return undefined;
    }
  }

  /** The catalogue, read once a screen; null when it cannot be read (an offline copy missing). */
  private async readCatalogue(): Promise<Ponta[] | null> {
    this.catalogue ??= await firstValueFrom(this.dados.getDados(), { defaultValue: null });
    return this.catalogue;
  }

  /** The gauge block for an evaluation and the rig as it stands; null when no pressure was typed. */
  private async gaugeBlock(
    resultado: CaliResultado,
    rig: Rig | undefined,
  ): Promise<{ gauge: RecordGauge; missing?: WearMissing } | null> {
    const context = this.contexts.of(resultado);
    if (!context?.profile || context.gaugeTyped === undefined) return null;
    const catalogue = rig?.modelo ? await this.readCatalogue() : null;
    const { gauge, missing } = gaugeRecord({
      typed: context.gaugeTyped,
      unit: pressureUnitOf(context.profile),
      rig,
      catalogue,
      setup: context.setup,
      profile: context.profile,
      nozzles: resultado.item,
    });
    return gauge ? { gauge, ...(missing ? { missing } : {}) } : null;
  }

  /** Shows before saving what the record will keep of the gauge. */
  private async previewGauge(resultado: CaliResultado): Promise<void> {
    const rig = await this.currentRig(this.contexts.of(resultado)?.rigId);
    const block = await this.gaugeBlock(resultado, rig);
    if (this.resultado() === resultado) this.gaugeShown.set(block);
  }

  /**
   * Save: asks for a name (offering the last one given) and adds the
   * evaluation shown to the saved calibrations, once. The record is added to
   * the list as stored at that moment, read and written in one step of the
   * store, and nothing is written when the list could not be read: neither a
   * store hiccup nor a save in another tab can cost the user a record.
   */
  async salvar(): Promise<void> {
    const resultado = this.resultado();
    const context = resultado ? this.contexts.of(resultado) : undefined;
    if (!resultado || !context || this.saving) return;
    this.saving = true;
    try {
      let stored: unknown;
      try {
        stored = await this.storage.get(STORE_KEYS.calibracoes);
      } catch {
        void this.toasts.show(this.text(SAVE_TEXTS.failed));
        return;
      }
      if (registroById(stored, context.id)) {
        void this.toasts.show(this.text(SAVE_TEXTS.alreadySaved));
        return;
      }
      const chosen = await this.currentRig(context.rigId);
      const nome = await this.askName(chosen ? chosen.nome : lastName(stored));
      if (nome === null) return;
      // The rig as it stands at the moment of saving; one deleted meanwhile is left out.
      const rig = await this.currentRig(context.rigId);
      const block = await this.gaugeBlock(resultado, rig);
      if (this.resultado() === resultado) this.gaugeShown.set(block);
      const record = buildRecord(resultado, context, nome, new Date(), {
        ...(rig ? { rig } : {}),
        ...(block ? { manometro: block.gauge } : {}),
      });
      const outcome = await this.storage.update(STORE_KEYS.calibracoes, (current) =>
        withRegistro(current, record),
      );
      const written = outcome.status === 'written';
      if (written) {
        this.savedName = record.nome;
        // The catch test is kept now as a record: the next one starts empty.
        this.sessions.saved();
      }
      const savedText =
        block?.missing === 'noCatalogue' ? SAVE_TEXTS.savedWithoutWear : SAVE_TEXTS.saved;
      void this.toasts.show(this.text(written ? savedText : SAVE_TEXTS.failed));
    } finally {
      this.saving = false;
    }
  }

  /** Shares the text report of the evaluation shown, named as it was saved here, if it was. */
  async share(): Promise<void> {
    const resultado = this.resultado();
    const context = resultado ? this.contexts.of(resultado) : undefined;
    if (!resultado || !context || this.sharing) return;
    this.sharing = true;
    try {
      const rig = await this.currentRig(context.rigId);
      const block = await this.gaugeBlock(resultado, rig);
      const record = buildRecord(resultado, context, this.savedName, new Date(), {
        ...(rig ? { rig } : {}),
        ...(block ? { manometro: block.gauge } : {}),
      });
      const heading = this.text(REPORT_TEXTS.title);
      const title = record.nome === '' ? heading : `${heading}: ${record.nome}`;
      const fileName = csvFileName(record).replace(/\.csv$/, '.txt');
      const outcome = await shareText(
        this.document,
        title,
        reportText(record, this.idioma()),
        fileName,
      ).catch(() => 'failed' as const);
      if (outcome !== 'cancelled') void this.toasts.show(this.text(SHARE_OUTCOME[outcome]));
    } finally {
      this.sharing = false;
    }
  }

  /** The name typed in the save prompt, or null when the user cancelled. */
  private async askName(offered: string): Promise<string | null> {
    const alert = await this.alerts.create({
      header: this.text(SAVE_TEXTS.header),
      message: this.text(SAVE_TEXTS.message),
      cssClass: 'calibration-name-alert',
      inputs: [
        {
          name: 'nome',
          type: 'text',
          value: offered,
          attributes: { 'aria-label': this.text(SAVE_TEXTS.nameLabel), maxlength: 80 },
        },
      ],
      buttons: [
        { text: this.text(SAVE_TEXTS.cancel), role: 'cancel' },
        { text: this.text(SAVE_TEXTS.confirm), role: 'confirm' },
      ],
    });
    await alert.present();
    // The offered name is selected, so typing replaces it; Enter saves, as the button does.
    const field = alert.querySelector('input');
    if (field) {
      field.focus();
      field.select();
      field.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        void alert.dismiss({ values: { nome: field.value } }, 'confirm');
      });
    }
    const { data, role } = await alert.onDidDismiss<{ values?: { nome?: unknown } }>();
    if (role !== 'confirm') return null;
    const typed = data?.values?.nome;
    return typeof typed === 'string' ? typed : '';
  }
}
