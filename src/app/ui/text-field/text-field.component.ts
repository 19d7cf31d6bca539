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
import { textFor } from '../../core/language';
import { closeCircle } from '../icon/start-icons';
import { IconComponent } from '../icon/icon.component';
import { FieldKeeper } from '../number-field/field-keeper';
import { ENTRY_CONTROL, FORM_ENTRIES } from '../number-field/number-field.component';
import { NUMBER_FIELD_TEXTS } from '../number-field/number-field.texts';
import { charactersLeftText } from './text-field.texts';

/** Numbers the text entries of a page, for the ids that tie each label and error to its field. */
let entriesMade = 0;

/**
 * The one text field of the app: the number field's outlined look, label and
 * error, for a line of text (a name) or, `multiline`, a few lines (notes). Its
 * value is the text as typed; the screen trims it. Like the number field it
 * keeps itself clear of the footer and the on-screen keyboard while focused,
 * and Enter on a line moves to the next entry of its form.
 */
@Component({
  selector: 'app-text-field',
  imports: [IconComponent],
  template: `
    <div
      class="entry"
      [class.has-focus]="focused()"
      [class.label-floating]="focused() || hasText()"
      [class.valid]="!invalid()"
      [class.refused]="refusedShown()"
      [class.multiline]="multiline()"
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
            @if (multiline()) {
              <textarea
                class="native-input"
                rows="3"
                [id]="id"
                [attr.maxlength]="maxlength()"
                [attr.aria-labelledby]="id + '-label'"
                [value]="text()"
                (input)="typed($any($event.target).value)"
                (focus)="entered()"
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
                (focus)="entered()"
                (blur)="left()"
                (keydown.enter)="enter($event)"
              />
            }
          </div>
        </div>
        @if (hasText() && !multiline()) {
          <div class="input-end">
            <!-- A tap must not take the focus from the field, or the keyboard closes and opens again. -->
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
        <div class="error-text" aria-live="polite" [id]="id + '-error'">
          {{ refusedShown() ? errorText() : '' }}
        </div>
        @if (charactersLeft(); as left) {
          <div class="counter" [id]="id + '-counter'">{{ left }}</div>
        }
      </div>
    </div>
  `,
  styleUrls: ['../number-field/number-field.component.scss', './text-field.component.scss'],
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
  protected readonly clearIcon = closeCircle;
  protected readonly text = signal('');
  protected readonly focused = signal(false);
  protected readonly touched = signal(false);
  protected readonly invalid = signal(false);
  protected readonly hasText = computed(() => this.text() !== '');
  protected readonly refusedShown = computed(
    () => this.invalid() && this.touched() && !this.focused(),
  );
  protected readonly clearLabel = computed(() => textFor(this.idioma(), NUMBER_FIELD_TEXTS.clear));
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

  private readonly keeper = new FieldKeeper(this.host.nativeElement, () => this.focused());
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    this.destroyRef.onDestroy(() => this.keeper.destroy());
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
    this.host.nativeElement.querySelector<HTMLElement>(ENTRY_CONTROL)?.focus();
  }

  /** Enter moves to the next entry of the form; on the last one it closes the keyboard. */
  protected enter(event: Event): void {
    event.preventDefault();
    const host = this.host.nativeElement;
    const entries = Array.from((host.closest('form') ?? document).querySelectorAll(FORM_ENTRIES));
    const next = entries[entries.indexOf(host) + 1]?.querySelector<HTMLElement>(ENTRY_CONTROL);
    if (next) next.focus({ preventScroll: true });
    else host.querySelector<HTMLElement>(ENTRY_CONTROL)?.blur();
  }
}
