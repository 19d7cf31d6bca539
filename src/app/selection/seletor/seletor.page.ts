import { Component, computed, ElementRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { search } from '../../ui/icon/start-icons';
import { IconComponent } from '../../ui/icon/icon.component';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import {
  buildFilterList,
  DROPLET_CLASSES,
  MANUFACTURERS,
  SPRAY_TYPES,
  type FilterRow,
} from '../../catalogue/code-tables';
import { AfterStartUp } from '../../core/after-start-up';
import { afterNextFrame } from '../../core/start-up-tasks';
import { textFor, type Bilingual } from '../../core/language';
import { NumberFieldComponent } from '../../ui/number-field/number-field.component';
import { METRIC, type OptConfig } from '../../core/opt-config';
import { fillPristine } from '../../core/pristine-fill';
import { readScreenSettings } from '../../core/screen-settings';
import { STORE_KEYS } from '../../core/store-keys';
import { encodeRouteParams } from '../../core/route-params';
import { SpeedHandoff } from '../../core/speed-handoff.service';
import { SPEED_PARAMS, SPEED_ROUTE } from '../../core/speed-route';
import { StorageService } from '../../core/storage.service';
import { buildBuscaRequest, isTooLargeToCompute } from '../request-builder';
import { SELETOR_TEXTS } from './seletor.texts';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../ui/title-bar/large-title.component';
import { NoticeComponent } from '../../ui/notice/notice.component';
import { ChipComponent } from '../../ui/chip/chip.component';
import { ButtonComponent } from '../../ui/button/button.component';
import { SectionHeadingComponent } from '../../ui/section-heading/section-heading.component';

/** The start screen's drawing steps (see `SeletorPage.drawn`): the fields' one, and the last. */
const FIELDS = 4;
const WHOLE = 5;

/** A group of chips as the template draws it. */
interface ChipGroup {
  heading: string;
  rows: readonly FilterRow[];
  toggle: (row: FilterRow) => void;
}

/** Flips `selected` of the row with the tapped row's ID; the other rows stay as they are. */
function flip(rows: readonly FilterRow[], tapped: FilterRow): FilterRow[] {
  return rows.map((row) => (row.ID === tapped.ID ? { ...row, selected: !row.selected } : row));
}

/**
 * The selection form: rate, spacing and speed in the profile's units, optional
 * chips per family, and Search, which opens the results with the request.
 */
@Component({
  selector: 'app-seletor',
  imports: [
    SectionHeadingComponent,
    ChipComponent,
    NoticeComponent,
    LargeTitleComponent,
    TitleBarComponent,
    ReactiveFormsModule,
    ButtonComponent,
    IonContent,
    IonFooter,
    IconComponent,
    NumberFieldComponent,
    IonSpinner,
    IonToolbar,
  ],
  templateUrl: './seletor.page.html',
  styleUrl: './seletor.page.scss',
  host: { '[class.drawing]': 'drawn() < 5', '[class.placing]': 'drawn() < 4' },
})
export class SeletorPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly speedHandoff = inject(SpeedHandoff);

  // Until the profile has been read, the form shows the metric defaults.
  readonly formulario = new FormGroup({
    taxa: new FormControl<number | null>(150, Validators.required),
    espacamento: new FormControl<number | null>(50, Validators.required),
    velocidade: new FormControl<number | null>(10, Validators.required),
  });
  private readonly formularioValido = toSignal(
    this.formulario.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.formulario.valid },
  );
  private readonly valores = toSignal(this.formulario.valueChanges, {
    initialValue: this.formulario.getRawValue(),
  });

  readonly idioma = signal<string | undefined>(undefined);
  readonly enviando = signal(false);

  /**
   * Whether the screen is drawn in steps: only as the app's first screen, over
   * the page's own drawing of it. Opened later, it is drawn at once, as it
   * slides in.
   */
  private readonly inSteps = !inject(Router).navigated;

  /**
   * How much of the screen is drawn: 0 nothing, 1 the title bar, 2 the content
   * with its large title too (not shown yet), 3 Search too, 4 the fields too,
   * 5 the chips too: the whole screen. Drawn at once, the first screen was one
   * task of 140 ms at 4× CPU slowdown; with the bar and the content in one step,
   * that step was the longest of start-up (see `drawInSteps`).
   */
  protected readonly drawn = signal(this.inSteps ? 0 : WHOLE);

  /** The profile copied when the screen was created. */
  private readonly perfil = signal<Readonly<OptConfig>>(METRIC);
  readonly opt_tipoAplicacao = computed(() => this.perfil().RATE_NAME);
  readonly opt_taxaAplicacao = computed(() => this.perfil().RATE_MULT);
  readonly opt_tipoEspacamento = computed(() => this.perfil().SPACING_NAME);
  readonly opt_taxaEspacamento = computed(() => this.perfil().SPACING_MULT);
  readonly opt_tipoVelocidade = computed(() => this.perfil().SPEED_NAME);
  readonly opt_taxaVelocidade = computed(() => this.perfil().SPEED_MULT);
  readonly opt_tipoVazao = computed(() => this.perfil().VAZAO_NAME);
  readonly opt_taxaVazao = computed(() => this.perfil().VAZAO_MULT);

  // Built once per screen with nothing selected; the two languages keep separate flags.
  readonly gotas_pt = signal(buildFilterList(DROPLET_CLASSES, 'pt'));
  readonly gotas_en = signal(buildFilterList(DROPLET_CLASSES, 'en'));
  readonly tipos_pt = signal(buildFilterList(SPRAY_TYPES, 'pt'));
  readonly tipos_en = signal(buildFilterList(SPRAY_TYPES, 'en'));
  readonly marcas_pt = signal(buildFilterList(MANUFACTURERS, 'pt'));
  readonly marcas_en = signal(buildFilterList(MANUFACTURERS, 'en'));

  private readonly english = computed(() => this.idioma() === 'en');

  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly texts = SELETOR_TEXTS;
  protected readonly searchIcon = search;

  protected readonly labels = computed(() => ({
    taxa: `${this.text(SELETOR_TEXTS.taxaLabel)} (${this.opt_tipoAplicacao()})`,
    espacamento: `${this.text(SELETOR_TEXTS.espacamentoLabel)} (${this.opt_tipoEspacamento()})`,
    velocidade: `${this.text(SELETOR_TEXTS.velocidadeLabel)} (${this.opt_tipoVelocidade()})`,
  }));

  protected readonly chipGroups = computed<ChipGroup[]>(() => {
    const english = this.english();
    return [
      {
        heading: this.text(SELETOR_TEXTS.droplets),
        rows: english ? this.gotas_en() : this.gotas_pt(),
        toggle: (row) => (english ? this.setGota_en(row) : this.setGota_pt(row)),
      },
      {
        heading: this.text(SELETOR_TEXTS.sprayTypes),
        rows: english ? this.tipos_en() : this.tipos_pt(),
        toggle: (row) => (english ? this.setTipo_en(row) : this.setTipo_pt(row)),
      },
      {
        heading: this.text(SELETOR_TEXTS.manufacturers),
        rows: english ? this.marcas_en() : this.marcas_pt(),
        toggle: (row) => (english ? this.setFabricante_en(row) : this.setFabricante_pt(row)),
      },
    ];
  });

  /** Numbers too large to search with: said in one line, and Search stays disabled. */
  protected readonly grandeDemais = computed(() => {
    const { taxa, espacamento, velocidade } = this.valores();
    if (taxa == null || espacamento == null || velocidade == null) return false;
    return isTooLargeToCompute({ taxa, espacamento, velocidade }, this.perfil());
  });

  protected readonly buscarDesativado = computed(
    () => !this.formularioValido() || this.grandeDemais() || this.enviando(),
  );

  constructor() {
    void Promise.all([this.carregar(), this.drawInSteps()]).then(() =>
      // Usable and whole from here on: work deferred until start-up is over may begin.
      this.startUp.firstScreenReady(),
    );
  }

  private readonly startUp = inject(AfterStartUp);

  private readonly content = viewChild(IonContent, { read: ElementRef });

  /**
   * Each step a frame after the one before. The content is shown from the
   * fields' step on, once it has placed itself under the title bar: a full-screen
   * content reads the bar's height only after its first frame, and moves then.
   */
  private async drawInSteps(): Promise<void> {
    if (!this.inSteps) return;
    for (let step = 1; step <= WHOLE; step++) {
      await afterNextFrame();
      if (step === FIELDS) {
        // Ionic's own elements have componentOnReady only in some of its builds.
        const content = this.content()?.nativeElement as Partial<HTMLIonContentElement>;
        await content?.componentOnReady?.();
        await afterNextFrame();
      }
      this.drawn.set(step);
    }
  }

  /** Creation step: the profile, then the language, then the form defaults of that profile. */
  private async carregar(): Promise<void> {
    const { idioma, profile, profileState } = await readScreenSettings(
      this.storage,
      'profileFirst',
    );
    this.idioma.set(idioma);
    // Only a key that was never written gets the metric profile; a damaged or
    // unreadable one is left for the settings screen to replace.
    if (profileState === 'absent') void this.storage.set(STORE_KEYS.config, METRIC);
    this.perfil.set(profile);
    if (profile.RATE_NAME === 'l/ha') this.setDefaults(150, 50, 10);
    else this.setDefaults(16.5, 20, 6);
  }

  /**
   * The profile's defaults, for the fields the user has not typed in yet: the
   * store may answer after the first keystrokes, which must not be overwritten.
   */
  private setDefaults(taxa: number, espacamento: number, velocidade: number): void {
    fillPristine(this.formulario.controls, { taxa, espacamento, velocidade });
  }

  setFormulario(taxa: number, espacamento: number, velocidade: number): void {
    this.formulario.setValue({ taxa, espacamento, velocidade });
  }

  setGota_pt(row: FilterRow): void {
    this.gotas_pt.update((rows) => flip(rows, row));
  }
  setGota_en(row: FilterRow): void {
    this.gotas_en.update((rows) => flip(rows, row));
  }
  setTipo_pt(row: FilterRow): void {
    this.tipos_pt.update((rows) => flip(rows, row));
  }
  setTipo_en(row: FilterRow): void {
    this.tipos_en.update((rows) => flip(rows, row));
  }
  setFabricante_pt(row: FilterRow): void {
    this.marcas_pt.update((rows) => flip(rows, row));
  }
  setFabricante_en(row: FilterRow): void {
    this.marcas_en.update((rows) => flip(rows, row));
  }

  /** The speed screen, for the speed field; what it measures comes back when this screen shows again. */
  measureSpeed(): void {
    const spacing = this.formulario.controls.espacamento.value;
    void this.navCtrl.navigateForward(SPEED_ROUTE, {
      queryParams: {
        [SPEED_PARAMS.origin]: 'seletor',
        ...(spacing === null ? {} : { [SPEED_PARAMS.spacing]: String(spacing) }),
      },
    });
  }

  ionViewWillEnter(): void {
    const speed = this.speedHandoff.take('seletor');
    if (speed === undefined) return;
    this.formulario.controls.velocidade.setValue(speed);
    this.formulario.controls.velocidade.markAsDirty();
  }

  /** Enter on the last field searches, as the button would when it is enabled. */
  buscarSeAtivo(): void {
    if (!this.buscarDesativado()) this.buscar();
  }

  /** Search: builds the request from the form and opens the results with it. */
  buscar(): void {
    const { taxa, espacamento, velocidade } = this.formulario.getRawValue();
    if (taxa === null || espacamento === null || velocidade === null || this.enviando()) return;
    if (isTooLargeToCompute({ taxa, espacamento, velocidade }, this.perfil())) return;
    this.enviando.set(true);
    const english = this.english();
    const request = buildBuscaRequest({ taxa, espacamento, velocidade }, this.perfil(), {
      gotas: english ? this.gotas_en() : this.gotas_pt(),
      fabricantes: english ? this.marcas_en() : this.marcas_pt(),
      tipos: english ? this.tipos_en() : this.tipos_pt(),
    });
    void this.navCtrl.navigateForward('/seletor/lista', {
      queryParams: encodeRouteParams(request),
    });
    this.enviando.set(false);
  }
}
