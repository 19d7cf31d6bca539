/*
 * Shows one saved calibration, picked by the `id` query parameter, and lets the user share, delete
 * or compare it or take its rate to the mix screen. The constructor starts the load, which reads
 * the language and then the record. The chart, verdict, gauge, rig and details are all computed
 * from the `registro` signal, so setting it redraws them together. Deletion and Undo run through
 * `DeleteWithUndo`, which reports back through a callback that sets the same signal.
 */
import { DOCUMENT } from '@angular/common';
import { Component, computed, ElementRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { documentTextOutline, shareSocialOutline } from 'ionicons/icons';
import { parseDecimal, shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import { readIdioma } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { DeleteWithUndo } from '../../../core/delete-with-undo';
import { focusScreenHeading } from '../../../core/shell/arrival-focus';
import { whenFocusFree } from '../../../ui/list-row/row-after-removal';
import { Toasts } from '../../../core/toasts';
import { CalibrationChartComponent } from '../../session/chart/calibration-chart.component';
import { ChartLegendComponent } from '../../session/chart/chart-legend.component';
import { ChartLinesComponent } from '../../session/chart/chart-lines.component';
import { gaugeOf, wornNozzles } from '../../rigs/gauge-record';
import { GaugeWearComponent } from '../../rigs/gauge-wear/gauge-wear.component';
import { readRig } from '../../rigs/rig';
import { modelName } from '../../rigs/nozzle-model';
import { verdictOf } from '../../session/boom-check';
import { chartModel } from '../../session/chart';
import { previousCalibration } from '../../comparison/comparison';
import {
  boomCheckOf,
  registroById,
  removedRegistro,
  resultadoFromRecord,
  rigIdOf,
  withoutRegistro,
  withRestored,
  type CalibracaoRegistro,
} from '../records';
import { MIX_ROUTE, mixStartParams } from '../../tank-mix/mix-route';
import { MIX_TEXTS } from '../../tank-mix/tank-mix.texts';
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
    CalibrationChartComponent,
    ChartLegendComponent,
    ChartLinesComponent,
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
  styleUrl: './calibracao-registro.page.scss',
})
export class CalibracaoRegistroPage {
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(Toasts);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  /**
   * Fixed at construction; the reload after the mix screen, the lookup after an Undo and the
   * comparison link all rely on it.
   */
  private readonly id: string;

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the language has been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  /** The record; null once the store said it holds none; undefined while reading. */
  readonly registro = signal<CalibracaoRegistro | null | undefined>(undefined);
  /**
   * Set when reading the store throws. A failed read must not set `registro` to null, which would
   * say that the record is gone.
   */
  protected readonly ilegivel = signal(false);
  /**
   * A plain field and not a signal: it only guards `share` against a second run.
   */
  private compartilhando = false;
  private readonly deleter = new DeleteWithUndo();
  /** Whether a calibration of the same rig was saved before this one, to compare with. */
  protected readonly comparavel = signal(false);
  private readonly navCtrl = inject(NavController);
  /**
   * Set when leaving for the mix screen and used up by the next `ionViewWillEnter`, so other
   * returns to this screen read nothing.
   */
  private rereadOnReturn = false;
  protected readonly mixTexts = MIX_TEXTS;

  protected readonly texts = REGISTRO_TEXTS;
  /**
   * Reads the `idioma` signal on each call, so a computed value that uses it is made again when
   * the language arrives.
   */
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  /**
   * Empty until both the language and a record are there: a button made earlier would keep its
   * first label. Both buttons also go once the record is deleted, since `registro` is then null.
   */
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

  /** The screen width is read once, as the collection screen reads it for a new chart. */
  private readonly screenWidthPx = this.document.defaultView?.innerWidth ?? 0;
  /**
   * Null without a record, and also when `resultadoFromRecord` returns null because the saved
   * target is not a positive number. The bars are worked out again for this screen's width,
   * whatever the width was when the record was saved.
   */
  protected readonly grafico = computed(() => {
    const record = this.registro();
    const resultado = record ? resultadoFromRecord(record, this.screenWidthPx) : null;
    return resultado ? chartModel(resultado) : null;
  });

