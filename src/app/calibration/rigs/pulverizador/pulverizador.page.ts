import { Component, DestroyRef, ElementRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
  type AbstractControl,
  type ValidationErrors,
} from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { textFor, type Bilingual } from '../../../core/language';
import { METRIC, type OptConfig } from '../../../core/opt-config';
import { readScreenSettings } from '../../../core/screen-settings';
import { StorageService } from '../../../core/storage.service';
import { STORE_KEYS } from '../../../core/store-keys';
import { Toasts } from '../../../core/toasts';
import { EvaluationContexts } from '../../session/evaluation-contexts';
import { MODEL_CHOSEN_ROLE, ModeloPontaPage } from '../modelo-ponta/modelo-ponta.page';
import { MODELO_PONTA_TEXTS } from '../modelo-ponta/modelo-ponta.texts';
import { readNozzleModel, type NozzleModel } from '../nozzle-model';
import {
  MAX_INTERVAL_MONTHS,
  MAX_TANK_LITRES,
  RIG_TEXT_MAX,
  isRigSpacing,
  tankInProfile,
  tankLitresFromTyped,
  tankUnitOf,
  isWholeCount,
  rigById,
  rigFromDraft,
  spacingInProfile,
  withRig,
  withRigReplaced,
  type Rig,
} from '../rig';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import { NumberFieldComponent } from '../../../ui/number-field/number-field.component';
import { TextFieldComponent } from '../../../ui/text-field/text-field.component';
import { LargeTitleComponent } from '../../../ui/title-bar/large-title.component';
import { TitleBarComponent } from '../../../ui/title-bar/title-bar.component';
import { PULVERIZADOR_TEXTS } from './pulverizador.texts';
import { keepInView } from '../../../ui/keep-in-view/keep-in-view';
import { fillPristine } from '../../../core/pristine-fill';
import { LastSavedRig } from '../last-saved-rig.service';

/** The sheet's presentation: the whole screen, for the list and the keyboard, swiped down to close. */
const SHEET_BREAKPOINTS = [0, 1];
const SHEET_INITIAL_BREAKPOINT = 1;

const nonBlank = (control: AbstractControl<string | null>): ValidationErrors | null =>
  (control.value ?? '').trim() === '' ? { required: true } : null;

const wholeCount = (control: AbstractControl<number | null>): ValidationErrors | null =>
  control.value === null || isWholeCount(control.value) ? null : { count: true };

/**
 * A new sprayer, or one to edit (`id` in the address): its name, nozzle count
 * and spacing in the profile's unit, and optionally its nozzle model, chosen
 * from the catalogue or the favourites in a sheet, its operator, its farm or
 * client and notes. Save writes it to the list as stored at that moment and
 * goes back.
 */
