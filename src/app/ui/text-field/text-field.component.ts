import {
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  type AfterContentInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl, type ControlValueAccessor } from '@angular/forms';
import {
  FieldFrameComponent,
  entryControl,
  showWritten,
  focusNextEntry,
} from '../number-field/field-frame.component';
import { charactersLeftText } from './text-field.texts';

/** Numbers the text entries of a page, for the ids that tie each label and error to its field. */
let entriesMade = 0;

/**
 * The one text field of the app, drawn in the number field's frame
 * (`app-field-frame`: outline, label, clear button and error), for a line of
 * text (a name) or, `multiline`, a few lines (notes). Its value is the text as
 * typed; the screen trims it. Like the number field it keeps itself clear of
 * the footer and the on-screen keyboard while focused, a line selects its
 * text on focus, and Enter on a line moves to the next entry of its form.
 */
@Component({
  selector: 'app-text-field',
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
      [error]="errorText()"
      [multiline]="multiline()"
      [clearable]="hasText() && !multiline()"
      (cleared)="clear()"
    >
      @if (multiline()) {
        <textarea
          class="native-input"
          rows="3"
          [id]="id"
          [attr.maxlength]="maxlength()"
          [attr.aria-labelledby]="id + '-label'"
          [value]="text()"
          (input)="typed($any($event.target).value)"
          (focus)="focused.set(true)"
          (blur)="left()"
        ></textarea>
      } @else {
        <input
          class="native-input"
          type="text"
          autocomplete="off"
          enterkeyhint="next"
          [id]="id"
          [attr.maxlength]="maxlength()"
          [attr.aria-labelledby]="id + '-label'"
          [attr.aria-invalid]="refusedShown() ? 'true' : null"
          [attr.aria-describedby]="describedBy()"
          [value]="text()"
          (input)="typed($any($event.target).value)"
          (focus)="focused.set(true)"
          (blur)="left()"
          (keydown.enter)="enter($event)"
        />
      }
    </app-field-frame>
    @if (charactersLeft(); as left) {
      <div class="counter" [id]="id + '-counter'">{{ left }}</div>
    }
  `,
  // The count of characters left, at the end of the line under the field.
  styles: `
    :host {
      display: block;
    }
    .counter {
      padding-inline: 16px;
      color: var(--app-text-muted);
      font-size: 0.75rem;
      text-align: end;
    }
  `,
})
export class TextFieldComponent implements ControlValueAccessor, AfterContentInit {
  readonly label = input.required<string>();
  /** Shown under a field its control refuses (a required one left empty), once left. */
  readonly errorText = input<string>('');
  /** The screen's language code, for the entry's own texts. */
  readonly idioma = input<string | undefined>(undefined);
  /** A few lines of text instead of one. */
  readonly multiline = input(false, { transform: booleanAttribute });
  readonly maxlength = input<number | undefined>(undefined);
  /** Shows under the field how many more characters `maxlength` lets it take. */
  readonly counted = input(false, { transform: booleanAttribute });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ngControl = inject(NgControl, { self: true, optional: true });

  protected readonly id = `text-field-${++entriesMade}`;
  protected readonly text = signal('');
  protected readonly focused = signal(false);
  protected readonly touched = signal(false);
  protected readonly invalid = signal(false);
  protected readonly hasText = computed(() => this.text() !== '');
  protected readonly refusedShown = computed(
    () => this.invalid() && this.touched() && !this.focused(),
  );
  /** As the browser counts toward `maxlength`: in UTF-16 units. */
  protected readonly charactersLeft = computed(() => {
    const max = this.maxlength();
    if (!this.counted() || max === undefined) return null;
    return charactersLeftText(this.idioma(), Math.max(0, max - this.text().length));
  });
  protected readonly describedBy = computed(
    () =>
      [
        this.refusedShown() ? `${this.id}-error` : null,
        this.charactersLeft() === null ? null : `${this.id}-counter`,
      ]
        .filter((id) => id !== null)
        .join(' ') || null,
  );

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    if (this.ngControl) this.ngControl.valueAccessor = this;
  }

  ngAfterContentInit(): void {
    const control = this.ngControl?.control;
    if (!control) return;
    this.invalid.set(control.invalid);
    control.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.invalid.set(control.invalid);
      this.touched.set(control.touched);
    });
  }

  writeValue(value: string | null | undefined): void {
    this.text.set(typeof value === 'string' ? value : '');
    showWritten(this.host.nativeElement, this.text());
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  protected typed(value: string | null | undefined): void {
    this.text.set(value ?? '');
    this.onChange(this.text());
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

  /** Enter moves to the next entry of the form; on the last one it closes the keyboard. */
  protected enter(event: Event): void {
    event.preventDefault();
    if (!focusNextEntry(this.host.nativeElement)) entryControl(this.host.nativeElement)?.blur();
  }
}
