import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A text button drawn on the native button itself as Ionic's iOS button draws
 * it: `solid` (filled in the primary colour) or `outline`, and `block` to take
 * its container's whole width. Its content is the label, and an end icon
 * placed beside it.
 */
@Component({
  // Drawn on the button itself: no shadow root or wrapper between the screen and its button.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appButton]',
  template: '<ng-content />',
  styleUrl: './button.component.scss',
  host: {
    type: 'button',
    '[class.outline]': "fill() === 'outline'",
    '[class.block]': 'expand()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonComponent {
  readonly fill = input<'solid' | 'outline'>('solid');
  /** As wide as its container, less the button's own margins. */
  readonly expand = input(false, { transform: booleanAttribute });
}
