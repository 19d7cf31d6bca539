import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { textFor, type Bilingual } from '../../../core/language';
import { NumberFieldComponent } from '../../../ui/number-field/number-field.component';
import { METRIC, type OptConfig } from '../../../core/opt-config';
import { encodeRouteParams } from '../../../core/route-params';
import { readScreenSettings } from '../../../core/screen-settings';
import { SpeedHandoff } from '../../../core/speed-handoff.service';
import { SPEED_PARAMS, SPEED_ROUTE } from '../../../core/speed-route';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { ChipComponent } from '../../../ui/chip/chip.component';
import { lastCalibrationOfRig, setupFromRig } from '../../rigs/rig-setup';
import { rigById, rigsFrom, type Rig } from '../../rigs/rig';
import { OFFERED_RIGS, recentRigs, rigsMatching } from '../../rigs/rig-choice';
import { lastCalibrationByRig } from '../../rigs/recalibration';
import type { RigTagged } from '../../records/records';
import { TextFieldComponent } from '../../../ui/text-field/text-field.component';
import { buildSetupParams, SETUP_FIXED_DEFAULTS, setupDefaults, type SetupValues } from '../setup';
import { CalibrationSessionService } from '../calibration-session.service';
import { readSetup, type CalibrationSetup } from '../evaluation';
import { parseDecimal } from '../../../core/arithmetic';
import { fillPristine } from '../../../core/pristine-fill';
import { CALIBRACAO_TEXTS } from './calibracao.texts';
import { TitleBarComponent, type TitleBarAction } from '../../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';

// Until the profile has been read, the form shows the metric starting values.
const METRIC_DEFAULTS = setupDefaults(METRIC.RATE_NAME);

/**
 * Calibration setup: target rate, spacing and speed in the profile's units,
 * the number of nozzles and the collection time; Continue opens the
 * collection screen with them.
 */
