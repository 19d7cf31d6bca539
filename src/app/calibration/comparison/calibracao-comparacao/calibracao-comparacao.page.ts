/*
 * Loads one saved calibration by the id in the query, finds the one saved before it, and turns the
 * pair into display text and a shareable report. Control starts in the constructor, which reads
 * the language and then the store; the records land in one signal, from which the comparison, the
 * share action and the view model are derived in turn. Sharing reads that same comparison, so the
 * report and the screen show the same result.
 */
import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import { readIdioma } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { Toasts } from '../../../core/toasts';
import { ListRowComponent } from '../../../ui/list-row/list-row.component';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { SectionHeadingComponent } from '../../../ui/section-heading/section-heading.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { TitleBarComponent, type TitleBarAction } from '../../../ui/title-bar/title-bar.component';
import {
  REGISTRO_TEXTS,
  SHARE_OUTCOME,
} from '../../records/calibracao-registro/calibracao-registro.texts';
import {
  compareCalibrations,
  previousCalibration,
  type CalibrationComparison,
  type ComparedSide,
} from '../comparison';
import { nozzleRows, reportWithComparison, type NozzleStatus } from '../comparison-report';
import { COMPARISON_TEXTS } from '../comparison-report.texts';
import { registroById, type RigTagged } from '../../records/records';
import { csvFileName, formatRecordDate, reportText } from '../../records/report';
import { readRig } from '../../rigs/rig';
import { shareText, type ShareOutcome } from '../../records/share-record';
import { COMPARACAO_TEXTS } from './calibracao-comparacao.texts';

/**
 * Null is excluded because a nozzle without a status has no words; the view model gives it an
 * empty string before it looks here. The Record type makes a new status a compile error until it
 * has a text.
 */
const STATUS_TEXTS: Record<Exclude<NozzleStatus, null>, Bilingual> = {
  left: COMPARISON_TEXTS.left,
  joined: COMPARISON_TEXTS.joined,
  removed: COMPARISON_TEXTS.removed,
  added: COMPARISON_TEXTS.added,
};

/**
 * What changed since last time: a saved calibration beside the one saved
 * before it with the same rig. The sides' dates, targets and cv, the nozzles
 * that crossed the limit, and each nozzle's rate then and now with its change.
 */
@Component({
  selector: 'app-calibracao-comparacao',
  imports: [
    IonContent,
    LargeTitleComponent,
    ListRowComponent,
    NoticeComponent,
    SectionHeadingComponent,
    TitleBarComponent,
  ],
  templateUrl: './calibracao-comparacao.page.html',
  styleUrl: './calibracao-comparacao.page.scss',
})
export class CalibracaoComparacaoPage {
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(Toasts);
  private readonly document = inject(DOCUMENT);
  /**
   * Taken once from the snapshot: a later change of the query does not reach this instance.
   * Without the parameter it is an empty string.
   */
  private readonly id = inject(ActivatedRoute).snapshot.queryParamMap.get('id') ?? '';

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the language has been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  /**
   * Set when reading the store or searching it throws, which keeps that case apart from a store
   * that was read but holds no such record.
   */
  protected readonly ilegivel = signal(false);
  /** The newer record and the one before it; null when the store holds no such record. */
  readonly registros = signal<
    { current: RigTagged; previous: RigTagged | undefined } | null | undefined
  >(undefined);
  /**
   * A plain field rather than a signal, since nothing on the screen depends on it; it only guards
   * against a second share.
   */
  private compartilhando = false;

  protected readonly texts = COMPARACAO_TEXTS;
  protected readonly words = COMPARISON_TEXTS;
  protected readonly recordTexts = REGISTRO_TEXTS;
  /**
   * Reads the language signal at each call, so templates and computed values that use it follow
   * when the language arrives.
   */
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  /** Back to the record this comparison was opened from, when the stack holds nothing below. */
  protected readonly voltar = `/calibracao/registro?${new URLSearchParams({ id: this.id })}`;

  /**
   * Null in three cases: the records are still loading, the record was not found, or it has no
   * earlier one. The older calibration goes first, which makes it the "before" side.
   */
  readonly comparacao = computed((): CalibrationComparison | null => {
    const records = this.registros();
    return records?.previous ? compareCalibrations(records.previous, records.current) : null;
  });

  /**
   * Waits for the language because the label is taken only once, and for a comparison because
   * without one there is nothing to share.
   */
  protected readonly actions = computed((): TitleBarAction[] =>
    this.lido() && this.comparacao()
      ? [{ name: 'relatorio', icon: 'share-social-outline', label: this.text(this.texts.share) }]
      : [],
  );

