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
import { firstValueFrom } from 'rxjs';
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
  nozzleRowCount,
  readSetup,
  setupProblem,
  type CalibrationProblem,
  type CalibrationSetup,
} from '../evaluation';
import { EvaluationContexts } from '../evaluation-contexts';
import { CalibrationSessionService } from '../calibration-session.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { ACTION_TOAST_DURATION_MS, Toasts } from '../../../core/toasts';
import { catchStatus, targetCatch } from '../target-catch';
import { rigById, type Rig } from '../../rigs/rig';
import { modelCode, recordsOfModel } from '../../rigs/nozzle-model';
import { pressureUnitOf } from '../../rigs/wear';
import { questionGauge } from '../../rigs/gauge-check';
import { DadosService } from '../../../catalogue/dados.service';
import type { Ponta } from '../../../catalogue/ponta';
import {
  CALIBRACAO_VAZAO_TEXTS,
  gaugeHintText,
  gaugeQuestionText,
  keptTestText,
  problemText,
  restoredText,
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
  private readonly sessions = inject(CalibrationSessionService);
  private readonly dados = inject(DadosService);
  /** Whether the session has been shown; until then a change of the fields is none of the user's. */
  private sessaoMostrada = false;

  readonly formulario = new FormGroup({
    pontas: new FormArray<NozzleRowForm>([]),
    /** The pressure read at the boom, in the profile's unit; empty when none is given. */
    pressao: new FormControl<number | null>(null, Validators.min(0)),
  });
  /** The rig of the session's setup, by id; undefined when none was chosen. */
  protected readonly rigId = signal<string | undefined>(undefined);
  /**
   * The chosen rig as the store holds it, once read. The gauge entry is offered
   * for a rig: its pressure is kept with the calibration, and with a nozzle
   * model it also gives the wear. A boom calibrated without a rig keeps
   * today's screen exactly.
   */
  protected readonly rig = signal<Rig | undefined>(undefined);
  /** The catalogue records of the rig's nozzle model; null without a model or a catalogue. */
  private readonly modelRecords = signal<Ponta[] | null>(null);
  protected readonly comManometro = computed(() => this.lido() && this.rig() !== undefined);
  protected readonly pressaoLabel = computed(
    () => `${this.text(CALIBRACAO_VAZAO_TEXTS.gauge)} (${pressureUnitOf(this.perfil()).name})`,
  );
  private readonly modelName = computed(() => {
    const modelo = this.rig()?.modelo;
    return modelo ? modelCode(modelo) : null;
  });
  protected readonly pressaoDica = computed(() => gaugeHintText(this.modelName(), this.idioma()));
  /** A pressure the gauge could hardly show, questioned where it is typed; the user may keep it. */
  protected readonly pressaoQuestao = computed(() => {
    const pressao = this.pressao();
    // A negative pressure has the field's own error.
    if (!this.comManometro() || pressao === null || pressao < 0) return null;
    const unit = pressureUnitOf(this.perfil());
    const question = questionGauge(pressao, unit, this.modelRecords());
    return question && gaugeQuestionText(question, unit.name, this.modelName(), this.idioma());
  });

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the settings and the session have been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  readonly enviando = signal(false);
  /** The setup of the session shown; NaN figures until it is read, or when there is none. */
  private readonly setupAtual = signal<CalibrationSetup>(readSetup({}));
  /** The collection time as received, for the instruction line; null when it is no number. */
  protected readonly tempoTexto = computed(() => {
    const tempo = this.setupAtual().tempo;
    return Number.isFinite(tempo) ? shortestDecimal(tempo) : null;
  });
  private readonly perfil = signal<Readonly<OptConfig>>(METRIC);

  private readonly volumes = signal<(number | null)[]>([]);
  private readonly pressao = signal<number | null>(null);
  private readonly valido = signal(true);
  /** A setup value the evaluation cannot use; it holds until the session's setup changes. */
  private readonly problemaSetup = computed(() =>
    this.lido() ? setupProblem(this.setupAtual(), this.perfil()) : null,
  );
  /** What the last Calculate could not evaluate; cleared by the next change to an entry. */
  private readonly problemaCalculo = signal<CalibrationProblem | null>(null);
  /** When the values shown were restored from the store: the line at the top says so. */
  private readonly restauradoDe = signal<string | null>(null);
  protected readonly restauradoTexto = computed(() => {
    const typedAt = this.restauradoDe();
    return typedAt === null || !this.lido() ? null : restoredText(typedAt, this.idioma());
  });
  /** The nozzle count of a kept test set aside by this setup, which Undo brings back. */
  private readonly guardado = signal<number | null>(null);
  protected readonly guardadoTexto = computed(() => {
    const nozzles = this.guardado();
    return nozzles === null || !this.lido() ? null : keptTestText(nozzles, this.idioma());
  });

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
    const target = targetCatch(this.setupAtual(), this.perfil());
    return target ? targetCatchText(target, this.idioma()) : null;
  });
  /** Each entry against the band, as the chart will mark it; null for an empty entry. */
  protected readonly faixas = computed(() =>
    this.volumes().map((volume) => catchStatus(volume, this.setupAtual(), this.perfil())),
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
    // Only what the user types comes through here (showing the session sets
    // the entries quietly); each change goes to the session at once.
    this.formulario.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.entriesChanged();
      if (this.sessaoMostrada) this.typedIntoSession();
    });
    void this.carregar(params);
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

  /** The setup the session shows, for the screen's template and its tests. */
  get setup(): CalibrationSetup {
    return this.setupAtual();
  }

  /**
   * Creation step: the language, then the profile, then the tab's session,
   * which a link carrying a setup starts (or reopens, for the same setup).
   */
  private async carregar(params: Record<string, string>): Promise<void> {
    const { idioma, profile } = await readScreenSettings(this.storage, 'languageFirst');
    this.idioma.set(idioma);
    this.perfil.set(profile);
    await this.sessions.ready;
    if (params['taxa'] !== undefined) {
      const rig = params['rig'] === undefined || params['rig'] === '' ? undefined : params['rig'];
      this.sessions.start(readSetup(params), profile.tipo, rig, 'link');
    }
    await this.showSession();
    this.lido.set(true);
  }

  /** Shows the session as it stands: its setup's rows, its entries, its rig and its notices. */
  private async showSession(): Promise<void> {
    this.sessaoMostrada = false;
    const test = this.sessions.test;
    const setup = test?.setup ?? readSetup({});
    const rigId = test?.rig;
    this.setupAtual.set(setup);
    this.rigId.set(rigId);
    this.problemaCalculo.set(null);
    const rows = nozzleRowCount(setup.pontas);
    if (this.pontas.length !== rows) {
      this.pontas.clear({ emitEvent: false });
      this.addPonta(setup.pontas);
    }
    this.setVolumes(test?.volumes ?? []);
    this.setPressao(test?.pressao ?? null);
    this.restauradoDe.set(this.sessions.restoredFrom);
    this.guardado.set(this.keptNozzles());
    this.sessaoMostrada = true;
    let rig: Rig | undefined;
    if (rigId !== undefined) {
      try {
        rig = rigById(await this.storage.get(STORE_KEYS.pulverizadores), rigId);
      } catch {
        // Unreadable rigs: the boom is calibrated as without one, the id still kept.
      }
    }
    // Another session shown meanwhile wins.
    if (this.rigId() !== rigId) return;
    this.rig.set(rig);
    this.modelRecords.set(null);
    if (rig?.modelo) void this.readModelRecords(rig);
  }

  /** The rig's model in the catalogue, for questioning the gauge against its pressures. */
  private async readModelRecords(rig: Rig): Promise<void> {
    const catalogue = await firstValueFrom(this.dados.getDados(), { defaultValue: null }).catch(
      () => null,
    );
    if (this.rig() !== rig || !catalogue || !rig.modelo) return;
    this.modelRecords.set(recordsOfModel(catalogue, rig.modelo));
  }

  private keptNozzles(): number | null {
    const kept = this.sessions.keptTest;
    return kept ? kept.volumes.length : null;
  }

  private entriesChanged(): void {
    this.volumes.set(this.pontas.controls.map((row) => row.controls.vazao.value));
    this.pressao.set(this.formulario.controls.pressao.value);
    this.valido.set(this.formulario.valid);
    this.problemaCalculo.set(null);
  }

  /** What the user typed, into the session: each entry that differs from it. */
  private typedIntoSession(): void {
    const test = this.sessions.test;
    if (!test) return;
    this.volumes().forEach((volume, index) => {
      if (!Object.is(test.volumes[index], volume)) this.sessions.typeVolume(index, volume);
    });
    if (this.comManometro() && !Object.is(test.pressao, this.pressao())) {
      this.sessions.typePressure(this.pressao());
    }
    this.guardado.set(this.keptNozzles());
  }

  /** Puts volumes into the entries without counting as typing. */
  private setVolumes(volumes: readonly (number | null)[]): void {
    this.pontas.controls.forEach((row, index) => {
      const volume = volumes[index] ?? null;
      const control = row.controls.vazao;
      control.setValue(volume, { emitEvent: false });
      // A kept negative volume shows its error at once, as it did when it was left.
      if (volume !== null) control.markAsTouched();
      else control.markAsUntouched();
    });
    this.formulario.updateValueAndValidity({ emitEvent: false });
    this.entriesChanged();
  }

  private setPressao(pressao: number | null): void {
    const control = this.formulario.controls.pressao;
    control.setValue(pressao, { emitEvent: false });
    if (pressao !== null) control.markAsTouched();
    else control.markAsUntouched();
    this.formulario.updateValueAndValidity({ emitEvent: false });
    this.entriesChanged();
  }

  /** Whether any entry holds a volume or the gauge a pressure, so there is something to clear. */
  protected readonly algumValor = computed(
    () => this.volumes().some((volume) => volume !== null) || this.pressao() !== null,
  );
  /** "Clear all" in the title bar, once there is something to clear. */
  protected readonly actions = computed((): TitleBarAction[] =>
    this.lido() && this.algumValor()
      ? [{ name: 'clear-all', label: this.text(this.texts.clearAll) }]
      : [],
  );

  /** Clear all: empties every entry and the gauge, with an Undo that brings both back. */
  async limparTudo(): Promise<void> {
    const cleared = this.sessions.clear();
    if (!cleared) return;
    this.setVolumes([]);
    this.setPressao(null);
    this.restauradoDe.set(null);
    const undo = await this.toasts.offer(
      this.text(CALIBRACAO_VAZAO_TEXTS.cleared),
      this.text(CALIBRACAO_VAZAO_TEXTS.undo),
      ACTION_TOAST_DURATION_MS,
    );
    // Undo brings the test back only onto entries still empty: what was typed since stays.
    if (!undo || !this.sessions.undoClear(cleared)) return;
    const test = this.sessions.test;
    this.setVolumes(test?.volumes ?? []);
    this.setPressao(test?.pressao ?? null);
  }

  /** Undo of the new setup: the kept test back, with its setup and rig. */
  async desfazerNovoTeste(): Promise<void> {
    if (!this.sessions.undoStart()) return;
    await this.showSession();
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
        { emitEvent: false },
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

  /** Calculate: evaluates the session's entries, publishes the result and opens the chart. */
  calcularPontas(): void {
    if (this.calcularDesativado()) return;
    const screenWidthPx = this.document.defaultView?.innerWidth ?? 0;
    const profile = this.perfil();
    const evaluation = this.sessions.evaluate(profile, screenWidthPx);
    if (!evaluation.ok) {
      this.problemaCalculo.set(evaluation.problem);
      return;
    }
    evaluation.resultado.item.forEach((row, index) => {
      this.setValor(index, 'taxa', row.taxa);
      this.setValor(index, 'barra', row.barra);
      this.setValor(index, 'boa', row.boa);
    });
    const pressao = this.comManometro() ? this.pressao() : null;
    const rigId = this.rigId();
    this.contexts.remember(evaluation.resultado, {
      id: this.contexts.newId(),
      setup: this.setupAtual(),
      units: {
        RATE_NAME: profile.RATE_NAME,
        RATE_MULT: profile.RATE_MULT,
        SPACING_NAME: profile.SPACING_NAME,
        SPEED_NAME: profile.SPEED_NAME,
      },
      ...(rigId === undefined ? {} : { rigId }),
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
