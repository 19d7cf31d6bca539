import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  type AfterContentInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl, type ControlValueAccessor, type ValidationErrors } from '@angular/forms';
import { textFor } from '../../core/language';
import {
  FieldFrameComponent,
  entryControl,
  focusNextEntry,
  showWritten,
} from './field-frame.component';
import { THOUSANDS_ERROR, TYPED_NUMBER_ERRORS } from './number-field.texts';
import { decimalSeparator, readTypedNumber, writtenNumber, type TypedNumber } from './typed-number';

/** The error key this entry adds to its control while the text is not a number. */
export const TYPED_NUMBER_ERROR_KEY = 'typedNumber';

/** Numbers the entries of a page, for the ids that tie each label and error to its field. */
let entriesMade = 0;

/**
 * The one number field of the app. A text field with the decimal keypad that
 * reads numbers as the screen's language writes them (`readTypedNumber`):
 * "7,5" and "7.5" alike, and "1.250" in Portuguese refused with both of its
 * readings. Anything that is not a number leaves the control empty and
 * invalid, with an error in the screen's language, so an action bound to the
 * form stays disabled. What was typed stays on screen; a number the screen
 * puts into the control is written as its language writes it ("305,5").
 *
 * Drawn in the frame it shares with the text field (`app-field-frame`), which
 * also selects a filled value on focus and keeps the focused field clear of
 * the footer and the keyboard. The native input needs none of Ionic's input
 * code at start-up.
 *
 * Enter moves to the next entry (number or text) of the same form; on the last one it
 * emits `submitted`, for the screen to run its action when that is enabled.
 */
@Component({
  selector: 'app-number-field',
  imports: [FieldFrameComponent],
  template: `
    <app-field-frame
      [label]="label()"
      [controlId]="id"
      [idioma]="idioma()"
      [focused]="focused()"
      [filled]="hasText()"
      [valid]="!invalid()"
      [refused]="refusedShown()"
      [error]="shownError()"
      [disabled]="disabled()"
      [clearable]="hasText() && !disabled()"
      [keepInView]="keepInView()"
      (cleared)="clear()"
    >
      <input
        class="native-input"
        type="text"
        inputmode="decimal"
        autocomplete="off"
        autocapitalize="off"
        autocorrect="off"
        spellcheck="false"
        [id]="id"
        [attr.enterkeyhint]="enterkeyhint()"
        [attr.aria-labelledby]="id + '-label'"
        [attr.aria-invalid]="refusedShown() ? 'true' : null"
        [attr.aria-describedby]="refusedShown() ? id + '-error' : null"
        [value]="text()"
        [disabled]="disabled()"
        (input)="typed($any($event.target).value)"
        (focus)="focused.set(true)"
        (blur)="left()"
        (keydown.enter)="enter($event)"
      />
    </app-field-frame>
  `,
  styles: ':host { display: block; }',
})
export class NumberFieldComponent implements ControlValueAccessor, AfterContentInit {
  /** The floating label, unit included. */
  readonly label = input.required<string>();
  /** The screen's error text for an empty or refused value (required, minimum). */
  readonly errorText = input<string>('');
  /** The screen's language code: how numbers are read and written, and the entry's own texts. */
  readonly idioma = input<string | undefined>(undefined);
  /** The keypad's Enter key: "next" between fields, the action's word on the last. */
  readonly enterkeyhint = input<'next' | 'done' | 'go' | 'search' | 'send'>('next');
  /** Enter on the last entry of the form. */
  readonly submitted = output<void>();
  /** An element around the field shown whole with it while focused, e.g. its group with a status line. */
  readonly keepInView = input<HTMLElement | undefined>(undefined);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ngControl = inject(NgControl, { self: true, optional: true });

  protected readonly text = signal('');
  private readonly reading = signal<TypedNumber>({ value: null, error: 'empty' });
  /** The language the shown text was read or written in. */
  private textLanguage: string | undefined = undefined;
  protected readonly touched = signal(false);
  protected readonly invalid = signal(false);
  protected readonly disabled = signal(false);

  protected readonly shownError = computed(() => {
    const reading = this.reading();
    const idioma = this.idioma();
    if (reading.error === 'thousands') {
      return textFor(idioma, THOUSANDS_ERROR)(
        writtenNumber(reading.grouped, idioma),
        writtenNumber(reading.decimal, idioma),
      );
    }
    return reading.error === 'notANumber' || reading.error === 'tooLarge'
      ? textFor(idioma, TYPED_NUMBER_ERRORS[reading.error])
      : this.errorText();
  });

  private onChange: (value: number | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected readonly id = `number-field-${++entriesMade}`;
  protected readonly focused = signal(false);
  protected readonly hasText = computed(() => this.text() !== '');
  /** A refused value is shown as such once the user has left the field, never while typing in it. */
  protected readonly refusedShown = computed(
    () => this.invalid() && this.touched() && !this.focused(),
  );

  constructor() {
    // Set here rather than through NG_VALUE_ACCESSOR, so the entry can also
    // read its control's state without a circular injection.
    if (this.ngControl) this.ngControl.valueAccessor = this;
    // A change of language rewrites a number in the new language's writing
    // (also when the screen learns its language after writing its defaults);
    // its value stays, and a refused text stays refused, as it was read.
    effect(() => {
      const idioma = this.idioma();
      untracked(() => {
        const writtenAlike = decimalSeparator(idioma) === decimalSeparator(this.textLanguage);
        this.textLanguage = idioma;
        const { value } = this.reading();
        if (value !== null && !writtenAlike) this.text.set(writtenNumber(value, idioma));
      });
    });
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
    return error === null || error === 'empty' ? null : { [TYPED_NUMBER_ERROR_KEY]: error };
  };

  writeValue(value: number | null | undefined): void {
    // Keep what the user typed when the form hands back the number it read.
    if (this.reading().value === value && value !== null) return;
    const idioma = this.idioma();
    const text =
      typeof value === 'number' && Number.isFinite(value) ? writtenNumber(value, idioma) : '';
    this.textLanguage = idioma;
    this.text.set(text);
    this.reading.set(readTypedNumber(text, idioma));
    showWritten(this.host.nativeElement, text);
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
    this.textLanguage = this.idioma();
    this.text.set(text);
    this.reading.set(readTypedNumber(text, this.textLanguage));
    this.onChange(this.reading().value);
  }

  /** Focuses the field, e.g. the first one of a form on arrival. */
  focus(): void {
    entryControl(this.host.nativeElement)?.focus({ preventScroll: true });
  }

  protected left(): void {
    this.focused.set(false);
    this.onTouched();
  }

  protected clear(): void {
    this.typed('');
    this.onTouched();
    entryControl(this.host.nativeElement)?.focus();
  }

  protected enter(event: Event): void {
    event.preventDefault();
    if (!focusNextEntry(this.host.nativeElement)) this.submitted.emit();
  }
}
