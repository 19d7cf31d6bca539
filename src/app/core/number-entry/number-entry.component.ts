import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  type AfterContentInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl, type ControlValueAccessor, type ValidationErrors } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { shortestDecimal } from '../arithmetic';
import { textFor } from '../language';
import { NUMBER_ENTRY_TEXTS, TYPED_NUMBER_ERRORS } from './number-entry.texts';
import { readTypedNumber, type TypedNumber } from './typed-number';

/** The error key this entry adds to its control while the text is not a number. */
export const TYPED_NUMBER_ERROR_KEY = 'typedNumber';

/**
 * The one number field of the app. A text field with the decimal keypad that
 * reads "7,5" and "7.5" alike; anything else that is not a number leaves the
 * control empty and invalid, with an error in the screen's language, so an
 * action bound to the form stays disabled. What was typed stays on screen.
 *
 * The Ionic field inside draws its error from its own ion-* classes, which it
 * derives from ng-* classes on itself after each input, blur and status change;
 * the control sits on this element instead, so its state is mirrored there.
 *
 * Enter moves to the next number entry of the same form; on the last one it
 * emits `submitted`, for the screen to run its action when that is enabled.
 */
@Component({
  selector: 'app-number-entry',
  imports: [IonIcon, IonInput],
  template: `
    <ion-input
      type="text"
      inputmode="decimal"
      autocomplete="off"
      mode="md"
      fill="outline"
      labelPlacement="floating"
      [enterkeyhint]="enterkeyhint()"
      [label]="label()"
      [value]="text()"
      [disabled]="disabled()"
      [errorText]="shownError()"
      [class.ng-invalid]="invalid()"
      [class.ng-valid]="!invalid()"
      [class.ng-touched]="touched()"
      [class.ng-untouched]="!touched()"
      (ionInput)="typed($event.detail.value)"
      (ionBlur)="left()"
      (keydown.enter)="enter($event)"
    >
      @if (text() !== '' && !disabled()) {
        <!-- A press must not focus the button: focus entering a low field makes Ionic
             scroll it above the keyboard before the release, which then misses the button. -->
        <button
          slot="end"
          type="button"
          class="clear"
          [attr.aria-label]="clearLabel()"
          (mousedown)="$event.preventDefault()"
          (click)="clear()"
        >
          <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
        </button>
      }
    </ion-input>
  `,
  styleUrl: './number-entry.component.scss',
})
export class NumberEntryComponent implements ControlValueAccessor, AfterContentInit {
  /** The floating label, unit included. */
  readonly label = input.required<string>();
  /** The screen's error text for an empty or refused value (required, minimum). */
  readonly errorText = input<string>('');
  /** The screen's language code, for the entry's own texts. */
  readonly idioma = input<string | undefined>(undefined);
  /** The keypad's Enter key: "next" between fields, the action's word on the last. */
  readonly enterkeyhint = input<'next' | 'done' | 'go' | 'search' | 'send'>('next');
  /** Enter on the last entry of the form. */
  readonly submitted = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ngControl = inject(NgControl, { self: true, optional: true });

  protected readonly text = signal('');
  private readonly reading = signal<TypedNumber>({ value: null, error: 'empty' });
  protected readonly touched = signal(false);
  protected readonly invalid = signal(false);
  protected readonly disabled = signal(false);

  protected readonly clearLabel = computed(() => textFor(this.idioma(), NUMBER_ENTRY_TEXTS.clear));
  protected readonly shownError = computed(() => {
    const error = this.reading().error;
    return error === 'notANumber' || error === 'tooLarge'
      ? textFor(this.idioma(), TYPED_NUMBER_ERRORS[error])
      : this.errorText();
  });

  private onChange: (value: number | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ closeCircle });
    // Set here rather than through NG_VALUE_ACCESSOR, so the entry can also
    // read its control's state without a circular injection.
    if (this.ngControl) this.ngControl.valueAccessor = this;
  }

  // The control exists only once the form directive on this element has set up.
  ngAfterContentInit(): void {
    const control = this.ngControl?.control;
    if (!control) return;
    control.addValidators(this.validateTyped);
    control.updateValueAndValidity({ emitEvent: false });
    this.invalid.set(control.invalid);
    control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.invalid.set(control.invalid);
      this.touched.set(control.touched);
    });
  }

  private readonly validateTyped = (): ValidationErrors | null => {
    const error = this.reading().error;
    return error === 'notANumber' || error === 'tooLarge'
      ? { [TYPED_NUMBER_ERROR_KEY]: error }
      : null;
  };

  writeValue(value: number | null | undefined): void {
    const text = typeof value === 'number' && Number.isFinite(value) ? shortestDecimal(value) : '';
    // Keep what the user typed when the form hands back the number it read.
    if (this.reading().value === value && value !== null) return;
    this.text.set(text);
    this.reading.set(readTypedNumber(text));
  }

  registerOnChange(onChange: (value: number | null) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  protected typed(value: string | null | undefined): void {
    const text = value ?? '';
    this.text.set(text);
    this.reading.set(readTypedNumber(text));
    this.onChange(this.reading().value);
  }

  protected left(): void {
    this.onTouched();
  }

  protected clear(): void {
    this.typed('');
    this.onTouched();
    void this.inputElement(this.host.nativeElement)?.setFocus();
  }

  protected enter(event: Event): void {
    event.preventDefault();
    const entries = Array.from(
      (this.host.nativeElement.closest('form') ?? document).querySelectorAll('app-number-entry'),
    );
    const next = entries[entries.indexOf(this.host.nativeElement) + 1];
    if (next) void this.inputElement(next)?.setFocus();
    else this.submitted.emit();
  }

  private inputElement(entry: Element): HTMLIonInputElement | null {
    return entry.querySelector('ion-input');
  }
}
