import { DOCUMENT } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { shortestDecimal } from '../../../core/arithmetic';
import type { NozzleRow } from '../cali-resultado';
import { strictTextFor, textFor, type Bilingual } from '../../../core/language';
import { NumberFieldComponent } from '../../../ui/number-field/number-field.component';
import { METRIC, type OptConfig } from '../../../core/opt-config';
import { readScreenSettings } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import {
  canCalculate,
  countFilled,
  evaluate,
  nozzleRowCount,
  readSetup,
  setupProblem,
  type CalibrationProblem,
  type CalibrationSetup,
} from '../evaluation';
import { EvaluationContexts } from '../evaluation-contexts';
import { makeDraft, readDraft } from '../draft';
import { STORE_KEYS } from '../../../core/store-keys';
import { ACTION_TOAST_DURATION_MS, Toasts } from '../../../core/toasts';
import { catchStatus, targetCatch } from '../target-catch';
import { rigById, type Rig } from '../../rigs/rig';
import { modelCode } from '../../rigs/nozzle-model';
import { pressureUnitOf } from '../../rigs/wear';
import {
  CALIBRACAO_VAZAO_TEXTS,
  gaugeHintText,
  problemText,
  targetCatchText,
} from './calibracao-vazao.texts';
import { TitleBarComponent, type TitleBarAction } from '../../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { NoticeComponent } from '../../../ui/notice/notice.component';

/** The controls of one nozzle row; `taxa`, `barra` and `boa` are set by Calculate. */
type NozzleRowForm = FormGroup<{
  id: FormControl<number>;
  vazao: FormControl<number | null>;
  taxa: FormControl<number>;
  barra: FormControl<number>;
  boa: FormControl<0 | 1>;
}>;

/** The route parameters as text, whatever else the router may carry. */
function textParams(received: Readonly<Record<string, unknown>>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(received)) {
    if (typeof value === 'string') params[key] = value;
  }
  return params;
}

/**
 * Flow collection: one volume entry per nozzle; Calculate evaluates the boom,
 * publishes the evaluation on the `cali` channel and opens the result chart.
 */