  /**
   * The target is saved as the text that was typed, so it is parsed before the nozzles are judged
   * against it.
   */
  protected readonly veredito = computed(() => {
    const record = this.registro();
    return record ? verdictOf(record.bicos, parseDecimal(record.taxa)) : null;
  });
  /** The gauge block as saved; undefined without one, or when it cannot be read. */
  protected readonly manometro = computed(() => {
    const record = this.registro();
    return record ? gaugeOf(record) : undefined;
  });
  protected readonly gastas = computed(() => wornNozzles(this.manometro()));
  /**
   * The rates in nozzle order; an empty list stands in while there is no record. A nozzle left
   * empty takes part with its saved rate of 0.
   */
  protected readonly taxas = computed(
    () => this.registro()?.bicos.map((nozzle) => nozzle.taxa) ?? [],
  );
  /** The rig the calibration was made with, as it stood then; its empty fields left out. */
  protected readonly pulverizador = computed(() => {
    const record = this.registro();
    // `readRig` gives undefined for a missing or unreadable rig; the block is then left out and
    // the rest of the record still shows.
    const rig = record ? readRig(record.rig) : undefined;
    if (!rig) return null;
    const modelo = rig.modelo;
    const entries: { label: Bilingual; value: string }[] = [
      { label: REGISTRO_TEXTS.rig, value: rig.nome },
      ...(modelo
        ? [
            {
              label: REGISTRO_TEXTS.model,
              value: modelName(modelo),
            },
          ]
        : []),
      ...(rig.operador === '' ? [] : [{ label: REGISTRO_TEXTS.operator, value: rig.operador }]),
      ...(rig.fazenda === '' ? [] : [{ label: REGISTRO_TEXTS.farm, value: rig.fazenda }]),
    ];
    // The notes are returned apart from the label and value pairs, and as saved: unlike an empty
    // operator or farm, empty notes are not dropped here.
    return { entries, notas: rig.notas };
  });

