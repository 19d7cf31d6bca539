import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { textFor, type Bilingual } from '../../../core/language';
import { NoticeComponent } from '../../../ui/notice/notice.component';
import type { Verdict } from '../boom-check';
import { verdictText, verdictTone } from '../calibracao-resultado/calibracao-resultado.texts';
import type { ChartBar, ChartModel } from '../chart';
import { BAR_STATUS, CHART_TEXTS } from './chart.texts';

/**
 * The chart of one evaluation, on the result and the saved record screens:
 * the target and cv over the bars, the verdict, and a bar per nozzle, each
 * read out whole (number, rate, unit, status). The bar list takes the
 * keyboard focus, so a keyboard reaches the scrolling chart, which holds no
 * control. Its tolerance lines (`ChartLinesComponent`) go in the content's
 * fixed slot and its legend (`ChartLegendComponent`) in the footer, both
 * outside this element: the screen places those.
 */
@Component({
  selector: 'app-calibration-chart',
  imports: [NoticeComponent],
  template: `
    @let g = chart();
    <div class="cabecalho">
      <b class="alvo">{{ g.targetText }}</b>
      @if (g.cvText) {
        <b class="cv">{{ g.cvText }}</b>
      }
    </div>

    @if (verdict(); as v) {
      <!-- Only nozzles left empty: nothing measured is wrong, something is unknown. -->
      <app-notice class="verdict" [icon]="false" [tone]="verdictTone()"
        ><b>{{ verdictText() }}</b></app-notice
      >
    }

    <ol class="barras" tabindex="0" [attr.aria-label]="t(texts.bars)">
      @for (bar of g.bars; track $index) {
        <li class="barra" [class]="bar.style" [style.width.px]="bar.lengthPx">
          <span class="sr-only">{{ barDescription(bar) }}</span>
          <span class="id" aria-hidden="true">{{ bar.id }}</span>
          <b class="taxa" aria-hidden="true">{{ bar.rateText }}</b>
        </li>
      }
    </ol>
  `,
  styleUrl: './calibration-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalibrationChartComponent {
  readonly chart = input.required<ChartModel>();
  /** The rate unit the bars are in: "l/ha". */
  readonly rateUnit = input.required<string>();
  readonly verdict = input<Verdict | null>(null);
  /** Nozzles worn against a new one of the rig's model, named after the verdict. */
  readonly worn = input<readonly number[]>([]);
  readonly idioma = input<string | undefined>(undefined);

  protected readonly texts = CHART_TEXTS;
  protected readonly t = (texts: Bilingual): string => textFor(this.idioma(), texts);
  protected readonly verdictText = computed(() => {
    const verdict = this.verdict();
    return verdict ? verdictText(verdict, this.idioma(), this.worn()) : '';
  });
  protected readonly verdictTone = computed(() => {
    const verdict = this.verdict();
    return verdict ? verdictTone(verdict, this.worn()) : 'good';
  });

  /** The whole bar in words, for screen readers: number, rate, unit and status. */
  protected barDescription(bar: ChartBar): string {
    const nozzle = this.t(CHART_TEXTS.nozzle);
    return `${nozzle} ${bar.id}: ${bar.rateText} ${this.rateUnit()}, ${this.t(BAR_STATUS[bar.style])}`;
  }
}
