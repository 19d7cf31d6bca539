import {
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { textFor } from '../../core/language';
import { closeCircle } from '../icon/start-icons';
import { IconComponent } from '../icon/icon.component';
import { FieldKeeper } from './field-keeper';
import { NUMBER_FIELD_TEXTS } from './number-field.texts';

/** The frames Enter moves between, in the order of their form, and the control inside each. */
const FORM_ENTRIES = 'app-field-frame';
const ENTRY_CONTROL = 'input.native-input, textarea.native-input';

/** The native control a field projects into its frame. */
export function entryControl(within: Element): HTMLInputElement | HTMLTextAreaElement | null {
  return within.querySelector(ENTRY_CONTROL);
}

/**
 * Shows a value the app writes into a field (a kept setup arriving late) at
 * once, not at the next change detection: drawn later, it would land after
 * the user's tap had selected the old value and put the caret after it, so
 * the user's typing would be added to it. In a one-line field that has the
 * focus the value is selected, as focusing it would have selected it.
 */
export function showWritten(within: Element, text: string): void {
  const control = entryControl(within);
  if (!control) return;
  // Setting the same value again leaves the caret and selection where they are.
  if (control.value !== text) control.value = text;
  if (control instanceof HTMLInputElement && control.ownerDocument.activeElement === control) {
    control.select();
  }
}

/**
 * Focuses the entry after `entry` in its form (number or text alike); false
 * on the last one. The entry scrolls itself clear once focused: the browser's
 * own scroll would leave it under the footer.
 */
export function focusNextEntry(entry: Element): boolean {
  const frame = entry.matches(FORM_ENTRIES) ? entry : entry.querySelector(FORM_ENTRIES);
  const entries = Array.from((entry.closest('form') ?? document).querySelectorAll(FORM_ENTRIES));
  const next = frame ? entries[entries.indexOf(frame) + 1] : undefined;
  const control = next ? entryControl(next) : null;
  control?.focus({ preventScroll: true });
  return control !== null;
}

/**
 * The frame the number and the text fields are drawn in: Material's outlined
 * field with a floating label (the look of Ionic's input in that style), the
 * clear button, and the error line under it. The field projects its native
 * control and says what state it is in; the label floats while the field has
 * focus or a value; a refused value draws outline, label and error in red; a
 * valid value draws them in green while focused.
 *
 * What both fields do alike while focused lives here too: a filled field
 * selects its value on focus, so typing replaces it rather than adding to it,
 * and the field keeps itself clear of the title bar, the page's fixed footer
 * and the on-screen keyboard, with `keepInView` if given (`FieldKeeper`).
 */
@Component({
  selector: 'app-field-frame',
  imports: [IconComponent],
  host: {
    '(focusin)': 'entered($event)',
    '(focusout)': 'left($event)',
    '(mousedown)': 'pressed($event)',
    '(mouseup)': 'released($event)',
  },
  template: `
    <div
      class="entry"
      [class.has-focus]="focused()"
      [class.label-floating]="focused() || filled()"
      [class.valid]="valid()"
      [class.refused]="refused()"
      [class.disabled]="disabled()"
      [class.multiline]="multiline()"
      [class.stacked]="stacked()"
    >
      <label class="input-wrapper" [for]="controlId()">
        <div class="input-outline-container">
          <div class="input-outline-start"></div>
          <div class="input-outline-notch">
            <div class="notch-spacer" aria-hidden="true">{{ label() }}</div>
          </div>
          <div class="input-outline-end"></div>
        </div>
        <div class="input-control">
          <div class="label-text-wrapper" aria-hidden="true">
            <div class="label-text" [id]="controlId() + '-label'">{{ label() }}</div>
          </div>
          <span class="label-measure" aria-hidden="true">{{ label() }}</span>
          <div class="native-wrapper">
            <ng-content />
          </div>
        </div>
        @if (clearable()) {
          <div class="input-end">
            <!-- A tap must not take the focus from the field, or the keyboard closes and opens again. -->
            <button
              type="button"
              class="clear"
              [attr.aria-label]="clearLabel()"
              [attr.aria-controls]="controlId()"
              (mousedown)="$event.preventDefault()"
              (click)="cleared.emit()"
            >
              <app-icon [icon]="clearIcon" />
            </button>
          </div>
        }
      </label>
      <div class="input-bottom">
        <!-- Read with the field through aria-describedby, and announced when it appears. -->
        <div class="error-text" aria-live="polite" [id]="controlId() + '-error'">
          {{ refused() ? error() : '' }}
        </div>
      </div>
    </div>
  `,
  styleUrl: './field-frame.component.scss',
})
export class FieldFrameComponent {
  /** The floating label, unit included. */
  readonly label = input.required<string>();
  /** The projected control's id: the label and the error line are tied to it. */
  readonly controlId = input.required<string>();
  /** The screen's language code, for the clear button's name. */
  readonly idioma = input<string | undefined>(undefined);
  readonly focused = input(false);
  /** The field holds text: the label floats. */
  readonly filled = input(false);
  readonly valid = input(true);
  /** The field's value is refused and shown so: outline, label and error in red. */
  readonly refused = input(false);
  /** The error line's text while refused. */
  readonly error = input('');
  readonly disabled = input(false);
  readonly multiline = input(false, { transform: booleanAttribute });
  /** Whether the clear button shows. */
  readonly clearable = input(false);
  /** An element around the field shown whole with it while focused, e.g. its group with a status line. */
  readonly keepInView = input<HTMLElement | undefined>(undefined);
  /** The clear button was pressed; the field empties itself and keeps the focus. */
  readonly cleared = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly clearIcon = closeCircle;
  protected readonly clearLabel = computed(() => textFor(this.idioma(), NUMBER_FIELD_TEXTS.clear));

  /** Whether the focus is in the frame (its control or its clear button). */
  private within = false;
  /** A press that is focusing the control: its release must not undo the selection. */
  private focusingPress = false;
  private readonly keeper = new FieldKeeper(
    this.host,
    () => this.within,
    () => this.keepInView(),
  );

  /**
   * Whether the label is longer than the field's line (large text on a narrow
   * phone): it then stands whole, on as many lines as it needs, at the top of
   * the box instead of floating into the outline, which holds one line only.
   */
  protected readonly stacked = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => this.keeper.destroy());
    afterNextRender(() => {
      const measure = this.host.querySelector<HTMLElement>('.label-measure');
      const line = this.host.querySelector<HTMLElement>('.input-control');
      const entry = this.host.querySelector<HTMLElement>('.entry');
      if (!measure || !line || !entry || typeof ResizeObserver === 'undefined') return;
      // The measure keeps the label on one line at its resting size, whatever the frame draws,
      // so stacking never changes what decides it. The class is also set here, where the frame
      // is not yet painted: left to the next change detection, one frame would show the label cut.
      const fit = (): void => {
        const stacked = measure.offsetWidth > line.clientWidth;
        entry.classList.toggle('stacked', stacked);
        this.stacked.set(stacked);
      };
      const observer = new ResizeObserver(fit);
      observer.observe(measure);
      observer.observe(line);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected entered(event: FocusEvent): void {
    const control = entryControl(this.host);
    // Notes are edited where tapped; a value on one line is usually typed anew.
    if (control && event.target === control && control.value !== '' && !this.multiline())
      control.select();
    if (this.within) return;
    this.within = true;
    this.keeper.entered();
  }

  protected left(event: FocusEvent): void {
    if (event.relatedTarget instanceof Node && this.host.contains(event.relatedTarget)) return;
    this.within = false;
    this.focusingPress = false;
    this.keeper.left();
  }

  protected pressed(event: MouseEvent): void {
    const control = entryControl(this.host);
    this.focusingPress =
      event.target === control && this.host.ownerDocument.activeElement !== control;
  }

  /** The release of the press that focused the control would put the caret where it was pressed. */
  protected released(event: MouseEvent): void {
    if (!this.focusingPress) return;
    this.focusingPress = false;
    if (!this.multiline()) event.preventDefault();
  }
}
