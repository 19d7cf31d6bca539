import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A heading over a group of the screen's content, drawn on the heading itself
 * as Ionic's iOS item divider (`divider`: a grey band, over the form's chips)
 * or list header (`list`: large bold type, over the detail's blocks) draws it.
 */
@Component({
  // Drawn on the heading itself, which stays the screen's own heading element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'h2[appSectionHeading]',
  template: '<ng-content />',
  styleUrl: './section-heading.component.scss',
  host: { '[class]': 'look()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionHeadingComponent {
  readonly look = input<'divider' | 'list'>('list');
}
