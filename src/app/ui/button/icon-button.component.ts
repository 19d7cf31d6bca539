import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A button that is its icon alone, at the thumb's 44 px, in the muted text
 * colour: a row's remove. Its name comes from the screen's `aria-label`.
 */
@Component({
  // Drawn on the button itself, as the kit's text button is.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appIconButton]',
  template: '<ng-content />',
  styleUrl: './icon-button.component.scss',
  host: { type: 'button' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconButtonComponent {}
