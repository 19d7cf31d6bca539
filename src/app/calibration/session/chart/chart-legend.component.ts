import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { strictTextFor, textFor } from '../../../core/language';
import { CHART_TEXTS, LEGEND } from './chart.texts';

/** The chart's legend, a list in the screen's footer: a square of each bar style and its words. */
@Component({
  // Drawn on the footer's list itself: no element around it to lay out.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ul[appChartLegend]',
  host: { class: 'legenda', '[attr.aria-label]': 'label()' },
  template: `
    @for (entry of entries(); track entry.style) {
      <li>
        <span class="amostra" [class]="entry.style" aria-hidden="true"></span>
        <span class="legend-label">{{ entry.label }}</span>
      </li>
    }
  `,
  styleUrl: './chart-legend.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartLegendComponent {
  readonly idioma = input<string | undefined>(undefined);

  protected readonly label = computed(() => textFor(this.idioma(), CHART_TEXTS.legend));
  protected readonly entries = computed(() =>
    LEGEND.map((entry) => ({
      style: entry.style,
      label: strictTextFor(this.idioma(), entry.label),
    })),
  );
}
