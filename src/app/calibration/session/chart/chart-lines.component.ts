import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ChartLine } from '../chart';

/**
 * The chart's 90 %, target and 110 % lines, drawn behind the bars. Put on a
 * `div slot="fixed"` that is a child of the screen's `ion-content`, which is
 * where Ionic keeps a layer still while the content scrolls.
 */
@Component({
  // On the fixed-slot element itself: Ionic keeps only a direct child of its content still.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'div[appChartLines]',
  host: { class: 'linhas', 'aria-hidden': 'true' },
  template: `
    @for (line of lines(); track $index) {
      <div class="linha" [class]="line.kind" [style.inset-inline-start.px]="line.px"></div>
    }
  `,
  styleUrl: './chart-lines.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartLinesComponent {
  readonly lines = input.required<readonly ChartLine[]>();
}
