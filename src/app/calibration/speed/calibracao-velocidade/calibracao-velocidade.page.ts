import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { parseDecimal, roundTo, shortestDecimal } from '../../../core/arithmetic';
import { textFor, type Bilingual } from '../../../core/language';
import { readScreenSettings } from '../../../core/screen-settings';
import { SpeedHandoff } from '../../../core/speed-handoff.service';
import { SPEED_PARAMS, speedOriginOf } from '../../../core/speed-route';
import { StorageService } from '../../../core/storage.service';
import { IconComponent } from '../../../ui/icon/icon.component';
import { focusAfterItemRemoved, whenFocusFree } from '../../../ui/list-row/row-after-removal';
import { WholeFiguresDirective } from '../../../ui/figures/whole-figures.directive';
import { closeCircle } from '../../../ui/icon/start-icons';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { NumberFieldComponent } from '../../../ui/number-field/number-field.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { TitleBarComponent } from '../../../ui/title-bar/title-bar.component';
import {
  courseResult,
  defaultCourseLength,
  oneOver128AcreCourseFeet,
  runSpeed,
  speedForField,
  type CourseSystem,
} from '../speed-course';
import { VELOCIDADE_TEXTS } from './calibracao-velocidade.texts';
import { IconButtonComponent } from '../../../ui/button/icon-button.component';

/** The stopwatch's shown time is redrawn this often while it runs. */
const TICK_MS = 100;

/**
 * Ground speed over a measured course: the course length, then runs timed
 * with one large start/stop button or typed in seconds; each run's speed and
 * the mean. "Use this speed" hands the mean to the form it was opened from
 * and goes back to it.
 */
@Component({
  selector: 'app-calibracao-velocidade',
  imports: [
    IconButtonComponent,
    IconComponent,
    LargeTitleComponent,
    NoticeComponent,
    NumberFieldComponent,
    ReactiveFormsModule,
    TitleBarComponent,
    WholeFiguresDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
  ],
  templateUrl: './calibracao-velocidade.page.html',
  styleUrl: './calibracao-velocidade.page.scss',
})
export class CalibracaoVelocidadePage {
  private readonly storage = inject(StorageService);
  private readonly handoff = inject(SpeedHandoff);
  private readonly navCtrl = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly navigator = this.document.defaultView?.navigator;
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly origin = speedOriginOf(
    inject(ActivatedRoute).snapshot.queryParamMap.get(SPEED_PARAMS.origin),
  );
  private readonly spacing = parseDecimal(
    inject(ActivatedRoute).snapshot.queryParamMap.get(SPEED_PARAMS.spacing),
  );

  /** The form this screen was opened from, where its back button and "Use this speed" go. */
  protected readonly voltarPara = this.origin === 'seletor' ? '/seletor' : '/calibracao';
  readonly idioma = signal<string | undefined>(undefined);
  protected readonly lido = signal(false);
  protected readonly system = signal<CourseSystem>('metric');
  protected readonly texts = VELOCIDADE_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly removeIcon = closeCircle;

  readonly formulario = new FormGroup({
    percurso: new FormControl<number | null>(defaultCourseLength('metric'), Validators.required),
  });
  // In a group of its own, bound as the course is: a lone control directive would add
  // forms code that the start screen would load.
  readonly digitadoForm = new FormGroup({
    segundos: new FormControl<number | null>(null, Validators.required),
  });
  private readonly tempoDigitado = this.digitadoForm.controls.segundos;
  private readonly percurso = toSignal(this.formulario.controls.percurso.valueChanges, {
    initialValue: this.formulario.controls.percurso.value,
  });
  private readonly digitado = toSignal(this.tempoDigitado.valueChanges, { initialValue: null });

  /** The runs' times, s, in the order timed or typed. */
  protected readonly passadas = signal<readonly number[]>([]);
  /** When the running stopwatch started (the page's clock, ms); null while stopped. */
  private readonly inicio = signal<number | null>(null);
  protected readonly decorrido = signal(0);
  private tick: ReturnType<typeof setInterval> | undefined;
  private lock: WakeLockSentinel | undefined;
  /** Whether the screen is kept on: unknown until the first run starts. */
  protected readonly telaAcesa = signal<'unknown' | 'held' | 'unavailable'>(
    this.navigator && 'wakeLock' in this.navigator ? 'unknown' : 'unavailable',
  );

