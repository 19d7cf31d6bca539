import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  booleanAttribute,
  input,
  output,
} from '@angular/core';

/**
 * One row of a list, drawn with plain elements as Ionic's iOS list item draws
 * it: a leading place (a swatch, a placeholder), the texts (an `h2` heading and
 * `p` lines), and a disclosure arrow or a trailing action. A list creates a
 * row for every step of a scroll, and an item's shadow roots cost far more
 * than these few boxes. The host is the list item.
 *
 * What the screen projects: `[rowLeading]` into the leading place,
 * `button[rowAction]` after the texts, everything else into the texts. Inside
 * the texts, `[rowAccent]` is a bold part in the accent colour that never
 * breaks, `[rowAside]` keeps whole at the end of its line, and `p[rowValues]`
 * is a small grey line of values with a dot between them.
 *
 * Each screen sets its measurements as custom properties on the list (see the
 * stylesheet): the leading width, the texts' spacing and type sizes, the row height.
 */
@Component({
  // Drawn on the list item itself: no element around it to lay out.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: '[appListRow]',
  template: `
    <div
      class="list-row-body"
      [attr.role]="button() ? 'button' : null"
      [attr.tabindex]="button() ? 0 : null"
      (click)="tapped($event)"
      (keydown.enter)="tapped($event)"
      (keydown.space)="pressed($event)"
    >
      @if (leading()) {
        <div class="list-row-leading"><ng-content select="[rowLeading]" /></div>
      }
      <div class="list-row-texts"><ng-content /></div>
      @if (chevron()) {
        <svg class="list-row-chevron" viewBox="0 0 512 512" aria-hidden="true">
          <path d="m184 112 144 144-144 144" />
        </svg>
      }
    </div>
    <ng-content select="[rowAction]" />
  `,
  styleUrl: './list-row.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'listitem',
    class: 'list-row',
    '[class.list-row-button]': 'button()',
    '[class.list-row-full]': 'separator() === "full"',
    '[class.list-row-cut]': 'cut()',
  },
})
export class ListRowComponent {
  /** The row opens something: the part before any action is one button, tapped or keyed. */
  readonly button = input(false, { transform: booleanAttribute });
  /** The disclosure arrow at the end, as a row that opens a screen shows it. */
  readonly chevron = input(false, { transform: booleanAttribute });
  /** The leading place, kept (empty) when a row has nothing to put there, so rows line up. */
  readonly leading = input(true, { transform: booleanAttribute });
  /** The line under the row: under the texts only (`inset`), or across the row. */
  readonly separator = input<'inset' | 'full'>('inset');
  /** Every text on one line, cut with an ellipsis, for rows that must never grow. */
  readonly cut = input(false, { transform: booleanAttribute });
  readonly activate = output<Event>();

  protected tapped(event: Event): void {
    if (this.button()) this.activate.emit(event);
  }

  /** Space presses a button without scrolling the list. */
  protected pressed(event: Event): void {
    if (!this.button()) return;
    event.preventDefault();
    this.activate.emit(event);
  }
}