@Component({
  selector: 'app-calibracao-vazao',
  imports: [
    NoticeComponent,
    LargeTitleComponent,
    TitleBarComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    NumberFieldComponent,
  ],
  templateUrl: './calibracao-vazao.page.html',
  styleUrl: './calibracao-vazao.page.scss',
})
export class CalibracaoVazaoPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly contexts = inject(EvaluationContexts);
  private readonly toasts = inject(Toasts);
  /** Whether the kept test has been read and restored; nothing is written before. */
  private rascunhoLido = false;

  readonly formulario = new FormGroup({
    pontas: new FormArray<NozzleRowForm>([]),
    /** The pressure read at the boom, in the profile's unit; empty when none is given. */
    pressao: new FormControl<number | null>(null, Validators.min(0)),
  });
  /** The rig chosen on the setup screen, by id, as received; undefined when none was. */
  readonly rigId: string | undefined;
  /**
   * The chosen rig as the store holds it, once read. The gauge entry is offered
   * for a rig: its pressure is kept with the calibration, and with a nozzle
   * model it also gives the wear. A boom calibrated without a rig keeps
   * today's screen exactly.
   */
  protected readonly rig = signal<Rig | undefined>(undefined);
  protected readonly comManometro = computed(() => this.lido() && this.rig() !== undefined);
  protected readonly pressaoLabel = computed(
    () => `${this.text(CALIBRACAO_VAZAO_TEXTS.gauge)} (${pressureUnitOf(this.perfil()).name})`,
  );
  protected readonly pressaoDica = computed(() => {
    const modelo = this.rig()?.modelo;
    return gaugeHintText(modelo ? modelCode(modelo) : null, this.idioma());
  });

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the settings have been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  readonly enviando = signal(false);
  /** The setup values as received, fixed for the life of the screen. */
  readonly setup: CalibrationSetup;
  /** The collection time as received, for the instruction line; null when it is no number. */
  protected readonly tempoTexto: string | null;
  private readonly perfil = signal<Readonly<OptConfig>>(METRIC);

  private readonly volumes = signal<(number | null)[]>([]);
  private readonly pressao = signal<number | null>(null);
  private readonly valido = signal(true);
  /** A setup value the evaluation cannot use; it holds for the life of the screen. */
  private readonly problemaSetup = signal<CalibrationProblem | null>(null);
  /** What the last Calculate could not evaluate; cleared by the next change to an entry. */
  private readonly problemaCalculo = signal<CalibrationProblem | null>(null);

  private readonly campos = viewChildren(NumberFieldComponent);
  /** Set once the screen has slid in; the first field then takes the focus, once. */
  private readonly chegou = signal(false);
  private focoDado = false;

  protected readonly texts = CALIBRACAO_VAZAO_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly instrucao = computed(() =>
    strictTextFor(this.idioma(), CALIBRACAO_VAZAO_TEXTS.instrucao),
  );
  protected readonly alerta = computed(() => {
    const problem = this.problemaSetup() ?? this.problemaCalculo();
    return problem && this.lido() ? problemText(problem, this.idioma()) : null;
  });
  /** The target catch line; none until the profile is read, or for a setup that cannot be evaluated. */
  protected readonly alvoTexto = computed(() => {
    if (!this.lido()) return null;
    const target = targetCatch(this.setup, this.perfil());
    return target ? targetCatchText(target, this.idioma()) : null;
  });
  /** Each entry against the band, as the chart will mark it; null for an empty entry. */
  protected readonly faixas = computed(() =>
    this.volumes().map((volume) => catchStatus(volume, this.setup, this.perfil())),
  );
  protected readonly calcularDesativado = computed(
    () =>
      !this.valido() ||
      !canCalculate(this.volumes()) ||
      this.problemaSetup() !== null ||
      this.enviando(),
  );

  constructor() {
    const params = textParams(inject(ActivatedRoute).snapshot.queryParams);
    this.setup = readSetup(params);
    this.rigId = params['rig'] === undefined || params['rig'] === '' ? undefined : params['rig'];
    this.tempoTexto = Number.isFinite(this.setup.tempo) ? shortestDecimal(this.setup.tempo) : null;
    // Only what the user types comes through here (restoring and clearing set the
    // entries quietly), so another setup's kept test stays until a volume is typed.
    this.formulario.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.entriesChanged();
      if (this.rascunhoLido) this.keepDraft();
    });
    void this.carregar();
    // The volumes are typed one after the other: the first is ready for the
    // keypad on arrival, whichever comes last, the slide or the rows.
    // A field the user has already tapped keeps the focus.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const primeiro = this.campos()[0];
      if (!primeiro || !this.chegou() || this.focoDado) return;
      this.focoDado = true;
      if (!host.contains(this.document.activeElement)) primeiro.focus();
    });
  }

  ionViewDidEnter(): void {
    this.chegou.set(true);
  }

  get pontas(): FormArray<NozzleRowForm> {
    return this.formulario.controls.pontas;
  }

  /**
   * Creation step: the language, then the profile, then the kept catch test,
   * then one row per nozzle, holding the kept volumes when they are this setup's.
   */
  private async carregar(): Promise<void> {
    const { idioma, profile } = await readScreenSettings(this.storage, 'languageFirst');
    this.idioma.set(idioma);
    this.perfil.set(profile);
    this.problemaSetup.set(setupProblem(this.setup, profile));
    const rows = nozzleRowCount(this.setup.pontas);
    let stored: unknown;
    try {
      stored = await this.storage.get(STORE_KEYS.calibracaoRascunho);
    } catch {
      // Read as unreadable: nothing is restored and nothing is overwritten until a volume is typed.
      stored = 'unreadable';
    }
    if (this.rigId !== undefined) {
      try {
        this.rig.set(rigById(await this.storage.get(STORE_KEYS.pulverizadores), this.rigId));
      } catch {
        // Unreadable rigs: the boom is calibrated as without one, the id still passed on.
      }
    }
    this.lido.set(true);
    if (this.pontas.length !== rows) this.addPonta(this.setup.pontas);
    const draft = readDraft(stored, this.setup, profile.tipo, rows, this.rigId);
    if (draft.kind === 'same') {
      this.setVolumes(draft.volumes);
      if (draft.pressao !== undefined) {
        const pressao = this.formulario.controls.pressao;
        pressao.setValue(draft.pressao, { emitEvent: false });
        pressao.markAsTouched();
        this.entriesChanged();
      }
    }
    // From here on a change is the user's: building the rows above is none.
    this.rascunhoLido = true;
  }

  private entriesChanged(): void {
    this.volumes.set(this.pontas.controls.map((row) => row.controls.vazao.value));
    this.pressao.set(this.formulario.controls.pressao.value);
    this.valido.set(this.formulario.valid);
    this.problemaCalculo.set(null);
  }

  /** Puts volumes into the entries without counting as typing. */
  private setVolumes(volumes: readonly (number | null)[]): void {
    volumes.forEach((volume, index) => {
      const control = this.pontas.at(index)?.controls.vazao;
      control?.setValue(volume, { emitEvent: false });
      // A kept negative volume shows its error at once, as it did when it was left.
      if (volume !== null) control?.markAsTouched();
    });
    this.formulario.updateValueAndValidity({ emitEvent: false });
    this.entriesChanged();
  }

  /** Writes the test as it now stands; each change is written at once, so a reload keeps it. */
  private keepDraft(): void {
    void this.storage.set(
      STORE_KEYS.calibracaoRascunho,
      makeDraft(this.setup, this.perfil().tipo, this.volumes(), {
        rig: this.rigId,
        pressao: this.comManometro() ? this.pressao() : null,
      }),
    );
  }

  /** Whether any entry holds a volume, so there is something to clear. */
  protected readonly algumValor = computed(() => this.volumes().some((volume) => volume !== null));
  /** "Clear all" in the title bar, once there is something to clear. */
  protected readonly actions = computed((): TitleBarAction[] =>
    this.lido() && this.algumValor()
      ? [{ name: 'clear-all', label: this.text(this.texts.clearAll) }]
      : [],
  );

  /** Clear all: empties every entry and ends the kept test, with an Undo that brings both back. */
  async limparTudo(): Promise<void> {
    const before = this.volumes();
    if (!before.some((volume) => volume !== null)) return;
    this.setVolumes(before.map(() => null));
    void this.storage.set(STORE_KEYS.calibracaoRascunho, null);
    const undo = await this.toasts.offer(
      this.text(CALIBRACAO_VAZAO_TEXTS.cleared),
      this.text(CALIBRACAO_VAZAO_TEXTS.undo),
      ACTION_TOAST_DURATION_MS,
    );
    // Undo brings the test back only onto entries still empty: what was typed since stays.
    if (!undo || this.volumes().some((volume) => volume !== null)) return;
    this.setVolumes(before);
    this.keepDraft();
  }

  /** Appends rows numbered from 1 while the row index from 0 is below the count. */
  addPonta(count: number): void {
    const rows = nozzleRowCount(count);
    for (let index = this.pontas.length; index < rows; index++) {
      this.pontas.push(
        new FormGroup({
          id: new FormControl(index + 1, { nonNullable: true }),
          vazao: new FormControl<number | null>(null, Validators.min(0)),
          taxa: new FormControl(0, { nonNullable: true }),
          barra: new FormControl(0, { nonNullable: true }),
          boa: new FormControl<0 | 1>(0, { nonNullable: true }),
        }),
      );
    }
  }

  /** The number of entries that hold a number other than 0. */
  getPontas(): number {
    return countFilled(this.volumes());
  }

  /** Sets one field of one row without counting as a change to the entries. */
  setValor<K extends keyof NozzleRow>(row: number, field: K, value: NozzleRow[K]): void {
    this.pontas.at(row).controls[field].setValue(value as never, { emitEvent: false });
  }

  protected label(id: number): string {
    return `${this.text(CALIBRACAO_VAZAO_TEXTS.nozzle)} ${id} (ml)`;
  }

  /** Enter on the last entry calculates, as the button would when it is enabled. */
  calcularSeAtivo(): void {
    if (!this.calcularDesativado()) this.calcularPontas();
  }

  /** Calculate: evaluates the entries as they stand, publishes the result and opens the chart. */
  calcularPontas(): void {
    if (this.calcularDesativado()) return;
    const volumes = this.pontas.controls.map((row) => row.controls.vazao.value);
    const screenWidthPx = this.document.defaultView?.innerWidth ?? 0;
    const evaluation = evaluate(this.setup, this.perfil(), volumes, screenWidthPx);
    if (!evaluation.ok) {
      this.problemaCalculo.set(evaluation.problem);
      return;
    }
    evaluation.resultado.item.forEach((row, index) => {
      this.setValor(index, 'taxa', row.taxa);
      this.setValor(index, 'barra', row.barra);
      this.setValor(index, 'boa', row.boa);
    });
    const profile = this.perfil();
    const pressao = this.comManometro() ? this.pressao() : null;
    this.contexts.remember(evaluation.resultado, {
      id: this.contexts.newId(),
      setup: this.setup,
      units: {
        RATE_NAME: profile.RATE_NAME,
        RATE_MULT: profile.RATE_MULT,
        SPACING_NAME: profile.SPACING_NAME,
        SPEED_NAME: profile.SPEED_NAME,
      },
      ...(this.rigId === undefined ? {} : { rigId: this.rigId }),
      ...(pressao !== null && pressao > 0 ? { gaugeTyped: pressao } : {}),
      profile: {
        tipo: profile.tipo,
        RATE_NAME: profile.RATE_NAME,
        RATE_MULT: profile.RATE_MULT,
        SPACING_MULT: profile.SPACING_MULT,
        SPEED_MULT: profile.SPEED_MULT,
      },
    });
    this.storage.setcali(evaluation.resultado);
    // A second tap while the chart opens must not stack a second chart.
    this.enviando.set(true);
    void this.navCtrl
      .navigateForward('/calibracao/resultado')
      .finally(() => this.enviando.set(false));
  }
}