  protected readonly unit = computed(() => (this.system() === 'metric' ? 'm' : 'ft'));
  protected readonly speedUnit = computed(() => (this.system() === 'metric' ? 'km/h' : 'mph'));
  protected readonly cronometrando = computed(() => this.inicio() !== null);
  protected readonly courseLabel = computed(
    () => `${this.text(VELOCIDADE_TEXTS.courseLabel)} (${this.unit()})`,
  );
  /** The 1/128-acre course, with US units and a spacing to work it from. */
  protected readonly percursoAcre = computed(() =>
    this.system() === 'us' ? oneOver128AcreCourseFeet(this.spacing) : undefined,
  );
  protected readonly resultado = computed(() => {
    const length = this.percurso();
    if (length === null) return null;
    return courseResult(length, this.passadas(), this.system());
  });
  protected readonly problema = computed(() => {
    const length = this.percurso();
    if (length !== null && !(length > 0)) return this.text(VELOCIDADE_TEXTS.badCourse);
    const typed = this.digitado();
    if (typed !== null && !(typed > 0)) return this.text(VELOCIDADE_TEXTS.badTime);
    return null;
  });
  protected readonly linhas = computed(() => {
    const length = this.percurso();
    return this.passadas().map((seconds, index) => ({
      index,
      seconds: shortestDecimal(roundTo(seconds, 2)),
      speed:
        length !== null && length > 0
          ? shortestDecimal(roundTo(runSpeed(length, seconds, this.system()), 2))
          : '—',
    }));
  });
  protected readonly media = computed(() => {
    const result = this.resultado();
    if (!result || 'problem' in result) return null;
    return {
      text: shortestDecimal(roundTo(result.mean, 2)),
      field: speedForField(result.mean),
      differ: result.runsDiffer,
    };
  });
  protected readonly tempoMostrado = computed(() => (this.decorrido() / 1000).toFixed(1));

  constructor() {
    void this.carregar();
    inject(DestroyRef).onDestroy(() => this.pararRelogio());
  }

  private async carregar(): Promise<void> {
    const { idioma, profile } = await readScreenSettings(this.storage, 'languageFirst');
    this.idioma.set(idioma);
    this.lido.set(true);
    const system: CourseSystem = profile.SPEED_NAME === 'km/h' ? 'metric' : 'us';
    this.system.set(system);
    const course = this.formulario.controls.percurso;
    if (course.pristine) course.setValue(defaultCourseLength(system));
  }

  ionViewWillLeave(): void {
    this.pararRelogio();
  }

  usarPercursoAcre(): void {
    const feet = this.percursoAcre();
    if (feet === undefined) return;
    this.formulario.controls.percurso.setValue(feet);
    this.formulario.controls.percurso.markAsDirty();
  }

  /** The large button: starts the stopwatch, or stops it and keeps the run. */
  async alternar(): Promise<void> {
    const started = this.inicio();
    if (started === null) {
      this.inicio.set(Date.now());
      this.decorrido.set(0);
      this.tick = setInterval(() => {
        const from = this.inicio();
        if (from !== null) this.decorrido.set(Date.now() - from);
      }, TICK_MS);
      await this.manterTela();
      return;
    }
    const seconds = (Date.now() - started) / 1000;
    this.pararRelogio();
    if (seconds > 0) this.passadas.update((runs) => [...runs, seconds]);
  }

  adicionarDigitado(): void {
    const seconds = this.tempoDigitado.value;
    if (seconds === null || !(seconds > 0)) return;
    this.passadas.update((runs) => [...runs, seconds]);
    this.tempoDigitado.reset(null);
  }

  remover(index: number): void {
    this.passadas.update((runs) => runs.filter((_run, at) => at !== index));
    // The last run's button goes with it: the focus to the run before, or to Add run.
    whenFocusFree(this.document, () =>
      focusAfterItemRemoved(
        [...this.host.querySelectorAll<HTMLElement>('ol.passadas button.remover')],
        index,
        this.host.querySelector<HTMLElement>('ion-button.adicionar'),
      ),
    );
  }

  usar(): void {
    const mean = this.media();
    if (!mean) return;
    this.handoff.offer(this.origin, mean.field);
    // One step back when the form is the screen below, as the back button goes.
    void this.navCtrl.navigateBack(this.voltarPara);
  }

  /** Asks the browser to keep the screen on; says so when it cannot. */
  private async manterTela(): Promise<void> {
    const wakeLock =
      this.navigator && 'wakeLock' in this.navigator ? this.navigator.wakeLock : null;
    if (!wakeLock) {
      this.telaAcesa.set('unavailable');
      return;
    }
    try {
      const lock = await wakeLock.request('screen');
      // Stopped while the request was pending: nothing to keep on.
      if (this.inicio() === null) {
        void lock.release();
        return;
      }
      this.lock = lock;
      this.telaAcesa.set('held');
    } catch {
      // Refused (a hidden page, a power saver, a policy): the screen may sleep.
      this.telaAcesa.set('unavailable');
    }
  }

  private pararRelogio(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
    this.inicio.set(null);
    this.decorrido.set(0);
    const lock = this.lock;
    this.lock = undefined;
    if (lock) void lock.release().catch(() => undefined);
    if (this.telaAcesa() === 'held') this.telaAcesa.set('unknown');
  }
}
