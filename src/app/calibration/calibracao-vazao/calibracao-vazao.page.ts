import { DOCUMENT } from '@angular/common';
import {
  Component,
  DestroyRef,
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
import { shortestDecimal } from '../../core/arithmetic';
import type { NozzleRow } from '../../core/cali-resultado';
import { strictTextFor, textFor, type Bilingual } from '../../core/language';
import { NumberFieldComponent } from '../../ui/number-field/number-field.component';
import { METRIC, type OptConfig } from '../../core/opt-config';
import { readScreenSettings } from '../../core/screen-settings';
import { StorageService } from '../../core/storage.service';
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
import { CALIBRACAO_VAZAO_TEXTS, problemText } from './calibracao-vazao.texts';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../ui/title-bar/large-title.component';
import { NoticeComponent } from '../../ui/notice/notice.component';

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

  readonly formulario = new FormGroup({ pontas: new FormArray<NozzleRowForm>([]) });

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
  protected readonly calcularDesativado = computed(
    () =>
      !this.valido() ||
      !canCalculate(this.volumes()) ||
      this.problemaSetup() !== null ||
      this.enviando(),
  );

  constructor() {
    this.setup = readSetup(textParams(inject(ActivatedRoute).snapshot.queryParams));
    this.tempoTexto = Number.isFinite(this.setup.tempo) ? shortestDecimal(this.setup.tempo) : null;
    this.formulario.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => {
      this.volumes.set(this.pontas.controls.map((row) => row.controls.vazao.value));
      this.valido.set(this.formulario.valid);
      this.problemaCalculo.set(null);
    });
    void this.carregar();
    // The volumes are typed one after the other: the first is ready for the
    // keypad on arrival, whichever comes last, the slide or the rows.
    effect(() => {
      const primeiro = this.campos()[0];
      if (!primeiro || !this.chegou() || this.focoDado) return;
      this.focoDado = true;
      primeiro.focus();
    });
  }

  ionViewDidEnter(): void {
    this.chegou.set(true);
  }

  get pontas(): FormArray<NozzleRowForm> {
    return this.formulario.controls.pontas;
  }

  /** Creation step: the language, then the profile, then one row per nozzle. */
  private async carregar(): Promise<void> {
    const { idioma, profile } = await readScreenSettings(this.storage, 'languageFirst');
    this.idioma.set(idioma);
    this.perfil.set(profile);
    this.problemaSetup.set(setupProblem(this.setup, profile));
    this.lido.set(true);
    if (this.pontas.length !== nozzleRowCount(this.setup.pontas)) this.addPonta(this.setup.pontas);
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
    this.contexts.remember(evaluation.resultado, {
      id: this.contexts.newId(),
      setup: this.setup,
      units: {
        RATE_NAME: profile.RATE_NAME,
        RATE_MULT: profile.RATE_MULT,
        SPACING_NAME: profile.SPACING_NAME,
        SPEED_NAME: profile.SPEED_NAME,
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
