import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IconComponent } from '../icon/icon.component';
import { alertCircleOutline } from '../icon/start-icons';

/**
 * What a notice says: a caution, an error, an alarm (no result at all), a warning
 * inside the content, or a good outcome (every figure within its limit).
 */
export type NoticeTone = 'caution' | 'error' | 'alarm' | 'warning' | 'good';

/**
 * One line that tells the user something went wrong or needs a look: an alert
 * line, an unreadable store, a value outside its band. A card with room around
 * it (`box`), or a strip across the screen (`band`) where it heads a list.
 * The screen gives it its role (alert, status) and its place.
 */
@Component({
  selector: 'app-notice',
  imports: [IconComponent],
  template: `
    @if (icon()) {
      <app-icon [icon]="alertIcon" />
    }
    <span><ng-content /></span>
  `,
  styleUrl: './notice.component.scss',
  host: { '[class]': 'tone() + " " + shape()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeComponent {
  readonly tone = input<NoticeTone>('caution');
  readonly shape = input<'box' | 'band'>('box');
  /** Without the warning sign, where the line stands alone under the title. */
  readonly icon = input(true, { transform: booleanAttribute });
  protected readonly alertIcon = alertCircleOutline;
}
