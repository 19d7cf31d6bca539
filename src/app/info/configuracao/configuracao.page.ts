import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { map } from 'rxjs';
import { strictTextFor, textFor, type Bilingual } from '../../core/language';
import { readScreenSettings } from '../../core/screen-settings';
import { StorageService } from '../../core/storage.service';
import { Toasts } from '../../core/toasts';
import {
  CONFIGURACAO_TEXTS,
  IDIOMA_OPTIONS,
  TOAST_NOT_SAVED,
  TOAST_SAVED,
  UNIDADE_OPTIONS,
} from './configuracao.texts';
import { chosenLanguageText, SettingsSaver, unidadeFor, type Unidade } from './settings-save';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { LargeTitleComponent } from '../../ui/title-bar/large-title.component';

/** Language and unit system, chosen with two radio groups and kept by Save. */
@Component({
  selector: 'app-configuracao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LargeTitleComponent,
    TitleBarComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonItem,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
  ],
  templateUrl: './configuracao.page.html',
  styleUrl: './configuracao.page.scss',
})
export class ConfiguracaoPage {
  private readonly storage = inject(StorageService);
  private readonly toasts = inject(Toasts);
  private readonly saver = new SettingsSaver(this.storage);

  readonly formulario = new FormGroup({
    idioma: new FormControl<string | null>('pt', Validators.required),
    unidade: new FormControl<Unidade | null>('m', Validators.required),
  });
  private readonly formularioValido = toSignal(
    this.formulario.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.formulario.valid },
  );

  /** The display language: follows the store's channel, so a Save switches this screen at once. */
  readonly idioma = toSignal(this.storage.idioma, { initialValue: undefined });

  protected readonly texts = computed(() => {
    const idioma = this.idioma();
    const strict = (texts: Bilingual) => strictTextFor(idioma, texts);
    return {
      title: strict(CONFIGURACAO_TEXTS.title),
      idiomaHeader: strict(CONFIGURACAO_TEXTS.idiomaHeader),
      unidadeHeader: strict(CONFIGURACAO_TEXTS.unidadeHeader),
      salvar: strict(CONFIGURACAO_TEXTS.salvar),
    };
  });
  // Labels are never shown, so they use the loose test: a control is named whatever the code.
  protected readonly groupLabels = computed(() => ({
    idioma: textFor(this.idioma(), CONFIGURACAO_TEXTS.idiomaHeader),
    unidade: textFor(this.idioma(), CONFIGURACAO_TEXTS.unidadeHeader),
  }));
  protected readonly salvarDesativado = computed(() => !this.formularioValido());
  protected readonly idiomaOptions = IDIOMA_OPTIONS;
  protected readonly unidadeOptions = UNIDADE_OPTIONS;

  constructor() {
    void this.carregar();
  }

  /** Creation step: the stored language, then the stored profile, become the choices. */
  private async carregar(): Promise<void> {
    const { idioma, profile } = await readScreenSettings(this.storage, 'languageFirst');
    // A choice the user made while the store was being read is not overwritten.
    const { idioma: idiomaControl, unidade: unidadeControl } = this.formulario.controls;
    if (idiomaControl.pristine) idiomaControl.setValue(idioma ?? null);
    // A damaged profile reads as metric for the session, so it shows as "Metric".
    if (unidadeControl.pristine) unidadeControl.setValue(unidadeFor(profile));
  }

  /** Save: writes both keys, publishes the language, confirms; a failed write replaces the confirmation. */
  salvar(): void {
    const { idioma, unidade } = this.formulario.getRawValue();
    if (idioma === null || unidade === null) return;
    const saved = this.saver.save({ idioma, unidade });
    // The app's one presenter: the failure toast, if any, replaces the confirmation.
    void this.toasts.show(chosenLanguageText(idioma, TOAST_SAVED));
    void saved.then((ok) => {
      if (!ok) void this.toasts.show(chosenLanguageText(idioma, TOAST_NOT_SAVED));
    });
  }
}
