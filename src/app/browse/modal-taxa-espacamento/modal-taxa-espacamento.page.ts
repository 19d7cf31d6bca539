import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { textFor, type Bilingual } from '../../core/language';
import { NumberFieldComponent } from '../../ui/number-field/number-field.component';
import { readIdioma } from '../../core/screen-settings';
import { StorageService } from '../../core/storage.service';
import { SHEET_TEXTS } from './modal-taxa-espacamento.texts';
import { CANCEL_ROLE, CONFIRM_ROLE, type TaxaEspacamento } from './taxa-espacamento';

/**
 * The rate and spacing sheet over the catalogue screen: two number fields in
 * the caller's units, closed with Confirm (the two numbers) or Cancel
 * (nothing). It stores nothing; the caller applies and stores the result.
 */
@Component({
  selector: 'app-modal-taxa-espacamento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    NumberFieldComponent,
  ],
  templateUrl: './modal-taxa-espacamento.page.html',
  styleUrl: './modal-taxa-espacamento.page.scss',
})
export class ModalTaxaEspacamentoPage {
  // The caller's values arrive as the sheet is created, before its first
  // check and before the language is read, and never change. Decorated inputs
  // take them whether the sheet's host assigns them or sets them as inputs.
  /** The caller's current rate, in the unit `un_aplicacao` names. */
  @Input() taxa: number | undefined;
  /** The caller's current spacing, in the unit `un_espacamento` names. */
  @Input() espacamento: number | undefined;
  @Input() un_aplicacao = '';
  @Input() un_espacamento = '';

  private readonly storage = inject(StorageService);
  // The sheet this page is shown in; absent when the page is reached by its route.
  private readonly sheet = inject(IonModalToken, { optional: true });

  readonly idioma = signal<string | undefined>(undefined);
  readonly formulario = new FormGroup({
    taxa: new FormControl<number | null>(150, Validators.required),
    espacamento: new FormControl<number | null>(50, Validators.required),
  });
  private readonly formularioValido = toSignal(
    this.formulario.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.formulario.valid },
  );
  protected readonly confirmDesativado = computed(() => !this.formularioValido());

  // A media query in em follows the browser's text size setting: 14em is 448 px
  // at 200 % text, where one word of the title is wider than the room Ionic's
  // bar leaves between Cancel and Confirm, and 224 px at 100 %, narrower than
  // any phone. There the title takes a bar of its own under the buttons.
  private readonly narrowForText = globalThis.matchMedia?.('(max-width: 14em)');
  protected readonly titleOwnLine = signal(this.narrowForText?.matches ?? false);

  protected readonly texts = SHEET_TEXTS;
  protected readonly text = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected labels(): { taxa: string; espacamento: string } {
    return {
      taxa: `${this.text(SHEET_TEXTS.taxaLabel)} (${this.un_aplicacao})`,
      espacamento: `${this.text(SHEET_TEXTS.espacamentoLabel)} (${this.un_espacamento})`,
    };
  }

  constructor() {
    const follow = (event: MediaQueryListEvent): void => this.titleOwnLine.set(event.matches);
    this.narrowForText?.addEventListener('change', follow);
    inject(DestroyRef).onDestroy(() => this.narrowForText?.removeEventListener('change', follow));
    // The caller's values replace the initial 150 and 50 once the language is read.
    void readIdioma(this.storage).then((code) => {
      this.idioma.set(code);
      this.formulario.setValue({
        taxa: this.taxa ?? null,
        espacamento: this.espacamento ?? null,
      });
    });
  }

  /**
   * A field that takes the focus below the sheet's fold (large text leaves
   * the second one there at 40 %, and Tab reaches it) opens the sheet fully,
   * where it can be seen.
   */
  protected fieldEntered(event: FocusEvent): void {
    const field = event.target;
    const view = field instanceof Element ? field.ownerDocument.defaultView : null;
    if (!view || !(field instanceof view.HTMLElement)) return;
    const viewport = view.visualViewport ?? { offsetTop: 0, height: view.innerHeight };
    if (field.getBoundingClientRect().bottom > viewport.offsetTop + viewport.height)
      void this.sheet?.setCurrentBreakpoint(1);
  }

  /** Closes the sheet with no data. */
  cancel(): void {
    void this.sheet?.dismiss(undefined, CANCEL_ROLE);
  }

  /** Closes the sheet with the two numbers in the fields, as typed. */
  confirm(): void {
    const { taxa, espacamento } = this.formulario.getRawValue();
    if (this.formulario.invalid || taxa === null || espacamento === null) return;
    const data: TaxaEspacamento = { taxa, espacamento };
    void this.sheet?.dismiss(data, CONFIRM_ROLE);
  }
}