  /**
   * Everything the details list and the nozzle table print, made into text in one place. The
   * nozzle marks have separate sources: `boa` is the saved 10 % mark, while `desvio` is worked out
   * now by `boomCheckOf`. A nozzle left empty shows a dash for its volume, because null means not
   * measured and not 0 ml.
   */
  protected readonly detalhes = computed(() => {
    const record = this.registro();
    if (!record) return null;
    const idioma = this.idioma();
    const units = record.unidades;
    const check = boomCheckOf(record);
    // A set, as it is asked once for each nozzle below.
    const deviating = new Set(check.deviating);
    // May be an empty text; the mean then shows as a dash, without a unit beside it.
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
    // Not awaited, as a constructor cannot wait: the first drawing happens with `registro`
    // undefined. `id` has to be set before this, since the load looks the record up by it.
    void this.carregar();
  }

  /** Creation step: the language, then the record. */
  private async carregar(): Promise<void> {
    // The language is set before `lido`, so when the buttons are first made their labels are
    // already in the right language.
    this.idioma.set(await readIdioma(this.storage));
    this.lido.set(true);
    try {
      const stored = await this.storage.get(STORE_KEYS.calibracoes);
      const record = registroById(stored, this.id);
      // Undefined would still mean "reading", so a record that was not found is turned into null.
      this.registro.set(record ?? null);
      // Searched in the same stored value as the record itself, so the offer to compare matches
      // the list this record came from.
      this.comparavel.set(
        record !== undefined && previousCalibration(stored, record) !== undefined,
      );
    } catch {
      this.ilegivel.set(true);
    }
  }

  /** Deletes this record, then offers it back (`DeleteWithUndo`). */
  async apagar(): Promise<void> {
    // Held in a constant because `registro` turns null once the deletion is written, while the
    // callbacks below still need the record's id.
    const record = this.registro();
    if (!record) return;
    await this.deleter.run({
      key: STORE_KEYS.calibracoes,
      // Both parts are taken from the same stored list, so the position kept for the Undo is the
      // one the element really had.
      remove: (stored) => ({
        stored: withoutRegistro(stored, record.id),
        removed: removedRegistro(stored, record.id),
      }),
      restore: withRestored,
      // A function, so the wording follows the language in force when the texts are asked for.
      texts: () => ({
        deleted: this.text(REGISTRO_TEXTS.deleted),
        undo: this.text(REGISTRO_TEXTS.undo),
        restored: this.text(REGISTRO_TEXTS.restored),
        failed: this.text(REGISTRO_TEXTS.failed),
      }),
      written: (after, step) => {
        // After a deletion this is null without a lookup: a damaged store can hold a second
        // element with the same id, and `withoutRegistro` takes away only one, so a lookup could
        // bring up the copy. After any other step the record is looked up in the list just
        // written.
        this.registro.set(step === 'deleted' ? null : (registroById(after, this.id) ?? null));
        this.focusHeading();
      },
    });
  }

  /**
   * The focus on the screen's title once the record has gone or come back:
   * the button pressed went with it, or the toast's Undo with the toast.
   * Left alone where the user has moved it meanwhile.
   */
  private focusHeading(): void {
    whenFocusFree(this.document, () => focusScreenHeading(this.host));
  }

  /** The mix screen from this record's measured rate; the record is read again when shown next, with any mix kept. */
  prepareMix(): void {
    const record = this.registro();
    if (!record) return;
    // Set before navigating, so it is already in place when this screen is entered again.
    this.rereadOnReturn = true;
    void this.navCtrl.navigateForward(MIX_ROUTE, {
      queryParams: mixStartParams(record.taxa, record.bicos, record.unidades.RATE_NAME, {
        registro: record.id,
        rig: rigIdOf(record),
      }),
    });
  }

  /**
   * Ionic calls this on the first showing too, when the constructor has already started the load;
   * the flag is false then, so the store is not read twice. On the way back the page may still be
   * alive in the stack, so the constructor alone would not pick up a mix saved meanwhile.
   */
  ionViewWillEnter(): void {
    if (!this.rereadOnReturn) return;
    this.rereadOnReturn = false;
    void this.carregar();
  }

  comparar(): void {
    // Passes the id and not the record, so the address alone says what to compare.
    void this.navCtrl.navigateForward('/calibracao/comparacao', { queryParams: { id: this.id } });
  }

  async compartilharRelatorio(): Promise<void> {
    const record = this.registro();
    if (!record) return;
    const text = reportText(record, this.idioma());
    // The text report takes the CSV's file name with only the ending changed; the `$` keeps a
    // ".csv" inside the name itself untouched.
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
    // The CSV is made inside the callback, so none is built when `share` turns the call away.
    await this.share(() =>
      shareCsv(
        this.document,
        this.shareTitle(record),
        reportCsv(record, this.idioma()),
        csvFileName(record),
      ),
    );
  }

  /**
   * A record named "Boom A" gives "Saved calibration: Boom A" in English; an unnamed one gives the
   * title alone, with no trailing colon.
   */
  private shareTitle(record: CalibracaoRegistro): string {
    const title = this.text(REGISTRO_TEXTS.title);
    return record.nome === '' ? title : `${title}: ${record.nome}`;
  }

  /** One share at a time; says how it went unless the user closed the sheet. */
  private async share(run: () => Promise<ShareOutcome>): Promise<void> {
    // The check and the setting of the flag have no await between them, so a second tap cannot
    // slip in.
    if (this.compartilhando) return;
    this.compartilhando = true;
    try {
      let outcome: ShareOutcome;
      try {
        outcome = await run();
      } catch {
        // A rejected promise and an error thrown while the content is made end alike, as a failed
        // share the user is told about.
        outcome = 'failed';
      }
      // The check also narrows the type: `SHARE_OUTCOME` has no entry for 'cancelled'. The toast
      // is not awaited, so the next share need not wait for it to close.
      if (outcome !== 'cancelled') void this.toasts.show(this.text(SHARE_OUTCOME[outcome]));
    } finally {
      // In `finally`, or an error while showing the toast would leave sharing blocked for as long
      // as the page lives.
      this.compartilhando = false;
    }
  }
}
