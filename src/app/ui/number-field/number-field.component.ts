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
import { closeCircle } from '../icon/start-icons';
import { IconComponent } from '../icon/icon.component';
import { shortestDecimal } from '../../core/arithmetic';
import { textFor } from '../../core/language';
import { NUMBER_FIELD_TEXTS, TYPED_NUMBER_ERRORS } from './number-field.texts';
import { readTypedNumber, type TypedNumber } from './typed-number';
import { FieldKeeper } from './field-keeper';

/** The error key this entry adds to its control while the text is not a number. */
export const TYPED_NUMBER_ERROR_KEY = 'typedNumber';

/** The entries Enter moves between, in the order of their form, and the control of each. */
export const FORM_ENTRIES = 'app-number-field, app-text-field';
export const ENTRY_CONTROL = 'input.native-input, textarea.native-input';

/** Numbers the entries of a page, for the ids that tie each label and error to its field. */
let entriesMade = 0;

/**
 * The one number field of the app. A text field with the decimal keypad that
 * reads "7,5" and "7.5" alike; anything else that is not a number leaves the
 * control empty and invalid, with an error in the screen's language, so an
 * action bound to the form stays disabled. What was typed stays on screen.
 *
 * Drawn as Material's outlined field with a floating label (the look of Ionic's
 * input in that style, which it replaces: a native input needs none of that
 * component's code at start-up). The outline, label and error follow the
 * control: the label floats while the field has focus or a value; a refused
 * value, once the field has been left, draws outline, label and error in red;
 * a valid value draws them in green while focused.
 *
 * Enter moves to the next entry (number or text) of the same form; on the last one it
 * emits `submitted`, for the screen to run its action when that is enabled.
 *
 * While focused, the field keeps itself clear of the title bar, the page's
 * fixed footer and the on-screen keyboard: on focus, whenever the visual
 * viewport changes (the keyboard opening, a rotation), and whenever its form
 * changes size (a status line appearing above or under it), it scrolls the
 * page's content just enough to show itself whole, with `keepInView` if given. Ionic does this only for its own
 * input, whose code this field leaves out of start-up.
 */
@Component({
  selector: 'app-number-field',
  imports: [IconComponent],
  template: `
    <div
      class="entry"
      [class.has-focus]="focused()"
      [class.label-floating]="focused() || hasText()"
      [class.valid]="!invalid()"
      [class.refused]="refusedShown()"
      [class.disabled]="disabled()"
    >
      <label class="input-wrapper" [for]="id">
        <div class="input-outline-container">
          <div class="input-outline-start"></div>
          <div class="input-outline-notch">
            <div class="notch-spacer" aria-hidden="true">{{ label() }}</div>
          </div>
          <div class="input-outline-end"></div>
        </div>
        <div class="input-control">
          <div class="label-text-wrapper" aria-hidden="true">
            <div class="label-text" [id]="id + '-label'">{{ label() }}</div>
          </div>
          <div class="native-wrapper">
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
              (focus)="entered()"
              (blur)="left()"
              (keydown.enter)="enter($event)"
            />
          </div>
        </div>
        @if (hasText() && !disabled()) {
          <div class="input-end">
            <!-- A tap must not take the focus from the field, or the keypad closes and opens again. -->
            <button
              type="button"
              class="clear"
              [attr.aria-label]="clearLabel()"
              [attr.aria-controls]="id"
              (mousedown)="$event.preventDefault()"
              (click)="clear()"
            >
              <app-icon [icon]="clearIcon" />
            </button>
          </div>
        }
      </label>
      <div class="input-bottom">
        <!-- Read with the field through aria-describedby, and announced when it appears. -->
        <div class="error-text" aria-live="polite" [id]="id + '-error'">
          {{ refusedShown() ? shownError() : '' }}
        </div>
      </div>
    </div>
  `,
  styleUrl: './number-field.component.scss',
})
export class NumberFieldComponent implements ControlValueAccessor, AfterContentInit {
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
  /** An element around the field shown whole with it while focused, e.g. its group with a status line. */
  readonly keepInView = input<HTMLElement | undefined>(undefined);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ngControl = inject(NgControl, { self: true, optional: true });

  protected readonly text = signal('');
  private readonly reading = signal<TypedNumber>({ value: null, error: 'empty' });
  protected readonly touched = signal(false);
  protected readonly invalid = signal(false);
  protected readonly disabled = signal(false);

  protected readonly clearLabel = computed(() => textFor(this.idioma(), NUMBER_FIELD_TEXTS.clear));
  protected readonly shownError = computed(() => {
    const error = this.reading().error;
    return error === 'notANumber' || error === 'tooLarge'
      ? textFor(this.idioma(), TYPED_NUMBER_ERRORS[error])
      : this.errorText();
  });

  private onChange: (value: number | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected readonly id = `number-field-${++entriesMade}`;
  protected readonly clearIcon = closeCircle;
  protected readonly focused = signal(false);
  private readonly keeper = new FieldKeeper(
    this.host.nativeElement,
    () => this.focused(),
    () => this.keepInView(),
  );
  protected readonly hasText = computed(() => this.text() !== '');
  /** A refused value is shown as such once the user has left the field, never while typing in it. */
  protected readonly refusedShown = computed(
    () => this.invalid() && this.touched() && !this.focused(),
  );

  constructor() {
    this.destroyRef.onDestroy(() => this.keeper.destroy());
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

  /** Focuses the field, e.g. the first one of a form on arrival. */
  focus(): void {
    this.inputElement(this.host.nativeElement)?.focus({ preventScroll: true });
  }

  protected entered(): void {
    this.focused.set(true);
    this.keeper.entered();
  }

  protected left(): void {
    this.focused.set(false);
    this.keeper.left();
    this.onTouched();
  }

  protected clear(): void {
    this.typed('');
    this.onTouched();
    this.inputElement(this.host.nativeElement)?.focus();
  }

  protected enter(event: Event): void {
    event.preventDefault();
    const entries = Array.from(
      (this.host.nativeElement.closest('form') ?? document).querySelectorAll(FORM_ENTRIES),
    );
    const next = entries[entries.indexOf(this.host.nativeElement) + 1];
    // The field scrolls itself clear once focused; the browser's own scroll
    // would leave it under the footer.
    if (next) this.inputElement(next)?.focus({ preventScroll: true });
    else this.submitted.emit();
  }

  private inputElement(entry: Element): HTMLElement | null {
    return entry.querySelector(ENTRY_CONTROL);
  }
}