  /**
   * The whole screen as ready text, rebuilt when the records or the language change; null under
   * the same conditions as the comparison.
   */
  protected readonly vista = computed(() => {
    const comparison = this.comparacao();
    const records = this.registros();
    if (!comparison || !records) return null;
    const idioma = this.idioma();
    const side = (label: Bilingual, calibration: ComparedSide) => ({
      label: this.text(label),
      data: formatRecordDate(new Date(calibration.data), idioma),
      alvo: `${calibration.taxa} ${calibration.rateName}`,
      cv: `${shortestDecimal(calibration.cv)}%`,
    });
    const { before, after, sameUnits } = comparison;
    // Nozzles 3 and 7 read "3, 7"; an empty list reads as the word for none.
    const ids = (list: readonly number[]): string =>
      list.length === 0 ? this.text(COMPARISON_TEXTS.none) : list.join(', ');
    // "None" is said in the plain text colour: no nozzle left is good news, not a warning.
    const tone = (list: readonly number[], marked: string): string =>
      list.length === 0 ? '' : marked;
    // The rows for nozzles that left or joined the limit are present even when empty, so "none" is
    // stated outright. Those for removed and added nozzles appear only when there are some.
    return {
      rig: readRig(records.current.rig)?.nome ?? '',
      sides: [side(COMPARISON_TEXTS.previous, before), side(COMPARISON_TEXTS.current, after)],
      sameUnits,
      rateUnit: after.rateName,
      limit: [
        {
          label: COMPARISON_TEXTS.leftLimit,
          value: ids(comparison.left),
          tone: tone(comparison.left, 'left'),
        },
        {
          label: COMPARISON_TEXTS.joinedLimit,
          value: ids(comparison.joined),
          tone: tone(comparison.joined, 'joined'),
        },
        ...(comparison.removed.length === 0
          ? []
          : [{ label: COMPARISON_TEXTS.removedNozzles, value: ids(comparison.removed), tone: '' }]),
        ...(comparison.added.length === 0
          ? []
          : [{ label: COMPARISON_TEXTS.addedNozzles, value: ids(comparison.added), tone: '' }]),
      ],
      bicos: nozzleRows(comparison, this.text(COMPARISON_TEXTS.notMeasured)).map((row) => ({
        id: row.id,
        figuras: [
          { label: COMPARACAO_TEXTS.then, value: row.before },
          { label: COMPARACAO_TEXTS.now, value: row.after },
          { label: COMPARACAO_TEXTS.change, value: row.change },
        ],
        status: row.status,
        statusText: row.status === null ? '' : this.text(STATUS_TEXTS[row.status]),
      })),
    };
  });

  constructor() {
    // Registers the icon under its dashed name, the one the share action refers to.
    addIcons({ shareSocialOutline });
    void this.carregar();
  }

  /** Creation step: the language, then the record and the one saved before it. */
  private async carregar(): Promise<void> {
    // The language must be set before the flag below, or the button label could be fixed in the
    // wrong language.
    this.idioma.set(await readIdioma(this.storage));
    this.lido.set(true);
    // On a failure the records stay undefined, so there is no comparison and no share action.
    try {
      const stored = await this.storage.get(STORE_KEYS.calibracoes);
      // The record as stored, with the rig it was made with.
      const current: RigTagged | undefined = registroById(stored, this.id);
      // Null means no record has this id; a record with an undefined previous one is the first for
      // its rig.
      this.registros.set(
        current ? { current, previous: previousCalibration(stored, current) } : null,
      );
    } catch {
      this.ilegivel.set(true);
    }
  }

  /** The newer record's report with the comparison after it; one share at a time. */
  async compartilhar(): Promise<void> {
    const records = this.registros();
    const comparison = this.comparacao();
    // The flag is tested and set before the first await, so a second tap finds it already raised.
    if (!records || !comparison || this.compartilhando) return;
    this.compartilhando = true;
    try {
      const idioma = this.idioma();
      const text = reportWithComparison(reportText(records.current, idioma), comparison, idioma);
      const rig = readRig(records.current.rig)?.nome ?? '';
      const title = this.text(this.texts.shareTitle);
      let outcome: ShareOutcome;
      try {
        // The text file takes its name from the record's CSV name with the ending replaced:
        // "a.csv" becomes "a-comparacao.txt". The title carries the rig name only when there is
        // one.
        outcome = await shareText(
          this.document,
          rig === '' ? title : `${title}: ${rig}`,
          text,
          csvFileName(records.current).replace(/\.csv$/, '-comparacao.txt'),
        );
      } catch {
        // A thrown error becomes an ordinary outcome, so the user gets a message for it as well.
        outcome = 'failed';
      }
      // Cancelling is the user's own choice and needs no message. The toast is not awaited, so it
      // does not hold up the next share.
      if (outcome !== 'cancelled') void this.toasts.show(this.text(SHARE_OUTCOME[outcome]));
    } finally {
      // Runs even when building the report throws; otherwise the button would stay dead until the
      // screen is opened anew.
      this.compartilhando = false;
    }
  }
}