@Component({
  selector: 'app-pulverizador',
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    LargeTitleComponent,
    NoticeComponent,
    NumberFieldComponent,
    ReactiveFormsModule,
    TextFieldComponent,
    TitleBarComponent,
  ],
  templateUrl: './pulverizador.page.html',
  styleUrl: './pulverizador.page.scss',
})
export class PulverizadorPage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly lastSaved = inject(LastSavedRig);
  private readonly toasts = inject(Toasts);
  private readonly contexts = inject(EvaluationContexts);
  private readonly destroyRef = inject(DestroyRef);
  /** The rig edited; absent for a new one. */
  private readonly editId = inject(ActivatedRoute).snapshot.queryParamMap.get('id');

  readonly idioma = signal<string | undefined>(undefined);
  protected readonly lido = signal(false);
  private readonly perfil = signal<Readonly<OptConfig>>(METRIC);
  /** Set once the rig to edit could not be read, or is stored no more. */
  protected readonly problema = signal<'unreadable' | 'notFound' | null>(null);
  protected readonly modelo = signal<NozzleModel | null>(null);
  /** The user chose or removed a model, which the stored rig arriving later leaves as it is. */
  private modeloEscolhido = false;
  private salvando = false;
  private sheetOpen = false;

  readonly formulario = new FormGroup({
    nome: new FormControl<string>('', { nonNullable: true, validators: nonBlank }),
    pontas: new FormControl<number | null>(null, [Validators.required, wholeCount]),
    espacamento: new FormControl<number | null>(null, [
      Validators.required,
      (control: AbstractControl<number | null>) =>
        control.value === null || isRigSpacing(control.value, this.perfil())
          ? null
          : { spacing: true },
    ]),
    operador: new FormControl<string>('', { nonNullable: true }),
    fazenda: new FormControl<string>('', { nonNullable: true }),
    notas: new FormControl<string>('', { nonNullable: true }),
    // Optional, as the rig reads them: empty is none.
    tanque: new FormControl<number | null>(null, (control: AbstractControl<number | null>) => {
      const value = control.value;
      if (value === null) return null;
      const litres = tankLitresFromTyped(value, this.perfil());
      return litres > 0 && litres <= MAX_TANK_LITRES ? null : { tank: true };
    }),
    intervaloMeses: new FormControl<number | null>(
      null,
      (control: AbstractControl<number | null>) => {
        const value = control.value;
        return value === null ||
          (Number.isInteger(value) && value >= 1 && value <= MAX_INTERVAL_MONTHS)
          ? null
          : { interval: true };
      },
    ),
  });
  private readonly formularioValido = toSignal(
    this.formulario.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.formulario.valid },
  );
  protected readonly salvarDesativado = computed(
    () => !this.formularioValido() || !this.lido() || this.problema() !== null,
  );

  protected readonly texts = PULVERIZADOR_TEXTS;
  protected readonly max = RIG_TEXT_MAX;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly title = computed(() =>
    this.text(this.editId === null ? PULVERIZADOR_TEXTS.newTitle : PULVERIZADOR_TEXTS.editTitle),
  );
  protected readonly espacamentoLabel = computed(
    () => `${this.text(PULVERIZADOR_TEXTS.espacamento)} (${this.perfil().SPACING_NAME})`,
  );
  protected readonly tanqueLabel = computed(
    () => `${this.text(PULVERIZADOR_TEXTS.tanque)} (${tankUnitOf(this.perfil())})`,
  );

  constructor() {
    void this.carregar();
  }

  /** Creation step: the language and profile, then the rig to edit. */
  private async carregar(): Promise<void> {
    const { idioma, profile } = await readScreenSettings(this.storage, 'languageFirst');
    this.idioma.set(idioma);
    this.perfil.set(profile);
    this.formulario.controls.espacamento.updateValueAndValidity();
    this.formulario.controls.tanque.updateValueAndValidity();
    if (this.editId !== null) {
      let rig: Rig | undefined;
      try {
        rig = rigById(await this.storage.get(STORE_KEYS.pulverizadores), this.editId);
      } catch {
        this.problema.set('unreadable');
      }
      if (rig) this.fill(rig, profile);
      else if (this.problema() === null) this.problema.set('notFound');
    }
    this.lido.set(true);
  }

  /** The stored rig into the form; a field typed in before it arrived keeps what was typed. */
  private fill(rig: Rig, profile: Readonly<OptConfig>): void {
    const controls = this.formulario.controls;
    const stored = {
      nome: rig.nome,
      pontas: rig.pontas,
      espacamento: spacingInProfile(rig.espacamentoCm, profile),
      operador: rig.operador,
      fazenda: rig.fazenda,
      notas: rig.notas,
      tanque: rig.tanqueLitros === undefined ? null : tankInProfile(rig.tanqueLitros, profile),
      intervaloMeses: rig.intervaloMeses ?? null,
    };
    fillPristine(controls, stored);
    if (!this.modeloEscolhido) this.modelo.set(rig.modelo);
  }

  /** The model button: the sheet, and the model tapped there. */
  async escolherModelo(): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    // The button that opened the sheet, which the focus returns to.
    const opener = this.host.querySelector<HTMLElement>('ion-button.escolher-modelo');
    try {
      const sheet = await this.modalCtrl.create({
        component: ModeloPontaPage,
        componentProps: { idioma: this.idioma() },
        breakpoints: SHEET_BREAKPOINTS,
        initialBreakpoint: SHEET_INITIAL_BREAKPOINT,
        handle: false,
        htmlAttributes: { 'aria-label': this.text(MODELO_PONTA_TEXTS.title) },
      });
      await sheet.present();
      const { data, role } = await sheet.onWillDismiss<unknown>();
      const model = role === MODEL_CHOSEN_ROLE ? readNozzleModel(data) : undefined;
      if (model && !this.destroyRef.destroyed) {
        this.modeloEscolhido = true;
        this.modelo.set(model);
      }
      await sheet.onDidDismiss();
      if (opener?.isConnected) {
        opener.focus({ preventScroll: true });
        await keepInView(opener);
      }
    } finally {
      this.sheetOpen = false;
    }
  }

  removerModelo(): void {
    this.modeloEscolhido = true;
    this.modelo.set(null);
  }

  /**
   * Save: the rig of the form, added to or replaced in the list as stored at
   * that moment (read and written in one step of the store), then back to
   * the list. Nothing is written when the list could not be read.
   */
  async salvar(): Promise<void> {
    if (this.salvando || this.salvarDesativado()) return;
    const { nome, pontas, espacamento, operador, fazenda, notas, tanque, intervaloMeses } =
      this.formulario.getRawValue();
    if (pontas === null || espacamento === null) return;
    const made = rigFromDraft(
      this.editId ?? this.contexts.newId(),
      {
        nome,
        pontas,
        espacamento,
        modelo: this.modelo(),
        operador,
        fazenda,
        notas,
        tanque,
        intervaloMeses,
      },
      this.perfil(),
    );
    if (!made.ok) return;
    this.salvando = true;
    try {
      const rig = made.rig;
      const outcome = await this.storage.update(STORE_KEYS.pulverizadores, (stored) =>
        this.editId === null ? withRig(stored, rig) : withRigReplaced(stored, rig),
      );
      if (outcome.status !== 'written') {
        void this.toasts.show(this.text(PULVERIZADOR_TEXTS.failed));
        return;
      }
      void this.toasts.show(this.text(PULVERIZADOR_TEXTS.saved));
      this.lastSaved.mark(rig.id);
      void this.navCtrl.navigateBack('/calibracao/pulverizadores');
    } finally {
      this.salvando = false;
    }
  }
}