@Component({
  selector: 'app-calibracao',
  imports: [
    LargeTitleComponent,
    TitleBarComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    NumberFieldComponent,
    ChipComponent,
    TextFieldComponent,
  ],
  templateUrl: './calibracao.page.html',
  styleUrl: './calibracao.page.scss',
})
export class CalibracaoPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly speedHandoff = inject(SpeedHandoff);
  private readonly sessions = inject(CalibrationSessionService);
  /** The session's revision the form last showed; -1 before it showed any. */
  private revisionShown = -1;
  /** Whether the user has tapped a rig chip on this screen. */
  private rigTapped = false;

  // Presence is the only rule: zero, negative and fractional values go on, and
  // the collection screen says what it cannot evaluate.
  readonly formulario = new FormGroup({
    taxa: new FormControl<number | null>(METRIC_DEFAULTS.taxa, Validators.required),
    espacamento: new FormControl<number | null>(METRIC_DEFAULTS.espacamento, Validators.required),
    velocidade: new FormControl<number | null>(METRIC_DEFAULTS.velocidade, Validators.required),
    pontas: new FormControl<number | null>(SETUP_FIXED_DEFAULTS.pontas, Validators.required),
    coleta: new FormControl<number | null>(SETUP_FIXED_DEFAULTS.coleta, Validators.required),
  });

  private readonly formularioValido = toSignal(
    this.formulario.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.formulario.valid },
  );

  readonly idioma = signal<string | undefined>(undefined);
  /** Whether the language has been read: Ionic takes a button's label only once. */
  protected readonly lido = signal(false);
  private readonly perfil = signal<Readonly<OptConfig>>(METRIC);

  protected readonly texts = CALIBRACAO_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly actions = computed((): TitleBarAction[] =>
    this.lido()
      ? [{ name: 'historico', icon: 'time-outline', label: this.text(this.texts.history) }]
      : [],
  );
  protected readonly labels = computed(() => ({
    taxa: `${this.text(CALIBRACAO_TEXTS.taxaLabel)} (${this.perfil().RATE_NAME})`,
    espacamento: `${this.text(CALIBRACAO_TEXTS.espacamentoLabel)} (${this.perfil().SPACING_NAME})`,
    velocidade: `${this.text(CALIBRACAO_TEXTS.velocidadeLabel)} (${this.perfil().SPEED_NAME})`,
  }));
  protected readonly continuarDesativado = computed(() => !this.formularioValido());

  /** The saved rigs offered above the fields; none shown while the store holds none. */
  protected readonly rigs = signal<readonly Rig[]>([]);
  /** Each rig's last calibration, to offer the most recent rigs first. */
  private readonly lastByRig = signal<ReadonlyMap<string, RigTagged>>(new Map());
  /** A phone may hold thousands of rigs: the search by name, shown past a few. */
  readonly rigSearch = new FormGroup({ nome: new FormControl('', { nonNullable: true }) });
  private readonly rigQuery = toSignal(this.rigSearch.controls.nome.valueChanges, {
    initialValue: '',
  });
  protected readonly rigSearchShown = computed(() => this.rigs().length > OFFERED_RIGS);
  /** The chips: the rigs matching the search, or the most recent ones. */
  protected readonly offeredRigs = computed(() =>
    this.rigQuery().trim() === ''
      ? recentRigs(this.rigs(), this.lastByRig(), this.rigEscolhido())
      : rigsMatching(this.rigs(), this.rigQuery()),
  );
  /** The chosen rig's id; null is "none", today's flow without a rig. */
  protected readonly rigEscolhido = signal<string | null>(null);
  /** Settles once the profile is in place, which a rig's values are read in. */
  private readonly settingsRead: Promise<void>;

  constructor() {
    addIcons({ timeOutline });
    this.settingsRead = this.carregar();
  }

  /** Each time the screen shows, so a rig made or removed meanwhile is offered or not. */
  ionViewWillEnter(): void {
    void this.carregarRigs();
    // A speed measured meanwhile goes in after the session's, which it replaces.
    void this.showSession().finally(() => this.takeMeasuredSpeed());
  }

  /**
   * The session's setup and rig in the form, when the session changed since
   * the form last showed it (at creation, and on the way back after an Undo
   * of a new setup); what the user typed here meanwhile stays otherwise.
   * A setup in another unit profile is not shown: its figures would read wrong.
   */
  private async showSession(): Promise<void> {
    await this.settingsRead;
    await this.sessions.ready;
    const revision = this.sessions.revision();
    if (revision === this.revisionShown) return;
    // At creation the session arrives after the screen: what the user typed or
    // tapped meanwhile is theirs, as with the profile's starting values.
    const first = this.revisionShown === -1;
    this.revisionShown = revision;
    const test = this.sessions.test;
    if (!test || test.tipo !== this.perfil().tipo) return;
    const finite = (value: number): number | null => (Number.isFinite(value) ? value : null);
    const { setup } = test;
    const values: Record<keyof typeof this.formulario.controls, number | null> = {
      taxa: finite(parseDecimal(setup.taxa)),
      espacamento: finite(setup.espacamento),
      velocidade: finite(setup.velocidade),
      pontas: finite(setup.pontas),
      coleta: finite(setup.tempo),
    };
    for (const [name, control] of Object.entries(this.formulario.controls) as [
      keyof typeof values,
      FormControl<number | null>,
    ][]) {
      if (!first || control.pristine) control.setValue(values[name]);
    }
    if (!first || !this.rigTapped) this.rigEscolhido.set(test.rig ?? null);
  }

  private async carregarRigs(): Promise<void> {
    await this.settingsRead;
    let stored: unknown;
    try {
      stored = await this.storage.get(STORE_KEYS.pulverizadores);
    } catch {
      // Unreadable: no rig is offered, and the form works as it does without rigs.
      return;
    }
    this.rigs.set(rigsFrom(stored));
    const chosen = this.rigEscolhido();
    if (chosen !== null && !rigById(stored, chosen)) this.rigEscolhido.set(null);
    try {
      this.lastByRig.set(lastCalibrationByRig(await this.storage.get(STORE_KEYS.calibracoes)));
    } catch {
      // Unreadable: the rigs are offered newest made first.
    }
  }

  /**
   * A rig chip: the form takes that rig's last saved calibration, or the rig
   * alone when it has none. "None" leaves the fields as they are.
   */
  async escolherRig(rig: Rig | null): Promise<void> {
    this.rigTapped = true;
    this.rigEscolhido.set(rig?.id ?? null);
    if (!rig) return;
    // The tap replaces what was typed before it; what is typed while the
    // sprayer's calibrations are read is the user's, and stays.
    this.formulario.markAsPristine();
    let calibrations: unknown;
    try {
      calibrations = await this.storage.get(STORE_KEYS.calibracoes);
    } catch {
      calibrations = undefined;
    }
    // Another chip tapped meanwhile wins.
    if (this.rigEscolhido() !== rig.id) return;
    const values: SetupValues = setupFromRig(
      rig,
      lastCalibrationOfRig(calibrations, rig.id),
      this.perfil(),
    );
    fillPristine(this.formulario.controls, values);
    this.formulario.markAsDirty();
  }

  /** Creation step: the language, then the profile and its starting values. */
  private async carregar(): Promise<void> {
    const { idioma, profile, profileState } = await readScreenSettings(
      this.storage,
      'languageFirst',
    );
    this.idioma.set(idioma);
    this.lido.set(true);
    // A profile that cannot be read leaves the metric one for this session.
    if (profileState !== 'stored') return;
    this.perfil.set(profile);
    // A value typed before the profile arrived is the user's, not a starting value.
    fillPristine(this.formulario.controls, setupDefaults(profile.RATE_NAME));
  }

  /** The speed screen, for the speed field; what it measures comes back when this screen shows again. */
  measureSpeed(): void {
    const spacing = this.formulario.controls.espacamento.value;
    void this.navCtrl.navigateForward(SPEED_ROUTE, {
      queryParams: {
        [SPEED_PARAMS.origin]: 'calibracao',
        ...(spacing === null ? {} : { [SPEED_PARAMS.spacing]: String(spacing) }),
      },
    });
  }

  private takeMeasuredSpeed(): void {
    const speed = this.speedHandoff.take('calibracao');
    if (speed === undefined) return;
    this.formulario.controls.velocidade.setValue(speed);
    this.formulario.controls.velocidade.markAsDirty();
  }

  /** The header's history button: the saved calibrations. */
  abrirHistorico(): void {
    void this.navCtrl.navigateForward('/calibracao/historico');
  }

  /** Enter on the last field continues, as the button would when it is enabled. */
  continuarSeAtivo(): void {
    if (!this.continuarDesativado()) this.geraPontas();
  }

  /** Continue: the values as typed and the collection factor, to the collection screen. */
  geraPontas(): void {
    const { taxa, espacamento, velocidade, pontas, coleta } = this.formulario.getRawValue();
    if (
      taxa === null ||
      espacamento === null ||
      velocidade === null ||
      pontas === null ||
      coleta === null
    ) {
      return;
    }
    const params = encodeRouteParams(
      buildSetupParams({ taxa, espacamento, velocidade, pontas, coleta }),
    );
    const rig = this.rigEscolhido();
    // The session starts here, from the setup as the collection screen reads it
    // from its parameters, so the link and the session name one test. Until the
    // kept session is read, the collection screen starts it once it is, so a
    // quick tap never writes over a kept test.
    if (this.sessions.loaded) {
      const setup: CalibrationSetup = readSetup(params);
      this.sessions.start(setup, this.perfil().tipo, rig ?? undefined);
      this.revisionShown = this.sessions.revision();
    }
    void this.navCtrl.navigateForward('/calibracao/vazao', {
      queryParams: { ...params, ...(rig === null ? {} : { rig }) },
    });
  }
}
