import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A chip that is on or off, drawn on the button itself as Ionic's outlined iOS
 * chip draws it: filled when chosen. Screen readers hear a toggle button.
 */
@Component({
  // Drawn on the button itself: no element around it to lay out between the chips.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appChip]',
  template: '<ng-content />',
  styleUrl: './chip.component.scss',
  host: {
    type: 'button',
    '[class.selected]': 'selected()',
    '[attr.aria-pressed]': 'selected()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChipComponent {
  readonly selected = input(false);
}
